/**
 * A small HTTP client over `fetch` for the stand-in's own tests: every status is a reply, JSON
 * bodies are decoded (text that does not parse stays text), map bodies are sent as JSON.
 */

export interface ClientReply<T = unknown> {
  readonly status: number;
  readonly data: T;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

export interface ClientOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** "text" keeps the body as text even when it is JSON. */
  readonly responseType?: 'json' | 'text';
  readonly signal?: AbortSignal;
}

export interface ClientRequest extends ClientOptions {
  readonly method: string;
  readonly url: string;
  readonly data?: unknown;
}

async function request<T>(call: ClientRequest): Promise<ClientReply<T>> {
  const headers: Record<string, string> = { ...call.headers };
  let body: string | undefined;
  if (call.data !== undefined) {
    body = typeof call.data === 'string' ? call.data : JSON.stringify(call.data);
    const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    if (!named) {
      headers['Content-Type'] = typeof call.data === 'string' ? 'text/plain' : 'application/json';
    }
  }
  const response = await fetch(call.url, {
    method: call.method,
    headers,
    body,
    signal: call.signal,
    redirect: 'manual',
  });
  const text = await response.text();
  return {
    status: response.status,
    data: decode(text, call.responseType) as T,
    headers: Object.fromEntries(response.headers.entries()),
  };
}

function decode(text: string, responseType: ClientOptions['responseType']): unknown {
  if (responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const testClient = {
  request,
  get<T = unknown>(url: string, options: ClientOptions = {}): Promise<ClientReply<T>> {
    return request<T>({ ...options, method: 'GET', url });
  },
  post<T = unknown>(
    url: string,
    data?: unknown,
    options: ClientOptions = {},
  ): Promise<ClientReply<T>> {
    return request<T>({ ...options, method: 'POST', url, data });
  },
};

/** The platform's code of a failed request ("ECONNRESET", …), read from the error or its cause. */
export function failureCode(error: unknown): string | null {
  const cause: unknown = error instanceof Error ? error.cause : null;
  for (const candidate of [error, cause]) {
    if (typeof candidate === 'object' && candidate !== null && 'code' in candidate) {
      const { code } = candidate;
      if (typeof code === 'string') return code;
    }
  }
  return null;
}
