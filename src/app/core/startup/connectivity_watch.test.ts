/*
 * Runs the connectivity watch against a fake connection and a real navigator. Each test builds its
 * own fixture and awaits the watch, since the change listener is registered only after the launch
 * readings are in; the tests then flip the fake and compare the overlay stack and the recorded
 * toasts. The watch and the assertions share one navigator, so a dialog opened by the watch is an
 * ordinary overlay entry on its stack.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../platform/fakes/device_fakes';
import { AppNavigator, type OverlayHandle } from '../routing/app_navigator';
import { checkInternetConnection } from './connectivity_watch';

function setUp(reachable = true) {
  const connectivity = new FakeConnectivity(reachable);
  const nav = new AppNavigator((name) => () => name);
  void nav.pushNamed('/');
  const toasts: string[] = [];
  let okay: ((handle: OverlayHandle<void>) => void) | null = null;
  // Read through a closure on every call, so unmount() takes effect even though deps is already
  // built.
  let mounted: AppNavigator | null = nav;
  const deps = {
    connectivity,
    navigator: () => mounted,
    showToast: (key: string) => toasts.push(key),
    showMessage: (
      title: string,
      _message: string,
      onOkay: (handle: OverlayHandle<void>) => void,
    ) => {
      okay = onOkay;
      return nav.showOverlay<void>('dialog', title, () => null);
    },
  };
  return {
    connectivity,
    nav,
    toasts,
    deps,
    // Plays the tap on Ok by handing the stored callback a handle made from the top entry, so the
    // dialog must be on top when this is called. The overlay check keeps the root route from being
    // removed when no dialog is open.
    pressOk: () => {
      const dialog = nav.top;
      if (okay && dialog?.isOverlay)
        okay({
          entry: dialog,
          result: dialog.result as Promise<undefined>,
          close: () => nav.remove(dialog),
          isOpen: true,
        });
    },
    unmount: () => {
      mounted = null;
    },
  };
}

const overlays = (nav: AppNavigator): string[] =>
  nav.stack.filter((entry) => entry.isOverlay).map((entry) => entry.name);

describe('checkInternetConnection', () => {
  it('toasts at launch when there is no connection', async () => {
    const { deps, toasts } = setUp(false);
    await checkInternetConnection(deps);
    expect(toasts).toEqual(['no_internet_connection']);
  });

  it('shows one dialog while offline and closes exactly that one when back online', async () => {
    const { deps, connectivity, nav, toasts } = setUp();
    await checkInternetConnection(deps);
    connectivity.set(false);
    // The repeat equals the state the watch already holds, so it must not open a second dialog.
    connectivity.set(false);
    expect(overlays(nav)).toEqual(['Error']);

    // Something else opens above the connectivity dialog: it must stay.
    nav.showOverlay('dialog', 'other', () => null);
    connectivity.set(true);
    expect(overlays(nav)).toEqual(['other']);
    expect(toasts).toEqual(['internet_connected']);
  });

  it('after Ok was pressed, only the toast follows the return of the connection', async () => {
    const { deps, connectivity, nav, toasts, pressOk } = setUp();
    await checkInternetConnection(deps);
    connectivity.set(false);
    pressOk();
    expect(overlays(nav)).toEqual([]);
    connectivity.set(true);
    expect(nav.routeNames).toEqual(['/']);
    expect(toasts).toEqual(['internet_connected']);
  });

  it('acts only on a change: repeated "connected" reports bring no toast', async () => {
    const { deps, connectivity, nav, toasts } = setUp();
    await checkInternetConnection(deps);
    connectivity.set(true);
    connectivity.set(true);
    expect(toasts).toEqual([]);

    connectivity.set(false);
    connectivity.set(true);
    connectivity.set(true);
    connectivity.set(true);
    expect(toasts).toEqual(['internet_connected']);
    expect(overlays(nav)).toEqual([]);
  });

  it('offline at launch: the return of the connection is a change', async () => {
    const { deps, connectivity, toasts } = setUp(false);
    await checkInternetConnection(deps);
    // The watch starts from the launch reading, false, so this report is no change and the next
    // one is.
    connectivity.set(false);
    connectivity.set(true);
    expect(toasts).toEqual(['no_internet_connection', 'internet_connected']);
  });

  it('ignores changes that arrive before the root view exists', async () => {
    const { deps, connectivity, nav, toasts, unmount } = setUp();
    unmount();
    await checkInternetConnection(deps);
    // The watch notes the new state before it looks for a navigator, so both reports count as
    // changes, yet neither shows anything while the navigator is null.
    connectivity.set(false);
    connectivity.set(true);
    expect(overlays(nav)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
