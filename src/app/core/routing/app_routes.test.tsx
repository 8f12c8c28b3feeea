// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../../dev/patient-api/vitest_stand_in';
import { createTestInjector } from '../../../test/test_platform';
import { LoginCubit } from '../../presentation/screens/login/controller/login_cubit';
import { AppNavigator, navigatorKey } from './app_navigator';
import { AppRoutes, type RouteTableLoader } from './app_routes';
import { RouteNames, type RouteName } from './route_names';

withStandIn();

/**
 * The cast lets a plain string stand where a RouteName is asked for. It is neither "/" nor
 * "/login", so generateRoute has to turn to the route table for it.
 */
const UNKNOWN = '/no_such_route' as RouteName;

/** The app's routes over a fresh container, with the route table's loads counted. */
function setUp(load: RouteTableLoader = () => import('./route_generator')) {
  const { injector } = createTestInjector();
  // The mock passes each call on to the given loader, so the table really loads or fails while its
  // calls are counted.
  const loads = vi.fn(load);
  const routes = new AppRoutes(injector, loads);
  // Both are arrow-function fields of AppRoutes, so they keep their "this" when handed over
  // unbound.
  const nav = new AppNavigator(routes.generateRoute, routes.prepareRoute);
  navigatorKey.currentState = nav;
  /** Draws the top entry as the navigator's host would. */
  const drawTop = () => {
    const entry = nav.top;
    if (!entry) throw new Error('nothing was pushed');
    return render(<>{entry.build(entry)}</>);
  };
  return { injector, nav, loads, drawTop };
}

describe('the app routes', () => {
  afterEach(() => {
    cleanup();
    navigatorKey.currentState = null;
  });

  it('make the sign-in screen at once, without the route table', () => {
    const { nav, loads } = setUp();
    // Spying on the prototype catches holders that are not made yet, and with no replacement given
    // the real method still runs.
    const made = vi.spyOn(LoginCubit.prototype, 'popUpBiometric');
    void nav.pushNamed(RouteNames.root);
    void nav.pushNamed(RouteNames.login);

    expect(nav.routeNames).toEqual(['/', '/login']);
    // Nothing has been drawn, so both prompts come from the pushes themselves: loginRoute takes a
    // holder for each push, and two pushes give two calls. It skips the prompt while
    // AppState.updateAvailable is set, so the count also relies on that being off.
    expect(made).toHaveBeenCalledTimes(2);
    expect(loads).not.toHaveBeenCalled();
  });

  it('load the route table once for the first other route, which then makes every route', async () => {
    const { nav, loads, drawTop } = setUp();
    void nav.pushNamed(RouteNames.root);
    void nav.pushNamed(UNKNOWN, {});
    drawTop();
    // The route table decides: a name without a screen ends on the error page.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // With the first error page still mounted, the getByText below would find two matches and
    // throw.
    cleanup();

    void nav.pushNamed(UNKNOWN, {});
    drawTop();
    // Made by the route table at the push: nothing left to wait for.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('tell a route table that did not arrive, and load it again on "Retry"', async () => {
    let offline = true;
    const { nav, loads, drawTop } = setUp(() =>
      offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: x.js'))
        : import('./route_generator'),
    );
    void nav.pushNamed(RouteNames.root);
    void nav.pushNamed(UNKNOWN, {});
    drawTop();
    expect(await screen.findByTestId('page-failure')).toBeTruthy();
    expect(screen.getByTestId('failure-back')).toBeTruthy();

    // The failed load has cleared the loading promise in AppRoutes, so "Retry" calls the loader
    // afresh and it reads this flag again: one rejected load and one good one make the two counted
    // below.
    offline = false;
    act(() => fireEvent.click(screen.getByTestId('retry')));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('prepare a route through the route table, pushing nothing', async () => {
    const { injector, nav, loads } = setUp();
    const prepared = vi.spyOn(injector, 'prepareOtpCubit').mockResolvedValue(undefined);
    void nav.pushNamed(RouteNames.root);
    nav.prepare(RouteNames.otp);

    // prepareRoute returns nothing to await and reaches the injector only after the table's
    // promise resolves, hence the polling.
    await vi.waitFor(() => expect(prepared).toHaveBeenCalledTimes(1));
    expect(loads).toHaveBeenCalledTimes(1);
    expect(nav.routeNames).toEqual(['/']);
  });
});
