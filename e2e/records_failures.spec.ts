import { NOW, openDashboardAt, showCard } from './dashboard_helpers';
import { languages, routeNames, text } from './sign_in_helpers';
import { expect, snap, test, topPage } from './support';

// What the health-record pages tell when a load or a questionnaire step fails.

for (const language of languages) {
  const t = (key: string): string => text(language, key);
  test.describe(`health records that fail to load (${language})`, () => {
    const pages = [
      {
        tile: 'medication',
        path: 'api/health/patient/medication',
        failure: 'medication-failure',
        shown: 'medication-steps',
      },
      {
        tile: 'vitals',
        path: 'api/health/patient/vitals',
        failure: 'vitals-failure',
        shown: 'vitals-table',
      },
      {
        tile: 'assessments',
        path: 'api/promisAssessment/completed',
        failure: 'assessment-failure',
        shown: 'assessment-list',
      },
    ] as const;
    for (const { tile, path, failure, shown } of pages) {
      test(`${tile}: a failed load is told in place and tried again`, async ({ page }) => {
        await openDashboardAt(page, language, NOW);
        // No `times` is given, because this failure has to be spent by the first load: the Retry
        // below needs a good reply.
        await page.request.post('/__stand-in/fail', { data: { path, mode: 'status500' } });
        const button = page.getByTestId(`summary-${tile}`);
        await button.scrollIntoViewIfNeeded();
        await button.click();
        const screen = topPage(page);
        // A locator is looked up again at each use, so this one serves for the message and for its
        // absence after the retry.
        const told = screen.getByTestId(failure);
        await expect(told).toContainText(t('Something_went_wrong_please_try_after_sometime'));
        await snap(page, `${tile}-failed-${language}`);
        await told.getByRole('button', { name: t('Retry') }).click();
        await expect(screen.getByTestId(shown)).toBeVisible();
        await expect(told).toHaveCount(0);
      });
    }

    test('a questionnaire step that fails ends the run with its message; Exit still closes', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      const card = await showCard(page, 'SB-9005');
      await card.getByRole('button', { name: new RegExp(t('Assessments')) }).click();
      const screen = topPage(page).getByTestId('assessment-screen');
      await screen.getByTestId('assessment-form-0').click();
      // Armed after the form is chosen, so that the steps leading up to the action button run
      // normally.
      await page.request.post('/__stand-in/fail', {
        data: { path: 'api/promis/assessmentStart', mode: 'status500' },
      });
      await screen.getByTestId('assessment-action').click();
      await expect(screen.getByTestId('assessment-error')).toContainText(
        t('Something_went_wrong_please_try_after_sometime'),
      );
      await snap(page, `assessment-failed-${language}`);
      await screen.getByTestId('assessment-exit').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });
  });
}
