/*
 * Checks toasts, snack bars and the message, confirm and consent dialogs in a real browser, where
 * layout, focus and frame loading can be measured. Tests mount a page through the kit harness,
 * open something inside `act`, then compare what the document shows with the handle returned and
 * with the navigator's stack of overlays. The language is shared state, so it is reset before each
 * test and set before mounting when a test needs Arabic. Many cases run in both languages, since
 * button order, title position and text direction depend on it, and several end in a screenshot.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountKit, setLanguage, snap, unmountKit } from '../../../test/kit_harness';
import { navigatorKey, type AppNavigator } from '../../core/routing/app_navigator';
import { showConfirmDialog, type ConfirmDialogHandle } from './confirm_dialog_view';
import {
  messageBoard,
  showMessage,
  showSnackBar,
  showToast,
  TOAST_LONG_MS,
  TOAST_SHORT_MS,
} from './messages';
import {
  consentPageUrl,
  showTelemedicineConsentDialog,
  type ConsentDialogHandle,
} from './telemedicine_consent_dialog_view';

const languages = ['en', 'ar'] as const;

// The language outlives a single test, so an Arabic case would otherwise carry over into the next
// one.
beforeEach(async () => {
  await setLanguage('en');
});

afterEach(() => {
  unmountKit();
});

/**
 * Names of the overlays still on the navigator's stack. Tests read this beside `isOpen`, so a
 * handle that says closed while its entry stays behind is noticed.
 */
function openDialogs(navigator: AppNavigator): string[] {
  return navigator.stack.filter((entry) => entry.isOverlay).map((entry) => entry.name);
}

function mountScreen(): Promise<{ navigator: AppNavigator }> {
  return mountKit(
    <div className="ion-page" style={{ padding: 16 }}>
      <p>My Zarn</p>
    </div>,
  );
}

/**
 * Opening inside `act` flushes the React updates, so the dialog can be queried as soon as this
 * returns. `act` does not hand the callback's value back in a typed form, hence the outer
 * variable.
 */
function open<T>(show: () => T): T {
  let handle: T | undefined;
  act(() => {
    handle = show();
  });
  // Turns a missing handle into a clear failure and narrows the type, so callers need no check of
  // their own.
  if (handle === undefined) throw new Error('nothing was shown');
  return handle;
}

describe('toasts, snack bars and message dialogs (screenshots)', () => {
  it.each(languages)('shows each of them in %s', async (language) => {
    await setLanguage(language);
    const { navigator } = await mountScreen();

    act(() => showToast('Something_went_wrong_please_try_after_sometime'));
    await expect
      .poll(() => document.querySelector('[data-testid="toast"]')?.textContent ?? '')
      .toContain(language === 'en' ? 'Something went wrong' : 'حدث خطأ ما');
    await snap(`toast-${language}`);
    // Clearing goes by id. The `?? 0` only satisfies the type for the case of no toast; the poll
    // above has already seen one.
    act(() => messageBoard.clearToast(messageBoard.current.toast?.id ?? 0));
    expect(document.querySelector('[data-testid="toast"]')).toBeNull();

    // A minute on screen keeps the snack bar from expiring while the text is polled and the
    // screenshot is taken.
    act(() => showSnackBar('connection_error', { duration: 60_000 }));
    await expect
      .poll(() => document.querySelector('.snack-bar')?.textContent)
      .toBe(
        language === 'en'
          ? 'Unable to connect. Please check your connection and try again.'
          : 'تعذر الاتصال. يرجى التحقق من الاتصال والمحاولة مرة أخرى.',
      );
    await snap(`snack-bar-${language}`);
    act(() => messageBoard.clearSnackBars());

    const handle = open(() =>
      showMessage('Error', 'no_internet_connection', {
        canDismissFlag: false,
        // The dialog is closed by this callback through the handle it receives; the checks after
        // the click rely on it.
        onOkay: (dialog) => dialog.close(),
      }),
    );
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    await snap(`message-dialog-${language}`);
    await page.getByRole('button', { name: language === 'en' ? 'Ok' : 'حسناً' }).click();
    expect(handle?.isOpen).toBe(false);
    expect(openDialogs(navigator)).toEqual([]);
  });
});

describe('toast timing', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Gives null when no toast element exists, which keeps "gone" apart from a toast with empty
  // text.
  const shownToast = (): string | null =>
    document.querySelector('[data-testid="toast"]')?.textContent ?? null;

  it.each([
    { showLong: false, duration: TOAST_SHORT_MS },
    { showLong: true, duration: TOAST_LONG_MS },
  ])(
    'a toast that replaces another shows for its own full time (long $showLong)',
    async ({ showLong, duration }) => {
      await mountScreen();
      // The clock is faked only after the awaited mount, so mounting still runs on real time. From
      // here on, time moves only through `advanceTimersByTime`.
      vi.useFakeTimers();
      act(() => showToast('first toast', { showLong }));
      // Leaves the first toast 500 ms to live. If its timer survived the replacement, it would
      // remove the second toast 500 ms after that one appeared.
      act(() => vi.advanceTimersByTime(duration - 500));
      act(() => showToast('second toast', { showLong }));
      expect(shownToast()).toBe('second toast');

      // One millisecond short of the second toast's full time, and well past the moment when the
      // first one's timer would have fired. The text must still stand both on the page and in the
      // board.
      act(() => vi.advanceTimersByTime(duration - 1));
      expect(shownToast()).toBe('second toast');
      expect(messageBoard.current.toast?.text).toBe('second toast');

      // The last millisecond completes the duration, so the end is pinned exactly: still there at
      // duration - 1, gone at duration.
      act(() => vi.advanceTimersByTime(1));
      expect(shownToast()).toBeNull();
      expect(messageBoard.current.toast).toBeNull();
    },
  );
});

describe('server texts keep their own direction', () => {
  const serverText = 'Your number is not registered with us.';

  /** Where the full stop of the shown text sits, against the rest of its line. */
  function fullStopSide(element: Element): 'right' | 'left' {
    // A range over characters needs the text node itself, so element children such as icons are
    // skipped.
    const text = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
    if (!text?.textContent) throw new Error('no text shown');
    // Measures the single character at `index` by laying a range from `index` to `index + 1`
    // around it.
    const at = (index: number): DOMRect => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect();
    };
    const stop = at(text.textContent.length - 1);
    const first = at(0);
    // Compares horizontal positions only. Laid out left to right, the last character lies right of
    // the first. With a right-to-left base direction the closing full stop, which has no direction
    // of its own, moves to the left end of the English line.
    return stop.left > first.left ? 'right' : 'left';
  }

  it.each([
    {
      shownIn: 'a message dialog',
      show: () => showMessage('Error', serverText),
      find: () => document.querySelector('.dialog__message'),
    },
    {
      shownIn: 'a toast',
      show: () => showToast(serverText),
      find: () => document.querySelector('[data-testid="toast"] span'),
    },
    {
      shownIn: 'a snack bar',
      show: () => showSnackBar(serverText, { duration: 60_000 }),
      find: () => document.querySelector('[data-testid="snack-bar"] span'),
    },
  ])(
    'an English server message in $shownIn on an Arabic screen ends with its full stop',
    async ({ show, find }) => {
      await setLanguage('ar');
      await mountScreen();
      act(() => {
        show();
      });
      const element = find();
      if (!element) throw new Error('nothing shown');
      // With `auto` the browser takes the direction from the first strong character, here the "Y"
      // of "Your", so the line runs left to right on a right-to-left page.
      expect(element.getAttribute('dir')).toBe('auto');
      expect(fullStopSide(element)).toBe('right');
    },
  );

  it('a translated text in an Arabic dialog follows the page', async () => {
    await setLanguage('ar');
    await mountScreen();
    open(() => showMessage('Error', 'no_internet_connection'));
    const message = document.querySelector('.dialog__message');
    if (!message) throw new Error('no dialog');
    // No `dir` attribute is expected, so the computed `rtl` below has to be inherited from the
    // page.
    expect(message.hasAttribute('dir')).toBe(false);
    expect(getComputedStyle(message).direction).toBe('rtl');
  });

  it('an English server message in an Arabic dialog (screenshot)', async () => {
    await setLanguage('ar');
    await mountScreen();
    open(() => showMessage('Error', serverText));
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    await snap('message-dialog-server-text-ar');
  });
});

// The DOM order is swapped between the languages so that the visual order stays equal. English
// lays out left to right with cancel first; Arabic lays out right to left with confirm first. Both
// put confirm on the right.
describe('ConfirmDialogView', () => {
  it.each([
    { language: 'en', domOrder: ['langcancelbtn', 'langyesbtn'] },
    { language: 'ar', domOrder: ['langyesbtn', 'langcancelbtn'] },
  ] as const)(
    'in $language the row holds $domOrder, and confirm is on the right',
    async ({ language, domOrder }) => {
      await setLanguage(language);
      await mountScreen();
      open(() =>
        showConfirmDialog({
          message: 'Are you sure want to logout?',
          onConfirm: () => undefined,
        }),
      );
      const row = page
        .getByTestId('confirm-dialog')
        .element()
        .querySelector('.kit-confirm__actions');
      // Reads the actual children of the row, because screen positions alone would not reveal the
      // order used for keyboard and screen reader.
      const order = [...(row?.children ?? [])].map((button) => button.getAttribute('data-testid'));
      expect(order).toEqual(domOrder);

      const confirm = page.getByTestId('langyesbtn').element().getBoundingClientRect();
      const cancel = page.getByTestId('langcancelbtn').element().getBoundingClientRect();
      // Comparing the left edge with the other's right edge proves that the buttons sit apart on
      // one side, not merely that one starts later.
      expect(confirm.left).toBeGreaterThan(cancel.right);
      await expect
        .element(page.getByTestId('langyesbtn'))
        .toHaveTextContent(language === 'en' ? 'Yes' : 'نعم');
      await snap(`confirm-dialog-${language}`);
    },
  );

  it('confirm runs onConfirm with the dialog handle and never closes the dialog itself', async () => {
    const { navigator } = await mountScreen();
    const onConfirm = vi.fn<(dialog: ConfirmDialogHandle) => void>();
    const handle = open(() => showConfirmDialog({ message: 'x', onConfirm }));

    await page.getByTestId('langyesbtn').click();
    // The second click only works if the first left the dialog open, and the count of 2 shows that
    // the callback is not limited to one run.
    await page.getByTestId('langyesbtn').click();

    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(onConfirm.mock.calls[0][0]).toBe(handle);
    expect(handle.isOpen).toBe(true);
    expect(openDialogs(navigator)).toEqual(['confirm']);
  });

  it('cancel closes the dialog; with onCancel it runs that instead', async () => {
    const { navigator } = await mountScreen();
    const onConfirm = vi.fn();
    const plain = open(() => showConfirmDialog({ message: 'x', onConfirm }));
    await page.getByTestId('langcancelbtn').click();
    expect(plain.isOpen).toBe(false);
    // Cancelling still settles the promise, so code that awaits `result` goes on with undefined
    // instead of hanging.
    await expect(plain.result).resolves.toBeUndefined();

    const onCancel = vi.fn<(dialog: ConfirmDialogHandle) => void>();
    const custom = open(() => showConfirmDialog({ message: 'y', onConfirm, onCancel }));
    await page.getByTestId('langcancelbtn').click();
    expect(onCancel).toHaveBeenCalledWith(custom);
    expect(custom.isOpen).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    // Exactly one entry remains: the plain dialog has left the stack, and the one with its own
    // `onCancel` stays until something closes it.
    expect(openDialogs(navigator)).toEqual(['confirm']);
  });

  it('a tap outside closes it', async () => {
    const { navigator } = await mountScreen();
    const handle = open(() => showConfirmDialog({ message: 'x', onConfirm: () => undefined }));
    // The position counts from the overlay's own top left corner, so 5, 5 lands beside the centred
    // box. A click without a position would hit the middle, where the dialog is.
    await userEvent.click(document.querySelector('.navigator__overlay') as HTMLElement, {
      position: { x: 5, y: 5 },
    });
    expect(handle.isOpen).toBe(false);
    expect(openDialogs(navigator)).toEqual([]);
  });

  it.each(languages)(
    'with alignTitleEnd the title comes before the icon, at the end (%s)',
    async (language) => {
      await setLanguage(language);
      await mountScreen();
      open(() =>
        showConfirmDialog({
          title: 'language_confirm_title',
          message: 'language_change_message',
          cancelText: 'language_cancel_button',
          confirmText: 'language_confirm_button',
          alignTitleEnd: true,
          onConfirm: () => undefined,
        }),
      );
      const dialog = page.getByTestId('confirm-dialog').element();
      const icon = dialog.querySelector('.kit-alert-box')?.getBoundingClientRect();
      const title = dialog.querySelector('h2')?.getBoundingClientRect();
      const box = dialog.getBoundingClientRect();
      if (!icon || !title) throw new Error('title row incomplete');
      if (language === 'en') {
        // The pixel of slack here and in the Arabic branch allows for fractional edges when title
        // and icon touch.
        expect(icon.left).toBeGreaterThan(title.right - 1);
        // "At the end" means that the icon lies within 30 pixels of the box's end edge: right in
        // English, left in Arabic.
        expect(box.right - icon.right).toBeLessThan(30);
      } else {
        expect(icon.right).toBeLessThan(title.left + 1);
        expect(icon.left - box.left).toBeLessThan(30);
      }
      await snap(`language-confirm-dialog-${language}`);
    },
  );
});

describe('focus and the page behind a dialog', () => {
  // Two dialogs are stacked to show that focus unwinds one level at a time: opener, confirm
  // dialog, message, then back in reverse. At each level what lies below is inert.
  it('a dialog takes the focus, keeps the page inert, and gives the focus back on close', async () => {
    await mountKit(
      <div className="ion-page">
        <button
          type="button"
          data-testid="opener"
          onClick={() =>
            showConfirmDialog({
              message: 'x',
              onConfirm: () => undefined,
              // A second dialog above the first, opened from its cancel button.
              onCancel: () => {
                showMessage('Error', 'connection_error', { canDismissFlag: false });
              },
            })
          }
        >
          open
        </button>
      </div>,
    );
    const opener = page.getByTestId('opener').element() as HTMLButtonElement;
    const pageBehind = opener.closest('.navigator__page');
    await page.getByTestId('opener').click();
    const dialog = page.getByTestId('confirm-dialog').element();
    // Focus may move shortly after the dialog is drawn, so it is polled instead of read once. Any
    // element inside the dialog will do.
    await expect.poll(() => dialog.contains(document.activeElement)).toBe(true);
    expect(pageBehind?.hasAttribute('inert')).toBe(true);
    expect(document.querySelector('.navigator__overlay')?.hasAttribute('inert')).toBe(false);

    // A dialog above it makes the first one inert as well, and takes the focus.
    await page.getByTestId('langcancelbtn').click();
    const message = page.getByRole('alertdialog', { name: 'Error' }).element();
    await expect.poll(() => message.contains(document.activeElement)).toBe(true);
    expect(dialog.closest('.navigator__overlay')?.hasAttribute('inert')).toBe(true);

    // The first pop removes the message and must return focus to the confirm dialog; the second
    // removes that one and must return it to the opener.
    act(() => navigatorKey.currentState?.pop());
    await expect.poll(() => dialog.contains(document.activeElement)).toBe(true);
    act(() => navigatorKey.currentState?.pop());
    await expect.poll(() => document.activeElement).toBe(opener);
    expect(pageBehind?.hasAttribute('inert')).toBe(false);
  });
});

describe('TelemedicineConsentDialogView', () => {
  it.each(languages)('shows the consent page in %s over a spinner', async (language) => {
    await setLanguage(language);
    const { navigator } = await mountScreen();
    open(() => showTelemedicineConsentDialog({ onAgree: () => undefined }));

    const frame = page.getByTestId('consent-frame').element() as HTMLIFrameElement;
    // The listener is attached with no await since the dialog opened, so the load event cannot
    // pass unheard. It is awaited only after the attributes and the spinner have been checked.
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
    expect(frame.src).toBe(`${location.origin}/site/telemedicine-consent?lang=${language}`);
    // The page is on the app's own origin here: scripts, but no origin of its own, so it
    // cannot reach the app's storage (nor can this test read its document).
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // A sandbox without `allow-same-origin` gives the frame an opaque origin, for which the
    // browser returns null here.
    expect(frame.contentDocument).toBeNull();
    expect(
      page.getByTestId('consent-dialog').element().querySelector('[role="progressbar"]'),
    ).not.toBeNull();
    await loaded;
    await snap(`consent-dialog-${language}`);

    // A tap outside does not dismiss it: the patient answers with a button.
    await userEvent.click(document.querySelector('.navigator__overlay') as HTMLElement, {
      position: { x: 2, y: 2 },
    });
    expect(openDialogs(navigator)).toEqual(['telemedicine-consent']);
  });

  it('"I agree" runs onAgree with the handle; "I disagree" closes without a result', async () => {
    const { navigator } = await mountScreen();
    const onAgree = vi.fn<(dialog: ConsentDialogHandle) => void>();
    const handle = open(() => showTelemedicineConsentDialog({ onAgree }));

    await page.getByTestId('consent-agree').click();
    expect(onAgree).toHaveBeenCalledWith(handle);
    expect(handle.isOpen).toBe(true);

    await page.getByTestId('consent-disagree').click();
    expect(handle.isOpen).toBe(false);
    await expect(handle.result).resolves.toBeUndefined();
    // Still one call after disagreeing, so the closing button does not run `onAgree` as well.
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(openDialogs(navigator)).toEqual([]);
  });

  it('puts the language in the query of the configured page address', () => {
    const address = new URL(consentPageUrl('ar'));
    expect(address.pathname).toBe('/site/telemedicine-consent');
    // Spreading the parameters lists every pair, so an extra or repeated `lang` would fail as well
    // as a wrong one.
    expect([...address.searchParams]).toEqual([['lang', 'ar']]);
  });
});
