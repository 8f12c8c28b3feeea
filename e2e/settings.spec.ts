/*
 * Exercises the settings screen and the language switch in both languages. The first tests follow
 * the rows, switches and pages of the screen; the later ones change the language and compare the
 * page direction, the visible texts, the stored locale and the requests the server logged.
 * `switchLanguage` goes through the dialog and `languageRequests` reads the log, so a test can
 * tell a change on the screen from one reported to the server. The last test does the same before
 * sign-in, where nothing may be reported.
 */
import type { Page } from '@playwright/test';
import {
  languages,
  routeNames,
  signIn,
  startIn,
  storage,
  storageKeys,
  text,
  type Language,
} from './sign_in_helpers';
import { expect, presetPreference, snap, test, topPage } from './support';
import { openSettings } from './dashboard_helpers';

/** The x of the confirm and the cancel button of the open language dialog. */
async function buttonRow(page: Page): Promise<{ confirm: number; cancel: number; order: string }> {
  // `boundingBox` gives null for an element that is not visible. NaN then makes the caller's
  // greater-than check fail instead of passing by accident.
  const box = async (id: string): Promise<number> =>
    (await page.getByTestId(id).boundingBox())?.x ?? Number.NaN;
  // This is the order in the DOM, which can differ from the order on the screen; the result reads
  // like 'langcancelbtn,langyesbtn'.
  const order = await page
    .getByTestId('confirm-dialog')
    .locator('button')
    .evaluateAll((buttons) => buttons.map((button) => button.dataset.testid).join(','));
  return { confirm: await box('langyesbtn'), cancel: await box('langcancelbtn'), order };
}

/**
 * `from` is the language on display before the switch. It serves only to check the dialog's text
 * and does not choose the target, so a caller switching back has to pass the language now showing.
 */
async function switchLanguage(page: Page, from: Language): Promise<void> {
  await topPage(page).getByTestId('languagebtn').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText(text(from, 'language_change_message'));
  await page.getByTestId('langyesbtn').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Gives one entry per logged request, so comparing the whole list also proves how many were sent.
 */
async function languageRequests(page: Page): Promise<string[]> {
  const reply = await page.request.get('/__stand-in/requests?path=api/patient/language');
  const entries = (await reply.json()) as { headers: Record<string, string> }[];
  return entries.map((entry) => entry.headers['accept-language']);
}

for (const language of languages) {
  test.describe(`settings screen (${language})`, () => {
    test('shows its rows; the switches and the pages they open', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await openSettings(page);
      await expect(page.getByRole('heading', { name: text(language, 'Settings') })).toBeVisible();
      await expect(page.getByTestId('notificationswitch')).toBeChecked();
      await expect(page.getByTestId('biometricswitch')).not.toBeChecked();
      await snap(page, `settings-${language}`);

      // `force` skips Playwright's actionability checks, so the click is not held up when another
      // element covers the input.
      await page.getByTestId('notificationswitch').click({ force: true });
      await expect(page.getByTestId('notificationswitch')).not.toBeChecked();

      // Turning biometric sign-in on goes through the registration route.
      await page.getByTestId('biometricswitch').click({ force: true });
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main_screen', '/settings', '/bio_registration']);
      // If the test hook were absent, the optional call would do nothing and the poll on the next
      // line would fail.
      await page.evaluate(() => window.__zarnTest?.appLifecycle.pressBack());
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/settings']);
      // Leaving the registration unfinished must not leave the switch on.
      await expect(page.getByTestId('biometricswitch')).not.toBeChecked();

      await page.getByTestId('callusrow').click();
      // The list holds what was opened so far, so the single entry also shows that the steps
      // before opened nothing.
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.urlLauncher.opened))
        .toEqual(['tel:8001240000']);

      // Each round has to end on the settings screen again, because the next row is tapped there.
      for (const [row, route] of [
        ['requestcallbackrow', '/request_callback'],
        ['termsrow', '/terms_condition'],
        ['privacyrow', '/privacy_policy'],
        ['aboutusrow', '/about_us'],
        ['aboutapprow', '/about_app'],
      ] as const) {
        await page.getByTestId(row).click();
        await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/settings', route]);
        await page.evaluate(() => window.__zarnTest?.appLifecycle.pressBack());
        await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/settings']);
      }
    });

    test('with biometric sign-in stored on, the switch turns it off at once', async ({ page }) => {
      // Stored before `startIn` loads the app, as `startIn` itself does with the locale.
      await presetPreference(page, 'ISBIOMETRICENABLED', 'true');
      await startIn(page, language);
      await signIn(page);
      await openSettings(page);
      await expect(page.getByTestId('biometricswitch')).toBeChecked();
      await page.getByTestId('biometricswitch').click({ force: true });
      await expect(page.getByTestId('biometricswitch')).not.toBeChecked();
      // Turning it off stores the text 'false' and does not remove the key. Polling allows for a
      // write that lands after the switch has repainted.
      await expect
        .poll(async () => (await storage(page))['CapacitorStorage.ISBIOMETRICENABLED'])
        .toBe('false');
    });

    test('switches the language both ways; the server is told each time', async ({ page }) => {
      const other: Language = language === 'en' ? 'ar' : 'en';
      await startIn(page, language);
      await signIn(page);
      await openSettings(page);

      // The dialog is opened by hand here, since `switchLanguage` would confirm it before the
      // buttons could be measured.
      await topPage(page).getByTestId('languagebtn').click();
      const row = await buttonRow(page);
      // The confirm button stays on the right; in Arabic it comes first, under right to left.
      expect(row.confirm).toBeGreaterThan(row.cancel);
      expect(row.order).toBe(
        language === 'ar' ? 'langyesbtn,langcancelbtn' : 'langcancelbtn,langyesbtn',
      );
      await snap(page, `language-dialog-${language}`);
      await page.getByTestId('langyesbtn').click();

      await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByRole('heading', { name: text(other, 'Settings') })).toBeVisible();
      // The request already carries the new language: starting from 'en' the list is ['ar'], and
      // after switching back it is ['ar', 'en'].
      await expect.poll(() => languageRequests(page)).toEqual([other]);
      expect((await storage(page))[storageKeys.locale]).toBe(other);
      await snap(page, `settings-switched-${language}`);

      await switchLanguage(page, other);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect.poll(() => languageRequests(page)).toEqual([other, language]);
      expect((await storage(page))[storageKeys.locale]).toBe(language);
    });

    test('a failing language request still leaves the new language applied', async ({
      page,
      request,
    }) => {
      const other: Language = language === 'en' ? 'ar' : 'en';
      await startIn(page, language);
      await signIn(page);
      await openSettings(page);
      // Set up after sign-in and for this path alone, so the failure meets only the request that
      // reports the language.
      await request.post('/__stand-in/fail', {
        data: { path: 'api/patient/language', mode: 'status500' },
      });
      await switchLanguage(page, language);
      await expect(page.locator('html')).toHaveAttribute('lang', other);
      await expect(page.getByRole('heading', { name: text(other, 'Settings') })).toBeVisible();
      await expect.poll(() => languageRequests(page)).toEqual([other]);
      expect((await storage(page))[storageKeys.locale]).toBe(other);
      expect(await routeNames(page)).toEqual(['/main_screen', '/settings']);
      // The failure stays silent: no dialog may tell the patient about it.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });

  // There is no sign-in in this test; the sign-in screen has a language button with the same test
  // id, so `switchLanguage` works here too.
  test(`the sign-in screen and its dialogs follow a language switch (${language})`, async ({
    page,
  }) => {
    const other: Language = language === 'en' ? 'ar' : 'en';
    await startIn(page, language);
    await switchLanguage(page, language);
    await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
    await expect(page.getByTestId('signintext')).toHaveText(text(other, 'Sign in'));
    // Before sign-in the server is not told.
    expect(await languageRequests(page)).toEqual([]);
    expect((await storage(page))[storageKeys.locale]).toBe(other);

    // The field labels sit at the start of the line of the new direction.
    const label = await page.getByText(text(other, 'MRN'), { exact: true }).boundingBox();
    const field = await page.getByTestId('mrninput').boundingBox();
    // Without this check a label or field that is not visible would give null and no usable
    // position.
    if (!label || !field) throw new Error('the MRN field is not laid out');
    // The 20 pixels are tolerance. For a field from x 40 to 340, the Arabic label must end beyond
    // 320 and the English one must start before 60.
    if (other === 'ar') expect(label.x + label.width).toBeGreaterThan(field.x + field.width - 20);
    else expect(label.x).toBeLessThan(field.x + 20);

    await page.getByTestId('signinbtn').click();
    await expect(page.getByRole('alertdialog')).toContainText(text(other, 'Required'));
    await snap(page, `signin-switched-${language}`);
    // A tap near the corner falls outside the dialog and closes it, which frees the language
    // button for the next step.
    await page.mouse.click(8, 8);

    await switchLanguage(page, other);
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await expect(page.getByTestId('signintext')).toHaveText(text(language, 'Sign in'));
  });
}
