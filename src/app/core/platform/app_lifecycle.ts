import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The device's back button and the end of the app process. */
export interface AppLifecycle {
  /** Calls `handler` for every press of the back button; returns the function that stops it. */
  onBackButton(handler: () => void): Promise<() => void>;
  exitApp(): Promise<void>;
  /** The installed app's version ("1.4.0"); null when the platform cannot tell. */
  appVersion(): Promise<string | null>;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  async onBackButton(handler: () => void): Promise<() => void> {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = await App.addListener('backButton', () => handler());
    return () => void handle.remove();
  }
  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
    } else {
      globalThis.close?.();
    }
  }
  async appVersion(): Promise<string | null> {
    const { installedAppVersion } = await import('./app_version');
    return installedAppVersion();
  }
}
