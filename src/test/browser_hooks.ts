import { deviceFakes, type DeviceFakes } from './device_fakes';
import type { AppNavigator } from '../app/core/routing/app_navigator';
import type { PushArguments } from '../app/core/routing/route_arguments';
import type { RouteName } from '../app/core/routing/route_names';
import { Injector, type PlatformAdapters } from '../app/di/injector';
import { AppUser } from '../app/core/utils/app_user';
import { signOut } from '../app/presentation/screens/login/controller/sign_out';
import { SimulatedBiometrics } from './simulated_biometrics';
import type { ShownNotification } from '../app/core/platform/local_notifications';
import { BrowserLocalNotifications } from '../app/core/platform/local_notification_adapters';
import { i18n, textGroups, type Texts } from '../app/core/utils/i18n';

/** Every key of every group of texts (the English files hold the same keys as the Arabic). */
const everyKey: ReadonlySet<string> = new Set(
  Object.values(
    import.meta.glob<Texts>('../assets/translations/*/en.json', { eager: true, import: 'default' }),
  ).flatMap((texts) => Object.keys(texts)),
);

/**
 * A key looked up before its group of texts was loaded (the screen would show the key itself) is
 * logged as an error, which fails the browser test.
 */
function watchUnloadedTexts(): void {
  i18n.onMissing = (key) => {
    if (everyKey.has(key)) console.error(`text shown before its group was loaded: "${key}"`);
  };
}
import type { FakeVideoClient } from '../app/core/platform/fakes/video_fake';
import { StandInChatClientFactory } from './stand_in_chat';
import { standInVideoClient } from './stand_in_video';

/** What a browser test can reach in a test build: the device fakes and the navigator. */
export type ZarnTestHooks = Omit<
  DeviceFakes,
  | 'deviceLocale'
  | 'biometrics'
  | 'inAppBrowser'
  | 'imagePicker'
  | 'pushMessaging'
  | 'localNotifications'
  | 'pdfRenderer'
  | 'videoClient'
  | 'chatClients'
  | 'filePicker'
> & {
  /** The video client, whose doctor the stand-in's room plays. */
  video: {
    readonly client: FakeVideoClient;
    /** Camera and microphone tracks the page holds live. */
    liveMediaTracks(): number;
    /** Remote sound playing, with its muted state. */
    playing(): readonly { readonly muted: boolean }[];
  };
  /** The browser's notifications that the app raised (the stand-in's push source feeds the app). */
  notifications: {
    shown(): readonly ShownNotification[];
    /** A click on the notification with this id; false when none is on show. */
    tap(id: number): boolean;
  };
  /** The tapped ringer payload that waits for a dashboard, or null. */
  pendingRinger(): Promise<Readonly<Record<string, string>> | null>;
  /** The plugin's own browser simulation of a biometric device. */
  biometrics: SimulatedBiometrics;
  /** Who the app takes the signed-in patient to be. */
  signedInPatient(): { mrn: string; testMrn: string; patientId: string; firstName: string };
  routeNames(): readonly string[];
  /** The groups of texts loaded in the language shown. */
  textGroups(): readonly string[];
  /** The page on top of the stack with the arguments it was pushed with, or null. */
  topRoute(): { readonly name: string; readonly args: unknown } | null;
  /** Pushes a route, as a screen of the app would (for screens no built screen opens yet). */
  pushNamed(name: string, args?: Readonly<Record<string, unknown>>): void;
  /**
   * A GET of an API path through the app's network service, as a screen's request goes (for an
   * event a screen has no button for, such as a session that expires during a video visit).
   */
  getApi(path: string): Promise<number | null>;
  /** Signs out as the drawer does: `LoginCubit.logOut`, then "/login" with every route removed. */
  signOut(): Promise<boolean>;
  /**
   * Books the first free time of a doctor as the find-doctor page does (for the booking road
   * before its screens exist); false when there was nothing to book. The end of each booking
   * road lands in `bookingResults` (true = paid).
   */
  startBooking(doctorCode: string, type: 'Offline' | 'Online'): Promise<boolean>;
  readonly bookingResults: boolean[];
};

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
  // The browser's own languages stand for the device's (Playwright sets them per test), its
  // frames serve as the in-app browser, and its file input as the gallery (a test answers its
  // file chooser, as it does for the visit chat's files), the app's own PDF renderer draws
  // documents, and the stand-in's chat service (scripted by its control API) serves the chat.
  const {
    deviceLocale: _deviceLocale,
    biometrics: _biometrics,
    inAppBrowser: _inAppBrowser,
    imagePicker: _imagePicker,
    pushMessaging: _pushMessaging,
    localNotifications: _localNotifications,
    pdfRenderer: _pdfRenderer,
    videoClient: _videoClient,
    chatClients: _chatClients,
    filePicker: _filePicker,
    ...fakes
  } = deviceFakes();
  const video = standInVideoClient(new URL('/__stand-in/', window.location.origin).toString());
  const notifications = new BrowserLocalNotifications();
  const bookingResults: boolean[] = [];
  const hooks: ZarnTestHooks = {
    ...fakes,
    video: {
      client: video.client,
      liveMediaTracks: () => video.media.liveCaptures(),
      playing: () => video.media.playing.map((element) => ({ muted: element.muted })),
    },
    notifications: {
      shown: () => notifications.shown(),
      tap: (id) => notifications.tap(id),
    },
    pendingRinger: async () =>
      (await Injector.instance.pushServices()).localNotificationService.pendingNotificationPayload,
    biometrics: new SimulatedBiometrics(),
    signedInPatient: () => ({
      mrn: AppUser.mrn,
      testMrn: AppUser.TEST_MRN,
      patientId: AppUser.patientId,
      firstName: AppUser.firstName,
    }),
    routeNames: () => navigator()?.routeNames ?? [],
    textGroups: () => textGroups.loadedIn(i18n.language),
    topRoute: () => {
      const top = navigator()?.stack.findLast((entry) => !entry.isOverlay);
      return top === undefined ? null : { name: top.name, args: top.args };
    },
    // A test names any route; a name the app has no screen for shows the error page.
    pushNamed: (name, args) =>
      void navigator()?.pushNamed(name as RouteName, args as PushArguments<RouteName>[0]),
    getApi: async (path) => (await Injector.instance.networkService.get(path)).statusCode,
    signOut: () => {
      const current = navigator();
      if (current === null) return Promise.reject(new Error('no navigator is mounted'));
      return signOut(Injector.instance.loginCubit, current);
    },
    startBooking: async (doctorCode, type) => {
      const { bookFirstFreeTime } = await import('./booking_hooks');
      return bookFirstFreeTime(Injector.instance, doctorCode, type, (paid) =>
        bookingResults.push(paid),
      );
    },
    bookingResults,
  };
  window.__zarnTest = hooks;
  watchUnloadedTexts();
  return {
    ...real,
    ...hooks,
    localNotifications: notifications,
    videoClient: video.client,
    chatClients: new StandInChatClientFactory(
      new URL('/__stand-in/chat/', window.location.origin).toString(),
    ),
  };
}
