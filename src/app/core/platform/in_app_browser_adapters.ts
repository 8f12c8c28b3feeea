import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser as CapgoInAppBrowser } from '@capgo/inappbrowser';
import { debugLog } from '../utils/debug_log';
import type { InAppBrowser, OpenedWebPage, WebPageWatcher } from './in_app_browser';

/**
 * The browser build's in-app browser: a frame in `host`. A page on the app's own origin runs
 * without scripts (it could otherwise read the app's storage) and its addresses are read after
 * each load; a page on another origin keeps its own origin and runs its scripts, and its
 * addresses cannot be read from here.
 */
export class FrameInAppBrowser implements InAppBrowser {
  async open(address: string, host: HTMLElement, watcher: WebPageWatcher): Promise<OpenedWebPage> {
    const frame = document.createElement('iframe');
    const sameOrigin = new URL(address, window.location.href).origin === window.location.origin;
    frame.setAttribute(
      'sandbox',
      sameOrigin ? 'allow-forms allow-same-origin' : 'allow-forms allow-scripts allow-same-origin',
    );
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'in-app-browser__frame';
    frame.title = host.dataset.frameTitle ?? '';
    let loads = 0;
    frame.addEventListener('load', () => {
      // Each page the frame goes to after its first adds an entry to the window's history that
      // outlives the frame; the next "back" would then only move that gone frame. An entry of the
      // app's own on top makes "back" reach the app again, now and after the frame is gone.
      loads += 1;
      if (loads > 1) history.pushState(history.state, '');
      let current: string;
      try {
        current = frame.contentWindow?.location.href ?? '';
      } catch {
        debugLog('in-app browser: the address of a page on another origin cannot be read');
        return;
      }
      if (current !== '' && current !== 'about:blank') watcher.onNavigate(current);
    });
    frame.src = address;
    host.append(frame);
    return {
      close: async () => {
        frame.remove();
      },
    };
  }
}

/**
 * On the device, `@capgo/inappbrowser`'s web view over the app, which reports every address it
 * goes to and the patient's close; in the browser, the frame.
 */
export class DeviceInAppBrowser implements InAppBrowser {
  private readonly frame = new FrameInAppBrowser();

  async open(address: string, host: HTMLElement, watcher: WebPageWatcher): Promise<OpenedWebPage> {
    if (!Capacitor.isNativePlatform()) return this.frame.open(address, host, watcher);
    const handles: PluginListenerHandle[] = [
      await CapgoInAppBrowser.addListener('urlChangeEvent', (event) =>
        watcher.onNavigate(event.url),
      ),
      await CapgoInAppBrowser.addListener('closeEvent', () => watcher.onClosed()),
    ];
    let open = true;
    await CapgoInAppBrowser.openWebView({ url: address });
    return {
      close: async () => {
        if (!open) return;
        open = false;
        for (const handle of handles) await handle.remove();
        await CapgoInAppBrowser.close().catch((error: unknown) => {
          debugLog(`in-app browser close: ${String(error)}`);
        });
      },
    };
  }
}
