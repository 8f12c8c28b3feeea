import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../../../package.json';
import { debugLog } from '../utils/debug_log';

/**
 * The installed app's version; in a browser, which has no installed package, the version the app
 * was built as. Null when the device cannot tell. Loaded with the page that shows it.
 */
export async function installedAppVersion(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return packageVersion;
  try {
    return (await App.getInfo()).version;
  } catch (error) {
    debugLog(`app version: ${String(error)}`);
    return null;
  }
}
