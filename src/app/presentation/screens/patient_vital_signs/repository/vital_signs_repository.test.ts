import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo } from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { answerWith, outcomeOf, queriesOf } from '../../../../../test/reply_outcomes';
import { fetchVitalSignPages } from '../controller/vital_sign_pages';
import { getUniqueObservationDates } from '../model/vital_sign_table';
import { VITAL_SIGNS_PATH, VitalSignsRepositoryImpl } from './vital_signs_repository';

const server = withStandIn();

let repository: VitalSignsRepositoryImpl;

beforeEach(async () => {
  repository = new VitalSignsRepositoryImpl(await signedInNetwork());
});

/**
 * Reads the recorded requests at the moment of the call, so it must run after the fetches it
 * checks.
 */
const sent = (): [string, string][][] =>
  queriesOf(requestsTo(VITAL_SIGNS_PATH).map((request) => request.url));

describe('VitalSignsRepositoryImpl', () => {
  it('asks by patient id and page, and by visit only when given one', async () => {
    const first = await repository.fetchVitalSigns('1');
    await repository.fetchVitalSigns('3', { episode: 'EP-8001' });
    expect(sent()).toEqual([
      [
        ['patientId', '30001'],
        ['page', '1'],
      ],
      [
        ['patientId', '30001'],
        ['page', '3'],
        ['episodeId', 'EP-8001'],
      ],
    ]);
    expect(first).toMatchObject({ page: 1, total: 4, status: 'Success' });
    expect(first.vitalList).toHaveLength(8);
  });

  // The server reports four pages, but the reader stops at its limit of three: 3 pages of 8 rows
  // give 24.
  it('reads three of the stand-in’s four pages, the last read first', async () => {
    const reply = await fetchVitalSignPages(repository);
    // The page is the second query pair, after the patient id, so [1][1] picks its value.
    expect(sent().map((query) => query[1][1])).toEqual(['1', '2', '3']);
    expect(reply.page).toBe(3);
    const dates = reply.vitalList?.map((row) => row.observationDate);
    expect(dates).toHaveLength(24);
    // Page 1, with the latest readings, comes last; the oldest date is not read at all.
    expect(dates?.slice(-8, -3)).toEqual(Array(5).fill('2029-12-21'));
    // Rows are put together as page 3, 2, 1, so the last eight are page 1's and slice(-8, -3)
    // takes the first five of them. This date is missing because page 4 was not asked for.
    expect(dates).not.toContain('2029-06-12');
    expect(getUniqueObservationDates(reply)).toEqual(['2029-11-02', '2029-12-20', '2029-12-21']);
  });

  // Each case gives the body, the HTTP status and the expected outcome. A missing status is
  // accepted, but "SUCCESS" is refused because the comparison respects letter case. Wrong field
  // types fail as "shape" even with HTTP 200, so numbers and texts are not converted into each
  // other.
  const cases: readonly [string, JsonBodyType, number, string][] = [
    ['"Success"', { status: 'Success', total: 1, vital_list: [] }, 200, 'ok'],
    ['no status', { vital_list: [] }, 200, 'ok'],
    ['"SUCCESS"', { status: 'SUCCESS' }, 200, 'Invalid Request'],
    ['HTTP 404', {}, 404, 'connection_error'],
    ['a total sent as text', { total: '3' }, 200, 'shape'],
    ['a value sent as a number', { vital_list: [{ value: 80 }] }, 200, 'shape'],
  ];

  it.each(cases)('a reply with %s: %s', async (_name, body, status, outcome) => {
    // The answer is replaced before the fetch, so the request meets this body and status instead
    // of the server's usual page.
    answerWith(server, 'get', VITAL_SIGNS_PATH, body, status);
    expect(await outcomeOf(repository.fetchVitalSigns('1'))).toBe(outcome);
  });
});
