import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../utils/debug_log';

/** The kinds of address the app hands to the device. */
export type UrlScheme = 'http' | 'https' | 'tel' | 'geo' | 'maps' | 'mailto';

/** Schemes a browser handles itself; map schemes need an app of the device. */
const BROWSER_SCHEMES: ReadonlySet<UrlScheme> = new Set(['http', 'https', 'tel', 'mailto']);

/**
 * The scheme of `url` when it is one of `allowed`, else null (also for a text that is no address).
 * Callers name the schemes they expect, so an address from outside cannot open anything else.
 */
export function allowedScheme(url: string, allowed: readonly UrlScheme[]): UrlScheme | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return null;
  }
  const scheme = protocol.slice(0, -1).toLowerCase();
  return (allowed as readonly string[]).includes(scheme) ? (scheme as UrlScheme) : null;
}

/** Hands addresses (web pages, the dialler, the maps application) to the device. */
export interface UrlLauncher {
  /** Whether the device has something that opens `url`; false when its scheme is not allowed. */
  canOpen(url: string, allowed: readonly UrlScheme[]): Promise<boolean>;
  /** Opens `url`; false when its scheme is not allowed or nothing on the device opens it. */
  open(url: string, allowed: readonly UrlScheme[]): Promise<boolean>;
}

/** Over `@capacitor/app-launcher` on the device, `window.open` in the browser. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string, allowed: readonly UrlScheme[]): Promise<boolean> {
    const scheme = allowedScheme(url, allowed);
    if (scheme === null) return false;
    if (!Capacitor.isNativePlatform()) return BROWSER_SCHEMES.has(scheme);
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async open(url: string, allowed: readonly UrlScheme[]): Promise<boolean> {
    const scheme = allowedScheme(url, allowed);
    if (scheme === null) {
      debugLog(`url launcher: refused an address outside ${allowed.join(', ')}`);
      return false;
    }
    if (!Capacitor.isNativePlatform()) {
      if (!BROWSER_SCHEMES.has(scheme)) return false;
      globalThis.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
