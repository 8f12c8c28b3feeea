/**
 * The stand-in inside the test process: MSW intercepts the process's fetch, so the network
 * service talks to the handlers without a server. Requests go to the absolute addresses below.
 */
import { setupServer, type SetupServer } from 'msw/node';
import { endHeldReplies, handlers, resetStandIn } from './index';

export const STAND_IN_ORIGIN = 'http://localhost';

/** The app's base addresses as unit tests use them. */
export const STAND_IN_URLS = {
  api: `${STAND_IN_ORIGIN}/patient-api/`,
  media: `${STAND_IN_ORIGIN}/media/`,
  tele: `${STAND_IN_ORIGIN}/tele/`,
  site: `${STAND_IN_ORIGIN}/site/`,
} as const;

/** Absolute address of an API path in unit tests, e.g. apiUrl('api/hospitals/list'). */
export function apiUrl(path: string): string {
  return `${STAND_IN_URLS.api}${path}`;
}

/** A request no handler answers (outside the base paths) is an error, not a real network call. */
export function createStandInServer(): SetupServer {
  return setupServer(...handlers);
}

export function listenStandIn(server: SetupServer): void {
  server.listen({ onUnhandledRequest: 'error' });
}

export interface InProcessStandIn {
  readonly server: SetupServer;
  /** Seed data, empty log, no switches, and the server's own handlers only. */
  reset(): void;
  close(): void;
}

/** Starts the in-process stand-in from a fresh state, for code that runs outside Vitest hooks. */
export function startStandIn(): InProcessStandIn {
  const server = createStandInServer();
  listenStandIn(server);
  resetStandIn();
  return {
    server,
    reset: () => {
      server.resetHandlers();
      resetStandIn();
    },
    close: () => {
      endHeldReplies();
      server.close();
    },
  };
}
