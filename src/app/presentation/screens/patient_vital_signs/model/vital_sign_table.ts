import type { PatientVitalSignResponse, VitalList } from './patient_vital_sign_response';

// The vital-sign table: one row per vital sign, one column per observation date (the latest
// three), and the icon of each sign.

/** The most date columns the table shows. */
export const COLUMN_COUNT = 3;

/**
 * The rows by vital sign, in first-seen order, each sign's rows in their order. A row without a
 * description fails.
 */
export function groupList(rows: readonly VitalList[]): VitalList[][] {
  const groups = new Map<string, VitalList[]>();
  for (const row of rows) {
    const name = row.observationItemDescription;
    if (name === null || name === undefined) throw new Error('a vital sign without a name');
    const group = groups.get(name);
    if (group === undefined) groups.set(name, [row]);
    else group.push(row);
  }
  return [...groups.values()];
}

/** The column dates: each date text once, sorted as text, the last three (oldest first). */
export function getUniqueObservationDates(
  response: PatientVitalSignResponse | null,
): readonly string[] {
  const dates = (response?.vitalList ?? []).map((row) => row.observationDate ?? '');
  return [...new Set(dates)].sort().slice(-COLUMN_COUNT);
}

/** What a sign's cell of `date` shows: the value of its first row of that date, else "-". */
export function cellValue(group: readonly VitalList[], date: string): string {
  const row = group.find((one) => (one.observationDate ?? '') === date);
  return row === undefined ? '-' : (row.value ?? '');
}

/** A row's unit, or null for none (absent, or the text "NULL"). */
export function unitOf(row: VitalList | undefined): string | null {
  const unit = row?.uom;
  return unit === null || unit === undefined || unit === 'NULL' ? null : unit;
}

const ICONS: Readonly<Record<string, string>> = {
  temperature: 'assets/images/temperature.svg',
  'height (ht)': 'assets/images/height.svg',
  weight: 'assets/images/vital_weight.svg',
  pulse: 'assets/images/pulse.svg',
  spo2: 'assets/images/spo2.svg',
  bmi: 'assets/images/bmi.svg',
  'body surface area': 'assets/images/body_surface.svg',
  'ecg respiration rate': 'assets/images/respiratory.svg',
  'respiratory rate': 'assets/images/respiratory.svg',
  'ideal body weight (calculated)': 'assets/images/ideal_body_weight.svg',
  'eye opening': 'assets/images/eye_open.svg',
  'mean arterial pressure, non-invasive (calculated)': 'assets/images/mean_arteial.svg',
  diastolic: 'assets/images/diastolic.svg',
  systolic: 'assets/images/systolic.svg',
};

/** The icon of a vital sign by its name in any letter case; the pulse's for any other name. */
export function getImage(description: string): string {
  return ICONS[description.toLowerCase()] ?? ICONS.pulse;
}
