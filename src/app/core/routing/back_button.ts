import type { AppLifecycle } from '../platform/app_lifecycle';
import type { AppNavigator } from './app_navigator';

/**
 * Sends the Android back button and the browser's back through `maybePop`. In the browser one
 * history entry is kept as a guard, so "back" never leaves the app while something can close.
 */
export async function attachBackButton(
  navigator: AppNavigator,
  lifecycle: AppLifecycle,
): Promise<() => void> {
  const stopDevice = await lifecycle.onBackButton(() => {
    void navigator.maybePop().then((handled) => {
      if (!handled) void lifecycle.exitApp();
    });
  });

  const history = globalThis.history;
  if (!history || typeof globalThis.addEventListener !== 'function') return stopDevice;
  const guard = { zarnGuard: true };
  history.pushState(guard, '');
  const onPopState = (): void => {
    void navigator.maybePop().then((handled) => {
      if (handled) history.pushState(guard, '');
      else history.back();
    });
  };
  globalThis.addEventListener('popstate', onPopState);
  return () => {
    stopDevice();
    globalThis.removeEventListener('popstate', onPopState);
  };
}
