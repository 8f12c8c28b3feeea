import type { PushStartup } from './push_messaging';
import { debugLog } from '../utils/debug_log';

/**
 * Push start-up for a build without a messaging project: nothing is registered, and the app starts
 * without a device token.
 */
export class UnconfiguredPushStartup implements PushStartup {
  async initPush(): Promise<void> {
    debugLog('push: no messaging project in this build');
  }
  async initLocalNotifications(): Promise<void> {
    debugLog('local notifications: not configured in this build');
  }
  async registerBackgroundHandler(): Promise<void> {
    // Nothing arrives in the background without a messaging project.
  }
}
