import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/** One request as the network service hands it to the wire: address complete, body as JSON text. */
export interface TransportRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON text; only a POST carries one. */
  readonly body?: string;
  /** Aborts the request and the reading of its reply. */
  readonly signal: AbortSignal;
  /** The time limit behind `signal`, for transports that take their own time-outs too. */
  readonly timeoutMs: number;
}

/** A reply of any status except a redirect. */
export interface TransportReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text, or the value the device's HTTP has already decoded from JSON. */
  readonly body: unknown;
}

/** Why a request got no usable reply. */
export type TransportFailureKind =
  /** The time limit passed before the reply was complete. */
  | 'timeout'
  /** The server answered with a redirect; it is never followed. */
  | 'redirect'
  /** Offline, refused, reset, dropped in the middle of the body, certificate refused, … */
  | 'connection';

export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  constructor(
    readonly kind: TransportFailureKind,
    readonly detail: string,
    /** The platform's error code where it gives one ("ECONNREFUSED", "CERT_HAS_EXPIRED", …). */
    readonly code: string | null = null,
    /** The reply that was refused (a redirect), when there was one. */
    readonly reply: { readonly status: number; readonly body: unknown } | null = null,
  ) {
    super(`${kind}: ${detail}`);
  }
}

/** How the app's requests reach the network: `fetch` in the browser, native HTTP on the device. */
export interface HttpTransport {
  /** Settles with the reply, or fails with `TransportFailure` only. */
  send(request: TransportRequest): Promise<TransportReply>;
}

/** The platform's `fetch`; a redirect is refused by the platform itself. */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const { signal } = request;
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
        redirect: 'error',
      });
      const headers = lowerCaseHeaders(response.headers.entries());
      if (isRedirect(response.status, headers)) {
        throw redirectFailure(response.status, headers);
      }
      const body = await response.text();
      return { status: response.status, headers, body };
    } catch (error) {
      throw asTransportFailure(error, signal);
    }
  }
}

/** What the adapter needs of Capacitor's native HTTP. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Capacitor's native HTTP, which needs no CORS from the servers. Its connection would follow
 * redirects on its own (and re-send the headers), so every call turns that off and treats a
 * redirect reply as a failure. The native call cannot be cancelled; the time limit ends the wait
 * for it, and its own connect and read time-outs end the connection.
 */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const { signal } = request;
    if (signal.aborted) throw asTransportFailure(signal.reason, signal);
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      disableRedirects: true,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      responseType: 'text',
      shouldEncodeUrlParams: false,
      ...(request.body === undefined ? {} : { data: request.body }),
    };
    let stopWaiting: () => void = () => undefined;
    const aborted = new Promise<never>((_resolve, reject) => {
      const onAbort = (): void => reject(asTransportFailure(signal.reason, signal));
      signal.addEventListener('abort', onAbort, { once: true });
      stopWaiting = () => signal.removeEventListener('abort', onAbort);
    });
    try {
      const reply = await Promise.race([this.http.request(options), aborted]);
      const headers = lowerCaseHeaders(Object.entries(reply.headers));
      if (isRedirect(reply.status, headers)) {
        throw redirectFailure(reply.status, headers);
      }
      return { status: reply.status, headers, body: reply.data };
    } catch (error) {
      throw asTransportFailure(error, signal);
    } finally {
      stopWaiting();
    }
  }
}

/** The transport of the platform the app runs on. */
export function platformHttpTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new NativeHttpTransport() : new FetchTransport();
}

/** A 3xx with somewhere to go. (A 304 or a 300 without an address is an ordinary reply.) */
function isRedirect(status: number, headers: Readonly<Record<string, string>>): boolean {
  return status >= 300 && status < 400 && headers['location'] !== undefined;
}

function redirectFailure(
  status: number,
  headers: Readonly<Record<string, string>>,
): TransportFailure {
  return new TransportFailure('redirect', `${status} to ${headers['location']}`, null, {
    status,
    body: null,
  });
}

function lowerCaseHeaders(entries: Iterable<[string, unknown]>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) {
    if (value === null || value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function asTransportFailure(error: unknown, signal: AbortSignal): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (signal.aborted) return new TransportFailure('timeout', describe(signal.reason));
  return new TransportFailure('connection', describe(error), codeOf(error));
}

/** The code of a platform error or of its cause (Node puts the socket's code on the cause). */
function codeOf(error: unknown): string | null {
  for (const candidate of [error, error instanceof Error ? error.cause : null]) {
    if (typeof candidate !== 'object' || candidate === null || !('code' in candidate)) continue;
    const { code } = candidate;
    if (typeof code === 'string' && code !== '') return code;
  }
  return null;
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
    return `${error.name}: ${error.message}${cause}`;
  }
  return String(error);
}
