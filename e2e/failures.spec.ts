/*
 * Checks that a failed load is shown as a failure with a Retry button, and that an empty search
 * result reads differently. Both tests keep the same order: fix the clock, open the app, arm one
 * failure, then sign in. The failure must be armed before the step that triggers the load, or the
 * load would succeed and no message would appear.
 */
import type { Page } from '@playwright/test';
import { fixClock, NOW } from './dashboard_helpers';
import { languages, loggedRequests, signIn, startIn, text } from './sign_in_helpers';
import { expect, finishTour, snap, test } from './support';

/** Makes the next call of `path` (below the API base) fail with HTTP 500. */
async function failNext(page: Page, path: string): Promise<void> {
  // Just the next call fails, so a later Retry on the same path can succeed without any reset.
  await page.request.post('/__stand-in/fail', { data: { path, mode: 'status500' } });
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`a failure never looks like "no data" (${language})`, () => {
    test('failed upcoming appointments are told in their place and loaded again from there', async ({
      page,
    }) => {
      // The clock is installed before the app is opened, so the app runs on the fixed time from
      // its start.
      await fixClock(page, NOW);
      await startIn(page, language);
      await failNext(page, 'api/bookings/dashboard');
      await signIn(page);
      await finishTour(page);
      const failure = page.getByTestId('upcoming-failure');
      await expect(page.getByRole('heading', { name: t('Upcoming_Appointment') })).toBeVisible();
      await expect(failure).toContainText(t('Something_went_wrong_please_try_after_sometime'));
      await snap(page, `upcoming-failed-${language}`);
      await failure.getByRole('button', { name: t('Retry') }).click();
      // A retry must replace the message with the real card, not show both.
      await expect(page.getByTestId('upcoming-SB-9001')).toHaveCount(1);
      await expect(failure).toHaveCount(0);
      // Two calls are the failed one and the retry; a third would mean the app also reloaded by
      // itself.
      expect(await loggedRequests(page, 'api/bookings/dashboard')).toHaveLength(2);
    });

    test('the doctor list: a failed load is told and tried again; a search with no match says so', async ({
      page,
    }) => {
      await fixClock(page, NOW);
      await startIn(page, language);
      await failNext(page, 'api/careProvidersList/all');
      await signIn(page);
      await finishTour(page);
      await page.getByTestId('bar-appointment').click();
      const failure = page.getByTestId('doctors-failure');
      await expect(failure).toContainText(t('Something_went_wrong_please_try_after_sometime'));
      await snap(page, `doctors-failed-${language}`);
      await failure.getByRole('button', { name: t('Retry') }).click();
      await expect(page.getByTestId('doctor-card-D101')).toBeVisible();
      await expect(failure).toHaveCount(0);

      const search = page.getByTestId('find-doctor-search');
      await search.fill('qqqq');
      await expect(page.getByTestId('doctors-empty')).toHaveText(t('No_match_found'));
      // The prefix selector matches a card of any doctor, so no card at all may remain beside the
      // "no match" text.
      await expect(page.locator('[data-testid^="doctor-card-"]')).toHaveCount(0);
      await snap(page, `doctors-no-match-${language}`);
      // Emptying the field must bring the list back and take the message away.
      await search.fill('');
      await expect(page.getByTestId('doctor-card-D101')).toBeVisible();
      await expect(page.getByTestId('doctors-empty')).toHaveCount(0);
    });
  });
}
