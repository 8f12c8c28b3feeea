// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { LoginCubit } from '../../presentation/screens/login/controller/login_cubit';
import type { OTPCubit } from '../../presentation/screens/otp/controller/otp_cubit';
import { createTestInjector } from '../../../test/test_platform';
import { AppNavigator } from './app_navigator';
import { RouteGenerator, wiredRouteNames } from './route_generator';
import { allRouteNames } from './route_names';

/** All route names of the app, in the order the table compares them, and whether each is built. */
const ROUTES: ReadonlyArray<readonly [string, boolean]> = [
  ['/', true],
  ['/login', true],
  ['/register', false],
  ['/otp', true],
  ['/dashboard', false],
  ['/main_screen', false],
  ['/edit_profile', false],
  ['/find_doctor', false],
  ['/manage_appointment', false],
  ['/doctor_profile', false],
  ['/notification', false],
  ['/medication', false],
  ['/home_health', false],
  ['/add_guardian', false],
  ['/request_opinion', false],
  ['/settings', true],
  ['/paymentScreen', false],
  ['/request_callback', false],
  ['/terms_condition', false],
  ['/privacy_policy', false],
  ['/about_app', false],
  ['/about_us', false],
  ['/assessment_result', false],
  ['/assessment', false],
  ['/patient_vital_signs', false],
  ['/reports', false],
  ['/view_report', false],
  ['/view_pdf', false],
  ['/view_image', true],
  ['/virtual_tour', false],
  ['/contact_us', false],
  ['/request_report', false],
  ['/verify_detail', false],
  ['/bio_registration', false],
  ['/contact_email', false],
  ['/appointment_detail', false],
  ['/tele_survey', false],
];

describe('route table', () => {
  it('names all 37 routes in order and shows which of them open a screen', () => {
    expect(allRouteNames).toEqual(ROUTES.map(([name]) => name));
    expect(wiredRouteNames()).toEqual(ROUTES.filter(([, wired]) => wired).map(([name]) => name));
  });

  it('gives the error page for an unknown name, and a tap on it ends the app', () => {
    const { injector, platform } = createTestInjector();
    const nav = new AppNavigator(new RouteGenerator(injector).generateRoute);
    void nav.pushNamed('/no_such_route');
    const entry = nav.top;
    if (!entry) throw new Error('nothing was pushed');
    render(<>{entry.build(entry)}</>);
    fireEvent.click(screen.getByText('Something went wrong'));
    expect(platform.appLifecycle.exitCalls).toBe(1);
  });
});

describe('routes with screens', () => {
  function setUp() {
    const { injector } = createTestInjector();
    const nav = new AppNavigator(new RouteGenerator(injector).generateRoute);
    return { injector, nav };
  }

  /** The props of the screen an entry builds (under its loading boundary when it has one). */
  function screenProps(nav: AppNavigator): Record<string, unknown> {
    const entry = nav.top;
    if (!entry) throw new Error('nothing was pushed');
    let element = entry.build(entry) as ReactElement<Record<string, unknown>>;
    while (element.props.children && !element.props.cubit) {
      element = element.props.children as ReactElement<Record<string, unknown>>;
    }
    return element.props;
  }

  it('"/" and "/login" show the sign-in screen, each with a holder of its own', () => {
    const { nav } = setUp();
    void nav.pushNamed('/');
    const root = screenProps(nav);
    void nav.pushNamed('/login');
    const login = screenProps(nav);
    expect(root.cubit).toBeInstanceOf(LoginCubit);
    expect(login.cubit).toBeInstanceOf(LoginCubit);
    expect(login.cubit).not.toBe(root.cubit);
  });

  it('hands "/otp" its arguments and closes its holder when the route is removed', () => {
    const { nav } = setUp();
    void nav.pushNamed('/');
    void nav.pushNamed('/otp', {
      callType: 'login',
      mrn: '100200',
      userId: '100200',
      isMrNumber: true,
    });
    const props = screenProps(nav);
    const cubit = props.cubit as OTPCubit;
    expect(props.args).toMatchObject({ callType: 'login', mrn: '100200', isMrNumber: true });
    expect(screenProps(nav).cubit).toBe(cubit);
    nav.pop();
    expect(cubit.isClosed).toBe(true);
  });
});
