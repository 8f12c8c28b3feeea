import { requestFormsOf } from '../../../../di/request_forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  failNext,
  releaseHeld,
  requestsTo,
  whenHeld,
} from '../../../../../../dev/patient-api/index';
import { requestReplies } from '../../../../../../dev/patient-api/requests_data';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { recorded, signedInForms } from '../../../../../test/request_forms';
import { CacheKeys } from '../../../../core/service/cache_service';
import { RequestReportPaths } from '../repository/request_report_repository';
import type { RequestReportCubit } from './request_report_cubit';
import { RequestReportStateStatus } from './request_report_state';

withStandIn();

/** How long a wait may take under a busy test run. */
const BUSY = { timeout: 5000 } as const;

/**
 * The tests count requests to this path to tell whether the profile was reloaded.
 */
const PROFILE_PATH = 'api/user/getDetails/100200/1';
const open: RequestReportCubit[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the cubits, so each is closed once and the next
  // test starts with none.
  for (const cubit of open.splice(0)) cubit.close();
});

/**
 * Makes a signed-in cubit and registers it for closing. The set-up's own parts are returned with
 * it.
 */
async function aForm(options: Parameters<typeof signedInForms>[0] = {}) {
  const made = await signedInForms(options);
  const cubit = await requestFormsOf(made.injector).requestReportCubit();
  open.push(cubit);
  return { ...made, cubit };
}

/** Settles when the holder's state passes `test`. */
function until(cubit: RequestReportCubit, test: (cubit: RequestReportCubit) => boolean) {
  return new Promise<void>((resolve) => {
    // The present state is tested first: if it already passes, no further change may come and the
    // promise would never settle.
    if (test(cubit)) return resolve();
    const stop = cubit.subscribe(() => {
      if (!test(cubit)) return;
      stop();
      resolve();
    });
  });
}

/**
 * A list stays null until its load succeeds, so an empty list counts as done, while a failed load
 * would keep this false for good.
 */
const loadsDone = (cubit: RequestReportCubit): boolean =>
  cubit.state.reportTypeListString !== null && cubit.state.episodeListString !== null;

describe('RequestReportCubit: the loads of its start', () => {
  const releases = {
    types: () => releaseHeld(RequestReportPaths.reportTypes),
    visits: () => releaseHeld(RequestReportPaths.episodes),
    // The flag is read from the preferences and not from the server, so there is no reply to
    // release. The entry completes the `Load` names, and the loop calls `letFlagThrough` instead.
    flag: () => undefined as unknown,
  };
  type Load = keyof typeof releases;
  // All six orders of three loads. Each load must merge into the state found when it ends; one
  // that merged into the state of its start would wipe out what finished before it, and some order
  // here would show that.
  const orders: Load[][] = [
    ['types', 'visits', 'flag'],
    ['types', 'flag', 'visits'],
    ['visits', 'types', 'flag'],
    ['visits', 'flag', 'types'],
    ['flag', 'types', 'visits'],
    ['flag', 'visits', 'types'],
  ];

  it.each(orders)('ending %s, %s, %s: each result is kept', async (...order: Load[]) => {
    // Both holds are set before the cubit exists, because its loads begin as soon as it is made.
    failNext(RequestReportPaths.reportTypes, 'holdOpen');
    failNext(RequestReportPaths.episodes, 'holdOpen');
    const made = await signedInForms({ verified: true });
    const letFlagThrough = made.prefs.hold(CacheKeys.isEmailVerified);
    const cubit = await requestFormsOf(made.injector).requestReportCubit();
    open.push(cubit);
    // Both requests must have arrived before the loop starts releasing them.
    await Promise.all([
      whenHeld(RequestReportPaths.reportTypes),
      whenHeld(RequestReportPaths.episodes),
    ]);
    const ends: Record<Load, (cubit: RequestReportCubit) => boolean> = {
      types: (c) => c.state.reportTypeListString !== null,
      visits: (c) => c.state.episodeListString !== null,
      flag: (c) => c.state.isEmailVerified,
    };
    for (const load of order) {
      if (load === 'flag') letFlagThrough();
      else releases[load]();
      // Waiting for the effect before the next release makes the order real; otherwise two replies
      // could land in either order.
      await until(cubit, ends[load]);
    }
    expect(cubit.state).toMatchObject({
      isEmailVerified: true,
      reportTypeListString: [
        'Medical Report',
        'Sick Leave',
        'Laboratory Results',
        'Radiology Report',
      ],
      episodeListString: [
        '1. 2029-12-10 - Outpatient - Dr. Sara Nasser',
        '2. 2029-11-02 - Inpatient - Dr. Faisal Amin',
        '3. 2029-08-21 - Emergency - Dr. Huda Saleh',
      ],
    });
    // The flag changed at the start: the profile reload ends the check.
    await until(cubit, (c) => c.state.status === RequestReportStateStatus.loaded);
  });

  it('a load that fails leaves its list unset and the others in place; nothing is shown', async () => {
    failNext(RequestReportPaths.reportTypes, 'status500');
    failNext(RequestReportPaths.episodes, 'dropConnection');
    const { cubit } = await aForm({ verified: false });
    await vi.waitFor(() => expect(requestsTo(RequestReportPaths.episodes)).toHaveLength(1), BUSY);
    // A failed load changes nothing in the state, so there is no event to wait for; the pause
    // gives both failures time to land.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cubit.state).toMatchObject({
      reportTypeListString: null,
      episodeListString: null,
      isEmailVerified: false,
      status: null,
      sent: null,
    });
  });
});

describe('RequestReportCubit: the e-mail check', () => {
  it.each([
    { stored: undefined, reloads: 0 },
    { stored: false, reloads: 0 },
    { stored: true, reloads: 1 },
  ])('a stored flag $stored reloads the profile $reloads time(s)', async ({ stored, reloads }) => {
    const { cubit } = await aForm({ verified: stored });
    // A stored true differs from the form's first value: the start's check reloads the profile.
    await until(cubit, (c) => loadsDone(c) && (stored !== true || c.state.status === 'loaded'));
    // A second check, after the one at the start. With a stored true the flag now equals the
    // state, so no further reload follows and the count stays at 1.
    await cubit.getIsEmailVerified();
    expect(cubit.state.isEmailVerified).toBe(stored === true);
    expect(requestsTo(PROFILE_PATH)).toHaveLength(reloads);
  });

  it('the reload is one request, waited for, and the status is loaded after it', async () => {
    failNext(PROFILE_PATH, 'holdOpen');
    const { cubit } = await aForm({ verified: true });
    // Recording begins while the reload is still held, so the one "loaded" state cannot be missed.
    const states = recorded<typeof cubit.state>(cubit);
    await whenHeld(PROFILE_PATH);
    await until(cubit, (c) => c.state.isEmailVerified);
    // The flag is already set here but the status is not: "loaded" waits for the profile reply.
    expect(cubit.state.status).toBeNull();
    releaseHeld(PROFILE_PATH);
    await until(cubit, (c) => c.state.status === RequestReportStateStatus.loaded);
    expect(requestsTo(PROFILE_PATH)).toHaveLength(1);
    expect(states.filter((state) => state.status === RequestReportStateStatus.loaded)).toHaveLength(
      1,
    );
  });

  it('a reload that ends while a request is being sent leaves the spinner in place', async () => {
    failNext(PROFILE_PATH, 'holdOpen');
    failNext(RequestReportPaths.request, 'holdOpen');
    const { cubit } = await aForm({ verified: true });
    // The lists are in and the flag is set, while the profile reload is still held open.
    await until(cubit, (c) => loadsDone(c) && c.state.isEmailVerified);
    cubit.selectReportType(0);
    cubit.selectEpisode(0);
    const sending = cubit.requestReport('omar.haddad@example.com', '551234567', 'Please.');
    await whenHeld(RequestReportPaths.request);
    releaseHeld(PROFILE_PATH);
    // Time for the reload to end while the send is still held. Nothing visible should change, so
    // there is no state to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A "loaded" emitted by the reload would remove the spinner with the request still on its way.
    expect(cubit.state.status).toBe(RequestReportStateStatus.loading);
    releaseHeld(RequestReportPaths.request);
    await expect(sending).resolves.toBe('true');
    expect(cubit.state.status).toBe(RequestReportStateStatus.loaded);
  });
});

describe('RequestReportCubit: sending', () => {
  // Waits for the reload as well as the lists, since a reload ending later could put "loaded" over
  // the status a test expects from its send.
  async function readyForm(language: 'en' | 'ar' = 'en') {
    const made = await aForm({ verified: true, language });
    // The lists are in and the e-mail check's profile reload has ended.
    await until(
      made.cubit,
      (c) => loadsDone(c) && c.state.status === RequestReportStateStatus.loaded,
    );
    return made;
  }

  it('sends the chosen type and visit by position, the English type text in Arabic too', async () => {
    const { cubit } = await readyForm('ar');
    // Positions count from 0: 1 is the second type, "2 - Sick Leave", and 2 is the third visit,
    // whose label starts with "3.".
    cubit.selectReportType(1);
    cubit.selectEpisode(2);
    cubit.reqRecType('pickup');
    await expect(cubit.requestReport(' a@b.co ', '551234567', 'Hi')).resolves.toBe('true');
    const [request] = requestsTo(RequestReportPaths.request);
    // The interface is in Arabic, yet the type goes out with its English description. The spaces
    // around the address are trimmed when the body is built.
    expect(request.body).toMatchObject({
      reportType: '2 - Sick Leave',
      episodeNo: 'ER-20042',
      episode: '20042',
      copyType: 'pickup',
      email: 'a@b.co',
    });
    expect(cubit.state.sent).toEqual({ result: 'true' });
  });

  it.each([
    {
      case: 'HTTP 200 with status "false"',
      // The exchange itself succeeds here, so the status ends as "loaded" although the result is
      // "false"; in the other cases the send throws and ends as "error".
      fail: () => (requestReplies().reportStatus = 'false'),
      status: 'loaded',
    },
    {
      case: 'HTTP 500',
      fail: () => failNext(RequestReportPaths.request, 'status500'),
      status: 'error',
    },
    {
      case: 'a dropped connection',
      fail: () => failNext(RequestReportPaths.request, 'dropConnection'),
      status: 'error',
    },
    {
      case: 'a malformed reply',
      fail: () => failNext(RequestReportPaths.request, 'malformedJson'),
      status: 'error',
    },
  ])('$case: "false" and status $status', async ({ fail, status }) => {
    const { cubit } = await readyForm();
    cubit.selectReportType(0);
    cubit.selectEpisode(0);
    fail();
    await expect(cubit.requestReport('a@b.co', '551234567', 'Hi')).resolves.toBe('false');
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.sent).toEqual({ result: 'false' });
  });

  it('without a chosen visit nothing is sent and the result is "false"', async () => {
    const { cubit } = await readyForm();
    // Only the type is chosen, so `episodeIndex` is still null. The cubit throws before it calls
    // the repository, and the send turns that into "false" and the error status.
    cubit.selectReportType(0);
    await expect(cubit.requestReport('a@b.co', '551234567', 'Hi')).resolves.toBe('false');
    expect(requestsTo(RequestReportPaths.request)).toEqual([]);
    expect(cubit.state.status).toBe(RequestReportStateStatus.error);
  });

  it('fills its fields once, from the signed-in patient, the phone without its leading "0"', async () => {
    const { cubit } = await aForm();
    // No wait for the loads is needed: the controllers get their text when the cubit is
    // constructed.
    expect([cubit.emailController.text, cubit.phoneController.text]).toEqual([
      'omar.haddad@example.com',
      '551234567',
    ]);
    // A copy by e-mail is the default until `reqRecType` is called.
    expect(cubit.state.reqResponseType).toBe('email');
  });
});
