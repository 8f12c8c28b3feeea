import { isWithinBufferTimeMinutes } from '../../../../core/helper_method/buffer_time';
import {
  getDateFromDate,
  getMonthFromDate,
  getTimeFromDateTime,
} from '../../../../core/helper_method/date_functions';
import { localized } from '../../../../core/helper_method/localized';
import { AppUser } from '../../../../core/utils/app_user';
import type { Booking } from '../../manage_appointment/model/appointments_response_model';
import type { LatePayment } from '../controller/dashboard_links';
import { bufferMinutes, isVideoVisit } from './dashboard_rules';

const MINUTE = 60_000;
const DEFAULT_JOIN_BUFFER = '60';

/**
 * Whether a video visit may be joined at `now`: the whole minutes from the slot to now, cut
 * toward zero, lie between minus the before-buffer and plus the after-buffer, both included.
 * A buffer that is no whole number gives false; an absent one counts as 60.
 */
export function checkIfInitiateVideoCall(
  slot: Date | null | undefined,
  before: unknown,
  after: unknown,
  now: Date = new Date(),
): boolean {
  if (slot === null || slot === undefined) return false;
  const beforeMinutes = bufferMinutes(before ?? DEFAULT_JOIN_BUFFER);
  const afterMinutes = bufferMinutes(after ?? DEFAULT_JOIN_BUFFER);
  if (beforeMinutes === null || afterMinutes === null) return false;
  const minutes = Math.trunc((now.getTime() - slot.getTime()) / MINUTE);
  return minutes >= -beforeMinutes && minutes <= afterMinutes;
}

/** Whether the video visit of `booking` may be joined at `now`, by its own buffers. */
export function canJoinAt(booking: Booking, now: Date): boolean {
  return checkIfInitiateVideoCall(
    booking.apptDateTime?.instant,
    booking.slotBeforeBufferTime,
    booking.slotAfterBufferTime,
    now,
  );
}

/** The number of questionnaires not yet answered, as text. */
export function getPromisFormCount(booking: Booking): string {
  return String(booking.promisForm.filter((form) => form.assessmentStatus !== 'completed').length);
}

/** The one action an upcoming card offers. */
export type CardAction =
  | { readonly kind: 'pendingInsurance' }
  | { readonly kind: 'pay' }
  | { readonly kind: 'join'; readonly canJoin: boolean }
  | { readonly kind: 'checkIn'; readonly done: boolean }
  | { readonly kind: 'none' };

export function cardAction(booking: Booking, now: Date = new Date()): CardAction {
  if (isVideoVisit(booking)) {
    if (booking.isPaid === false) {
      const price = booking.servicePrice;
      const pending =
        price !== null &&
        price !== undefined &&
        price.isFinalPrice !== true &&
        price.isFinalPrice !== 'true' &&
        price.patientShare !== price.orderPrice;
      return pending ? { kind: 'pendingInsurance' } : { kind: 'pay' };
    }
    return { kind: 'join', canJoin: canJoinAt(booking, now) };
  }
  if (booking.showCheckIn === 'TRUE') return { kind: 'checkIn', done: booking.bookingStatus === 6 };
  return { kind: 'none' };
}

export type CardMenuItem = 'resechedule' | 'cancel';

/** The menu's items: rescheduling and cancelling, where allowed at `now`. */
export function cardMenuItems(booking: Booking, now: Date = new Date()): CardMenuItem[] {
  const items: CardMenuItem[] = [];
  const followUp = (booking.serviceDescription ?? '').toLowerCase().includes('follow up');
  if (!followUp && booking.bookingStatus !== 6 && booking.isPaid === false) {
    items.push('resechedule');
  }
  if (isWithinBufferTimeMinutes(booking.apptDateTime?.instant ?? null, now)) items.push('cancel');
  return items;
}

/**
 * The date of the payment dialog: the month name and the day of the month, the day first in
 * Arabic, as Arabic dates are written.
 */
export function paymentDateLabel(slot: Date): string {
  const month = getMonthFromDate(slot);
  const day = getDateFromDate(slot);
  return AppUser.languageCode === 'ar' ? `${day} ${month}` : `${month} ${day}`;
}

/** What the pay action hands to the booking service. */
export function latePaymentOf(booking: Booking, onDone: (paid: boolean) => void): LatePayment {
  const slot = booking.apptDateTime?.instant;
  const time = slot === undefined ? '' : getTimeFromDateTime(slot);
  return {
    clinicName: booking.specialityDescription ?? '',
    dateLabel: slot === undefined ? '' : paymentDateLabel(slot),
    doctorName: localized(booking.careProviderDescription, booking.arabicProviderDescription) ?? '',
    slotBookingId: booking.slotBookingId ?? '',
    slotTime: time.split(' ')[0] ?? '',
    consultationType: isVideoVisit(booking) ? 'TeleHealth' : 'InPerson',
    onDone,
  };
}
