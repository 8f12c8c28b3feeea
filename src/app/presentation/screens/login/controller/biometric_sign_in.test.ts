import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerDevice, tokenOwner } from '../../../../../../dev/patient-api/auth_data';
import {
  failNext,
  MAIN_PATIENT_MRN,
  onApi,
  requestLog,
  requestsTo,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { FakeBiometrics } from '../../../../core/platform/fakes/biometric_fake';
import { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { CacheKeys } from '../../../../core/service/cache_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { aNetworkStack } from '../../../../../test/network_stack';
import { BIOMETRIC_LOGIN_PATH, LoginRepositoryImpl } from '../repository/login_repository';
import { LoginCubit } from './login_cubit';
import type { LoginState } from './login_state';

const server = withStandIn();

const DEVICE = 'device-7';

/** The record the code screen keeps at registration (the validation reply without its token). */
const RECORD = {
  status: 'Success',
  mrn: MAIN_PATIENT_MRN,
  patientId: '30001',
  firstName: 'SARA',
  lastName: 'Haddad',
  mobileNumber: '0551234567',
  email: 'sara@zarn-health.com',
  arabic_first_name: 'سارة',
  arabic_last_name: 'حداد',
  profileImageUrl: 'p-30001.png',
};

interface Setup {
  readonly cubit: LoginCubit;
  readonly prefs: MemoryStore;
  readonly secrets: MemoryStore;
  readonly device: FakeBiometrics;
  readonly states: LoginState[];
}

const open: LoginCubit[] = [];

/** A registered device: its token in the stand-in and on the device, the record kept. */
async function setUp(
  options: {
    /**
     * Left out, the standard RECORD is stored; null stores no record at all; a text is stored
     * exactly as given, so broken records can be tried.
     */
    readonly record?: string | null;
    readonly registered?: boolean;
    readonly answer?: boolean | Error;
  } = {},
): Promise<Setup> {
  // An unregistered device still holds a token, but one the server does not know, so the exchange
  // is sent and then refused.
  const token =
    options.registered === false
      ? 'a-token-the-server-never-issued'
      : registerDevice({ mrn: MAIN_PATIENT_MRN, patientId: '30001', deviceId: DEVICE });
  const record = options.record === undefined ? JSON.stringify(RECORD) : options.record;
  // The device id is put only in the store, while AppUser.deviceId starts empty, so the sign-in
  // has to fetch it from there.
  const prefs = new MemoryStore({
    [CacheKeys.isBiometricEnabled]: 'true',
    [CacheKeys.deviceId]: DEVICE,
    // An earlier session switched to a dependant and was never signed out.
    [CacheKeys.mainUserData]: '{"mrn":"100300"}',
    ...(record === null ? {} : { [CacheKeys.biometricUserData]: record }),
  });
  const secrets = new MemoryStore({ [CacheKeys.bioAuthToken]: token });
  const { service: network, cache } = aNetworkStack({ prefs, secrets });
  const device = new FakeBiometrics();
  device.kinds = ['strong'];
  device.answer = options.answer ?? true;
  const cubit = new LoginCubit(cache, new LoginRepositoryImpl(network), device);
  open.push(cubit);
  // The holder probes the device in the background after construction. Subscribing before that has
  // settled would mix the probe's state into `states`, and the exact comparisons below would
  // break.
  await vi.waitFor(() => expect(cubit.state.availableBiometrics).not.toBeNull());
  const states: LoginState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, prefs, secrets, device, states };
}

// A device id left by an earlier test would be used as it is, since the stored one is read only
// while AppUser.deviceId is empty.
beforeEach(() => {
  AppUser.clearIdentity();
  AppUser.deviceId = '';
  AppUser.languageCode = 'en';
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its holders, so none is closed a second time
  // after the next test.
  for (const cubit of open.splice(0)) cubit.close();
  AppUser.deviceId = '';
});

describe('biometric sign-in', () => {
  it('exchanges the device token for a new one and signs in the patient of the record', async () => {
    const { cubit, prefs, secrets, device, states } = await setUp();
    // Taken before the sign-in, because the exchange overwrites this entry with the new token.
    const previous = secrets.values.get(CacheKeys.bioAuthToken) ?? '';
    // Someone else used the app before: nothing of theirs may stay.
    AppUser.TEST_MRN = '999999';
    AppUser.isDependantInUse = true;

    await expect(cubit.authenticateWithBiometrics()).resolves.toBe(true);

    const [sent] = requestsTo(BIOMETRIC_LOGIN_PATH);
    expect(sent.method).toBe('GET');
    // The query is compared whole, so an extra parameter or another order fails the test too.
    expect(new URL(sent.url).search).toBe(`?deviceId=${DEVICE}&previousFaceIdToken=${previous}`);
    expect(sent.body).toBeNull();
    expect(sent.headers['accept-language']).toBe('en');
    // The device id and the old token in the query are all that identifies the caller: no bearer,
    // patient or hospital header goes along.
    for (const name of ['authorization', 'mrn', 'patient_id', 'hospitalid', 'platform']) {
      expect(sent.headers).not.toHaveProperty(name);
    }
    const token = secrets.values.get(CacheKeys.token);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(token).not.toBe(previous);
    // One new token serves twice, as the bearer of this session and as the device token of the
    // next biometric sign-in.
    expect(secrets.values.get(CacheKeys.bioAuthToken)).toBe(token);
    // The exchange uses up the old token: the server no longer links it to a patient.
    expect(tokenOwner(previous)).toBeUndefined();
    expect({
      accessToken: AppUser.accessToken,
      mrn: AppUser.mrn,
      TEST_MRN: AppUser.TEST_MRN,
      patientId: AppUser.patientId,
      firstName: AppUser.firstName,
      arabicFirstName: AppUser.arabicFirstName,
      email: AppUser.email,
      isDependantInUse: AppUser.isDependantInUse,
      deviceId: AppUser.deviceId,
    }).toEqual({
      accessToken: token,
      mrn: MAIN_PATIENT_MRN,
      TEST_MRN: MAIN_PATIENT_MRN,
      patientId: '30001',
      // As stored: no title case.
      firstName: 'SARA',
      arabicFirstName: 'سارة',
      email: 'sara@zarn-health.com',
      isDependantInUse: false,
      // The stored device id is used and kept.
      deviceId: DEVICE,
    });
    // The record holds only the file name "p-30001.png"; restoreUserData puts the address of the
    // image folder in front of it.
    expect(AppUser.profileImageUrl).toMatch(/uploads\/patImg\/p-30001\.png$/);
    expect(device.prompts[0]).toMatchObject({ sticky: false, biometricOnly: true });
    // An empty list means that no state was emitted at all, not merely that the states carried no
    // notice.
    expect(states.map((state) => state.notice)).toEqual([]);
    // The sign-in starts this deletion without awaiting it, so the entry may still be there when
    // the sign-in resolves.
    await vi.waitFor(() => expect(prefs.values.has(CacheKeys.mainUserData)).toBe(false));
  });

  it('a record without Arabic names falls back to the names as stored', async () => {
    // Taking the two keys out leaves a record without them. They read as no value, and the Arabic
    // names then take "SARA" and "Haddad" in the record's own spelling.
    const { arabic_first_name: _f, arabic_last_name: _l, ...latinOnly } = RECORD;
    const { cubit } = await setUp({ record: JSON.stringify(latinOnly) });
    await expect(cubit.authenticateWithBiometrics()).resolves.toBe(true);
    expect([AppUser.arabicFirstName, AppUser.arabicLastName]).toEqual(['SARA', 'Haddad']);
  });

  const DESCRIPTION = 'Biometric sign-in is off on this device. Sign in with a code.';

  // Only a reply whose status is "failure" switches the stored flag to "false". Every other row
  // leaves it "true", so a passing fault does not cost the patient the registration. The toast is
  // the reply's description, else its message, else the generic text.
  it.each([
    {
      case: 'a device token the server does not know',
      // Nothing needs preparing: the unknown token alone draws the server's refusal, description
      // included.
      prepare: () => undefined,
      registered: false,
      toast: DESCRIPTION,
      enabled: 'false',
    },
    {
      case: 'a "failure" without texts',
      prepare: () =>
        server.use(
          http.get(onApi(BIOMETRIC_LOGIN_PATH), () => HttpResponse.json({ status: 'failure' })),
        ),
      registered: true,
      toast: GENERIC_FAILURE,
      enabled: 'false',
    },
    {
      case: '"success" without a token',
      // The status alone is not enough; without a token the reply counts as failed. It has no
      // description, so its message "Try again." becomes the toast.
      prepare: () =>
        server.use(
          http.get(onApi(BIOMETRIC_LOGIN_PATH), () =>
            HttpResponse.json({ status: 'success', message: 'Try again.' }),
          ),
        ),
      registered: true,
      toast: 'Try again.',
      enabled: 'true',
    },
    {
      case: 'HTTP 500',
      prepare: () => failNext(BIOMETRIC_LOGIN_PATH, 'status500'),
      registered: true,
      toast: 'server_error',
      enabled: 'true',
    },
    {
      case: 'HTTP 404',
      // The body says "success", yet the sign-in fails: the HTTP status decides before the body is
      // looked at.
      prepare: () =>
        server.use(
          http.get(onApi(BIOMETRIC_LOGIN_PATH), () =>
            HttpResponse.json({ status: 'success' }, { status: 404 }),
          ),
        ),
      registered: true,
      toast: 'Invalid_User',
      enabled: 'true',
    },
    {
      case: 'a reply of the wrong shape',
      // The token arrives as a number where a text is expected, so reading the reply fails and the
      // generic toast is shown.
      prepare: () =>
        server.use(
          http.get(onApi(BIOMETRIC_LOGIN_PATH), () =>
            HttpResponse.json({ status: 'success', loginToken: 42 }),
          ),
        ),
      registered: true,
      toast: GENERIC_FAILURE,
      enabled: 'true',
    },
    {
      case: 'a dropped connection',
      prepare: () => failNext(BIOMETRIC_LOGIN_PATH, 'dropConnection'),
      registered: true,
      toast: 'connection_error',
      enabled: 'true',
    },
  ])('$case: toast "$toast", stored flag $enabled', async (c) => {
    const { cubit, prefs, secrets, states } = await setUp({ registered: c.registered });
    c.prepare();

    await expect(cubit.authenticateWithBiometrics()).resolves.toBe(false);

    expect(states.map((state) => state.notice)).toEqual([toastNotice(c.toast)]);
    expect(prefs.values.get(CacheKeys.isBiometricEnabled)).toBe(c.enabled);
    // A failed exchange must leave nobody signed in, neither in the secret store nor in memory.
    expect(secrets.values.has(CacheKeys.token)).toBe(false);
    expect(AppUser.accessToken).toBe('');
  });

  // The record is read before the request, so each of these stops the sign-in with the old device
  // token unspent. Without a record an empty text is parsed, which throws; the array parses but is
  // no object; the third has the number 100200 where a text is required.
  it.each([
    { case: 'no record', record: null },
    { case: 'a record that is no JSON object', record: '["100200"]' },
    { case: 'a record whose MRN is no text', record: JSON.stringify({ ...RECORD, mrn: 100200 }) },
  ])('$case: the generic toast and nothing is sent', async ({ record }) => {
    const { cubit, states } = await setUp({ record });
    await expect(cubit.authenticateWithBiometrics()).resolves.toBe(false);
    expect(requestLog()).toEqual([]);
    expect(states.map((state) => state.notice)).toEqual([toastNotice(GENERIC_FAILURE)]);
  });

  // A cancelled check is the patient's own choice and ends silently, without any state; a check
  // that throws is reported with the generic toast.
  it.each([
    { case: 'cancelled', answer: false, notices: [] },
    { case: 'failed on the device', answer: new Error('lockout'), notices: [GENERIC_FAILURE] },
  ])('a device check $case sends nothing', async ({ answer, notices }) => {
    const { cubit, states } = await setUp({ answer });
    await expect(cubit.authenticateWithBiometrics()).resolves.toBe(false);
    expect(requestLog()).toEqual([]);
    expect(states.map((state) => state.notice)).toEqual(notices.map(toastNotice));
  });
});
