import type { StartupNotices } from '../core/startup/startup';
import { showMessage, showToast } from '../presentation/widgets/messages';

/** Start-up's notices, shown with the app's toasts and message dialogs. */
export const appStartupNotices: StartupNotices = {
  showToast: (key) => showToast(key),
  showMessage: (title, message, onOkay) =>
    showMessage(title, message, { canDismissFlag: false, onOkay }),
};
