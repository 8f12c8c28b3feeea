import type { DeviceInfo } from '../platform/device_info';

/** Facts of the platform the app runs on. */
export class PlatformService {
  constructor(private readonly deviceInfo: DeviceInfo) {}

  /** The platform's identifier of this device; fails when the platform gives none. */
  async deviceId(): Promise<string> {
    const id = await this.deviceInfo.getId();
    if (id === null || id === '') throw new Error('The platform gives no device identifier');
    return id;
  }
}
