/*
 * Checks the pure functions behind the medication time line together with the ISO date helpers
 * they lean on. Rows are reduced to an id and a start date, and the results are mostly compared by
 * id, which shows grouping and order at once. The recurring rule is that a date counts as it is
 * written, without conversion to another time zone.
 */
import { describe, expect, it } from 'vitest';
import { newestFirst, writtenDate, writtenYear } from '../../../../core/helper_method/iso_date';
import { MedicationList } from './medication_response';
import { groupListOnDate, rowsOfYear, sameRows, setYearsList } from './medication_timeline';

/**
 * A null date leaves the key out of the JSON altogether, as in a reply that does not send the
 * field.
 */
const row = (id: string, date: string | null): MedicationList =>
  MedicationList.fromJson({ id, ...(date === null ? {} : { order_start_date: date }) });

describe('the medication time line', () => {
  it('groups by the exact date text, newest first, rows in their order', () => {
    const rows = [
      row('a', '2024-03-01'),
      row('b', '2024-05-10T08:00:00'),
      row('c', '2024-03-01'),
      row('d', '2023-12-31'),
    ];
    // a and c share a group although b stands between them, because rows are gathered by their
    // date text and not by being neighbours.
    expect(groupListOnDate(rows).map((group) => group.map((one) => one.id))).toEqual([
      ['b'],
      ['a', 'c'],
      ['d'],
    ]);
  });

  // Grouping needs only some text, so "soon" is accepted and sorted last, while a missing date
  // throws. The year list is stricter: it needs a readable year and throws on "soon" as well.
  it('puts a date that does not read after every date, and fails a row without one', () => {
    const rows = [row('x', 'soon'), row('a', '2024-03-01'), row('b', '2025-01-01')];
    expect(groupListOnDate(rows).map((group) => group[0].id)).toEqual(['b', 'a', 'x']);
    expect(() => groupListOnDate([row('a', '2024-03-01'), row('n', null)])).toThrow();
    expect(() => setYearsList([row('x', 'soon')])).toThrow();
  });

  it('gives one chip per year, newest first, and filters by the year written', () => {
    // 23:30 UTC on New Year's Eve is already 2025 in Riyadh; the row is still of 2024.
    const rows = [
      row('a', '2023-06-01'),
      row('b', '2024-12-31T23:30:00Z'),
      row('c', '2025-02-02'),
      row('d', '2023-01-01'),
    ];
    expect(setYearsList(rows).map((chip) => chip.time)).toEqual(['2025', '2024', '2023']);
    expect(rowsOfYear(rows, 2024).map((one) => one.id)).toEqual(['b']);
    // a comes before d although it is the later date: the filter keeps the order given and leaves
    // sorting to the grouping.
    expect(rowsOfYear(rows, 2023).map((one) => one.id)).toEqual(['a', 'd']);
  });

  // The second text is 19:30 on 31 December 2023 in UTC, yet its written year 2024 counts. 30
  // February has the right form but is no calendar day, so it gives null.
  it.each([
    ['2024-12-31T23:30:00Z', 2024],
    ['2024-01-01T00:30:00+05:00', 2024],
    ['20240131', 2024],
    ['2024-02-30', null],
    ['', null],
  ])('the year of "%s" is %s', (text, year) => {
    expect(writtenYear(text)).toBe(year);
  });

  it('sorts dates newest first with the unreadable ones last, in their order', () => {
    const dates = ['x', '2024-01-02', null, '2025-01-01', 'y', '2024-01-02T10:00:00'];
    // On the same day the text with a time of 10:00 comes before the bare date. The unreadable x,
    // null and y compare as equal, and the stable sort leaves them in their order.
    expect([...dates].sort(newestFirst)).toEqual([
      '2025-01-01',
      '2024-01-02T10:00:00',
      '2024-01-02',
      'x',
      null,
      'y',
    ]);
  });

  it('tells a repeated page', () => {
    // The two rows are built separately, so the match rests on their content and not on identity.
    expect(sameRows([row('a', '2024-01-01')], [row('a', '2024-01-01')])).toBe(true);
    expect(sameRows([row('a', '2024-01-01')], [row('b', '2024-01-01')])).toBe(false);
    expect(sameRows([], [row('a', '2024-01-01')])).toBe(false);
  });
});

// The day is kept as written, so 23:30 UTC does not move to the next one; the compact form comes
// out with dashes, and month 13 gives null.
describe('the written date', () => {
  it.each([
    ['2028-12-31T23:30:00Z', '2028-12-31'],
    ['20281231', '2028-12-31'],
    ['2028-12-31', '2028-12-31'],
    ['2028-13-01', null],
  ])('of "%s" is %s', (text, date) => {
    expect(writtenDate(text)).toBe(date);
  });
});
