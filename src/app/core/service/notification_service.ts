import { cutText } from '../helper_method/text_functions';
import type { DeviceInfo } from '../platform/device_info';
import type { LocalNotifications, NotificationTap } from '../platform/local_notifications';
import type { PushMessage, PushMessaging, PushStartup } from '../platform/push_messaging';
import { navigatorKey } from '../routing/app_navigator';
import { AppUser } from '../utils/app_user';
import { debugLog } from '../utils/debug_log';
import type { CacheService } from './cache_service';

/** What a push message asks of the app, by its "notificationType". */
export type PushKind = 'counter' | 'doctorJoined' | 'ringer' | 'chat' | 'ignored';

/** Every spelling the servers send, compared exactly. */
const KIND_BY_TYPE: ReadonlyMap<string, PushKind> = new Map<string, PushKind>([
  ['PATIENT_COUNTER_UPDATE_NOTIFICATION', 'counter'],
  ['Patient Counter Update Notification', 'counter'],
  ['DOCTOR_ROOM_JOIN_NOTIFICATION', 'doctorJoined'],
  ['Doctor Room Join Notification', 'doctorJoined'],
  ['PATIENT_RINGER_NOTIFICATION', 'ringer'],
  ['DOCTOR_CHAT_NOTIFICATION', 'chat'],
  ['video call chat notification', 'chat'],
  ['Doctor Chat Notification', 'chat'],
  ['Chat Notification', 'chat'],
]);

export const RINGER_TYPE = 'PATIENT_RINGER_NOTIFICATION';
export const RINGER_NOTIFICATION_ID = 123;
export const RINGER_BODY = 'Please tap the notification to join the call';
/** The longest ringer title shown; a longer "content" is cut. */
export const PUSH_TITLE_LIMIT = 200;
/** The longest value a ringer's payload carries for its tap; a longer one is cut. */
export const PUSH_VALUE_LIMIT = 4096;

/** `text` cut to `limit` characters, an ellipsis marking the cut. */
export function cappedText(text: string, limit: number): string {
  return text.length <= limit ? text : `${cutText(text, limit - 1)}…`;
}

/** A message's type; "default" when it has none. */
export function notificationTypeOf(data: Readonly<Record<string, string>>): string {
  return data.notificationType ?? 'default';
}

export function pushKindOf(type: string): PushKind {
  return KIND_BY_TYPE.get(type) ?? 'ignored';
}

/** The video page's live room, as push messages reach it. */
export interface VideoRoomMessages {
  updatePatientWaitCounter(counter: string): void;
  onPressChat(willNavigate: boolean): void;
  updateChatNotifierState(unread: boolean): void;
}

/** The dashboard holder's side of a tapped ringer. */
export interface RingerTapTarget {
  onClickNotificationAction(payload: Readonly<Record<string, string>>): void;
}

/** The keys of a ringer's payload that the app reads. */
const PAYLOAD_KEYS: ReadonlySet<string> = new Set(['notificationType', 'message']);

/**
 * Reads a notification's payload: a JSON object whose keys the app reads are texts; other keys
 * are kept when they are texts and left out otherwise. Anything else is no payload (null), so a
 * malformed one is dropped, never thrown.
 */
export function readRingerPayload(text: string): Record<string, string> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string') result[key] = value;
    else if (PAYLOAD_KEYS.has(key)) return null;
  }
  return result;
}

/**
 * Shows the ringer and hands a tapped one to the dashboard holder, or keeps it until a
 * dashboard opens and takes it.
 */
export class LocalNotificationsService {
  private target: RingerTapTarget | null = null;
  private pending: Record<string, string> | null = null;

  constructor(private readonly client: LocalNotifications) {}

  /** The dashboard holder now open, or null. */
  get dashboardCubit(): RingerTapTarget | null {
    return this.target;
  }

  get pendingNotificationPayload(): Readonly<Record<string, string>> | null {
    return this.pending;
  }

  /**
   * Registers the open dashboard holder; the returned function, called when that holder
   * closes, unregisters it (a later holder's registration is left alone).
   */
  attachDashboard(target: RingerTapTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** The kept payload is handled: forget it. */
  clearPendingNotificationPayload(): void {
    this.pending = null;
  }

  async init(): Promise<void> {
    void this.requestPermissions().catch((error: unknown) =>
      debugLog('notification permission failed:', String(error)),
    );
    await this.client.init((tap) => void this.selectNotification(tap));
  }

  requestPermissions(): Promise<void> {
    return this.client.requestPermissions();
  }

  showNotification(payload: string, title: string): Promise<void> {
    return this.client.show({
      id: RINGER_NOTIFICATION_ID,
      title,
      body: RINGER_BODY,
      payload,
    });
  }

  /** A tap on the ringer, from this app's notification or from the device's messaging service. */
  async selectNotification(tap: NotificationTap): Promise<void> {
    if (tap.payload === null || tap.payload === '') return;
    const payload = readRingerPayload(tap.payload);
    if (payload === null) {
      debugLog('ringer tap: the payload is not a map of texts; dropped');
      return;
    }
    try {
      if (this.target) this.target.onClickNotificationAction(payload);
      else this.pending = payload;
      await this.cancelNotification(tap.id ?? RINGER_NOTIFICATION_ID);
    } catch (error) {
      debugLog('ringer tap failed:', String(error));
      this.pending = payload;
    }
  }

  cancelNotification(id: number): Promise<void> {
    return this.client.cancel(id);
  }
}

/**
 * Push messages: the device token, and the dispatch of messages by type to the ringer
 * notification or the video page's room.
 */
export class NotificationService {
  private room: VideoRoomMessages | null = null;
  /** A video page is connecting its room. */
  private awaitingRoom = false;
  /** The last queue counter that came while the room was connecting. */
  private keptCounter: string | null = null;
  private skipNextChatNotification = true;
  private attached = false;

  constructor(
    private readonly cacheService: CacheService,
    private readonly messaging: PushMessaging,
    private readonly localNotifications: LocalNotificationsService,
    private readonly deviceInfo: DeviceInfo,
    /** Whether the app's navigator exists yet. */
    private readonly hasNavigator: () => boolean,
  ) {}

  /** The video page's room while the page is open, or null. */
  get conferenceRoom(): VideoRoomMessages | null {
    return this.room;
  }

  /**
   * The video page registers its room once connected; the returned function, called when the
   * page goes, unregisters it, so an ended room takes no more messages.
   */
  attachConferenceRoom(room: VideoRoomMessages): () => void {
    this.room = room;
    this.awaitingRoom = false;
    const counter = this.keptCounter;
    this.keptCounter = null;
    if (counter !== null) room.updatePatientWaitCounter(counter);
    return () => {
      if (this.room === room) this.room = null;
    };
  }

  /**
   * A video page starts connecting: the last queue counter that comes before its room registers
   * is kept and handed to the room. The returned function, called when that page goes, forgets it.
   */
  expectConferenceRoom(): () => void {
    this.awaitingRoom = true;
    this.keptCounter = null;
    return () => {
      this.awaitingRoom = false;
      this.keptCounter = null;
    };
  }

  async inti(): Promise<void> {
    await this.messaging.requestPermission();
    await this.checkNotificationClick((data) => {
      // A ringer whose system notification opened the app is a tap like any other.
      void this.localNotifications.selectNotification({ id: null, payload: JSON.stringify(data) });
    });
    try {
      await this.getDeviceTokenId();
    } catch (error) {
      debugLog(String(error));
    }
  }

  async getDeviceTokenId(): Promise<string | null> {
    const token = await this.messaging.getToken();
    AppUser.deviceId = token ?? (await this.deviceInfo.getId().catch(() => null)) ?? '';
    if (AppUser.deviceId !== '') void this.cacheService.saveUserDeviceId(AppUser.deviceId);
    return token;
  }

  /** Attaches the listeners, once per process. */
  async checkNotificationClick(
    onRingerOpened: (data: Readonly<Record<string, string>>) => void,
  ): Promise<void> {
    if (this.attached) return;
    this.attached = true;
    this.skipNextChatNotification = true;
    await this.messaging.onForegroundMessage((message) => this.dispatch(message));
    await this.messaging.onMessageOpened((message) => {
      debugLog(`content: ${String(message.contentAvailable)}`);
      const type = notificationTypeOf(message.data);
      try {
        if (pushKindOf(type) === 'ringer') onRingerOpened(message.data);
        debugLog(`notificationType ... ${type}`);
      } catch (error) {
        debugLog(`notificationType error ... ${String(error)}`);
      }
    });
  }

  /** One foreground message, acted on by its type. */
  dispatch(message: PushMessage): void {
    const type = notificationTypeOf(message.data);
    debugLog(`notificationType ... ${type}`);
    try {
      switch (pushKindOf(type)) {
        case 'counter':
          if (this.room === null && this.awaitingRoom) {
            this.keptCounter = message.data.counter ?? '';
            break;
          }
          this.liveRoom().updatePatientWaitCounter(message.data.counter ?? '');
          break;
        case 'doctorJoined':
          if (!this.hasNavigator()) throw new Error('the app has no navigator yet');
          this.liveRoom().onPressChat(false);
          this.skipNextChatNotification = true;
          break;
        case 'ringer':
          void this.showLocalNotification(message).catch((error: unknown) =>
            debugLog(`notificationType error ... ${String(error)}`),
          );
          break;
        case 'chat':
          if (this.skipNextChatNotification) {
            this.skipNextChatNotification = false;
            break;
          }
          this.liveRoom().updateChatNotifierState(true);
          break;
        case 'ignored':
          break;
      }
    } catch (error) {
      debugLog(`notificationType error ... ${String(error)}`);
    }
  }

  /** Raises the ringer; a message's texts are capped before they become a notification. */
  showLocalNotification(message: PushMessage): Promise<void> {
    const payload = Object.fromEntries(
      Object.entries(message.data).map(([key, value]) => [
        key,
        cappedText(value, PUSH_VALUE_LIMIT),
      ]),
    );
    return this.localNotifications.showNotification(
      JSON.stringify(payload),
      cappedText(message.data.content ?? '', PUSH_TITLE_LIMIT),
    );
  }

  private liveRoom(): VideoRoomMessages {
    if (this.room === null) throw new Error('no video room is open');
    return this.room;
  }
}

/** What the container keeps of push: the two services and start-up's push steps over them. */
export interface PushServices {
  readonly localNotificationService: LocalNotificationsService;
  readonly notificationService: NotificationService;
  readonly startup: PushStartup;
}

export function pushServicesOf(
  platform: {
    readonly localNotifications: LocalNotifications;
    readonly pushMessaging: PushMessaging;
    readonly deviceInfo: DeviceInfo;
  },
  cacheService: CacheService,
): PushServices {
  const local = new LocalNotificationsService(platform.localNotifications);
  // A ringer kept for one patient is never taken by the next one.
  cacheService.onActivePatientChange(() => local.clearPendingNotificationPayload());
  const push = new NotificationService(
    cacheService,
    platform.pushMessaging,
    local,
    platform.deviceInfo,
    () => navigatorKey.currentState !== null,
  );
  return {
    localNotificationService: local,
    notificationService: push,
    startup: {
      initPush: () => push.inti(),
      initLocalNotifications: () => local.init(),
      registerBackgroundHandler: async () => {
        // In the background no script of the app runs: the Android project's own messaging
        // service raises the ringer then, with the same payload for the tap.
      },
    },
  };
}
