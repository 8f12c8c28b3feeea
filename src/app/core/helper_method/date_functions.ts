import { format, isValid } from 'date-fns';
import { translate } from '../utils/i18n';
import { parseIsoDateTime } from './iso_date';

/**
 * Date and time texts shared by every feature.
 *
 * Formatting uses date-fns in its default (English) locale; month and weekday names that are shown
 * translated are formatted in English first and then looked up in the translation files. Every
 * function that reformats a server text returns "" when that text does not parse; none throws.
 */

/** English month abbreviations, as the server writes them and as some labels show them. */
const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The input of every text-reformatting function; a missing server value gives "". */
type DateText = string | null | undefined;

/** Epoch milliseconds as a number or as its decimal text. */
type Milliseconds = number | string | null | undefined;

// ---------------------------------------------------------------------------------------------
// Building and formatting dates

/**
 * A local date from its fields. Values out of range roll over (day 30 of February is 1 March,
 * hour 24 is the next day); years below 100 stay as written.
 */
function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function formatted(date: Date | null, pattern: string): string {
  return date !== null && isValid(date) ? format(date, pattern) : '';
}

function translated(text: string): string {
  return text === '' ? '' : translate(text);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function validOrNull(date: Date): Date | null {
  return isValid(date) ? date : null;
}

// ---------------------------------------------------------------------------------------------
// Lenient pattern parsing

type PatternField = 'yyyy' | 'yy' | 'MM' | 'MMM' | 'dd' | 'hh' | 'mm' | 'a';
type PatternPart = { readonly field: PatternField } | { readonly literal: string };

const supportedFields: ReadonlySet<string> = new Set<PatternField>([
  'yyyy',
  'yy',
  'MM',
  'MMM',
  'dd',
  'hh',
  'mm',
  'a',
]);

function isPatternField(text: string): text is PatternField {
  return supportedFields.has(text);
}

function compilePattern(pattern: string): readonly PatternPart[] {
  const parts: PatternPart[] = [];
  for (const [run] of pattern.matchAll(/([A-Za-z])\1*|[^A-Za-z]+/g)) {
    if (/^[A-Za-z]/.test(run)) {
      if (!isPatternField(run))
        throw new Error(`Unsupported date pattern field "${run}" in "${pattern}"`);
      parts.push({ field: run });
    } else {
      parts.push({ literal: run });
    }
  }
  return parts;
}

const ymdPattern = compilePattern('yyyy-MM-dd');
const fullDateTimePattern = compilePattern('dd-MMM-yyyy hh:mm a');
const shortYearDateTimePattern = compilePattern('dd-MMM-yy hh:mm a');

/**
 * A two-digit year in the window from 80 years before to 20 years after the current year, so that
 * "24" is 2024 and "60" is 1960 (in 2026).
 */
function yearFromTwoDigits(twoDigitYear: number): number {
  const start = new Date().getFullYear() - 80;
  const year = start - (start % 100) + twoDigitYear;
  return year < start ? year + 100 : year;
}

/**
 * Reads `text` by `pattern` the lenient way: the pattern's fields are read from the start of the
 * text and whatever follows the last one is ignored; numbers take every digit present and are not
 * range-checked (a day past the month's end rolls over). A text that ends before the pattern's last
 * field, or holds something else where a field or separator belongs, gives null. Month names and
 * the AM/PM marker are the en_US ones, in the case the server writes them ("Mar", "PM").
 */
function parseLenient(text: string, pattern: readonly PatternPart[]): Date | null {
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let pm = false;
  let position = 0;

  const readNumber = (): { value: number; digits: number } | null => {
    const match = /\d+/y;
    match.lastIndex = position;
    const found = match.exec(text);
    if (found === null) return null;
    position += found[0].length;
    return { value: Number(found[0]), digits: found[0].length };
  };
  const readOneOf = (choices: readonly string[]): number => {
    const index = choices.findIndex((choice) => text.startsWith(choice, position));
    if (index >= 0) position += choices[index].length;
    return index;
  };

  for (const part of pattern) {
    if ('literal' in part) {
      for (const character of part.literal) {
        if (/\s/.test(character)) {
          const start = position;
          while (position < text.length && /\s/.test(text[position])) position += 1;
          if (position === start) return null;
        } else if (text[position] === character) {
          position += 1;
        } else {
          return null;
        }
      }
      continue;
    }
    if (part.field === 'MMM') {
      const index = readOneOf(monthAbbreviations);
      if (index < 0) return null;
      month = index + 1;
      continue;
    }
    if (part.field === 'a') {
      const index = readOneOf(['AM', 'PM']);
      if (index < 0) return null;
      pm = index === 1;
      continue;
    }
    const number = readNumber();
    if (number === null) return null;
    switch (part.field) {
      case 'yyyy':
        year = number.value;
        break;
      case 'yy':
        year = number.digits === 2 ? yearFromTwoDigits(number.value) : number.value;
        break;
      case 'MM':
        month = number.value;
        break;
      case 'dd':
        day = number.value;
        break;
      case 'hh':
        // On a 12-hour clock, 12 is the first hour of its half of the day.
        hour = number.value === 12 ? 0 : number.value;
        break;
      case 'mm':
        minute = number.value;
        break;
    }
  }
  return validOrNull(localDate(year, month, day, pm ? hour + 12 : hour, minute));
}

function parseYmd(text: DateText): Date | null {
  return text ? parseLenient(text, ymdPattern) : null;
}

/** "dd-MMM-yyyy hh:mm a", commas removed first ("05-Mar-2024, 10:30 AM"). */
function parseFullDateTime(text: DateText): Date | null {
  return text ? parseLenient(text.replaceAll(',', ''), fullDateTimePattern) : null;
}

// ---------------------------------------------------------------------------------------------
// ISO 8601

/**
 * An ISO 8601 date or date-time ("2024-03-05", "2024-03-05 10:00:00", "2024-03-05T07:00:00Z") in
 * local time. Parts out of range roll over, as in the pattern parser.
 */
function parseIso(text: DateText): Date | null {
  return parseIsoDateTime(text, 'rollOver')?.instant ?? null;
}

// ---------------------------------------------------------------------------------------------
// Formatting a date-time value (local time). An invalid Date gives "".

/** "yyyy-MM-dd". */
export function getDateInFormat(date: Date): string {
  return formatted(date, 'yyyy-MM-dd');
}

/**
 * The date-time text requests carry: local "yyyy-MM-dd HH:mm:ss.SSS" with the digits 0–9,
 * whatever the device's locale (the clock has no microseconds, so none are written).
 */
export function getRequestDateTimeText(date: Date): string {
  return formatted(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** "dd-MMM-yyyy" with the English month abbreviation ("05-Mar-2024"). */
export function getDateInAppointmentFormat(date: Date): string {
  return formatted(date, 'dd-MMM-yyyy');
}

/** "yyyy-MM-dd HH:mm:ss". */
export function getDateYMDFromDate(date: Date): string {
  return formatted(date, 'yyyy-MM-dd HH:mm:ss');
}

/** "hh:mm a" ("09:05 AM"). */
export function getTimeFromDateTime(date: Date): string {
  return formatted(date, 'hh:mm a');
}

/** The day of the month without padding ("5"). */
export function getDateFromDate(date: Date): string {
  return formatted(date, 'd');
}

/** The month number without padding, 1 to 12. */
export function getMonthNumberFromDate(date: Date): string {
  return formatted(date, 'M');
}

/** The month abbreviation, translated. */
export function getMonthFromDate(date: Date): string {
  return translated(formatted(date, 'MMM'));
}

/** The weekday abbreviation ("Tue"), translated. */
export function getThreeLetterDayFromDate(date: Date): string {
  return translated(formatted(date, 'E'));
}

/** The weekday name ("Tuesday"), translated. */
export function getDayFromDate(date: Date): string {
  return translated(formatted(date, 'EEEE'));
}

// ---------------------------------------------------------------------------------------------
// Reformatting server texts

/** "yyyy-MM-dd" (anything after the date ignored) → "dd-MM-yyyy". */
export function getDateInFormatNew(text: DateText): string {
  return formatted(parseYmd(text), 'dd-MM-yyyy');
}

/** "yyyy-MM-dd" (anything after the date ignored) → "dd-MM-yyyy". */
export function getDateReformate(text: DateText): string {
  return formatted(parseYmd(text), 'dd-MM-yyyy');
}

/**
 * "yyyy-MM-dd" → "hh:mm a". Only the date is read, so every date gives "12:00 AM"; the time that
 * may follow the date in the text is not used.
 */
export function getTimeInFormatNew(text: DateText): string {
  return formatted(parseYmd(text), 'hh:mm a');
}

/** "dd-MMM-yyyy hh:mm a" → "dd-MM-yyyy". */
export function getDateFromString(text: DateText): string {
  return formatted(parseFullDateTime(text), 'dd-MM-yyyy');
}

/** "dd-MMM-yyyy hh:mm a" → "hh:mm a". */
export function getTimeFromString(text: DateText): string {
  return formatted(parseFullDateTime(text), 'hh:mm a');
}

/** "dd-MMM-yy hh:mm a" (commas removed first) → "yyyy-MM-dd". */
export function getDateFromStringYYDDMM(text: DateText): string {
  const date = text ? parseLenient(text.replaceAll(',', ''), shortYearDateTimePattern) : null;
  return formatted(date, 'yyyy-MM-dd');
}

/** The year of a "dd-MMM-yyyy hh:mm a" text. */
export function getYearFromFullDateString(text: DateText): string {
  const date = parseFullDateTime(text);
  return date === null ? '' : String(date.getFullYear());
}

/** The day of month of a "dd-MMM-yyyy hh:mm a" text, two digits. */
export function getDayOfMonthFullDate(text: DateText): string {
  const date = parseFullDateTime(text);
  return date === null ? '' : twoDigits(date.getDate());
}

/** The English month abbreviation of a "dd-MMM-yyyy hh:mm a" text (never translated). */
export function getMonthNameFullDate(text: DateText): string {
  const date = parseFullDateTime(text);
  return date === null ? '' : monthAbbreviations[date.getMonth()];
}

/** The year of an ISO 8601 date or date-time. */
export function getYearFromString(text: DateText): string {
  const date = parseIso(text);
  return date === null ? '' : String(date.getFullYear());
}

/** The day of month of an ISO 8601 date or date-time, two digits. */
export function getDayOfMonth(text: DateText): string {
  const date = parseIso(text);
  return date === null ? '' : twoDigits(date.getDate());
}

/** The English month abbreviation of an ISO 8601 date or date-time (never translated). */
export function getMonthName(text: DateText): string {
  const date = parseIso(text);
  return date === null ? '' : monthAbbreviations[date.getMonth()];
}

// ---------------------------------------------------------------------------------------------
// Epoch milliseconds (local time). Anything that is no whole number of milliseconds in the date
// range gives "". A fractional number is cut to whole milliseconds.

function dateFromMilliseconds(value: Milliseconds): Date | null {
  let ms: number;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) ms = Number(value);
  else return null;
  if (!Number.isFinite(ms)) return null;
  return validOrNull(new Date(Math.trunc(ms)));
}

/** Hour without padding and two-digit minutes ("9:05", "13:40"). */
export function millisecondsToTime(value: Milliseconds): string {
  const date = dateFromMilliseconds(value);
  return date === null ? '' : `${date.getHours()}:${twoDigits(date.getMinutes())}`;
}

/** Year, month and day, none padded ("2024-3-5"). */
export function millisecondsToDate(value: Milliseconds): string {
  const date = dateFromMilliseconds(value);
  return date === null ? '' : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** "dd MMM yyyy" with the English month abbreviation ("05 Mar 2024"). */
export function millisecondsToDateDDMMMYYYY(value: Milliseconds): string {
  return formatted(dateFromMilliseconds(value), 'dd MMM yyyy');
}

let arabicLongDate: Intl.DateTimeFormat | null = null;

/** The long Arabic date: Arabic month name and Arabic-Indic digits ("٥ مارس ٢٠٢٤"). */
export function millisecondsToDateDDMMMYYYYAr(value: Milliseconds): string {
  const date = dateFromMilliseconds(value);
  if (date === null) return '';
  arabicLongDate ??= new Intl.DateTimeFormat('ar', {
    calendar: 'gregory',
    numberingSystem: 'arab',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });
  return arabicLongDate.format(date);
}

// ---------------------------------------------------------------------------------------------
// Times and slots

/**
 * Splits "HH:mm" (further parts such as seconds are allowed) into hour and minutes; null unless
 * both are digits within a day (0–23, 0–59).
 */
function hourAndMinutes(time: string): { hour: number; minute: number } | null {
  const [hourText, minuteText] = time.split(':');
  if (
    minuteText === undefined ||
    !/^\d{1,2}$/.test(hourText.trim()) ||
    !/^\d{1,2}$/.test(minuteText.trim())
  ) {
    return null;
  }
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * A 24-hour "HH:mm" as a 12-hour time: "13:07" → "1:07 PM", "00:05" → "12:05 AM", "9:3" →
 * "9:03 AM". "" for an empty or malformed time.
 */
export function convertTime12HourFormat(time: string | null | undefined): string {
  const parts = time ? hourAndMinutes(time) : null;
  if (parts === null) return '';
  const hour12 = parts.hour % 12 === 0 ? 12 : parts.hour % 12;
  return `${hour12}:${twoDigits(parts.minute)} ${parts.hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The label of a doctor's earliest slot: the ISO date as "dd-MMM-yyyy" with the month translated,
 * " · ", and the time's hour and minutes as written ("05-Mar-2024 · 09:30" from "09:30:00").
 * "" when the date does not parse or the time has no ":".
 */
export function getDateTimeEarliestSlot(date: DateText, time: string | null | undefined): string {
  const day = parseIso(date);
  const timeParts = time ? time.split(':') : [];
  if (day === null || timeParts.length < 2) return '';
  const dateLabel = `${twoDigits(day.getDate())}-${translate(monthAbbreviations[day.getMonth()])}-${format(day, 'yyyy')}`;
  return `${dateLabel} \u00b7 ${timeParts[0]}:${timeParts[1]}`;
}
