// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginCubit } from '../../presentation/screens/login/controller/login_cubit';
import { DashboardCubit } from '../../presentation/screens/dashboard/controller/dashboard_cubit';
import { MainScreenCubit } from '../../presentation/screens/main_screen/controller/main_screen_cubit';
import { OTPCubit } from '../../presentation/screens/otp/controller/otp_cubit';
import { SettingsCubit } from '../../presentation/screens/settings/controller/settings_cubit';
import { ViewReportsCubit } from '../../presentation/screens/reports/controller/view_reports_cubit';
import { createTestInjector } from '../../../test/test_platform';
import {
  clearRequestLog,
  failNext,
  releaseHeld,
  requestLog,
  whenHeld,
} from '../../../../dev/patient-api/index';
import { withStandIn } from '../../../../dev/patient-api/vitest_stand_in';
import { CacheKeys } from '../service/cache_service';
import { AppState, AppUser } from '../utils/app_user';
import { AppNavigator, navigatorKey, type RouteEntry } from './app_navigator';
import type { OtpArguments } from './route_arguments';
import { RouteGenerator, wiredRouteNames } from './route_generator';
import { allRouteNames, RouteNames, type RouteName } from './route_names';

withStandIn();

/** All route names of the app, in the order the table compares them, and whether each is built. */
const ROUTES: ReadonlyArray<readonly [string, boolean]> = [
  ['/', true],
  ['/login', true],
  ['/register', true],
  ['/otp', true],
  ['/dashboard', false],
  ['/main_screen', true],
  ['/edit_profile', true],
  ['/find_doctor', false],
  ['/manage_appointment', true],
  ['/doctor_profile', true],
  ['/notification', true],
  ['/medication', true],
  ['/home_health', true],
  ['/add_guardian', true],
  ['/request_opinion', true],
  ['/settings', true],
  ['/paymentScreen', true],
  ['/request_callback', true],
  ['/terms_condition', true],
  ['/privacy_policy', true],
  ['/about_app', true],
  ['/about_us', true],
  ['/assessment_result', true],
  ['/assessment', true],
  ['/patient_vital_signs', true],
  ['/reports', true],
  ['/view_report', true],
  ['/view_pdf', true],
  ['/view_image', true],
  ['/virtual_tour', true],
  ['/contact_us', true],
  ['/request_report', true],
  ['/verify_detail', true],
  ['/bio_registration', true],
  ['/contact_email', true],
  ['/appointment_detail', true],
  ['/tele_survey', true],
  ['/conference', true],
  ['/chat', true],
];

describe('route table', () => {
  // Unmounts after each case. A page left over from an earlier case would give getByText a second
  // "Something went wrong", and it throws on more than one match.
  afterEach(cleanup);

  it('names all 39 routes in order and shows which of them open a screen', () => {
    // Array equality compares order as well as content, so adding, dropping or moving a route name
    // needs the same change in ROUTES.
    expect(allRouteNames).toEqual(ROUTES.map(([name]) => name));
    // Only '/dashboard' and '/find_doctor' are marked false, so 37 of the 39 names must have an
    // entry in the generator's table.
    expect(wiredRouteNames()).toEqual(ROUTES.filter(([, wired]) => wired).map(([name]) => name));
  });

  it('gives the error page for a name without a screen, and a tap on it ends the app', () => {
    const { injector, platform } = createTestInjector();
    const nav = new AppNavigator(new RouteGenerator(injector).generateRoute);
    // The cast gets an unknown name past the compiler. The table lookup then gives undefined, and
    // generateRoute returns a builder for the error page instead of throwing.
    void nav.pushNamed('/no_such_route' as RouteName, {});
    const entry = nav.top;
    if (!entry) throw new Error('nothing was pushed');
    render(<>{entry.build(entry)}</>);
    fireEvent.click(screen.getByText('Something went wrong'));
    expect(platform.appLifecycle.exitCalls).toBe(1);
  });

  // Each name here has a screen, so the error page can only come from the argument check. The rows
  // cover missing arguments, missing fields and wrong types, such as a number for filePath.
  it.each([
    { name: RouteNames.viewImage, args: undefined },
    { name: RouteNames.viewImage, args: { filePath: '/tmp/a.png' } },
    { name: RouteNames.viewImage, args: { filePath: 7, imageType: 'file' } },
    { name: RouteNames.doctorProfile, args: { doctorCode: 'D101' } },
    { name: RouteNames.paymentScreen, args: { url: null } },
    { name: RouteNames.otp, args: { isMrNumber: 'yes' } },
    {
      name: RouteNames.appointmentDetail,
      args: { orderid: 'EP-1', episodeno: 'EP-1', date: '2030-01-01', doctor: '' },
    },
    { name: RouteNames.appointmentDetail, args: { episodeno: 'EP-1', date: 1, doctor: '' } },
    { name: RouteNames.assessment, args: {} },
    { name: RouteNames.assessment, args: { booking: { id: 'EP-1', promisForm: 'none' } } },
  ])('gives the error page for $name pushed with $args', ({ name, args }) => {
    const { injector } = createTestInjector();
    const nav = new AppNavigator(new RouteGenerator(injector).generateRoute);
    // bind keeps `this` once the method is detached from nav, and the looser signature lets the
    // badly typed rows compile.
    const push = nav.pushNamed.bind(nav) as (route: string, given?: unknown) => unknown;
    void push(name, args);
    const entry = nav.top;
    if (!entry) throw new Error('nothing was pushed');
    render(<>{entry.build(entry)}</>);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('"/main_screen" while nobody is signed in opens the sign-in screen alone, asking nothing', async () => {
    const { injector } = createTestInjector();
    const nav = new AppNavigator(new RouteGenerator(injector).generateRoute);
    // The redirect goes through navigatorKey.currentState, not through the navigator that made the
    // entry. Left null, the optional call would be skipped and '/login' would never be pushed.
    navigatorKey.currentState = nav;
    const made = vi.spyOn(injector, 'dashboardCubit');
    AppUser.accessToken = '';
    try {
      void nav.pushNamed(RouteNames.settings);
      // Cleared after the settings push, so whatever that page asked for isn't counted against the
      // main screen.
      clearRequestLog();
      void nav.pushNamed(RouteNames.mainScreen);
      // The redirect is queued as a microtask, so the stack changes only after the push returns.
      // Its predicate always answers false, which removes '/settings' too and leaves '/login'
      // alone.
      await vi.waitFor(() => expect(nav.routeNames).toEqual(['/login']));
      expect(made).not.toHaveBeenCalled();
      // The hospital list is the one request let through; the filter drops it whether or not it
      // was made, and anything else left in the log fails the test.
      expect(
        requestLog().filter((entry) => entry.base !== 'api' || entry.path !== 'api/hospitals/list'),
      ).toEqual([]);
    } finally {
      // The key is shared module state, so it is reset even when an assertion throws; otherwise
      // later tests would navigate on this test's stack.
      navigatorKey.currentState = null;
    }
  });
});

const codeArgs: OtpArguments = {
  callType: 'login',
  mrn: '100200',
  userId: '100200',
  mobileNumber: '',
  consent: '',
  isMrNumber: true,
  registerModel: {},
};

describe('routes with screens', () => {
  // Holders to close even if a test fails before its pop. After a passing "/otp" test this is a
  // second close of the same holder, so close has to tolerate being repeated.
  const opened: { close(): void }[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its items, so no holder is carried into the
    // next test.
    for (const holder of opened.splice(0)) holder.close();
    AppState.updateAvailable = false;
    AppUser.accessToken = '';
    vi.restoreAllMocks();
  });

  function setUp() {
    const made = createTestInjector();
    const nav = new AppNavigator(new RouteGenerator(made.injector).generateRoute);
    return { ...made, nav };
  }

  /** The props of the screen an entry shows (under its loading boundary when it has one). */
  function screenProps(entry: RouteEntry | undefined): Record<string, unknown> {
    if (!entry) throw new Error('nothing was pushed');
    let element = entry.build(entry) as ReactElement<Record<string, unknown>>;
    // Walks down from the entry's outermost element to the first one with a cubit prop. Nothing is
    // rendered by React here, so lazy parts are never resolved.
    while (!element.props.cubit) {
      // Through the page's load guard (which draws what its `render` gives) and its wrappers.
      const { render, children } = element.props;
      const inner: unknown = typeof render === 'function' ? (render as () => unknown)() : children;
      // A lazy element such as the one under "/otp" has neither render nor children, so the walk
      // ends there and the returned props hold no cubit. Tests of such routes take the holder from
      // a spy instead.
      if (!inner) break;
      element = inner as ReactElement<Record<string, unknown>>;
    }
    return element.props;
  }

  it('"/" and "/login" make their sign-in holders when pushed, each its own, closed with the entry', () => {
    const { nav } = setUp();
    void nav.pushNamed(RouteNames.root);
    const root = screenProps(nav.top);
    void nav.pushNamed(RouteNames.login);
    const login = screenProps(nav.top);
    expect(root.cubit).toBeInstanceOf(LoginCubit);
    expect(login.cubit).toBeInstanceOf(LoginCubit);
    // Both names share one route function, so this shows that it makes a new holder on each push.
    expect(login.cubit).not.toBe(root.cubit);
    expect(login.languageSwitcher).toBeInstanceOf(SettingsCubit);
    // Drawing the screen again makes nothing new.
    expect(screenProps(nav.top).cubit).toBe(login.cubit);

    nav.pop();
    expect((login.cubit as LoginCubit).isClosed).toBe(true);
    expect((login.languageSwitcher as SettingsCubit).isClosed).toBe(true);
    // The pop closes only what the top entry owns; the root entry is still on the stack and keeps
    // its holder open.
    expect((root.cubit as LoginCubit).isClosed).toBe(false);
  });

  it.each([
    { case: 'no update pending', update: false, prompts: 1 },
    { case: 'an update pending', update: true, prompts: 0 },
  ])('the sign-in route starts the biometric prompt once with $case', async (c) => {
    const { nav, platform } = setUp();
    platform.biometrics.kinds = ['strong'];
    await platform.keyValueStore.set(CacheKeys.isBiometricEnabled, 'true');
    AppState.updateAvailable = c.update;
    const signIn = vi.spyOn(LoginCubit.prototype, 'popUpBiometric');

    void nav.pushNamed(RouteNames.login);
    const entry = nav.top;
    // Two builds stand for two redraws; a prompt started while drawing would be counted twice.
    screenProps(entry);
    screenProps(entry);

    expect(signIn).toHaveBeenCalledTimes(c.prompts);
  });

  it('a sign-in reply that comes after another page covered the sign-in screen changes nothing', async () => {
    const { nav } = setUp();
    void nav.pushNamed(RouteNames.root);
    const cubit = screenProps(nav.top).cubit as LoginCubit;
    // Must be armed before signIn sends its request, as it applies to the next call to that path.
    failNext('auth-v2/login', 'holdOpen');
    cubit.mrNumberController.text = '100200';

    // Not awaited yet: the reply is held, so awaiting here would never finish.
    const pending = cubit.signIn();
    // Waits until the request has really arrived, so that the settings page covers the screen
    // while the reply is outstanding.
    await whenHeld('auth-v2/login');
    void nav.pushNamed(RouteNames.settings);
    releaseHeld('auth-v2/login');
    await pending;

    expect(cubit.state.step).toBeNull();
    expect(cubit.state.notice).toBeNull();
    expect(nav.routeNames).toEqual(['/', '/settings']);
  });

  it('"/otp" makes its holder when pushed and starts the countdown once', async () => {
    const { nav } = setUp();
    void nav.pushNamed(RouteNames.root);
    const startTimer = vi.spyOn(OTPCubit.prototype, 'startTimer');

    void nav.pushNamed(RouteNames.otp, codeArgs);
    const entry = nav.top;
    await vi.waitFor(() => expect(startTimer).toHaveBeenCalledTimes(1));
    // The holder is made asynchronously inside the route, so the test gets it as the `this` of the
    // recorded startTimer call.
    const cubit = startTimer.mock.contexts[0] as OTPCubit;
    opened.push(cubit);
    screenProps(entry);
    expect(cubit.state.otpTimer).toBe(60);
    // Checks identity, not equality: the entry keeps the very object that was pushed.
    expect(entry?.args).toBe(codeArgs);

    nav.pop();
    expect(cubit.isClosed).toBe(true);
    expect(startTimer).toHaveBeenCalledTimes(1);
  });

  it('"/otp" left before its holder was made closes the holder as soon as it is made', async () => {
    const { nav } = setUp();
    void nav.pushNamed(RouteNames.root);
    const close = vi.spyOn(OTPCubit.prototype, 'close');
    void nav.pushNamed(RouteNames.otp, codeArgs);
    // Popped in the same turn as the push, before the holder's promise can resolve. The route
    // later hands the holder to an entry that is already gone, which must close it at once.
    nav.pop();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    const cubit = close.mock.contexts[0] as OTPCubit;
    expect(cubit.isClosed).toBe(true);
    // The route still calls startTimer after handing the holder over, so a null timer shows that a
    // closed holder starts no countdown.
    expect(cubit.state.otpTimer).toBeNull();
  });

  it('"/view_report" fetches its document once, and shows the error page for a mistyped argument', async () => {
    const { nav } = setUp();
    void nav.pushNamed(RouteNames.root);
    const download = vi.spyOn(ViewReportsCubit.prototype, 'downloadReport');
    const args = { reportUrl: 'http://localhost/patient-api/api/reports/x?orderId=1', title: 'X' };
    void nav.pushNamed(RouteNames.viewReport, args);
    // The viewer's code loads with the route, which may take a while under a busy run.
    await vi.waitFor(() => expect(download).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(download.mock.calls[0]).toEqual([args.reportUrl, 'X']);
    const cubit = download.mock.contexts[0] as ViewReportsCubit;
    nav.pop();
    expect(cubit.isClosed).toBe(true);

    // A missing address, a number for it and a null title. Each must be turned away before a
    // holder is made, which the unchanged download count after the loop confirms.
    for (const wrong of [
      { title: 'X' },
      { reportUrl: 7, title: 'X' },
      { reportUrl: 'a', title: null },
    ]) {
      void nav.pushNamed(RouteNames.viewReport, wrong as never);
      const entry = nav.top;
      if (!entry) throw new Error('nothing was pushed');
      render(<>{entry.build(entry)}</>);
      // Pages from earlier passes stay mounted within the loop, so getByText would throw from the
      // second pass on.
      expect(screen.getAllByText('Something went wrong').length).toBeGreaterThan(0);
      nav.pop();
    }
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('"/main_screen" makes the shell\'s holders once, starts the dashboard loads once and closes all with the entry', async () => {
    const { nav } = setUp();
    AppUser.accessToken = 'access-1';
    // Any value other than 1 would do: it shows that the route sets the count to 1, where adding
    // to it would give 8.
    AppState.dashboardLoadCount = 7;
    // The three loads are replaced by resolved promises, so the test counts their starts without
    // sending requests.
    const loads = (
      ['getNotificationCount', 'getUpcomingAppointments', 'getAllMappedClinics'] as const
    ).map((name) => vi.spyOn(DashboardCubit.prototype, name).mockResolvedValue(undefined));
    const closed = vi.spyOn(DashboardCubit.prototype, 'close');
    const shellClosed = vi.spyOn(MainScreenCubit.prototype, 'close');
    void nav.pushNamed(RouteNames.root);
    void nav.pushNamed(RouteNames.mainScreen);
    const entry = nav.top;
    if (!entry) throw new Error('nothing was pushed');
    // Checked without waiting, because the route sets the count during the push, before the
    // shell's code has loaded.
    expect(AppState.dashboardLoadCount).toBe(1);
    // The shell's code (its pages included) loads first; under a busy test run that takes a while.
    await vi.waitFor(() => expect(loads[2]).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    entry.build(entry);
    entry.build(entry);
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);

    nav.pop();
    // The close spies still run the real methods. Exactly one call each shows that the pop closes
    // both holders, and neither of them twice.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(shellClosed).toHaveBeenCalledTimes(1);
  }, 20_000);
});
