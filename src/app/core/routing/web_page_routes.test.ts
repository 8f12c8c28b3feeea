// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completeSignIn } from '../../../../dev/patient-api/auth_data';
import { MAIN_PATIENT_MRN } from '../../../../dev/patient-api/index';
import { withStandIn } from '../../../../dev/patient-api/vitest_stand_in';
import { createTestInjector } from '../../../test/test_platform';
import { DashboardCubit } from '../../presentation/screens/dashboard/controller/dashboard_cubit';
import type { MainScreenCubit } from '../../presentation/screens/main_screen/controller/main_screen_cubit';
import { ShellPage } from '../../presentation/screens/main_screen/controller/main_screen_state';
import { VirtualTourCubit } from '../../presentation/screens/virtual_tour/controller/virtual_tour_cubit';
import { AppUser } from '../utils/app_user';
import { AppNavigator } from './app_navigator';
import { RouteGenerator } from './route_generator';
import { RouteNames } from './route_names';

withStandIn();

/** The shell's code and its pages load first; under a busy run that takes a while (only a hang waits this long). */
const SLOW = { timeout: 25_000 } as const;

afterEach(() => {
  // The token is static and the spies sit on prototypes, so both would outlast the test if they
  // were not reset here.
  AppUser.accessToken = '';
  vi.restoreAllMocks();
});

describe("the main screen's web pages", () => {
  it(
    "make a holder on the page's type for each visit of the health tips and the smart report",
    { timeout: 90_000 },
    async () => {
      const { injector } = createTestInjector();
      AppUser.accessToken = completeSignIn(MAIN_PATIENT_MRN);
      AppUser.mrn = MAIN_PATIENT_MRN;
      // The three dashboard loads resolve at once without doing their work. The spy on the last of
      // them also serves below as the signal that the shell's pages have started.
      const loads = (
        ['getNotificationCount', 'getUpcomingAppointments', 'getAllMappedClinics'] as const
      ).map((name) => vi.spyOn(DashboardCubit.prototype, name).mockResolvedValue(undefined));
      const closed = vi.spyOn(VirtualTourCubit.prototype, 'close');
      // This spy replaces nothing: the real method still runs, and its recorded result gives the
      // test the same cubit the route uses.
      const shellMade = vi.spyOn(injector, 'mainScreenCubit');
      const nav = new AppNavigator(new RouteGenerator(injector).generateRoute);
      void nav.pushNamed(RouteNames.root);
      void nav.pushNamed(RouteNames.mainScreen);
      // The shell's pages are there once its loads have started.
      await vi.waitFor(() => expect(loads[2]).toHaveBeenCalled(), SLOW);
      const shell = (await shellMade.mock.results[0].value) as MainScreenCubit;
      // The spy records the object of each close call in order, so this lists the page types of
      // the closed holders, oldest first.
      const typesClosed = (): (string | null)[] =>
        closed.mock.contexts.map((cubit) => (cubit as VirtualTourCubit).state.type);

      // Going back to the dashboard ends each visit. The clinic page comes twice because a holder
      // reused between visits would not give three closes with these types in this order.
      for (const page of [ShellPage.orsenClinic, ShellPage.smartReport, ShellPage.orsenClinic]) {
        shell.navigate(page);
        shell.navigate(ShellPage.dashboard);
      }
      await vi.waitFor(
        () => expect(typesClosed()).toEqual(['/orsen_clinic', '/smart_report', '/orsen_clinic']),
        SLOW,
      );
      // The shell's entry closes the holder of a page still on view.
      shell.navigate(ShellPage.smartReport);
      // The smart report is still open here, so the fourth close can only come from the main
      // screen's entry leaving the stack.
      nav.pop();
      await vi.waitFor(() => expect(typesClosed()).toHaveLength(4), SLOW);
      expect(typesClosed()[3]).toBe('/smart_report');
    },
  );
});
