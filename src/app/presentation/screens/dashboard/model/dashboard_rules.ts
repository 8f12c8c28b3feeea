import type { Booking } from '../../manage_appointment/model/appointments_response_model';

const MINUTE = 60_000;
const WHOLE_NUMBER = /^[+-]?\d+$/;
/** Minutes a video visit stays listed past its slot when its row names no buffer. */
export const DEFAULT_AFTER_BUFFER_MINUTES = 60;

/** A buffer sent as text holding a whole number of minutes; null for anything else. */
export function bufferMinutes(value: unknown): number | null {
  if (typeof value !== 'string' || !WHOLE_NUMBER.test(value)) return null;
  return Number.parseInt(value, 10);
}

export function isVideoVisit(booking: Booking): boolean {
  return booking.teleBooking === 1;
}

/**
 * Whether a row with a slot time is still upcoming at `now`: a video visit until its after-buffer
 * (60 minutes when absent or no whole number) has passed, any other visit until its slot.
 */
export function isUpcoming(booking: Booking, slot: Date, now: Date): boolean {
  if (!isVideoVisit(booking)) return now.getTime() < slot.getTime();
  const after = bufferMinutes(booking.slotAfterBufferTime) ?? DEFAULT_AFTER_BUFFER_MINUTES;
  return now.getTime() < slot.getTime() + after * MINUTE;
}

/** The translation key of an appointment's kind. */
export function getBookingDescription(
  serviceType: string | null | undefined,
  serviceDescription: string | null | undefined,
): string {
  const followUp = (serviceDescription ?? '').toLowerCase().includes('follow');
  if ((serviceType ?? '').toLowerCase() === 'online') {
    return followUp ? 'Tele Follow Up' : 'Tele Consultation';
  }
  return followUp ? 'In-Person Follow Up' : 'In-Person Consultation';
}

/** The unread count from its text: 0 for none or a text that is no whole number. */
export function notificationCountOf(status: string | null | undefined): number {
  const text = status ?? '0';
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Sorts by a name compared code unit by code unit; a clinic without that name fails. */
export function sortedByName<T>(
  rows: readonly T[],
  name: (row: T) => string | null | undefined,
): T[] {
  const keyed = rows.map((row) => {
    const key = name(row);
    if (key === null || key === undefined) throw new Error('a clinic has no name');
    return { row, key };
  });
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((entry) => entry.row);
}
