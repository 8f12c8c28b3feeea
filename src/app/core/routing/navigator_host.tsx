import {
  useEffect,
  useLayoutEffect,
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
  const pageCount = stack.filter((entry) => !entry.isOverlay).length;
  useEffect(() => {
    // Escape closes the top dismissable dialog or sheet; a menu or list open inside a page
    // closes itself first (it marks the key as handled).
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (navigator.dismissTop()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);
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
            pushedOverAnother={pageCount > 1}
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

/** The heading a page opens on: its first level-one heading, or none. */
function headingOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
}

function focusWithoutScroll(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Where the focus goes as a page comes on view: a page pushed over another starts at its
 * heading, so a screen reader tells where the patient now is; a page shown again after the one
 * above it went gets back the element that had the focus when it was covered.
 */
function usePageFocus(
  page: RefObject<HTMLDivElement | null>,
  visible: boolean,
  pushedOverAnother: boolean,
): void {
  const covered = useRef<Element | null>(null);
  const shownBefore = useRef(false);
  useLayoutEffect(() => {
    const element = page.current;
    if (element === null || !visible) return;
    const first = !shownBefore.current;
    shownBefore.current = true;
    const kept = covered.current;
    covered.current = null;
    let observer: MutationObserver | null = null;
    if (first && pushedOverAnother) {
      // A screen whose code is still loading draws its heading a moment later, and a bar not
      // yet set up cannot take the focus; the focus goes there once it can, unless the patient
      // has put it somewhere meanwhile (the control that opened the page, on the page now
      // covered, does not count). True when nothing is left to wait for.
      const focusHeading = (): boolean => {
        const active = document.activeElement;
        const free =
          active === null ||
          active === document.body ||
          !active.isConnected ||
          (!element.contains(active) && active.closest('.navigator__page') !== null);
        if (!free) return true;
        const heading = headingOf(element);
        if (heading === null) return false;
        focusWithoutScroll(heading);
        return document.activeElement === heading;
      };
      if (!focusHeading()) {
        const watcher = new MutationObserver(() => {
          if (focusHeading()) watcher.disconnect();
        });
        watcher.observe(element, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['class'],
        });
        observer = watcher;
      }
    } else if (kept instanceof HTMLElement && kept.isConnected && element.contains(kept)) {
      kept.focus({ preventScroll: true });
    }
    return () => {
      observer?.disconnect();
      // Runs as the page is covered, while its focused element still holds the focus.
      if (element.contains(document.activeElement)) covered.current = document.activeElement;
    };
    // Only a change of view moves the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, visible]);
}

function PageView(props: {
  readonly entry: RouteEntry;
  readonly visible: boolean;
  readonly interactive: boolean;
  /** Other pages lay below it when it came: it was pushed, it is not the app's first page. */
  readonly pushedOverAnother: boolean;
}): ReactNode {
  const page = useRef<HTMLDivElement>(null);
  usePageFocus(page, props.visible, props.pushedOverAnother);
  return (
    <div
      ref={page}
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
