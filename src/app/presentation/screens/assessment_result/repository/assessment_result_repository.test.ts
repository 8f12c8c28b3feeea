/*
 * Runs the questionnaire repository against a simulated server and checks both directions: the
 * bodies it sends and how it judges the replies. The first group plays a whole run, where the id
 * from the start reply is passed on to each answer and then to the score. The second group
 * replaces single replies or breaks the connection, and compares the outcome as a short word such
 * as "ok" or "shape".
 */
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failNext, requestsTo } from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { answerWith, outcomeOf } from '../../../../../test/reply_outcomes';
import { AppUser } from '../../../../core/utils/app_user';
import { AssessmentPaths, AssessmentResultRepositoryImpl } from './assessment_result_repository';

const server = withStandIn();

let repository: AssessmentResultRepositoryImpl;

// Each test gets a new repository over a newly signed-in network, since the questionnaire bodies
// carry the signed-in patient's number.
beforeEach(async () => {
  repository = new AssessmentResultRepositoryImpl(await signedInNetwork());
});

/**
 * The bodies recorded for one path, so a test can check what was really sent and not just what
 * came back.
 */
const bodies = (path: string): unknown[] => requestsTo(path).map((request) => request.body);

describe('AssessmentResultRepositoryImpl requests', () => {
  it('runs a questionnaire to its score, each body in its key order', async () => {
    // The questionnaire's requests name the group's hospital 1 whichever is current.
    AppUser.hospitalId = 4;
    const started = await repository.startAssessment('F-1', 'EP-9005', '11');
    const run = started.assessmentId ?? '';
    // Holds the latest reply, because each answer must be picked from the question that the
    // previous reply brought.
    let reply = started;
    // Three answers finish this run. Each takes the third option (index 2) of the question's last
    // element, so the first answer sent is "PAIN1-R3" with the value "3".
    for (let answered = 0; answered < 3; answered += 1) {
      const option = reply.assessment?.items?.[0]?.elements?.at(-1)?.map?.[2];
      reply = await repository.assessmentForm(
        option?.itemResponseOid ?? '',
        option?.value ?? '',
        run,
      );
    }
    // An empty item list together with a finish date is the end of a run; the cubit asks for the
    // score on exactly this pair.
    expect(reply.assessment?.items).toEqual([]);
    expect(reply.assessment?.dateFinished).not.toBe('');
    const score = await repository.assessmentScore(run);

    // Compared as entries because `toEqual` ignores the key order of plain objects; a list of
    // pairs makes the order count.
    expect(Object.entries(bodies(AssessmentPaths.start)[0] as object)).toEqual([
      ['formId', 'F-1'],
      ['patId', '100200'],
      ['episode', 'EP-9005'],
      ['assessmentId', '11'],
      ['hosp', 1],
    ]);
    expect(Object.entries(bodies(AssessmentPaths.answer)[0] as object)).toEqual([
      ['itemResponseOid', 'PAIN1-R3'],
      ['response', '3'],
      ['assessmentId', run],
    ]);
    // The whole list is compared, so a second score request would fail here too.
    expect(bodies(AssessmentPaths.score)).toEqual([{ assessmentId: run }]);
    expect(score.score).toMatchObject({
      name: 'PROMIS Pain Interference',
      tScore: '54.6',
      theta: '0.456789',
    });
  });

  // The expected `item_count` is read from `AppUser`, so a changed setting does not break the
  // test.
  it('asks for the completed questionnaires of page "0", as many as the setting says', async () => {
    const reply = await repository.fetchCompletedAssessment('0');
    expect(Object.entries(bodies(AssessmentPaths.completed)[0] as object)).toEqual([
      ['patId', '100200'],
      ['page', '0'],
      ['item_count', AppUser.assessmentItemCount],
      ['hosp', 1],
    ]);
    expect(reply.promisFormAssessmentList?.map((one) => one.formName)).toEqual([
      'PROMIS Sleep Disturbance',
      'PROMIS Physical Function',
    ]);
  });
});

describe('AssessmentResultRepositoryImpl: which replies are accepted', () => {
  // Each row holds a name, the reply's body, its HTTP status and the expected outcome. "Success"
  // and "true" must match in case, and a missing status passes. HTTP 503 fails even though its
  // body says "Success".
  const cases: readonly [string, JsonBodyType, number, string][] = [
    ['"Success"', { status: 'Success' }, 200, 'ok'],
    ['"true"', { status: 'true', promisFormAssessmentList: [] }, 200, 'ok'],
    ['no status', {}, 200, 'ok'],
    ['"false"', { status: 'false' }, 200, 'Invalid Request'],
    ['"success"', { status: 'success' }, 200, 'Invalid Request'],
    ['HTTP 503', { status: 'Success' }, 503, 'connection_error'],
    ['an id sent as a number', { promisFormAssessmentList: [{ id: '7' }] }, 200, 'shape'],
    [
      'a date list of texts',
      { promisFormAssessmentList: [{ createDateTime: ['2024'] }] },
      200,
      'shape',
    ],
  ];

  it.each(cases)('a reply with %s: %s', async (_name, body, status, outcome) => {
    answerWith(server, 'post', AssessmentPaths.completed, body, status);
    expect(await outcomeOf(repository.fetchCompletedAssessment('0'))).toBe(outcome);
  });

  it('reads a lost connection of a POST as "connection_error"', async () => {
    failNext(AssessmentPaths.score, 'dropConnection');
    expect(await outcomeOf(repository.assessmentScore('RUN-1'))).toBe('connection_error');
  });

  it('reads a score’s "T-Score" and a run’s question', async () => {
    answerWith(server, 'post', AssessmentPaths.score, {
      score: { 'T-Score': '61.0', theta: '1.1' },
    });
    expect((await repository.assessmentScore('RUN-1')).score).toMatchObject({
      tScore: '61.0',
      theta: '1.1',
    });
    // "Elements" is a text here where a list is expected. The error sits two levels below the
    // reply, yet the whole reply must be refused.
    answerWith(server, 'post', AssessmentPaths.start, {
      assessment: { Items: [{ Elements: 'none' }] },
    });
    expect(await outcomeOf(repository.startAssessment('F', 'E', 'A'))).toBe('shape');
  });
});
