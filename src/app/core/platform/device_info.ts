import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatformName = 'android' | 'ios' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** The platform's identifier of this device (app-scoped on Android 8+), or null when it has none. */
  getId(): Promise<string | null>;
  platform(): DevicePlatformName;
}

/** Over `@capacitor/device` and Capacitor's platform name. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async getId(): Promise<string | null> {
    const { identifier } = await Device.getId();
    return identifier === '' ? null : identifier;
  }

  platform(): DevicePlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }
}
