import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeSignIn, patientLanguage } from '../../../../../../dev/patient-api/auth_data';
import { failNext, MAIN_PATIENT_MRN, requestsTo } from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { CacheKeys, type CacheServiceImpl } from '../../../../core/service/cache_service';
import { AppUser } from '../../../../core/utils/app_user';
import { aNetworkStack } from '../../../../../test/network_stack';
import { changeLanguage, currentLanguage, translate } from '../../../../core/utils/i18n';
import { LANGUAGE_PATH, SettingsRepositoryImpl } from '../repository/settings_repository';
import { SettingsCubit } from './settings_cubit';
import type { SettingsState } from './settings_state';

withStandIn();

/**
 * `prefs` is the raw store beneath `cache`, so a test can check the exact text written, such as
 * "false".
 */
interface Setup {
  readonly cubit: SettingsCubit;
  readonly cache: CacheServiceImpl;
  readonly prefs: MemoryStore;
}

/**
 * Cubits to close after the test; one built without `setUp()` has to be added by hand.
 */
const open: SettingsCubit[] = [];

/** A holder over the stand-in, signed in as the seed patient, its first reads done. */
async function setUp(prefs = new MemoryStore()): Promise<Setup> {
  const token = completeSignIn(MAIN_PATIENT_MRN);
  AppUser.mrn = MAIN_PATIENT_MRN;
  const { service: network, cache } = aNetworkStack({ prefs, token });
  const cubit = new SettingsCubit(cache, new SettingsRepositoryImpl(network), 'tel:920000000');
  open.push(cubit);
  // Without this wait, the flag read at construction could be emitted in the middle of a test and
  // overwrite the state it checks.
  await cubit.initialised;
  return { cubit, cache, prefs };
}

/**
 * The list holds only what is emitted after the subscription; the current state is not replayed
 * into it.
 */
function record(cubit: SettingsCubit): SettingsState[] {
  const states: SettingsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

beforeEach(async () => {
  AppUser.clearIdentity();
  AppUser.languageCode = 'en';
  await changeLanguage('en');
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no cubit is closed again
  // after the next test.
  for (const cubit of open.splice(0)) cubit.close();
});

describe('language switch', () => {
  it.each([
    { from: 'en' as const, to: 'ar' as const, fail: 'status500' as const },
    { from: 'ar' as const, to: 'en' as const, fail: 'dropConnection' as const },
  ])('$from → $to stands when the request fails ($fail)', async ({ from, to, fail }) => {
    // Both places must agree at the start: the cubit picks the next language from
    // `AppUser.languageCode`, while texts follow the language set by `changeLanguage`.
    AppUser.languageCode = from;
    await changeLanguage(from);
    const { cubit, prefs } = await setUp();
    failNext(LANGUAGE_PATH, fail);

    await cubit.changeLanguage(true);

    expect(AppUser.languageCode).toBe(to);
    expect(currentLanguage()).toBe(to);
    expect(prefs.values.get(CacheKeys.locale)).toBe(to);
    const [request] = requestsTo(LANGUAGE_PATH);
    expect(requestsTo(LANGUAGE_PATH)).toHaveLength(1);
    // The header already carries the new language because the cubit stores the locale before it
    // sends the request.
    expect(request.headers['accept-language']).toBe(to);
    expect(request.body).toBeNull();
  });

  it('tells the server the new language with the session of the signed-in patient', async () => {
    const { cubit } = await setUp();

    await cubit.changeLanguage(true);

    expect(patientLanguage(MAIN_PATIENT_MRN)).toBe('ar');
    // A result different from the key shows that the Arabic texts are in use.
    expect(translate('Error')).not.toBe('Error');
  });

  it('sends nothing when the button does not ask for it', async () => {
    const { cubit, prefs } = await setUp();

    // Two switches go from English to Arabic and back. The stored "en" shows that the locale is
    // still written when the server is not told.
    await cubit.changeLanguage(false);
    await cubit.changeLanguage(false);

    expect(requestsTo(LANGUAGE_PATH)).toEqual([]);
    expect([AppUser.languageCode, currentLanguage()]).toEqual(['en', 'en']);
    expect(prefs.values.get(CacheKeys.locale)).toBe('en');
  });
});

describe('switches', () => {
  // Flags are stored as text, and a missing one is shown as false, not as null.
  it.each([
    { stored: {} as Record<string, string>, shown: false },
    { stored: { [CacheKeys.isBiometricEnabled]: 'true' }, shown: true },
  ])('the biometric switch shows the stored flag $stored', async ({ stored, shown }) => {
    const { cubit } = await setUp(new MemoryStore(stored));

    expect(cubit.state.biometricEnabled).toBe(shown);
    expect(cubit.state.notificationEnabled).toBeNull();
    expect(cubit.state.callCentreTel).toBe('tel:920000000');
  });

  it('turning biometrics off shows off at once, then stores false', async () => {
    const prefs = new MemoryStore({ [CacheKeys.isBiometricEnabled]: 'true' });
    const { cubit } = await setUp(prefs);
    const states = record(cubit);

    // Not awaited yet, so the next check sees the state as it is before the write has been
    // confirmed.
    const stored = cubit.disableBiometric();
    expect(states.map((state) => state.biometricEnabled)).toEqual([false]);

    await expect(stored).resolves.toBe(true);
    expect(prefs.values.get(CacheKeys.isBiometricEnabled)).toBe('false');
  });

  it('reads the biometric flag again only when asked', async () => {
    const { cubit, cache } = await setUp();
    // Writes past the cubit, which does not watch the store and keeps showing false until
    // `checkBiometric()` runs.
    await cache.enableBiometric(true);
    expect(cubit.state.biometricEnabled).toBe(false);

    await cubit.checkBiometric();

    expect(cubit.state.biometricEnabled).toBe(true);
  });

  it('the notifications switch changes the state only; the stored flag is read once', async () => {
    const prefs = new MemoryStore({ [CacheKeys.isNotificationEnabled]: 'false' });
    const { service: network, cache } = aNetworkStack({ prefs });
    // The spy must be in place before the constructor reads the flag, which is why this test does
    // not use `setUp()`.
    const reads = vi.spyOn(cache, 'isNotificationEnabled');
    const cubit = new SettingsCubit(cache, new SettingsRepositoryImpl(network));
    open.push(cubit);
    await cubit.initialised;

    expect(cubit.enableNotification(false)).toBe(true);
    expect(cubit.enableNotification(true)).toBe(true);

    expect(reads).toHaveBeenCalledTimes(1);
    expect(cubit.state.notificationEnabled).toBe(true);
    // Counts from the creation of the store, so construction must not write either.
    expect(prefs.writes).toBe(0);
    expect(prefs.values.get(CacheKeys.isNotificationEnabled)).toBe('false');
  });
});
