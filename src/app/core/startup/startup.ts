import type { Injector } from '../../di/injector';
import type { AppUpdateChecker } from '../platform/app_update';
import { navigatorKey, type OverlayHandle } from '../routing/app_navigator';
import { AppState, AppUser } from '../utils/app_user';
import { BuildSettings } from '../utils/build_settings';
import { debugLog } from '../utils/debug_log';
import { changeLanguage } from '../utils/i18n';
import { checkInternetConnection } from './connectivity_watch';
import { initCrashReporting } from './crash_hooks';
import { chooseStartLanguage } from './locale_choice';

/** The notices start-up shows (the connectivity watch's toasts and dialog); the app wires them. */
export interface StartupNotices {
  showToast(key: string): void;
  /** A message dialog that a tap outside does not close; its Ok calls `onOkay`. */
  showMessage(
    title: string,
    message: string,
    onOkay: (handle: OverlayHandle<void>) => void,
  ): OverlayHandle<void> | null;
  /** The start language's texts are in, before the pause: the splash can name the app in it. */
  languageChosen?(): void;
}

export interface StartupOptions {
  readonly pauseMs?: number;
  readonly boundMs?: number;
  readonly wait?: (ms: number) => Promise<void>;
}

export interface StartupResult {
  readonly recordFrameworkError: (error: unknown) => void;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves with `fallback` when `work` fails or takes longer than `ms`. */
export async function bounded<T>(work: () => Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      work(),
      new Promise<T>((resolve) => {
        timer = setTimeout(() => resolve(fallback), ms);
      }),
    ]);
  } catch (error) {
    debugLog('start-up step failed:', String(error));
    return fallback;
  } finally {
    clearTimeout(timer);
  }
}

/** True when the store offers a newer version than the one installed. */
export async function checkForUpdate(checker: AppUpdateChecker): Promise<boolean> {
  const info = await checker.check();
  if (!info) return false;
  return compareVersions(info.storeVersion, info.installedVersion) > 0;
}

export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const pb = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff > 0 ? 1 : -1;
  }
  return 0;
}

/**
 * Prepares the process before the root view is shown: language, push messages, local
 * notifications, the connectivity watch, the pause, the store-version check and crash reporting.
 *
 * The steps that talk to outside services are bounded, each by `boundMs`, and those that need
 * nothing of each other run side by side: the push set-up, the local notifications and the
 * background handler start together with the connectivity watch and the pause; the store check
 * follows the pause. So however the outside services behave, start-up ends within the pause plus
 * one bound.
 */
export async function startApp(
  injector: Injector,
  notices: StartupNotices,
  options: StartupOptions = {},
): Promise<StartupResult> {
  const wait = options.wait ?? sleep;
  const boundMs = options.boundMs ?? BuildSettings.updateCheckTimeoutMs;
  const { platform } = injector;
  const cacheService = injector.cacheService;

  const saved = await cacheService.getLanguageCode().catch(() => null);
  const language = chooseStartLanguage(saved, platform.deviceLocale.languages());
  await changeLanguage(language);
  // The app's texts, the server's fields and "Accept-Language" all follow the language shown,
  // from the first request on: the language chosen here is the one stored.
  AppUser.languageCode = language;
  notices.languageChosen?.();
  if (saved !== language) {
    await cacheService
      .setLanguageCode(language)
      .catch((error: unknown) => debugLog('storing the language failed:', String(error)));
  }

  const pushStartup = injector.pushStartup();
  const pushSteps = Promise.all([
    bounded(() => pushStartup.initPush(), boundMs, undefined),
    bounded(() => pushStartup.initLocalNotifications(), boundMs, undefined),
    bounded(() => pushStartup.registerBackgroundHandler(), boundMs, undefined),
  ]);

  void checkInternetConnection({
    connectivity: platform.connectivity,
    navigator: () => navigatorKey.currentState,
    showToast: (key) => notices.showToast(key),
    showMessage: (title, message, onOkay) => notices.showMessage(title, message, onOkay),
  }).catch((error: unknown) => debugLog('connectivity watch failed:', String(error)));

  await wait(options.pauseMs ?? BuildSettings.startupPauseMs);

  AppState.updateAvailable = await bounded(
    () => checkForUpdate(platform.appUpdate),
    boundMs,
    false,
  );
  await pushSteps;

  const crash = initCrashReporting(platform.crashReporter);
  return { recordFrameworkError: crash.recordFrameworkError };
}
