/*
 * Runs the real repository over a signed-in network service against a fake patient API. One half
 * reads back the recorded requests to check which patient, page and visit were asked for; the
 * other sets a reply by hand and checks how the repository takes it. The identifiers of the
 * patient come from the global `AppUser`, so a test that changes it affects what the later calls
 * send.
 */
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEPENDANT_MRN, requestsTo } from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { answerWith, outcomeOf, queriesOf } from '../../../../../test/reply_outcomes';
import { AppUser } from '../../../../core/utils/app_user';
import { MEDICATION_PATH, MedicationRepositoryImpl } from './medication_repository';

const server = withStandIn();

let repository: MedicationRepositoryImpl;

// Signing in is asynchronous and has to finish before a test runs, as the repository is built on
// the network service it returns.
beforeEach(async () => {
  repository = new MedicationRepositoryImpl(await signedInNetwork());
});

/**
 * Turns each recorded request into its name and value pairs in the order sent, so the comparisons
 * below cover the order of the parameters too.
 */
const sent = (): [string, string][][] => queriesOf(requestsTo(MEDICATION_PATH).map((r) => r.url));

describe('MedicationRepositoryImpl', () => {
  // A null episode must act like one left out: the third request carries no `episodeId`, rather
  // than an empty one or the text "null".
  it('asks by patient id, MRN and page, and by visit only when given one', async () => {
    const all = await repository.fetchMedicationList('2');
    const visit = await repository.fetchMedicationList('1', { episode: 'EP-8001' });
    await repository.fetchMedicationList('1', { episode: null });
    expect(sent()).toEqual([
      [
        ['patientId', '30001'],
        ['mrn', '100200'],
        ['page', '2'],
      ],
      [
        ['patientId', '30001'],
        ['mrn', '100200'],
        ['page', '1'],
        ['episodeId', 'EP-8001'],
      ],
      [
        ['patientId', '30001'],
        ['mrn', '100200'],
        ['page', '1'],
      ],
    ]);
    expect(all.medicationList?.map((row) => row.id)).toEqual([
      'MED-9105',
      'MED-9106',
      'MED-9107',
      'MED-9108',
    ]);
    expect(visit.medicationList?.map((row) => row.medicationDescription)).toEqual([
      'Amoxicillin 500 mg capsule',
      'Paracetamol 1 g tablet',
    ]);
  });

  // The patient is switched after the repository was built, so this passes only if the identifiers
  // are read at each call and not kept from construction.
  it('asks for the active patient: after a switch, the dependant’s', async () => {
    AppUser.mrn = DEPENDANT_MRN;
    AppUser.patientId = '30002';
    const reply = await repository.fetchMedicationList('1');
    // The first two pairs name the patient; the slice leaves the page number out of the
    // comparison.
    expect(sent()[0].slice(0, 2)).toEqual([
      ['patientId', '30002'],
      ['mrn', DEPENDANT_MRN],
    ]);
    expect(reply.medicationList).toHaveLength(1);
  });

  // Each case holds its label, the body, the HTTP status and the expected outcome: "ok", the text
  // of the refusal, or "shape" for a body that does not fit the model. An absent status is
  // accepted, but one that is present must match "Success" to the letter. HTTP 500 fails even with
  // "Success" in the body.
  const cases: readonly [string, JsonBodyType, number, string][] = [
    ['"Success"', { status: 'Success', medication_list: [] }, 200, 'ok'],
    ['no status, no list', {}, 200, 'ok'],
    ['"success" in lower case', { status: 'success' }, 200, 'Invalid Request'],
    ['"Failure"', { status: 'Failure', medication_list: [] }, 200, 'Invalid Request'],
    ['HTTP 500', { status: 'Success' }, 500, 'connection_error'],
    ['a list that is no list', { medication_list: {} }, 200, 'shape'],
    ['a quantity sent as a number', { medication_list: [{ quantity: 30 }] }, 200, 'shape'],
    ['a body that is no object', [{ id: 'MED-1' }], 200, 'shape'],
  ];

  it.each(cases)('a reply with %s: %s', async (_name, body, status, outcome) => {
    answerWith(server, 'get', MEDICATION_PATH, body, status);
    expect(await outcomeOf(repository.fetchMedicationList('1'))).toBe(outcome);
  });

  // The model keeps the difference as null against []; `MedicationCubit` later treats both as a
  // page without rows.
  it('keeps an absent list apart from an empty one', async () => {
    answerWith(server, 'get', MEDICATION_PATH, { status: 'Success' });
    expect((await repository.fetchMedicationList('1')).medicationList).toBeNull();
  });
});
