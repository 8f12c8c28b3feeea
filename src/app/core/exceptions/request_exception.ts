import { TransportFailure } from '../platform/http_transport';

/**
 * A failed request, with the text to show (a translation key or a server text). Built from
 * whatever the failure was: nothing, a text, a list of texts, an HTTP client failure or any value.
 */
export class RequestException extends Error {
  override readonly name = 'RequestException';

  constructor(error?: unknown) {
    super(messageOf(error));
  }
}

const CONNECTION_ERROR = 'connection_error';
const GENERIC_ERROR = 'Opps There was an Error, Please try again';
const UNEXPECTED_ERROR = 'Unexpected Error, Please try again!';
const NO_INTERNET = 'No Internet Connection';

/** Certificate problems as the platform reports them (Node's TLS codes; browsers hide them). */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Socket-level failures: no route to the server, the connection refused or dropped. */
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EPIPE',
]);

function messageOf(error: unknown): string {
  if (error === null || error === undefined) return CONNECTION_ERROR;
  if (typeof error === 'string') return error === '' ? CONNECTION_ERROR : error;
  if (Array.isArray(error)) return error.map((item: unknown) => nestedText(item)).join(',\n');
  if (error instanceof TransportFailure) return clientFailureMessage(error);
  return textForm(error);
}

function clientFailureMessage(error: TransportFailure): string {
  if (error.reply !== null) return badResponseMessage(error.reply.status, error.reply.body);
  const code = error.code ?? '';
  if (error.kind === 'timeout' || code === 'ETIMEDOUT') return 'Connection timeout with ApiServer';
  if (CERTIFICATE_CODES.has(code)) return GENERIC_ERROR;
  if (SOCKET_CODES.has(code) || error.detail.includes('SocketException')) return NO_INTERNET;
  if (code === '') return GENERIC_ERROR;
  return UNEXPECTED_ERROR;
}

function badResponseMessage(status: number, body: unknown): string {
  switch (status) {
    case 400:
    case 401:
    case 403:
      return serverErrorText(body) ?? GENERIC_ERROR;
    case 404:
      return 'Your request not found, Please try later!';
    case 500:
      return 'Internal Server error, Please try later';
    default:
      return GENERIC_ERROR;
  }
}

/** The text at body "error" → "message", when there is one. */
function serverErrorText(body: unknown): string | null {
  if (!isMap(body)) return null;
  const inner = body['error'];
  if (!isMap(inner)) return null;
  const message = inner['message'];
  return typeof message === 'string' && message !== '' ? message : null;
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a value as failure messages and request keys use it: an absent value as "", a
 * plain object as `{key: value, key: value}`, a list as `[a, b]`, anything else as its `String`
 * form. Inside a map or list an absent value reads "null".
 */
export function textForm(value: unknown): string {
  return value === null || value === undefined ? '' : nestedText(value);
}

function nestedText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((item: unknown) => nestedText(item)).join(', ')}]`;
  if (isPlainObject(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${nestedText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (!isMap(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
