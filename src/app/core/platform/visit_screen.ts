import { Capacitor, registerPlugin } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { StatusBar } from '@capacitor/status-bar';

/**
 * What the video page asks of the screen: stay on during the visit, and the status bar hidden
 * while the page's controls are.
 */
export interface VisitScreen {
  setKeepAwake(on: boolean): Promise<void>;
  setStatusBarVisible(visible: boolean): Promise<void>;
}

/**
 * Over `@capacitor-community/keep-awake` (the browser's screen wake lock in a page) and
 * `@capacitor/status-bar` (a page has no status bar of its own).
 */
export class CapacitorVisitScreen implements VisitScreen {
  async setKeepAwake(on: boolean): Promise<void> {
    if (on) await KeepAwake.keepAwake();
    else await KeepAwake.allowSleep();
  }

  async setStatusBarVisible(visible: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    if (visible) await StatusBar.show();
    else await StatusBar.hide();
  }
}

/** How the call's sound is routed on the device. */
export interface AudioRouting {
  /** Speakerphone on or off; a connected Bluetooth headset is preferred when `bluetoothPreferred`. */
  setAudioSettings(settings: {
    readonly speakerphone: boolean;
    readonly bluetoothPreferred: boolean;
  }): Promise<void>;
  /** Gives the sound back to the device's normal routing (the call is over). */
  disableAudioSettings(): Promise<void>;
  /** Calls `listener` with each change of the device's audio outputs. */
  onAudioNotification(listener: (event: string) => void): Promise<() => void>;
}

interface AudioRoutingPlugin {
  setAudioSettings(options: { speakerphone: boolean; bluetoothPreferred: boolean }): Promise<void>;
  disableAudioSettings(): Promise<void>;
  addListener(
    event: 'audioNotification',
    listener: (event: { readonly event: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** The Android project's small audio bridge (android/app/.../AudioRoutingPlugin). */
const NativeAudioRouting = registerPlugin<AudioRoutingPlugin>('AudioRouting');

/**
 * On the device, the Android project's bridge over the audio manager. A page cannot route its
 * sound: in a browser the settings change nothing.
 */
export class PlatformAudioRouting implements AudioRouting {
  async setAudioSettings(settings: {
    readonly speakerphone: boolean;
    readonly bluetoothPreferred: boolean;
  }): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await NativeAudioRouting.setAudioSettings({ ...settings });
  }

  async disableAudioSettings(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await NativeAudioRouting.disableAudioSettings();
  }

  async onAudioNotification(listener: (event: string) => void): Promise<() => void> {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = await NativeAudioRouting.addListener('audioNotification', ({ event }) =>
      listener(event),
    );
    return () => void handle.remove();
  }
}
