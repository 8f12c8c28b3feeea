/*
 * Pins down the texts the date helpers give for Date values, server texts, epoch milliseconds and
 * clock times, including input that does not parse and must give "" instead of throwing. Several
 * tables run one input through a list of functions, so the expected texts stand in the order of
 * the calls. Rows with a time zone and the epoch row 0 hold only when the tests run in UTC+3. The
 * language and the clock are shared state that afterEach restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage } from '../utils/i18n';
import {
  convertTime12HourFormat,
  getDateFromDate,
  getDateFromString,
  getDateFromStringYYDDMM,
  getDateInAppointmentFormat,
  getDateInFormat,
  getDateInFormatNew,
  getDateReformate,
  getDateTimeEarliestSlot,
  getDateYMDFromDate,
  getDayFromDate,
  getDayOfMonth,
  getDayOfMonthFullDate,
  getMonthFromDate,
  getMonthName,
  getMonthNameFullDate,
  getMonthNumberFromDate,
  getThreeLetterDayFromDate,
  getTimeFromDateTime,
  getTimeFromString,
  getTimeInFormatNew,
  getYearFromFullDateString,
  getYearFromString,
  millisecondsToDate,
  millisecondsToDateDDMMMYYYY,
  millisecondsToDateDDMMMYYYYAr,
  millisecondsToTime,
} from './date_functions';

// Without this, a test that switches to Arabic would leave translated month names to the tests
// after it, and the clock fixed in 2026 would stay in force.
afterEach(async () => {
  vi.useRealTimers();
  await changeLanguage('en');
});

describe('formatting a date-time value', () => {
  // Object.values keeps this key order, and the expected lists below are matched by position, so a
  // new formatter needs an entry at the same place in each list.
  const formatters = {
    getDateInFormat,
    getDateInAppointmentFormat,
    getDateYMDFromDate,
    getTimeFromDateTime,
    getDateFromDate,
    getMonthNumberFromDate,
    getMonthFromDate,
    getThreeLetterDayFromDate,
    getDayFromDate,
  };

  // Months are zero-based in the Date constructor, so 2 is March. The last two rows cover both
  // twelves of the 12-hour clock: 00:30 is 12:30 AM and 12:00 is 12:00 PM.
  it.each([
    [
      new Date(2024, 2, 5, 9, 5, 7),
      [
        '2024-03-05',
        '05-Mar-2024',
        '2024-03-05 09:05:07',
        '09:05 AM',
        '5',
        '3',
        'Mar',
        'Tue',
        'Tuesday',
      ],
    ],
    [
      new Date(2024, 11, 29, 0, 30, 0),
      [
        '2024-12-29',
        '29-Dec-2024',
        '2024-12-29 00:30:00',
        '12:30 AM',
        '29',
        '12',
        'Dec',
        'Sun',
        'Sunday',
      ],
    ],
    [
      new Date(2025, 0, 1, 12, 0, 59),
      [
        '2025-01-01',
        '01-Jan-2025',
        '2025-01-01 12:00:59',
        '12:00 PM',
        '1',
        '1',
        'Jan',
        'Wed',
        'Wednesday',
      ],
    ],
  ])('formats %s in local time', (date, expected) => {
    expect(Object.values(formatters).map((format) => format(date))).toEqual(expected);
  });

  it('translates month and weekday names into Arabic', async () => {
    await changeLanguage('ar');
    const date = new Date(2024, 2, 5, 9, 5);
    expect(getMonthFromDate(date)).toBe('مارس');
    expect(getDayFromDate(date)).toBe('الثلاثاء');
    // The Arabic translation of "Tue" is the full weekday name, so both weekday functions give the
    // same text here.
    expect(getThreeLetterDayFromDate(date)).toBe('الثلاثاء');
    // Numeric labels stay as they are.
    expect(getDateInAppointmentFormat(date)).toBe('05-Mar-2024');
  });

  it('gives empty texts for an invalid date instead of throwing', () => {
    const invalid = new Date(Number.NaN);
    expect(Object.values(formatters).map((format) => format(invalid))).toEqual(
      Object.values(formatters).map(() => ''),
    );
  });
});

describe('getDateInFormatNew and getDateReformate ("yyyy-MM-dd" → "dd-MM-yyyy")', () => {
  // Parts out of range roll over: February 2024 has 29 days, so day 30 is 1 March; month 13 of
  // 2023 is January 2024; day 0 of March is 29 February. A missing part or a different separator
  // gives "", and so does a year too large for a Date.
  it.each([
    ['2024-03-05', '05-03-2024'],
    ['2024-03-05 10:00:00', '05-03-2024'],
    ['2024-03-05T10:00:00Z', '05-03-2024'],
    ['2024-3-5', '05-03-2024'],
    ['2024-02-30', '01-03-2024'],
    ['2024-02-29', '29-02-2024'],
    ['2023-13-01', '01-01-2024'],
    ['2024-03-00', '29-02-2024'],
    ['5-3', ''],
    ['2024-03', ''],
    ['2024-03-', ''],
    ['2024/03/05', ''],
    ['05-Mar-2024', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['99999999-01-01', ''],
  ])('%s → "%s"', (input, expected) => {
    expect(getDateInFormatNew(input)).toBe(expected);
    expect(getDateReformate(input)).toBe(expected);
  });

  it('getTimeInFormatNew reads only the date, so any date gives midnight', () => {
    expect(getTimeInFormatNew('2024-03-05 14:30:00')).toBe('12:00 AM');
    expect(getTimeInFormatNew('2024-03')).toBe('');
  });
});

describe('texts of the form "dd-MMM-yyyy hh:mm a"', () => {
  // A blank in the pattern takes a run of blanks but needs at least one, so "10:30PM" fails while
  // double spaces pass. "March" fails because "Mar" is read first and the "-" expected next is a
  // "c". The rollover of 31 April to 1 May shows in the date, day and month columns alike.
  it.each([
    ['05-Mar-2024, 10:30 AM', '05-03-2024', '10:30 AM', '2024', '05', 'Mar'],
    ['5-Sep-2024 9:05 PM', '05-09-2024', '09:05 PM', '2024', '05', 'Sep'],
    ['05-Mar-2024 12:15 AM', '05-03-2024', '12:15 AM', '2024', '05', 'Mar'],
    ['05-Mar-2024 12:15 PM', '05-03-2024', '12:15 PM', '2024', '05', 'Mar'],
    ['31-Dec-2024 11:59 PM and more', '31-12-2024', '11:59 PM', '2024', '31', 'Dec'],
    ['31-Apr-2024 10:00 AM', '01-05-2024', '10:00 AM', '2024', '01', 'May'],
    ['05-Mar-2024  10:30   AM', '05-03-2024', '10:30 AM', '2024', '05', 'Mar'],
    ['05-Mar-2024 10:30PM', '', '', '', '', ''],
    ['05-Mar-2024', '', '', '', '', ''],
    ['05-Mar-2024 10:30', '', '', '', '', ''],
    ['05-03-2024 10:30 AM', '', '', '', '', ''],
    ['05-March-2024 10:30 AM', '', '', '', '', ''],
    ['', '', '', '', '', ''],
    [null, '', '', '', '', ''],
  ])('%s', (input, date, time, year, day, month) => {
    expect([
      getDateFromString(input),
      getTimeFromString(input),
      getYearFromFullDateString(input),
      getDayOfMonthFullDate(input),
      getMonthNameFullDate(input),
    ]).toEqual([date, time, year, day, month]);
  });

  it('keeps the month abbreviation in English whatever the language', async () => {
    await changeLanguage('ar');
    expect(getMonthNameFullDate('05-Mar-2024 10:30 AM')).toBe('Mar');
  });
});

describe('getDateFromStringYYDDMM ("dd-MMM-yy hh:mm a" → "yyyy-MM-dd")', () => {
  // In 2026 the window for two-digit years starts at 1946: 45 would be 1945, before the start, and
  // moves to 2045, while 46 stays 1946. A year written with four digits is taken as it stands.
  it.each([
    ['05-Mar-24 10:30 AM', '2024-03-05'],
    ['05-Mar-24, 10:30 AM', '2024-03-05'],
    ['01-Jan-45 08:00 AM', '2045-01-01'],
    ['01-Jan-46 08:00 AM', '1946-01-01'],
    ['05-Mar-2024 10:30 AM', '2024-03-05'],
    ['05-Mar-24', ''],
    ['', ''],
  ])('%s → "%s" (in 2026)', (input, expected) => {
    // The window moves with the current year, so the clock is fixed to keep the 45 and 46 rows
    // valid.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 1));
    expect(getDateFromStringYYDDMM(input)).toBe(expected);
  });
});

describe('ISO 8601 dates: getYearFromString, getDayOfMonth, getMonthName', () => {
  // 22:30Z is 01:30 the next day in Riyadh, which changes year, day and month at once; 01:00+05:00
  // is 23:00 on the day before. Unlike the pattern parser, this one refuses text after the date.
  it.each([
    ['2024-03-05', '2024', '05', 'Mar'],
    ['2024-03-05T10:00:00', '2024', '05', 'Mar'],
    ['2024-12-31 23:59:59.999', '2024', '31', 'Dec'],
    ['2024-02-30', '2024', '01', 'Mar'],
    // With a zone the value is shown in local time (Riyadh, UTC+3).
    ['2024-12-31T22:30:00Z', '2025', '01', 'Jan'],
    ['2024-12-31T23:00:00+03:00', '2024', '31', 'Dec'],
    ['2024-03-05T01:00:00+05:00', '2024', '04', 'Mar'],
    ['20240305', '2024', '05', 'Mar'],
    ['05-03-2024', '', '', ''],
    ['2024-03-05 trailing', '', '', ''],
    ['not a date', '', '', ''],
    ['', '', '', ''],
    [null, '', '', ''],
  ])('%s', (input, year, day, month) => {
    expect([getYearFromString(input), getDayOfMonth(input), getMonthName(input)]).toEqual([
      year,
      day,
      month,
    ]);
  });
});

describe('epoch milliseconds, read as local time', () => {
  // Built from local fields, so these two read back the same in any time zone, unlike the row for
  // 0, whose "3:00" is midnight UTC seen from UTC+3.
  const morning = new Date(2024, 2, 5, 9, 5).getTime();
  const evening = new Date(2024, 11, 25, 23, 40).getTime();

  it.each([
    [morning, '9:05', '2024-3-5', '05 Mar 2024', '٥ مارس ٢٠٢٤'],
    [String(morning), '9:05', '2024-3-5', '05 Mar 2024', '٥ مارس ٢٠٢٤'],
    [evening, '23:40', '2024-12-25', '25 Dec 2024', '٢٥ ديسمبر ٢٠٢٤'],
    [0, '3:00', '1970-1-1', '01 Jan 1970', '١ يناير ١٩٧٠'],
  ])('%s', (value, time, date, ddMmmYyyy, arabic) => {
    expect([
      millisecondsToTime(value),
      millisecondsToDate(value),
      millisecondsToDateDDMMMYYYY(value),
      millisecondsToDateDDMMMYYYYAr(value),
    ]).toEqual([time, date, ddMmmYyyy, arabic]);
  });

  // As text, only plain digits with an optional sign are read, so "12.5" and "1e3" are refused
  // although Number would accept them. 1e20 is finite but lies beyond the range of a Date.
  it.each([
    ['abc'],
    [''],
    ['12.5'],
    ['1e3'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [1e20],
    [null],
    [undefined],
  ])('%s gives empty texts', (value) => {
    expect([
      millisecondsToTime(value),
      millisecondsToDate(value),
      millisecondsToDateDDMMMYYYY(value),
      millisecondsToDateDDMMMYYYYAr(value),
    ]).toEqual(['', '', '', '']);
  });
});

describe('convertTime12HourFormat', () => {
  // Hours 0 and 12 both show as 12, minutes are padded ("9:3" gives "9:03 AM") and seconds are
  // dropped. "0930" has no colon, and 24:00 and 10:60 are outside the day.
  it.each([
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['13:07', '1:07 PM'],
    ['9:3', '9:03 AM'],
    ['11:59', '11:59 AM'],
    ['23:59:30', '11:59 PM'],
    ['', ''],
    [null, ''],
    ['0930', ''],
    ['ab:cd', ''],
    ['24:00', ''],
    ['10:60', ''],
  ])('%s → "%s"', (input, expected) => {
    expect(convertTime12HourFormat(input)).toBe(expected);
  });
});

describe('getDateTimeEarliestSlot', () => {
  // The time is split at ":" and its first two parts are copied unchanged, so "9:5" is not padded;
  // without a ":" there is no second part and the whole label is empty.
  it.each([
    ['2024-03-05', '09:30:00', '05-Mar-2024 · 09:30'],
    ['2024-11-20T00:00:00', '9:5', '20-Nov-2024 · 9:5'],
    ['2024-03-05', '14:45', '05-Mar-2024 · 14:45'],
    ['05-03-2024', '09:30', ''],
    ['', '09:30', ''],
    ['2024-03-05', '0930', ''],
    ['2024-03-05', '', ''],
  ])('%s and %s → "%s"', (date, time, expected) => {
    expect(getDateTimeEarliestSlot(date, time)).toBe(expected);
  });

  it('translates the month and keeps the time as written', async () => {
    await changeLanguage('ar');
    expect(getDateTimeEarliestSlot('2024-03-05', '09:30:00')).toBe('05-مارس-2024 \u00b7 09:30');
  });
});
