/**
 * Failure switches: make an endpoint fail its next call(s), or every call, in one of the ways the
 * app must survive. Switches are keyed by the path below a base ("api/hospitals/list" below the
 * API base, unless another base is named).
 */
import { HttpResponse } from 'msw';
import { BASE_PATHS, type BaseLocation, type BaseName } from './base_paths';

export type FailureMode =
  /** HTTP 500 with a JSON body. */
  | 'status500'
  /** HTTP 200 whose body is not valid JSON. */
  | 'malformedJson'
  /** No reply until `releaseHeld` (then the normal reply) or the end of the test. */
  | 'holdOpen'
  /** HTTP 401 with {"message":"Session Expired"}. */
  | 'sessionExpired'
  /** The connection is dropped: a network error for the client. */
  | 'dropConnection'
  /** HTTP 200 whose body stops half-way: the connection drops after the first part. */
  | 'dropMidBody'
  /** HTTP 302, or 307 (which asks the client to send the same method and body again), to an
   * address on another origin that only records what reaches it (`REDIRECT_TARGET_PATH`). */
  | 'redirect302'
  | 'redirect307';

export const FAILURE_MODES: readonly FailureMode[] = [
  'status500',
  'malformedJson',
  'holdOpen',
  'sessionExpired',
  'dropConnection',
  'dropMidBody',
  'redirect302',
  'redirect307',
];

/**
 * Below the site base: where the redirect switches send the client. Its requests land in the
 * request log like any other (`requestsTo(REDIRECT_TARGET_PATH + path, 'site')`).
 */
export const REDIRECT_TARGET_PATH = 'redirect-target/';

export function isFailureMode(value: unknown): value is FailureMode {
  return typeof value === 'string' && (FAILURE_MODES as readonly string[]).includes(value);
}

export interface FailureOptions {
  /** How many of the next calls fail; 1 when left out. */
  readonly times?: number;
  readonly base?: BaseName;
}

interface FailureSwitch {
  readonly mode: FailureMode;
  remaining: number;
}

const switches = new Map<string, FailureSwitch>();

function keyOf(base: BaseName, path: string): string {
  return `${base}:${path.replace(/^\//, '')}`;
}

/** Makes the next call (or the next `times` calls) of `path` fail; replaces an earlier switch. */
export function failNext(path: string, mode: FailureMode, options: FailureOptions = {}): void {
  const times = options.times ?? 1;
  if (!Number.isInteger(times) || times < 1) {
    throw new Error(`failNext: times must be a whole number of at least 1, not ${times}`);
  }
  switches.set(keyOf(options.base ?? 'api', path), { mode, remaining: times });
}

/** Makes every call of `path` fail until the switch is cleared or the stand-in is reset. */
export function failAlways(
  path: string,
  mode: FailureMode,
  options: { readonly base?: BaseName } = {},
): void {
  switches.set(keyOf(options.base ?? 'api', path), { mode, remaining: Infinity });
}

/** Clears the switch of one path, or every switch when no path is given. */
export function clearFailures(path?: string, base: BaseName = 'api'): void {
  if (path === undefined) switches.clear();
  else switches.delete(keyOf(base, path));
}

/** The failure this call of `location` must show, counting it against its switch. */
export function takeFailure(location: BaseLocation): FailureMode | null {
  const key = keyOf(location.base, location.path);
  const failure = switches.get(key);
  if (failure === undefined) return null;
  failure.remaining -= 1;
  if (failure.remaining <= 0) switches.delete(key);
  return failure.mode;
}

/** The reply of every mode but "holdOpen", for a call of `location` made to `url`. */
export function failureResponse(
  mode: Exclude<FailureMode, 'holdOpen'>,
  location: BaseLocation,
  url: URL,
): Response {
  switch (mode) {
    case 'status500':
      return HttpResponse.json(
        { status: false, message: 'Internal Server Error' },
        { status: 500 },
      );
    case 'malformedJson':
      return new HttpResponse('{"status":true,"data":[{"id":', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    case 'sessionExpired':
      return HttpResponse.json({ message: 'Session Expired' }, { status: 401 });
    case 'dropConnection':
      return HttpResponse.error();
    case 'dropMidBody':
      return brokenBody('{"status":true,"data":[{"id":1,"name":"first"},', 4096);
    case 'redirect302':
    case 'redirect307':
      return new HttpResponse(null, {
        status: mode === 'redirect302' ? 302 : 307,
        headers: { Location: redirectTarget(location, url) },
      });
  }
}

/**
 * The same server under its other name (127.0.0.1 and localhost are two origins to a browser),
 * so a followed redirect would carry the request to a foreign origin.
 */
function redirectTarget(location: BaseLocation, url: URL): string {
  const target = new URL(url);
  target.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  target.pathname = `${BASE_PATHS.site}${REDIRECT_TARGET_PATH}${location.path}`;
  target.search = '';
  return target.toString();
}

/** A reply that announces `length` bytes, sends `start` and then fails. */
function brokenBody(start: string, length: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(start));
    },
    pull(controller) {
      controller.error(new Error('the connection dropped in the middle of the body'));
    },
  });
  return new HttpResponse(body, {
    status: 200,
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(length) },
  });
}

/** How a held reply ends: released, ended with the test, or given up by the client. */
export type HoldOutcome = 'released' | 'ended' | 'aborted';

interface HeldReply {
  readonly key: string;
  readonly location: BaseLocation;
  readonly finish: (outcome: HoldOutcome) => void;
}

let held: HeldReply[] = [];
let heldWaiters: { readonly key: string; readonly resolve: () => void }[] = [];

/** Holds a reply open until it is released, the stand-in is reset, or `signal` aborts. */
export function holdReply(location: BaseLocation, signal?: AbortSignal): Promise<HoldOutcome> {
  const key = keyOf(location.base, location.path);
  return new Promise<HoldOutcome>((resolve) => {
    const reply: HeldReply = {
      key,
      location,
      finish: (outcome) => {
        held = held.filter((other) => other !== reply);
        signal?.removeEventListener('abort', onAbort);
        resolve(outcome);
      },
    };
    const onAbort = (): void => reply.finish('aborted');
    if (signal?.aborted) {
      resolve('aborted');
      return;
    }
    signal?.addEventListener('abort', onAbort);
    held.push(reply);
    const waiting = heldWaiters.filter((waiter) => waiter.key === key);
    heldWaiters = heldWaiters.filter((waiter) => waiter.key !== key);
    for (const waiter of waiting) waiter.resolve();
  });
}

/** The replies being held open, oldest first. */
export function heldReplies(): readonly BaseLocation[] {
  return held.map((reply) => reply.location);
}

/** Settles once a reply of `path` is being held (at once when one already is). */
export function whenHeld(path: string, base: BaseName = 'api'): Promise<void> {
  const key = keyOf(base, path);
  if (held.some((reply) => reply.key === key)) return Promise.resolve();
  return new Promise<void>((resolve) => {
    heldWaiters.push({ key, resolve });
  });
}

/**
 * Lets the held replies of `path` (or all held replies) go on to their normal answer. Returns how
 * many were released.
 */
export function releaseHeld(path?: string, base: BaseName = 'api'): number {
  const key = path === undefined ? null : keyOf(base, path);
  const released = held.filter((reply) => key === null || reply.key === key);
  for (const reply of released) reply.finish('released');
  return released.length;
}

/** Ends every held reply at the end of a test; they answer 503 and change no data. */
export function endHeldReplies(): void {
  for (const reply of [...held]) reply.finish('ended');
  heldWaiters = [];
}
