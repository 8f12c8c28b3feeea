/*
 * Tests the start-up sequence on a fake platform, together with the language choice, version
 * comparison and stack parsing it relies on. Most start-up tests prepare the fakes first, run
 * startApp, and then read the fakes or the process-wide AppUser and AppState. Because that state
 * and the current language outlive a test, they are put back after each one. Pauses and bounds are
 * passed in, which keeps the runs short and lets one test measure the total time on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestInjector } from '../../../test/test_platform';
import { AppState, AppUser } from '../utils/app_user';
import { changeLanguage, i18n } from '../utils/i18n';
import { parseStackTrace } from './crash_hooks';
import { chooseStartLanguage } from './locale_choice';
import { compareVersions, startApp, type StartupNotices } from './startup';

afterEach(async () => {
  AppUser.languageCode = 'en';
  AppState.updateAvailable = false;
  await changeLanguage('en');
});

describe('start language', () => {
  // A saved language wins once its region is cut off ("ar_SA" gives "ar"). An unsupported one,
  // such as "de", counts as none: the device list is searched in order, and "en" is the last
  // resort.
  it.each([
    { saved: 'ar', device: ['en-US'], expected: 'ar' },
    { saved: 'en', device: ['ar-SA'], expected: 'en' },
    { saved: 'ar_SA', device: [], expected: 'ar' },
    { saved: null, device: ['ar-SA', 'en-US'], expected: 'ar' },
    { saved: null, device: ['fr-FR'], expected: 'en' },
    { saved: null, device: ['fr-FR', 'ar-EG'], expected: 'ar' },
    { saved: 'de', device: ['fr-FR'], expected: 'en' },
    { saved: null, device: [], expected: 'en' },
  ])('saved $saved on a $device device starts in $expected', ({ saved, device, expected }) => {
    expect(chooseStartLanguage(saved, device)).toBe(expected);
  });
});

/**
 * Returning null stands for a dialog that was not shown, which leaves the connectivity watch
 * without a handle to close.
 */
const quiet: StartupNotices = { showToast: () => undefined, showMessage: () => null };

describe('startApp', () => {
  // A step that hangs costs about 50 ms here, so tests with hanging services still finish quickly
  // in real time.
  const noPause = { pauseMs: 0, boundMs: 50 };

  it('starts an Arabic device in Arabic, and the app-wide language agrees', async () => {
    const { injector, platform } = createTestInjector();
    platform.deviceLocale.tags = ['ar-SA'];
    const named: string[] = [];
    let paused = false;
    // The callback records the translated name along with the paused flag, so one string proves
    // both the language and the order: "false" means that wait had not been called yet.
    await startApp(
      injector,
      { ...quiet, languageChosen: () => named.push(`${i18n.t('app_name')} ${String(paused)}`) },
      {
        ...noPause,
        wait: () => {
          paused = true;
          return Promise.resolve();
        },
      },
    );
    expect(i18n.language).toBe('ar');
    expect(AppUser.languageCode).toBe('ar');
    // The splash names the app in Arabic before the pause begins.
    expect(named).toEqual(['ماي زارن false']);
  });

  it('keeps the saved language over the device language', async () => {
    const { injector, platform } = createTestInjector();
    platform.deviceLocale.tags = ['ar-SA'];
    await platform.keyValueStore.set('locale', 'en');
    await startApp(injector, quiet, noPause);
    expect(AppUser.languageCode).toBe('en');
  });

  it('runs the steps in order and waits the pause before the store check', async () => {
    const { injector, platform } = createTestInjector();
    const order: string[] = [];
    // Bound to its owner because it is called as a plain function after the property has been
    // replaced.
    const check = platform.appUpdate.check.bind(platform.appUpdate);
    platform.appUpdate.check = () => {
      order.push('storeCheck');
      return check();
    };
    await startApp(injector, quiet, {
      // Nothing hangs here: a bound a busy machine cannot reach, so every step gets to its end.
      pauseMs: 0,
      boundMs: 10_000,
      wait: async (ms) => {
        order.push(`wait ${ms}`);
      },
    });
    expect(platform.pushMessaging.calls).toEqual(['requestPermission', 'getToken']);
    expect(platform.localNotifications.calls).toEqual(['requestPermissions', 'init']);
    expect(order).toEqual(['wait 0', 'storeCheck']);
    // The token became the device id, stored for the code validation.
    expect(platform.keyValueStore.values.get('DEVICE_ID')).toBe('fake-push-token');
  });

  // In the second case French is not supported, so the fallback "en" is stored; in the third the
  // saved value already matches and stays as it was.
  it.each([
    { saved: null, device: ['ar-SA'], stored: 'ar' },
    { saved: null, device: ['fr-FR'], stored: 'en' },
    { saved: 'ar', device: ['en-US'], stored: 'ar' },
  ])(
    'stores the language it starts in ($saved on $device), so the first request asks for it',
    async ({ saved, device, stored }) => {
      const { injector, platform } = createTestInjector();
      platform.deviceLocale.tags = device;
      if (saved !== null) await platform.keyValueStore.set('locale', saved);
      await startApp(injector, quiet, noPause);
      expect(platform.keyValueStore.values.get('locale')).toBe(stored);
      expect(AppUser.languageCode).toBe(stored);
      // The language the network service puts into "Accept-Language".
      expect(await injector.networkServiceUtil.getLanguageCode()).toBe(stored);
    },
  );

  it('waits no longer than the pause and one bound when every outside step hangs', async () => {
    const { injector, platform } = createTestInjector();
    // The push code loads in real time, which the fake clock below does not wait for.
    await injector.pushServices();
    vi.useFakeTimers();
    try {
      platform.pushMessaging.hang = true;
      platform.localNotifications.hang = true;
      platform.appUpdate.hang = true;
      let done = false;
      // Not awaited, because the fake clock moves only through the advances below and an await
      // here would never return.
      void startApp(injector, quiet, { pauseMs: 2000, boundMs: 4000 }).then(() => {
        done = true;
      });
      // The push steps start at 0 and give up at 4000 ms. The store check starts after the pause,
      // at 2000, and gives up 4000 later, so start-up ends at 6000 and is still pending at 5999.
      await vi.advanceTimersByTimeAsync(5999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      // No token is asked for, as the permission request before it never answered.
      expect(platform.pushMessaging.calls).toEqual(['requestPermission']);
      expect(platform.localNotifications.calls).toEqual(['requestPermissions', 'init']);
    } finally {
      // Restored even when an assertion fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('cannot hang on a push set-up or a store check that never answers', async () => {
    const { injector, platform } = createTestInjector();
    platform.pushMessaging.hang = true;
    platform.appUpdate.hang = true;
    await startApp(injector, quiet, noPause);
    expect(AppState.updateAvailable).toBe(false);
  });

  // The first case needs a numeric comparison: 10 is greater than 2, while as text "1.10.0" would
  // sort before "1.2.0".
  it.each([
    { installed: '1.2.0', store: '1.10.0', expected: true },
    { installed: '1.2.0', store: '1.2.0', expected: false },
    { installed: '2.0.0', store: '1.9.9', expected: false },
  ])(
    'store $store over installed $installed: update $expected',
    async ({ installed, store, expected }) => {
      const { injector, platform } = createTestInjector();
      platform.appUpdate.info = { installedVersion: installed, storeVersion: store };
      await startApp(injector, quiet, noPause);
      expect(AppState.updateAvailable).toBe(expected);
    },
  );

  it('still starts when the device is offline', async () => {
    const { injector, platform } = createTestInjector();
    platform.connectivity.reachable = false;
    await expect(startApp(injector, quiet, noPause)).resolves.toBeDefined();
  });

  it('hands framework errors to the crash reporter with their stack', async () => {
    const { injector, platform } = createTestInjector();
    const { recordFrameworkError } = await startApp(injector, quiet, noPause);
    recordFrameworkError(new TypeError('boom'));
    // The hook returns nothing and does not wait for the reporter, so the record is polled for.
    await vi.waitFor(() => expect(platform.crashReporter.records).toHaveLength(1));
    const [record] = platform.crashReporter.records;
    expect(record.message).toBe('TypeError: boom');
    expect(record.fatal).toBe(true);
    expect(record.stack?.length).toBeGreaterThan(0);
  });
});

describe('helpers', () => {
  // Missing parts count as 0, which makes "1.0" equal to "1.0.0". For "0.9" against "1" the first
  // parts already decide, and the 9 is not looked at.
  it('compares dotted versions by number', () => {
    expect(compareVersions('1.10.0', '1.9.0')).toBe(1);
    expect(compareVersions('1.0', '1.0.0')).toBe(0);
    expect(compareVersions('0.9', '1')).toBe(-1);
  });

  // Four lines give three frames: the "Error: x" header is dropped, the frame without a function
  // name keeps undefined, and the column numbers are discarded.
  it('rebuilds stack frames from both stack text styles, and none from null', () => {
    const frames = parseStackTrace(
      'Error: x\n    at load (https://app/assets/index.js:10:5)\n    at https://app/a.js:3:1\nrun@https://app/b.js:7:2',
    );
    expect(frames).toEqual([
      { functionName: 'load', fileName: 'https://app/assets/index.js', lineNumber: 10 },
      { functionName: undefined, fileName: 'https://app/a.js', lineNumber: 3 },
      { functionName: 'run', fileName: 'https://app/b.js', lineNumber: 7 },
    ]);
    expect(parseStackTrace(null)).toBeNull();
  });
});
