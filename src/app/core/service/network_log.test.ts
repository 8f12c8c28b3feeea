/*
 * Checks what the debug log costs and what it shortens, by sending one GET and one POST with a
 * large reply through the service, with the log sink off and then on. The two formatting functions
 * are replaced by spies that still do the real work, so a test can count their calls and also read
 * genuine log lines. Sink and handlers are cleared after each test, call counts before each.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { aNetworkStack } from '../../../test/network_stack';
import { AppUrls } from '../utils/app_urls';
import * as debugLogModule from '../utils/debug_log';
import { LOGGED_BODY_LIMIT } from './network_service';

// The log's formatting functions, watched: with the log off not one of them may run.
vi.mock('../utils/debug_log', async (importOriginal) => {
  // Calls that the module makes to its own functions do not pass through these spies; only calls
  // by importing modules are counted.
  const original = await importOriginal<typeof debugLogModule>();
  return {
    ...original,
    safeJson: vi.fn(original.safeJson),
    maskSecrets: vi.fn(original.maskSecrets),
  };
});

const API = AppUrls.apiBaseUrl;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  debugLogModule.setDebugLogSink(null);
});
afterAll(() => server.close());
beforeEach(() => {
  // Forgets earlier calls but keeps the wrapped function working.
  vi.mocked(debugLogModule.safeJson).mockClear();
  vi.mocked(debugLogModule.maskSecrets).mockClear();
});

/**
 * Long enough that the log must cut it, while the caller must still get all 50,000 characters.
 */
const bigReply = { status: true, data: 'x'.repeat(50_000) };

async function exchange(): Promise<void> {
  server.use(http.all(`${API}api/report`, () => HttpResponse.json(bigReply)));
  const { service } = aNetworkStack({ token: 'tok-1' });
  const got = await service.get('api/report', { queryParameters: { page: 1 } });
  expect(got.data).toEqual(bigReply);
  const posted = await service.post('api/report', { data: { otp: '1234', list: [1, 2] } });
  expect(posted.data).toEqual(bigReply);
}

describe('debug log cost', () => {
  it('formats nothing while the log is off', async () => {
    debugLogModule.setDebugLogSink(null);
    await exchange();
    expect(debugLogModule.safeJson).not.toHaveBeenCalled();
    expect(debugLogModule.maskSecrets).not.toHaveBeenCalled();
  });

  it('with the log on, a body over 10 kB is shortened in the log only', async () => {
    const lines: string[] = [];
    debugLogModule.setDebugLogSink((line) => lines.push(line));
    await exchange();
    expect(debugLogModule.safeJson).toHaveBeenCalled();
    const replies = lines.filter((line) => line.startsWith('[REPORT] response:'));
    // One line for the GET and one for the POST.
    expect(replies).toHaveLength(2);
    for (const line of replies) {
      // The extra 100 characters leave room for the tag in front and the note about the cut at the
      // end.
      expect(line.length).toBeLessThan(LOGGED_BODY_LIMIT + 100);
      expect(line).toMatch(/… \(\d+ more characters\)$/);
    }
    expect(lines.find((line) => line.startsWith('[REPORT] body: '))).toBe(
      `[REPORT] body: {otp: ${debugLogModule.MASK}, list: [1, 2]}`,
    );
  });
});
