/*
 * Holds the date reader to its two modes: strict, where a part out of range gives null, and
 * rolling over, where it carries into the next unit. Expected instants come from `local` or
 * `Date.UTC`, not from the reader, so a parsing mistake cannot cancel itself out. `formatYmd` is
 * fed parsed values because it needs the zone flag that travels with the instant.
 */
import { describe, expect, it } from 'vitest';
import { formatYmd, parseIsoDateTime } from './iso_date';

// The tests run in Asia/Riyadh (UTC+3, no daylight saving).
const local = (...parts: [number, number, number, number?, number?, number?, number?]): number => {
  // Parts left out mean midnight. The month is written 1 to 12 as in the texts and lowered by one
  // for `Date`.
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
};

describe('parseIsoDateTime', () => {
  // "01:30:00-0530" lies 330 minutes behind UTC, so they are added and give 07:00 UTC. The
  // fraction ".1239" is cut to 123 ms, not rounded.
  it.each([
    { text: '2024-03-05', at: local(2024, 3, 5), isUtc: false },
    { text: '20240305', at: local(2024, 3, 5), isUtc: false },
    { text: '2024-03-05 10:20:30', at: local(2024, 3, 5, 10, 20, 30), isUtc: false },
    { text: '2024-03-05T10:20:30.1239', at: local(2024, 3, 5, 10, 20, 30, 123), isUtc: false },
    { text: '2024-02-29T23:59:59', at: local(2024, 2, 29, 23, 59, 59), isUtc: false },
    { text: '2024-03-05T07:00:00Z', at: Date.UTC(2024, 2, 5, 7), isUtc: true },
    { text: '2024-03-05T10:00+03:00', at: Date.UTC(2024, 2, 5, 7), isUtc: true },
    { text: '2024-03-05T01:30:00-0530', at: Date.UTC(2024, 2, 5, 7), isUtc: true },
  ])('reads "$text"', ({ text, at, isUtc }) => {
    const value = parseIsoDateTime(text);
    expect(value?.instant.getTime()).toBe(at);
    expect(value?.isUtc).toBe(isUtc);
  });

  // Hour 99 is four days and three hours, so 5 March becomes 9 March 03:00. The offset +03:60
  // counts as 240 minutes, which takes 10:00 back to 06:00 UTC.
  it.each([
    // Impossible parts: no date when read strictly, rolled over for display.
    { text: '2024-13-01', rolled: local(2025, 1, 1) },
    { text: '2024-02-30', rolled: local(2024, 3, 1) },
    { text: '2023-02-29', rolled: local(2023, 3, 1) },
    { text: '2024-04-31', rolled: local(2024, 5, 1) },
    { text: '2024-03-45', rolled: local(2024, 4, 14) },
    { text: '2024-03-00', rolled: local(2024, 2, 29) },
    { text: '2024-00-10', rolled: local(2023, 12, 10) },
    { text: '2024-03-05T99:00:00', rolled: local(2024, 3, 9, 3) },
    { text: '2024-03-05T24:00:00', rolled: local(2024, 3, 6) },
    { text: '2024-03-05T10:60:00', rolled: local(2024, 3, 5, 11) },
    { text: '2024-03-05T10:00:60', rolled: local(2024, 3, 5, 10, 1) },
    { text: '2024-03-05T10:00:00+24:00', rolled: Date.UTC(2024, 2, 4, 10) },
    { text: '2024-03-05T10:00:00+03:60', rolled: Date.UTC(2024, 2, 5, 6) },
  ])('"$text" is out of range', ({ text, rolled }) => {
    expect(parseIsoDateTime(text)).toBeNull();
    expect(parseIsoDateTime(text, 'rollOver')?.instant.getTime()).toBe(rolled);
  });

  // Rolling over forgives a part's range, not the text's shape, so these fail the pattern in both
  // modes.
  it.each([
    '',
    null,
    undefined,
    '2024-3-5',
    '05-03-2024',
    '2024/03/05',
    '2024-03-05 trailing',
    'T',
  ])('%s is no ISO date in either mode', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
    expect(parseIsoDateTime(text, 'rollOver')).toBeNull();
  });
});

describe('formatYmd', () => {
  // 00:30 at +03:00 is 21:30 UTC the day before, and a value with a zone is written in UTC, hence
  // 11 April.
  it.each([
    { text: '1985-04-12T23:30:00', written: '1985-04-12' },
    { text: '1985-04-12T23:30:00Z', written: '1985-04-12' },
    { text: '1985-04-12T00:30:00+03:00', written: '1985-04-11' },
    { text: '0985-02-03', written: '0985-02-03' },
  ])('writes "$text" as "$written", in its own zone', ({ text, written }) => {
    const value = parseIsoDateTime(text);
    expect(value).not.toBeNull();
    // The condition narrows the type for the compiler; the expectation above already fails on
    // null.
    if (value) expect(formatYmd(value)).toBe(written);
  });
});
