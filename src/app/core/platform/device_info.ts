import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatformName = 'android' | 'ios' | 'web';

/** The Android version of a device, as the system reports it. */
export interface AndroidVersion {
  /** The API level ("SDK_INT"), or null when the system did not give one. */
  readonly sdkInt: number | null;
  /** The release text ("13", "8.1.0"). */
  readonly release: string;
}

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** The platform's identifier of this device (app-scoped on Android 8+), or null when it has none. */
  getId(): Promise<string | null>;
  platform(): DevicePlatformName;
  /** The device's Android version; null on a device that is not an Android one. */
  androidVersion(): Promise<AndroidVersion | null>;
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

  async androidVersion(): Promise<AndroidVersion | null> {
    if (this.platform() !== 'android') return null;
    const info = await Device.getInfo();
    const sdkInt = info.androidSDKVersion;
    return {
      sdkInt: typeof sdkInt === 'number' && Number.isInteger(sdkInt) ? sdkInt : null,
      release: info.osVersion,
    };
  }
}
