import type { ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import { debugLog } from '../utils/debug_log';
import type { EntryBuilder, RouteArguments, RouteEntry } from './app_navigator';
import { ErrorPage } from './error_page';
import { RouteNames, type RouteName } from './route_names';
import { LoginBiometrics } from '../../presentation/screens/login/controller/biometric_gate';
import { LoginScreen } from '../../presentation/screens/login/view/login_screen';
import { readOtpArguments } from '../../presentation/screens/otp/controller/otp_arguments';
import { OTPScreen } from '../../presentation/screens/otp/view/otp_screen';
import { SettingsScreen } from '../../presentation/screens/settings/view/settings_screen';

/** What a route needs to build its screen: the container, its arguments and its own entry. */
export interface RouteContext {
  readonly injector: Injector;
  readonly args: RouteArguments;
  readonly entry: RouteEntry;
}

type ScreenBuilder = (context: RouteContext) => ReactNode;

/**
 * The screens by route name. A screen reads its state holder through `entry.provide`, so the
 * holder is made the first time the screen asks for it and closed when the route leaves the
 * stack. Names without a screen yet fall through to the error page.
 */
const routeTable: Partial<Record<RouteName, ScreenBuilder>> = {
  [RouteNames.root]: loginRoute,
  [RouteNames.login]: loginRoute,
  [RouteNames.otp]: ({ injector, args, entry }) => {
    const cubit = entry.provide('otpCubit', () => {
      const created = injector.otpCubit;
      created.startTimer();
      return created;
    });
    return <OTPScreen cubit={cubit} args={readOtpArguments(args)} />;
  },
  [RouteNames.settings]: ({ injector, entry }) => (
    <SettingsScreen
      cubit={entry.provide('settingsCubit', () => injector.settingsCubit)}
      urlLauncher={injector.platform.urlLauncher}
      createLanguageSwitcher={() => injector.settingsCubit}
    />
  ),
};

/** "/" and "/login": the sign-in screen, each push with a new sign-in holder of its own. */
function loginRoute({ injector, entry }: RouteContext): ReactNode {
  const cubit = entry.provide('loginCubit', () => injector.loginCubit);
  return (
    <LoginScreen
      cubit={cubit}
      showBiometricPopup
      biometrics={new LoginBiometrics(injector.cacheService, injector.platform.biometrics)}
      appUpdate={injector.platform.appUpdate}
      createLanguageSwitcher={() => injector.settingsCubit}
    />
  );
}

/** The route names that open a screen, in the order they are compared. */
export function wiredRouteNames(): RouteName[] {
  return Object.values(RouteNames).filter((name) => routeTable[name] !== undefined);
}

/**
 * Turns a route name and its arguments into the screen of a new stack entry; a name the app does
 * not know gives the error page, whose tap ends the app.
 */
export class RouteGenerator {
  constructor(private readonly injector: Injector) {}

  readonly generateRoute = (name: string, args: RouteArguments): EntryBuilder => {
    debugLog(`route: ${name}`);
    const screen = Object.values(RouteNames).find((candidate) => candidate === name);
    const build = screen === undefined ? undefined : routeTable[screen];
    if (!build) {
      return () => <ErrorPage onExit={() => void this.injector.platform.appLifecycle.exitApp()} />;
    }
    return (entry) => build({ injector: this.injector, args, entry });
  };
}
