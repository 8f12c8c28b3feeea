import type { AnalyticsClient, AnalyticsParams } from '../analytics';
import type { AndroidVersion, DeviceInfo, DevicePlatformName } from '../device_info';
import type { DeviceGeolocation, GeoPosition, LocationPermission } from '../geolocation';
import type { LocationSettingsPage } from '../location_settings_page';
import { allowedScheme, type UrlLauncher, type UrlScheme } from '../url_launcher';

/** A position with only the coordinates that matter to a test. */
export function aPosition(latitude: number, longitude: number): GeoPosition {
  return {
    latitude,
    longitude,
    accuracy: 12,
    altitude: null,
    speed: null,
    heading: null,
    timestamp: 0,
  };
}

/**
 * The device's location service. `permission` is the state before any prompt, `promptAnswer` what
 * the patient answers at the prompt; `position` is null for a device that cannot read one.
 */
export class FakeGeolocation implements DeviceGeolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  promptAnswer: LocationPermission = 'whileInUse';
  position: GeoPosition | null = aPosition(24.7136, 46.6753);
  /** Every call, in order: "service", "check", "request", "position". */
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('service');
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    this.permission = this.promptAnswer;
    return this.promptAnswer;
  }
  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('position');
    if (!this.serviceEnabled) throw new Error('Location services are not enabled.');
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      throw new Error('Location permission request was denied.');
    }
    if (this.position === null) throw new Error('Could not obtain location in time.');
    return this.position;
  }
}

/** The location settings page; `opens` counts the calls, `canOpen` is what opening gives. */
export class FakeLocationSettingsPage implements LocationSettingsPage {
  canOpen = true;
  opens = 0;
  async open(): Promise<boolean> {
    this.opens += 1;
    return this.canOpen;
  }
}

/**
 * Records what the app hands to the device. An address outside the allowed schemes is refused as
 * by the real launcher and lands in `refused`; `openable` answers `canOpen` for allowed ones.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string, allowed: readonly UrlScheme[]): Promise<boolean> {
    return allowedScheme(url, allowed) !== null && this.openable(url);
  }
  async open(url: string, allowed: readonly UrlScheme[]): Promise<boolean> {
    if (allowedScheme(url, allowed) === null) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    return this.openable(url);
  }
}

export interface LoggedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/** Keeps the logged events; `failing` makes every call fail as a broken client would. */
export class FakeAnalytics implements AnalyticsClient {
  readonly events: LoggedEvent[] = [];
  failing = false;
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    this.events.push({ name, params });
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  /** The Android version reported; an Error makes the call fail as a broken plugin would. */
  android: AndroidVersion | null | Error = { sdkInt: 34, release: '14' };

  constructor(
    public id: string | null = 'fake-device-id',
    public platformName: DevicePlatformName = 'android',
  ) {}
  async androidVersion(): Promise<AndroidVersion | null> {
    if (this.android instanceof Error) throw this.android;
    return this.android;
  }
  async getId(): Promise<string | null> {
    return this.id;
  }
  platform(): DevicePlatformName {
    return this.platformName;
  }
}
