import type { StartupNotices } from '../core/startup/startup';
import { translate } from '../core/utils/i18n';
import { showMessage, showToast } from '../presentation/widgets/messages';

/** Start-up's notices, shown with the app's toasts and message dialogs. */
export const appStartupNotices: StartupNotices = {
  showToast: (key) => showToast(key),
  showMessage: (title, message, onOkay) =>
    showMessage(title, message, { canDismissFlag: false, onOkay }),
  languageChosen: () => {
    // The splash of the page names the app in the language it starts in.
    const title = document.querySelector<HTMLElement>('#splash [data-splash-title]');
    if (title !== null) title.textContent = translate('app_name');
  },
};
