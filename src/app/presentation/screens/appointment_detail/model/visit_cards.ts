import type { VitalList } from '../../patient_vital_signs/model/patient_vital_sign_response';

// What the visit detail's cards show, from the rows they are given.

/** The word of a prescription's status code: "PENDING", "Approved" or none. */
export function statusWord(code: string | null | undefined): string {
  const lower = (code ?? '').toLowerCase();
  if (lower === 'p' || lower === 'pending') return 'PENDING';
  if (lower === 'a' || lower === 'approved') return 'Approved';
  if (lower.includes('p')) return 'PENDING';
  if (lower.includes('a')) return 'Approved';
  return '';
}

/** The items of a prescription: its text split at every comma, each trimmed. */
export function prescriptionItems(orders: string | null | undefined): string[] {
  return (orders ?? '').split(',').map((item) => item.trim());
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The chart of a vital sign with fewer than two readings to draw: a flat line. */
export const FLAT_LINE: readonly ChartPoint[] = [
  { x: 1, y: 10 },
  { x: 10, y: 10 },
];

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The points of a vital sign's chart: the whole-number readings of the card's own vital sign
 * (its name compared in any letter case, so "Pulse" does not take "Pulse Oximetry") in list
 * order, at x = 1, 2, 3, …. A flat line when fewer than two are taken, or when a row of the
 * list has no name or a row of the sign no value.
 */
export function chartPoints(row: VitalList, rows: readonly VitalList[]): readonly ChartPoint[] {
  const name = (row.observationItemDescription ?? '').toLowerCase();
  const points: ChartPoint[] = [];
  for (const one of rows) {
    const description = one.observationItemDescription;
    if (description === null || description === undefined) return FLAT_LINE;
    if (description.toLowerCase() !== name) continue;
    const value = one.value;
    if (value === null || value === undefined) return FLAT_LINE;
    if (WHOLE_NUMBER.test(value)) points.push({ x: points.length + 1, y: Number(value) });
  }
  return points.length < 2 ? FLAT_LINE : points;
}
