import type { ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import { LoginScreen } from '../../presentation/screens/login/view/login_screen';
import { AppState } from '../utils/app_user';
import type { RouteEntry } from './app_navigator';

/**
 * "/" and "/login": the sign-in screen, each push with a new sign-in holder of its own, whose
 * automatic biometric prompt starts at once unless a store update is pending.
 */
export function loginRoute({
  injector,
  entry,
}: {
  readonly injector: Injector;
  readonly entry: RouteEntry;
}): ReactNode {
  const cubit = entry.own(injector.loginCubit);
  if (!AppState.updateAvailable) cubit.popUpBiometric();
  return (
    <LoginScreen
      cubit={cubit}
      appUpdate={injector.platform.appUpdate}
      languageSwitcher={entry.own(injector.settingsCubit)}
    />
  );
}
