import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { debugLog } from '../utils/debug_log';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The analytics event logger. */
export interface AnalyticsClient {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/**
 * The native plugin of `@capacitor-firebase/analytics`, reached by its name. The package's own
 * entry also brings a browser implementation over the Firebase JS SDK, which this app does not
 * ship (it would not even build without it), so only the type is imported from the package.
 */
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/**
 * Firebase Analytics on the device. The browser build has no analytics project, so there the
 * event only goes to the debug log and nothing is sent.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      debugLog(`analytics event (not sent in the browser): ${name}`, params);
      return;
    }
    await FirebaseAnalytics.logEvent({ name, params: { ...params } });
  }
}
