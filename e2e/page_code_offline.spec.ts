import type { Page } from '@playwright/test';
import { NOW, openDashboardAt, openFromDrawer } from './dashboard_helpers';
import { languages, routeNames, text, type Language } from './sign_in_helpers';
import { expect, presetPreference, snap, test, topPage } from './support';

/** The failure a page shows in place of a screen whose code or texts did not arrive. */
async function expectPageFailure(page: Page, language: Language): Promise<void> {
  const failure = topPage(page).getByTestId('page-failure');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText(text(language, 'connection_error'));
  await expect(failure.getByTestId('retry')).toHaveText(text(language, 'Retry'));
}

for (const language of languages) {
  test.describe(`a page whose code does not arrive (${language})`, () => {
    test.beforeEach(async ({ page }) => {
      // The short tour, which opens no other page: no page's code is there before the test.
      await presetPreference(page, '_INITIALINSTRUCTION', 'false');
      await openDashboardAt(page, language, NOW);
    });

    test('a route page says so and offers "Try again" and "Back"; online again, it opens', async ({
      page,
      context,
    }) => {
      await context.setOffline(true);
      await openFromDrawer(page, 'drawer-settings');
      await expectPageFailure(page, language);
      await expect(topPage(page).getByTestId('failure-back')).toHaveText(text(language, 'Back'));
      await snap(page, `page-offline-settings-${language}`);

      // Still offline: the new attempt fails the same way, and the patient can still leave.
      await topPage(page).getByTestId('retry').click();
      await expectPageFailure(page, language);
      await topPage(page).getByTestId('failure-back').click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
      expect(await routeNames(page)).toEqual(['/main_screen']);

      // Again, then online: "Try again" brings the screen itself.
      await openFromDrawer(page, 'drawer-settings');
      await expectPageFailure(page, language);
      await context.setOffline(false);
      await topPage(page).getByTestId('retry').click();
      await expect(page.getByTestId('biometricswitch')).toBeEnabled();
      await expect(topPage(page).getByTestId('page-failure')).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/main_screen', '/settings']);
    });

    test('a page of the main screen says so in its place, the bar stays; back, then online, it opens', async ({
      page,
      context,
    }) => {
      await context.setOffline(true);
      await page.getByTestId('bar-appointment').click();
      await expectPageFailure(page, language);
      await expect(page.getByTestId('bar-home')).toBeVisible();
      await snap(page, `page-offline-find-doctor-${language}`);

      await topPage(page).getByTestId('failure-back').click();
      await expect(page.getByTestId('dashboard')).toBeVisible();

      // Shown again once online, the page loads afresh.
      await context.setOffline(false);
      await page.getByTestId('bar-appointment').click();
      await expect(page.getByTestId('find-doctor')).toBeVisible();
      await expect(page.getByTestId('doctor-card-D101')).toBeVisible();

      // "Try again" on the page itself.
      await context.setOffline(true);
      await page.getByTestId('bar-profile').click();
      await expectPageFailure(page, language);
      await context.setOffline(false);
      await topPage(page).getByTestId('retry').click();
      await expect(page.getByTestId('profilephoto')).toBeVisible();
      await expect(topPage(page).getByTestId('page-failure')).toHaveCount(0);

      // A page whose holder loads with it (reports) loads that again too.
      await context.setOffline(true);
      await page.getByTestId('bar-reports').click();
      await expectPageFailure(page, language);
      await context.setOffline(false);
      await topPage(page).getByTestId('retry').click();
      await expect(page.getByTestId('reports-screen')).toBeVisible();
    });
  });
}
