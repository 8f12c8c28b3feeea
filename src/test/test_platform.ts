import {
  FakeAppLifecycle,
  FakeAppUpdate,
  FakeConnectivity,
  FakeCrashReporter,
  FakeDeviceLocale,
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
import { MemoryStore } from '../app/core/platform/fakes/memory_stores';
import { Injector } from '../app/di/injector';

export function fakePlatform() {
  return {
    keyValueStore: new MemoryStore(),
    credentialStore: new MemoryStore(),
    connectivity: new FakeConnectivity(),
    appUpdate: new FakeAppUpdate(),
    crashReporter: new FakeCrashReporter(),
    deviceLocale: new FakeDeviceLocale(),
    pushStartup: new FakePushStartup(),
    appLifecycle: new FakeAppLifecycle(),
    geolocation: new FakeGeolocation(),
    locationSettings: new FakeLocationSettingsPage(),
    urlLauncher: new FakeUrlLauncher(),
    analytics: new FakeAnalytics(),
    deviceInfo: new FakeDeviceInfo(),
    biometrics: new FakeBiometrics(),
  };
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

/** A fresh container over fakes, for one test. */
export function createTestInjector(overrides: Partial<FakePlatform> = {}): {
  injector: Injector;
  platform: FakePlatform;
} {
  const platform = { ...fakePlatform(), ...overrides };
  return { injector: new Injector(platform), platform };
}
