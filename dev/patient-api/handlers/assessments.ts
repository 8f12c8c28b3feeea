/**
 * The questionnaires: a run's start (a pending questionnaire of one of the patient's bookings),
 * each answer (the option must be one of the question on view), the score of a finished run
 * (which marks the booking's questionnaire completed and lists it), and the completed
 * questionnaires. Every body must hold exactly its keys, in order; ids are texts, "hosp" the
 * number 1.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { QUESTIONNAIRES, completedOf, findRun, startRun, type Run } from '../assessment_data';
import { onApi } from '../base_paths';
import { dashboardData } from '../dashboard_data';
import { standInNow } from '../clock';
import { sessionMrn, sessionRefusal } from './auth';
import { badRequest } from './dashboard';
import { jsonObject } from './reply_helpers';

type Body = Record<string, unknown>;

/** The body when it holds exactly `keys` in order, all texts but a "hosp" of 1; else a 400. */
async function bodyOf(request: Request, keys: readonly string[]): Promise<Body | Response> {
  const body = await jsonObject(request);
  // Comparing the joined key lists checks names, number and order at once: a missing, extra or
  // swapped key gives 400.
  if (body === null || Object.keys(body).join() !== keys.join()) {
    return badRequest(`the body must hold, in order: ${keys.join(', ')}`);
  }
  for (const key of keys) {
    const value = body[key];
    // "hosp" is the one key that is not text; the number 1 passes, the text "1" does not.
    if (key === 'hosp' ? value !== 1 : typeof value !== 'string') {
      return badRequest(key === 'hosp' ? 'hosp must be the number 1' : `${key} must be text`);
    }
  }
  return body;
}

/**
 * Builds one POST endpoint. The session is checked before the body is read, so a caller without a
 * valid session learns nothing about the body's form. `answer` runs only for a body that passed
 * `bodyOf`, and gets the MRN from the session rather than from the body.
 */
function handler(
  path: string,
  keys: readonly string[],
  answer: (body: Body, mrn: string) => Response,
): HttpHandler {
  return http.post(onApi(path), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await bodyOf(request, keys);
    return body instanceof Response ? body : answer(body, sessionMrn(request));
  });
}

/**
 * `bodyOf` has already checked these values, but their type is still `unknown`; this narrows them
 * without a cast.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The reply of a run: its next question, or none and the time it finished. */
function runReply(run: Run): Response {
  const { questions } = QUESTIONNAIRES[run.formId];
  // The number of answers doubles as the index of the next question: no answers gives the first
  // one, and after the last answer the index is past the end. `next` is then undefined, which
  // empties `Items` and sets `DateFinished`.
  const next = questions[run.answers.length];
  return HttpResponse.json({
    status: 'Success',
    message: 'Success',
    assessmentId: run.id,
    assessment: {
      Engine: 'CAT',
      DateFinished: next === undefined ? new Date(standInNow()).toISOString() : '',
      Items: next === undefined ? [] : [next],
    },
  });
}

/**
 * A well-formed request that cannot be met gets HTTP 200 with "Failure"; `badRequest` is for input
 * that breaks the contract.
 */
function refused(message: string): Response {
  return HttpResponse.json({ status: 'Failure', message });
}

/** The score of a finished run: a T-score from the answers' mean (1 to 5). */
function scoreOf(run: Run): { tScore: number; theta: number } {
  // An empty run would divide by zero and give NaN; the score endpoint first checks that every
  // question has an answer.
  const mean = run.answers.reduce((sum, value) => sum + value, 0) / run.answers.length;
  // A mean of 4 gives theta 1.123456 and a T-score of 61.23456, which the reply shows as "61.2".
  const theta = (mean - 2.5) / 1.5 + 0.123456;
  return { tScore: 50 + 10 * theta, theta };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd-MMM-yyyy hh:mm a" of the stand-in's clock, in local time. */
function submittedAt(): string {
  // Read once, so that all parts of the text belong to the same moment.
  const now = new Date(standInNow());
  const pad = (value: number): string => String(value).padStart(2, '0');
  // Hours 0 and 12 both show as 12, and 15 shows as 03; only the AM or PM at the end tells the
  // halves of the day apart.
  const hour = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12;
  const day = `${pad(now.getDate())}-${MONTHS[now.getMonth()]}-${now.getFullYear()}`;
  return `${day} ${pad(hour)}:${pad(now.getMinutes())} ${now.getHours() < 12 ? 'AM' : 'PM'}`;
}

export const assessmentHandlers: readonly HttpHandler[] = [
  handler(
    'api/promis/assessmentStart',
    ['formId', 'patId', 'episode', 'assessmentId', 'hosp'],
    (body, mrn) => {
      if (body.patId !== mrn) return badRequest('patId must be the patient’s MRN');
      // Matching the MRN as well as the id keeps a patient from starting a questionnaire on
      // someone else's booking.
      const booking = dashboardData().bookings.find(
        (row) => row.id === body.episode && row.mrn === mrn,
      );
      // This `assessmentId` is the one on the booking's form, compared as text. The reply carries
      // the id of the new run instead, and the answer and score endpoints expect that one.
      const form = booking?.promisForm.find(
        (one) => one.formId === body.formId && String(one.assessmentId) === body.assessmentId,
      );
      // Covers an unknown booking too, as `form` is then undefined. The form also needs an entry
      // in `QUESTIONNAIRES`, because `runReply` reads its questions without a check.
      if (form === undefined || QUESTIONNAIRES[form.formId] === undefined) {
        return refused('Questionnaire not found');
      }
      if (form.assessmentStatus === 'completed') return refused('Questionnaire already completed');
      return runReply(startRun(mrn, form.formId, text(body.episode)));
    },
  ),
  handler(
    'api/promisAssessment/assessmentForm',
    ['itemResponseOid', 'response', 'assessmentId'],
    (body, mrn) => {
      const run = findRun(text(body.assessmentId));
      // Another patient's run gets the same reply as an unknown one.
      if (run === undefined || run.mrn !== mrn) return refused('Assessment not found');
      const current = QUESTIONNAIRES[run.formId].questions[run.answers.length];
      // The options are in the `Map` of the question's last element, and id and value must belong
      // to the same option. Once a run is finished `current` is undefined, so no option matches
      // and a further answer gets 400.
      const option = current?.Elements.at(-1)?.Map?.find(
        (one) => one.ItemResponseOID === body.itemResponseOid && one.Value === body.response,
      );
      if (option === undefined) return badRequest('the answer is none of the question’s options');
      // Adding the answer is also what moves the run on: `runReply` then shows the following
      // question. It is stored as a number for the mean in `scoreOf`.
      run.answers.push(Number(option.Value));
      return runReply(run);
    },
  ),
  handler('api/promisAssessment/assessmentScore', ['assessmentId'], (body, mrn) => {
    const run = findRun(text(body.assessmentId));
    const questionnaire = run === undefined ? undefined : QUESTIONNAIRES[run.formId];
    if (run === undefined || run.mrn !== mrn || questionnaire === undefined) {
      return refused('Assessment not found');
    }
    if (run.answers.length < questionnaire.questions.length)
      return refused('Assessment not finished');
    const { tScore, theta } = scoreOf(run);
    const booking = dashboardData().bookings.find((row) => row.id === run.episode);
    const form = booking?.promisForm.find((one) => one.formId === run.formId);
    // The score can be asked for again, or for a second run of the same form. Only the first
    // request marks the form and adds a list entry; later ones just get their score.
    if (form !== undefined && form.assessmentStatus !== 'completed') {
      form.assessmentStatus = 'completed';
      const list = completedOf(mrn);
      // Newest first. The id is worked out before the entry goes in: with two entries listed, the
      // new one gets 802.
      list.unshift({
        id: 800 + list.length,
        formId: run.formId,
        formName: questionnaire.name,
        patId: mrn,
        episode: run.episode,
        assessmentId: run.id,
        status: 'completed',
        result: tScore.toFixed(1),
        thetaValue: theta.toFixed(6),
        stdError: '0.31',
        createDateTime: [],
        updateDateTime: submittedAt(),
        hosp: 1,
      });
    }
    return HttpResponse.json({
      status: 'Success',
      message: 'Success',
      score: {
        name: questionnaire.name,
        theta: theta.toFixed(6),
        sError: '0.31',
        stdError: '0.31',
        uid: run.id,
        'T-Score': tScore.toFixed(1),
      },
    });
  }),
  handler(
    'api/promisAssessment/completed',
    ['patId', 'page', 'item_count', 'hosp'],
    (body, mrn) => {
      if (body.patId !== mrn) return badRequest('patId must be the patient’s MRN');
      if (body.page !== '0' || !/^\d+$/.test(text(body.item_count))) {
        return badRequest('page must be "0" and item_count a digit text');
      }
      // Only one page exists, so `item_count` simply caps the list; "0" leaves it empty and gives
      // the "No data found" message.
      const list = completedOf(mrn).slice(0, Number(body.item_count));
      return HttpResponse.json({
        status: 'true',
        message: list.length === 0 ? 'No data found' : 'Data found',
        total_items: String(list.length),
        total_pages: '1',
        promisFormAssessmentList: list,
      });
    },
  ),
];
