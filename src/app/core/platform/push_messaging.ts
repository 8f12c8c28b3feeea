/**
 * Push messages and local notifications, as start-up needs them. The messaging client's adapter is
 * wired when push delivery is configured for a build; until then the app starts without a token.
 */
export interface PushStartup {
  /** Initialise the client, ask for permission, attach listeners, fetch the device token. */
  initPush(): Promise<void>;
  /** Create the local notification channel and its tap handler. */
  initLocalNotifications(): Promise<void>;
  /** Register the handler of messages that arrive while the app is in the background. */
  registerBackgroundHandler(): Promise<void>;
}
