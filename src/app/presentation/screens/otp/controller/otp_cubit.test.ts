/*
 * Drives the code screen's cubit against the local test API, with real repositories over in-memory
 * stores: countdown, resending, validation, registration, device registration and late replies. A
 * test builds its holders with setUp, records the states emitted from then on, calls the cubit,
 * then compares those states, the requests the API received and what reached the stores or
 * AppUser. AppUser is shared by the whole module, so its identity is cleared before each test.
 * Failures and held replies are arranged by path before the call they are meant for.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  codeSendCount,
  currentCode,
  sendCode,
  setShowCodeMode,
} from '../../../../../../dev/patient-api/auth_data';
import {
  REGISTER_KEYS,
  registrationCodeOf,
} from '../../../../../../dev/patient-api/handlers/registration';
import {
  failNext,
  MAIN_PATIENT_MRN,
  onApi,
  releaseHeld,
  requestsTo,
  standInData,
  whenHeld,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { dialogNotice, toastNotice } from '../../../../core/abstract/screen_notice';
import { FakeBiometrics } from '../../../../core/platform/fakes/biometric_fake';
import type { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { CacheKeys } from '../../../../core/service/cache_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { aNetworkStack } from '../../../../../test/network_stack';
import { LoginCubit } from '../../login/controller/login_cubit';
import { OTP_CODE_LABEL, otpCodeDialogText } from '../../login/model/login_response_model';
import { LOGIN_PATH, LoginRepositoryImpl } from '../../login/repository/login_repository';
import { OtpRepositoryImpl, VALIDATE_OTP_PATH } from '../repository/otp_repository';
import type { OtpArguments } from '../../../../core/routing/route_arguments';
import { RegisterCubit } from '../../register/controller/register_cubit';
import { RegisterRequestModel } from '../../register/model/register_models';
import { RegisterRepositoryImpl } from '../../register/repository/register_repository';
import { OTPCubit } from './otp_cubit';
import { countdownText, type OTPState } from './otp_state';

const server = withStandIn();

interface Setup {
  readonly cubit: OTPCubit;
  readonly loginCubit: LoginCubit;
  readonly prefs: MemoryStore;
  readonly secrets: MemoryStore;
}

const open: { close(): void }[] = [];

/**
 * Builds a fresh cubit with its own stores, so nothing is carried from test to test through them.
 * The login cubit returned is the very instance the code cubit uses, which lets a test follow one
 * sign-in across both.
 */
function setUp(): Setup {
  const { service: network, cache, prefs, secrets } = aNetworkStack();
  const loginCubit = new LoginCubit(cache, new LoginRepositoryImpl(network), new FakeBiometrics());
  const registerCubit = new RegisterCubit(new RegisterRepositoryImpl(network));
  const cubit = new OTPCubit(
    cache,
    loginCubit,
    new OtpRepositoryImpl(network, cache),
    registerCubit,
  );
  open.push(cubit, loginCubit);
  return { cubit, loginCubit, prefs, secrets };
}

/**
 * Returns a live list: states emitted later are added to it. The state current at the time of the
 * call is not replayed, so a recording begun after startTimer opens with the next emission.
 */
function record(cubit: OTPCubit): OTPState[] {
  const states: OTPState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const statuses = (states: readonly OTPState[]): string[] => states.map((state) => state.status);

/** The arguments the sign-in screen hands over after an accepted MRN sign-in. */
const signInArgs: OtpArguments = {
  callType: 'login',
  userId: MAIN_PATIENT_MRN,
  mrn: MAIN_PATIENT_MRN,
  mobileNumber: '',
  consent: '',
  isMrNumber: true,
  registerModel: {},
};

/** The code the stand-in sent to the seed patient (sending one first when asked). */
function sentCode(send = true): string {
  // The API counts this send as well: one sendCode followed by one resend gives attempt 2. Pass
  // false where the flow under test has already had a code sent.
  if (send) sendCode(MAIN_PATIENT_MRN);
  const code = currentCode(MAIN_PATIENT_MRN)?.code;
  if (code === undefined) throw new Error('no code was sent');
  return code;
}

beforeEach(() => {
  AppUser.clearIdentity();
  AppUser.languageCode = 'en';
});
// splice(0) empties the list while handing over its holders, so a later test does not close them
// again. Real timers come back last, so a countdown is cleared on the same clock that started it.
// The code cubit closes its login cubit too, so a second close must do no harm.
afterEach(() => {
  for (const holder of open.splice(0)) holder.close();
  vi.useRealTimers();
});

describe('countdown', () => {
  // The seconds are not turned into minutes: 60 reads 00:60, and 9 is padded to 00:09. The leading
  // space is part of the text.
  it.each([
    { seconds: 60, text: ' 00:60' },
    { seconds: 9, text: ' 00:09' },
    { seconds: 0, text: ' 00:00' },
  ])('$seconds s read "$text"', ({ seconds, text }) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // After 55 s the timer reads 60 - 55 = 5, after 60 s it is 0 with the link still hidden, and the
  // tick at 61 s shows the link.
  it('counts 60 to 0 in 1-second ticks and shows the link one tick after 00:00', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { cubit } = setUp();
    const states = record(cubit);

    cubit.startTimer();
    expect(cubit.state.otpTimer).toBe(60);
    vi.advanceTimersByTime(55_000);
    expect(countdownText(cubit.state.otpTimer)).toBe(' 00:05');
    vi.advanceTimersByTime(5_000);
    expect([cubit.state.otpTimer, cubit.state.showResendButton]).toEqual([0, false]);
    vi.advanceTimersByTime(1_000);
    expect(cubit.state.showResendButton).toBe(true);
    vi.advanceTimersByTime(10_000);

    // 62 states: 60 down to 0 makes 61, and the last 0 is the tick that turns showResendButton on.
    // The ten further seconds add none, because the interval is gone by then.
    expect(states.map((state) => state.otpTimer)).toEqual([
      ...Array.from({ length: 61 }, (_, index) => 60 - index),
      0,
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the holder is closed', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { cubit } = setUp();
    cubit.startTimer();
    vi.advanceTimersByTime(3_000);

    cubit.close();

    expect(vi.getTimerCount()).toBe(0);
    expect(cubit.state.otpTimer).toBe(57);
  });
});

describe('new code', () => {
  it('repeats the sign-in request, takes the server count and restarts the countdown', async () => {
    // This first code makes the resend the second one, hence attempt 2 below, although the cubit
    // itself starts from 0.
    sendCode(MAIN_PATIENT_MRN);
    const { cubit } = setUp();
    cubit.startTimer();
    const states = record(cubit);

    await cubit.resendCode(signInArgs);

    expect(requestsTo(LOGIN_PATH).map((request) => request.body)).toEqual([
      { mrn: MAIN_PATIENT_MRN, nationalId: '' },
    ]);
    expect(statuses(states)).toEqual(['resending', 'initial', 'initial']);
    expect(states[1]).toMatchObject({ attempt: 2, showResendButton: false });
    expect(states[1].notice).toEqual(toastNotice(expect.any(String)));
    expect(states[2].otpTimer).toBe(60);
  });

  it('shows a new code the server sends back for display in the code dialog, as at sign-in', async () => {
    setShowCodeMode(true);
    try {
      const { cubit } = setUp();
      const states = record(cubit);

      await cubit.resendCode(signInArgs);

      const code = currentCode(MAIN_PATIENT_MRN)?.code ?? 'none';
      // One kind per state: resending has no notice, the accepted reply brings the toast, the
      // restarted countdown still carries it, and the code dialog comes last.
      expect(states.map((state) => state.notice?.kind ?? null)).toEqual([
        null,
        'toast',
        'toast',
        'dialog',
      ]);
      expect(cubit.state.notice).toEqual(
        dialogNotice(OTP_CODE_LABEL, otpCodeDialogText(code), {
          dismissable: false,
          okButton: true,
        }),
      );
      expect(otpCodeDialogText(code)).toMatch(new RegExp(`: ${code}$`));
      expect(cubit.state.otpTimer).toBe(60);
    } finally {
      // The mode belongs to the API's data and not to the cubit, so it is reset even when an
      // expectation fails; otherwise later tests could get dialogs they do not expect.
      setShowCodeMode();
    }
  });

  // The replies count 1, 2 and 3. With 3 reached the cubit answers the next tap itself, so the
  // API's own count stays at 3 as well.
  it('follows the server count on the sign-in path: at 3 the next tap shows "Fail_attempt"', async () => {
    const { cubit } = setUp();

    await cubit.resendCode(signInArgs);
    await cubit.resendCode(signInArgs);
    await cubit.resendCode(signInArgs);
    const sent = requestsTo(LOGIN_PATH).length;
    await cubit.resendCode(signInArgs);

    expect(cubit.state.attempt).toBe(3);
    expect(codeSendCount(MAIN_PATIENT_MRN)).toBe(3);
    expect(requestsTo(LOGIN_PATH)).toHaveLength(sent);
    expect(cubit.state.notice).toEqual(toastNotice('Fail_attempt'));
  });

  it('a reply without "attempt" keeps the previous count', async () => {
    const { cubit } = setUp();
    await cubit.resendCode(signInArgs);
    // From here the login path answers with an accepted reply that has no count, so the 1 from the
    // first resend must survive.
    server.use(
      http.post(onApi(LOGIN_PATH), () => HttpResponse.json({ status: true, userId: '1' })),
    );

    await cubit.resendCode(signInArgs);

    expect(cubit.state.attempt).toBe(1);
  });

  // A refusal is an answer from the server and returns to initial with its text; a dropped
  // connection, a reply lacking status or HTTP 500 ends in error. The countdown does not start
  // over in these cases, hence two states where a successful resend has three.
  it.each([
    {
      case: 'a refusal',
      act: () => undefined,
      args: { ...signInArgs, userId: '999999' },
      status: 'initial',
      notice: toastNotice(expect.stringMatching(/No patient record/)),
    },
    {
      case: 'a transport failure',
      act: () => failNext(LOGIN_PATH, 'dropConnection'),
      args: signInArgs,
      status: 'error',
      notice: toastNotice('connection_error'),
    },
    {
      case: 'a reply without status',
      act: () => server.use(http.post(onApi(LOGIN_PATH), () => HttpResponse.json({ userId: '1' }))),
      args: signInArgs,
      status: 'error',
      notice: toastNotice(GENERIC_FAILURE),
    },
    {
      case: 'a server failure',
      act: () => failNext(LOGIN_PATH, 'status500'),
      args: signInArgs,
      status: 'error',
      notice: toastNotice(GENERIC_FAILURE),
    },
  ])('$case: resending, then $status; the count stays', async ({ act, args, status, notice }) => {
    act();
    const { cubit } = setUp();
    const states = record(cubit);

    await cubit.resendCode(args);

    expect(statuses(states)).toEqual(['resending', status]);
    expect(states[1].notice).toEqual(notice);
    expect(states[1].attempt).toBe(0);
  });
});

describe('code validation', () => {
  it('an accepted code signs in: loading, loaded; the countdown stops', async () => {
    // Only the interval functions are faked. The request needs the other timers to run for real,
    // or awaiting it could hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { cubit, secrets } = setUp();
    cubit.startTimer();
    const states = record(cubit);

    const ok = await cubit.submitCode(signInArgs, ` ${sentCode()} `);

    expect(ok).toBe(true);
    expect(statuses(states)).toEqual(['loading', 'loaded']);
    expect(vi.getTimerCount()).toBe(0);
    expect(AppUser.mrn).toBe(MAIN_PATIENT_MRN);
    expect(secrets.values.get(CacheKeys.token)).toBe(AppUser.accessToken);
    expect(requestsTo(VALIDATE_OTP_PATH)[0].body).toMatchObject({ userId: MAIN_PATIENT_MRN });
  });

  // A null call type takes the sign-in branch, and a null consent becomes the text "1"; mrn is the
  // one argument that has to be filled in here.
  it('sends consent "1" and the sign-in call type when the arguments have none', async () => {
    const { cubit } = setUp();
    const args: OtpArguments = {
      callType: null,
      userId: null,
      mrn: MAIN_PATIENT_MRN,
      mobileNumber: null,
      consent: null,
      isMrNumber: null,
      registerModel: null,
    };

    await expect(cubit.submitCode(args, sentCode())).resolves.toBe(true);

    expect(requestsTo(VALIDATE_OTP_PATH)[0].body).toMatchObject({ consent: '1' });
  });

  // The status tells what kind of failure it was: a reply that was read but grants nothing, such
  // as a wrong code or a missing token, goes back to initial, while a lost connection, unreadable
  // JSON or HTTP 500 gives error. The dialog's title is the same for all five.
  it.each([
    {
      case: 'a wrong code',
      act: () => undefined,
      status: 'initial',
      text: expect.stringMatching(/not correct/),
    },
    {
      case: 'a reply without a token',
      act: () =>
        server.use(
          http.post(onApi(VALIDATE_OTP_PATH), () => HttpResponse.json({ status: 'Success' })),
        ),
      status: 'initial',
      text: 'Invalid_OTP',
    },
    {
      case: 'a transport failure',
      act: () => failNext(VALIDATE_OTP_PATH, 'dropConnection'),
      status: 'error',
      text: 'connection_error',
    },
    {
      case: 'a malformed reply',
      act: () => failNext(VALIDATE_OTP_PATH, 'malformedJson'),
      status: 'error',
      text: GENERIC_FAILURE,
    },
    {
      case: 'a server failure (HTTP 500)',
      act: () => failNext(VALIDATE_OTP_PATH, 'status500'),
      status: 'error',
      text: GENERIC_FAILURE,
    },
  ])('$case: loading, $status with the "Error" dialog; the countdown goes on', async (c) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const code = sentCode();
    c.act();
    const { cubit } = setUp();
    cubit.startTimer();
    const states = record(cubit);

    // A code that cannot match: 0000 is sent unless that happens to be the real one, then 1111.
    const ok = await cubit.submitCode(signInArgs, code === '0000' ? '1111' : '0000');

    expect(ok).toBe(false);
    expect(statuses(states)).toEqual(['loading', c.status]);
    expect(states[1].notice).toEqual(dialogNotice('Error', c.text));
    expect(vi.getTimerCount()).toBe(1);
    expect(AppUser.accessToken).toBe('');
  });

  it('ignores a second code while one is being validated: one request, one dialog', async () => {
    const code = sentCode();
    failNext(VALIDATE_OTP_PATH, 'holdOpen');
    const { cubit } = setUp();
    const states = record(cubit);
    const wrong = code === '0000' ? '1111' : '0000';

    const first = cubit.submitCode(signInArgs, wrong);
    await whenHeld(VALIDATE_OTP_PATH);
    // The first request has reached the API and is still held, so this call really overlaps it. It
    // must return at once: the hold is released only on the next line, and a call that waited for
    // the reply would hang the test.
    const second = await cubit.submitCode(signInArgs, wrong);
    releaseHeld(VALIDATE_OTP_PATH);
    await first;

    expect(second).toBe(false);
    expect(requestsTo(VALIDATE_OTP_PATH)).toHaveLength(1);
    expect(statuses(states)).toEqual(['loading', 'initial']);
    expect(states.filter((state) => state.notice?.kind === 'dialog')).toHaveLength(1);
  });
});

// Here the code is tied to the mobile number and not to an MRN, since the registrant has none yet:
// mrn is null and the registration request travels along in registerModel.
describe('the "register" path', () => {
  const MOBILE = '551234567';
  const model: RegisterRequestModel = {
    firstName: 'Khalid',
    firstNameAr: 'Khalid',
    fatherName: 'Saad',
    fatherNameAr: 'Saad',
    familyName: 'Alotaibi',
    familyNameAr: 'Alotaibi',
    gender: 'Male',
    dob: '1990-03-05',
    docNumber: '1087654321',
    docType: 'National ID',
    docExpiryDate: '2030-01-01',
    telMobile: MOBILE,
    hosp: 'Zarn',
    nationality: 'Saudi Arabia',
    yakeenNationality: '113',
    platform: 'Android',
  };
  const args: OtpArguments = {
    callType: 'register',
    mobileNumber: MOBILE,
    userId: '',
    consent: '',
    isMrNumber: false,
    mrn: null,
    registerModel: RegisterRequestModel.toMap(model),
  };

  // Requests the code through the cubit's own register cubit, then reads it from the API's records
  // by mobile number. A missing code throws at once, before it could be taken for a failed
  // validation.
  async function codeSent(cubit: OTPCubit): Promise<string> {
    await cubit.registerCubit.sendOtpForRegistration(args.registerModel, true);
    const code = registrationCodeOf(MOBILE);
    if (code === undefined) throw new Error('no registration code was sent');
    return code;
  }

  it('a valid code submits the registration; the dialog names the new MRN', async () => {
    const { cubit } = setUp();
    const code = await codeSent(cubit);
    const states = record(cubit);

    await expect(cubit.submitCode(args, code)).resolves.toBe(true);

    // Comparing the JSON text also fixes the order of the keys and that hosp is the number 1, not
    // a text.
    expect(JSON.stringify(requestsTo('auth-v2/registration/validate')[0].body)).toBe(
      JSON.stringify({ otp: code, mobileNumber: MOBILE, hosp: 1 }),
    );
    const [registration] = requestsTo('api/patient/task/registration/v5');
    // Key order is compared here too. The two address keys are absent from the model above, yet
    // they are sent, as empty texts.
    expect(Object.keys(registration.body as object)).toEqual([...REGISTER_KEYS]);
    expect(registration.body).toMatchObject({ addressEn: '', addressAr: '' });
    const registered = states.at(-1)?.registered;
    expect(registered?.mrn).toMatch(/^\d{6}$/);
    expect(registered).toMatchObject({
      text: `patient_registered_successfully\nMRN: ${registered?.mrn ?? ''}`,
      tick: true,
    });
    expect(standInData().patients.some((patient) => patient.mrn === registered?.mrn)).toBe(true);
  });

  it('a wrong code: the server text in the "Error" dialog, nothing registered', async () => {
    const { cubit } = setUp();
    const code = await codeSent(cubit);
    const states = record(cubit);

    await expect(cubit.submitCode(args, code === '0000' ? '1111' : '0000')).resolves.toBe(false);

    expect(requestsTo('api/patient/task/registration/v5')).toEqual([]);
    expect(states.at(-1)).toMatchObject({
      status: 'initial',
      outcome: { accepted: false },
      notice: dialogNotice('Error', 'The verification code is not correct.'),
    });
  });

  it('three new codes at most; the fourth tap shows "Fail_attempt" and sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { cubit } = setUp();
    for (let tap = 0; tap < 3; tap += 1) await cubit.resendCode(args);
    expect(cubit.state.attempt).toBe(3);
    await cubit.resendCode(args);
    expect(requestsTo('auth-v2/registration/login/')).toHaveLength(3);
    expect(cubit.state.notice).toEqual(toastNotice('Fail_attempt'));
  });
});

describe('the "biometric-registration" path', () => {
  const registrationArgs: OtpArguments = { ...signInArgs, callType: 'biometric-registration' };
  const DEVICE_REGISTER = 'auth-v2/faceId/device-register';

  // AppUser outlives a test, so the device id is set here and emptied again afterwards for the
  // other groups.
  beforeEach(() => {
    AppUser.deviceId = 'device-7';
  });
  afterEach(() => {
    AppUser.deviceId = '';
  });

  it('a valid code registers the device with the new bearer and keeps the record', async () => {
    const code = sentCode();
    const { cubit, prefs, secrets } = setUp();
    const states = record(cubit);

    await expect(cubit.submitCode(registrationArgs, code)).resolves.toBe(true);

    const [sent] = requestsTo(DEVICE_REGISTER);
    // Read after the submit, so it is the token the accepted code brought; the device request must
    // already have carried it.
    const bearer = AppUser.accessToken;
    expect(sent.headers.authorization).toBe(`Bearer ${bearer}`);
    expect(sent.headers['accept-language']).toBe('en');
    // Exactly these two of the app's headers: no patient identity, no platform.
    for (const name of ['mrn', 'patient_id', 'hospitalid', 'platform']) {
      expect(sent.headers).not.toHaveProperty(name);
    }
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        mrnNumber: MAIN_PATIENT_MRN,
        patientId: '30001',
        platform: AppUser.platform,
        deviceId: 'device-7',
      }),
    );
    const deviceToken = secrets.values.get(CacheKeys.bioAuthToken);
    expect(deviceToken).toMatch(/^[0-9a-f]{48}$/);
    // The stored token ends up as the device token, while AppUser.accessToken still holds the
    // bearer used for the request.
    expect(secrets.values.get(CacheKeys.token)).toBe(deviceToken);
    expect(prefs.values.get(CacheKeys.isBiometricEnabled)).toBe('true');
    const kept = JSON.parse(prefs.values.get(CacheKeys.biometricUserData) ?? '{}') as object;
    expect(kept).toMatchObject({ mrn: MAIN_PATIENT_MRN, patientId: '30001' });
    expect(kept).not.toHaveProperty('accessToken');
    expect(states.at(-1)).toMatchObject({
      status: 'loaded',
      outcome: { accepted: true },
      notice: toastNotice('This device is now registered for biometric sign-in.'),
    });
  });

  // Two steps run in one submit: the code is accepted first, then the device is registered. When
  // the second fails, the status is loaded but the outcome is not accepted. A refusal shows the
  // server's text; HTTP 500 leaves no notice at all.
  it.each([
    {
      case: 'refused by the server',
      refuse: () => {
        AppUser.deviceId = ' ';
      },
      notice: toastNotice('The device could not be identified.'),
    },
    {
      case: 'answered with HTTP 500',
      refuse: () => failNext(DEVICE_REGISTER, 'status500'),
      notice: null,
    },
  ])(
    'a device registration $case keeps the screen: code refused, nothing of it kept',
    async (c) => {
      const code = sentCode();
      const { cubit, prefs, secrets } = setUp();
      const states = record(cubit);
      c.refuse();

      await expect(cubit.submitCode(registrationArgs, code)).resolves.toBe(false);

      expect(requestsTo(DEVICE_REGISTER)).toHaveLength(1);
      expect(states.at(-1)).toMatchObject({ status: 'loaded', outcome: { accepted: false } });
      expect(states.at(-1)?.notice ?? null).toEqual(c.notice);
      expect(prefs.values.has(CacheKeys.isBiometricEnabled)).toBe(false);
      expect(prefs.values.has(CacheKeys.biometricUserData)).toBe(false);
      expect(secrets.values.has(CacheKeys.bioAuthToken)).toBe(false);
    },
  );
});

// Both ways of leaving are tested with a correct code, so only the cancellation can keep the
// sign-in from happening.
describe('a reply after the code screen was left', () => {
  it.each([
    { case: 'left (closed)', leave: (cubit: OTPCubit) => cubit.close() },
    { case: 'covered by another page', leave: (cubit: OTPCubit) => cubit.cancelPending() },
  ])('$case: an accepted code stores nothing and signs nobody in', async ({ leave }) => {
    const code = sentCode();
    failNext(VALIDATE_OTP_PATH, 'holdOpen');
    const { cubit, prefs, secrets } = setUp();
    const states = record(cubit);

    const pending = cubit.submitCode(signInArgs, code);
    // The order matters: the request must be on its way before the screen is left, and the reply
    // may come only after that.
    await whenHeld(VALIDATE_OTP_PATH);
    leave(cubit);
    releaseHeld(VALIDATE_OTP_PATH);

    await expect(pending).resolves.toBe(false);
    expect(states.map((state) => state.outcome)).not.toContainEqual({ accepted: true });
    expect(states.map((state) => state.notice)).toEqual(states.map(() => null));
    expect(secrets.values.has(CacheKeys.token)).toBe(false);
    expect(prefs.values.has(CacheKeys.userData)).toBe(false);
    expect([AppUser.accessToken, AppUser.mrn]).toEqual(['', '']);
  });

  // The code cubit owns the login cubit it was given, so whoever passes one in cannot go on using
  // it after this close.
  it('closing the code holder closes its own sign-in holder', () => {
    const { cubit, loginCubit } = setUp();
    cubit.close();
    expect(loginCubit.isClosed).toBe(true);
  });
});

describe('the whole sign-in', () => {
  // Signs in with a number that is not an MRN, so the two ids differ: userId keeps 1012345678 for
  // a resend, while mrn holds the patient's MRN, which the code is validated against.
  it('sign-in screen → code screen → signed in, with the record stored without the token', async () => {
    const { cubit, loginCubit, prefs, secrets } = setUp();
    loginCubit.idNumberController.text = '1012345678';

    await loginCubit.signIn();
    const next = loginCubit.state.step;
    if (next?.kind !== 'openOtp') throw new Error(`expected the code screen, got ${next?.kind}`);
    const args = next.otpArguments;
    const states = record(cubit);
    // False, because signIn already had a code sent; this reads that one instead of sending
    // another.
    const ok = await cubit.submitCode(args, sentCode(false));

    expect(args).toMatchObject({ mrn: MAIN_PATIENT_MRN, userId: '1012345678', isMrNumber: false });
    expect(ok).toBe(true);
    expect(statuses(states)).toEqual(['loading', 'loaded']);
    expect([AppUser.mrn, AppUser.firstName, AppUser.patientId]).toEqual([
      MAIN_PATIENT_MRN,
      'Omar',
      '30001',
    ]);
    const token = String(secrets.values.get(CacheKeys.token));
    expect(token).toBe(AppUser.accessToken);
    expect(token).not.toBe('');
    expect(String(prefs.values.get(CacheKeys.userData))).not.toContain(token);
    expect(prefs.values.has(CacheKeys.biometricUserData)).toBe(false);
  });
});
