import { use, type ReactNode } from 'react';
import { LoadGuard } from '../../presentation/widgets/load_guard';
import { needTexts } from '../utils/i18n';
import { navigatorKey, type EntryBuilder, type RouteEntry } from './app_navigator';
import type { RouteName } from './route_names';
import { Loading } from './route_parts';
import { routeTexts } from './route_texts';

/** Shows its children once the route's texts have loaded. */
function TextsReady(props: {
  readonly texts: Promise<void>;
  readonly children: ReactNode;
}): ReactNode {
  use(props.texts);
  return props.children;
}

/** True when a page lies under `entry` on the navigation stack. */
function hasPageBelow(entry: RouteEntry): boolean {
  const pages = navigatorKey.currentState?.stack.filter((item) => !item.isOverlay) ?? [];
  return pages.indexOf(entry) > 0;
}

/**
 * The page of one entry of the route `name`: `draw` makes the route's parts (its holders, its lazy
 * screen) and runs at once, and again for each "Try again"; the route's texts load beside them.
 * A page whose code or texts did not arrive tells so, with "Try again" (the entry still owns and
 * closes the parts of the failed attempt) and, above another page, "Back".
 */
export function routePage(name: RouteName, entry: RouteEntry, draw: () => ReactNode): EntryBuilder {
  const build = (): ReactNode => {
    const texts = needTexts(routeTexts[name] ?? []);
    const screen = draw();
    if (texts === null) return screen;
    return (
      <Loading>
        <TextsReady texts={texts}>{screen}</TextsReady>
      </Loading>
    );
  };
  let shown = build();
  const guarded = (
    <LoadGuard
      render={() => shown}
      onRetry={() => {
        shown = build();
      }}
      onBack={() => navigatorKey.currentState?.remove(entry)}
      canGoBack={() => hasPageBelow(entry)}
    />
  );
  return () => guarded;
}
