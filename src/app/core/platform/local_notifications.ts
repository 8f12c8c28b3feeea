/** The one notification the app raises itself: the ringer that calls the patient into a visit. */
export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back unchanged when the notification is tapped. */
  readonly payload: string;
}

/** A tap on a notification: its id, when known, and its payload. */
export interface NotificationTap {
  readonly id: number | null;
  readonly payload: string | null;
}

/** Where the ringer's channel, sound and icon are declared (Android resources under `android/`). */
export const RINGER_CHANNEL = {
  id: 'ringer_channel1',
  name: 'Ringer Channel1',
  description: 'Your channel description',
  sound: 'custom_sound',
  smallIcon: 'ic_stat_ringer',
} as const;

/** The device's local notifications. */
export interface LocalNotifications {
  /** Creates the ringer channel when it is missing and attaches the tap callback. */
  init(onTap: (tap: NotificationTap) => void): Promise<void>;
  /** Asks for the permission to show notifications where the platform asks for one. */
  requestPermissions(): Promise<void>;
  /** Shows (or replaces, by id) a notification on the ringer channel. */
  show(notification: ShownNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}
