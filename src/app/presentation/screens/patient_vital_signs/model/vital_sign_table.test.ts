/*
 * Checks the pure functions behind the vital-sign table: the choice of date columns, the text of a
 * cell, the unit and the icon.
 */
import { describe, expect, it } from 'vitest';
import { PatientVitalSignResponse, VitalList } from './patient_vital_sign_response';
import { cellValue, getImage, getUniqueObservationDates, unitOf } from './vital_sign_table';

/**
 * Leaves a key out of the JSON when its value is not given, so the tests cover absent fields as
 * well as filled ones.
 */
const row = (date: string | null, value: string, uom?: string): VitalList =>
  VitalList.fromJson({
    observation_item_description: 'Pulse',
    value,
    ...(date === null ? {} : { observation_date: date }),
    ...(uom === undefined ? {} : { uom }),
  });

describe('the vital-sign table', () => {
  // The six rows hold five distinct dates. Sorting "yyyy-MM-dd" as text also sorts by time, so the
  // last three are the latest.
  it('shows the latest three dates, oldest first', () => {
    const reply = PatientVitalSignResponse.fromJson({
      vital_list: [
        '2024-03-01',
        '2023-12-31',
        '2024-05-05',
        '2024-03-01',
        '2022-01-01',
        '2024-04-04',
      ].map((date) => ({ observation_date: date })),
    });
    expect(getUniqueObservationDates(reply)).toEqual(['2024-03-01', '2024-04-04', '2024-05-05']);
    expect(getUniqueObservationDates(null)).toEqual([]);
  });

  // Two readings share 2024-03-01, and the earlier one in the list, 84, wins over 80. A row
  // without a date matches the same blank text that the column dates use for it.
  it('fills a cell with the first reading of its date, else "-"', () => {
    const group = [row('2024-03-01', '84'), row('2024-03-01', '80'), row('2024-02-02', '70')];
    expect(cellValue(group, '2024-03-01')).toBe('84');
    expect(cellValue(group, '2024-01-01')).toBe('-');
    expect(cellValue([row(null, '66')], '')).toBe('66');
  });

  it.each([
    ['bpm', 'bpm'],
    ['NULL', null],
    [undefined, null],
  ])('shows the unit %s as %s', (uom, shown) => {
    expect(unitOf(row('2024-01-01', '1', uom))).toBe(shown);
  });

  // Names are compared whole after lower-casing: "Pulse Oximetry" has no entry of its own and gets
  // the pulse icon as the fallback, not through a partial match.
  it.each([
    ['Respiratory Rate', 'assets/images/respiratory.svg'],
    ['RESPIRATORY RATE', 'assets/images/respiratory.svg'],
    ['Height (Ht)', 'assets/images/height.svg'],
    ['Mean Arterial Pressure, Non-invasive (Calculated)', 'assets/images/mean_arteial.svg'],
    ['Pulse Oximetry', 'assets/images/pulse.svg'],
    ['', 'assets/images/pulse.svg'],
  ])('gives "%s" the icon %s', (description, icon) => {
    expect(getImage(description)).toBe(icon);
  });
});
