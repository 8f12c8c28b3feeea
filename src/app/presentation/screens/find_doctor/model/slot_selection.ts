import { addMonths, format, startOfMonth } from 'date-fns';
import {
  getDateFromDate,
  getMonthFromDate,
  getMonthNumberFromDate,
} from '../../../../core/helper_method/date_functions';
import type { CalendarModel, ServiceList, SlotList } from './doctor_search_models';
import { slotDay, slotStart } from './slot_dates';

// The choice of month, date and time among a doctor's free slots. Pure functions of the slot
// list, the chosen month and the current time, shared by the find-doctor page and the doctor
// profile.

/** Slots starting sooner than this after now are not offered. */
export const LEAD_TIME_MS = 45 * 60 * 1000;
/** The month drop-down holds at most this many months. */
export const MAX_MONTHS = 6;
/** The visit type chosen first when a doctor's services arrive. */
export const PRESELECTED_SERVICE_TYPE = 'Offline';

/** No position: nothing is chosen. Never used as an index. */
export const NO_POSITION = -1;

/** The slot's start as local time, null when its date or time is missing or malformed. */
export function startOf(slot: SlotList): Date | null {
  return slotStart(slotDay(slot.slotDate), slot.slotFromTime);
}

/** Whether a slot starts later than now plus the lead time: it may be booked. */
export function isBookable(slot: SlotList, now: Date): boolean {
  const start = startOf(slot);
  return start !== null && start.getTime() > now.getTime() + LEAD_TIME_MS;
}

/** Whether a slot may give its date a chip: it starts no earlier than now plus the lead time. */
function mayShowDate(slot: SlotList, now: Date): boolean {
  const start = startOf(slot);
  return start !== null && start.getTime() >= now.getTime() + LEAD_TIME_MS;
}

/** The date of the first slot, in list order, that may be booked; null when there is none. */
export function firstBookableDate(slots: readonly SlotList[], now: Date): Date | null {
  const first = slots.find((slot) => isBookable(slot, now));
  return first === undefined ? null : slotDay(first.slotDate);
}

/**
 * The months from the month of `first` through the month of `last`, at most six; each label is
 * the English "MMM" abbreviation passed through `translate`, a blank and the four-digit year.
 */
export function monthsBetween(
  first: Date,
  last: Date,
  translate: (key: string) => string,
): CalendarModel[] {
  const lastMonth = startOfMonth(last).getTime();
  const months: CalendarModel[] = [];
  for (let i = 0; i < MAX_MONTHS; i += 1) {
    const month = addMonths(startOfMonth(first), i);
    if (lastMonth < month.getTime()) continue;
    months.push({
      monthLabel: `${translate(format(month, 'MMM'))} ${format(month, 'yyyy')}`,
      monthNumber: getMonthNumberFromDate(month),
    });
  }
  return months;
}

/**
 * The positions in `slots` that draw a date chip for the month numbered `monthNumber` ("1" to
 * "12"; the year is not compared): one per date, at the first of its slots that starts no earlier
 * than now plus the lead time.
 */
export function shownDatePositions(
  slots: readonly SlotList[],
  monthNumber: string | null | undefined,
  now: Date,
): number[] {
  const positions: number[] = [];
  let previous: number | null = null;
  slots.forEach((slot, position) => {
    const date = slotDay(slot.slotDate);
    if (date === null || !mayShowDate(slot, now)) return;
    if (previous === date.getTime()) return;
    if (getMonthNumberFromDate(date) !== monthNumber) return;
    previous = date.getTime();
    positions.push(position);
  });
  return positions;
}

/** The positions of the bookable slots on the date of the slot at `datePosition`. */
export function shownTimePositions(
  slots: readonly SlotList[],
  datePosition: number | null | undefined,
  now: Date,
): number[] {
  const chosen = slotDay(slotAt(slots, datePosition)?.slotDate);
  if (chosen === null) return [];
  const positions: number[] = [];
  slots.forEach((slot, position) => {
    if (slotDay(slot.slotDate)?.getTime() === chosen.getTime() && isBookable(slot, now)) {
      positions.push(position);
    }
  });
  return positions;
}

/** The entry at `position`, or null when the position is -1, absent or outside the list. */
export function slotAt<T>(
  list: readonly T[] | null | undefined,
  position: number | null | undefined,
): T | null {
  if (list === null || list === undefined || position === null || position === undefined) {
    return null;
  }
  return Number.isInteger(position) && position >= 0 && position < list.length
    ? (list[position] ?? null)
    : null;
}

/** Whether a service list offers a video visit (any case); a missing type met first ends it. */
export function checkOnlineAvailability(
  services: readonly ServiceList[] | null | undefined,
): boolean {
  return hasServiceType(services, 'online');
}

/** The same test for an in-person visit. */
export function checkOfflineAvailability(
  services: readonly ServiceList[] | null | undefined,
): boolean {
  return hasServiceType(services, 'offline');
}

function hasServiceType(
  services: readonly ServiceList[] | null | undefined,
  type: string,
): boolean {
  for (const service of services ?? []) {
    if (service.type === null || service.type === undefined) return false;
    if (service.type.toLowerCase() === type) return true;
  }
  return false;
}

/** The date as the booking dialogs show it: day of month and translated month abbreviation. */
export function dateLabel(date: Date): string {
  return `${getDateFromDate(date)} ${getMonthFromDate(date)}`;
}

/** The part of a holder's state that the date and time strips read. */
export interface SlotChoiceState {
  readonly slotList: readonly SlotList[] | null;
  readonly selectedMonth: CalendarModel | null;
  readonly selectedDateSlot: number | null;
}

/** The positions of the date chips of the chosen month, at `now`. */
export function shownDatesOf(state: SlotChoiceState, now: Date): number[] {
  return shownDatePositions(state.slotList ?? [], state.selectedMonth?.monthNumber, now);
}

/** The positions of the time chips of the chosen date, at `now`. */
export function shownTimesOf(state: SlotChoiceState, now: Date): number[] {
  return shownTimePositions(state.slotList ?? [], state.selectedDateSlot, now);
}

/** The date chip to choose by itself: the month's first, when no date is chosen yet. */
export function firstDateToChoose(state: SlotChoiceState, now: Date): number | null {
  const chosen = state.selectedDateSlot;
  if (chosen !== null && chosen !== NO_POSITION) return null;
  return shownDatesOf(state, now)[0] ?? null;
}

/**
 * The first and last day of a non-empty slot reply's months: the day of the first slot that may
 * be booked and the day of the last slot. Throws when no slot may be booked or the last has no
 * date.
 */
export function monthRangeOf(slots: readonly SlotList[], now: Date): { first: Date; last: Date } {
  const first = firstBookableDate(slots, now);
  const last = slotDay(slots[slots.length - 1]?.slotDate);
  if (first === null) throw new Error('no slot starts late enough to be booked');
  if (last === null) throw new Error('the last slot has no date');
  return { first, last };
}
