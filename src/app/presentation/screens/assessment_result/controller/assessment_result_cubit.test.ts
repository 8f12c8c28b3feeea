/*
 * Checks the questionnaire cubit against calls that stay open until a test answers them. A helper
 * builds the cubit on held calls and records the status of each emitted state, while small
 * builders make bookings and replies. The first group walks from choosing a form through its
 * questions to the score, including odd ids and failing answers; the second covers the list of
 * completed questionnaires. Order matters throughout: a call must be started before its reply can
 * be given.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls } from '../../../../../test/held_calls';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { Booking } from '../../manage_appointment/model/appointments_response_model';
import { CompletedAssessmentResponse } from '../model/assessment_response';
import { AssessmentScore } from '../model/assessment_score';
import { AssessmentStartResponse } from '../model/assessment_start_response';
import { AssessmentResultCubit } from './assessment_result_cubit';
import { AssessmentResultStateX } from './assessment_result_state';

const { initial, loading, loaded, completed, result, error } = AssessmentResultStateX;

/**
 * Each dependency parks its arguments under a short name, so a test can look at a waiting call and
 * then decide how and when it ends.
 */
function aHolder() {
  const held = new HeldCalls();
  const cubit = new AssessmentResultCubit({
    startAssessment: (...args) => held.hold('start', args),
    assessmentForm: (...args) => held.hold('answer', args),
    assessmentScore: (...args) => held.hold('score', args),
    fetchCompletedAssessment: (...args) => held.hold('completed', args),
  });
  // Gets one entry per emission, so a repeated status appears twice. The state held at the time of
  // subscribing is not recorded.
  const statuses: (string | null)[] = [];
  cubit.subscribe((state) => statuses.push(state.assessmentResultStateX));
  return { cubit, held, statuses };
}

/**
 * The pending form sits at index 1, which is why the tests tick 1. The default id applies only to
 * undefined; an explicit null goes through, as the "none" case needs.
 */
const booking = (assessmentId: unknown = 11) =>
  Booking.fromMap({
    id: 'EP-9005',
    promisForm: [
      { formId: 'F-2', formName: 'Sleep', assessmentId: 12, assessmentStatus: 'completed' },
      { formId: 'F-1', formName: 'Pain', assessmentId, assessmentStatus: 'pending' },
    ],
  });

/** A reply holding one question (option values given), or none left when `finished`. */
const aQuestion = (run: string, values: readonly string[]) =>
  AssessmentStartResponse.fromJson({
    assessmentId: run,
    assessment: {
      DateFinished: '',
      Items: [
        {
          Elements: [
            { Description: 'In the past 7 days' },
            { Map: values.map((value) => ({ ItemResponseOID: `R${value}`, Value: value })) },
          ],
        },
      ],
    },
  });
/**
 * With null the DateFinished key is left out entirely: such a reply has neither a question nor an
 * end.
 */
const finished = (run: string, dateFinished: string | null) =>
  AssessmentStartResponse.fromJson({
    assessmentId: run,
    assessment: { Items: [], ...(dateFinished === null ? {} : { DateFinished: dateFinished }) },
  });

describe('AssessmentResultCubit: a questionnaire', () => {
  it('runs from the choice through its questions to the score', async () => {
    const { cubit, held, statuses } = aHolder();
    cubit.assessmentForm(booking());
    // Nothing ticked: Start does nothing.
    await cubit.startAssessment();
    expect(held.calls).toEqual([]);

    cubit.selectForm(1);
    // Not awaited, since the promise could not settle before the held call is answered below.
    void cubit.startAssessment();
    // Form id, booking id and the assessment id as text: the number 11 goes out as '11'.
    expect(held.waiting('start')).toEqual([['F-1', 'EP-9005', '11']]);
    await held.answer('start', aQuestion('RUN-1', ['1', '2', '3']));
    // -1 stands for nothing ticked; each new question must start that way, or the previous choice
    // would count as its answer.
    expect(cubit.state.selectedIndex).toBe(-1);

    await cubit.nextQuestionaire();
    expect(held.calls).toEqual([]);
    cubit.selectForm(2);
    void cubit.nextQuestionaire();
    // Index 2 is the third option, value '3', so its response id is 'R3'. The run id comes from
    // the start reply, not from the booking.
    expect(held.waiting('answer')).toEqual([['R3', '3', 'RUN-1']]);
    await held.answer('answer', aQuestion('RUN-1', ['1', '2']));
    expect(cubit.state.selectedIndex).toBe(-1);

    cubit.selectForm(0);
    void cubit.nextQuestionaire();
    await held.answer('answer', finished('RUN-1', '2030-01-06T10:05:00Z'));
    // A reply with no items but a finishing date makes the cubit ask for the score by itself.
    expect(held.waiting('score')).toEqual([['RUN-1']]);
    await held.answer(
      'score',
      AssessmentScore.fromJson({ score: { name: 'Pain', 'T-Score': '54.6' } }),
    );
    cubit.showResult();

    // The two initial entries are the booking and the tick. Each later tick repeats loaded, and
    // the two loading entries in a row are the last answer and the score request it leads to. The
    // attempts with nothing ticked emit nothing.
    expect(statuses).toEqual([
      initial,
      initial,
      loading,
      loaded,
      loaded,
      loading,
      loaded,
      loaded,
      loading,
      loading,
      completed,
      result,
    ]);
    expect(cubit.state.assessmentScore?.score?.tScore).toBe('54.6');
    expect(held.calls).toEqual([]);
  });

  it('ticks one entry at a time; ticking it again unticks it', () => {
    const { cubit } = aHolder();
    cubit.assessmentForm(booking());
    cubit.selectForm(1);
    cubit.selectForm(0);
    expect(cubit.state.selectedIndex).toBe(0);
    cubit.selectForm(0);
    expect(cubit.state.selectedIndex).toBe(-1);
  });

  // A missing id is still sent, as empty text, unlike the object in the next test, which stops the
  // start.
  it.each([
    ['a number', 11, '11'],
    ['a text', 'A-11', 'A-11'],
    ['none', null, ''],
  ])('sends an "assessmentId" that is %s as %j', async (_name, id, sent) => {
    const { cubit, held } = aHolder();
    cubit.assessmentForm(booking(id));
    cubit.selectForm(1);
    void cubit.startAssessment();
    expect(held.waiting('start')).toEqual([['F-1', 'EP-9005', sent]]);
  });

  // Safe to await here, because the cubit gives up before making a call that would be held.
  it('takes an "assessmentId" of another kind for no id: an error, nothing sent', async () => {
    const { cubit, held } = aHolder();
    cubit.assessmentForm(booking({ id: 11 }));
    cubit.selectForm(1);
    await cubit.startAssessment();
    expect(held.calls).toEqual([]);
    expect(cubit.state.assessmentResultStateX).toBe(error);
  });

  // Each row supplies the way the pending answer ends and the failure key expected from it; a
  // reply that arrives but cannot be used gets the general key.
  it.each([
    [
      'a lost connection',
      (held: HeldCalls) => held.fail('answer', new ConnectionException()),
      'connection_error',
    ],
    [
      'no question and no end',
      (held: HeldCalls) => held.answer('answer', finished('RUN-1', null)),
      'Something_went_wrong_please_try_after_sometime',
    ],
    [
      'a reply without its assessment',
      (held: HeldCalls) =>
        held.answer('answer', AssessmentStartResponse.fromJson({ assessmentId: 'RUN-1' })),
      'Something_went_wrong_please_try_after_sometime',
    ],
  ])('ends an answer in the error status on %s', async (_name, reply, failure) => {
    const { cubit, held } = aHolder();
    cubit.assessmentForm(booking());
    cubit.selectForm(1);
    void cubit.startAssessment();
    await held.answer('start', aQuestion('RUN-1', ['1']));
    cubit.selectForm(0);
    void cubit.nextQuestionaire();
    await reply(held);
    expect(cubit.state.assessmentResultStateX).toBe(error);
    expect(cubit.state.failure).toBe(failure);
    // A failed answer must not lead on to the score request.
    expect(held.waiting('score')).toEqual([]);
  });
});

describe('AssessmentResultCubit: the completed questionnaires', () => {
  // An empty or missing list shares the error status with a failed load; the empty failure text is
  // what tells them apart.
  it.each([
    ['with entries: loaded', { promisFormAssessmentList: [{ formName: 'Sleep' }] }, loaded],
    ['with an empty list: nothing to show', { promisFormAssessmentList: [] }, error],
    ['without a list: nothing to show', { status: 'true' }, error],
  ])('takes a reply %s', async (_name, body, status) => {
    const { cubit, held, statuses } = aHolder();
    void cubit.fetchCompletedAssessments();
    expect(held.waiting('completed')).toEqual([['0']]);
    await held.answer('completed', CompletedAssessmentResponse.fromJson(body));
    expect(statuses).toEqual([loading, status]);
    expect(cubit.state.failure).toBe('');
  });

  // Here the failure carries a key, so the state can be told from one with nothing to show.
  it('tells a failed load', async () => {
    const { cubit, held } = aHolder();
    void cubit.fetchCompletedAssessments();
    await held.fail('completed', new ConnectionException());
    expect(cubit.state).toMatchObject({
      assessmentResultStateX: error,
      failure: 'connection_error',
    });
  });
});
