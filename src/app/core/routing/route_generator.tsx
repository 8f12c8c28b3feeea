import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import { debugLog } from '../utils/debug_log';
import type { EntryBuilder, RouteArguments, RouteEntry } from './app_navigator';
import { ErrorPage } from './error_page';
import { RouteNames, type RouteName } from './route_names';
import { LoginBiometrics } from '../../presentation/screens/login/controller/biometric_gate';
import { LoginScreen } from '../../presentation/screens/login/view/login_screen';
import { readOtpArguments } from '../../presentation/screens/otp/controller/otp_arguments';
import { CustomLoading } from '../../presentation/widgets/custom_loading';

// Screens after the first one load with their route, so the first screen loads less.
const OTPScreen = lazy(() =>
  import('../../presentation/screens/otp/view/otp_screen').then((m) => ({ default: m.OTPScreen })),
);
const SettingsScreen = lazy(() =>
  import('../../presentation/screens/settings/view/settings_screen').then((m) => ({
    default: m.SettingsScreen,
  })),
);
const ImageViewerWidget = lazy(() =>
  import('../../presentation/widgets/image_viewer_widget').then((m) => ({
    default: m.ImageViewerWidget,
  })),
);

/** Shown for the moment a screen's code is still loading. */
function Loading(props: { readonly children: ReactNode }): ReactNode {
  const fallback = (
    <IonPage>
      <CustomLoading />
    </IonPage>
  );
  return <Suspense fallback={fallback}>{props.children}</Suspense>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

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
    return (
      <Loading>
        <OTPScreen cubit={cubit} args={readOtpArguments(args)} />
      </Loading>
    );
  },
  [RouteNames.settings]: ({ injector, entry }) => (
    <Loading>
      <SettingsScreen
        cubit={entry.provide('settingsCubit', () => injector.settingsCubit)}
        urlLauncher={injector.platform.urlLauncher}
        createLanguageSwitcher={() => injector.settingsCubit}
      />
    </Loading>
  ),
  [RouteNames.viewImage]: ({ args }) => (
    <Loading>
      <ImageViewerWidget filePath={text(args.filePath)} imageType={text(args.imageType)} />
    </Loading>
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
