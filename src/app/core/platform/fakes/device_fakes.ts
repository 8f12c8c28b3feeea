/*
 * Plays the device's part in tests: connectivity, store updates, crash reports, locale, app
 * lifecycle and in-app browser. The classes are independent of one another. Some answer from
 * public fields that a test may change at any time, and some record or count what the app did.
 * Where the app registers a listener, handler or watcher, it must do so before the test triggers
 * the event, because earlier events are not replayed.
 */
import type { AppLifecycle } from '../app_lifecycle';
import type { AppUpdateChecker, StoreVersionInfo } from '../app_update';
import type { Connectivity } from '../connectivity';
import type { CrashReporter, StackFrame } from '../crash_reporter';
import type { DeviceLocale } from '../device_locale';
import type { InAppBrowser, OpenedWebPage, WebPageWatcher } from '../in_app_browser';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(reachable: boolean) => void>();
  constructor(public reachable = true) {}
  async isReachable(): Promise<boolean> {
    return this.reachable;
  }
  async onChange(listener: (reachable: boolean) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Changes reachability and tells every listener, as the device does. */
  set(reachable: boolean): void {
    // Updated before the listeners run, so one that calls `isReachable` gets the new value.
    // Setting the same value again still notifies.
    this.reachable = reachable;
    for (const listener of [...this.listeners]) listener(reachable);
  }
}

export class FakeAppUpdate implements AppUpdateChecker {
  /**
   * Both versions are equal by default, so a test of an available update must replace this.
   */
  info: StoreVersionInfo | null = { installedVersion: '1.0.0', storeVersion: '1.0.0' };
  /** When set, the check never answers (a store that does not reply). */
  hang = false;
  storeOpened = 0;
  check(): Promise<StoreVersionInfo | null> {
    // This promise stays pending even if `hang` is cleared later; only the next check sees the
    // change.
    if (this.hang) return new Promise(() => undefined);
    return Promise.resolve(this.info);
  }
  async openStore(): Promise<void> {
    this.storeOpened += 1;
  }
}

export interface RecordedCrash {
  readonly message: string;
  readonly stack: readonly StackFrame[] | null;
  readonly fatal: boolean;
}

export class FakeCrashReporter implements CrashReporter {
  readonly records: RecordedCrash[] = [];
  async recordError(
    message: string,
    stack: readonly StackFrame[] | null,
    fatal: boolean,
  ): Promise<void> {
    this.records.push({ message, stack, fatal });
  }
}

export class FakeDeviceLocale implements DeviceLocale {
  constructor(public tags: readonly string[] = ['en-US']) {}
  languages(): readonly string[] {
    return this.tags;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  exitCalls = 0;
  /** What `appVersion` answers; null for a platform that cannot tell. */
  version: string | null = '2.3.1';
  /**
   * Holds a single handler: registering again replaces the previous one.
   */
  private handler: (() => void) | null = null;
  async onBackButton(handler: () => void): Promise<() => void> {
    this.handler = handler;
    return () => {
      this.handler = null;
    };
  }
  async exitApp(): Promise<void> {
    this.exitCalls += 1;
  }
  pressBack(): void {
    // Without a handler nothing happens; in particular, `exitCalls` does not change.
    this.handler?.();
  }
  async appVersion(): Promise<string | null> {
    return this.version;
  }
}

/**
 * The in-app browser: records the addresses opened; a test moves the page with `navigate` and
 * closes it as the patient would with `closeByPatient`.
 */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  private watcher: WebPageWatcher | null = null;
  /**
   * Counts closes made by the app through the opened page, not those by the patient.
   */
  closed = 0;

  async open(address: string, _host: HTMLElement, watcher: WebPageWatcher): Promise<OpenedWebPage> {
    this.opened.push(address);
    this.watcher = watcher;
    return {
      close: async () => {
        this.closed += 1;
        // After the app closes the page, `navigate` and `closeByPatient` reach nobody, and
        // `onClosed` is not called for this close.
        this.watcher = null;
      },
    };
  }
  navigate(address: string): void {
    this.watcher?.onNavigate(address);
  }
  closeByPatient(): void {
    this.watcher?.onClosed();
  }
}
