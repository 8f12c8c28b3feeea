// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../../../dev/patient-api/index';
import { withStandIn } from '../../../../dev/patient-api/vitest_stand_in';
import { signedInForms } from '../../../test/request_forms';
import { DashboardCubit } from '../../presentation/screens/dashboard/controller/dashboard_cubit';
import { HomeHealthCubit } from '../../presentation/screens/home_health/controller/home_health_cubit';
import type { MainScreenCubit } from '../../presentation/screens/main_screen/controller/main_screen_cubit';
import { ShellPage } from '../../presentation/screens/main_screen/controller/main_screen_state';
import { RequestReportCubit } from '../../presentation/screens/request_report/controller/request_report_cubit';
import { AppNavigator } from './app_navigator';
import { RouteGenerator } from './route_generator';
import { RouteNames } from './route_names';

withStandIn();

/** The shell's code and its pages load first; under a busy run that takes a while. */
const SLOW = { timeout: 5000 } as const;

// The spies sit on class prototypes, which all tests in the file share; one left in place would
// carry its calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Pushes the root route first, so a later pop takes away only the page under test. The pushes are
 * not awaited because their promises settle when the route is popped.
 */
async function anApp() {
  const made = await signedInForms({ verified: false });
  const nav = new AppNavigator(new RouteGenerator(made.injector).generateRoute);
  void nav.pushNamed(RouteNames.root);
  return { ...made, nav };
}

describe('the request routes', () => {
  it('"/request_report" makes its holder once, starts its loads once, and closes it with the entry', async () => {
    const { nav } = await anApp();
    // The holder is made inside the container, so the spy goes on the prototype; it still calls
    // the real method, and the request goes out.
    const start = vi.spyOn(RequestReportCubit.prototype, 'start');
    void nav.pushNamed(RouteNames.requestReport);
    const entry = nav.top;
    if (entry === undefined) throw new Error('nothing was pushed');
    // No host is mounted here, so the test builds by hand, twice, to show that a repeated build
    // makes no second holder.
    entry.build(entry);
    entry.build(entry);
    await vi.waitFor(() => expect(requestsTo('api/health/patient/episode')).toHaveLength(1), SLOW);
    expect(start).toHaveBeenCalledTimes(1);
    // The `this` of the first call is the holder itself, which the route does not otherwise hand
    // out.
    const cubit = start.mock.contexts[0] as RequestReportCubit;
    nav.pop();
    expect(cubit.isClosed).toBe(true);
  });
});

describe("the main screen's home-health page", () => {
  // The longer limit is needed because a single SLOW wait may already use up Vitest's default of 5
  // seconds.
  it(
    'has a holder per visit, which loads the checklist, closed when the shell moves on',
    { timeout: 20_000 },
    async () => {
      const { nav, injector } = await anApp();
      for (const name of [
        'getNotificationCount',
        'getUpcomingAppointments',
        'getAllMappedClinics',
      ] as const) {
        // Replaces these dashboard loads with ones that resolve at once, so their requests play no
        // part in the test.
        vi.spyOn(DashboardCubit.prototype, name).mockResolvedValue(undefined);
      }
      // Set before the push, or the call that makes the shell's cubit would be missed. The
      // recorded result is a promise, hence the await below.
      const shellMade = vi.spyOn(injector, 'mainScreenCubit');
      const loads = vi.spyOn(HomeHealthCubit.prototype, 'getQuestionList');
      void nav.pushNamed(RouteNames.mainScreen);
      await vi.waitFor(() => expect(shellMade).toHaveBeenCalled(), SLOW);
      const shell = (await shellMade.mock.results[0].value) as MainScreenCubit;

      shell.navigate(ShellPage.homeHealth);
      await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1), SLOW);
      const first = loads.mock.contexts[0] as HomeHealthCubit;
      await vi.waitFor(
        () => expect(requestsTo('web/hhc_form/question_list')).toHaveLength(1),
        SLOW,
      );
      shell.navigate(ShellPage.dashboard);
      // Polled, since leaving the page closes the holder some time after navigate returns.
      await vi.waitFor(() => expect(first.isClosed).toBe(true));

      shell.navigate(ShellPage.homeHealth);
      await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2), SLOW);
      // Coming back calls the load a second time, so contexts[1] is the new visit's holder; a
      // reused one would be the same object as the first.
      const second = loads.mock.contexts[1] as HomeHealthCubit;
      expect(second).not.toBe(first);
      // Popping the main screen while the page is showing must close the holder too, not just a
      // move within the shell.
      nav.pop();
      await vi.waitFor(() => expect(second.isClosed).toBe(true));
    },
  );
});
