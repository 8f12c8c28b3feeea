import type { Locator, Page } from '@playwright/test';
import { NOW, fixClock, showCard } from './dashboard_helpers';
import {
  languages,
  loggedRequests,
  routeNames,
  signIn,
  startIn,
  text,
  type Language,
} from './sign_in_helpers';
import { expect, finishTour, snap, test, topPage } from './support';

/** Signs in at the stand-in's fixed clock and ends the tour: the dashboard. */
async function openDashboard(page: Page, language: Language): Promise<void> {
  // The clock comes before the start of the app, which would otherwise load with the real time.
  await fixClock(page, NOW);
  await startIn(page, language);
  await signIn(page);
  await finishTour(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** Taps a tile of the dashboard's health summary. */
async function openSummary(page: Page, tile: string): Promise<Locator> {
  const button = page.getByTestId(`summary-${tile}`);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  // Locators are looked up at each use, so the returned one may be asked for before the new page
  // is there; the callers' checks wait for it.
  return topPage(page);
}

/**
 * Lists the page parameter of each logged request in the order of the log, with null for a request
 * that has none. It reads the log once, so callers poll it where requests may still be on their
 * way.
 */
const pagesAsked = async (page: Page, path: string): Promise<(string | null)[]> =>
  (await loggedRequests(page, path)).map((request) =>
    new URL(request.url).searchParams.get('page'),
  );

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`health records (${language})`, () => {
    test('medication: the years of every page, a year’s time line and a medication’s detail', async ({
      page,
    }) => {
      await openDashboard(page, language);
      const screen = await openSummary(page, 'medication');
      await expect(screen.getByTestId('medication-screen')).toBeVisible();
      expect(await routeNames(page)).toEqual(['/main_screen', '/medication']);
      await expect(screen.getByRole('heading', { name: t('Medications') })).toBeVisible();
      // Pages 1 to 3 have rows, page 4 none: the chips of all three years, the newest chosen.
      await expect(screen.getByTestId('medication-year-2027')).toBeVisible();
      // Loading goes on until a page comes back empty: the request for page 4 is what tells the
      // app that page 3 was the last.
      await expect
        .poll(() => pagesAsked(page, 'api/health/patient/medication'))
        .toEqual(['1', '2', '3', '4']);
      const years = screen.locator('.medication-year');
      // Given a list, toHaveText compares the number and the order too: newest year first.
      await expect(years).toHaveText(['2029', '2028', '2027']);
      await expect(screen.getByTestId('medication-year-2029')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      const steps = screen.getByTestId('medication-step');
      await expect(steps).toHaveCount(4);
      // Two orders of one date share a step.
      await expect(steps.first().locator('.medication-card')).toHaveCount(2);
      await expect(steps.first()).toContainText('Amoxicillin 500 mg capsule');
      await snap(page, `medication-${language}`);

      // The order written in UTC on New Year's Eve is of 2028; one without route or days shows "-".
      await screen.getByTestId('medication-year-2028').click();
      // Choosing a year replaces the time line: the same locator found 4 steps for 2029 and finds
      // 3 now.
      await expect(steps).toHaveCount(3);
      await expect(steps.first()).toContainText('Salbutamol 100 mcg inhaler');
      // The date is shown in local time and has to fall in the chosen year.
      await expect(steps.first().locator('.medication-step__date')).toHaveText('31Dec');
      await expect(screen.getByTestId('medication-MED-9108')).toContainText('-');
      await snap(page, `medication-2028-${language}`);

      await screen.getByTestId('medication-MED-9106').click();
      const sheet = page.getByTestId('medication-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText('MED-9106');
      await expect(sheet).toContainText('Inhalation');
      await expect(sheet).toContainText(t('How_to_use'));
      await snap(page, `medication-detail-${language}`);
      await sheet.getByTestId('medication-sheet-close').click();
      // The sheet lies over the screen and is closed first; the app bar's back then leaves the
      // screen itself.
      await expect(sheet).toHaveCount(0);
      await screen.getByTestId('app-bar-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });

    test('vital signs: the latest three dates of three pages, a row per sign', async ({ page }) => {
      await openDashboard(page, language);
      const screen = await openSummary(page, 'vitals');
      const table = screen.getByTestId('vitals-table');
      await expect(table).toBeVisible();
      // The stand-in has four pages; the table reads three.
      expect(await pagesAsked(page, 'api/health/patient/vitals')).toEqual(['1', '2', '3']);
      // The dates run from the oldest to the newest, left to right, after the heading of the sign
      // column.
      await expect(table.locator('thead th')).toHaveText([
        t('Patient Vital Signs'),
        '02-11-2029',
        '20-12-2029',
        '21-12-2029',
      ]);
      const rows = table.getByTestId('vitals-row');
      // The sign's name and its unit stand next to each other with no space in the row's text. The
      // anchor ties the match to the start of the row.
      const pulse = rows.filter({ hasText: /^Pulsebpm/ });
      // A date's first reading in the order read (the later pages first) fills its cell.
      await expect(pulse.locator('td')).toHaveText(['irregular', '80', '78']);
      const bmi = rows.filter({ hasText: 'BMI' });
      // An exact match: this sign has no unit after its name, unlike the pulse with its bpm.
      await expect(bmi.locator('th')).toHaveText('BMI');
      // One cell per date column, so the dash says that there is no reading for 21-12-2029.
      await expect(bmi.locator('td')).toHaveText(['26.4', '26.1', '-']);
      await snap(page, `vital-signs-${language}`);
    });

    test('completed questionnaires: each with its score and when it was submitted', async ({
      page,
    }) => {
      await openDashboard(page, language);
      const screen = await openSummary(page, 'assessments');
      const cards = screen.getByTestId('assessment-card');
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toContainText('PROMIS Sleep Disturbance');
      await expect(cards.first()).toContainText(`${t('Submitted on')} 14-12-2029`);
      await expect(cards.first()).toContainText('09:15 AM');
      await expect(cards.first().locator('.assessment-card__figure')).toHaveText('48.2');
      // A score the server could not work out reads "NA".
      await expect(cards.nth(1).locator('.assessment-card__figure')).toHaveText('NA');
      const [request] = await loggedRequests(page, 'api/promisAssessment/completed');
      // An exact comparison: the patient, page and item count go as text, while hosp is a number.
      expect(request.body).toEqual({ patId: '100200', page: '0', item_count: '50', hosp: 1 });
      await snap(page, `assessment-results-${language}`);
    });

    test('a booking’s questionnaire from its card to the score; the card loads again on return', async ({
      page,
    }) => {
      await openDashboard(page, language);
      const card = await showCard(page, 'SB-9005');
      // The count is part of the control too. The pattern matches anywhere in the name, so the
      // same locator still finds the control when the count goes from 1 to 0.
      const control = card.getByRole('button', { name: new RegExp(t('Assessments')) });
      await expect(control).toBeVisible();
      await expect(control).toContainText('1');
      // Remembers how many loads there were before leaving, because the dashboard has already made
      // some by itself.
      const loads = (await loggedRequests(page, 'api/bookings/dashboard')).length;
      await control.click();
      const screen = topPage(page).getByTestId('assessment-screen');
      await expect(screen).toBeVisible();
      expect(await routeNames(page)).toEqual(['/main_screen', '/assessment']);
      // The answered questionnaire takes no room; Start with nothing ticked does nothing.
      const forms = screen.getByRole('checkbox');
      // The booking has two questionnaires, one of them answered; only the open one can be ticked.
      await expect(forms).toHaveCount(1);
      await expect(screen.getByTestId('assessment-form-0')).toContainText('Pain score');
      await expect(screen.getByTestId('assessment-form-1')).toHaveCount(0);
      await snap(page, `assessment-start-${language}`);
      await screen.getByTestId('assessment-action').click();
      // The form is still listed, so the press did not move on.
      await expect(forms).toHaveCount(1);
      expect(await loggedRequests(page, 'api/promis/assessmentStart')).toHaveLength(0);

      await screen.getByTestId('assessment-form-0').click();
      await screen.getByTestId('assessment-action').click();
      const question = screen.getByTestId('assessment-question');
      await expect(question).toContainText(
        'How much did pain interfere with your day to day activities?',
      );
      await expect(question.locator('b')).toHaveText('In the past 7 days');
      // The log held no such request after the empty press above, so the first entry belongs to
      // this start.
      const [start] = await loggedRequests(page, 'api/promis/assessmentStart');
      // The questionnaire's numeric id goes as text.
      expect(start.body).toEqual({
        formId: 'F-1',
        patId: '100200',
        episode: 'EP-9005',
        assessmentId: '11',
        hosp: 1,
      });
      await snap(page, `assessment-question-${language}`);
      // Two of the three answers lead to a further question, each recognised by a piece of its
      // text. The third is given after the loop, since it ends the questionnaire instead.
      for (const next of ['work around the home', 'socializing with others']) {
        await screen.getByTestId('assessment-option-2').click();
        await screen.getByTestId('assessment-action').click();
        await expect(question).toContainText(next);
        // The tick of the last answer must not be carried over to the new question, where the same
        // option number is pressed again.
        await expect(screen.getByRole('checkbox', { checked: true })).toHaveCount(0);
      }
      await screen.getByTestId('assessment-option-2').click();
      await screen.getByTestId('assessment-action').click();
      await expect(screen.getByTestId('assessment-finished')).toBeVisible();
      await snap(page, `assessment-finished-${language}`);
      // One button serves the whole run: it starts, sends each answer and, once finished, brings
      // the score.
      await screen.getByTestId('assessment-action').click();
      const score = screen.getByTestId('assessment-score');
      await expect(score).toContainText('PROMIS Pain Interference');
      await expect(score.locator('.assessment-screen__t-score')).toHaveText('54.6');
      await expect(score).toContainText(`${t('Theta value: ')}0.46`);
      await expect(score).toContainText(`${t('Standart error: ')}0.31`);
      await snap(page, `assessment-score-${language}`);

      await screen.getByTestId('assessment-exit').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      // Back on the dashboard the upcoming visits load again: no questionnaire is left.
      await expect
        .poll(async () => (await loggedRequests(page, 'api/bookings/dashboard')).length)
        .toBe(loads + 1);
      // The reload has replaced the count of 1 seen at the beginning, which shows that the new
      // data reached the card.
      await expect(control).toContainText('0');
    });
  });
}
