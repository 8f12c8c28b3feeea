import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeSignIn } from '../../../../../../dev/patient-api/auth_data';
import {
  DEPENDANT_MRN,
  MAIN_PATIENT_MRN,
  clearRequestLog,
  requestLog,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { createTestInjector } from '../../../../../test/test_platform';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteGenerator } from '../../../../core/routing/route_generator';
import { RouteNames } from '../../../../core/routing/route_names';
import { CacheKeys } from '../../../../core/service/cache_service';
import { NetworkServiceImpl } from '../../../../core/service/network_service';
import { AppUser } from '../../../../core/utils/app_user';
import { FindDoctorCubit } from '../../find_doctor/controller/find_doctor_cubit';
import { AddGuardianCubit } from '../controller/add_guardian_cubit';
import { EditGuardianCubit } from '../controller/edit_guardian_cubit';
import { restartAtMainScreen, restartsAfter } from './family_navigation';

withStandIn();

/** "USER_DATA" as code validation leaves it for the stand-in's account holder. */
const HOLDER_RECORD = JSON.stringify({
  status: 'Success',
  patientId: '30001',
  mrn: MAIN_PATIENT_MRN,
  firstName: 'Omar',
  lastName: 'Haddad',
});

/** The network of each test, quiet before the next test starts. */
const started: { network: NetworkServiceImpl }[] = [];

/**
 * Waits until every shell of the test has been built and has started its loads, and then until
 * no request has been in flight for a few turns: a shell still loading after its test would be
 * answered in the next one, whose sign-in has replaced its session, and that refusal would end
 * the next test's session.
 */
async function quiet(shellsMade: () => number, shellsLoading: () => number): Promise<void> {
  // A shell's code can take a while to load on a busy machine.
  await vi.waitFor(() => expect(shellsLoading()).toBeGreaterThanOrEqual(shellsMade()), {
    timeout: 10_000,
  });
  for (const { network } of started.splice(0)) {
    let calm = 0;
    for (let turn = 0; calm < 5; turn += 1) {
      if (turn > 500) throw new Error('requests still in flight after the test');
      await new Promise((resolve) => setTimeout(resolve, 10));
      calm = network.pendingRequestCount === 0 ? calm + 1 : 0;
    }
  }
}

function signedIn(): ReturnType<typeof createTestInjector> & { nav: AppNavigator } {
  const made = createTestInjector();
  const token = completeSignIn(MAIN_PATIENT_MRN);
  made.platform.credentialStore.values.set(CacheKeys.token, token);
  // As sign-in leaves it: the last-visited doctors' request carries it in its own headers.
  AppUser.accessToken = token;
  made.platform.keyValueStore.values.set(CacheKeys.userData, HOLDER_RECORD);
  AppUser.mrn = MAIN_PATIENT_MRN;
  AppUser.patientId = '30001';
  AppUser.hospitalId = 1;
  const nav = new AppNavigator(new RouteGenerator(made.injector).generateRoute);
  const network = made.injector.networkService;
  if (!(network instanceof NetworkServiceImpl)) throw new Error('the test needs the real network');
  started.push({ network });
  return { ...made, nav };
}

/** Pushes the family route and waits until its holder has its profile and guardian. */
async function openFamily(nav: AppNavigator): Promise<AddGuardianCubit> {
  const start = vi.spyOn(AddGuardianCubit.prototype, 'start');
  void nav.pushNamed(RouteNames.addGuardian);
  await vi.waitFor(() => expect(start).toHaveBeenCalled());
  const cubit = start.mock.contexts.at(-1) as AddGuardianCubit;
  start.mockRestore();
  await vi.waitFor(() => {
    expect(cubit.state.profileResponseModel).not.toBeNull();
    expect(cubit.state.guardianDetailResponse).not.toBeNull();
  });
  return cubit;
}

/** The identity headers of the requests the stand-in saw, by path. */
function identities(): string[] {
  return requestLog().map(
    (entry) => `${entry.path} ${entry.headers.mrn} ${entry.headers.patient_id}`,
  );
}

let shellsMade: () => number = () => 0;
let shellsLoading: () => number = () => 0;
beforeEach(() => {
  AppUser.clearIdentity();
  // A shell starts its doctors' load once it is built.
  const pushed = vi.spyOn(AppNavigator.prototype, 'pushNamed');
  const replaced = vi.spyOn(AppNavigator.prototype, 'pushNamedAndRemoveUntil');
  const loading = vi.spyOn(FindDoctorCubit.prototype, 'getDoctors');
  shellsMade = () =>
    [...pushed.mock.calls, ...replaced.mock.calls].filter(
      ([name]) => name === RouteNames.mainScreen,
    ).length;
  shellsLoading = () => loading.mock.calls.length;
});
afterEach(async () => {
  await quiet(shellsMade, shellsLoading);
  vi.restoreAllMocks();
  AppUser.clearIdentity();
});

describe('the restart after a switch', () => {
  it('leaves only "/main_screen", closes the holders of what it removed, and acts for the dependant', async () => {
    const { nav, injector } = signedIn();
    void nav.pushNamed(RouteNames.mainScreen);
    const family = await openFamily(nav);
    const sheetCubit = new EditGuardianCubit(
      family.state.guardianDetailResponse,
      await injector.addGuardianRepository(),
      (message) => family.guardianSubmitted(message),
    );
    const sheet = nav.showOverlay('sheet', 'guardian_sheet', () => null);
    sheet.entry.own(sheetCubit);
    const oldShell = nav.stack[0];

    let previous = family.state;
    let restarted = false;
    family.listen((next) => {
      if (restartsAfter(next, previous)) {
        restarted = true;
        restartAtMainScreen(nav);
      }
      previous = next;
    });
    await family.switchToDependent(0);

    expect(restarted).toBe(true);
    expect(nav.routeNames).toEqual(['/main_screen']);
    expect(nav.stack).toHaveLength(1);
    expect(nav.stack[0]).not.toBe(oldShell);
    expect([family.isClosed, sheetCubit.isClosed, sheet.isOpen]).toEqual([true, true, false]);
    expect([AppUser.mrn, AppUser.patientId, AppUser.isDependantInUse]).toEqual([
      DEPENDANT_MRN,
      '30002',
      true,
    ]);

    clearRequestLog();
    const fresh = await openFamily(nav);
    expect(fresh).not.toBe(family);
    expect(identities()).toEqual([
      `api/user/getDetails/${DEPENDANT_MRN}/1 ${DEPENDANT_MRN} 30002`,
      `api/guardian/getDetails/${DEPENDANT_MRN}/1 ${DEPENDANT_MRN} 30002`,
    ]);
    expect(fresh.state.guardianDetailResponse?.guardianId).toBe(MAIN_PATIENT_MRN);

    // And back: the holder again, with the holder's headers.
    await fresh.switchToMyMrn();
    expect(fresh.state.switchOutcome).toEqual({ switched: true });
    restartAtMainScreen(nav);
    clearRequestLog();
    await openFamily(nav);
    expect(identities()).toContain(
      `api/user/getDetails/${MAIN_PATIENT_MRN}/1 ${MAIN_PATIENT_MRN} 30001`,
    );
    expect(requestLog().every((entry) => entry.headers.mrn === MAIN_PATIENT_MRN)).toBe(true);
  });

  it('a refused switch does not restart', async () => {
    const { nav, platform } = signedIn();
    void nav.pushNamed(RouteNames.mainScreen);
    const family = await openFamily(nav);
    platform.keyValueStore.failing = true;
    const before = family.state;

    await family.switchToDependent(0);

    expect(restartsAfter(family.state, before)).toBe(false);
    expect(family.state.notice?.text).toBe('something_went_wrong_try_later');
    expect(nav.routeNames).toEqual(['/main_screen', '/add_guardian']);
    expect(AppUser.mrn).toBe(MAIN_PATIENT_MRN);
  });
});
