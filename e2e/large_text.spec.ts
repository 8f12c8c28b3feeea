/*
 * Checks that screens and dialogs stay readable and usable once the text is twice its size, in
 * turn for each language. One test follows labels and buttons from the registration through the
 * dashboard to the e-mail check, the other measures the payment and logout dialogs. Most
 * measurements are taken once, without retrying, so the tests first wait for the content they are
 * about to measure.
 */
import type { Locator, Page } from '@playwright/test';
import {
  brokenLabelWords,
  buttonsOutsideDialog,
  doubleTextSize,
  fontSize,
  overflows,
} from './access_checks';
import { NOW, fixClock, showCard } from './dashboard_helpers';
import { languages, signIn, startIn, text } from './sign_in_helpers';
import { expect, finishTour, snap, test } from './support';

/** The text size of the page's root, in pixels. */
async function rootSize(page: Page): Promise<number> {
  return fontSize(page.locator('html'));
}

/** A button sized by the text size: its text follows the root and fits inside it. */
async function expectGrowsWithText(page: Page, button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  // The tenth of slack allows a button slightly smaller than the body text. With a root of 32 px
  // the button needs at least 28.8 px, so one stuck at 16 px fails.
  expect(await fontSize(button)).toBeGreaterThanOrEqual((await rootSize(page)) * 0.9);
  expect(await overflows(button)).toBe(false);
}

/** A dialog whose buttons all lie inside its own box and on the screen, with nothing scrolled. */
async function expectButtonsInView(page: Page, dialog: Locator): Promise<void> {
  expect(await buttonsOutsideDialog(dialog)).toEqual([]);
  const viewport = page.viewportSize();
  // all() takes the buttons present at that moment and does not wait, so callers first wait for
  // the dialog's content.
  for (const button of await dialog.locator('button').all()) {
    const box = await button.boundingBox();
    // A hidden button has no box, which makes the expression null and fails the check. In a
    // viewport 800 px high, a button at y 760 and 48 px tall ends at 808 and fails too.
    expect(box && viewport && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
  }
}

/** The sign-in's toast has gone: the picture shows the screen, not the toast over it. */
async function signInToastGone(page: Page): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`twice the text size (${language})`, () => {
    test('labels wrap between words only; the fixed-size buttons grow with their text', async ({
      page,
    }) => {
      await startIn(page, language);
      await doubleTextSize(page);
      await page.getByTestId('registerlink').click();
      await expectGrowsWithText(page, page.getByTestId('registernextbtn'));
      expect(await brokenLabelWords(page)).toEqual([]);
      await snap(page, `register-2x-${language}`);
      await page.goBack();

      // The clock is set before the app starts again. The text size is then doubled a second time,
      // after this new start.
      await fixClock(page, NOW);
      await startIn(page, language);
      await signIn(page);
      await doubleTextSize(page);
      await finishTour(page);
      await signInToastGone(page);
      // The cards, the booking chips and the bottom bar.
      await showCard(page, 'SB-9001');
      expect(await brokenLabelWords(page)).toEqual([]);
      await snap(page, `dashboard-labels-2x-${language}`);
      await page.getByTestId('bar-visits').click();
      // Waits for the visits page, since the label check after it would otherwise measure whatever
      // was on screen.
      await expect(page.getByTestId('past-visits')).toBeVisible();
      expect(await brokenLabelWords(page)).toEqual([]);

      // "Send code" and "Submit" of the e-mail check.
      await page.getByTestId('bar-profile').click();
      await page.getByTestId('profileemailinput').fill('omar.new@zarn-health.com');
      await page.getByTestId('profilesavebtn').click();
      await expect(page.getByTestId('verifyemailinput')).toHaveValue('omar.new@zarn-health.com');
      await expectGrowsWithText(page, page.getByTestId('sendemailcodebtn'));
      await expectGrowsWithText(page, page.getByTestId('submitemailcodebtn'));
      expect(await brokenLabelWords(page)).toEqual([]);
      await snap(page, `verify-email-2x-${language}`);
    });

    test('a long dialog keeps its buttons in view; its text scrolls', async ({ page }) => {
      await fixClock(page, NOW);
      await startIn(page, language);
      await signIn(page);
      await doubleTextSize(page);
      await finishTour(page);
      await signInToastGone(page);
      const unpaid = await showCard(page, 'SB-9002');
      await unpaid.getByRole('button', { name: t('Pay_now') }).click();
      const payment = page.getByTestId('confirm-dialog');
      // The amount shows that the booking rows are filled in; measuring earlier could miss the
      // height they add.
      await expect(payment.getByTestId('booking-rows')).toContainText('150');
      await expectButtonsInView(page, payment);
      await snap(page, `pay-dialog-2x-${language}`);
      await payment.getByRole('button', { name: t('Pay_later') }).click();
      // The logout dialog uses the same test id, so the payment dialog must be gone before that id
      // is looked up again.
      await expect(payment).toHaveCount(0);

      await page.getByTestId('drawer-button').click();
      await page.getByTestId('logout').click();
      const logout = page.getByTestId('confirm-dialog');
      await expect(logout).toContainText(t('Are you sure want to logout?'));
      await expectButtonsInView(page, logout);
      expect(await brokenLabelWords(page)).toEqual([]);
    });
  });
}
