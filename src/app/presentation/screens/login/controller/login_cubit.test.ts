import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failNext,
  MAIN_PATIENT_MRN,
  releaseHeld,
  requestsTo,
  whenHeld,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { BiometricPlatformError, type BiometricKind } from '../../../../core/platform/biometrics';
import { FakeBiometrics } from '../../../../core/platform/fakes/biometric_fake';
import { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { CacheKeys } from '../../../../core/service/cache_service';
import type { NetworkServiceImpl } from '../../../../core/service/network_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppState, AppUser } from '../../../../core/utils/app_user';
import { OtpCallType } from '../../../../core/routing/otp_call_type';
import { aNetworkStack } from '../../../../../test/network_stack';
import { dialogNotice, toastNotice } from '../../../../core/abstract/screen_notice';
import { LoginRepositoryImpl, LOGIN_PATH } from '../repository/login_repository';
import {
  checkSignInFields,
  LoginCubit,
  nextStepAfterSignIn,
  SignInCheckTexts,
} from './login_cubit';
import type { LoginState } from './login_state';

withStandIn();

interface Setup {
  readonly cubit: LoginCubit;
  readonly prefs: MemoryStore;
  readonly secrets: MemoryStore;
  readonly network: NetworkServiceImpl;
  readonly biometrics: FakeBiometrics;
}

const open: LoginCubit[] = [];

/** A holder over the stand-in, settled after its construction reads. */
async function setUp(
  stores: { prefs?: MemoryStore; secrets?: MemoryStore; kinds?: readonly BiometricKind[] } = {},
): Promise<Setup> {
  // The stores come back from the network stack, so a test that passed none can still look into
  // the ones in use.
  const { service: network, cache, prefs, secrets } = aNetworkStack(stores);
  const biometrics = new FakeBiometrics();
  biometrics.kinds = stores.kinds ?? [];
  const cubit = new LoginCubit(cache, new LoginRepositoryImpl(network), biometrics);
  open.push(cubit);
  // The kinds stay null until the probe succeeds. A test whose probe fails therefore cannot use
  // setUp: this wait would run out.
  await vi.waitFor(() => expect(cubit.state.availableBiometrics).not.toBeNull());
  return { cubit, prefs, secrets, network, biometrics };
}

/**
 * Subscribing does not replay the current state, so the list starts empty and holds only what is
 * emitted from here on.
 */
function record(cubit: LoginCubit): LoginState[] {
  const states: LoginState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const statuses = (states: readonly LoginState[]): string[] => states.map((state) => state.status);

// The hospital is set by hand because the sign-out test leaves 4 in it, and a sign-out keeps that
// value.
beforeEach(() => {
  AppUser.clearIdentity();
  AppUser.languageCode = 'en';
  AppUser.hospitalId = 1;
  AppState.biometricPopupSuppressed = false;
});
afterEach(() => {
  for (const cubit of open.splice(0)) cubit.close();
});

describe('checkSignInFields', () => {
  // Lengths count with the blanks, while the value handed on is trimmed: " 10020" has 6
  // characters, passes as an MRN and gives "10020"; "10123456 " has 9 and is refused as an ID, but
  // with two blanks it has 10 and passes. A filled MRN comes first: a bad one is refused even
  // beside a good ID, and a good one is used when both are valid. A bad ID beside a good MRN, as
  // in "100200" with "123", is still refused.
  it.each([
    { mrn: '', id: '', result: { ok: false, text: SignInCheckTexts.bothEmpty } },
    { mrn: '12345', id: '', result: { ok: false, text: SignInCheckTexts.invalidMrn } },
    { mrn: '12345', id: '1012345678', result: { ok: false, text: SignInCheckTexts.invalidMrn } },
    { mrn: '1234567', id: '', result: { ok: false, text: SignInCheckTexts.invalidMrn } },
    { mrn: '', id: '101234567', result: { ok: false, text: SignInCheckTexts.invalidId } },
    { mrn: '', id: ' 101234567', result: { ok: true, value: '101234567', isMrNumber: false } },
    { mrn: '100200', id: '123', result: { ok: false, text: SignInCheckTexts.invalidId } },
    { mrn: '100200', id: '', result: { ok: true, value: '100200', isMrNumber: true } },
    { mrn: '100200', id: '1012345678', result: { ok: true, value: '100200', isMrNumber: true } },
    { mrn: ' 10020', id: '', result: { ok: true, value: '10020', isMrNumber: true } },
    { mrn: '', id: '1012345678', result: { ok: true, value: '1012345678', isMrNumber: false } },
    { mrn: '', id: '10123456 ', result: { ok: false, text: SignInCheckTexts.invalidId } },
    { mrn: '', id: '10123456  ', result: { ok: true, value: '10123456', isMrNumber: false } },
  ])('MRN "$mrn", ID "$id" → $result', ({ mrn, id, result }) => {
    // toMatchObject compares only the keys in the row, so the dialog title of a refusal is checked
    // on its own.
    const check = checkSignInFields(mrn, id);
    expect(check).toMatchObject(result);
    if (!check.ok) expect(check.title).toBe('Required');
  });
});

describe('nextStepAfterSignIn', () => {
  // A reply without a userId leads nowhere. A non-empty otpCode gives "showCode", while an empty
  // one counts as no code. A consent in the reply is passed on unchanged, "0" included. When it is
  // missing it becomes "", except in a login with a code to show, where it becomes "1".
  it.each([
    { case: 'no reply', reply: null, step: null },
    { case: 'a reply without userId', reply: { status: true }, step: null },
    {
      case: 'user 77, no code, no consent',
      reply: { status: true, userId: '77' },
      step: { kind: 'openOtp', args: { mrn: '77', consent: '' } },
    },
    {
      case: 'a consent',
      reply: { userId: '77', consent: '0', otpCode: '' },
      step: { kind: 'openOtp', args: { mrn: '77', consent: '0' } },
    },
    {
      case: 'a code to show and no consent',
      reply: { userId: '77', otpCode: '4321' },
      step: { kind: 'showCode', code: '4321', args: { mrn: '77', consent: '1' } },
    },
    {
      case: 'device registration: a code to show and no consent',
      reply: { userId: '77', otpCode: '4321' },
      callType: OtpCallType.biometricRegistration,
      step: { kind: 'showCode', code: '4321', args: { mrn: '77', consent: '' } },
    },
    {
      case: 'device registration: a code to show and a consent',
      reply: { userId: '77', otpCode: '4321', consent: '0' },
      callType: OtpCallType.biometricRegistration,
      step: { kind: 'showCode', code: '4321', args: { mrn: '77', consent: '0' } },
    },
  ])('$case', ({ reply, step, callType }) => {
    // Only the registration rows name a call type; the others run as a plain login.
    const type = callType ?? OtpCallType.login;
    const next = nextStepAfterSignIn(reply, '1012345678', false, type);

    // For the rows without a step both sides are undefined here, and the test ends on the next
    // line.
    expect(next?.kind).toBe(step?.kind);
    if (next === null || step === null) return;
    if (next.kind === 'showCode') expect(next.code).toBe(step.code);
    // Fails on an unexpected kind and also narrows the type, so that `otpArguments` can be read
    // below.
    if (next.kind !== 'showCode' && next.kind !== 'openOtp') throw new Error(next.kind);
    // Two ids travel side by side: `userId` is the value that was typed, "1012345678", and `mrn`
    // is the userId of the reply, "77".
    expect(next.otpArguments).toEqual({
      callType: type,
      mobileNumber: '',
      userId: '1012345678',
      isMrNumber: false,
      registerModel: {},
      ...step.args,
    });
  });
});

describe('LoginCubit sign-in', () => {
  // Both fields are valid, so the MRN wins and the national ID goes out as an empty text instead
  // of being left out.
  it('sends the MRN when both fields are filled and opens the code screen', async () => {
    const { cubit } = await setUp();
    const states = record(cubit);
    cubit.mrNumberController.text = MAIN_PATIENT_MRN;
    cubit.idNumberController.text = '1012345678';

    await cubit.signIn();

    expect(requestsTo(LOGIN_PATH).map((request) => request.body)).toEqual([
      { mrn: MAIN_PATIENT_MRN, nationalId: '' },
    ]);
    expect(statuses(states)).toEqual(['loading', 'loaded']);
    // The reply, its toast and the next step arrive together in the one "loaded" state.
    expect(states[1].loginResponseModel?.userId).toBe(MAIN_PATIENT_MRN);
    expect(states[1].notice).toEqual(toastNotice(String(states[1].loginResponseModel?.message)));
    const next = states[1].step;
    expect(next?.kind).toBe('openOtp');
    // The condition is there for the type; the line above already fails the test for any other
    // kind, so the block is not skipped unnoticed.
    if (next?.kind === 'openOtp') {
      expect(next.otpArguments).toMatchObject({
        mrn: MAIN_PATIENT_MRN,
        userId: MAIN_PATIENT_MRN,
        isMrNumber: true,
      });
    }
  });

  it('toasts the Arabic message in Arabic', async () => {
    AppUser.languageCode = 'ar';
    const { cubit } = await setUp();

    // `login` hands back the reply, so the toast can be compared with the server's own Arabic text
    // without repeating it here.
    const reply = await cubit.login(MAIN_PATIENT_MRN, true);

    expect(cubit.state.notice).toEqual(toastNotice(String(reply?.messageAr)));
  });

  it('refuses invalid fields with the "Required" dialog and sends nothing', async () => {
    const { cubit } = await setUp();
    const states = record(cubit);
    cubit.mrNumberController.text = '12345';
    cubit.idNumberController.text = '1012345678';

    await cubit.signIn();

    expect(cubit.state.step).toBeNull();
    expect(requestsTo(LOGIN_PATH)).toHaveLength(0);
    // The refusal emits a single state, with no "loading" before it, since no request was started.
    expect(states.map((state) => state.notice)).toEqual([
      dialogNotice('Required', SignInCheckTexts.invalidMrn),
    ]);
    expect(cubit.mrNumberController.text).toBe('12345');
  });

  // A refusal by the server returns the holder to "initial" and shows the server's text; a request
  // that went wrong ends in "error". HTTP 500 gives the generic text here, whereas the biometric
  // sign-in shows "server_error" for it. `stringMatching` is a matcher object, so it also works
  // inside the expected notice.
  it.each([
    {
      case: 'a refusal',
      value: '999999',
      fail: null,
      status: 'initial',
      text: expect.stringMatching(/No patient record/),
    },
    {
      case: 'HTTP 500',
      value: MAIN_PATIENT_MRN,
      fail: 'status500' as const,
      status: 'error',
      text: GENERIC_FAILURE,
    },

    {
      case: 'a transport failure',
      value: MAIN_PATIENT_MRN,
      fail: 'dropConnection' as const,
      status: 'error',
      text: 'connection_error',
    },
    {
      case: 'a malformed reply',
      value: MAIN_PATIENT_MRN,
      fail: 'malformedJson' as const,
      status: 'error',
      text: GENERIC_FAILURE,
    },
  ])(
    '$case: loading, then $status with the "Error" dialog',
    async ({ value, fail, status, text }) => {
      if (fail) failNext(LOGIN_PATH, fail);
      const { cubit } = await setUp();
      const states = record(cubit);
      cubit.mrNumberController.text = value;

      await cubit.signIn();

      expect(cubit.state.step).toBeNull();
      expect(statuses(states)).toEqual(['loading', status]);
      expect(states[1].message).toEqual(text);
      expect(states[1].notice).toEqual(dialogNotice('Error', text));
      // The typed value stays in the field, so the patient can correct it or try again.
      expect(cubit.mrNumberController.text).toBe(value);
    },
  );

  // The held request keeps the first sign-in pending for as long as the test needs.
  it('ignores a second tap while the request is pending: one request, one dialog', async () => {
    failNext(LOGIN_PATH, 'holdOpen');
    const { cubit } = await setUp();
    const states = record(cubit);
    cubit.mrNumberController.text = '999999';

    const first = cubit.signIn();
    // Makes sure the first request has reached the server before the second tap, so the tap really
    // meets a pending one.
    await whenHeld(LOGIN_PATH);
    // This can be awaited while the reply is still held, which shows that the second call returns
    // at once instead of waiting for the first.
    await cubit.signIn();
    releaseHeld(LOGIN_PATH);
    await first;

    expect(cubit.state.step).toBeNull();
    expect(requestsTo(LOGIN_PATH)).toHaveLength(1);
    expect(statuses(states)).toEqual(['loading', 'initial']);
    expect(states.filter((state) => state.notice?.kind === 'dialog')).toHaveLength(1);
  });

  // The mark of a pending request has to be lifted on failure as well, or the second call would be
  // ignored like a double tap. Only the first request is dropped.
  it('a new sign-in may start after a failure', async () => {
    failNext(LOGIN_PATH, 'dropConnection');
    const { cubit } = await setUp();
    const states = record(cubit);

    await cubit.login(MAIN_PATIENT_MRN, true);
    const reply = await cubit.login(MAIN_PATIENT_MRN, true);

    expect(reply?.userId).toBe(MAIN_PATIENT_MRN);
    expect(statuses(states)).toEqual(['loading', 'error', 'loading', 'loaded']);
  });
});

describe('a sign-in reply after the screen was covered or left', () => {
  // "Covered" means that cancelPending was called, "left" that the holder was closed. In both
  // cases the reply arrives afterwards and must have no effect that the patient could notice.
  it.each([
    { case: 'an accepted id, covered', value: MAIN_PATIENT_MRN, close: false },
    { case: 'a refused id, covered', value: '999999', close: false },
    { case: 'an accepted id, left', value: MAIN_PATIENT_MRN, close: true },
  ])('$case: no code screen, no dialog, nothing remembered', async (c) => {
    failNext(LOGIN_PATH, 'holdOpen');
    const { cubit, prefs } = await setUp();
    // With the box ticked an accepted sign-in would be saved, so the missing id at the end shows
    // that the late reply was dropped.
    cubit.setRememberMe(true);
    const states = record(cubit);
    cubit.mrNumberController.text = c.value;

    const pending = cubit.signIn();
    await whenHeld(LOGIN_PATH);
    if (c.close) cubit.close();
    else cubit.cancelPending();
    releaseHeld(LOGIN_PATH);
    await pending;

    // Checks each state against a pair of nulls, however many states were emitted.
    expect(states.map((state) => [state.step, state.notice])).toEqual(
      states.map(() => [null, null]),
    );
    // Cancelling puts the holder back to "initial", ready for another try; a closed holder emits
    // nothing more and stays at its last state, "loading".
    expect(cubit.state.status).toBe(c.close ? 'loading' : 'initial');
    expect(prefs.values.has(CacheKeys.userId)).toBe(false);
  });

  // cancelPending with nothing under way must not block what comes later: it cancels the requests
  // before it, not the holder.
  it('a sign-in started after the cover was lifted goes on as usual', async () => {
    const { cubit } = await setUp();
    cubit.cancelPending();
    await cubit.login(MAIN_PATIENT_MRN, true);
    expect(cubit.state.step?.kind).toBe('openOtp');
  });
});

describe('remember-me', () => {
  // The stored type decides which field is filled next time: "LoginId" for the identity number,
  // "MrNumber" for the MRN.
  it.each([
    { field: 'identity number', value: '1012345678', isMr: false, idType: 'LoginId' },
    { field: 'MRN', value: MAIN_PATIENT_MRN, isMr: true, idType: 'MrNumber' },
  ])('an accepted $field sign-in is restored into its field by the next holder', async (c) => {
    const prefs = new MemoryStore();
    const { cubit } = await setUp({ prefs });
    cubit.setRememberMe(true);

    await cubit.login(c.value, c.isMr);
    // The saving may still be running when `login` returns, so the test waits for the type and
    // expects the flag and the id to be there by then.
    await vi.waitFor(() => expect(prefs.values.get(CacheKeys.idType)).toBe(c.idType));
    expect(prefs.values.get(CacheKeys.isRememberMe)).toBe('true');
    expect(prefs.values.get(CacheKeys.userId)).toBe(c.value);

    // A second holder over the same store stands for the sign-in screen being opened again.
    const { cubit: next } = await setUp({ prefs });
    // setUp waits only for the probe; the remembered values are read separately and may arrive
    // later.
    await vi.waitFor(() => expect(next.state.status).toBe('cacheLoaded'));
    expect(next.state.rememberMe).toBe(true);
    expect(next.state.rememberData).not.toBeNull();
    const filled = c.isMr ? next.mrNumberController : next.idNumberController;
    const other = c.isMr ? next.idNumberController : next.mrNumberController;
    expect([filled.text, other.text]).toEqual([c.value, '']);
  });

  it('saves nothing while the box is not ticked, and unticking clears nothing', async () => {
    const prefs = new MemoryStore({
      [CacheKeys.isRememberMe]: 'true',
      [CacheKeys.userId]: '1012345678',
      [CacheKeys.idType]: 'LoginId',
    });
    const { cubit } = await setUp({ prefs });
    await vi.waitFor(() => expect(cubit.state.rememberMe).toBe(true));
    // Unticking by itself changes only the holder: the stored flag and id stay until another
    // sign-in is saved.
    cubit.setRememberMe(false);

    await cubit.login(MAIN_PATIENT_MRN, true);

    // Counts the writes as well as the values, so rewriting the same data would fail too; the
    // seeded entries do not count.
    expect(prefs.writes).toBe(0);
    expect(prefs.values.get(CacheKeys.userId)).toBe('1012345678');
  });

  // A missing flag and a stored "false" both restore nothing. No row stores a type, and the third
  // shows that an id without one goes into the MRN field.
  it.each([
    { stored: { [CacheKeys.userId]: '100200' }, restored: false },
    {
      stored: { [CacheKeys.isRememberMe]: 'false', [CacheKeys.userId]: '100200' },
      restored: false,
    },
    { stored: { [CacheKeys.isRememberMe]: 'true', [CacheKeys.userId]: '100200' }, restored: true },
  ])('restores only when "IS_REMEMBER_ME" is true ($stored)', async ({ stored, restored }) => {
    const { cubit } = await setUp({ prefs: new MemoryStore(stored as Record<string, string>) });
    // The rows that restore nothing emit no state to wait for. A zero timer runs after the promise
    // callbacks already queued, so the construction reads have had their turn.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(cubit.state.rememberMe).toBe(restored);
    expect(cubit.mrNumberController.text).toBe(restored ? '100200' : '');
  });
});

describe('biometric probe', () => {
  // Besides the kinds that are named outright, "weak" brings up the face icon and "strong" the
  // fingerprint icon. "iris" brings up neither, as the last row shows: its fingerprint icon comes
  // from "fingerprint".
  it.each([
    { kinds: [], face: false, fingerprint: false },
    { kinds: ['strong'], face: false, fingerprint: true },
    { kinds: ['weak', 'strong'], face: true, fingerprint: true },
    { kinds: ['face'], face: true, fingerprint: false },
    { kinds: ['fingerprint', 'iris'], face: false, fingerprint: true },
  ] as const)('kinds $kinds show face $face, fingerprint $fingerprint', async (c) => {
    const { cubit } = await setUp({ kinds: c.kinds });

    expect(cubit.state.availableBiometrics).toEqual(c.kinds);
    expect(cubit.state.isFaceAuthAvailable).toBe(c.face);
    expect(cubit.state.isFingerPrintAuthAvailable).toBe(c.fingerprint);
  });

  // Built by hand because setUp would wait for kinds that never arrive; the holder is still added
  // to `open` so that it gets closed.
  it('a platform failure of the probe emits nothing', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.probeFailure = new BiometricPlatformError('biometryNotAvailable');
    const { service: network, cache } = aNetworkStack();
    const cubit = new LoginCubit(cache, new LoginRepositoryImpl(network), biometrics);
    open.push(cubit);
    const states = record(cubit);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(states).toEqual([]);
    expect(cubit.state.availableBiometrics).toBeNull();
  });
});

describe('logOut', () => {
  it('ends the session: token and records deleted, identity cleared, biometric and remember-me data kept', async () => {
    // Both tokens live in the secret store, but only the access token belongs to the session; the
    // device token has to outlast it for the next biometric sign-in.
    const secrets = new MemoryStore({
      [CacheKeys.token]: 'access-1',
      [CacheKeys.bioAuthToken]: 'device-token',
    });
    const prefs = new MemoryStore({
      [CacheKeys.biometricUserData]: '{"mrn":"100200"}',
      [CacheKeys.isRememberMe]: 'true',
      [CacheKeys.userId]: '100200',
      [CacheKeys.idType]: 'MrNumber',
      [CacheKeys.userData]: '{"mrn":"100201","mobile_number":"0551234567"}',
      [CacheKeys.mainUserData]: '{"mrn":"100200","national_id":"1012345678"}',
    });
    const { cubit, network } = await setUp({ prefs, secrets });
    Object.assign(AppUser, {
      accessToken: 'access-1',
      mrn: '100200',
      patientId: '30001',
      firstName: 'Omar',
      lastName: 'Haddad',
      arabicFirstName: 'عمر',
      arabicLastName: 'حداد',
      email: 'omar@example.com',
      mobileNumber: '0551234567',
      profileImageUrl: 'http://localhost/media/uploads/patImg/p.jpg',
      hospitalId: 4,
    });
    // Read before the sign-out to show that the bearer was being sent, so its absence afterwards
    // means something.
    const before = await network.getDefaultHeaders();

    await expect(cubit.logOut()).resolves.toBe(true);

    expect(before['Authorization']).toBe('Bearer access-1');
    expect(secrets.values.has(CacheKeys.token)).toBe(false);
    expect(await network.getDefaultHeaders()).not.toHaveProperty('Authorization');
    expect(secrets.values.get(CacheKeys.bioAuthToken)).toBe('device-token');
    // The whole store is compared, so a leftover patient record fails the test just as a lost
    // remember-me entry would. The record of the patient in use and the one kept aside for the
    // account holder are both gone.
    expect(Object.fromEntries(prefs.values)).toEqual({
      [CacheKeys.biometricUserData]: '{"mrn":"100200"}',
      [CacheKeys.isRememberMe]: 'true',
      [CacheKeys.userId]: '100200',
      [CacheKeys.idType]: 'MrNumber',
    });
    const { accessToken, mrn, patientId, firstName, lastName, email, mobileNumber } = AppUser;
    expect([accessToken, mrn, patientId, firstName, lastName, email, mobileNumber]).toEqual(
      Array(7).fill(''),
    );
    expect([AppUser.arabicFirstName, AppUser.profileImageUrl, AppUser.TEST_MRN]).toEqual([
      '',
      '',
      '',
    ]);
    // The chosen hospital says nothing about who the patient is and survives the sign-out.
    expect(AppUser.hospitalId).toBe(4);
    // Without this flag the sign-in screen that opens next would start the automatic prompt and
    // could sign the patient straight back in.
    expect(AppState.biometricPopupSuppressed).toBe(true);
  });

  it('reports false when the stored token could not be deleted', async () => {
    const secrets = new MemoryStore({ [CacheKeys.token]: 'access-1' });
    const { cubit } = await setUp({ secrets });
    // Set only after setUp, so that the holder's construction reads still work.
    secrets.failing = true;

    // False reports only that the token is still stored; the identity in memory is cleared and the
    // automatic prompt is suppressed all the same.
    await expect(cubit.logOut()).resolves.toBe(false);
    expect(AppUser.accessToken).toBe('');
    expect(AppState.biometricPopupSuppressed).toBe(true);
  });
});
