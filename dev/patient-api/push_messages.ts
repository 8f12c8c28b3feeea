/**
 * Push messages the control API was asked to send, queued until the page's development push
 * source fetches them. Each kind has a message as the group's servers send it; a test may
 * replace or add data values.
 */
import { dashboardData } from './dashboard_data';

export const PUSH_KINDS = ['ringer', 'counter', 'doctorJoined', 'chat'] as const;
export type PushKind = (typeof PUSH_KINDS)[number];

const queue: Record<string, string>[] = [];

export function isPushKind(value: unknown): value is PushKind {
  return typeof value === 'string' && (PUSH_KINDS as readonly string[]).includes(value);
}

/** The ringer's "message": the booking it calls the patient into. */
export function ringerMessage(overrides: Readonly<Record<string, string | null>> = {}): string {
  return JSON.stringify({
    bookingSlotTime: '2026-12-26T10:00:00.000',
    careProviderDescription: 'Dr. Sara Haddad',
    arabicProviderDescription: 'د. سارة حداد',
    doctorId: 'D100',
    bookingId: 'SB-1',
    serviceCode: 'TELE',
    serviceName: 'Video consultation',
    ...overrides,
  });
}

/** The booking the stand-in's ringer calls the patient into: the video visit that may be joined. */
export const RINGER_SLOT_BOOKING_ID = 'SB-9001';

/** The ringer for a booking of the dashboard's data, as the telemedicine service sends it. */
function ringerFor(slotBookingId: string): Record<string, string> {
  const booking = dashboardData().bookings.find((row) => row.slotBookingId === slotBookingId);
  if (booking === undefined) throw new Error(`no booking ${slotBookingId} to ring for`);
  return {
    notificationType: 'PATIENT_RINGER_NOTIFICATION',
    content: `${booking.careProviderDescription} is calling you`,
    message: ringerMessage({
      bookingSlotTime: booking.apptDateString,
      careProviderDescription: booking.careProviderDescription,
      arabicProviderDescription: booking.arabicProviderDescription,
      doctorId: booking.careProviderCode,
      bookingId: booking.slotBookingId,
      serviceCode: booking.serviceCode,
      serviceName: booking.serviceDescription,
    }),
  };
}

export function pushMessageOf(kind: PushKind): Record<string, string> {
  switch (kind) {
    case 'ringer':
      return ringerFor(RINGER_SLOT_BOOKING_ID);
    case 'counter':
      return { notificationType: 'PATIENT_COUNTER_UPDATE_NOTIFICATION', counter: '2' };
    case 'doctorJoined':
      return { notificationType: 'DOCTOR_ROOM_JOIN_NOTIFICATION' };
    case 'chat':
      return { notificationType: 'DOCTOR_CHAT_NOTIFICATION' };
  }
}

export function queuePush(data: Record<string, string>): void {
  queue.push(data);
}

/** The queued messages, oldest first; the queue is empty afterwards. */
export function takeQueuedPushes(): Record<string, string>[] {
  return queue.splice(0, queue.length);
}

export function resetPushMessages(): void {
  queue.length = 0;
}
