import type { AudioRouting, VisitScreen } from '../visit_screen';

/** The screen's wake lock and status bar, as a test reads them. */
export class FakeVisitScreen implements VisitScreen {
  keptAwake = false;
  statusBarVisible = true;
  readonly calls: string[] = [];
  /** When set, keeping the screen awake fails. */
  failKeepAwake = false;

  async setKeepAwake(on: boolean): Promise<void> {
    this.calls.push(`keepAwake:${String(on)}`);
    if (this.failKeepAwake) throw new Error('no wake lock here');
    this.keptAwake = on;
  }
  async setStatusBarVisible(visible: boolean): Promise<void> {
    this.calls.push(`statusBar:${String(visible)}`);
    this.statusBarVisible = visible;
  }
}

/** The call's audio routing, recorded. */
export class FakeAudioRouting implements AudioRouting {
  readonly calls: string[] = [];
  speakerphone: boolean | null = null;
  active = false;
  private listener: ((event: string) => void) | null = null;

  async setAudioSettings(settings: {
    readonly speakerphone: boolean;
    readonly bluetoothPreferred: boolean;
  }): Promise<void> {
    this.calls.push(
      `set:speaker=${String(settings.speakerphone)},bluetooth=${String(settings.bluetoothPreferred)}`,
    );
    this.speakerphone = settings.speakerphone;
    this.active = true;
  }
  async disableAudioSettings(): Promise<void> {
    this.calls.push('disable');
    this.active = false;
  }
  async onAudioNotification(listener: (event: string) => void): Promise<() => void> {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  /** The device reports a change of its audio outputs. */
  notify(event: string): void {
    this.listener?.(event);
  }
  get listening(): boolean {
    return this.listener !== null;
  }
}
