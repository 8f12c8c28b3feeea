import { describe, expect, it } from 'vitest';
import { completeSignIn } from '../auth_data';
import { testClient } from '../test_client';
import {
  DEPENDANT_MRN,
  MAIN_PATIENT_MRN,
  SECOND_HOLDER_MRN,
  dependantsOf,
  guardianshipOf,
  standInData,
} from '../index';
import { apiUrl, withStandIn } from '../vitest_stand_in';

withStandIn();

/**
 * The helpers below return the status of refused requests too, so this client has to resolve on
 * 4xx answers instead of throwing.
 */
const client = testClient;
type Json = Record<string, unknown>;

const PATIENT_IDS: Record<string, string> = {
  [MAIN_PATIENT_MRN]: '30001',
  [DEPENDANT_MRN]: '30002',
  [SECOND_HOLDER_MRN]: '30003',
};

/** The headers the app sends while `activeMrn` is the active patient of `token`'s account. */
function headersFor(token: string, activeMrn: string): Record<string, string> {
  // `Authorization` says who signed in, `Mrn` for whom they act. An MRN without an entry in
  // PATIENT_IDS sends an empty patient id.
  return {
    Authorization: `Bearer ${token}`,
    Mrn: activeMrn,
    Patient_id: PATIENT_IDS[activeMrn] ?? '',
    Hospitalid: '1',
  };
}

async function get(path: string, headers: Record<string, string>): Promise<number> {
  return (await client.get(apiUrl(path), { headers })).status;
}

async function call(
  path: string,
  body: Json,
  headers: Record<string, string>,
): Promise<{ status: number; data: Json }> {
  const response = await client.post<Json>(apiUrl(path), body, { headers });
  return { status: response.status, data: response.data };
}

/**
 * A valid request in which the main patient names the second holder for 30 days. Overrides come
 * last and win; an undefined one drops the field from the JSON, which is how a missing field is
 * tested.
 */
const addBody = (overrides: Json = {}): Json => ({
  patId: MAIN_PATIENT_MRN,
  hosp: 1,
  guardianId: SECOND_HOLDER_MRN,
  noOfDays: 30,
  consent: 1,
  isActive: 1,
  guardianRelation: 'BRO',
  ...overrides,
});

describe('access check of the family endpoints', () => {
  // `owner` signs in, `active` goes into the Mrn header and `path` into the URL. The refused rows
  // vary header and path separately, and the last one shows that the right runs only from guardian
  // to dependant.
  it.each([
    {
      who: 'the holder for itself',
      owner: MAIN_PATIENT_MRN,
      active: MAIN_PATIENT_MRN,
      path: MAIN_PATIENT_MRN,
      status: 200,
    },
    {
      who: 'the holder acting as its dependant',
      owner: MAIN_PATIENT_MRN,
      active: DEPENDANT_MRN,
      path: DEPENDANT_MRN,
      status: 200,
    },
    {
      who: "the holder reading its dependant's count",
      owner: MAIN_PATIENT_MRN,
      active: MAIN_PATIENT_MRN,
      path: DEPENDANT_MRN,
      status: 200,
    },
    {
      who: 'another account for the holder',
      owner: SECOND_HOLDER_MRN,
      active: MAIN_PATIENT_MRN,
      path: MAIN_PATIENT_MRN,
      status: 403,
    },
    {
      who: 'another account naming the holder only in the path',
      owner: SECOND_HOLDER_MRN,
      active: SECOND_HOLDER_MRN,
      path: MAIN_PATIENT_MRN,
      status: 403,
    },
    {
      who: 'a dependant for its guardian',
      owner: DEPENDANT_MRN,
      active: MAIN_PATIENT_MRN,
      path: MAIN_PATIENT_MRN,
      status: 403,
    },
  ])('$who: $status', async ({ owner, active, path, status }) => {
    const headers = headersFor(completeSignIn(owner), active);
    expect(await get(`api/notification/unread/count/${path}/1`, headers)).toBe(status);
    expect(await get(`api/guardian/getDetails/${path}/1`, headers)).toBe(status);
    // Skipped for the two rows where path and active patient differ; the expected status is stated
    // only for the other two endpoints there.
    if (path === active) expect(await get(`api/user/getDetails/${path}/1`, headers)).toBe(status);
  });

  it('refuses a request without a bearer', async () => {
    // No session gives 401, while a signed-in account without the right to a patient gets 403.
    expect(await get('api/patient-relation', { Mrn: MAIN_PATIENT_MRN })).toBe(401);
  });

  it('a guardian named for a number of days may act for the patient until they are over', async () => {
    const holder = completeSignIn(MAIN_PATIENT_MRN);
    const added = await call('api/add-guardian/', addBody(), headersFor(holder, MAIN_PATIENT_MRN));
    expect(added.data.status).toBe('Success');
    const second = headersFor(completeSignIn(SECOND_HOLDER_MRN), MAIN_PATIENT_MRN);
    expect(await get(`api/user/getDetails/${MAIN_PATIENT_MRN}/1`, second)).toBe(200);

    const link = guardianshipOf(MAIN_PATIENT_MRN);
    if (link === undefined) throw new Error('no link was made');
    // Moves the grant 31 days back, past the 30 allowed, instead of changing the clock. It works
    // because guardianshipOf() hands out the stored link itself.
    link.grantedAt -= 31 * 24 * 60 * 60 * 1000;
    // The same bearer is refused now, so the right is judged per request and not fixed at sign-in.
    expect(await get(`api/user/getDetails/${MAIN_PATIENT_MRN}/1`, second)).toBe(403);
  });
});

describe('guardian requests', () => {
  it.each([
    { name: 'an unknown MRN', body: addBody({ guardianId: '999999' }) },
    { name: 'the patient itself', body: addBody({ guardianId: MAIN_PATIENT_MRN }) },
    { name: "the patient's own dependant", body: addBody({ guardianId: DEPENDANT_MRN }) },
    { name: 'an unknown relation', body: addBody({ guardianRelation: 'XYZ' }) },
  ])('an addition naming $name is refused with a message', async ({ body }) => {
    const token = completeSignIn(MAIN_PATIENT_MRN);
    const { status, data } = await call(
      'api/add-guardian/',
      body,
      headersFor(token, MAIN_PATIENT_MRN),
    );
    // These refusals are HTTP 200 with the text "false", not the boolean. Only the message's type
    // is checked, which leaves its wording and language free.
    expect([status, data.status, typeof data.message]).toEqual([200, 'false', 'string']);
    expect(guardianshipOf(MAIN_PATIENT_MRN)).toBeUndefined();
  });

  // Malformed fields get HTTP 400, unlike the refusals above: "30" is not a number, and -1 is
  // whole but below the minimum of 0.
  it.each([
    { name: 'a days count that is text', body: addBody({ noOfDays: '30' }) },
    { name: 'negative days', body: addBody({ noOfDays: -1 }) },
    { name: 'no relation', body: addBody({ guardianRelation: undefined }) },
  ])('an addition with $name is a bad request', async ({ body }) => {
    const token = completeSignIn(MAIN_PATIENT_MRN);
    const { status } = await call('api/add-guardian/', body, headersFor(token, MAIN_PATIENT_MRN));
    expect(status).toBe(400);
  });

  it('adds, edits and removes: the guardian reply follows, and the link makes a dependant', async () => {
    const headers = headersFor(completeSignIn(MAIN_PATIENT_MRN), MAIN_PATIENT_MRN);
    await call('api/add-guardian/', addBody(), headers);
    // The handler looks for an existing guardian before it checks the relation, so this is refused
    // whatever "SIS" stands for.
    const again = await call('api/add-guardian/', addBody({ guardianRelation: 'SIS' }), headers);
    expect(again.data.status).toBe('false');
    expect(dependantsOf(SECOND_HOLDER_MRN).map((patient) => patient.mrn)).toEqual([
      MAIN_PATIENT_MRN,
    ]);

    const edited = await call('api/guardian/editGuardian', addBody({ noOfDays: 0 }), headers);
    expect(edited.data).toMatchObject({
      status: 'Success',
      guardianId: SECOND_HOLDER_MRN,
      noOfDays: 0,
    });

    // The guardian must still be named correctly, and the zeros must be sent, since the body check
    // rejects absent numbers.
    const removed = await call(
      'api/remove-guardian',
      addBody({ noOfDays: 0, consent: 0, isActive: 0 }),
      headers,
    );
    expect(removed.data.status).toBe('Success');
    const reply = await client.get<Json>(apiUrl(`api/guardian/getDetails/${MAIN_PATIENT_MRN}/1`), {
      headers,
    });
    expect(reply.data.guardianId).toBeUndefined();
    // The one link left is the dependant's own, so the removal took out nothing else.
    expect(standInData().guardianships).toHaveLength(1);
  });

  it("the dependant's guardian is the account holder", async () => {
    const headers = headersFor(completeSignIn(MAIN_PATIENT_MRN), DEPENDANT_MRN);
    const reply = await client.get<Json>(apiUrl(`api/guardian/getDetails/${DEPENDANT_MRN}/1`), {
      headers,
    });
    expect(reply.data).toMatchObject({
      status: 'Success',
      guardianId: MAIN_PATIENT_MRN,
      noOfDays: 0,
    });
  });
});
