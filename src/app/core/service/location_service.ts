import type { DeviceGeolocation, GeoPosition } from '../platform/geolocation';
import type { LocationSettingsPage } from '../platform/location_settings_page';
import { debugLog } from '../utils/debug_log';

/** Toast shown when the location permission is refused (a translation key). */
export const LOCATION_DENIED_MESSAGE = 'Location permission has been denied';

export interface DeterminePositionOptions {
  /** With the location service off: give null at once, without a prompt or a toast. */
  readonly ignoreIfLocationDisabled?: boolean;
}

/** Asks for the location permission and reads the device's position. */
export class LocationService {
  /** The last position read; 0 until one is. */
  latitude = 0;
  longitude = 0;

  constructor(
    private readonly geolocation: DeviceGeolocation,
    private readonly settingsPage: LocationSettingsPage,
    /** Shows a toast; the container hands in the app's `showToast`. */
    private readonly showToast: (message: string) => void,
  ) {}

  /** Whether the position may be read, asking for the permission where it still can be. */
  async checkPermission(ignoreIfLocationDisabled: boolean): Promise<boolean> {
    const serviceEnabled = await this.geolocation.isLocationServiceEnabled();
    if (!serviceEnabled && ignoreIfLocationDisabled) return false;

    const permission = await this.geolocation.checkPermission();
    debugLog(`permission status: ${permission}`);
    switch (permission) {
      case 'denied': {
        const answer = await this.geolocation.requestPermission();
        if (answer === 'denied' || answer === 'deniedForever') {
          this.showToast(LOCATION_DENIED_MESSAGE);
          return false;
        }
        return true;
      }
      case 'deniedForever': {
        const opened = await this.settingsPage.open();
        if (!opened) {
          this.showToast(LOCATION_DENIED_MESSAGE);
          return false;
        }
        return true;
      }
      case 'whileInUse':
      case 'always':
        return true;
    }
  }

  /**
   * The device's current position, or null when the permission check says no. A failure to read
   * it (the service off while not ignored, a permission still refused) reaches the caller.
   */
  async determinePosition(options: DeterminePositionOptions = {}): Promise<GeoPosition | null> {
    const allowed = await this.checkPermission(options.ignoreIfLocationDisabled ?? false);
    if (!allowed) return null;
    const position = await this.geolocation.getCurrentPosition();
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    debugLog(`lat: ${position.latitude}`);
    debugLog(`lon: ${position.longitude}`);
    return position;
  }
}
