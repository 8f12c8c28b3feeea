import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import {
  NativeHttpTransport,
  TransportFailure,
  type NativeHttp,
  type TransportRequest,
} from './http_transport';

/** Capacitor's native HTTP as the adapter sees it: records each call, answers as told. */
class FakeNativeHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];
  constructor(private readonly answer: (options: HttpOptions) => Promise<HttpResponse>) {}
  request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    return this.answer(options);
  }
}

const reply = (
  status: number,
  headers: Record<string, string>,
  data: unknown = '',
): HttpResponse => ({
  status,
  headers,
  data,
  url: 'https://api.example/patient-api/auth-v2/login',
});

/**
 * Overrides are spread last, so an explicit `body: undefined` replaces the default JSON, and the
 * adapter then leaves `data` out of its options.
 */
function aRequest(overrides: Partial<TransportRequest> = {}): TransportRequest {
  return {
    method: 'POST',
    url: 'https://api.example/patient-api/auth-v2/login?lang=ar',
    headers: { Authorization: 'Bearer t-1', Mrn: '100200' },
    body: '{"otp":"4711"}',
    signal: new AbortController().signal,
    timeoutMs: 60000,
    ...overrides,
  };
}

/**
 * Fulfilment is mapped to null, which fails the `instanceof` check below; a send that unexpectedly
 * succeeds therefore fails the test, as does an error of another class.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportFailure> {
  const error: unknown = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!(error instanceof TransportFailure))
    throw new Error(`expected a transport failure: ${String(error)}`);
  return error;
}

describe('native HTTP adapter', () => {
  it('asks the device not to follow redirects and bounds the connection by the time limit', async () => {
    const native = new FakeNativeHttp(async () =>
      reply(200, { 'Content-Type': 'application/json' }, { status: true }),
    );

    const got = await new NativeHttpTransport(native).send(aRequest({ timeoutMs: 1234 }));

    // `objectContaining` ignores further options, so `responseType` and `shouldEncodeUrlParams`,
    // which the adapter also sets, are not checked here.
    expect(native.calls).toEqual([
      expect.objectContaining({
        url: 'https://api.example/patient-api/auth-v2/login?lang=ar',
        method: 'POST',
        headers: { Authorization: 'Bearer t-1', Mrn: '100200' },
        data: '{"otp":"4711"}',
        disableRedirects: true,
        connectTimeout: 1234,
        readTimeout: 1234,
      }),
    ]);
    expect(got).toEqual({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: { status: true },
    });
  });

  it.each([301, 302, 303, 307, 308])(
    'a %i reply with an address is a redirect failure',
    async (status) => {
      // The capitalised name matters: the adapter looks up `location` only after lower-casing the
      // reply's headers.
      const native = new FakeNativeHttp(async () =>
        reply(status, { Location: 'https://elsewhere.example/' }),
      );

      const failure = await failureOf(new NativeHttpTransport(native).send(aRequest()));

      expect(failure.kind).toBe('redirect');
      expect(failure.reply?.status).toBe(status);
      expect(native.calls).toHaveLength(1);
    },
  );

  it('a 304 without an address is an ordinary reply', async () => {
    // 304 lies within the adapter's 300–399 range, so only the absent `location` header keeps it
    // from being a redirect.
    const native = new FakeNativeHttp(async () => reply(304, {}));
    expect(
      (await new NativeHttpTransport(native).send(aRequest({ method: 'GET', body: undefined })))
        .status,
    ).toBe(304);
  });

  it('a rejected call is a connection failure with the platform code', async () => {
    const native = new FakeNativeHttp(async () => {
      // The signal is not aborted here, so the adapter reports `connection` rather than `timeout`
      // and takes the code from the error itself.
      throw Object.assign(new Error('Unable to resolve host'), { code: 'UnknownHostException' });
    });
    const failure = await failureOf(new NativeHttpTransport(native).send(aRequest()));
    expect([failure.kind, failure.code]).toEqual(['connection', 'UnknownHostException']);
  });

  it('the time limit ends the wait for a call that never settles', async () => {
    const native = new FakeNativeHttp(() => new Promise<HttpResponse>(() => undefined));
    const limit = new AbortController();
    // `send` runs synchronously up to its race, so its abort listener is attached before
    // `limit.abort` fires; aborting first would test the early `signal.aborted` check instead.
    const sent = failureOf(
      new NativeHttpTransport(native).send(aRequest({ signal: limit.signal })),
    );
    limit.abort(new Error('limit'));
    expect((await sent).kind).toBe('timeout');
  });
});
