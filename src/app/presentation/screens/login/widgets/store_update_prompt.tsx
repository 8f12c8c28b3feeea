import { useEffect, useId, useRef, type ReactNode } from 'react';
import type { AppUpdateChecker, StoreVersionInfo } from '../../../../core/platform/app_update';
import { navigatorKey, type OverlayHandle } from '../../../../core/routing/app_navigator';
import { compareVersions } from '../../../../core/startup/startup';
import { debugLog } from '../../../../core/utils/debug_log';
import './store_update_prompt.css';

/**
 * The prompt's texts. The store check is set up with English messages, so the prompt reads the
 * same in either language of the app.
 */
export const StorePromptTexts = {
  appName: 'My Zarn',
  heading: 'Update App?',
  body:
    'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now ' +
    'available-you have {{currentInstalledVersion}}.',
  question: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  updateNow: 'UPDATE NOW',
} as const;

/** The prompt may be shown again this long after it was last shown. */
export const PROMPT_REPEAT_MS = 1000;

/** The prompt's text for the versions the store reported. */
export function storePromptBody(info: StoreVersionInfo): string {
  return StorePromptTexts.body
    .replace('{{appName}}', StorePromptTexts.appName)
    .replace('{{currentAppStoreVersion}}', info.storeVersion)
    .replace('{{currentInstalledVersion}}', info.installedVersion);
}

/** The store's version info when it offers a newer version than the one installed, else null. */
export async function newerStoreVersion(
  checker: AppUpdateChecker,
): Promise<StoreVersionInfo | null> {
  const info = await checker.check();
  if (info === null) return null;
  return compareVersions(info.storeVersion, info.installedVersion) > 0 ? info : null;
}

function StoreUpdateDialog(props: {
  readonly info: StoreVersionInfo;
  readonly onUpdate: () => void;
}): ReactNode {
  const titleId = useId();
  const notes = props.info.releaseNotes?.trim() ?? '';
  return (
    <div
      className="store-update"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      dir="ltr"
      lang="en"
      data-testid="store-update-dialog"
    >
      <div className="store-update__content">
        <h2 id={titleId} className="store-update__title">
          {StorePromptTexts.heading}
        </h2>
        <p className="store-update__text">{storePromptBody(props.info)}</p>
        {notes === '' ? null : (
          <div className="store-update__notes">
            <p className="store-update__notes-title">{StorePromptTexts.releaseNotes}</p>
            <p className="store-update__notes-text">{notes}</p>
          </div>
        )}
        <p className="store-update__text">{StorePromptTexts.question}</p>
      </div>
      <button
        type="button"
        className="store-update__button"
        data-testid="store-update-button"
        onClick={props.onUpdate}
      >
        {StorePromptTexts.updateNow}
      </button>
    </div>
  );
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
        const handle: OverlayHandle<void> = navigator.showOverlay<void>(
          'dialog',
          'storeUpdate',
          () => (
            <StoreUpdateDialog
              info={info}
              onUpdate={() => {
                checker
                  .openStore()
                  .catch((error: unknown) =>
                    debugLog(`opening the store failed: ${String(error)}`),
                  );
                handle.close();
              }}
            />
          ),
          { dismissible: false, blocksBack: true },
        );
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
