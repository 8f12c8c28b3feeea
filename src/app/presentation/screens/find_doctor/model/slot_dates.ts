import { format } from 'date-fns';

/**
 * Dates of the doctor search: the server's ISO texts read strictly, and the date-time texts that
 * the availability request sends.
 */

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The calendar date an ISO date or date-time text was written for, as local midnight of that
 * date. The date is taken as written, never moved by a time or a zone that follows it, so
 * "2026-03-05" and "2026-03-05T23:30:00-05:00" are both 5 March. Null for any other text and for
 * an impossible date or time (month 13, day 31 of April, hour 24).
 */
export function writtenDate(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, m, d, hh, mm, ss] = match;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hh !== undefined && (Number(hh) > 23 || Number(mm) > 59 || Number(ss ?? 0) > 59)) {
    return null;
  }
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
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
