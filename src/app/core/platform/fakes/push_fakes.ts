import type {
  LocalNotifications,
  NotificationTap,
  ShownNotification,
} from '../local_notifications';
import type { PushMessage, PushMessaging } from '../push_messaging';

/** The push client: a test delivers messages and opens notifications of the push service. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  token: string | null = 'fake-push-token';
  /** When set, the permission request never answers (a client that hangs). */
  hang = false;
  private readonly foreground: ((message: PushMessage) => void)[] = [];
  private readonly opened: ((message: PushMessage) => void)[] = [];

  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.hang ? new Promise(() => undefined) : Promise.resolve(true);
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }
  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.foreground.push(listener);
  }
  async onMessageOpened(listener: (message: PushMessage) => void): Promise<void> {
    this.opened.push(listener);
  }
  /** A message arrives while the app is in the foreground. */
  deliver(data: Readonly<Record<string, string>>): void {
    for (const listener of this.foreground) listener(aPushMessage(data));
  }
  /** The patient taps the push service's own notification of this message. */
  open(data: Readonly<Record<string, string>>): void {
    for (const listener of this.opened) listener(aPushMessage(data));
  }
}

export function aPushMessage(data: Readonly<Record<string, string>>): PushMessage {
  return { messageId: 'm-1', data, contentAvailable: false };
}

/** The device's local notifications, on show until cancelled. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly open = new Map<number, ShownNotification>();
  /** When set, initialisation never finishes. */
  hang = false;
  /** When set, cancelling fails. */
  failCancel = false;
  private onTap: ((tap: NotificationTap) => void) | null = null;

  init(onTap: (tap: NotificationTap) => void): Promise<void> {
    this.calls.push('init');
    this.onTap = onTap;
    return this.hang ? new Promise(() => undefined) : Promise.resolve();
  }
  async requestPermissions(): Promise<void> {
    this.calls.push('requestPermissions');
  }
  async show(notification: ShownNotification): Promise<void> {
    this.open.set(notification.id, notification);
  }
  async cancel(id: number): Promise<void> {
    if (this.failCancel) throw new Error('cancel failed');
    this.open.delete(id);
  }
  /** The patient taps the notification with this id. */
  tap(id: number): void {
    this.onTap?.({ id, payload: this.open.get(id)?.payload ?? null });
  }
  /** A tap handed over with any payload (the device's own ringer, a malformed one). */
  tapWith(tap: NotificationTap): void {
    this.onTap?.(tap);
  }
}
