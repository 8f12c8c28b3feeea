import { lazy } from 'react';
import type { Injector } from '../../di/injector';
import { debugLog } from '../utils/debug_log';
import type { EntryBuilder, RouteEntry } from './app_navigator';
import { loginRoute } from './login_route';
import type { RouteArgumentTypes } from './route_arguments';
import type * as RouteTableModule from './route_generator';
import type { RouteGenerator } from './route_generator';
import { RouteNames, type RouteName } from './route_names';
import { routePage } from './route_page';
import { Loading } from './route_parts';

/** Loads the code of the route table. */
export type RouteTableLoader = () => Promise<typeof RouteTableModule>;

const loadRouteTable: RouteTableLoader = () => import('./route_generator');

/**
 * The app's routes as its navigator asks for them. The sign-in screen ("/" and "/login") is made
 * here, so the first screen carries none of the route table; every other route is made by the
 * route table (`RouteGenerator`), whose code loads with the first such route, or earlier with a
 * route prepared while a dialog shows. From then on the route table makes every route.
 */
export class AppRoutes {
  private generator: RouteGenerator | null = null;
  private loading: Promise<RouteGenerator> | null = null;

  constructor(
    private readonly injector: Injector,
    private readonly load: RouteTableLoader = loadRouteTable,
  ) {}

  /** The route table; a load that failed (offline) is tried again by the next call. */
  private routeTable(): Promise<RouteGenerator> {
    if (this.loading === null) {
      const loading = this.load().then(({ RouteGenerator }) => {
        this.generator ??= new RouteGenerator(this.injector);
        return this.generator;
      });
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  /** Starts loading the texts and code of the route `name` (see `AppNavigator.prepare`). */
  readonly prepareRoute = (name: RouteName): void => {
    this.routeTable().then(
      (routes) => routes.prepareRoute(name),
      (error: unknown) => debugLog(`preparing ${name} failed:`, String(error)),
    );
  };

  readonly generateRoute = <N extends RouteName>(
    name: N,
    args: RouteArgumentTypes[N],
    entry: RouteEntry,
  ): EntryBuilder => {
    if (this.generator !== null) return this.generator.generateRoute(name, args, entry);
    if (name === RouteNames.root || name === RouteNames.login) {
      debugLog(`route: ${name}`);
      return routePage(name, entry, () => loginRoute({ injector: this.injector, entry }));
    }
    // The route table's code first (each attempt asks again), then the entry as the table makes
    // it, with the route's texts loading beside.
    return routePage(name, entry, () => {
      const page = this.routeTable().then((routes) => routes.generateRoute(name, args, entry));
      const TableRoute = lazy(async () => {
        const build = await page;
        return { default: () => build(entry) };
      });
      return (
        <Loading>
          <TableRoute />
        </Loading>
      );
    });
  };
}
