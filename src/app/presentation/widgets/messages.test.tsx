// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, navigatorKey } from '../../core/routing/app_navigator';
import { setDebugLogSink } from '../../core/utils/debug_log';
import {
  MESSAGE_SELF_CLOSE_MS,
  messageBoard,
  showMessage,
  showSnackBar,
  showToast,
} from './messages';

let nav: AppNavigator;
let log: string[];

beforeEach(() => {
  // The builder hands back the route name as its content, so no real page is needed. Pushing '/'
  // puts a page entry under whatever overlays a test opens.
  nav = new AppNavigator((name) => () => name);
  void nav.pushNamed('/');
  navigatorKey.currentState = nav;
  // No snack bar host is rendered here, so the flag it would set on mounting is set by hand; with
  // it false, showSnackBar returns without touching the board.
  messageBoard.snackBarHostMounted = true;
  // The board is one module-level object shared by the tests. Only its snack bar is cleared, so a
  // toast can remain from an earlier test.
  messageBoard.clearSnackBars();
  log = [];
  setDebugLogSink((line) => log.push(line));
});

afterEach(() => {
  navigatorKey.currentState = null;
  messageBoard.snackBarHostMounted = false;
  setDebugLogSink(null);
  vi.useRealTimers();
});

const dialogs = (): string[] => nav.stack.filter((e) => e.isOverlay).map((e) => e.name);

describe('showToast', () => {
  it.each([
    { length: 65, shownAs: 'toast' },
    { length: 66, shownAs: 'snack bar' },
    { length: 500, shownAs: 'snack bar' },
    { length: 501, shownAs: 'nothing' },
  ])('a text of $length characters is shown as $shownAs', ({ length, shownAs }) => {
    // Each board update replaces the snapshot object, so this reference keeps the earlier state,
    // and comparing items by identity tells a new one from a leftover.
    const before = messageBoard.current;
    const text = 'x'.repeat(length);
    showToast(text);
    const after = messageBoard.current;
    const toastShown = after.toast !== before.toast && after.toast?.text === text;
    const snackShown = after.snackBar !== before.snackBar && after.snackBar?.text === text;
    expect({ toastShown, snackShown }).toEqual({
      toastShown: shownAs === 'toast',
      snackShown: shownAs === 'snack bar',
    });
    // showToast passes 2000 itself; showSnackBar's own default is 3000.
    if (shownAs === 'snack bar') expect(after.snackBar?.duration).toBe(2000);
    if (shownAs === 'nothing') expect(log).toContain(text);
  });

  // The key has 46 characters, within the limit of 65, so it stays a toast.
  it('counts the key, not its translation, and keeps the long flag', () => {
    showToast('Something_went_wrong_please_try_after_sometime', { showLong: true });
    expect(messageBoard.current.toast).toMatchObject({
      text: 'Something_went_wrong_please_try_after_sometime',
      long: true,
    });
  });

  // 80 characters takes the snack bar path, where the null navigator makes showToast throw and
  // catch its own error, leaving the board unchanged.
  it('drops a snack-bar-sized toast before any screen is shown, logging why', () => {
    navigatorKey.currentState = null;
    const before = messageBoard.current.snackBar;
    showToast('y'.repeat(80));
    expect(messageBoard.current.snackBar).toBe(before);
    expect(log.some((line) => line.startsWith('Snackbar exception: '))).toBe(true);
  });

  it('a second snack bar replaces the first at once', () => {
    showSnackBar('first');
    showSnackBar('second');
    expect(messageBoard.current.snackBar?.text).toBe('second');
  });
});

describe('showMessage', () => {
  it('a dismissable dialog closes itself after 4 seconds, and only itself', () => {
    // Fake timers go in before showMessage, which creates the closing timer.
    vi.useFakeTimers();
    const handle = showMessage('Error', 'no_internet_connection');
    nav.showOverlay('dialog', 'later', () => null);
    // At 3999 ms the dialog is still open; one more millisecond reaches 4000.
    vi.advanceTimersByTime(MESSAGE_SELF_CLOSE_MS - 1);
    expect(handle?.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(handle?.isOpen).toBe(false);
    expect(dialogs()).toEqual(['later']);
  });

  it('a dialog closed early leaves its timer nothing to close', () => {
    vi.useFakeTimers();
    const handle = showMessage('Error', 'x');
    vi.advanceTimersByTime(1000);
    handle?.close();
    nav.showOverlay('dialog', 'next', () => null);
    // This brings the clock to 5000 ms, past the first dialog's 4000 ms deadline.
    vi.advanceTimersByTime(MESSAGE_SELF_CLOSE_MS);
    expect(dialogs()).toEqual(['next']);
  });

  it('a dialog that cannot be dismissed never closes itself', () => {
    vi.useFakeTimers();
    // With the flag false, showMessage creates no timer, so even 12000 ms changes nothing.
    const handle = showMessage('Error', 'x', { canDismissFlag: false });
    vi.advanceTimersByTime(MESSAGE_SELF_CLOSE_MS * 3);
    expect(handle?.isOpen).toBe(true);
    expect(handle?.entry.options.dismissible).toBe(false);
  });
});
