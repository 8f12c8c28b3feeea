import { MemoryStore } from '../app/core/platform/fakes/memory_stores';
import { FetchTransport, type HttpTransport } from '../app/core/platform/http_transport';
import { CacheKeys, CacheServiceImpl } from '../app/core/service/cache_service';
import {
  NetworkServiceImpl,
  NetworkServiceUtilImpl,
  type SessionExpiryActions,
} from '../app/core/service/network_service';

export interface NetworkStackOptions {
  /** Stored under "TOKEN" in the credential store (left out: nothing stored). */
  readonly token?: string;
  /** Stored under "locale" in the preference store. */
  readonly locale?: string;
  readonly prefs?: MemoryStore;
  /** The protected credential store. */
  readonly secrets?: MemoryStore;
  /** A cache service of the test's own over the two stores (e.g. one that records calls). */
  readonly cache?: (prefs: MemoryStore, secrets: MemoryStore) => CacheServiceImpl;
  /** What a session expiry does; by default it is recorded in `sessionCalls`. */
  readonly sessionExpiry?: SessionExpiryActions;
  /** The platform's fetch (answered by the in-process stand-in) unless given. */
  readonly transport?: HttpTransport;
  /** The request time limit; the build setting unless given. */
  readonly timeoutMs?: number;
}

export interface NetworkStack {
  readonly service: NetworkServiceImpl;
  readonly util: NetworkServiceUtilImpl;
  readonly cache: CacheServiceImpl;
  readonly prefs: MemoryStore;
  readonly secrets: MemoryStore;
  /** What the session-expiry actions were asked to do, in order. */
  readonly sessionCalls: readonly string[];
}

/** The network service as the container builds it, over in-memory stores, for one test. */
export function aNetworkStack(options: NetworkStackOptions = {}): NetworkStack {
  const prefs = options.prefs ?? new MemoryStore();
  const secrets = options.secrets ?? new MemoryStore();
  if (options.locale !== undefined) prefs.values.set(CacheKeys.locale, options.locale);
  if (options.token !== undefined) secrets.values.set(CacheKeys.token, options.token);
  const cache = options.cache?.(prefs, secrets) ?? new CacheServiceImpl(prefs, secrets);
  const sessionCalls: string[] = [];
  const sessionExpiry: SessionExpiryActions = options.sessionExpiry ?? {
    showToast: (key, long) => sessionCalls.push(`toast ${key} long=${String(long)}`),
    restartAtLogin: () => sessionCalls.push('restart at /login'),
  };
  const util = new NetworkServiceUtilImpl(cache, sessionExpiry);
  const service = new NetworkServiceImpl(
    util,
    options.transport ?? new FetchTransport(),
    ...(options.timeoutMs === undefined ? [] : [options.timeoutMs]),
  );
  return { service, util, cache, prefs, secrets, sessionCalls };
}
