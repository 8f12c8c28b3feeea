/*
 * Exercises the past-visit list endpoint: which rows come back for a patient and hospital, in what
 * order, and which bodies are refused. Each case starts from one valid body, changes the fields
 * under test and sends it through a helper that sets the session headers. The expected ids rest on
 * the seeded bookings, so a change to those rows can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { completeSignIn } from '../auth_data';
import { testClient } from '../test_client';
import { DEPENDANT_MRN, MAIN_PATIENT_MRN, SECOND_HOLDER_MRN } from '../index';
import { apiUrl, withStandIn } from '../vitest_stand_in';

withStandIn();

type Json = Record<string, unknown>;
const PATH = 'api/bookings/all';

/**
 * A body the handler accepts, so that a refusal can be put down to the override. The handler wants
 * page to be exactly '0' and itemCount to be digits in a text; numbers would get 400.
 */
const body = (overrides: Json = {}): Json => ({
  hospitalCode: 'Zarn',
  patientId: '30001',
  mrNumber: MAIN_PATIENT_MRN,
  fromDate: '01-Jan-2018',
  toDate: '06-Apr-2030',
  bookingStatus: '',
  physicianCode: '',
  clinicCode: '',
  page: '0',
  itemCount: '10000',
  ...overrides,
});

/**
 * A null token leaves out only the Authorization header; Mrn is still sent.
 */
async function post(
  data: Json,
  token: string | null,
  mrn: string = MAIN_PATIENT_MRN,
): Promise<{ status: number; data: Json }> {
  const headers: Record<string, string> = { Mrn: mrn };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const reply = await testClient.post<Json>(apiUrl(PATH), data, { headers });
  return { status: reply.status, data: reply.data };
}

const ids = (data: Json): unknown[] => (data.bookings as Json[]).map((row) => row.id);

describe('past-visit list of the stand-in', () => {
  it('lists the patient’s visits of one hospital, every status, newest first', async () => {
    const token = completeSignIn(MAIN_PATIENT_MRN);
    const { status, data } = await post(body(), token);
    expect(status).toBe(200);
    expect(data.status).toBe('true');
    const rows = data.bookings as Json[];
    // Upcoming ones come too (the app keeps the past ones); the row without a time comes last.
    expect(new Set(rows.map((row) => row.bookingStatus))).toEqual(new Set([1, 3, 4, 5]));
    expect(rows.at(-1)).toMatchObject({ id: 'EP-8006', apptDateString: null });
    // EP-8101 belongs to the dependant and EP-8201 to hospital HV. The requests below find them
    // there, which shows they are filtered out here and not simply absent.
    expect(ids(data)).not.toContain('EP-8101');
    expect(ids(data)).not.toContain('EP-8201');
    // The MRN has to change in the body and in the header together, because the handler refuses a
    // body that differs from the session's patient.
    const dependant = await post(body({ mrNumber: DEPENDANT_MRN }), token, DEPENDANT_MRN);
    expect(ids(dependant.data)).toContain('EP-8101');
    const other = await post(body({ hospitalCode: 'HV' }), token);
    expect(ids(other.data)).toEqual(['EP-9201', 'EP-8201']);
  });

  // The session is checked before the body, so a valid body without one gives 401. "31-Apr-2030"
  // fits the pattern but rolls over to 1 May, whose day 1 is not 31, and is refused.
  it.each([
    ['no session', body(), 'none', 401],
    ['another patient’s MRN', body({ mrNumber: SECOND_HOLDER_MRN }), 'own', 400],
    ['a date in Arabic digits', body({ toDate: '٠٦-Apr-٢٠٣٠' }), 'own', 400],
    ['an Arabic month name', body({ toDate: '06-أبريل-2030' }), 'own', 400],
    ['a date of another pattern', body({ fromDate: '2018-01-01' }), 'own', 400],
    ['no such day', body({ toDate: '31-Apr-2030' }), 'own', 400],
  ] as const)('refuses %s', async (_case, data, session, expected) => {
    const token = session === 'none' ? null : completeSignIn(MAIN_PATIENT_MRN);
    expect((await post(data, token)).status).toBe(expected);
  });

  // An unknown hospital is no HTTP error: the reply is 200 with the text 'false', so a caller must
  // look at status in the body.
  it('says "Appointments not found" for a hospital it does not know', async () => {
    const token = completeSignIn(MAIN_PATIENT_MRN);
    const { status, data } = await post(body({ hospitalCode: 'NOPE' }), token);
    expect(status).toBe(200);
    expect(data).toMatchObject({ status: 'false', message: 'Appointments not found' });
  });
});
