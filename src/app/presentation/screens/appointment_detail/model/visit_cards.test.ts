/*
 * These tests pin the pure functions behind the visit's cards: the status word, the splitting of
 * prescription items, the chart points and the invoice order. They run on plain values and on
 * models built with fromJson, so no network or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { VitalList } from '../../patient_vital_signs/model/patient_vital_sign_response';
import { sortInvoicesByDateDesc, TaxInvoiceModel } from './tax_invoice_model';
import { chartPoints, FLAT_LINE, prescriptionItems, statusWord } from './visit_cards';

describe('the visit cards', () => {
  // Exact matches are tried first, then a contained "p" before a contained "a". With its trailing
  // blank "Approved " misses the exact match and its "p" makes it PENDING, whereas "active" has no
  // "p" and reads Approved.
  it.each([
    ['P', 'PENDING'],
    ['pending', 'PENDING'],
    ['A', 'Approved'],
    ['APPROVED', 'Approved'],
    ['Approved ', 'PENDING'],
    ['partially approved', 'PENDING'],
    ['active', 'Approved'],
    ['X', ''],
    [null, ''],
  ])('the status code %j reads %j', (code, word) => {
    expect(statusWord(code)).toBe(word);
  });

  // Splitting never gives an empty list: a trailing comma leaves an empty last item, and empty or
  // null text gives one empty item.
  it.each([
    ['Amoxicillin 500 mg,  Paracetamol 1 g', ['Amoxicillin 500 mg', 'Paracetamol 1 g']],
    ['Amoxicillin, Paracetamol,', ['Amoxicillin', 'Paracetamol', '']],
    ['', ['']],
    [null, ['']],
  ])('splits the items %j', (orders, items) => {
    expect(prescriptionItems(orders)).toEqual(items);
  });

  // A null argument leaves the key out of the JSON altogether, which is how the rows without a
  // name or value are made.
  const reading = (description: string | null, value: string | null): VitalList =>
    VitalList.fromJson({
      ...(description === null ? {} : { observation_item_description: description }),
      ...(value === null ? {} : { value }),
    });

  // The x values count the readings taken, not the rows: in the first case "84" is the third row
  // but gets x = 2. In the second, "36.5" is no whole number, so one point remains and the flat
  // line is drawn.
  it.each([
    [
      'the whole-number readings of its own sign, in list order',
      [
        reading('Pulse', '80'),
        reading('Pulse Oximetry', '97'),
        reading('pulse', '84'),
        reading('Pulse', 'irregular'),
        reading('Temperature', '37'),
      ],
      [
        { x: 1, y: 80 },
        { x: 2, y: 84 },
      ],
    ],
    ['one reading only', [reading('Pulse', '80'), reading('Pulse', '36.5')], FLAT_LINE],
    [
      'a row without a name',
      [reading('Pulse', '80'), reading(null, '1'), reading('Pulse', '84')],
      FLAT_LINE,
    ],
    [
      'a reading without a value',
      [reading('Pulse', '80'), reading('Pulse', null), reading('Pulse', '84')],
      FLAT_LINE,
    ],
    [
      'signed readings',
      [reading('Pulse', '-2'), reading('Pulse', '+3')],
      [
        { x: 1, y: -2 },
        { x: 2, y: 3 },
      ],
    ],
  ])('charts %s', (_name, rows, points) => {
    // The card's row only supplies the name to match; its own value of 80 is not added to the
    // points.
    expect(chartPoints(reading('Pulse', '80'), rows)).toEqual(points);
  });

  // Both May invoices fall on the same day, and the one at 09:00 comes before the one with a date
  // alone. "none" and "bad" keep the order they had in the input.
  it('sorts invoices newest first, unreadable dates last in their order', () => {
    const model = TaxInvoiceModel.fromJson({
      invoice_list: [
        { invoiceId: 'march', invoiceDate: '2024-03-01' },
        { invoiceId: 'none' },
        { invoiceId: 'may', invoiceDate: '2024-05-10T09:00:00' },
        { invoiceId: 'bad', invoiceDate: 'May 2024' },
        { invoiceId: 'may-early', invoiceDate: '2024-05-10' },
      ],
    });
    expect(sortInvoicesByDateDesc(model).invoiceList.map((one) => one.invoiceId)).toEqual([
      'may',
      'may-early',
      'march',
      'none',
      'bad',
    ]);
  });
});
