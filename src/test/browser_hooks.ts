import {
  FakeAppLifecycle,
  FakeAppUpdate,
  FakeConnectivity,
  FakeCrashReporter,
  FakePushStartup,
} from '../app/core/platform/fakes/device_fakes';
import {
  FakeAnalytics,
  FakeDeviceInfo,
  FakeGeolocation,
  FakeLocationSettingsPage,
  FakeUrlLauncher,
} from '../app/core/platform/fakes/location_fakes';
import { FakeBiometrics } from '../app/core/platform/fakes/biometric_fake';
import type { AppNavigator } from '../app/core/routing/app_navigator';
import { Injector, type PlatformAdapters } from '../app/di/injector';
import { signOut } from '../app/presentation/screens/login/controller/sign_out';

/** What a browser test can reach in a test build: the device fakes and the navigator. */
export interface ZarnTestHooks {
  readonly connectivity: FakeConnectivity;
  readonly appUpdate: FakeAppUpdate;
  readonly crashReporter: FakeCrashReporter;
  readonly pushStartup: FakePushStartup;
  readonly appLifecycle: FakeAppLifecycle;
  readonly geolocation: FakeGeolocation;
  readonly locationSettings: FakeLocationSettingsPage;
  readonly urlLauncher: FakeUrlLauncher;
  readonly analytics: FakeAnalytics;
  readonly deviceInfo: FakeDeviceInfo;
  readonly biometrics: FakeBiometrics;
  routeNames(): readonly string[];
  /** Pushes a route, as a screen of the app would (for screens no built screen opens yet). */
  pushNamed(name: string, args?: Readonly<Record<string, unknown>>): void;
  /** Signs out as the drawer does: `LoginCubit.logOut`, then "/login" with every route removed. */
  signOut(): Promise<boolean>;
}

declare global {
  interface Window {
    __zarnTest?: ZarnTestHooks;
  }
}

/** Replaces the device services that a browser cannot drive with fakes a test can steer. */
export function withTestFakes(
  real: PlatformAdapters,
  navigator: () => AppNavigator | null,
): PlatformAdapters {
  const hooks: ZarnTestHooks = {
    connectivity: new FakeConnectivity(true),
    appUpdate: new FakeAppUpdate(),
    crashReporter: new FakeCrashReporter(),
    pushStartup: new FakePushStartup(),
    appLifecycle: new FakeAppLifecycle(),
    geolocation: new FakeGeolocation(),
    locationSettings: new FakeLocationSettingsPage(),
    urlLauncher: new FakeUrlLauncher(),
    analytics: new FakeAnalytics(),
    deviceInfo: new FakeDeviceInfo(),
    biometrics: new FakeBiometrics(),
    routeNames: () => navigator()?.routeNames ?? [],
    pushNamed: (name, args) => void navigator()?.pushNamed(name, args),
    signOut: () => {
      const current = navigator();
      if (current === null) return Promise.reject(new Error('no navigator is mounted'));
      return signOut(Injector.instance.loginCubit, current);
    },
  };
  window.__zarnTest = hooks;
  return { ...real, ...hooks };
}
