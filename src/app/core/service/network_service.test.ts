/*
 * Runs the network service against an in-process msw server and compares three views of each
 * exchange: what arrived at the server, what the caller got back and what was logged. A typical
 * case installs a handler, starts capturing the log, builds a service from stored values and then
 * makes GET or POST calls. Handlers, the log sink and the static user identity are shared between
 * tests, so they are reset around each one. Cases about requests in flight hold replies at a gate,
 * which makes their order certain without timers.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponseModel } from '../../data/model/api_response_model';
import { JsonShapeError } from '../../data/model/json_model';
import { ConnectionException } from '../exceptions/connection_exception';
import { RequestException } from '../exceptions/request_exception';
import { AppUrls } from '../utils/app_urls';
import { AppUser } from '../utils/app_user';
import { MASK, setDebugLogSink } from '../utils/debug_log';
import { aNetworkStack } from '../../../test/network_stack';
import { deepJsonText } from '../../../test/deep_json';
import {
  REPLY_DEPTH_LIMIT,
  type ApiResponse,
  type RequestOptions,
  type SessionExpiryActions,
} from './network_service';

const API = AppUrls.apiBaseUrl;
const TOKEN = 'tok-SECRET-1';

const server = setupServer();
// A request that no handler matches is an error, so a wrong address fails instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // The sink outlives a test, so without this a later test would keep writing into this one's
  // array.
  setDebugLogSink(null);
});
afterAll(() => server.close());

beforeEach(() => {
  // The identity is static and some tests change it, so every test starts again from the same
  // values.
  AppUser.hospitalId = 3;
  AppUser.mrn = '100';
  AppUser.patientId = 'p-1';
});

interface Stored {
  readonly token?: string;
  readonly locale?: string;
}

/**
 * Called without arguments it gives a service with a stored token; pass `{}` for one without. The
 * session actions are spread in only when given, so the key is absent rather than undefined
 * otherwise.
 */
function makeService(stored: Stored = { token: TOKEN }, sessionExpiry?: SessionExpiryActions) {
  const stack = aNetworkStack({ ...stored, ...(sessionExpiry ? { sessionExpiry } : {}) });
  return { ...stack, calls: stack.sessionCalls };
}

/**
 * The returned array keeps filling after the return: start capturing before the request and read
 * it afterwards.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  setDebugLogSink((line) => lines.push(line));
  return lines;
}

interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

/** Answers every request with `reply` and records what arrived. */
function recordAll(reply: () => Response = () => HttpResponse.json({ status: true })): Received[] {
  const received: Received[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      received.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: request.method === 'GET' ? '' : await request.text(),
      });
      return reply();
    }),
  );
  return received;
}

/** Holds requests at the server until the test lets them go, one at a time or all at once. */
class Gate {
  arrivals = 0;
  /**
   * Once true it stays true, and later arrivals go straight through.
   */
  private open = false;
  private readonly held: Array<() => void> = [];
  /**
   * Entries stay in the list after they are met; resolving a promise a second time does nothing.
   */
  private readonly watchers: Array<{ count: number; resolve: () => void }> = [];

  /**
   * Counts the arrival and wakes the watchers before it blocks, so a test can learn that a request
   * is in flight while that request is still held. With a watcher for 2, the first pass leaves it
   * waiting (2 <= 1 is false) and the second resolves it.
   */
  pass(): Promise<void> {
    this.arrivals += 1;
    for (const watcher of this.watchers) if (watcher.count <= this.arrivals) watcher.resolve();
    if (this.open) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  /**
   * May be called before or after the requests arrive: a count already reached resolves at once.
   */
  arrived(count: number): Promise<void> {
    if (this.arrivals >= count) return Promise.resolve();
    return new Promise((resolve) => this.watchers.push({ count, resolve }));
  }

  /**
   * Lets the longest waiting request go. With none held it does nothing and is not remembered, so
   * the next arrival still waits.
   */
  releaseNext(): void {
    this.held.shift()?.();
  }

  /**
   * Also opens the gate for good, which a test relies on when it repeats a request after the
   * release.
   */
  releaseAll(): void {
    this.open = true;
    while (this.held.length > 0) this.releaseNext();
  }
}

function gated(method: 'get' | 'post', path: string, gate: Gate): void {
  server.use(
    http[method](API + path, async () => {
      await gate.pass();
      return HttpResponse.json({ status: true });
    }),
  );
}

/**
 * The throw is in the success handler, next to the rejection handler and not before it, so it is
 * not swallowed and an unexpected success fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );
}

describe('duplicate guard', () => {
  it.each([
    { method: 'post' as const, path: 'api/notification/fetchall' },
    { method: 'get' as const, path: 'api/notification/fetchall' },
  ])(
    'a second identical $method of $path in flight is refused, then accepted again',
    async ({ method, path }) => {
      const { service } = makeService();
      const gate = new Gate();
      gated(method, path, gate);
      const options: RequestOptions = { queryParameters: { page: 1 } };

      const first = service[method](path, options);
      // Started in the same turn as the first call, before that one has had a chance to reach the
      // server, so the guard must have registered the first request synchronously or soon enough
      // to refuse this one.
      const second = service[method](path, options);
      const refusal = await failureOf(second);
      expect(refusal).toBeInstanceOf(RequestException);
      expect((refusal as RequestException).message).toBe(`Request is already pending for ${path}`);

      // The first request must have arrived before the count is read; one arrival then proves that
      // the refused call was never sent.
      await gate.arrived(1);
      gate.releaseAll();
      expect((await first).statusCode).toBe(200);
      expect(gate.arrivals).toBe(1);

      // The same request is accepted once the first has been answered. The gate is open by now, so
      // it is not held and the arrivals go from 1 to 2.
      expect((await service[method](path, options)).statusCode).toBe(200);
      expect(gate.arrivals).toBe(2);
      expect(service.pendingRequestCount).toBe(0);
    },
  );

  it.each([
    'api/careProvidersList/all',
    'api/bookings/get-doctor-services',
    'api/bookings/get-doctor-availability',
  ])('two identical GETs of %s are both sent; the key is released once per reply', async (path) => {
    const { service } = makeService();
    const gate = new Gate();
    gated('get', path, gate);
    const options: RequestOptions = { queryParameters: { doctorId: 7 } };

    const first = service.get(path, options);
    const second = service.get(path, options);
    await gate.arrived(2);
    // Both requests have the same key and still count as two, so the pending count must follow
    // requests and not distinct keys.
    expect(service.pendingRequestCount).toBe(2);

    gate.releaseNext();
    // Either call may be the one that was let go, so the test waits for whichever finishes first.
    // The count then goes from 2 to 1, and to 0 after the second release; dropping the key
    // entirely on the first reply would give 0 too early.
    await Promise.race([first, second]);
    expect(service.pendingRequestCount).toBe(1);

    gate.releaseNext();
    const replies = await Promise.all([first, second]);
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200]);
    expect(service.pendingRequestCount).toBe(0);
  });

  // This path is exempt as a GET in the cases above, so the exemption depends on the method as
  // well as on the path.
  it('the same exempt path as a POST is still guarded', async () => {
    const path = 'api/bookings/get-doctor-availability';
    const { service } = makeService();
    const gate = new Gate();
    gated('post', path, gate);
    const first = service.post(path);
    expect(await failureOf(service.post(path))).toBeInstanceOf(RequestException);
    gate.releaseAll();
    await first;
  });

  it.each([
    {
      change: 'a different body',
      secondMrn: '100',
      second: (): RequestOptions => ({ data: { page: 2 } }),
    },
    {
      change: 'another active MRN',
      secondMrn: '200',
      // A function, because it must run only after the first request has arrived under MRN 100.
      // Setting the MRN while the table is built would be undone by the reset before each test.
      second: (): RequestOptions => {
        AppUser.mrn = '200';
        return { data: { page: 1 } };
      },
    },
  ])('the same path with $change is no duplicate', async ({ second, secondMrn }) => {
    const path = 'api/notification/fetchall';
    const { service } = makeService();
    const gate = new Gate();
    const mrns: Array<string | null> = [];
    server.use(
      http.post(API + path, async ({ request }) => {
        mrns.push(request.headers.get('Mrn'));
        await gate.pass();
        return HttpResponse.json({ status: true });
      }),
    );

    const first = service.post(path, { data: { page: 1 } });
    await gate.arrived(1);
    const other = service.post(path, second());
    // If the second call were refused, a second arrival would never come. The race turns that into
    // a readable outcome at once instead of a test that hangs; with both requests held, the
    // expected winner is the arrival.
    const outcome = await Promise.race([
      gate.arrived(2).then(() => 'sent'),
      other.then(
        () => 'answered',
        (error: unknown) => `refused: ${String(error)}`,
      ),
    ]);
    expect(outcome).toBe('sent');
    gate.releaseAll();
    await Promise.all([first, other]);
    expect(mrns).toEqual(['100', secondMrn]);
  });
});

describe('addresses and log tags', () => {
  // A relative path is put behind the API base, while a full address is used as it stands. The tag
  // is the last path segment in capitals without the query: `api/doctors/search?name=al` gives
  // SEARCH.
  it.each([
    { path: 'api/notification/fetchall', url: `${API}api/notification/fetchall`, tag: 'FETCHALL' },
    { path: 'api/doctors/search?name=al', url: `${API}api/doctors/search?name=al`, tag: 'SEARCH' },
    {
      path: `${AppUrls.teleBaseUrl}${AppUrls.createRoomPath}`,
      url: `${AppUrls.teleBaseUrl}api/twilio/create-room`,
      tag: 'CREATE-ROOM',
    },
  ])('$path is sent to $url with tag $tag', async ({ path, url, tag }) => {
    const received = recordAll();
    const lines = captureLog();
    await makeService().service.post(path, { data: { id: 1 } });
    expect(received.map((request) => request.url)).toEqual([url]);
    expect(lines).toContain(`req: ${tag}`);
    expect(lines).toContain(`[${tag}] url: ${url}`);
    expect(lines).toContain(`[${tag}] StatusCode: 200`);
  });

  it('query parameters are appended encoded and logged', async () => {
    const received = recordAll();
    const lines = captureLog();
    await makeService().service.get('api/doctors/search', {
      queryParameters: { name: 'a b&c', page: 2 },
    });
    // Parsed rather than compared as text, so it does not matter how the space is encoded. The `&`
    // inside the value must be encoded, or it would start another parameter. The number 2 arrives
    // as text but is logged as a number.
    const url = new URL(received[0].url);
    expect(url.pathname).toBe('/patient-api/api/doctors/search');
    expect(Object.fromEntries(url.searchParams)).toEqual({ name: 'a b&c', page: '2' });
    expect(lines).toContain('[SEARCH] params:\n{\n  "name": "a b&c",\n  "page": 2\n}');
  });
});

describe('headers', () => {
  // Without a stored token there is no Authorization header at all. The language is the part of
  // the locale before the underscore, so `en_US` gives `en`, which is also the value when no
  // locale is stored.
  it.each([
    { stored: { token: TOKEN, locale: 'ar' }, bearer: `Bearer ${TOKEN}`, language: 'ar' },
    { stored: { locale: 'en_US' }, bearer: undefined, language: 'en' },
    { stored: {}, bearer: undefined, language: 'en' },
  ])(
    'stored $stored gives bearer $bearer and language $language',
    async ({ stored, bearer, language }) => {
      const headers = await makeService(stored).service.getDefaultHeaders();
      const expected: Record<string, string> = {
        ...(bearer === undefined ? {} : { Authorization: bearer }),
        Hospitalid: '3',
        Mrn: '100',
        Patient_id: 'p-1',
        Platform: AppUser.platform,
        'Accept-Language': language,
      };
      expect(headers).toEqual(expected);
      // `toEqual` ignores key order and keys whose value is undefined; comparing the key lists
      // pins down both.
      expect(Object.keys(headers)).toEqual(Object.keys(expected));
    },
  );

  // The first three rows lie under the API, media and tele addresses and get the bearer and
  // identity headers, the other three do not. The last one differs from the API path by `-copy`,
  // so a match on the beginning of the name is not enough.
  it.each([
    { address: `${API}api/profile`, trusted: true },
    { address: `${AppUrls.mediaBaseUrl}uploads/patImg/1.png`, trusted: true },
    { address: `${AppUrls.teleBaseUrl}api/twilio/chat/get-access-token`, trusted: true },
    { address: 'https://example.org/x', trusted: false },
    { address: `${AppUrls.siteBaseUrl}about`, trusted: false },
    { address: 'http://localhost/patient-api-copy/x', trusted: false },
  ])('a request to $address carries credentials: $trusted', async ({ address, trusted }) => {
    const received = recordAll();
    AppUser.patientId = 'p-9';
    await makeService({ token: TOKEN, locale: 'ar' }).service.get(address);
    const headers = received[0].headers;
    // Platform and language are sent to every address in the table; only the four headers below
    // depend on it. Received names are lower-case.
    expect(headers['platform']).toBe(AppUser.platform);
    expect(headers['accept-language']).toBe('ar');
    const identity = [
      headers['authorization'],
      headers['hospitalid'],
      headers['mrn'],
      headers['patient_id'],
    ];
    // The four values are compared together, so a partial set of credentials fails in either
    // direction.
    expect(identity).toEqual(
      trusted
        ? [`Bearer ${TOKEN}`, '3', '100', 'p-9']
        : [undefined, undefined, undefined, undefined],
    );
  });

  it('a caller header map replaces the defaults and is sent as given', async () => {
    const received = recordAll();
    await makeService().service.post('https://example.org/hook', {
      headers: { 'X-Api-Key': 'k-1', 'Accept-Language': 'ar' },
      data: { a: 1 },
    });
    const headers = received[0].headers;
    expect(headers['x-api-key']).toBe('k-1');
    expect(headers['accept-language']).toBe('ar');
    // Missing although the caller did not mention it: the given map replaces the defaults as a
    // whole and is not merged with them.
    expect(headers['platform']).toBeUndefined();
    expect(headers['authorization']).toBeUndefined();
    expect(JSON.parse(received[0].body)).toEqual({ a: 1 });
  });
});

describe('session expiry', () => {
  // The order counts: the toast is shown before the restart.
  const restart = ['toast Session_Expired long=true', 'restart at /login'];
  // A restart needs a 401 or 403 together with a JSON object whose message is one of the two known
  // texts. The rows without calls each break one condition: another message, another status, a
  // message that is a number, a list instead of an object, or plain text.
  it.each([
    { method: 'get' as const, status: 401, body: { message: 'Session Expired' }, calls: restart },
    { method: 'post' as const, status: 401, body: { message: 'Session Expired' }, calls: restart },
    {
      method: 'post' as const,
      status: 403,
      body: { message: 'Unauthorized Access' },
      calls: restart,
    },
    { method: 'get' as const, status: 403, body: { message: 'Session Expired' }, calls: restart },
    { method: 'post' as const, status: 401, body: { message: 'Token invalid' }, calls: [] },
    { method: 'get' as const, status: 500, body: { message: 'Session Expired' }, calls: [] },
    { method: 'get' as const, status: 200, body: { message: 'Session Expired' }, calls: [] },
    { method: 'post' as const, status: 401, body: { message: 42 }, calls: [] },
    { method: 'get' as const, status: 401, body: ['Session Expired'], calls: [] },
    { method: 'get' as const, status: 401, body: 'Session Expired', calls: [] },
  ])('$method reply $status $body → $calls', async ({ method, status, body, calls: expected }) => {
    server.use(
      http.all(`${API}api/profile`, () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } })
          : HttpResponse.json(body, { status }),
      ),
    );
    const lines = captureLog();
    const { service, calls } = makeService();
    const response = await service[method]('api/profile');
    expect(calls).toEqual(expected);
    // The caller gets status and data as usual, also when the restart has been triggered.
    expect(response.statusCode).toBe(status);
    expect(response.data).toEqual(body);
    if (expected.length > 0) {
      expect(lines).toContain('SESSION EXPIRY CATCH: RequestException: Session_Expired');
    }
  });

  // An expiry message with a 401 leads to a restart only for a user with a stored token. A missing
  // token and an empty one count the same here.
  it.each([
    { stored: {}, case: 'no token stored' },
    { stored: { token: '' }, case: 'an empty token stored' },
  ])('before sign-in ($case) a 401 is the failure of that request alone', async ({ stored }) => {
    server.use(
      http.post(`${API}api/patient/language`, () =>
        HttpResponse.json({ message: 'Unauthorized Access' }, { status: 401 }),
      ),
    );
    const { service, calls } = makeService(stored);
    expect((await service.post('api/patient/language')).statusCode).toBe(401);
    expect(calls).toEqual([]);
  });

  it('a message of another JSON type is caught and logged', async () => {
    server.use(
      http.get(`${API}api/profile`, () => HttpResponse.json({ message: 42 }, { status: 401 })),
    );
    const lines = captureLog();
    await makeService().service.get('api/profile');
    const catchLine = lines.find((line) => line.startsWith('SESSION EXPIRY CATCH: '));
    // Only the name of the offending key is required, which leaves the rest of the wording free to
    // change.
    expect(catchLine).toContain('"message"');
  });

  it('a failing restart does not fail the request', async () => {
    server.use(
      http.get(`${API}api/profile`, () =>
        HttpResponse.json({ message: 'Session Expired' }, { status: 401 }),
      ),
    );
    const lines = captureLog();
    // These actions replace the recording ones, so the outcome is read from the response and the
    // log, not from `calls`.
    const { service } = makeService(
      { token: TOKEN },
      {
        showToast: () => undefined,
        restartAtLogin: () => {
          throw new Error('no navigator');
        },
      },
    );
    expect((await service.get('api/profile')).statusCode).toBe(401);
    expect(lines).toContain('SESSION EXPIRY CATCH: Error: no navigator');
  });
});

describe('failures and odd replies', () => {
  it('a GET without a connection fails with ConnectionException', async () => {
    // Makes the request fail at network level, so there is no status and no reply to read.
    server.use(http.get(`${API}api/profile`, () => HttpResponse.error()));
    const { service } = makeService();
    const failure = await failureOf(service.get('api/profile'));
    expect(failure).toBeInstanceOf(ConnectionException);
    expect((failure as ConnectionException).message).toBe('connection_error');
    expect(service.pendingRequestCount).toBe(0);
  });

  it('a GET failing for another reason reaches the caller unchanged', async () => {
    const { service } = makeService();
    // The space in the host makes this address impossible to parse, so the failure comes before
    // anything is sent. It must not be reported as a lost connection, and the pending entry must
    // be released on this path too.
    const failure = await failureOf(service.get('http://exa mple/%%'));
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ConnectionException);
    expect(service.pendingRequestCount).toBe(0);
  });

  it('a GET with data is sent without a body, which no platform can carry on a GET', async () => {
    const bodies: string[] = [];
    server.use(
      http.get(`${API}api/report`, async ({ request }) => {
        bodies.push(await request.text());
        // Echoes the received content type, so the null expected below shows that the header is
        // left out along with the body.
        return HttpResponse.json({ status: true, type: request.headers.get('content-type') });
      }),
    );
    const response = await makeService().service.get('api/report', { data: { id: 1 } });
    expect([response.statusCode, response.data, bodies]).toEqual([
      200,
      { status: true, type: null },
      [''],
    ]);
  });

  it('a POST without a connection gives the empty response and logs the failure', async () => {
    server.use(http.post(`${API}api/auth/login`, () => HttpResponse.error()));
    const lines = captureLog();
    const { service } = makeService();
    const response = await service.post('api/auth/login', { data: { user: 'u' } });
    // A POST does not reject on a lost connection; a null status is how the caller can tell it
    // from a real reply.
    expect(response).toEqual<ApiResponse>({ statusCode: null, data: null, headers: {} });
    // The empty response carries no reason, so the log line is needed to find out why the request
    // failed.
    expect(lines.some((line) => line.startsWith('exc: '))).toBe(true);
    expect(service.pendingRequestCount).toBe(0);
  });

  it.each([
    {
      reply: 'malformed JSON',
      // The content type promises JSON but the text cannot be parsed, so the caller gets the raw
      // text with the status unchanged.
      make: () =>
        new HttpResponse('{"status": tru', { headers: { 'Content-Type': 'application/json' } }),
      status: 200,
      data: '{"status": tru',
    },
    {
      reply: 'a 500',
      make: () =>
        HttpResponse.json({ error: 'boom' }, { status: 500, headers: { 'X-Trace': 't-1' } }),
      status: 500,
      data: { error: 'boom' },
    },
    {
      reply: 'plain text',
      make: () => HttpResponse.text('OK'),
      status: 200,
      data: 'OK',
    },
    {
      reply: 'JSON nested deeper than any reply of the app',
      // One level over the limit: the reply is handed back as unparsed text and not as an error.
      make: () =>
        new HttpResponse(deepJsonText(REPLY_DEPTH_LIMIT + 1), {
          headers: { 'Content-Type': 'application/json' },
        }),
      status: 200,
      data: deepJsonText(REPLY_DEPTH_LIMIT + 1),
    },
    {
      reply: 'JSON nested as deep as allowed',
      // The outer object adds one level to the LIMIT - 1 levels inside it, which makes exactly the
      // limit, and this reply is still parsed.
      make: () =>
        new HttpResponse(`{"a":${deepJsonText(REPLY_DEPTH_LIMIT - 1)}}`, {
          headers: { 'Content-Type': 'application/json' },
        }),
      status: 200,
      data: JSON.parse(`{"a":${deepJsonText(REPLY_DEPTH_LIMIT - 1)}}`) as unknown,
    },
  ])('$reply comes back as an ordinary response', async ({ make, status, data }) => {
    server.use(http.all(`${API}api/report`, make));
    const { service } = makeService();
    for (const method of ['get', 'post'] as const) {
      const response = await service[method]('api/report');
      // The method is part of the comparison only so that a failure shows which of the two calls
      // broke.
      expect([method, response.statusCode, response.data]).toEqual([method, status, data]);
    }
  });

  it('reply headers are handed back with lower-case names', async () => {
    server.use(
      http.get(`${API}api/report`, () => HttpResponse.json({}, { headers: { 'X-Trace': 't-1' } })),
    );
    const response = await makeService().service.get('api/report');
    expect(response.headers['x-trace']).toBe('t-1');
    expect(response.headers['content-type']).toContain('application/json');
  });
});

describe('ApiResponseModel', () => {
  // The status is passed on whatever its JSON type, while the message is text or null. A missing
  // key reads as null, the same as an explicit null.
  it.each([
    { json: { status: true, message: 'Done' }, read: { status: true, message: 'Done' } },
    { json: { status: 'Success', message: null }, read: { status: 'Success', message: null } },
    { json: { status: { code: 1 } }, read: { status: { code: 1 }, message: null } },
    { json: {}, read: { status: null, message: null } },
  ])('reads $json', ({ json, read }) => {
    expect(ApiResponseModel.fromMap(json)).toEqual(read);
  });

  // The first three rows fail at the message, whose type is neither text nor null. The last two
  // fail at the root, which is a list or a text where an object is needed.
  it.each([
    { json: { status: true, message: 42 }, key: 'message', found: 'number' },
    { json: { message: ['a'] }, key: 'message', found: 'list' },
    { json: { message: { text: 'a' } }, key: 'message', found: 'object' },
    { json: ['Session Expired'], key: '', found: 'list' },
    { json: '{"status": tru', key: '', found: 'text' },
  ])('fails on $json naming the key "$key"', ({ json, key, found }) => {
    // Stays null if nothing is thrown, and then the instance check below fails.
    let failure: unknown = null;
    try {
      ApiResponseModel.fromMap(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonShapeError);
    expect(failure).toMatchObject({ key, found });
  });
});

describe('debug log', () => {
  // Each secret in these tests contains the word SECRET, so one pattern finds any of them in any
  // line. The header name and the word bearer may not show up either, not even with a masked
  // value.
  const secretFree = (lines: readonly string[]): void => {
    const text = lines.join('\n');
    expect(text).not.toMatch(/SECRET/);
    expect(text).not.toMatch(/authorization/i);
    expect(text).not.toMatch(/bearer/i);
  };

  it('masks credentials and one-time codes at any depth of query, body and reply', async () => {
    // Each secret has its own number, so a leaked one can be traced to its place: 2 to 4 in the
    // body, 5 in the query, 6 to 8 in the reply.
    const reply = {
      status: true,
      data: {
        accessToken: 'acc-SECRET-6',
        user: { loginToken: 'login-SECRET-7' },
        devices: [{ deviceRegisterToken: 'reg-SECRET-8' }],
      },
    };
    const received = recordAll(() => HttpResponse.json(reply));
    const lines = captureLog();
    const body = {
      mobile: '0500',
      otp: 'otp-SECRET-2',
      device: { deviceToken: 'dev-SECRET-3', history: [{ otpCode: 'code-SECRET-4' }] },
    };
    const response = await makeService().service.post('api/auth/verify-otp', {
      data: body,
      queryParameters: { previousFaceIdToken: 'face-SECRET-5', page: 1 },
    });

    secretFree(lines);
    expect(lines).toContain('req: VERIFY-OTP');
    // The other headers are still logged; hiding the credentials must not empty the line.
    expect(lines.find((line) => line.startsWith('[VERIFY-OTP] headers:'))).toContain(
      '"Mrn": "100"',
    );
    // The key stays readable and only its value is replaced, also inside an object in a list. The
    // body is logged without quotes, unlike the reply, which is logged as JSON.
    expect(lines.find((line) => line.startsWith('[VERIFY-OTP] body: '))).toBe(
      `[VERIFY-OTP] body: {mobile: 0500, otp: ${MASK}, device: {deviceToken: ${MASK}, history: [{otpCode: ${MASK}}]}}`,
    );
    expect(lines.find((line) => line.startsWith('[VERIFY-OTP] response:'))).toContain(
      '"status": true',
    );
    // Only the log is masked: the server gets the real values and the caller the real reply.
    expect(JSON.parse(received[0].body)).toEqual(body);
    expect(received[0].headers['authorization']).toBe(`Bearer ${TOKEN}`);
    expect(response.data).toEqual(reply);
  });

  it('never prints an Authorization header or a code in the address given by the caller', async () => {
    const received = recordAll();
    const lines = captureLog();
    // Here the code is part of the address text and not of the query parameters, so the log has to
    // mask it within the URL and still show `lang=ar`.
    await makeService().service.get('api/otp/check?otp=path-SECRET-9&lang=ar', {
      headers: { Authorization: 'Bearer caller-SECRET-10', 'X-Trace': 't-1' },
    });

    secretFree(lines);
    expect(lines.find((line) => line.startsWith('[CHECK] headers:'))).toContain('"X-Trace": "t-1"');
    expect(lines.find((line) => line.startsWith('[CHECK] url: '))).toContain('lang=ar');
    // The caller's own header reaches the server unchanged; it is left out of the log only.
    expect(received[0].headers['authorization']).toBe('Bearer caller-SECRET-10');
  });

  it('keeps credentials out of failure and session lines', async () => {
    server.use(
      http.post(`${API}api/auth/refresh`, () => HttpResponse.error()),
      http.get(`${API}api/profile`, () =>
        HttpResponse.json(
          { message: 'Session Expired', accessToken: 'acc-SECRET-11' },
          { status: 401 },
        ),
      ),
    );
    const lines = captureLog();
    const { service } = makeService();
    // The two calls lead to different log lines: this one fails at network level and gives the
    // `exc:` line, the next gets a 401 and gives the session line. Each has a secret close by, in
    // the request body here and in the reply there.
    await service.post('api/auth/refresh', { data: { loginToken: 'login-SECRET-12' } });
    await service.get('api/profile');

    secretFree(lines);
    expect(lines.some((line) => line.startsWith('exc: '))).toBe(true);
    expect(lines).toContain('SESSION EXPIRY CATCH: RequestException: Session_Expired');
  });
});
