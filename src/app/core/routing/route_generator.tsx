import type { Injector } from '../../di/injector';
import { debugLog } from '../utils/debug_log';
import type { EntryBuilder, RouteArguments } from './app_navigator';
import { ErrorPage } from './error_page';

/**
 * Turns a route name and its arguments into the screen of a new stack entry. Each screen's state
 * holder is created by its entry the first time the screen reads it and closed when the entry
 * leaves the stack. A name the app does not know gives the error page.
 */
export class RouteGenerator {
  constructor(private readonly injector: Injector) {}

  readonly generateRoute = (name: string, args: RouteArguments): EntryBuilder => {
    debugLog(`route: ${name}`, Object.keys(args).length > 0 ? Object.keys(args).join(',') : '');
    switch (name) {
      default:
        return () => (
          <ErrorPage onExit={() => void this.injector.platform.appLifecycle.exitApp()} />
        );
    }
  };
}
