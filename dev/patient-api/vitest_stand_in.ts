/**
 * Vitest binding of the in-process stand-in. Call `withStandIn()` once at the top of a test file
 * (or a describe block): the handlers listen for the file, every test starts from the seed data
 * with an empty request log and no failure switch, and held replies end with each test.
 *
 * Handlers a test adds with `server.use(...)` run before the stand-in's own and are not
 * recorded; prefer changing `standInData()` or a failure switch.
 *
 * (Not named `use...`: the React hooks lint rule would refuse it at a test file's top level.)
 */
import type { SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createStandInServer, listenStandIn } from './in_process';
import { endHeldReplies, resetStandIn } from './index';

export { STAND_IN_ORIGIN, STAND_IN_URLS, apiUrl, startStandIn } from './in_process';
export type { InProcessStandIn } from './in_process';

export function withStandIn(): SetupServer {
  const server = createStandInServer();
  beforeAll(() => listenStandIn(server));
  beforeEach(() => resetStandIn());
  afterEach(() => {
    endHeldReplies();
    server.resetHandlers();
  });
  afterAll(() => server.close());
  return server;
}
