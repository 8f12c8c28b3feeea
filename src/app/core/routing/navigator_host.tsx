import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { AppNavigator, RouteEntry } from './app_navigator';

/**
 * Draws the navigation stack: every page stays mounted (covered pages keep their state and are
 * hidden), dialogs and sheets are drawn above the top page. Only the top entry takes input: the
 * page under a dialog, and a dialog under another, are inert while it shows.
 */
export function NavigatorHost(props: { readonly navigator: AppNavigator }): ReactNode {
  const { navigator } = props;
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
    () => navigator.stack,
  );
  const topPage = [...stack].reverse().find((entry) => !entry.isOverlay);
  const top = stack.at(-1);
  return (
    <div className="navigator">
      {stack.map((entry) =>
        entry.isOverlay ? (
          <OverlayView
            key={entry.id}
            entry={entry}
            navigator={navigator}
            interactive={entry === top}
          />
        ) : (
          <PageView
            key={entry.id}
            entry={entry}
            visible={entry === topPage}
            interactive={entry === top}
          />
        ),
      )}
    </div>
  );
}

function EntryContent(props: { readonly entry: RouteEntry }): ReactNode {
  const { entry } = props;
  return useMemo(() => entry.build(entry), [entry]);
}

function PageView(props: {
  readonly entry: RouteEntry;
  readonly visible: boolean;
  readonly interactive: boolean;
}): ReactNode {
  return (
    <div
      className="navigator__page"
      data-route={props.entry.name}
      hidden={!props.visible}
      aria-hidden={!props.visible}
      inert={!props.interactive}
    >
      <EntryContent entry={props.entry} />
    </div>
  );
}

/**
 * Moves the focus into a dialog or sheet when it opens (unless its content took it already) and
 * back to the element that had it before, its opener, when it closes.
 */
function useFocusInside(overlay: RefObject<HTMLDivElement | null>): void {
  // Read while rendering, before the page behind turns inert and lets the focus go.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const host = overlay.current;
    if (host && !host.contains(document.activeElement)) {
      const target =
        host.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ??
        host.firstElementChild;
      if (target instanceof HTMLElement) {
        if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
        target.focus({ preventScroll: true });
      }
    }
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [overlay, opener]);
}

function OverlayView(props: {
  readonly entry: RouteEntry;
  readonly navigator: AppNavigator;
  readonly interactive: boolean;
}): ReactNode {
  const { entry, navigator } = props;
  const host = useRef<HTMLDivElement>(null);
  useFocusInside(host);
  const dismiss = (): void => {
    if (entry.options.dismissible) navigator.remove(entry, undefined);
  };
  return (
    <div
      ref={host}
      className={`navigator__overlay navigator__overlay--${entry.kind}`}
      data-overlay={entry.name}
      inert={!props.interactive}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss();
      }}
    >
      <EntryContent entry={entry} />
    </div>
  );
}
