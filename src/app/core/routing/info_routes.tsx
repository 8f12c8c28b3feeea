import { lazy, type ReactNode } from 'react';
import { Loading, type RouteBuilder, type RouteContext, type RouteTable } from './route_parts';
import { RouteNames, type RouteName } from './route_names';

/**
 * A route whose builder comes with the info routes' module, loaded when one of them is first
 * pushed: the builder then runs once for the entry (never in a render), as every route's does.
 */
function loadedWithItsModule<N extends RouteName>(name: N): RouteBuilder<N> {
  return (context: RouteContext<N>): ReactNode => {
    const Route = lazy(async () => {
      const { infoRouteBuilders } = await import('./info_route_builders');
      const build = infoRouteBuilders[name] as RouteBuilder<N>;
      const element = build(context);
      return { default: () => element };
    });
    return (
      <Loading>
        <Route />
      </Loading>
    );
  };
}

/** The notifications, the site's content pages, the app information and the web pages. */
export const infoRoutes: RouteTable = Object.fromEntries(
  (
    [
      RouteNames.notification,
      RouteNames.aboutUs,
      RouteNames.privacyPolicy,
      RouteNames.termsCondition,
      RouteNames.aboutApp,
      RouteNames.virtualTour,
    ] as const
  ).map((name) => [name, loadedWithItsModule(name)]),
);
