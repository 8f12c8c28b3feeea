import { useEffect, useRef, type ReactNode } from 'react';
import type { AppUpdateChecker, StoreVersionInfo } from '../../../../core/platform/app_update';
import { navigatorKey, type OverlayHandle } from '../../../../core/routing/app_navigator';
import { compareVersions } from '../../../../core/startup/startup';
import { debugLog } from '../../../../core/utils/debug_log';

/** The prompt may be shown again this long after it was last shown. */
export const PROMPT_REPEAT_MS = 1000;

/** The store's version info when it offers a newer version than the one installed, else null. */
export async function newerStoreVersion(
  checker: AppUpdateChecker,
): Promise<StoreVersionInfo | null> {
  const info = await checker.check();
  if (info === null) return null;
  return compareVersions(info.storeVersion, info.installedVersion) > 0 ? info : null;
}

/** When the prompt was last shown and whether it is open; one per sign-in page. */
class PromptRecord {
  private handle: OverlayHandle<void> | null = null;
  private lastShownAt = Number.NEGATIVE_INFINITY;

  mayShow(now: number): boolean {
    return !this.handle?.isOpen && now - this.lastShownAt >= PROMPT_REPEAT_MS;
  }

  shown(handle: OverlayHandle<void>, now: number): void {
    this.handle = handle;
    this.lastShownAt = now;
  }
}

/**
 * Wraps a page with the app-store update prompt: it looks the app up in the store when the page
 * is first shown and whenever the app comes back to the foreground. When the store has a newer
 * version it shows a dialog that neither a tap outside nor the back key closes; its one button
 * opens the store and closes the dialog.
 */
export function StoreUpdatePrompt(props: {
  readonly checker: AppUpdateChecker;
  readonly children: ReactNode;
}): ReactNode {
  const record = useRef<PromptRecord | null>(null);
  const { checker } = props;
  useEffect(() => {
    record.current ??= new PromptRecord();
    const prompt = record.current;
    let checking = false;
    let unmounted = false;
    const check = async (): Promise<void> => {
      if (checking) return;
      checking = true;
      try {
        const info = await newerStoreVersion(checker);
        const navigator = navigatorKey.currentState;
        if (info === null || unmounted || navigator === null) return;
        if (!prompt.mayShow(Date.now())) return;
        // The dialog's code loads once the store has a newer version.
        const { showStoreUpdate } = await import('./store_update_dialog');
        if (unmounted) return;
        const handle = showStoreUpdate(navigator, info, checker);
        prompt.shown(handle, Date.now());
      } catch (error) {
        debugLog(`store version check failed: ${String(error)}`);
      } finally {
        checking = false;
      }
    };
    const onVisibility = (): void => {
      if (document.visibilityState === 'visible') void check();
    };
    void check();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      unmounted = true;
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [checker]);
  return props.children;
}
