import { afterEach, describe, expect, it, vi } from 'vitest';
import { testClient } from '../test_client';
import { AUTH_LIMITS, currentCode, patientLanguage, setDemoMode } from '../auth_data';
import { DEPENDANT_MRN, MAIN_PATIENT_MRN, standInData } from '../index';
import { apiUrl, withStandIn } from '../vitest_stand_in';

withStandIn();
// Demo mode is shared state that one test turns off. Left off, later replies would lack `demoOtp`
// and the sign-ins that rely on it would fail.
afterEach(() => setDemoMode(true));

const client = testClient;

type Json = Record<string, unknown>;

/**
 * Hands back the status without judging it, so a test can compare a 400, 401 or 403 like any other
 * result.
 */
async function post(
  path: string,
  body?: Json,
  headers: Record<string, string> = {},
): Promise<{ status: number; data: Json }> {
  const response = await client.post<Json>(apiUrl(path), body, { headers });
  return { status: response.status, data: response.data };
}

function signIn(mrn: string, nationalId = ''): Promise<{ status: number; data: Json }> {
  return post('auth-v2/login', { mrn, nationalId });
}

/**
 * `language` travels only in the Accept-Language header; it decides the language of the reply's
 * message, which the wrong-code test checks with "ar".
 */
function validate(
  userId: string,
  otp: string,
  language = 'en',
): Promise<{ status: number; data: Json }> {
  return post(
    'auth-v2/login/validate',
    { otp, userId, deviceToken: 'device-1', consent: '', platform: 'android' },
    { 'Accept-Language': language },
  );
}

/** Signs the patient in and returns the bearer token issued. */
async function tokenFor(mrn: string): Promise<string> {
  // Each call requests a fresh code and so uses up one of the patient's limited code sends.
  const { data } = await signIn(mrn);
  const { data: signedIn } = await validate(mrn, String(data.demoOtp));
  return String(signedIn.accessToken);
}

describe('sign-in code request', () => {
  // The identity number is the default of `aPatient`, which the main patient keeps, so both rows
  // must lead to the same `userId`.
  it.each([
    { by: 'MRN', mrn: MAIN_PATIENT_MRN, nationalId: '' },
    { by: 'identity number', mrn: '', nationalId: '1012345678' },
  ])(
    'finds the patient by $by and sends a code bound to that patient',
    async ({ mrn, nationalId }) => {
      const { status, data } = await signIn(mrn, nationalId);

      expect(status).toBe(200);
      // `toEqual` allows no further fields. The seed's number 0551234567 keeps its first two and
      // last two digits, which gives "05******67"; `attempt` is 1 only if no code was sent to this
      // patient before.
      expect(data).toEqual({
        status: true,
        message: expect.any(String),
        messageAr: expect.stringMatching(/[\u0600-\u06ff]/),
        attempt: 1,
        userId: MAIN_PATIENT_MRN,
        mobileNum: '05******67',
        demoOtp: expect.stringMatching(/^\d{4}$/),
      });
      // The code shown must be the one stored for the patient, not just any four digits.
      expect(currentCode(MAIN_PATIENT_MRN)?.code).toBe(data.demoOtp);
    },
  );

  it.each([
    { case: 'nothing filled', mrn: '', nationalId: '' },
    { case: 'an unknown MRN', mrn: '999999', nationalId: '' },
    { case: 'an unknown identity number', mrn: '', nationalId: '1999999999' },
  ])('refuses $case with status false and texts in both languages', async ({ mrn, nationalId }) => {
    const { status, data } = await signIn(mrn, nationalId);

    expect(status).toBe(200);
    // The exact match also proves that a refusal carries no `userId` and no code.
    expect(data).toEqual({
      status: false,
      message: expect.any(String),
      messageAr: expect.stringMatching(/[\u0600-\u06ff]/),
    });
  });

  it('counts the code sends and refuses one more than the limit', async () => {
    const attempts: unknown[] = [];
    for (let send = 0; send < AUTH_LIMITS.maxCodeSends; send += 1) {
      attempts.push((await signIn(MAIN_PATIENT_MRN)).data.attempt);
    }
    const refused = await signIn(MAIN_PATIENT_MRN);

    // The literal list ties the test to a limit of three sends: changing `maxCodeSends` means
    // changing this line too.
    expect(attempts).toEqual([1, 2, 3]);
    expect(refused.data.status).toBe(false);
  });

  it('leaves the code out of the reply when demo mode is off', async () => {
    setDemoMode(false);
    const { data } = await signIn(MAIN_PATIENT_MRN);

    // The code is still sent in this mode; only the field that reveals it is gone.
    expect(data.status).toBe(true);
    expect(data).not.toHaveProperty('demoOtp');
  });

  it('answers a body that is no JSON object with 400', async () => {
    // The body is valid JSON but a string, not an object. It goes straight through `client`
    // because `post` takes only objects, and the content type is set by hand so that the text
    // counts as JSON.
    const response = await client.post(apiUrl('auth-v2/login'), '"text"', {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(400);
  });
});

describe('code validation', () => {
  it('signs in with the code sent and issues a token; the code is used up', async () => {
    const { data: sent } = await signIn(MAIN_PATIENT_MRN);

    const { status, data } = await validate(MAIN_PATIENT_MRN, String(sent.demoOtp));
    const again = await validate(MAIN_PATIENT_MRN, String(sent.demoOtp));

    expect(status).toBe(200);
    // Other fields may be present here. The token is 48 hex digits, and the insurance row comes
    // back with renamed keys: `payor_code` of the record is `payorCode` in the reply.
    expect(data).toMatchObject({
      status: 'Success',
      accessToken: expect.stringMatching(/^[0-9a-f]{48}$/),
      patientId: '30001',
      mrn: MAIN_PATIENT_MRN,
      firstName: 'Omar',
      arabic_first_name: 'عمر',
      insuranceList: [expect.objectContaining({ payorCode: 'NCI', dateFrom: '2025-01-01' })],
    });
    expect(again.data.status).toBe('Failed');
  });

  it('validates a code only for the patient it was sent to', async () => {
    const { data: sent } = await signIn(MAIN_PATIENT_MRN);

    const { data } = await validate(DEPENDANT_MRN, String(sent.demoOtp));

    expect(data).toEqual({ status: 'Failed', message: expect.any(String) });
    // The failed try under the other MRN must not use up the code of the patient it was sent to.
    expect(currentCode(MAIN_PATIENT_MRN)).toBeDefined();
  });

  it('drops the code after three wrong tries, answering in the request language', async () => {
    const { data: sent } = await signIn(MAIN_PATIENT_MRN);
    // Picks a code that differs from the real one even when that happens to be "0000".
    const wrong = sent.demoOtp === '0000' ? '1111' : '0000';

    const replies = [];
    for (let tryNo = 0; tryNo < AUTH_LIMITS.maxWrongCodes; tryNo += 1) {
      replies.push((await validate(MAIN_PATIENT_MRN, wrong, 'ar')).data);
    }
    // The right code failing as well shows that the code is gone, not merely that the wrong tries
    // were refused.
    const right = await validate(MAIN_PATIENT_MRN, String(sent.demoOtp));

    expect(replies.map((reply) => reply.status)).toEqual(['Failed', 'Failed', 'Failed']);
    expect(String(replies[0].message)).toMatch(/[\u0600-\u06ff]/);
    // The try that reaches the limit gets a message of its own, unlike the first wrong try.
    expect(replies[2].message).not.toBe(replies[0].message);
    expect(right.data.status).toBe('Failed');
  });

  it('lets a code expire after its lifetime', async () => {
    // Only `Date` is faked; the real timers keep running, as the HTTP calls may depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { data: sent } = await signIn(MAIN_PATIENT_MRN);
      // The faked clock stands still between calls, so this lands exactly one lifetime after the
      // send: a code is already invalid at that moment, not just after it.
      vi.setSystemTime(Date.now() + AUTH_LIMITS.codeLifetimeMs);

      const { data } = await validate(MAIN_PATIENT_MRN, String(sent.demoOtp));

      expect(data.status).toBe('Failed');
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked clock to later tests.
      vi.useRealTimers();
    }
  });

  it('answers a request without a code or user with 400', async () => {
    // An empty `otp` counts as missing: the reply is 400, not the "Failed" of a wrong code.
    const { status } = await post('auth-v2/login/validate', { otp: '', userId: MAIN_PATIENT_MRN });
    expect(status).toBe(400);
  });
});

describe('session check of signed-in endpoints (the language request)', () => {
  it('accepts the bearer for its own MRN and for a dependant of that account', async () => {
    const token = await tokenFor(MAIN_PATIENT_MRN);

    const own = await post('api/patient/language', undefined, {
      Authorization: `Bearer ${token}`,
      Mrn: MAIN_PATIENT_MRN,
      'Accept-Language': 'ar',
    });
    // The same bearer works for the dependant because the seed links the two with a guardianship
    // that has no end.
    const dependant = await post('api/patient/language', undefined, {
      Authorization: `Bearer ${token}`,
      Mrn: DEPENDANT_MRN,
      'Accept-Language': 'en',
    });

    expect([own.status, own.data.status, dependant.status]).toEqual([200, true, 200]);
    // The language is kept per MRN named in the request, not per account: one token has set two
    // different values.
    expect(patientLanguage(MAIN_PATIENT_MRN)).toBe('ar');
    expect(patientLanguage(DEPENDANT_MRN)).toBe('en');
  });

  it('answers 403 for a bearer of another account or an unknown one, 401 without one', async () => {
    // A copy of the main patient under a new MRN. No guardianship names it, so its token is
    // genuine but has no right to the main patient's record.
    standInData().patients.push({
      ...standInData().patients[0],
      patient_id: '30009',
      mrn: '100209',
    });
    const otherToken = await tokenFor('100209');
    const call = (headers: Record<string, string>): Promise<{ status: number; data: Json }> =>
      post('api/patient/language', undefined, { 'Accept-Language': 'en', ...headers });

    const foreign = await call({ Authorization: `Bearer ${otherToken}`, Mrn: MAIN_PATIENT_MRN });
    const unknown = await call({ Authorization: 'Bearer 0123abcd', Mrn: MAIN_PATIENT_MRN });
    const none = await call({ Mrn: MAIN_PATIENT_MRN });

    // A foreign bearer and an unknown one get the same 403; only a request without a bearer gets
    // 401.
    expect([foreign.status, unknown.status, none.status]).toEqual([403, 403, 401]);
    expect(foreign.data.message).toBe('Unauthorized Access');
    // The refused calls must not have stored their "en" either.
    expect(patientLanguage(MAIN_PATIENT_MRN)).toBeUndefined();
  });

  it('forgets every token when the stand-in is reset', async () => {
    const token = await tokenFor(MAIN_PATIENT_MRN);
    const { resetStandIn } = await import('../reset');
    resetStandIn();

    const { status } = await post('api/patient/language', undefined, {
      Authorization: `Bearer ${token}`,
      Mrn: MAIN_PATIENT_MRN,
    });

    // The reset brings the seed patients back, so the MRN is still known; the 403 comes from the
    // forgotten token.
    expect(status).toBe(403);
  });
});
