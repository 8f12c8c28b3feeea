import type { Connectivity } from '../platform/connectivity';
import type { AppNavigator, OverlayHandle } from '../routing/app_navigator';
import { debugLog } from '../utils/debug_log';

export interface ConnectivityWatchDeps {
  readonly connectivity: Connectivity;
  readonly navigator: () => AppNavigator | null;
  readonly showToast: (key: string) => void;
  readonly showMessage: (
    title: string,
    message: string,
    onOkay: (handle: OverlayHandle<void>) => void,
  ) => OverlayHandle<void> | null;
}

/**
 * Watches reachability for the life of the process. Losing the connection shows one "Error"
 * dialog that cannot be tapped away; when the connection returns, that dialog (by its own handle,
 * never whatever is on top) closes and a toast says so. Only a change counts: the device reports
 * "connected" again on every change of the network's capabilities, and such a repeat does nothing.
 */
export async function checkInternetConnection(deps: ConnectivityWatchDeps): Promise<() => void> {
  const first = await deps.connectivity.isReachable().catch(() => false);
  debugLog(`connL: ${first}`);
  let reachableNow = await deps.connectivity.isReachable().catch(() => false);
  if (!reachableNow) deps.showToast('no_internet_connection');

  let dialog: OverlayHandle<void> | null = null;
  return deps.connectivity.onChange((reachable) => {
    if (reachable === reachableNow) return;
    reachableNow = reachable;
    if (!deps.navigator()) return;
    if (!reachable) {
      if (dialog?.isOpen) return;
      dialog = deps.showMessage('Error', 'no_internet_connection', (handle) => handle.close());
      return;
    }
    if (dialog?.isOpen) dialog.close();
    dialog = null;
    deps.showToast('internet_connected');
  });
}
