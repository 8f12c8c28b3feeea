import { SlotTime } from '../../../../core/abstract/slot_items';
import { newestFirst, writtenYear } from '../../../../core/helper_method/iso_date';
import type { MedicationList } from './medication_response';

// The medication time line: orders grouped by their start date, newest first, one calendar year
// at a time. The year is the one written in the date text.

/** A row's start date and its year; a row without a readable start date fails. */
function yearOf(row: MedicationList): number {
  const year = writtenYear(row.orderStartDate);
  if (year === null) {
    throw new Error(`a medication row without a readable start date: "${row.orderStartDate}"`);
  }
  return year;
}

/**
 * The rows grouped by their exact start-date text, each group in the rows' order, the groups
 * newest first (a date that does not read goes last). A row without a start date fails.
 */
export function groupListOnDate(rows: readonly MedicationList[]): MedicationList[][] {
  const groups = new Map<string, MedicationList[]>();
  for (const row of rows) {
    const date = row.orderStartDate;
    if (date === null || date === undefined) throw new Error('a medication row without a date');
    const group = groups.get(date);
    if (group === undefined) groups.set(date, [row]);
    else group.push(row);
  }
  return [...groups.entries()]
    .sort(([left], [right]) => newestFirst(left, right))
    .map(([, group]) => group);
}

/** One chip per start year, newest first. A row without a readable start date fails. */
export function setYearsList(rows: readonly MedicationList[]): SlotTime[] {
  const years = [...new Set(rows.map(yearOf))].sort((a, b) => b - a);
  return years.map((year) => new SlotTime(String(year)));
}

/** The rows that started in `year`, in their order. */
export function rowsOfYear(rows: readonly MedicationList[], year: number): MedicationList[] {
  return rows.filter((row) => writtenYear(row.orderStartDate) === year);
}

/** Whether two pages hold the same rows (a server that pages no further repeats its last page). */
export function sameRows(a: readonly MedicationList[], b: readonly MedicationList[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}
