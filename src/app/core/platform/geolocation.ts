import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

/**
 * The app's location permission, in four states: not granted but may be asked ("denied"), refused
 * for good so only the settings can change it ("deniedForever"), granted while the app is in use,
 * granted always.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** One position reading of the device. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Accuracy of the coordinates in metres. */
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly speed: number | null;
  readonly heading: number | null;
  /** When the position was taken, epoch milliseconds. */
  readonly timestamp: number;
}

/** The device's location service: whether it is on, the app's permission, the current position. */
export interface DeviceGeolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission prompt (when the system still shows one) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the platform's default accuracy, with no time limit. */
  getCurrentPosition(): Promise<GeoPosition>;
}

/** The plugin's error code when the device's location service is switched off. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';
/** Longest wait the plugin accepts, about 24 days: in effect no time limit. */
const NO_TIME_LIMIT_MS = 2_147_483_647;
/** `PERMISSION_DENIED` of the browser's `GeolocationPositionError`. */
const BROWSER_PERMISSION_DENIED = 1;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * Capacitor's permission states in the app's terms. On Android "denied" is only reported once the
 * system no longer shows the prompt; before that the state is "prompt". Approximate location is
 * enough for the app, so a granted coarse permission counts as granted.
 */
export function permissionFromStatus(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

/** Over `@capacitor/geolocation` on the device, the browser's geolocation on the web. */
export class CapacitorDeviceGeolocation implements DeviceGeolocation {
  async isLocationServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      return globalThis.navigator !== undefined && 'geolocation' in globalThis.navigator;
    }
    try {
      // The plugin has no query of its own for this; its permission check refuses while it is off.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === LOCATION_DISABLED) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionFromStatus(await Geolocation.checkPermissions());
    } catch (error) {
      // A browser without the Permissions API can still ask through the position request.
      if (!Capacitor.isNativePlatform()) return 'denied';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) {
      return permissionFromStatus(
        await Geolocation.requestPermissions({ permissions: ['location'] }),
      );
    }
    // Browsers ask for the permission on the first position request.
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      if (errorCode(error) === BROWSER_PERMISSION_DENIED) return 'deniedForever';
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords, timestamp } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: NO_TIME_LIMIT_MS,
      maximumAge: 0,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      speed: coords.speed,
      heading: coords.heading,
      timestamp,
    };
  }
}
