/*
 * Checks the text a RequestException derives from what it is given: absent and plain values,
 * client failures built by hand, and failures the real FetchTransport produces. For the last kind,
 * msw answers the request, clientFailure turns the rejection into a value, and the test passes
 * that value to the constructor. The msw handlers are shared state, so they are reset after each
 * test. A closing suite checks the name and message of two other exception types.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FetchTransport, TransportFailure } from '../platform/http_transport';
import { ConnectionException } from './connection_exception';
import { RedundantRequestException } from './redundant_request_exception';
import { RequestException } from './request_exception';

const server = setupServer();
// With 'error', a request that no handler matches fails instead of going out to the network, so a
// test must register its handler before it calls clientFailure.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Must equal the generic text in request_exception.ts character for character; that constant is
 * not exported, so a change has to be made in both places.
 */
const OOPS = 'Opps There was an Error, Please try again';

/** A real failure of the app's HTTP client for a GET of http://localhost/fail. */
async function clientFailure(signal = new AbortController().signal): Promise<TransportFailure> {
  // Success is mapped to null and a rejection to its value, so a request that unexpectedly
  // succeeds is caught by the check below instead of passing unnoticed.
  const error: unknown = await new FetchTransport()
    .send({ method: 'GET', url: 'http://localhost/fail', headers: {}, signal, timeoutMs: 1000 })
    .then(
      () => null,
      (failure: unknown) => failure,
    );
  if (!(error instanceof TransportFailure)) throw new Error('expected a client failure');
  return error;
}

describe('RequestException message', () => {
  // A list at the top level is joined with a comma and a line break, while a map is written in
  // braces with its null shown as "null". An Error is no plain object, so it falls through to its
  // String form, "Error: boom".
  it.each([
    { given: null, message: 'connection_error' },
    { given: undefined, message: 'connection_error' },
    { given: '', message: 'connection_error' },
    { given: 'Slot_Not_Available', message: 'Slot_Not_Available' },
    { given: ['a', 'b'], message: 'a,\nb' },
    { given: ['only one'], message: 'only one' },
    { given: { code: 7, detail: null }, message: '{code: 7, detail: null}' },
    { given: 42, message: '42' },
    { given: new Error('boom'), message: 'Error: boom' },
  ])('from $given gives $message', ({ given, message }) => {
    const exception = new RequestException(given);
    expect(exception).toBeInstanceOf(Error);
    expect(exception.name).toBe('RequestException');
    expect(exception.message).toBe(message);
  });

  // The rows follow the order of the checks: ETIMEDOUT counts as a time-out even when the kind is
  // 'connection', then come certificate codes, then socket codes. A null code gives the generic
  // text, but a code found in neither set gives the "Unexpected Error" one.
  it.each([
    { kind: 'timeout' as const, code: null, message: 'Connection timeout with ApiServer' },
    {
      kind: 'connection' as const,
      code: 'ETIMEDOUT',
      message: 'Connection timeout with ApiServer',
    },
    { kind: 'connection' as const, code: 'CERT_HAS_EXPIRED', message: OOPS },
    { kind: 'connection' as const, code: null, message: OOPS },
    { kind: 'connection' as const, code: 'ECONNREFUSED', message: 'No Internet Connection' },
    { kind: 'connection' as const, code: 'ENOTFOUND', message: 'No Internet Connection' },
    {
      kind: 'connection' as const,
      code: 'ERR_SOMETHING_ELSE',
      message: 'Unexpected Error, Please try again!',
    },
  ])('client failure $kind with code $code gives "$message"', ({ kind, code, message }) => {
    expect(new RequestException(new TransportFailure(kind, 'detail', code)).message).toBe(message);
  });

  it('a client failure that says SocketException reads as no internet', () => {
    // No code is passed, so the answer rests on the detail text, which is searched before an empty
    // code leads to the generic message.
    const failure = new TransportFailure('connection', 'SocketException: Failed host lookup');
    expect(new RequestException(failure).message).toBe('No Internet Connection');
  });

  // Only 400, 401 and 403 show the server's own text, and only from "error" → "message"; a
  // "message" at the top level is not used. 404 and 500 have fixed texts, and 502 takes the
  // default.
  it.each([
    { status: 400, body: { error: { message: 'Mobile_Invalid' } }, message: 'Mobile_Invalid' },
    { status: 401, body: { error: { message: 'Wrong password' } }, message: 'Wrong password' },
    { status: 403, body: { error: { message: 'Blocked' } }, message: 'Blocked' },
    { status: 401, body: { message: 'no error object' }, message: OOPS },
    { status: 404, body: {}, message: 'Your request not found, Please try later!' },
    { status: 500, body: {}, message: 'Internal Server error, Please try later' },
    { status: 502, body: {}, message: OOPS },
  ])('a refused reply $status gives "$message"', ({ status, body, message }) => {
    // A reply that is not null is decided by its status and body alone; the kind and the code are
    // then not looked at.
    const failure = new TransportFailure('redirect', 'refused', null, { status, body });
    expect(new RequestException(failure).message).toBe(message);
  });

  it.each([
    {
      real: 'a dropped connection',
      make: () => HttpResponse.error(),
      message: OOPS,
    },
    {
      real: 'a redirect',
      make: () =>
        new HttpResponse(null, { status: 302, headers: { Location: 'http://localhost/x' } }),
      message: OOPS,
    },
  ])('$real, as the client reports it, gives "$message"', async ({ make, message }) => {
    server.use(http.get('http://localhost/fail', make));
    expect(new RequestException(await clientFailure()).message).toBe(message);
  });

  it('a request ended by its time limit reads as a time-out', async () => {
    // The handler's promise never settles, so no reply can end the request before the abort does.
    server.use(http.get('http://localhost/fail', () => new Promise<Response>(() => undefined)));
    const limit = new AbortController();
    // Started without await so that the abort below reaches a pending request; awaiting here would
    // leave the ending to timeoutMs.
    const failure = clientFailure(limit.signal);
    limit.abort(new Error('limit'));
    expect(new RequestException(await failure).message).toBe('Connection timeout with ApiServer');
  });
});

describe('the other failure kinds', () => {
  it.each([
    {
      exception: new RedundantRequestException('Slot already booked'),
      name: 'RedundantRequestException',
      message: 'Slot already booked',
    },
    {
      exception: new ConnectionException(),
      name: 'ConnectionException',
      message: 'connection_error',
    },
  ])('$name keeps its message and is an Error', ({ exception, name, message }) => {
    expect(exception).toBeInstanceOf(Error);
    expect(exception.name).toBe(name);
    expect(exception.message).toBe(message);
    // The String form of an error is built from name and message, so this fails if a class loses
    // its name override and prints "Error: …" instead.
    expect(String(exception)).toBe(`${name}: ${message}`);
  });
});
