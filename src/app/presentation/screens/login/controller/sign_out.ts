import type { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import type { LoginCubit } from './login_cubit';

/**
 * Signs the patient out (see `LoginCubit.logOut`) and opens the sign-in screen with every other
 * route removed. The holder is one made for this call only and is closed here. Resolves with
 * false when the stored token could not be deleted; the sign-in screen opens all the same.
 */
export async function signOut(loginCubit: LoginCubit, navigator: AppNavigator): Promise<boolean> {
  try {
    return await loginCubit.logOut();
  } finally {
    loginCubit.close();
    void navigator.pushNamedAndRemoveUntil(RouteNames.login, () => false);
  }
}
