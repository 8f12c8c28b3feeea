// The app's one reader of ISO 8601 date and date-time texts, as the server writes them:
// "1985-04-12", "19850412", "1985-04-12 08:30:00", "1985-04-12T08:30:00.000Z",
// "1985-04-12T08:30+03:00", …
//
// Reply models read strictly: a part out of its range (month 13, day 45, hour 99) is no date.
// The display functions read the same texts rolling such parts over (30 February is 1 March), so
// a label still shows something for a text the server got slightly wrong.

/**
 * A date-time read from text. `isUtc` says whether the text named a zone (then `instant` was read
 * in UTC) or not (then it is local time).
 */
export interface DateTimeValue {
  readonly instant: Date;
  readonly isUtc: boolean;
}

/** What a part out of its range does: fail the read, or roll over into the next unit. */
export type DateOverflow = 'reject' | 'rollOver';

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

interface Parts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

function inRange(parts: Parts, offsetHours: number, offsetMinutes: number): boolean {
  return (
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth(parts.year, parts.month) &&
    parts.hour <= 23 &&
    parts.minute <= 59 &&
    parts.second <= 59 &&
    offsetHours <= 23 &&
    offsetMinutes <= 59
  );
}

/**
 * Reads an ISO 8601 date or date-time; null when the text is none. Without a zone the value is
 * local time; with one ("Z", "+03:00") it is that instant. Fractions of a second beyond
 * milliseconds are cut. With `overflow` "reject" (the default) a part out of its range gives null.
 */
export function parseIsoDateTime(
  text: string | null | undefined,
  overflow: DateOverflow = 'reject',
): DateTimeValue | null {
  if (!text) return null;
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] =
    match;
  const parts: Parts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3)),
  };
  const offsetHours = Number(zoneHours ?? 0);
  const offsetMinutes = Number(zoneMinutes ?? 0);
  if (overflow === 'reject' && !inRange(parts, offsetHours, offsetMinutes)) return null;

  const instant = new Date(0);
  if (zone === undefined) {
    instant.setFullYear(parts.year, parts.month - 1, parts.day);
    instant.setHours(parts.hour, parts.minute, parts.second, parts.millisecond);
  } else {
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    instant.setUTCFullYear(parts.year, parts.month - 1, parts.day);
    instant.setUTCHours(parts.hour, parts.minute - offset, parts.second, parts.millisecond);
  }
  if (Number.isNaN(instant.getTime())) return null;
  return { instant, isUtc: zone !== undefined };
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** "yyyy-MM-dd": year padded to 4 digits, month and day to 2, in the value's own zone. */
export function formatYmd(value: DateTimeValue): string {
  const { instant, isUtc } = value;
  const year = isUtc ? instant.getUTCFullYear() : instant.getFullYear();
  const month = (isUtc ? instant.getUTCMonth() : instant.getMonth()) + 1;
  const day = isUtc ? instant.getUTCDate() : instant.getDate();
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/**
 * Compares two ISO 8601 date texts for a sort newest first. A text that is no date sorts after
 * every date, and two such texts compare equal (the sort keeps their order).
 */
export function newestFirst(a: string | null | undefined, b: string | null | undefined): number {
  const left = parseIsoDateTime(a)?.instant.getTime() ?? null;
  const right = parseIsoDateTime(b)?.instant.getTime() ?? null;
  if (left === null || right === null) return (left === null ? 1 : 0) - (right === null ? 1 : 0);
  return right - left;
}

/**
 * The date written at the start of an ISO 8601 text, as "yyyy-MM-dd", whatever zone the text
 * names ("2024-12-31T23:30:00Z" is 31 December 2024 on every device); null when it is no date.
 */
export function writtenDate(text: string | null | undefined): string | null {
  if (parseIsoDateTime(text) === null) return null;
  const parts = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/.exec(text ?? '');
  return parts === null ? null : `${parts[1]}-${parts[2]}-${parts[3]}`;
}

/** The year written in an ISO 8601 date text (see `writtenDate`); null when it is no date. */
export function writtenYear(text: string | null | undefined): number | null {
  const date = writtenDate(text);
  return date === null ? null : Number(date.slice(0, -6));
}
