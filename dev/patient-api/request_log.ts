/**
 * Every request that reaches the stand-in's base paths, in arrival order, for tests to read:
 * which endpoint was called, with which headers and body.
 */
import { locate, type BaseName } from './base_paths';

export interface RequestLogEntry {
  readonly method: string;
  /** Which base the request went to ("api" for the patient API). */
  readonly base: BaseName;
  /** The path below that base, e.g. "api/hospitals/list". */
  readonly path: string;
  readonly url: string;
  /** Query parameters; a repeated name keeps its last value. */
  readonly query: Readonly<Record<string, string>>;
  /** Header names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body parsed as JSON; the raw text when it is no JSON; null when there is none. */
  readonly body: unknown;
}

let entries: RequestLogEntry[] = [];

export function requestLog(): readonly RequestLogEntry[] {
  return entries;
}

/** The entries for one path (below the API base unless another base is named). */
export function requestsTo(path: string, base: BaseName = 'api'): RequestLogEntry[] {
  return entries.filter((entry) => entry.base === base && entry.path === path);
}

export function clearRequestLog(): void {
  entries = [];
}

/**
 * Records a request under one of the base paths. Reads the body from a clone, so the handlers
 * that answer can still read it.
 */
export async function recordRequest(request: Request): Promise<RequestLogEntry | null> {
  const url = new URL(request.url);
  const location = locate(url.pathname);
  if (location === null) return null;
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const entry: RequestLogEntry = {
    method: request.method,
    base: location.base,
    path: location.path,
    url: request.url,
    query: Object.fromEntries(url.searchParams.entries()),
    headers,
    body: null,
  };
  // Take the place in the log on arrival, before the body is read, to keep the arrival order.
  const log = entries;
  const index = log.push(entry) - 1;
  if (request.body === null) return entry;
  const complete = { ...entry, body: parseBody(await request.clone().text()) };
  log[index] = complete;
  return complete;
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
