import { useId, type ReactNode } from 'react';
import type { AppUpdateChecker, StoreVersionInfo } from '../../../../core/platform/app_update';
import type { AppNavigator, OverlayHandle } from '../../../../core/routing/app_navigator';
import { debugLog } from '../../../../core/utils/debug_log';
import './store_update_dialog.css';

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

/** The prompt's text for the versions the store reported. */
export function storePromptBody(info: StoreVersionInfo): string {
  return StorePromptTexts.body
    .replace('{{appName}}', StorePromptTexts.appName)
    .replace('{{currentAppStoreVersion}}', info.storeVersion)
    .replace('{{currentInstalledVersion}}', info.installedVersion);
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

/**
 * Shows the store's newer version in a dialog that neither a tap outside nor the back key closes;
 * its one button opens the store and closes the dialog.
 */
export function showStoreUpdate(
  navigator: AppNavigator,
  info: StoreVersionInfo,
  checker: AppUpdateChecker,
): OverlayHandle<void> {
  const handle: OverlayHandle<void> = navigator.showOverlay<void>(
    'dialog',
    'storeUpdate',
    () => (
      <StoreUpdateDialog
        info={info}
        onUpdate={() => {
          checker
            .openStore()
            .catch((error: unknown) => debugLog(`opening the store failed: ${String(error)}`));
          handle.close();
        }}
      />
    ),
    { dismissible: false, blocksBack: true },
  );
  return handle;
}
