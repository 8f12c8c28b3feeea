import { format } from 'date-fns';
import {
  formatYmd,
  parseIsoDateTime,
  type DateTimeValue,
} from '../../../../core/helper_method/iso_date';

/**
 * Dates of the doctor search: the server's ISO texts read strictly, and the date-time texts that
 * the availability request sends.
 */

/**
 * The calendar date of a slot's date as the server wrote it, as local midnight: a date-only text
 * is that date, never moved by the time zone; a text with a zone is the date in that zone.
 */
export function slotDay(value: DateTimeValue | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  return parseIsoDateTime(formatYmd(value))?.instant ?? null;
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The local date-time of `date`'s calendar day at `time` ("HH:mm" or "HH:mm:ss"); null when
 * either is missing or the time is no time of day.
 */
export function slotStart(
  date: Date | null | undefined,
  time: string | null | undefined,
): Date | null {
  if (date === null || date === undefined || time === null || time === undefined) return null;
  const match = TIME_OF_DAY.exec(time.trim());
  if (match === null) return null;
  const [, hh, mm, ss] = match;
  const hour = Number(hh);
  const minute = Number(mm);
  const second = Number(ss ?? 0);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const start = new Date(date.getTime());
  start.setHours(hour, minute, second, 0);
  return start;
}

/** The date-time text requests carry: local "yyyy-MM-dd HH:mm:ss.SSS", digits 0–9. */
export function requestDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
