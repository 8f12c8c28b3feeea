import type { SessionExpiryActions } from '../core/service/network_service';
import { navigatorKey } from '../core/routing/app_navigator';
import { RouteNames } from '../core/routing/route_names';
import { showToast } from '../presentation/widgets/messages';

/** An expired sign-in: the toast, then every route removed and the sign-in screen opened. */
export const appSessionExpiry: SessionExpiryActions = {
  showToast: (key, long) => showToast(key, { showLong: long }),
  restartAtLogin: () => {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error('no navigator is mounted');
    void navigator.pushNamedAndRemoveUntil(RouteNames.login, () => false);
  },
};
