import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/**
 * One notification of the list. Every key is optional; a value of another JSON type than the
 * declared one fails the whole reply. Only the values the screen and the requests use are kept.
 */
export const NotificationData = jsonModel({
  /** Names the notification in the read and delete requests (sent as decimal text). */
  id: field.integer('id'),
  patId: field.checked(field.text('patId')),
  mrn: field.checked(field.text('mrn')),
  title: field.text('title'),
  titleAr: field.text('titleAr'),
  descp: field.text('descp'),
  descpAr: field.text('descpAr'),
  /** "B": a tap on the notification also closes the list. */
  type: field.text('type'),
  status: field.checked(field.text('status')),
  isActive: field.checked(field.text('isActive')),
  hospitalCode: field.checked(field.text('hospitalCode')),
  language: field.checked(field.text('language')),
  itemId: field.checked(field.text('itemId')),
  html: field.ignored('html'),
  notifTime: field.checked(field.integer('notifTime')),
  createdAt: field.checked(field.integer('createdAt')),
  /** "0" while unread; any other value, or none, is read. */
  read: field.text('read'),
});
export type NotificationData = ModelType<typeof NotificationData>;

/** The reply of the list request: its status and the notifications in the server's order. */
export const NotificationsResponseModel = jsonModel({
  status: field.text('status'),
  message: field.checked(field.text('message')),
  /** An absent or null list reads as none. */
  data: field.listOrEmpty('data', NotificationData),
  totalItems: field.checked(field.text('total_items')),
  totalPages: field.checked(field.text('total_pages')),
});
export type NotificationsResponseModel = ModelType<typeof NotificationsResponseModel>;

/** The model the screen shows after every notification was cleared: no status, no rows. */
export const NO_NOTIFICATIONS: NotificationsResponseModel = { status: null, data: [] };

/** Whether the notification has not been read yet. */
export function isUnread(notification: NotificationData): boolean {
  return notification.read === '0';
}

/** The notification's title and text in the language shown; no fallback to the other one. */
export function notificationTexts(
  notification: NotificationData,
  languageCode: string,
): { readonly title: string; readonly text: string } {
  const arabic = languageCode === 'ar';
  return {
    title: (arabic ? notification.titleAr : notification.title) ?? '',
    text: (arabic ? notification.descpAr : notification.descp) ?? '',
  };
}

/** The notification's id as the requests send it; '' when it has none. */
export function notificationId(notification: NotificationData): string {
  return notification.id === null || notification.id === undefined ? '' : String(notification.id);
}
