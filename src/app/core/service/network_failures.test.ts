import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  failNext,
  REDIRECT_TARGET_PATH,
  requestLog,
  requestsTo,
  whenHeld,
  type FailureMode,
} from '../../../../dev/patient-api/index';
import { withStandIn } from '../../../../dev/patient-api/vitest_stand_in';
import { aNetworkStack } from '../../../test/network_stack';
import { ConnectionException } from '../exceptions/connection_exception';
import { AppUser } from '../utils/app_user';
import { BuildSettings } from '../utils/build_settings';
import type { ApiResponse } from './network_service';

withStandIn();

const PATH = 'auth-v2/login';
const TOKEN = 'tok-SECRET-1';
const EMPTY: ApiResponse = { statusCode: null, data: null, headers: {} };

// Runs even when a case stops halfway at a failed expectation, so fake timers never reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns a rejection into a value. The throw sits in the success handler of the same `then`, so the
 * handler beside it does not catch it and an unexpected success fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );
}

/** GET fails with the connection failure, POST gives the empty response; nothing else escapes. */
async function expectOwnFailureKinds(
  stack: ReturnType<typeof aNetworkStack>,
  arrange: () => void,
): Promise<void> {
  arrange();
  const failure = await failureOf(stack.service.get(PATH));
  expect(failure).toBeInstanceOf(ConnectionException);
  expect((failure as ConnectionException).message).toBe('connection_error');
  // Arranged again so that the POST meets the failure too, not only the GET before it.
  arrange();
  expect(await stack.service.post(PATH, { data: { mrn: '100200', otp: '4711' } })).toEqual(EMPTY);
  expect(stack.service.pendingRequestCount).toBe(0);
}

describe('a redirect reply is a failure and is never followed', () => {
  it.each<FailureMode>(['redirect302', 'redirect307'])('%s', async (mode) => {
    AppUser.mrn = '100200';
    AppUser.patientId = 'p-1';
    const stack = aNetworkStack({ token: TOKEN });

    await expectOwnFailureKinds(stack, () => failNext(PATH, mode));

    // The redirect target never heard of the request: no bearer, no identity, no code re-posted.
    expect(requestsTo(REDIRECT_TARGET_PATH + PATH, 'site')).toEqual([]);
    // One entry per method also rules out a second attempt after the redirect.
    expect(requestLog().map((entry) => `${entry.method} ${entry.base}:${entry.path}`)).toEqual([
      `GET api:${PATH}`,
      `POST api:${PATH}`,
    ]);
  });
});

describe('a dropped or unreadable reply', () => {
  it('a connection dropped in the middle of the body', async () => {
    await expectOwnFailureKinds(aNetworkStack(), () => failNext(PATH, 'dropMidBody'));
  });

  it('a credential store that fails to read sends nothing', async () => {
    const stack = aNetworkStack({ token: TOKEN });
    stack.secrets.failing = true;

    // Nothing to arm here: the failing flag stays set for both requests.
    await expectOwnFailureKinds(stack, () => undefined);

    expect(requestLog()).toEqual([]);
  });
});

describe('time limit', () => {
  it('a reply held open ends the request at the limit', async () => {
    // Only these two timers are faked, so the rest of the runtime keeps moving and the request can
    // reach the server while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const stack = aNetworkStack({ timeoutMs: 5000 });

    failNext(PATH, 'holdOpen');
    const get = failureOf(stack.service.get(PATH));
    await whenHeld(PATH);
    // 4999 ms leave the request pending and one more makes 5000, the configured limit.
    await vi.advanceTimersByTimeAsync(4999);
    expect(stack.service.pendingRequestCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await get).toBeInstanceOf(ConnectionException);

    failNext(PATH, 'holdOpen');
    const post = stack.service.post(PATH, { data: { mrn: '100200' } });
    await whenHeld(PATH);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await post).toEqual(EMPTY);
    expect(stack.service.pendingRequestCount).toBe(0);
  });

  it('is a minute unless the build sets another', () => {
    expect(BuildSettings.requestTimeoutMs).toBe(60000);
  });
});
