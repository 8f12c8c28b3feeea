import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { debugLog } from '../utils/debug_log';

/**
 * Push messages and local notifications, as start-up needs them: the container builds this from
 * the notification services.
 */
export interface PushStartup {
  /** Initialise the client, ask for permission, attach listeners, fetch the device token. */
  initPush(): Promise<void>;
  /** Create the local notification channel and its tap handler. */
  initLocalNotifications(): Promise<void>;
  /** Register the handler of messages that arrive while the app is in the background. */
  registerBackgroundHandler(): Promise<void>;
}

/** One push message: its data map (text keys and values), id and content-available flag. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly contentAvailable: boolean;
}

/** The push-messaging client, as the app needs it. */
export interface PushMessaging {
  /** Asks for the permission to show alerts, badges and sounds; true when granted. */
  requestPermission(): Promise<boolean>;
  /** This device's push token, or null when the build has no messaging project. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Messages whose system notification the patient tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Promise<void>;
}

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

const POLL_MS = 500;

/**
 * The development push source of browser builds: the local stand-in queues messages that its
 * control API was asked to send, and this source fetches them every half second and hands them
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
