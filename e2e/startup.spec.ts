/*
 * Checks what the app shows once it has started, in which language and direction, and how it
 * reports a lost and a regained connection. A saved preference has to be set before `goto`,
 * because presetPreference installs a script that runs as the page loads. waitForRootView marks
 * the point from which the view can be judged. The connection is switched through the test hook,
 * so the browser's real network stays up throughout.
 */
import { expect, presetPreference, snap, test, waitForRootView } from './support';

test.describe('start-up and root view', () => {
  test('starts in English after the start-up pause', async ({ page }) => {
    await page.goto('/');
    // Has to come before waitForRootView, which returns only once the splash is gone.
    await expect(page.locator('#splash')).toBeVisible();
    await waitForRootView(page);
    await expect(page).toHaveTitle('My Zarn');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    const routes = await page.evaluate(() => window.__zarnTest?.routeNames());
    expect(routes).toEqual(['/']);
    await snap(page, 'root-view-en');
  });

  test('starts right to left in Arabic when "locale" is "ar"', async ({ page }) => {
    await presetPreference(page, 'locale', 'ar');
    await page.goto('/');
    await waitForRootView(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await snap(page, 'root-view-ar');
  });

  test('an Arabic device with nothing saved starts in Arabic and asks the server in Arabic', async ({
    browser,
  }) => {
    // The device language is an option of the browser context, so this test needs a context of its
    // own instead of the shared `page` fixture.
    const context = await browser.newContext({ locale: 'ar-SA' });
    const page = await context.newPage();
    const languages: string[] = [];
    // Listening starts before `goto` so that the very first request is caught. A missing header is
    // recorded as an empty string, which then fails the comparison.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/patient-api/')) {
        languages.push(request.headers()['accept-language'] ?? '');
      }
    });
    await page.goto('/');
    await waitForRootView(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect.poll(() => languages.length).toBeGreaterThan(0);
    // The browser's own header would follow its locale, 'ar-SA', so a plain 'ar' shows that the
    // app sets it. Looking at the first entry rules out an earlier request in another language.
    expect(languages[0]).toBe('ar');
    // The language taken from the device is also saved, in the short form 'ar'.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('ar');
    await snap(page, 'root-view-ar-device');
    await context.close();
  });
});

test.describe('connectivity', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`losing and regaining the connection (${language})`, async ({ page }) => {
      await presetPreference(page, 'locale', language);
      await page.goto('/');
      await waitForRootView(page);

      await page.evaluate(() => window.__zarnTest?.connectivity.set(false));
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(
        language === 'en' ? 'No internet connection' : 'لا يوجد اتصال بالإنترنت',
      );
      await snap(page, `connectivity-dialog-${language}`);

      // A tap outside does not close it.
      await page.mouse.click(10, 10);
      await expect(dialog).toBeVisible();

      await page.evaluate(() => window.__zarnTest?.connectivity.set(true));
      // Nobody presses Ok here: the dialog goes away by itself when the connection returns.
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('toast')).toContainText(
        language === 'en' ? 'Internet connected' : 'تم الاتصال بالإنترنت',
      );
      await page.waitForTimeout(600); // let the toast finish its entrance before the picture
      await snap(page, `connectivity-restored-${language}`);
    });
  }

  test('pressing Ok closes the dialog; only the toast follows', async ({ page }) => {
    await page.goto('/');
    await waitForRootView(page);
    await page.evaluate(() => window.__zarnTest?.connectivity.set(false));
    // Nothing is saved in this test, so the app is in English and the button can be found by its
    // English name. Closing the dialog does not restore the connection; the hook does that two
    // steps later.
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.evaluate(() => window.__zarnTest?.connectivity.set(true));
    await expect(page.getByTestId('toast')).toContainText('Internet connected');
    expect(await page.evaluate(() => window.__zarnTest?.routeNames())).toEqual(['/']);
  });
});
