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
