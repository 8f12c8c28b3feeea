import { latinDigits } from '../../../../core/helper_method/text_functions';

/** A positive whole number of days ("30", "٣٠"), or null for anything else (0, -1, 2.5, "x"). */
export function guardianDays(text: string): number | null {
  const digits = latinDigits(text).trim();
  if (!/^\d+$/.test(digits)) return null;
  const days = Number.parseInt(digits, 10);
  return Number.isSafeInteger(days) && days > 0 ? days : null;
}

/** The days field's check while the guardianship is limited: empty, then not a count of days. */
export function daysError(text: string): string | null {
  if (text.trim() === '') return 'Required';
  return guardianDays(text) === null ? 'guardian_days_invalid' : null;
}

/** The MRN field's check. */
export function mrnError(text: string): string | null {
  return text.trim() === '' ? 'Required' : null;
}
