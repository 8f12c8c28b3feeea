/**
 * Push messages the control API was asked to send, queued until the page's development push
 * source fetches them. Each kind has a message as the group's servers send it; a test may
 * replace or add data values.
 */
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

export function pushMessageOf(kind: PushKind): Record<string, string> {
  switch (kind) {
    case 'ringer':
      return {
        notificationType: 'PATIENT_RINGER_NOTIFICATION',
        content: 'Dr. Sara Haddad is calling you',
        message: ringerMessage(),
      };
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
