/**
 * The post-visit survey: its questions with icon answers (GET), the answers sent back (POST), and
 * the answers' icons under the media base.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { BASE_PATHS, on, onApi } from '../base_paths';
import { bearerOwner, sessionRefusal } from './auth';
import { jsonObject } from './reply_helpers';

/** The faces of the answers, from unhappy to delighted: the mouth's curve of each. */
const FACES: Readonly<Record<string, { readonly colour: string; readonly mouth: string }>> = {
  poor: { colour: '#d9534f', mouth: 'M20 44 Q32 34 44 44' },
  fair: { colour: '#f0ad4e', mouth: 'M20 42 L44 42' },
  good: { colour: '#5bc0de', mouth: 'M20 40 Q32 50 44 40' },
  excellent: { colour: '#1b7f3b', mouth: 'M18 38 Q32 56 46 38' },
  yes: { colour: '#1b7f3b', mouth: 'M18 38 Q32 56 46 38' },
  no: { colour: '#d9534f', mouth: 'M20 44 Q32 34 44 44' },
};

/**
 * Draws one 64 by 64 face: the circle and eyes are shared, while the fill and the mouth's curve
 * come from the table. An unlisted name such as "great" gives undefined, which the icon handler
 * uses to decline the request.
 */
function faceSvg(name: string): string | undefined {
  const face = FACES[name];
  if (face === undefined) return undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<circle cx="32" cy="32" r="28" fill="${face.colour}"/>` +
    '<circle cx="23" cy="26" r="4" fill="#fff"/><circle cx="41" cy="26" r="4" fill="#fff"/>' +
    `<path d="${face.mouth}" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    '</svg>'
  );
}

interface QuestionSeed {
  readonly id: number;
  readonly text: string;
  /**
   * The icon must be a key of FACES, since surveyQuestions turns it into the file name that the
   * icon handler later looks up there. The compiler does not check this, as the type is a plain
   * string.
   */
  readonly answers: readonly (readonly [id: number, text: string, icon: string])[];
}

/**
 * Answer ids are ten times the question's id plus the answer's position, so the third answer of
 * question 1 is 13. This keeps them distinct across questions while a question has at most nine
 * answers.
 */
const QUESTIONS: readonly QuestionSeed[] = [
  {
    id: 1,
    text: 'How would you rate the video and sound of your visit?',
    answers: [
      [11, 'Poor', 'poor'],
      [12, 'Fair', 'fair'],
      [13, 'Good', 'good'],
      [14, 'Excellent', 'excellent'],
    ],
  },
  {
    id: 2,
    text: 'Did the doctor answer all your questions?',
    answers: [
      [21, 'Yes', 'yes'],
      [22, 'No', 'no'],
    ],
  },
  {
    id: 3,
    text: 'How would you rate your visit overall?',
    answers: [
      [31, 'Poor', 'poor'],
      [32, 'Fair', 'fair'],
      [33, 'Good', 'good'],
      [34, 'Excellent', 'excellent'],
    ],
  },
];

/** The survey's questions as the server sends them, the icons on the request's own origin. */
export function surveyQuestions(origin: string, hospitalCode: string): unknown[] {
  // Builds new objects on each call, so a caller may change the result without touching the seeds.
  // The icon address is joined without a separator after the media base, which must therefore end
  // in a slash; the icon "poor" ends up as "survey-icons/poor.svg" under that base.
  return QUESTIONS.map((question) => ({
    questionId: question.id,
    hospitalCode,
    questionText: question.text,
    consultationType: 'Telemedicine',
    rating: '',
    isActive: 1,
    answers: question.answers.map(([answerId, answerText, icon]) => ({
      answerId,
      answerText,
      iconUrl: `${origin}${BASE_PATHS.media}survey-icons/${icon}.svg`,
      isActive: 1,
    })),
  }));
}

/**
 * Each of these must be present as a string in a submission. An empty string passes, so a patient
 * without remarks still sends "comments" as "".
 */
const TEXT_KEYS = [
  'hospitalCode',
  'episodeNumber',
  'appointmentDateTime',
  'appointmentId',
  'doctorName',
  'physicianId',
  'consultationType',
  'comments',
  'platform',
];

/** Why a submission is refused, or null for one of the right shape. */
function submissionProblem(body: Record<string, unknown> | null): string | null {
  // This check comes first because the ones below read properties of the body.
  if (body === null) return 'the body must be a JSON object';
  // Finds the first offending key in the order of TEXT_KEYS, so one message names one field even
  // when several are wrong. A missing key counts as wrong because its typeof is "undefined".
  const wrong = TEXT_KEYS.find((key) => typeof body[key] !== 'string');
  if (wrong !== undefined) return `"${wrong}" must be a text`;
  // The number 4 passes, while "4", 4.5 and a missing rating are refused. No range is checked.
  if (!Number.isInteger(body.rating)) return '"rating" must be a whole number';
  const answers = body.surveyQuestions;
  // The Array.isArray test must precede every(), which other values lack. The null test is needed
  // because typeof null is also "object". An empty list passes, since every() is true for it.
  const readable =
    Array.isArray(answers) &&
    answers.every(
      (entry: unknown) =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as Record<string, unknown>).question === 'string' &&
        typeof (entry as Record<string, unknown>).response === 'string',
    );
  return readable ? null : '"surveyQuestions" must list {question, response} texts';
}

export const surveyHandlers: readonly HttpHandler[] = [
  // The questions are asked with the bearer, the hospital code and the visit type alone.
  http.get(onApi('api/feedback/survey'), ({ request }) => {
    if (bearerOwner(request) === undefined) {
      return HttpResponse.json({ status: false, message: 'Unauthorized Access' }, { status: 401 });
    }
    // A missing header becomes "", so the test below treats absent and empty codes alike.
    const hospitalCode = request.headers.get('hospitalid') ?? '';
    // The visit type must match exactly, including case. Another type, or no hospital code, is
    // answered with HTTP 200 and an empty list, so a client has to look at "status" to tell this
    // from a survey.
    if (request.headers.get('appointmenttype') !== 'Telemedicine' || hospitalCode === '') {
      return HttpResponse.json({ status: 'failed', message: 'No survey', surveyDetails: [] });
    }
    return HttpResponse.json({
      status: 'success',
      message: 'Survey questions',
      surveyDetails: surveyQuestions(new URL(request.url).origin, hospitalCode),
    });
  }),

  http.post(onApi('api/feedback/survey'), async ({ request }) => {
    // The session is checked before the body is parsed, so a refused session gets its own reply
    // and not a 400 about the body's shape.
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const problem = submissionProblem(await jsonObject(request));
    if (problem !== null) {
      return HttpResponse.json({ status: 'false', message: problem }, { status: 400 });
    }
    // The POST replies carry "status" as the text "true" or "false", unlike the boolean in the 401
    // of the GET above. The answers are checked but not stored.
    return HttpResponse.json({ status: 'true', message: 'Thank you for your feedback.' });
  }),

  http.get(on('media', 'survey-icons/:file'), ({ params }) => {
    // Only a trailing ".svg" is removed, so "poor.svg" and "poor" both find the same face.
    const svg = faceSvg(String(params.file).replace(/\.svg$/, ''));
    // Returning undefined makes MSW try the next matching handler, so an unknown icon is left to
    // those listed after this one.
    if (svg === undefined) return undefined;
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
