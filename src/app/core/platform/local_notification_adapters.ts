import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import {
  RINGER_CHANNEL,
  type LocalNotifications,
  type NotificationTap,
  type ShownNotification,
} from './local_notifications';

/** Over `@capacitor/local-notifications`, loaded on first use. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private async plugin(): Promise<LocalNotificationsPlugin> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return LocalNotifications;
  }

  async init(onTap: (tap: NotificationTap) => void): Promise<void> {
    const plugin = await this.plugin();
    if (Capacitor.getPlatform() === 'android') {
      await plugin.createChannel({
        id: RINGER_CHANNEL.id,
        name: RINGER_CHANNEL.name,
        description: RINGER_CHANNEL.description,
        importance: 5,
        sound: RINGER_CHANNEL.sound,
        vibration: true,
        visibility: 1,
      });
    }
    await plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra: unknown = notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && 'payload' in extra
          ? (extra as { payload: unknown }).payload
          : null;
      onTap({ id: notification.id, payload: typeof payload === 'string' ? payload : null });
    });
    await attachNativeRingerTaps(onTap);
  }

  async requestPermissions(): Promise<void> {
    await (await this.plugin()).requestPermissions();
  }

  async show(notification: ShownNotification): Promise<void> {
    await (
      await this.plugin()
    ).schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          channelId: RINGER_CHANNEL.id,
          sound: RINGER_CHANNEL.sound,
          smallIcon: RINGER_CHANNEL.smallIcon,
          ongoing: true,
          autoCancel: false,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await (await this.plugin()).cancel({ notifications: [{ id }] });
  }
}

/**
 * A ringer raised by the device's own messaging service (the app was in the background or
 * closed) opens the app with its payload as an extra of the launch intent; the app's small
 * native bridge hands it over once, as a tap of notification id null.
 */
async function attachNativeRingerTaps(onTap: (tap: NotificationTap) => void): Promise<void> {
  if (Capacitor.getPlatform() !== 'android' || !Capacitor.isPluginAvailable('RingerTap')) return;
  const bridge = Capacitor.registerPlugin<{
    takeLaunchPayload(): Promise<{ readonly payload?: string | null }>;
    addListener(
      event: 'ringerTapped',
      listener: (tap: { readonly payload?: string | null }) => void,
    ): Promise<unknown>;
  }>('RingerTap');
  await bridge.addListener('ringerTapped', (tap) =>
    onTap({ id: null, payload: tap.payload ?? null }),
  );
  const launch = await bridge.takeLaunchPayload();
  if (typeof launch.payload === 'string' && launch.payload !== '') {
    onTap({ id: null, payload: launch.payload });
  }
}

/**
 * The browser's notifications. Each shown notification is kept by id until it is cancelled, so a
 * second one with the same id replaces the first, and `tap` does what a click on it does.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: ((tap: NotificationTap) => void) | null = null;
  private readonly open = new Map<
    number,
    { shown: ShownNotification; native: Notification | null }
  >();

  async init(onTap: (tap: NotificationTap) => void): Promise<void> {
    this.onTap = onTap;
  }

  async requestPermissions(): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  }

  async show(notification: ShownNotification): Promise<void> {
    this.open.get(notification.id)?.native?.close();
    let native: Notification | null = null;
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        native = new Notification(notification.title, {
          body: notification.body,
          tag: String(notification.id),
          requireInteraction: true,
        });
        native.onclick = () => this.tap(notification.id);
      } catch {
        // Some browsers only show notifications from a service worker: the entry still counts.
        native = null;
      }
    }
    this.open.set(notification.id, { shown: notification, native });
  }

  async cancel(id: number): Promise<void> {
    this.open.get(id)?.native?.close();
    this.open.delete(id);
  }

  /** The notifications on show, oldest first. */
  shown(): ShownNotification[] {
    return [...this.open.values()].map((entry) => entry.shown);
  }

  /** A tap on the notification with this id; false when none is on show. */
  tap(id: number): boolean {
    const entry = this.open.get(id);
    if (!entry || !this.onTap) return false;
    this.onTap({ id, payload: entry.shown.payload });
    return true;
  }
}

export function platformLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform()
    ? new CapacitorLocalNotifications()
    : new BrowserLocalNotifications();
}
