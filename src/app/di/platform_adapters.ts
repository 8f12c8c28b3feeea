/*
 * Builds the single object through which the app reaches its device services, joining two kinds of
 * entry. Some adapters are constructed on the spot from statically imported classes, so their
 * modules load together with this one. The others are ports given a loader function that imports
 * the module dynamically and resolves to an instance. For those, the interfaces come in through
 * `import type`, which is erased on compilation. A plain value import of the same module would tie
 * its code to this one and undo the split, so keep the concrete classes named only inside the
 * loaders.
 */
import { FirebaseAnalyticsClient } from '../core/platform/analytics';
import { CapacitorAppLifecycle } from '../core/platform/app_lifecycle';
import { CapacitorAppUpdateChecker } from '../core/platform/app_update';
import { DeviceBiometrics } from '../core/platform/biometrics';
import { LazyInAppBrowser } from '../core/platform/in_app_browser';
import { CapacitorConnectivity } from '../core/platform/connectivity';
import { FirebaseCrashReporter } from '../core/platform/crash_reporter';
import { SecureCredentialStore } from '../core/platform/credential_store';
import { CapacitorDeviceInfo } from '../core/platform/device_info';
import { BrowserDeviceLocale } from '../core/platform/device_locale';
import { lazyDeviceFiles, lazyFileOpener } from '../core/platform/files';
import type { ChatClientFactory } from '../core/platform/chat_client';
import type { FilePicker } from '../core/platform/file_picker';
import { CapacitorDeviceGeolocation } from '../core/platform/geolocation';
import { platformHttpTransport } from '../core/platform/http_transport';
import type { ImagePicker } from '../core/platform/image_picker';
import { CapacitorKeyValueStore } from '../core/platform/key_value_store';
import { NativeLocationSettingsPage } from '../core/platform/location_settings_page';
import { lazyPort, loadPushBundle } from '../core/platform/lazy_port';
import type { LocalNotifications } from '../core/platform/local_notifications';
import type { DevicePermissions } from '../core/platform/permissions';
import { lazyPdfRenderer } from '../core/platform/pdf_renderer';
import type { PushMessaging } from '../core/platform/push_messaging';
import { CapacitorUrlLauncher } from '../core/platform/url_launcher';
import type { VideoClient } from '../core/platform/video_client';
import type { AudioRouting, VisitScreen } from '../core/platform/visit_screen';
import type { PlatformAdapters } from './injector';

/** The real device services. */
export function devicePlatform(): PlatformAdapters {
  // Nothing is remembered here: a second call makes a second set of adapters, so callers that must
  // share an instance have to keep the returned object. A loader has to resolve to the finished
  // adapter, not to the module, which is why each `then` calls a factory or uses `new`.
  // `audioRouting` and `visitScreen` import the same module, which the module system evaluates
  // once, yet they stay two separate objects. The three push-related ports likewise go through
  // `loadPushBundle`, each taking its own export from the result. A new heavy service should
  // follow the same pattern, with its type imported by `import type`.
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    credentialStore: new SecureCredentialStore(),
    connectivity: new CapacitorConnectivity(),
    appUpdate: new CapacitorAppUpdateChecker(),
    crashReporter: new FirebaseCrashReporter(),
    deviceLocale: new BrowserDeviceLocale(),
    // Push, notifications and permissions load with the push set-up or a visit's start.
    pushMessaging: lazyPort<PushMessaging>(() =>
      loadPushBundle().then((m) => m.platformPushMessaging()),
    ),
    localNotifications: lazyPort<LocalNotifications>(() =>
      loadPushBundle().then((m) => m.platformLocalNotifications()),
    ),
    permissions: lazyPort<DevicePermissions>(() =>
      loadPushBundle().then((m) => new m.PlatformDevicePermissions()),
    ),
    appLifecycle: new CapacitorAppLifecycle(),
    geolocation: new CapacitorDeviceGeolocation(),
    locationSettings: new NativeLocationSettingsPage(),
    urlLauncher: new CapacitorUrlLauncher(),
    analytics: new FirebaseAnalyticsClient(),
    deviceInfo: new CapacitorDeviceInfo(),
    biometrics: new DeviceBiometrics(),
    // The gallery's code (the photo checks, the scaling) loads when a photo is first picked.
    imagePicker: lazyPort<ImagePicker>(() =>
      import('../core/platform/image_picker').then((m) => new m.DeviceImagePicker()),
    ),
    httpTransport: platformHttpTransport(),
    inAppBrowser: new LazyInAppBrowser(),
    files: lazyDeviceFiles(),
    fileOpener: lazyFileOpener(),
    pdfRenderer: lazyPdfRenderer(),
    // The video client and the visit's screen and sound load with the video page.
    videoClient: lazyPort<VideoClient>(() =>
      import('../core/platform/twilio_video_client').then((m) => new m.TwilioVideoClient()),
    ),
    audioRouting: lazyPort<AudioRouting>(() =>
      import('../core/platform/visit_screen').then((m) => new m.PlatformAudioRouting()),
    ),
    visitScreen: lazyPort<VisitScreen>(() =>
      import('../core/platform/visit_screen').then((m) => new m.CapacitorVisitScreen()),
    ),
    // The chat client loads with the visit chat's first opening, the file chooser with its use.
    chatClients: lazyPort<ChatClientFactory>(() =>
      import('../core/platform/chat_twilio').then((m) => new m.TwilioChatClientFactory()),
    ),
    filePicker: lazyPort<FilePicker>(() =>
      import('../core/platform/file_picker_adapter').then((m) => new m.DeviceFilePicker()),
    ),
  };
}
