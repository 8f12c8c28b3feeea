/*
 * Checks, once for each entry of `languages`, that the texts a patient meets come in that
 * language: the splash, the visit cards, the pay dialog, the error page and the screen around the
 * chat-bot. The expected words come from `t`, which looks a key up for the language of the current
 * round. The splash test sets the stored language itself before the first load, while the other
 * two enter through `openDashboardAt` with the clock at `NOW`. Each test starts on its own page,
 * so no state passes from one to the next.
 */
import { NOW, openDashboardAt, showCard } from './dashboard_helpers';
import { languages, routeNames, text } from './sign_in_helpers';
import { expect, presetPreference, snap, test, waitForRootView } from './support';

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`every text in the patient's language (${language})`, () => {
    test('the splash names the app in the language the app starts in', async ({ page }) => {
      // Stored before the page is opened, because the splash shows from the first moment and a
      // later change of language would come too late for it.
      await presetPreference(page, 'locale', language);
      // The start-up pause holds the splash on the screen until the clock runs on.
      await page.clock.install();
      // `pauseAt` can only move the clock forward. The extra second keeps the target ahead of the
      // time that has run since `install`.
      await page.clock.pauseAt(Date.now() + 1_000);
      await page.goto('/');
      await expect(page.locator('#splash [data-splash-title]')).toHaveText(t('app_name'));
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      // With the clock still paused the start-up pause would never end, and the wait for the root
      // view would time out.
      await page.clock.resume();
      await waitForRootView(page);
    });

    test('the cards tell the time of day, the pay dialog the date, in the language', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      const video = await showCard(page, 'SB-9001');
      await expect(video.locator('.upcoming-card__time')).toHaveText(
        `${t('Timing')}10:10${t('AM')}`,
      );
      const unpaid = await showCard(page, 'SB-9002');
      await unpaid.getByRole('button', { name: t('Pay_now') }).click();
      const payment = page.getByTestId('confirm-dialog');
      // The row is found by its translated label, so a label in the wrong language fails here as
      // well as a wrong value.
      const date = payment.locator('.booking-rows__row', { hasText: t('Date') }).locator('dd');
      // The day of the month before the month in Arabic, after it in English.
      await expect(date).toHaveText(language === 'ar' ? /^\d{1,2} \S+$/ : /^\S+ \d{1,2}$/);
      await snap(page, `pay-dialog-date-${language}`);
      await payment.getByRole('button', { name: t('Pay_later') }).click();

      await page.getByTestId('bar-visits').click();
      const past = page.getByTestId('past-card-EP-8001');
      await expect(past).toContainText(t('Timing'));
      await expect(past).toContainText(new RegExp(`${t('AM')}|${t('PM')}`));
      // The check before it passes as soon as one translated half of the day is there; this one
      // rules out Latin letters left beside it.
      if (language === 'ar') await expect(past).not.toContainText(/AM|PM/);
      await snap(page, `past-card-time-${language}`);
    });

    test('the error page speaks the language; the chat-bot spinner stops once its page is in', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      // A route pushed without its arguments shows the error page over the dashboard.
      await page.evaluate(() => window.__zarnTest?.pushNamed('/view_image'));
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/view_image']);
      await expect(page.locator('.error-page')).toHaveText(t('Something went wrong'));
      await snap(page, `error-page-over-dashboard-${language}`);
      // Takes the error page off the stack again, so that the dashboard's chat-bot button can be
      // tapped.
      await page.goBack();

      await page.getByTestId('chatbotbtn').click();
      const frame = page.frameLocator('[data-testid="chatbot-frame"]');
      await expect(frame.locator('body')).toBeVisible();
      await expect(page.locator('.chat-bot__loading')).toHaveCount(0);
      await snap(page, `chatbot-loaded-${language}`, {
        exclude: ['[data-testid="chatbot-frame"]'],
      });
    });
  });
}
