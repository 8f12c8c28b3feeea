/*
 * Builds the pages for the notifications, the site's content, the app information and the web
 * pages, each as a lazy component inside Loading. A builder runs once for its route entry, outside
 * any render, so the lazy component and its holder keep their identity across renders. Holders are
 * handed to entry.own, which ties their life to the entry. The notification and content routes
 * start their holder and its request at build time, beside the screen's code; the other two make
 * theirs inside the lazy loader, once the code has arrived.
 */
import { lazy, type ReactNode } from 'react';
import { pageOrigin } from '../utils/build_settings';
import { navigatorKey } from './app_navigator';
import { Loading, type RouteContext, type RouteTable } from './route_parts';
import { RouteNames, type RouteName } from './route_names';
import type { Framing } from '../../presentation/screens/virtual_tour/model/framing';

// The routes of the notifications, the site's content pages, the app information and the outside
// web pages. This module loads with the first of them (see info_routes.tsx); each screen, its
// holder and its requests then come in the route's own chunks.

export const infoRouteBuilders: RouteTable = {
  [RouteNames.notification]: ({ injector, entry }) => {
    // Started outside lazy, whose loader waits for the first render, so the list's request need
    // not wait for the screen's code.
    const holder = injector
      .infoPages()
      .then((pages) => pages.notificationCubit())
      .then((cubit) => {
        entry.own(cubit);
        // Not awaited: the holder is passed on at once, and the screen can show before the list
        // has arrived.
        void cubit.getAllNotifications();
        return cubit;
      });
    // Resolves only when both the screen and the holder are there; if either fails, the rejection
    // surfaces where the lazy component is rendered.
    const NotificationRoute = lazy(async () => {
      const [{ NotificationScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/notification/view/notification_screen'),
        holder,
      ]);
      // Removes this very entry, not whatever is on top of the navigator at that moment.
      const close = (): void => navigatorKey.currentState?.remove(entry);
      return { default: () => <NotificationScreen cubit={cubit} onClose={close} /> };
    });
    return (
      <Loading>
        <NotificationRoute />
      </Loading>
    );
  },
  // The site numbers its pages: 1 About Us, 2 Privacy Policy, 3 Terms and Conditions.
  [RouteNames.aboutUs]: (context) => aboutContentRoute(context, 1),
  [RouteNames.privacyPolicy]: (context) => aboutContentRoute(context, 2),
  [RouteNames.termsCondition]: (context) => aboutContentRoute(context, 3),
  [RouteNames.aboutApp]: ({ injector, entry }) => {
    const { appLifecycle, urlLauncher } = injector.platform;
    const AboutAppRoute = lazy(async () => {
      const [{ AboutAppCubit }, { AboutAppScreen }, { appCredits }] = await Promise.all([
        import('../../presentation/screens/about_app/controller/about_app_cubit'),
        import('../../presentation/screens/about_app/view/about_app_screen'),
        import('../../presentation/screens/about_app/widgets/orv_about_page'),
      ]);
      // React runs a lazy loader once and keeps its result, so redraws share this one holder and
      // the credits below. The version is passed as a function, leaving it to the holder when to
      // ask.
      const cubit = entry.own(new AboutAppCubit(() => appLifecycle.appVersion()));
      const credits = appCredits();
      return {
        default: () => <AboutAppScreen cubit={cubit} credits={credits} urlLauncher={urlLauncher} />,
      };
    });
    return (
      <Loading>
        <AboutAppRoute />
      </Loading>
    );
  },
  [RouteNames.virtualTour]: ({ injector, args, entry }) => {
    const { httpTransport, inAppBrowser } = injector.platform;
    const VirtualTourRoute = lazy(async () => {
      const [{ VirtualTourCubit }, { VirtualTourScreen }, { checkFraming }] = await Promise.all([
        import('../../presentation/screens/virtual_tour/controller/virtual_tour_cubit'),
        import('../../presentation/screens/virtual_tour/view/virtual_tour_screen'),
        import('../../presentation/screens/virtual_tour/model/framing'),
      ]);
      const cubit = entry.own(new VirtualTourCubit(args.type));
      const close = (): void => navigatorKey.currentState?.remove(entry);
      // Binds the transport and the page's own origin, so the screen supplies just the address;
      // the origin is read anew at each check.
      const framing = (url: string): Promise<Framing> =>
        checkFraming(httpTransport, url, pageOrigin());
      return {
        default: () => (
          <VirtualTourScreen
            cubit={cubit}
            onBack={close}
            checkFraming={framing}
            browser={inAppBrowser}
          />
        ),
      };
    });
    return (
      <Loading>
        <VirtualTourRoute />
      </Loading>
    );
  },
};

/** "/about_us", "/privacy_policy", "/terms_condition": the site's page `page`, loading at once. */
function aboutContentRoute({ injector, entry }: RouteContext<RouteName>, page: number): ReactNode {
  // Only the injector and the entry are used, no route arguments, which lets one function serve
  // three routes.
  const holder = injector
    .infoPages()
    .then((pages) => pages.aboutContentCubit())
    .then((cubit) => {
      entry.own(cubit);
      // Chosen before the holder is passed on, so the screen never gets one without its page:
      // "/privacy_policy" arrives here with 2 and selects that.
      cubit.selectType(page);
      return cubit;
    });
  const AboutContentRoute = lazy(async () => {
    const [{ AboutContentScreen }, cubit] = await Promise.all([
      import('../../presentation/screens/about_content/view/about_content_screen'),
      holder,
    ]);
    const { urlLauncher } = injector.platform;
    return { default: () => <AboutContentScreen cubit={cubit} urlLauncher={urlLauncher} /> };
  });
  return (
    <Loading>
      <AboutContentRoute />
    </Loading>
  );
}
