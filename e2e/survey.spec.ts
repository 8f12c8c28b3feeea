/*
 * Follows the survey that comes up after a video visit: how it is answered, sent, refused by the
 * server and offered again. Each test opens the dashboard, ends its tour and holds a visit with
 * holdVisit, after which the survey lies over the main screen without a route of its own. What was
 * sent is read from the server's request log. Which bookings are done is read from the app's
 * `_SERVEYLIST` entry in storage, and that entry decides whether a later visit of the same booking
 * brings the survey back.
 */
import type { Locator, Page } from '@playwright/test';
import { joinVideoVisit, openDashboard } from './dashboard_helpers';
import {
  languages,
  loggedRequests,
  routeNames,
  storage,
  text,
  toastShown,
} from './sign_in_helpers';
import { expect, finishTour, snap, test } from './support';

/**
 * The questions are loaded from this path and the answers are sent to it. The moment a failure is
 * set therefore decides which of the two it hits.
 */
const SURVEY_PATH = 'api/feedback/survey';

// The test browser's own camera and microphone serve the video page.
test.use({ permissions: ['camera', 'microphone'] });

/** Joins the stand-in's video visit from its card and hangs up again. */
async function holdVisit(page: Page, t: (key: string) => string): Promise<void> {
  await joinVideoVisit(page, t('Yes'));
  await page.getByTestId('hangup-button').click();
  await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
}

/**
 * The log for this path also holds the loading of the questions, so only the POST entries count as
 * sent surveys.
 */
async function submittedSurveys(page: Page): Promise<unknown[]> {
  const entries = await loggedRequests(page, SURVEY_PATH);
  return entries.filter((entry) => entry.method === 'POST').map((entry) => entry.body);
}

/**
 * A string name matches any button whose name contains it, ignoring case. If one answer's label
 * were part of another's, the locator would find both and a click on it would fail.
 */
function answer(survey: Locator, name: string): Locator {
  return survey.getByRole('button', { name });
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`post-visit survey (${language})`, () => {
    test('after the visit: question by question, sent with its answers, and not offered again for that booking', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await finishTour(page);
      await holdVisit(page, t);

      // The question is expected in English in both runs because it is the server's text; the
      // answer labels and buttons go through `t`.
      const survey = page.getByTestId('tele-survey');
      await expect(survey.getByTestId('survey-question')).toHaveText(
        'How would you rate the video and sound of your visit?',
      );
      // The icons are the server's pictures.
      await expect
        .poll(() =>
          survey
            .locator('img.tele-survey__icon')
            .evaluateAll((images: HTMLImageElement[]) => images.map((image) => image.naturalWidth)),
        )
        .toEqual([64, 64, 64, 64]);
      // The first question has nothing before it, so the button is absent and not merely disabled.
      await expect(survey.getByTestId('survey-previous')).toHaveCount(0);
      await snap(page, `survey-first-question-${language}`);

      // A tap outside does not close it.
      await page.mouse.click(10, 10);
      await expect(survey).toBeVisible();

      await answer(survey, t('Good')).click();
      await expect(answer(survey, t('Good'))).toHaveAttribute('aria-pressed', 'true');
      await survey.getByTestId('survey-next').click();
      await expect(survey.getByTestId('survey-question')).toHaveText(
        'Did the doctor answer all your questions?',
      );
      // Going back and forth shows that a given answer is kept. The second question is then passed
      // without a click, yet 'Yes' is sent for it below, so an untouched question goes out with a
      // default answer.
      await survey.getByTestId('survey-previous').click();
      await expect(answer(survey, t('Good'))).toHaveAttribute('aria-pressed', 'true');
      await survey.getByTestId('survey-next').click();
      await survey.getByTestId('survey-next').click();
      await answer(survey, t('Excellent')).click();
      await expect(survey.getByTestId('survey-next')).toHaveText(t('submit'));
      await snap(page, `survey-last-question-${language}`);
      // Nothing has left yet at the last question: the answers are sent together, on submit.
      expect(await submittedSurveys(page)).toEqual([]);

      await survey.getByTestId('survey-next').click();
      await expect(survey).toHaveCount(0);
      // The survey stays open when a send fails, so its closing means the send went through and
      // the log can be read.
      const [sent] = await submittedSurveys(page);
      // Extra fields are allowed, but the list of questions must match in length and order. The
      // responses are English even in the Arabic run, where the buttons were found by their Arabic
      // labels.
      expect(sent).toMatchObject({
        episodeNumber: 'EP-9001',
        appointmentId: 'SB-9001',
        physicianId: 'D101',
        consultationType: 'Telemedicine',
        platform: 'Android',
        comments: 'comment',
        rating: 4,
        surveyQuestions: [
          { question: 'How would you rate the video and sound of your visit?', response: 'Good' },
          { question: 'Did the doctor answer all your questions?', response: 'Yes' },
          { question: 'How would you rate your visit overall?', response: 'Excellent' },
        ],
      });
      // The list is kept as JSON text and holds the episode number, not the appointment's id.
      expect((await storage(page))['CapacitorStorage._SERVEYLIST']).toBe('["EP-9001"]');

      // The next visit of the same booking offers no survey.
      await holdVisit(page, t);
      // A survey that is not offered gives nothing to wait for, and a count of zero would pass at
      // once. The pause leaves time for one to appear.
      await page.waitForTimeout(1000);
      await expect(survey).toHaveCount(0);
    });

    test('a failed send keeps the survey and records nothing; "X" closes it and the next visit offers it again', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await finishTour(page);
      await holdVisit(page, t);
      const survey = page.getByTestId('tele-survey');
      await expect(survey.getByTestId('survey-question')).toBeVisible();
      await survey.getByTestId('survey-next').click();
      await survey.getByTestId('survey-next').click();
      // Set only after the questions have loaded and the last one is reached; any earlier and the
      // loading would fail instead of the send.
      await page.request.post('/__stand-in/fail', {
        data: { path: SURVEY_PATH, mode: 'status500' },
      });
      await survey.getByTestId('survey-next').click();
      await toastShown(page, t('Something_went_wrong_please_try_after_sometime'));
      // The button still reads as submit, so the patient is left on the last question and can send
      // again.
      await expect(survey.getByTestId('survey-next')).toHaveText(t('submit'));
      await snap(page, `survey-send-failed-${language}`);
      expect((await storage(page))['CapacitorStorage._SERVEYLIST']).toBeUndefined();

      await survey.getByTestId('survey-close').click();
      await expect(survey).toHaveCount(0);
      // The failed send left no entry in the list, so the same booking is offered the survey once
      // more.
      await holdVisit(page, t);
      await expect(survey.getByTestId('survey-question')).toBeVisible();
    });

    test('questions that cannot be loaded say so; "X" still leaves', async ({ page }) => {
      await openDashboard(page, language);
      await finishTour(page);
      // Set before the visit, because the questions are loaded when the survey comes up after it.
      // A reply that cannot be parsed has to end in the same text as a server error.
      await page.request.post('/__stand-in/fail', {
        data: { path: SURVEY_PATH, mode: 'malformedJson' },
      });
      await holdVisit(page, t);
      const survey = page.getByTestId('tele-survey');
      await expect(survey.getByTestId('survey-error')).toHaveText(
        t('Something_went_wrong_please_try_after_sometime'),
      );
      await snap(page, `survey-load-failed-${language}`);
      await survey.getByTestId('survey-close').click();
      await expect(survey).toHaveCount(0);
    });
  });
}
