import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { readSetting, resolveBaseAddress } from '../utils/build_settings';
import { debugLog } from '../utils/debug_log';
import type { PushMessage, PushMessaging } from './push_messaging';

/** Keeps only the text values of a data map; a message's data is text by the service's contract. */
export function textDataOf(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return result;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}

/**
 * The native plugin of `@capacitor-firebase/messaging`, reached by its name: the package's own
 * entry brings a browser implementation over the Firebase JS SDK, which this app does not ship.
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** Over `@capacitor-firebase/messaging` on the device. */
export class FirebasePushMessaging implements PushMessaging {
  private async plugin(): Promise<FirebaseMessagingPlugin> {
    return FirebaseMessaging;
  }

  async requestPermission(): Promise<boolean> {
    const { receive } = await (await this.plugin()).requestPermissions();
    return receive === 'granted';
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.plugin()).getToken();
    return token === '' ? null : token;
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    await (
      await this.plugin()
    ).addListener('notificationReceived', ({ notification }) => listener(messageOf(notification)));
  }

  async onMessageOpened(listener: (message: PushMessage) => void): Promise<void> {
    await (
      await this.plugin()
    ).addListener('notificationActionPerformed', ({ notification }) =>
      listener(messageOf(notification)),
    );
  }
}

function messageOf(notification: { readonly id?: string; readonly data?: unknown }): PushMessage {
  return {
    messageId: notification.id ?? null,
    data: textDataOf(notification.data),
    contentAvailable: false,
  };
}

/** A build without a messaging project: no token, and nothing ever arrives. */
export class UnconfiguredPushMessaging implements PushMessaging {
  async requestPermission(): Promise<boolean> {
    debugLog('push: no messaging project in this build');
    return false;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async onForegroundMessage(): Promise<void> {
    // Nothing arrives without a messaging project.
  }
  async onMessageOpened(): Promise<void> {
    // Nothing arrives without a messaging project.
  }
}

const POLL_MS = 1000;

/**
 * The development push source of browser builds: the local stand-in queues messages that its
 * control API was asked to send, and this source fetches them every second (which leaves the network idle between fetches) and hands them
 * on as foreground messages. There is no token.
 */
export class StandInPushSource implements PushMessaging {
  private timer: ReturnType<typeof setInterval> | null = null;
  constructor(private readonly address: string) {}

  async requestPermission(): Promise<boolean> {
    return true;
  }
  async getToken(): Promise<string | null> {
    return null;
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    if (this.timer !== null) return;
    let busy = false;
    this.timer = setInterval(() => {
      if (busy) return;
      busy = true;
      void this.fetchQueued()
        .then((messages) => messages.forEach(listener))
        .catch(() => undefined)
        .finally(() => {
          busy = false;
        });
    }, POLL_MS);
  }

  async onMessageOpened(): Promise<void> {
    // A browser page is never opened from a system notification of the push service.
  }

  private async fetchQueued(): Promise<PushMessage[]> {
    const reply = await fetch(this.address, { method: 'POST', redirect: 'error' });
    if (!reply.ok) return [];
    const body: unknown = await reply.json();
    if (!Array.isArray(body)) return [];
    return body.map((entry: unknown, index) => ({
      messageId: `stand-in-${Date.now()}-${index}`,
      data: textDataOf(entry),
      contentAvailable: false,
    }));
  }
}

/**
 * Push on the device when the build has a messaging project (`VITE_PUSH_ENABLED`, set once the
 * Android project carries the project's configuration); in a browser build the development source
 * at `VITE_DEV_PUSH_SOURCE` ("" for none; test builds default to the stand-in's).
 */
export function platformPushMessaging(): PushMessaging {
  if (Capacitor.isNativePlatform()) {
    return readSetting('VITE_PUSH_ENABLED', 'false') === 'true'
      ? new FirebasePushMessaging()
      : new UnconfiguredPushMessaging();
  }
  const source = readSetting(
    'VITE_DEV_PUSH_SOURCE',
    import.meta.env.MODE === 'test' ? '/__stand-in/push' : '',
  );
  return source === ''
    ? new UnconfiguredPushMessaging()
    : new StandInPushSource(resolveBaseAddress(source));
}
