import axios, { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ConnectionException } from './connection_exception';
import { RedundantRequestException } from './redundant_request_exception';
import { RequestException } from './request_exception';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const OOPS = 'Opps There was an Error, Please try again';

/** A real axios failure: the plain client rejects every status outside 2xx. */
async function axiosFailure(status: number, body: Record<string, unknown>): Promise<AxiosError> {
  server.use(http.get('http://localhost/fail', () => HttpResponse.json(body, { status })));
  const error: unknown = await axios.get('http://localhost/fail').then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!(error instanceof AxiosError)) throw new Error(`expected an axios failure for ${status}`);
  return error;
}

describe('RequestException message', () => {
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

  it.each([
    { code: 'ETIMEDOUT', text: 'connect ETIMEDOUT', message: 'Connection timeout with ApiServer' },
    {
      code: 'ECONNABORTED',
      text: 'timeout of 5000ms exceeded',
      message: 'Connection timeout with ApiServer',
    },
    { code: 'ECONNABORTED', text: 'Request aborted', message: OOPS },
    { code: 'ERR_CANCELED', text: 'canceled', message: 'Request to ApiServer was canceled' },
    { code: 'CERT_HAS_EXPIRED', text: 'certificate has expired', message: OOPS },
    { code: 'ERR_NETWORK', text: 'Network Error', message: OOPS },
    { code: 'ECONNREFUSED', text: 'connect ECONNREFUSED', message: 'No Internet Connection' },
    { code: 'ENOTFOUND', text: 'getaddrinfo ENOTFOUND', message: 'No Internet Connection' },
    {
      code: undefined,
      text: 'SocketException: Failed host lookup',
      message: 'No Internet Connection',
    },
    {
      code: 'ERR_FR_TOO_MANY_REDIRECTS',
      text: 'Maximum number of redirects exceeded',
      message: 'Unexpected Error, Please try again!',
    },
  ])('axios failure $code "$text" gives "$message"', ({ code, text, message }) => {
    expect(new RequestException(new AxiosError(text, code)).message).toBe(message);
  });

  it.each([
    { status: 400, body: { error: { message: 'Mobile_Invalid' } }, message: 'Mobile_Invalid' },
    { status: 401, body: { error: { message: 'Wrong password' } }, message: 'Wrong password' },
    { status: 403, body: { error: { message: 'Blocked' } }, message: 'Blocked' },
    { status: 401, body: { message: 'no error object' }, message: OOPS },
    { status: 404, body: {}, message: 'Your request not found, Please try later!' },
    { status: 500, body: {}, message: 'Internal Server error, Please try later' },
    { status: 502, body: {}, message: OOPS },
  ])('axios bad response $status gives "$message"', async ({ status, body, message }) => {
    const failure = await axiosFailure(status, body);
    expect(new RequestException(failure).message).toBe(message);
  });

  it('a request cancelled through axios reads as cancelled', async () => {
    server.use(http.get('http://localhost/slow', () => HttpResponse.json({})));
    const failure: unknown = await axios
      .get('http://localhost/slow', { signal: AbortSignal.abort() })
      .catch((error: unknown) => error);
    expect(new RequestException(failure).message).toBe('Request to ApiServer was canceled');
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
    expect(String(exception)).toBe(`${name}: ${message}`);
  });
});
