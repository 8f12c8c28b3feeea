/** What a page shown in the in-app browser reports. */
export interface WebPageWatcher {
  /** Each address the page goes to, the first one included. */
  readonly onNavigate: (address: string) => void;
  /** The patient closed the page with the browser's own control. */
  readonly onClosed: () => void;
}

/** A page being shown; `close` takes it away. */
export interface OpenedWebPage {
  close(): Promise<void>;
}

/**
 * An in-app browser that shows one outside page (the payment gateway's) and reports the
 * addresses it visits. On the device it is a native web view over the app; in the browser build
 * a frame drawn into `host`.
 */
export interface InAppBrowser {
  open(address: string, host: HTMLElement, watcher: WebPageWatcher): Promise<OpenedWebPage>;
}

/**
 * The app's in-app browser: the device's web view or the browser's frame, whose code loads the
 * first time a page is opened, so the first screen does not carry it.
 */
export class LazyInAppBrowser implements InAppBrowser {
  async open(address: string, host: HTMLElement, watcher: WebPageWatcher): Promise<OpenedWebPage> {
    const { DeviceInAppBrowser } = await import('./in_app_browser_adapters');
    return new DeviceInAppBrowser().open(address, host, watcher);
  }
}
