/*
 * Checks the rules that turn a doctor's free slots into month, date and time choices, and the date
 * texts those rules read and send. Slots are built from short texts by `slot` and the current time
 * by `at`, and both are passed straight to pure functions, so no clock is faked. Expected
 * positions are indexes into the slot list, not into the row of chips. The interface language is
 * state shared between tests, so it is set back to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage, translate } from '../../../../core/utils/i18n';
import type { SlotList } from './doctor_search_models';
import { parseIsoDateTime } from '../../../../core/helper_method/iso_date';
import { requestDateTime, slotDay } from './slot_dates';
import {
  checkOnlineAvailability,
  firstBookableDate,
  isBookable,
  monthsBetween,
  shownDatePositions,
  shownTimePositions,
  slotAt,
} from './slot_selection';

/** A free slot on a local date ("2027-01-10") at a time ("09:00"). */
function slot(date: string, time: string, id = `${date} ${time}`): SlotList {
  return { slotDate: parseIsoDateTime(date), slotFromTime: time, slotBookingId: id };
}

/** A local date-time "2027-01-10 08:15:00.000". */
function at(text: string): Date {
  // The text must carry its milliseconds: without ".000", `ms` is undefined, Number gives NaN and
  // the whole date is invalid. The month is counted from 0, so "01" is passed as 0.
  const [date, time] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm, rest] = time.split(':');
  const [ss, ms] = rest.split('.');
  return new Date(y, m - 1, d, Number(hh), Number(mm), Number(ss), Number(ms));
}

// One test below switches to Arabic; without this reset, English month labels expected after it
// would come out in Arabic.
afterEach(async () => {
  await changeLanguage('en');
});

// A date chip needs a start at or after now plus the lead, a time chip a start strictly after it.
// At 08:15:00.000 the sum is exactly 09:00:00.000, so the date shows while its only time does not;
// one millisecond later both are gone.
describe('the 45-minute lead at its boundary', () => {
  // The slot starts at 09:00:00.000; now + 45 minutes falls just before, on, and just after it.
  it.each([
    { now: '2027-01-10 08:14:59.999', dateChip: true, timeChip: true, bookable: true },
    { now: '2027-01-10 08:15:00.000', dateChip: true, timeChip: false, bookable: false },
    { now: '2027-01-10 08:15:00.001', dateChip: false, timeChip: false, bookable: false },
  ])('at $now: date chip $dateChip, time chip $timeChip, first bookable $bookable', (row) => {
    const now = at(row.now);
    const slots = [slot('2027-01-10', '09:00:00')];
    expect(shownDatePositions(slots, '1', now)).toEqual(row.dateChip ? [0] : []);
    expect(shownTimePositions(slots, 0, now)).toEqual(row.timeChip ? [0] : []);
    expect(isBookable(slots[0], now)).toBe(row.bookable);
    // The first bookable date follows the strict test of the time chips, so it is null on the
    // boundary even though the date chip is drawn.
    expect(firstBookableDate(slots, now)).toEqual(row.bookable ? new Date(2027, 0, 10) : null);
  });

  it('a slot within the lead gets no chip, a later one that day still gives the date its chip', () => {
    const now = at('2027-01-10 08:30:00.000');
    // The lead ends at 09:15, which rules out position 0. The chip for 10 January therefore sits
    // at position 1, and that position is what the time strip receives.
    const slots = [
      slot('2027-01-10', '09:00'),
      slot('2027-01-10', '11:30'),
      slot('2027-01-11', '09:00'),
    ];
    expect(shownDatePositions(slots, '1', now)).toEqual([1, 2]);
    expect(shownTimePositions(slots, 1, now)).toEqual([1]);
    expect(firstBookableDate(slots, now)).toEqual(new Date(2027, 0, 10));
  });
});

describe('date chips', () => {
  const now = at('2027-01-05 12:00:00.000');

  it('one chip per date, at the first shown slot of it, only for the chosen month', () => {
    // The second slot of a date adds no chip, so January gives positions 0 and 2. Position 3 then
    // stands for 1 February and brings up both of its times.
    const slots = [
      slot('2027-01-20', '09:00'),
      slot('2027-01-20', '10:00'),
      slot('2027-01-21', '09:00'),
      slot('2027-02-01', '09:00'),
      slot('2027-02-01', '16:00'),
    ];
    expect(shownDatePositions(slots, '1', now)).toEqual([0, 2]);
    expect(shownDatePositions(slots, '2', now)).toEqual([3]);
    expect(shownTimePositions(slots, 3, now)).toEqual([3, 4]);
  });

  it('compares the month number only, not the year', () => {
    // A slot a year later still counts as January, because both months give the number "1".
    const slots = [slot('2027-01-20', '09:00'), slot('2028-01-03', '09:00')];
    expect(shownDatePositions(slots, '1', now)).toEqual([0, 1]);
  });

  it('a month whose slots all start within the lead shows no date and no time', () => {
    const late = at('2027-01-31 09:30:00.000');
    // The lead ends at 10:15, past the 10:00 slot, and the February slot belongs to another month.
    // With no date to choose the position is -1, which finds no slot and so gives no times.
    const slots = [slot('2027-01-31', '10:00'), slot('2027-02-01', '09:00')];
    expect(shownDatePositions(slots, '1', late)).toEqual([]);
    expect(shownTimePositions(slots, -1, late)).toEqual([]);
  });

  it('slots without a date or with a malformed time never show', () => {
    // "9 am" fails the time pattern; "25:00" fits the pattern but fails the check that the hour is
    // at most 23. Either way the slot has no start.
    const slots: SlotList[] = [
      { slotDate: null, slotFromTime: '09:00', slotBookingId: 'a' },
      slot('2027-01-20', '9 am'),
      slot('2027-01-20', '25:00'),
    ];
    expect(shownDatePositions(slots, '1', now)).toEqual([]);
    expect(firstBookableDate(slots, now)).toBeNull();
  });
});

describe('month list', () => {
  it.each([
    {
      first: '2026-12-20',
      last: '2027-02-15',
      labels: ['Dec 2026', 'Jan 2027', 'Feb 2027'],
      numbers: ['12', '1', '2'],
    },
    {
      first: '2027-01-05',
      last: '2027-08-30',
      labels: ['Jan 2027', 'Feb 2027', 'Mar 2027', 'Apr 2027', 'May 2027', 'Jun 2027'],
      numbers: ['1', '2', '3', '4', '5', '6'],
    },
    // At construction on 10 January: now to now plus 100 days (20 April).
    {
      first: '2027-01-10',
      last: '2027-04-20',
      labels: ['Jan 2027', 'Feb 2027', 'Mar 2027', 'Apr 2027'],
      numbers: ['1', '2', '3', '4'],
    },
  ])('$first to $last gives $labels', ({ first, last, labels, numbers }) => {
    // Both ends are reduced to the first of their month, so the day does not matter: 15 February
    // still includes February. January to August would be eight months, and the limit of six drops
    // July and August.
    const months = monthsBetween(
      at(`${first} 10:00:00.000`),
      at(`${last} 00:00:00.000`),
      translate,
    );
    expect(months.map((month) => month.monthLabel)).toEqual(labels);
    expect(months.map((month) => month.monthNumber)).toEqual(numbers);
  });

  it('forms the month in English and translates it', async () => {
    await changeLanguage('ar');
    // Only the month name goes through the translation, with "Dec" as its key; the year is added
    // afterwards and keeps its digits.
    const months = monthsBetween(
      at('2026-12-20 10:00:00.000'),
      at('2027-01-02 00:00:00.000'),
      translate,
    );
    expect(months.map((month) => month.monthLabel)).toEqual(['ديسمبر 2026', 'يناير 2027']);
  });
});

describe('dates as the server writes them', () => {
  it.each([
    { text: '2027-01-10', date: [2027, 0, 10] },
    { text: '2027-01-10T00:00:00', date: [2027, 0, 10] },
    // The zone of Riyadh is three hours east of UTC: a UTC midnight is still the date written.
    { text: '2027-01-10T00:30:00Z', date: [2027, 0, 10] },
    { text: '2027-01-10T23:30:00Z', date: [2027, 0, 10] },
  ])('"$text" is the calendar date $date', ({ text, date }) => {
    // In Riyadh 23:30 UTC is already 02:30 on 11 January, so converting to local time first would
    // move the slot to the wrong day.
    const [y, m, d] = date;
    expect(slotDay(parseIsoDateTime(text))).toEqual(new Date(y, m, d));
  });

  it('request date-times are local, with milliseconds and the digits 0-9', () => {
    expect(requestDateTime(new Date(2027, 0, 5, 7, 4, 3, 9))).toBe('2027-01-05 07:04:03.009');
  });
});

describe('positions and service types', () => {
  it.each([
    { position: -1, found: null },
    { position: 2, found: null },
    { position: 1.5, found: null },
    { position: null, found: null },
    { position: 1, found: 'b' },
  ])('position $position of [a, b] is $found', ({ position, found }) => {
    // 2 is one past the end and 1.5 is no whole number; both give null instead of an undefined
    // entry.
    expect(slotAt(['a', 'b'], position)).toBe(found);
  });

  it.each([
    { types: ['Offline', 'Online'], online: true },
    { types: ['online'], online: true },
    { types: ['Offline'], online: false },
    // A type missing before the match ends the search.
    { types: [null, 'Online'], online: false },
    { types: ['Online', null], online: true },
  ])('services $types offer video: $online', ({ types, online }) => {
    expect(checkOnlineAvailability(types.map((type) => ({ serviceCode: 'S', type })))).toBe(online);
  });
});
