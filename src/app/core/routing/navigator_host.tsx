import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, RouteEntry } from './app_navigator';

/**
 * Draws the navigation stack: every page stays mounted (covered pages keep their state and are
 * hidden), dialogs and sheets are drawn above the top page.
 */
export function NavigatorHost(props: { readonly navigator: AppNavigator }): ReactNode {
  const { navigator } = props;
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
    () => navigator.stack,
  );
  const topPage = [...stack].reverse().find((entry) => !entry.isOverlay);
  return (
    <div className="navigator">
      {stack.map((entry) =>
        entry.isOverlay ? (
          <OverlayView key={entry.id} entry={entry} navigator={navigator} />
        ) : (
          <PageView key={entry.id} entry={entry} visible={entry === topPage} />
        ),
      )}
    </div>
  );
}

function EntryContent(props: { readonly entry: RouteEntry }): ReactNode {
  const { entry } = props;
  return useMemo(() => entry.build(entry), [entry]);
}

function PageView(props: { readonly entry: RouteEntry; readonly visible: boolean }): ReactNode {
  return (
    <div
      className="navigator__page"
      data-route={props.entry.name}
      hidden={!props.visible}
      aria-hidden={!props.visible}
      inert={!props.visible}
    >
      <EntryContent entry={props.entry} />
    </div>
  );
}

function OverlayView(props: {
  readonly entry: RouteEntry;
  readonly navigator: AppNavigator;
}): ReactNode {
  const { entry, navigator } = props;
  const dismiss = (): void => {
    if (entry.options.dismissible) navigator.remove(entry, undefined);
  };
  useEffect(() => {
    const previous = document.activeElement;
    return () => {
      if (previous instanceof HTMLElement) previous.focus();
    };
  }, []);
  return (
    <div
      className={`navigator__overlay navigator__overlay--${entry.kind}`}
      data-overlay={entry.name}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss();
      }}
    >
      <EntryContent entry={entry} />
    </div>
  );
}
