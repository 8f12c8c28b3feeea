import type { Page } from '@playwright/test';
import {
  languages,
  loggedRequests,
  routeNames,
  signIn,
  startIn,
  text,
  toastShown,
} from './sign_in_helpers';
import { expect, finishTour, snap, test, topPage } from './support';

/** The app's and the stand-in's clock: 10:00 on a Sunday, Riyadh time. */
const NOW = Date.parse('2030-01-06T10:00:00+03:00');

/**
 * Sets both clocks before the app starts, so that dates the app works out while loading come from
 * NOW. With NOW on 6 January 2030, the list is asked for up to 06-Apr-2030, three months ahead.
 * The tour has to be finished before the bar is tapped.
 */
async function openVisits(page: Page, language: 'en' | 'ar'): Promise<void> {
  await page.request.post('/__stand-in/clock', { data: { now: NOW } });
  await page.clock.install({ time: NOW });
  await startIn(page, language);
  await signIn(page);
  await finishTour(page);
  await page.getByTestId('bar-visits').click();
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  // Playwright refuses two tests of one title in a file, so the language in the title is needed as
  // well as helpful.
  test.describe(`past visits (${language})`, () => {
    test('sign in, Visits, the three tabs, a visit’s detail and back', async ({ page }) => {
      await openVisits(page, language);
      const visits = page.getByTestId('past-visits');
      const tab = (key: string) => visits.getByRole('tab', { name: t(key) });
      await expect(tab('Completed')).toHaveAttribute('aria-selected', 'true');
      // A page of the shell, not a route: the shell stays alone on the stack.
      expect(await routeNames(page)).toEqual(['/main_screen']);
      // The first logged request is the one sent by opening the page. Its body is compared with
      // toMatchObject, so further fields may be there; only the two dates are fixed.
      const [request] = await loggedRequests(page, 'api/bookings/all');
      expect(request.body).toMatchObject({ fromDate: '01-Jan-2018', toDate: '06-Apr-2030' });

      // In the server's order; the visit without a time or a doctor's name is still there.
      const cards = visits.locator('.past-card');
      // Waits for the cards to be drawn. The evaluateAll below reads whatever is in the document
      // at that moment and does not retry, so it needs this line before it.
      await expect(cards).toHaveCount(3);
      await expect(visits.getByTestId('past-total')).toHaveText(`${t('Total_Bookings')}: 3`);
      // Reads the ids in document order, which makes the next comparison a check of the order as
      // well as of the set.
      const ids = await cards.evaluateAll((all) => all.map((one) => one.dataset.testid));
      expect(ids).toEqual(['past-card-EP-8001', 'past-card-EP-8002', 'past-card-EP-8006']);
      const video = visits.getByTestId('past-card-EP-8002');
      await expect(video).toContainText(t('Timing'));
      await expect(video).toContainText(language === 'ar' ? 'د. هدى صالح' : 'Dr. Huda Saleh');
      await expect(video).toContainText('2029');
      await snap(page, `past-visits-completed-${language}`);
      const undated = visits.getByTestId('past-card-EP-8006');
      // Brings the last card into view, so that the picture below shows it.
      await undated.scrollIntoViewIfNeeded();
      await expect(undated.getByTestId('view-detail')).toBeVisible();
      await snap(page, `past-visits-undated-${language}`);

      await tab('Cancelled').click();
      // The same locator is looked up anew at each use: it found 3 cards under Completed, finds 2
      // here and 1 under No Show.
      await expect(cards).toHaveCount(2);
      await expect(visits.getByTestId('past-card-EP-8003')).toBeVisible();
      // Only completed visits offer a detail. The count of cards is awaited first, so this is not
      // met by a list still being drawn.
      await expect(visits.getByTestId('view-detail')).toHaveCount(0);
      await snap(page, `past-visits-cancelled-${language}`);

      await tab('No Show').click();
      await expect(cards).toHaveCount(1);
      await expect(visits.getByTestId('past-card-EP-8005')).toBeVisible();
      await expect(visits.getByTestId('view-detail')).toHaveCount(0);
      await snap(page, `past-visits-no-show-${language}`);

      // The visit without a date opens its detail too.
      await tab('Completed').click();
      await undated.getByTestId('view-detail').click();
      // The route changes some time after the tap, hence the poll instead of a single read.
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/appointment_detail']);
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      // The tab is still chosen on return, which lets the next step use the first list again
      // without a tap.
      await expect(tab('Completed')).toHaveAttribute('aria-selected', 'true');
      await video.getByTestId('view-detail').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/appointment_detail']);
      await page.goBack();
      await expect(video).toBeVisible();

      // Back through the shell's stack: the dashboard, then the question before closing.
      await page.goBack();
      // The visits page added no route of its own, so this step back leads to another page of the
      // shell, not to another route.
      await expect(page.getByTestId('dashboard')).toBeVisible();
      await expect(visits).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId('confirm-dialog')).toContainText(
        t('Are you sure that you want to close the app'),
      );
    });

    test('each visit loads the list again; a failed load is told in place and tried again', async ({
      page,
    }) => {
      await openVisits(page, language);
      await expect(page.getByTestId('past-card-EP-8001')).toBeVisible();
      await topPage(page).getByTestId('app-bar-back').click();
      await expect(page.getByTestId('dashboard')).toBeVisible();

      // Set after the first load and before the second tap, so that it is the second load that
      // meets it. One failure is used up by one request: the retry below succeeds with nothing
      // reset in between.
      await page.request.post('/__stand-in/fail', {
        data: { path: 'api/bookings/all', mode: 'status500' },
      });
      await page.getByTestId('bar-visits').click();
      await toastShown(page, t('Something_went_wrong_please_try_after_sometime'));
      const visits = page.getByTestId('past-visits');
      // A failure is no empty list: it is told where the list would be, with a way to try again.
      const failure = visits.getByTestId('past-failure');
      await expect(failure).toContainText(t('Something_went_wrong_please_try_after_sometime'));
      await expect(visits).not.toContainText(t('No_Records_Found'));
      await expect(visits.locator('.past-card')).toHaveCount(0);
      // One request from the first visit and one from the failed second: the page neither reuses
      // the earlier list nor retries by itself.
      expect(await loggedRequests(page, 'api/bookings/all')).toHaveLength(2);
      await snap(page, `past-visits-failed-${language}`);
      await failure.getByRole('button', { name: t('Retry') }).click();
      await expect(page.getByTestId('past-card-EP-8001')).toBeVisible();
      await expect(failure).toHaveCount(0);
      // The press on Retry adds exactly one request to the two before it.
      expect(await loggedRequests(page, 'api/bookings/all')).toHaveLength(3);
    });
  });
}
