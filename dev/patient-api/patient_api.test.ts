import { describe, expect, it, vi } from 'vitest';
import { testClient } from './test_client';
import {
  aHospital,
  clearFailures,
  clearRequestLog,
  dependantsOf,
  failAlways,
  failNext,
  heldReplies,
  MAIN_PATIENT_MRN,
  REDIRECT_TARGET_PATH,
  releaseHeld,
  requestLog,
  requestsTo,
  resetData,
  seedData,
  standInData,
  whenHeld,
  type FailureMode,
  type HospitalJson,
} from './index';
import { apiUrl, STAND_IN_URLS, withStandIn } from './vitest_stand_in';

// Runs at module level, ahead of the describe blocks, because the tests do no setup of their own:
// they expect a seeded data set, an empty log and no armed failure at their start.
withStandIn();

// The app's client: every status is a normal response.
const client = testClient;
/**
 * Serves both as the request path given to apiUrl and as the key for failNext, whenHeld and
 * requestsTo, so it is written without a leading slash, just as the log records it.
 */
const LIST = 'api/hospitals/list';

function getList(): Promise<{ status: number; data: unknown }> {
  return client.get(apiUrl(LIST));
}

describe('hospital list', () => {
  it('answers GET with the bare list of facilities in the API key names and JSON types', async () => {
    const { status, data } = await getList();

    expect(status).toBe(200);
    expect(Array.isArray(data)).toBe(true);
    const hospitals = data as HospitalJson[];
    // The order is part of the check, since later assertions and tests address the two facilities
    // as index 0 and 1.
    expect(hospitals.map((h) => [h.hospitalId, h.hospitalCode])).toEqual([
      ['1', 'Zarn'],
      ['4', 'HV'],
    ]);
    for (const hospital of hospitals) {
      // Ids, coordinates and some flags travel as text while other flags are real booleans: '1'
      // passes the hospitalId pattern, the number 1 does not. Keys beyond these are tolerated by
      // toMatchObject.
      expect(hospital).toMatchObject({
        hospitalId: expect.stringMatching(/^\d+$/),
        hospitalName: expect.any(String),
        hospitalName_ar: expect.stringMatching(/[\u0600-\u06ff]/),
        specialMessage: expect.any(String),
        specialMessage_ar: expect.any(String),
        latitude: expect.stringMatching(/^-?\d+\.\d+$/),
        longitude: expect.stringMatching(/^-?\d+\.\d+$/),
        isHomeHealthCare: expect.stringMatching(/^(true|false)$/),
        IsOrsenSecondOpinionEnabled: expect.any(Boolean),
        isSupportOrsenClinicUrgency: expect.stringMatching(/^(true|false)$/),
        cr27WholePrescriptionVisibility: expect.any(Boolean),
        cr27InvoicePdfVisibility: expect.any(Boolean),
        cancelAppointmentBufferTime: expect.stringMatching(/^\d+$/),
      });
      // Logo addresses are absolute, on the origin the request went to.
      for (const key of [
        'hospitalLogo',
        'hospitalLargeImage',
        'hospitalLogoSmall',
        'hospitalLogo_white',
      ] as const) {
        // The pattern is anchored at the start, so a relative address such as "hospital-logos/..."
        // fails.
        expect(hospital[key]).toMatch(new RegExp(`^${STAND_IN_URLS.media}hospital-logos/`));
      }
    }
    // The two facilities differ in their flags, so both branches of a feature can be seen.
    expect(hospitals[0].isHomeHealthCare).not.toBe(hospitals[1].isHomeHealthCare);
    expect(hospitals[1].specialMessage).not.toBe('');
  });

  it('serves the logos it lists', async () => {
    const { data } = await getList();
    const halvern = (data as HospitalJson[])[1];

    // The address is taken from the list instead of being built here, which proves that the list
    // and the logo route agree. Text is requested so that the SVG can be searched as a string.
    const logo = await client.get(String(halvern.hospitalLogoSmall), { responseType: 'text' });

    expect(logo.status).toBe(200);
    expect(logo.headers['content-type']).toBe('image/svg+xml');
    expect(logo.data).toContain('>HV</text>');
  });

  it('lists what the data set holds, and a key set to undefined is left out', async () => {
    // Writes into the live data set, which the endpoint reads when the request comes in, so no
    // reload is needed.
    standInData().hospitals.push(
      aHospital({ hospitalId: '5', hospitalCode: 'TL', latitude: undefined, longitude: undefined }),
    );

    const { data } = await getList();

    const added = (data as Record<string, unknown>[])[2];
    expect(added).toMatchObject({ hospitalId: '5', hospitalCode: 'TL' });
    // JSON has no undefined: a key with that value disappears when the reply is serialised, which
    // is how a test can imitate a server that omits a field.
    expect(added).not.toHaveProperty('latitude');
    expect(added.hospitalLogoSmall).toBe(`${STAND_IN_URLS.media}hospital-logos/tl-small.svg`);
  });
});

describe('data set', () => {
  it('holds a patient with one dependant', () => {
    const dependants = dependantsOf(MAIN_PATIENT_MRN);

    expect(dependants).toHaveLength(1);
    expect(dependants[0].mrn).not.toBe(MAIN_PATIENT_MRN);
    expect(dependants[0].patientRelation?.relationName).toBe('Daughter');
  });

  it('resetData restores the seed after changes', () => {
    // One change shortens an array and the other writes inside a nested object, so a reset has to
    // rebuild more than the top level to pass.
    standInData().hospitals.splice(0, 1);
    standInData().patients[0].first_name = 'Changed';

    resetData();

    expect(standInData()).toEqual(seedData());
  });

  // These two run in order: a change made by one test is gone in the next.
  it('lets a test empty the list', async () => {
    standInData().hospitals = [];
    expect((await getList()).data).toEqual([]);
  });

  // Proves something only after the test above has emptied the list; run alone, it passes without
  // showing any reset.
  it('starts the next test from the seed again', async () => {
    expect((await getList()).data).toHaveLength(2);
  });
});

describe('failure switches', () => {
  // Each row brings its own body check, because the three modes differ in shape: an object with
  // status and message, an object with message alone, and unparsable text.
  it.each<[FailureMode, number, (data: unknown) => void]>([
    [
      'status500',
      500,
      (data) => expect(data).toMatchObject({ status: false, message: expect.any(String) }),
    ],
    ['sessionExpired', 401, (data) => expect(data).toEqual({ message: 'Session Expired' })],
    [
      'malformedJson',
      200,
      (data) => {
        // A body that does not parse is handed over as text.
        expect(typeof data).toBe('string');
        expect(() => JSON.parse(String(data))).toThrow();
      },
    ],
  ])('%s answers %i once, then the endpoint answers normally', async (mode, status, checkBody) => {
    // Without a times option one failure is armed. The first request uses it up, so the two calls
    // below must stay sequential.
    failNext(LIST, mode);

    const failed = await getList();
    const next = await getList();

    expect(failed.status).toBe(status);
    checkBody(failed.data);
    expect(next.status).toBe(200);
    expect(next.data).toHaveLength(2);
  });

  it('counts the failures given by times, and failAlways lasts until cleared', async () => {
    failNext(LIST, 'status500', { times: 2 });
    // The awaits inside the array literal run left to right, so the requests never overlap: with
    // times at 2 the statuses come out as 500, 500, 200.
    const counted = [await getList(), await getList(), await getList()].map((r) => r.status);

    failAlways(LIST, 'sessionExpired');
    const always = [await getList(), await getList(), await getList()].map((r) => r.status);
    clearFailures(LIST);
    const cleared = await getList();

    expect(counted).toEqual([500, 500, 200]);
    expect(always).toEqual([401, 401, 401]);
    expect(cleared.status).toBe(200);
  });

  it('fails only the path it was set for', async () => {
    failAlways('api/other', 'status500');
    expect((await getList()).status).toBe(200);
  });

  it('dropConnection gives the client a network error without a response', async () => {
    failNext(LIST, 'dropConnection');

    // Both outcomes are turned into a value. If the request were answered after all, the string
    // 'answered' would fail the instance check below. TypeError is what fetch rejects with on a
    // network failure.
    const error: unknown = await getList().then(
      () => 'answered',
      (failure: unknown) => failure,
    );

    expect(error).toBeInstanceOf(TypeError);
    expect((await getList()).status).toBe(200);
  });

  it('dropMidBody sends the head of a reply and fails while its body is read', async () => {
    failNext(LIST, 'dropMidBody');

    // Plain fetch resolves once the head has arrived, so the status and the failure of the body
    // can be observed separately.
    const response = await fetch(apiUrl(LIST));
    const body = await response.text().then(
      () => 'read whole',
      (failure: unknown) => failure,
    );

    expect(response.status).toBe(200);
    expect(body).toBeInstanceOf(Error);
    expect((await getList()).status).toBe(200);
  });

  it.each([
    { mode: 'redirect302' as const, status: 302 },
    { mode: 'redirect307' as const, status: 307 },
  ])('$mode points at a recorder on the other host name', async ({ mode, status }) => {
    failNext(LIST, mode);

    const redirect = await client.get(apiUrl(LIST));
    const target = redirect.headers['location'];
    // The client hands the redirect back instead of following it, so the test makes the second
    // request itself, with a body and a header to look for at the target.
    const followed = await client.post(String(target), { otp: '1234' }, { headers: { Mrn: '7' } });

    expect(redirect.status).toBe(status);
    expect(target).toBe(`http://127.0.0.1/site/${REDIRECT_TARGET_PATH}${LIST}`);
    expect(followed.status).toBe(200);
    // The recorder lies under the site base, so the base is named here and the path leaves out the
    // "site/" part.
    const [arrived] = requestsTo(REDIRECT_TARGET_PATH + LIST, 'site');
    expect(arrived).toMatchObject({ method: 'POST', body: { otp: '1234' } });
    expect(arrived.headers['mrn']).toBe('7');
  });

  it('holdOpen keeps the reply until released, then gives the normal answer', async () => {
    failNext(LIST, 'holdOpen');
    let settled = false;
    // Started but deliberately not awaited: the reply cannot settle before releaseHeld runs, so
    // awaiting it here would hang the test.
    const reply = getList().finally(() => {
      settled = true;
    });

    await whenHeld(LIST);
    // whenHeld shows that the request has arrived; the extra 30 ms give a reply that was wrongly
    // let through time to settle before the flag is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(settled).toBe(false);
    expect(heldReplies()).toEqual([{ base: 'api', path: LIST }]);

    expect(releaseHeld(LIST)).toBe(1);
    const { status, data } = await reply;
    expect(status).toBe(200);
    expect(data).toHaveLength(2);
    expect(heldReplies()).toEqual([]);
  });

  it('rejects a count that is not a positive whole number', () => {
    // The count is checked when the failure is armed, so the call throws synchronously and has to
    // be wrapped in a function.
    expect(() => failNext(LIST, 'status500', { times: 0 })).toThrow(/times/);
  });
});

describe('request log', () => {
  it('records method, path below the API base, query, lower-cased headers and the JSON body', async () => {
    await client.post(
      apiUrl('api/notification/fetchall?page=2&lang=ar'),
      { mrn: '100200', hospitalId: 1, nested: { a: [1, 2] } },
      {
        headers: {
          Authorization: 'Bearer token-1',
          Hospitalid: '1',
          Mrn: '100200',
          Patient_id: '30001',
          Platform: 'android',
          'Accept-Language': 'ar',
        },
      },
    );
    await getList();

    expect(requestLog()).toHaveLength(2);
    const [post, get] = requestLog();
    // Query values stay text ('2'), while the JSON body keeps its types: hospitalId is still the
    // number 1.
    expect(post).toMatchObject({
      method: 'POST',
      base: 'api',
      path: 'api/notification/fetchall',
      query: { page: '2', lang: 'ar' },
      body: { mrn: '100200', hospitalId: 1, nested: { a: [1, 2] } },
    });
    expect(post.headers).toMatchObject({
      authorization: 'Bearer token-1',
      hospitalid: '1',
      mrn: '100200',
      patient_id: '30001',
      platform: 'android',
      'accept-language': 'ar',
      'content-type': expect.stringContaining('application/json'),
    });
    // A request without query or body is logged with an empty object and null, not with missing
    // keys.
    expect(get).toMatchObject({ method: 'GET', path: LIST, query: {}, body: null });
    expect(requestsTo(LIST)).toEqual([get]);
  });

  it('keeps a body that is no JSON as text, and clears', async () => {
    await client.post(apiUrl('api/upload'), 'plain words', {
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(requestLog()[0].body).toBe('plain words');

    clearRequestLog();
    expect(requestLog()).toEqual([]);
  });
});

describe('unknown requests', () => {
  it.each([
    ['GET', `${STAND_IN_URLS.api}api/not-there`, 'api', 'api/not-there'],
    ['POST', `${STAND_IN_URLS.api}${LIST}`, 'api', LIST],
    [
      'GET',
      `${STAND_IN_URLS.media}hospital-logos/xx-small.svg`,
      'media',
      'hospital-logos/xx-small.svg',
    ],
    ['GET', `${STAND_IN_URLS.tele}room/1`, 'tele', 'room/1'],
    ['GET', `${STAND_IN_URLS.site}about`, 'site', 'about'],
  ])('%s %s answers 404 naming it and is recorded', async (method, url, base, path) => {
    // The reply is a 404 for each row, including the POST to the list path, which shows that the
    // method counts in finding an endpoint. The message names the full pathname, whereas the log
    // splits it into base and the path below it.
    const { status, data } = await client.request({ method, url });

    expect(status).toBe(404);
    expect(data).toEqual({
      status: false,
      message: `unknown stand-in endpoint ${method} ${new URL(url).pathname}`,
    });
    expect(requestLog()).toMatchObject([{ method, base, path }]);
  });

  it('turns a request outside the base paths into an error, not a real call', async () => {
    // Captures the printed error for the check below and keeps it out of the test output.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(client.get('http://localhost/elsewhere/api/x')).rejects.toThrow();

    expect(printed.mock.calls.flat().join(' ')).toContain('/elsewhere/api/x');
    // The log covers just the known bases, so this request leaves no entry.
    expect(requestLog()).toEqual([]);
  });
});
