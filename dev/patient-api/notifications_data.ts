/**
 * The stand-in's notifications: per patient and hospital, in the server's order (newest first),
 * as "api/notification/fetchall" sends them. The seed patient at the main hospital has read and
 * unread ones in both languages and one of type "B" (a tap on it also closes the list); the
 * dependant has a few of their own; the second hospital has none. The unread counts of the
 * family endpoint follow every change.
 */
import { DEPENDANT_MRN, MAIN_PATIENT_MRN, standInData } from './data';

export interface NotificationJson {
  readonly id: number;
  readonly patId: string;
  readonly mrn: string;
  readonly title: string;
  readonly titleAr: string;
  readonly descp: string;
  readonly descpAr: string;
  readonly type: string;
  readonly status: string;
  readonly isActive: string;
  readonly hospitalCode: string;
  readonly language: string;
  readonly itemId: string;
  readonly html: unknown;
  readonly notifTime: number;
  readonly createdAt: number;
  read: string;
}

/** Hospital id → the notifications there, per MRN. */
type Notifications = Map<string, NotificationJson[]>;

function keyOf(mrn: string, hospitalId: number): string {
  return `${mrn}@${hospitalId}`;
}

const HOUR = 60 * 60 * 1000;
const SEED_TIME = Date.parse('2030-01-06T09:00:00+03:00');

interface Texts {
  readonly title: string;
  readonly titleAr: string;
  readonly descp: string;
  readonly descpAr: string;
}

const TEXTS: readonly Texts[] = [
  {
    title: 'Appointment confirmed',
    titleAr: 'تم تأكيد الموعد',
    descp: 'Your appointment with Dr. Sara Nasser on 8 January at 10:30 is confirmed.',
    descpAr: 'تم تأكيد موعدك مع د. سارة ناصر يوم 8 يناير الساعة 10:30.',
  },
  {
    title: 'Your laboratory results are ready',
    titleAr: 'نتائج تحاليلك جاهزة',
    descp: 'The results of your blood tests of 2 January can be read under Reports.',
    descpAr: 'يمكنك قراءة نتائج تحاليل الدم بتاريخ 2 يناير في قسم التقارير.',
  },
  {
    title: 'Video visit today',
    titleAr: 'زيارة بالفيديو اليوم',
    descp: 'Your video visit starts at 10:10. Open the dashboard to join it.',
    descpAr: 'تبدأ زيارتك بالفيديو الساعة 10:10. افتح الصفحة الرئيسية للانضمام.',
  },
  {
    title: 'Flu vaccination',
    titleAr: 'لقاح الإنفلونزا',
    descp: 'The seasonal flu vaccine is available at every Zarn clinic without an appointment.',
    descpAr: 'لقاح الإنفلونزا الموسمية متوفر في جميع عيادات زارن دون موعد.',
  },
  {
    title: 'Prescription renewed',
    titleAr: 'تم تجديد الوصفة',
    descp: 'Your prescription was renewed and can be collected at the pharmacy.',
    descpAr: 'تم تجديد وصفتك الطبية ويمكنك استلامها من الصيدلية.',
  },
];

/** A notification of `mrn` at the main hospital; `overrides` replace its values. */
export function aNotification(
  mrn: string,
  id: number,
  overrides: Partial<NotificationJson> = {},
): NotificationJson {
  const texts = TEXTS[(id - 1) % TEXTS.length];
  return {
    id,
    patId: mrn === MAIN_PATIENT_MRN ? '30001' : '30002',
    mrn,
    ...texts,
    type: 'A',
    status: 'Active',
    isActive: '1',
    hospitalCode: 'Zarn',
    language: 'en',
    itemId: String(9000 + id),
    html: null,
    notifTime: SEED_TIME - id * HOUR,
    createdAt: SEED_TIME - id * HOUR,
    read: '1',
    ...overrides,
  };
}

function seed(): Notifications {
  return new Map([
    [
      keyOf(MAIN_PATIENT_MRN, 1),
      [
        aNotification(MAIN_PATIENT_MRN, 1, { read: '0' }),
        aNotification(MAIN_PATIENT_MRN, 2, { read: '0', type: 'R' }),
        aNotification(MAIN_PATIENT_MRN, 3, { read: '0', type: 'B' }),
        aNotification(MAIN_PATIENT_MRN, 4),
        aNotification(MAIN_PATIENT_MRN, 5, { read: '' }),
      ],
    ],
    [
      keyOf(DEPENDANT_MRN, 1),
      [
        aNotification(DEPENDANT_MRN, 11, { read: '0' }),
        aNotification(DEPENDANT_MRN, 12, { read: '0' }),
        aNotification(DEPENDANT_MRN, 13, { read: '0' }),
      ],
    ],
  ]);
}

let notifications: Notifications = seed();

function countUnread(mrn: string): void {
  let unread = 0;
  for (const [key, rows] of notifications) {
    if (key.startsWith(`${mrn}@`)) unread += rows.filter((row) => row.read === '0').length;
  }
  standInData().unreadNotifications[mrn] = unread;
}

/** The notifications of `mrn` at the hospital `hospitalId`, in the server's order. */
export function notificationsOf(mrn: string, hospitalId: number): NotificationJson[] {
  return notifications.get(keyOf(mrn, hospitalId)) ?? [];
}

/** Replaces the notifications of `mrn` at `hospitalId` (the unread count follows). */
export function setNotificationsOf(
  mrn: string,
  hospitalId: number,
  rows: readonly NotificationJson[],
): void {
  notifications.set(keyOf(mrn, hospitalId), [...rows]);
  countUnread(mrn);
}

/** Gives `mrn` at the main hospital `count` notifications, every third one unread. */
export function seedManyNotifications(mrn: string, count: number): void {
  setNotificationsOf(
    mrn,
    1,
    Array.from({ length: count }, (_, index) =>
      aNotification(mrn, index + 1, { read: index % 3 === 0 ? '0' : '1' }),
    ),
  );
}

/** Marks a notification read; false when `mrn` has none of that id there. */
export function markRead(mrn: string, id: number, hospitalId: number): boolean {
  const row = notificationsOf(mrn, hospitalId).find((item) => item.id === id);
  if (row === undefined) return false;
  row.read = '1';
  countUnread(mrn);
  return true;
}

/** Removes one notification of `mrn` (`id`) or all of them (`id` null); false when none went. */
export function removeNotifications(mrn: string, hospitalId: number, id: number | null): boolean {
  const rows = notificationsOf(mrn, hospitalId);
  const left = id === null ? [] : rows.filter((row) => row.id !== id);
  if (id !== null && left.length === rows.length) return false;
  setNotificationsOf(mrn, hospitalId, left);
  return true;
}

export function resetNotificationsData(): void {
  notifications = seed();
}
