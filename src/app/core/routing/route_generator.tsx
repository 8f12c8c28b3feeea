import type { ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import { debugLog } from '../utils/debug_log';
import type { EntryBuilder, RouteArguments, RouteEntry } from './app_navigator';
import { ErrorPage } from './error_page';
import { RouteNames, type RouteName } from './route_names';

/** What a route needs to build its screen: the container, its arguments and its own entry. */
export interface RouteContext {
  readonly injector: Injector;
  readonly args: RouteArguments;
  readonly entry: RouteEntry;
}

type ScreenBuilder = (context: RouteContext) => ReactNode;

/**
 * The screens by route name. A screen reads its state holder through `entry.provide`, so the
 * holder is made the first time the screen asks for it and closed when the route leaves the
 * stack. Names without a screen yet fall through to the error page.
 */
const routeTable: Partial<Record<RouteName, ScreenBuilder>> = {};

/** The route names that open a screen, in the order they are compared. */
export function wiredRouteNames(): RouteName[] {
  return Object.values(RouteNames).filter((name) => routeTable[name] !== undefined);
}

/**
 * Turns a route name and its arguments into the screen of a new stack entry; a name the app does
 * not know gives the error page, whose tap ends the app.
 */
export class RouteGenerator {
  constructor(private readonly injector: Injector) {}

  readonly generateRoute = (name: string, args: RouteArguments): EntryBuilder => {
    debugLog(`route: ${name}`);
    const screen = Object.values(RouteNames).find((candidate) => candidate === name);
    const build = screen === undefined ? undefined : routeTable[screen];
    if (!build) {
      return () => <ErrorPage onExit={() => void this.injector.platform.appLifecycle.exitApp()} />;
    }
    return (entry) => build({ injector: this.injector, args, entry });
  };
}
