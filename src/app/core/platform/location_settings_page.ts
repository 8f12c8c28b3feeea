import { Capacitor } from '@capacitor/core';
import { debugLog } from '../utils/debug_log';

/** The device's location settings page, where a refused location permission can be changed. */
export interface LocationSettingsPage {
  /** Opens the page; false when it could not be opened. */
  open(): Promise<boolean>;
}

/**
 * Over `capacitor-native-settings`, loaded when the page is first asked for (it is rarely needed,
 * so it stays out of the first screen's code); a browser has no such page.
 */
export class NativeLocationSettingsPage implements LocationSettingsPage {
  async open(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      const { AndroidSettings, IOSSettings, NativeSettings } =
        await import('capacitor-native-settings');
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.Location,
        optionIOS: IOSSettings.LocationServices,
      });
      return status;
    } catch (error) {
      debugLog('location settings could not be opened:', String(error));
      return false;
    }
  }
}
