/*
 * Browser tests of layout and accessibility, registered once per language. Each test starts the
 * app afresh with `startIn`, goes to a screen through the shared helpers, then hands it to the
 * checks in `access_checks`. `expectHolds` takes a snap and fails on overlapping texts;
 * `expectTouchTargets` fails when a side is under 48 or the number of matches differs.
 * `doubleTextSize` sets a style on the root element, so it lasts only as long as the loaded
 * document.
 */
import {
  languages,
  openWithBiometrics,
  PATIENT,
  requestCode,
  signIn,
  startIn,
  text,
} from './sign_in_helpers';
import { expect, finishTour, test, topPage } from './support';
import { openSettings } from './dashboard_helpers';
import {
  buttonsOutsideDialog,
  doubleTextSize,
  expectHolds,
  expectTouchTargets,
} from './access_checks';

// The language goes into the describe title and each snap name, so runs in different languages
// keep apart.
for (const language of languages) {
  test.describe(`access (${language})`, () => {
    test('the screens hold at twice the text size', async ({ page }) => {
      await startIn(page, language);
      // Pinch zoom stays allowed.
      const viewportTag = await page.locator('meta[name="viewport"]').getAttribute('content');
      expect(viewportTag).toContain('width=device-width');
      // A `maximum-scale` of any value fails, even a generous 5, as does `user-scalable` set to
      // `no` or `0`, with or without spaces around the equals sign.
      expect(viewportTag).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
      await doubleTextSize(page);
      // The root goes from 16px to 32px, so a label sized relative to it goes from 18px to 36px. A
      // label with a fixed pixel size would still read 18 here.
      const signInSize = await page
        .getByTestId('signintext')
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      // The texts follow the root size: the sign-in label is twice its 18 points.
      expect(signInSize).toBeCloseTo(36, 0);
      await expectHolds(page, `signin-2x-${language}`);

      await requestCode(page, 'mrninput', PATIENT.mrn);
      await expectHolds(page, `otp-2x-${language}`);

      await startIn(page, language);
      await signIn(page);
      await doubleTextSize(page);
      await openSettings(page);
      await expectHolds(page, `settings-2x-${language}`);

      // The sign-in screen uses the test id `languagebtn` too, so the search is narrowed to the
      // top page.
      await topPage(page).getByTestId('languagebtn').click();
      const dialog = page.getByTestId('confirm-dialog');
      await expect(dialog).toContainText(text(language, 'language_change_message'));
      expect(await buttonsOutsideDialog(dialog)).toEqual([]);
      const viewport = page.viewportSize();
      const box = await dialog.boundingBox();
      // `boundingBox` and `viewportSize` can both return null; the chain then yields null, which
      // fails `toBe(true)` instead of passing unnoticed.
      expect(box && viewport && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
      await expectHolds(page, `language-dialog-2x-${language}`);
    });

    test('the booking screens hold at twice the text size, with 48-point targets', async ({
      page,
    }) => {
      await startIn(page, language);
      await signIn(page);
      await doubleTextSize(page);
      await finishTour(page);
      await page.getByTestId('bar-appointment').click();
      await expect(page.getByTestId('doctor-card-D101')).toBeVisible();
      await expectHolds(page, `find-doctor-2x-${language}`);
      // If the test hook is absent, the optional call does nothing, and the wait for the time
      // strip below is what fails.
      await page.evaluate(() =>
        window.__zarnTest?.pushNamed('/doctor_profile', {
          doctorCode: 'D101',
          specialityCode: 'CARD',
        }),
      );
      await expect(page.getByTestId('time-strip')).toBeVisible();
      await expectHolds(page, `doctor-profile-2x-${language}`);
      const profile = page.getByTestId('doctor-profile');
      // The sizes are read once, without waiting, so the screen must already be showing. The exact
      // count keeps a selector that has stopped matching from passing with nothing measured.
      await expectTouchTargets(
        profile.locator(
          '[data-testid="education-toggle"], .ui-radio, [data-testid="month-picker"], ' +
            '[data-testid="date-strip"] button:first-child, ' +
            '[data-testid="time-strip"] button:first-child',
        ),
        6,
      );
    });

    test('the past-visit page holds at twice the text size, with 48-point targets', async ({
      page,
    }) => {
      await startIn(page, language);
      await signIn(page);
      await finishTour(page);
      await doubleTextSize(page);
      await page.getByTestId('bar-visits').click();
      const visits = page.getByTestId('past-visits');
      await expect(visits.getByTestId('past-card-EP-8001')).toBeVisible();
      await expectHolds(page, `past-visits-2x-${language}`);
      await expectTouchTargets(
        visits.locator('[role="tab"], [data-testid="view-detail"], [data-testid="app-bar-back"]'),
        7,
      );
      await visits.getByRole('tab', { name: text(language, 'Cancelled') }).click();
      // Waiting for a card of the chosen tab keeps the overlap check from measuring the previous
      // list.
      await expect(visits.getByTestId('past-card-EP-8003')).toBeVisible();
      await expectHolds(page, `past-visits-cancelled-2x-${language}`);
    });

    test('touch targets are at least 48 × 48; a settings row moves its switch', async ({
      page,
    }) => {
      await startIn(page, language);
      await openWithBiometrics(page);
      await expect(page.getByTestId('biometricbtn')).toBeVisible();
      const signInPage = page.locator('.navigator__page:not([hidden])');
      await expectTouchTargets(
        signInPage.locator(
          '[data-testid="languagebtn"], [data-testid="registerlink"], [data-testid="facebtn"], ' +
            '[data-testid="biometricbtn"], [data-testid="signinbtn"], [data-testid="chatbotbtn"], ' +
            '.login-screen__remember',
        ),
        7,
      );

      await page.evaluate(() => window.__zarnTest?.appLifecycle.pressBack());
      await signIn(page);
      await openSettings(page);
      await expectTouchTargets(
        topPage(page).locator(
          '[data-testid="notificationswitch"], [data-testid="biometricswitch"], ' +
            '[data-testid="languagebtn"], [data-testid="app-bar-back"]',
        ),
        4,
      );

      // The row's own text toggles its switch.
      const notifications = page.getByTestId('notificationswitch');
      // The starting state is checked first, so each click must flip the switch exactly once: on,
      // off by the text, on again by a bare point of the row. A click handled twice would leave it
      // unchanged and fail.
      await expect(notifications).toBeChecked();
      await page
        .getByTestId('notificationsrow')
        .getByText(text(language, 'Notifications'), { exact: true })
        .click();
      await expect(notifications).not.toBeChecked();
      await page.getByTestId('notificationsrow').click({ position: { x: 30, y: 20 } });
      await expect(notifications).toBeChecked();

      await topPage(page).getByTestId('languagebtn').click();
      await expectTouchTargets(page.getByTestId('confirm-dialog').locator('button'), 2);
    });

    test('a dialog takes the focus from its opener and gives it back', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await openSettings(page);
      const opener = topPage(page).getByTestId('languagebtn');
      // Focusing the button and pressing Enter makes it the active element when the dialog opens;
      // a mouse click does not focus buttons in every browser.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByTestId('confirm-dialog');
      await expect(dialog).toBeVisible();
      // Polled, since focus may move in only after the dialog is visible.
      await expect
        .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      await expect(page.locator('.navigator__page[data-route="/settings"]')).toHaveAttribute(
        'inert',
        '',
      );
      // The keyboard reaches the dialog's buttons, and never the page behind.
      const inDialog = (): Promise<boolean> =>
        dialog.evaluate((element) => element.contains(document.activeElement));
      await page.keyboard.press('Tab');
      expect(await inDialog()).toBe(true);
      // The first step back undoes the Tab, the second goes one further. Focus may leave the
      // dialog at its edge, so the check only demands that no element of a page holds it.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(
        await page.evaluate(() => Boolean(document.activeElement?.closest('.navigator__page'))),
      ).toBe(false);
      await page.getByTestId('langcancelbtn').click();
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  });
}
