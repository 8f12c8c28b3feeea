import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { completeSignIn } from '../../../../../../dev/patient-api/auth_data';
import {
  MAIN_PATIENT_MRN,
  failNext,
  onApi,
  requestsTo,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { CacheKeys } from '../../../../core/service/cache_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { setDebugLogSink } from '../../../../core/utils/debug_log';
import { aNetworkStack } from '../../../../../test/network_stack';
import { SurveyDetails, surveyRating } from '../model/survey_models';
import {
  PostTeleSurveyRepositoryImpl,
  SURVEY_PATH,
} from '../repository/post_tele_survey_repository';
import { PostTeleSurveyCubit } from './post_tele_survey_cubit';
import { PostTeleSurveyStateStatus, type PostTeleSurveyState } from './post_tele_survey_state';

const server = withStandIn();
const open: PostTeleSurveyCubit[] = [];

function setUp(): {
  cubit: PostTeleSurveyCubit;
  prefs: Map<string, string>;
  states: PostTeleSurveyState[];
} {
  const token = completeSignIn(MAIN_PATIENT_MRN);
  AppUser.accessToken = token;
  const { service, cache, prefs } = aNetworkStack({ token });
  const cubit = new PostTeleSurveyCubit(new PostTeleSurveyRepositoryImpl(service), cache);
  open.push(cubit);
  const states: PostTeleSurveyState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, prefs: prefs.values, states };
}

/** The survey of one booking, its questions loaded. */
async function loaded(): Promise<ReturnType<typeof setUp>> {
  const setup = setUp();
  setup.cubit.initCubit('SB-9001', 'EP-9001', '2030-01-06 10:10:00', 'Dr. Sara Nasser', 'D101');
  await expect.poll(() => setup.cubit.state.status).toBe(PostTeleSurveyStateStatus.loaded);
  return setup;
}

function surveyed(prefs: Map<string, string>): unknown {
  const stored = prefs.get(CacheKeys.surveyList);
  return stored === undefined ? [] : JSON.parse(stored);
}

beforeEach(() => {
  AppUser.clearIdentity();
  AppUser.mrn = MAIN_PATIENT_MRN;
  AppUser.patientId = '30001';
  AppUser.hospitalId = 1;
  AppUser.hospitalCode = 'ZRH';
});
afterEach(() => {
  for (const cubit of open.splice(0)) cubit.close();
  setDebugLogSink(null);
});

describe('post-visit survey', () => {
  it('asks for the telemedicine questions with its own three headers, the token kept out of the log', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const { cubit, states } = await loaded();
    expect(states.map((state) => state.status)).toEqual([
      PostTeleSurveyStateStatus.loading,
      PostTeleSurveyStateStatus.loading,
      PostTeleSurveyStateStatus.loaded,
    ]);
    expect(cubit.state.appointmentType).toBe('Telemedicine');
    expect(cubit.state.questions).toHaveLength(3);
    expect(cubit.state.selectedAnswers).toEqual([0, 0, 0]);
    const [request] = requestsTo(SURVEY_PATH);
    expect(request.method).toBe('GET');
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${AppUser.accessToken}`,
      hospitalid: 'ZRH',
      appointmenttype: 'Telemedicine',
    });
    expect(Object.keys(request.headers)).not.toEqual(
      expect.arrayContaining(['mrn', 'patient_id', 'platform']),
    );
    expect(lines.join('\n')).not.toContain(AppUser.accessToken);
    expect(lines.join('\n')).toContain('SURVEY');
  });

  it.each([
    ['a server failure', () => failNext(SURVEY_PATH, 'status500')],
    ['a reply that is no JSON', () => failNext(SURVEY_PATH, 'malformedJson')],
    ['a dropped connection', () => failNext(SURVEY_PATH, 'dropConnection')],
    [
      'a status other than "success"',
      () =>
        server.use(
          http.get(onApi(SURVEY_PATH), () =>
            HttpResponse.json({ status: 'Success', surveyDetails: [{ questionId: 1 }] }),
          ),
        ),
    ],
    [
      'no questions',
      () =>
        server.use(
          http.get(onApi(SURVEY_PATH), () =>
            HttpResponse.json({ status: 'success', surveyDetails: [] }),
          ),
        ),
    ],
    [
      'a question id of the wrong JSON type',
      () =>
        server.use(
          http.get(onApi(SURVEY_PATH), () =>
            HttpResponse.json({ status: 'success', surveyDetails: [{ questionId: '1' }] }),
          ),
        ),
    ],
  ])('ends in the error status after %s, recording nothing', async (_, breakIt) => {
    breakIt();
    const { cubit, prefs } = setUp();
    cubit.initCubit('SB-1', 'EP-1', '', '', '');
    await expect.poll(() => cubit.state.status).toBe(PostTeleSurveyStateStatus.error);
    expect(await cubit.next()).toBe(false);
    expect(surveyed(prefs)).toEqual([]);
  });

  it('walks the questions, keeps chosen answers across "Previous", and sends them after the last', async () => {
    const { cubit, prefs } = await loaded();
    const first = cubit.state.questions[0];
    cubit.selectOption(first.answers[2]);
    expect(await cubit.next()).toBe(false);
    expect(cubit.state.currentQuestion).toBe(1);
    // The second question is left at its first answer.
    cubit.previous();
    expect(cubit.state.currentQuestion).toBe(0);
    expect(cubit.state.selectedAnswers[0]).toBe(2);
    cubit.previous();
    expect(cubit.state.currentQuestion).toBe(0);
    expect(await cubit.next()).toBe(false);
    expect(await cubit.next()).toBe(false);
    cubit.selectOption(cubit.state.questions[2].answers[3]);
    // Nothing goes out before the last question.
    expect(requestsTo(SURVEY_PATH).filter((entry) => entry.method === 'POST')).toEqual([]);

    expect(await cubit.next()).toBe(true);
    const [sent] = requestsTo(SURVEY_PATH).filter((entry) => entry.method === 'POST');
    expect(Object.keys(sent.body as object)).toEqual([
      'hospitalCode',
      'episodeNumber',
      'appointmentDateTime',
      'appointmentId',
      'doctorName',
      'physicianId',
      'surveyQuestions',
      'consultationType',
      'comments',
      'platform',
      'rating',
    ]);
    expect(sent.body).toEqual({
      hospitalCode: 'ZRH',
      episodeNumber: 'EP-9001',
      appointmentDateTime: '2030-01-06 10:10:00',
      appointmentId: 'SB-9001',
      doctorName: 'Dr. Sara Nasser',
      physicianId: 'D101',
      surveyQuestions: [
        { question: 'How would you rate the video and sound of your visit?', response: 'Good' },
        { question: 'Did the doctor answer all your questions?', response: 'Yes' },
        { question: 'How would you rate your visit overall?', response: 'Excellent' },
      ],
      consultationType: 'Telemedicine',
      comments: 'comment',
      platform: 'Android',
      // The last question about a rate decides.
      rating: 4,
    });
    expect(surveyed(prefs)).toEqual(['EP-9001']);
  });

  it('a failed submission toasts, records nothing and can be sent again', async () => {
    const { cubit, prefs } = await loaded();
    await cubit.next();
    await cubit.next();
    failNext(SURVEY_PATH, 'status500');
    expect(await cubit.next()).toBe(false);
    expect(cubit.state.notice).toEqual(toastNotice(GENERIC_FAILURE));
    expect(cubit.state.submitting).toBe(false);
    expect(surveyed(prefs)).toEqual([]);
    expect(cubit.state.currentQuestion).toBe(2);

    expect(await cubit.next()).toBe(true);
    expect(surveyed(prefs)).toEqual(['EP-9001']);
  });

  it('sends once while a submission is under way', async () => {
    const { cubit } = await loaded();
    await cubit.next();
    await cubit.next();
    const results = await Promise.all([cubit.next(), cubit.next()]);
    expect(results).toEqual([true, false]);
    expect(requestsTo(SURVEY_PATH).filter((entry) => entry.method === 'POST')).toHaveLength(1);
  });

  it("an answer that is none of the shown question's own options counts as none", async () => {
    const { cubit } = await loaded();
    cubit.selectOption({ ...cubit.state.questions[0].answers[1] });
    expect(cubit.state.selectedAnswers[0]).toBe(-1);
  });
});

describe('the rating sent', () => {
  const question = (text: string | null): SurveyDetails =>
    SurveyDetails.fromJson({
      questionText: text,
      answers: [{ answerText: 'a' }, { answerText: 'b' }, { answerText: 'c' }],
    });

  it.each([
    ['two rate questions: the last decides', ['Rate the doctor', 'RATE the app'], [2, 0], 1],
    ['one rate question', ['Rate the doctor', 'Anything else?'], [2, 1], 3],
    ['no rate question', ['Was it on time?', 'Anything else?'], [2, 2], 1],
    ['"rate" inside a word', ['Was the diagnosis accurate?'], [1], 2],
    ['a question without text', [null], [2], 1],
  ])('%s', (_, texts, selected, rating) => {
    expect(surveyRating(texts.map(question), selected)).toBe(rating);
  });
});
