import { afterEach, describe, expect, it } from 'vitest';
import {
  failNext,
  releaseHeld,
  whenHeld,
  type FailureMode,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { MainScreenCubit } from '../../main_screen/controller/main_screen_cubit';
import { ShellPage } from '../../main_screen/controller/main_screen_state';
import { PageHolder } from '../../main_screen/controller/page_holder';
import { Booking } from '../model/appointments_response_model';
import {
  APPOINTMENTS_NOT_FOUND,
  ManageAppointmentPaths,
  ManageAppointmentRepositoryImpl,
  type ManageAppointmentRepository,
} from '../repository/manage_appointment_repository';
import { ManageAppointmentCubit } from './manage_appointment_cubit';
import type { ManageAppointmentState } from './manage_appointment_state';

withStandIn();

const open: { close(): void }[] = [];
// `splice(0)` hands over the holders and empties the list in one step, so the next test starts
// with nothing left to close.
afterEach(() => {
  for (const holder of open.splice(0)) holder.close();
});

/**
 * Subscribes before the test starts a load, so `states` holds every state that load emits. The
 * state present at subscription is not recorded, which is why the expected lists begin with
 * "loading".
 */
function watched(repository: ManageAppointmentRepository): {
  cubit: ManageAppointmentCubit;
  states: ManageAppointmentState[];
} {
  const cubit = new ManageAppointmentCubit(repository);
  open.push(cubit);
  const states: ManageAppointmentState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

async function standInRepository(): Promise<ManageAppointmentRepositoryImpl> {
  return new ManageAppointmentRepositoryImpl(await signedInNetwork());
}

const row = (id: string, bookingStatus: number): Booking => Booking.empty({ id, bookingStatus });
/**
 * Null stays null rather than becoming an empty list, because the two differ: null means no load
 * has succeeded yet, [] means a load found no visit of that kind.
 */
const idsOf = (rows: readonly Booking[] | null): (string | null | undefined)[] | null =>
  rows === null ? null : rows.map((booking) => booking.id);

describe('ManageAppointmentCubit', () => {
  // Statuses 1 and 6 match none of the three kinds, and the null row reads as undefined through
  // `row?.bookingStatus`, so a, f and the null vanish. Rows c and d share status 4 and must keep
  // their order.
  it('splits the rows by status in the reply’s order; other statuses and null rows go', async () => {
    const rows = [
      row('a', 1),
      row('b', 3),
      row('c', 4),
      null,
      row('d', 4),
      row('e', 5),
      row('f', 6),
    ];
    const { cubit, states } = watched({ getAllAppointments: async () => rows });
    await cubit.getAllAppointments();
    expect(states.map((state) => state.status)).toEqual(['loading', 'loaded']);
    expect(idsOf(cubit.state.completedAppointments)).toEqual(['c', 'd']);
    expect(idsOf(cubit.state.cancelledAppointments)).toEqual(['b']);
    expect(idsOf(cubit.state.noShowAppointments)).toEqual(['e']);
  });

  it('a second load starts from empty lists', async () => {
    // The inline repository reads this variable at call time, so reassigning it below changes what
    // the second load receives.
    let reply = [row('a', 4), row('b', 3)];
    const { cubit } = watched({ getAllAppointments: async () => reply });
    await cubit.getAllAppointments();
    reply = [row('c', 5)];
    await cubit.getAllAppointments();
    // The emptied kinds must be emitted as [], not null: `copyWith` keeps the old value for null,
    // and row a would then stay in the completed list.
    expect(idsOf(cubit.state.completedAppointments)).toEqual([]);
    expect(idsOf(cubit.state.cancelledAppointments)).toEqual([]);
    expect(idsOf(cubit.state.noShowAppointments)).toEqual(['c']);
  });

  it.each([
    ['HTTP 500', 'status500', 'initial', GENERIC_FAILURE],
    ['a dropped connection', 'dropConnection', 'initial', GENERIC_FAILURE],
    ['a body that is no JSON', 'malformedJson', 'error', GENERIC_FAILURE],
    ['another "status"', null, 'initial', APPOINTMENTS_NOT_FOUND],
  ] as const)(
    '%s: a toast and the page tell it; the tabs stay empty',
    async (_case, mode, status, text) => {
      const repository = await standInRepository();
      if (mode === null) AppUser.hospitalCode = 'NOPE';
      else failNext(ManageAppointmentPaths.all, mode satisfies FailureMode);
      const { cubit, states } = watched(repository);
      await cubit.getAllAppointments();
      expect(states.map((state) => state.status)).toEqual(['loading', status]);
      expect(cubit.state.notice).toEqual(toastNotice(text));
      expect(cubit.state.failure).toBe(text);
      // Null, not []: the repository threw, so `setAppointmentsList` never ran.
      expect(cubit.state.completedAppointments).toBeNull();
      // Trying again clears the failure while it loads.
      const again = cubit.getAllAppointments();
      // Checked without awaiting, because the loading state is emitted synchronously, before the
      // method's first await.
      expect(cubit.state.failure).toBe('');
      await again;
    },
  );
});

describe('the past-visit page in the shell', () => {
  // Wires the cubit to the shell with its load started inside the factory. Each created cubit adds
  // one promise to `loads`, so its length counts the visits and a test can await the load of a
  // given visit.
  function shellWithPastVisits(repository: ManageAppointmentRepository): {
    shell: MainScreenCubit;
    page: PageHolder<ManageAppointmentCubit>;
    loads: Promise<void>[];
  } {
    const shell = new MainScreenCubit();
    const loads: Promise<void>[] = [];
    const page = new PageHolder(shell, ShellPage.manageAppointment, () => {
      const cubit = new ManageAppointmentCubit(repository);
      loads.push(cubit.getAllAppointments());
      return cubit;
    });
    open.push(page, shell);
    return { shell, page, loads };
  }

  it('makes a holder per visit; one left while its reply is held changes nothing', async () => {
    const { shell, page, loads } = shellWithPastVisits(await standInRepository());
    expect(page.current).toBeNull();

    // Must be set before navigating, since entering the page sends the request at once. It holds
    // one request only; the second visit below loads without a release.
    failNext(ManageAppointmentPaths.all, 'holdOpen');
    shell.navigate(ShellPage.manageAppointment);
    const first = page.current;
    if (first === null) throw new Error('no holder on the page');
    const seen: ManageAppointmentState[] = [];
    first.subscribe((state) => seen.push(state));
    await whenHeld(ManageAppointmentPaths.all);
    expect(first.state.status).toBe('loading');

    shell.back();
    expect(first.isClosed).toBe(true);
    expect(page.current).toBeNull();
    releaseHeld(ManageAppointmentPaths.all);
    // Lets the late reply run through the closed cubit. The load has to settle without rejecting,
    // and `seen` stays empty because "loading" was emitted before the subscription and nothing may
    // follow the close.
    await loads[0];
    expect(seen).toEqual([]);

    shell.navigate(ShellPage.manageAppointment);
    const second = page.current;
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    await loads[1];
    expect(second?.state.status).toBe('loaded');
    expect(second?.state.completedAppointments?.length).toBe(3);
  });

  it('a page entered again through the back stack loads again; the shell closes the last', async () => {
    const { shell, page, loads } = shellWithPastVisits({ getAllAppointments: async () => [] });
    shell.navigate(ShellPage.manageAppointment);
    shell.navigate(ShellPage.editProfile);
    shell.back(); // the profile page goes to the dashboard
    shell.navigate(ShellPage.manageAppointment);
    shell.navigate(ShellPage.findDoctor);
    shell.navigate(ShellPage.manageAppointment);
    const last = page.current;
    // One load for each entry: the first, the one after the profile page and the one after the
    // doctor search.
    expect(loads).toHaveLength(3);
    // Closes the cubit it holds and stops following the shell, so entering the page again below
    // adds no fourth load. The teardown closes this holder a second time, which it has to
    // tolerate.
    page.close();
    expect(last?.isClosed).toBe(true);
    shell.navigate(ShellPage.dashboard);
    shell.navigate(ShellPage.manageAppointment);
    expect(loads).toHaveLength(3);
  });
});
