/*
 * Builds one object with a newly constructed fake for each device service, so a test can work with
 * the whole set and still reach a single fake by its property. Every call constructs its own
 * instances, so state held in a fake stays with the set it belongs to, and tests that each make
 * their own call do not share it. The set's type is read off the builder's return value, so the
 * two cannot drift apart.
 */
import { FakeBiometrics } from '../app/core/platform/fakes/biometric_fake';
import { FakeImagePicker } from '../app/core/platform/fakes/image_picker_fake';
import { FakeFileOpener, FakeFiles, FakePdfRenderer } from '../app/core/platform/fakes/file_fakes';
import {
  FakeAppLifecycle,
  FakeAppUpdate,
  FakeConnectivity,
  FakeCrashReporter,
  FakeDeviceLocale,
  FakeInAppBrowser,
} from '../app/core/platform/fakes/device_fakes';
import { FakePermissions } from '../app/core/platform/fakes/permissions_fake';
import { FakeVideoClient } from '../app/core/platform/fakes/video_fake';
import { FakeAudioRouting, FakeVisitScreen } from '../app/core/platform/fakes/visit_screen_fake';
import { FakeChatService } from '../app/core/platform/fakes/chat_fake';
import { FakeFilePicker } from '../app/core/platform/fakes/file_picker_fake';
import { FakeLocalNotifications, FakePushMessaging } from '../app/core/platform/fakes/push_fakes';
import {
  FakeAnalytics,
  FakeDeviceInfo,
  FakeGeolocation,
  FakeLocationSettingsPage,
  FakeUrlLauncher,
} from '../app/core/platform/fakes/location_fakes';

/** A fresh fake of every device service but the two stores, for unit and browser tests. */
export function deviceFakes() {
  // There is no annotation with the service interfaces here: each property keeps its fake's own
  // class, which leaves members that only the fake has open to tests.
  return {
    connectivity: new FakeConnectivity(true),
    appUpdate: new FakeAppUpdate(),
    crashReporter: new FakeCrashReporter(),
    deviceLocale: new FakeDeviceLocale(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    permissions: new FakePermissions(),
    appLifecycle: new FakeAppLifecycle(),
    geolocation: new FakeGeolocation(),
    locationSettings: new FakeLocationSettingsPage(),
    urlLauncher: new FakeUrlLauncher(),
    analytics: new FakeAnalytics(),
    deviceInfo: new FakeDeviceInfo(),
    biometrics: new FakeBiometrics(),
    inAppBrowser: new FakeInAppBrowser(),
    imagePicker: new FakeImagePicker(),
    files: new FakeFiles(),
    fileOpener: new FakeFileOpener(),
    pdfRenderer: new FakePdfRenderer(),
    videoClient: new FakeVideoClient(),
    audioRouting: new FakeAudioRouting(),
    visitScreen: new FakeVisitScreen(),
    chatClients: new FakeChatService(),
    filePicker: new FakeFilePicker(),
  };
}

/**
 * A fake added to or dropped from the returned object changes this type without a second edit.
 */
export type DeviceFakes = ReturnType<typeof deviceFakes>;
