import { Capacitor } from '@capacitor/core';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';

export interface StoreVersionInfo {
  readonly installedVersion: string;
  readonly storeVersion: string;
  readonly releaseNotes?: string;
}

/** The app store's version check and the way to the store's page of the app. */
export interface AppUpdateChecker {
  /** The installed and the store's version, or null when the store cannot tell. */
  check(): Promise<StoreVersionInfo | null>;
  openStore(): Promise<void>;
}

export class CapacitorAppUpdateChecker implements AppUpdateChecker {
  async check(): Promise<StoreVersionInfo | null> {
    if (!Capacitor.isNativePlatform()) return null;
    const info = await AppUpdate.getAppUpdateInfo();
    if (info.updateAvailability === AppUpdateAvailability.UPDATE_NOT_AVAILABLE) {
      return { installedVersion: info.currentVersionName, storeVersion: info.currentVersionName };
    }
    return {
      installedVersion: info.currentVersionName,
      storeVersion: info.availableVersionName ?? info.currentVersionName,
    };
  }
  async openStore(): Promise<void> {
    await AppUpdate.openAppStore();
  }
}
