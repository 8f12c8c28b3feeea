/*
 * Runs VerifyDetailCubit with its real repository over a network stack whose requests are answered
 * by mock handlers, so the request bodies and the stored values are checked along with the states.
 * A test usually builds a cubit, asks for a code, reads that code from the mock API and submits
 * it. AppUser is shared by all tests and is set anew before each one. The failure cases replace or
 * break a handler before the call they are about.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { completeSignIn } from '../../../../../../dev/patient-api/auth_data';
import { emailCodeOf } from '../../../../../../dev/patient-api/handlers/profile';
import {
  MAIN_PATIENT_MRN,
  failNext,
  onApi,
  requestsTo,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { CacheKeys } from '../../../../core/service/cache_service';
import { AppUser } from '../../../../core/utils/app_user';
import { aNetworkStack } from '../../../../../test/network_stack';
import {
  VALIDATE_EMAIL_PATH,
  VERIFY_EMAIL_PATH,
  VerifyDetailRepositoryImpl,
} from '../repository/verify_detail_repository';
import { isVerifiedStatus, SEND_FAILURE, VerifyDetailCubit } from './verify_detail_cubit';
import type { VerifyDetailState } from './verify_detail_state';

const server = withStandIn();
/**
 * Cubits made by setUp, kept so that the cleanup can close them even after a failed test.
 */
const open: VerifyDetailCubit[] = [];

function setUp(): {
  cubit: VerifyDetailCubit;
  prefs: Map<string, string>;
  states: VerifyDetailState[];
} {
  // The token comes from a completed sign-in of the same patient whose number AppUser holds, so
  // that the codes and requests belong to one person.
  const { service, cache, prefs } = aNetworkStack({ token: completeSignIn(MAIN_PATIENT_MRN) });
  const cubit = new VerifyDetailCubit(new VerifyDetailRepositoryImpl(service, cache));
  open.push(cubit);
  const states: VerifyDetailState[] = [];
  // Subscribing before any call lets the log catch the first loading state.
  cubit.subscribe((state) => states.push(state));
  return { cubit, prefs: prefs.values, states };
}

function codeFor(): number {
  const sent = emailCodeOf(MAIN_PATIENT_MRN);
  // Fails with a clear message here; otherwise a missing code would surface later as a less
  // obvious error.
  if (sent === undefined) throw new Error('no e-mail code was sent');
  // The cubit takes the code as a number, so leading zeros go: 0042 becomes 42.
  return Number(sent.code);
}

beforeEach(() => {
  // Clears what an earlier test left behind before the fields are filled. They must be set before
  // setUp, because the cubit's e-mail field starts with emailToVerify.
  AppUser.clearIdentity();
  AppUser.mrn = MAIN_PATIENT_MRN;
  AppUser.patientId = '30001';
  AppUser.hospitalId = 1;
  AppUser.emailToVerify = 'sara@zarn-health.com';
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no cubit is closed again after the
  // next test.
  for (const cubit of open.splice(0)) cubit.close();
});

describe('e-mail verification', () => {
  it('the field starts with the address to verify', () => {
    expect(setUp().cubit.emailController.text).toBe('sara@zarn-health.com');
  });

  it('sends the code and checks it against the address it went to, bodies as sent', async () => {
    const { cubit, prefs, states } = setUp();
    await cubit.verifyEmail('sara@zarn-health.com');
    const code = codeFor();
    // Editing the field without sending again does not change the address checked.
    cubit.emailController.text = 'other@zarn-health.com';

    await expect(cubit.validateEmail(cubit.state.email ?? '', code)).resolves.toBe(true);

    // Comparing JSON text also checks the order of the keys and that hosp is a number, where
    // toEqual would ignore the order.
    expect(JSON.stringify(requestsTo(VERIFY_EMAIL_PATH)[0].body)).toBe(
      JSON.stringify({ patid: MAIN_PATIENT_MRN, email: 'sara@zarn-health.com', hosp: 1 }),
    );
    expect(JSON.stringify(requestsTo(VALIDATE_EMAIL_PATH)[0].body)).toBe(
      JSON.stringify({
        patid: MAIN_PATIENT_MRN,
        email: 'sara@zarn-health.com',
        patient_id: '30001',
        otp: code,
        hosp: 1,
      }),
    );
    expect(prefs.get(CacheKeys.isEmailVerified)).toBe('true');
    expect(AppUser.email).toBe('sara@zarn-health.com');
    // The status is still validating after success; what tells the two last states apart for a
    // caller is the verified value checked below.
    expect(states.map((state) => state.status)).toEqual([
      'loading',
      'loaded',
      'validating',
      'validating',
    ]);
    expect(cubit.state.verified).toEqual({ email: 'sara@zarn-health.com' });
  });

  it('a wrong code: the server text, status loaded, nothing stored', async () => {
    const { cubit, prefs } = setUp();
    await cubit.verifyEmail('sara@zarn-health.com');
    // Adding one gives a different code, and the remainder keeps it within four digits: 9999 turns
    // into 0.
    const wrong = (codeFor() + 1) % 10000;
    await expect(cubit.validateEmail('sara@zarn-health.com', wrong)).resolves.toBe(false);
    // A rejected code leaves the status at loaded, unlike a failed request, which ends in error.
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.notice).toEqual(toastNotice('The verification code is not correct.'));
    expect(prefs.has(CacheKeys.isEmailVerified)).toBe(false);
  });

  it.each([
    { status: 'true', verified: true },
    { status: 'SUCCESS', verified: true },
    { status: 'success', verified: true },
    { status: 'false', verified: false },
    { status: null, verified: false },
  ])('status $status verifies: $verified', ({ status, verified }) => {
    // Both true and success count, the latter in either case; a null status counts as not
    // verified.
    expect(isVerifiedStatus(status)).toBe(verified);
  });

  it.each([
    { case: 'HTTP 500', fail: () => failNext(VERIFY_EMAIL_PATH, 'status500') },
    {
      case: 'a true/false status',
      // The answer is HTTP 200 with a boolean status. The cubit treats it as a failure, although
      // the text 'true' would pass isVerifiedStatus.
      fail: () =>
        server.use(http.post(onApi(VERIFY_EMAIL_PATH), () => HttpResponse.json({ status: true }))),
    },
  ])('a code request failing ($case): the generic toast, status error', async ({ fail }) => {
    const { cubit } = setUp();
    fail();
    await cubit.verifyEmail('sara@zarn-health.com');
    expect(cubit.state.status).toBe('error');
    // No address is kept, so there is none to check a code against.
    expect(cubit.state.email).toBeNull();
    expect(cubit.state.notice).toEqual(toastNotice(SEND_FAILURE));
  });

  it('a code request answered without a status shows no toast but the code may be checked', async () => {
    // A missing status is not handled like a boolean one: the address is kept and the status
    // becomes loaded.
    server.use(http.post(onApi(VERIFY_EMAIL_PATH), () => HttpResponse.json({ message: 'x' })));
    const { cubit } = setUp();
    await cubit.verifyEmail('sara@zarn-health.com');
    expect(cubit.state).toMatchObject({ status: 'loaded', email: 'sara@zarn-health.com' });
    expect(cubit.state.notice).toBeNull();
  });

  it.each([
    { case: 'HTTP 500', fail: () => failNext(VALIDATE_EMAIL_PATH, 'status500') },
    {
      case: 'a true/false status',
      fail: () =>
        server.use(
          http.post(onApi(VALIDATE_EMAIL_PATH), () => HttpResponse.json({ status: true })),
        ),
    },
  ])('a code check failing ($case): "Invalid_OTP", status error', async ({ fail }) => {
    const { cubit, prefs } = setUp();
    fail();
    // No code is requested first, and the number is arbitrary, because the answer is forced to
    // fail whatever is sent.
    await expect(cubit.validateEmail('sara@zarn-health.com', 1234)).resolves.toBe(false);
    expect(cubit.state.status).toBe('error');
    // The notice is this fixed key, not a text from the server as with a wrong code.
    expect(cubit.state.notice).toEqual(toastNotice('Invalid_OTP'));
    expect(prefs.has(CacheKeys.isEmailVerified)).toBe(false);
  });
});
