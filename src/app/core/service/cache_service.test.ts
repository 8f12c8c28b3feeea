/*
 * Exercises CacheServiceImpl over two in-memory stores, one for preferences and one for
 * credentials, by calling its typed methods and then looking at the raw texts stored. Where the
 * timing of writes matters, HeldStore takes the place of a memory store: writes wait in a queue
 * until the test lets the oldest succeed or fail, so the cache can be read while a write is still
 * pending. The later tests cover the end of a session and the removal of token-like keys from
 * patient records.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../platform/key_value_store';
import { MemoryStore } from '../platform/fakes/memory_stores';
import { CacheServiceImpl, recordWithoutTokens } from './cache_service';

/**
 * A store whose writes wait until the test settles them, one by one, in any order: a slow disk,
 * or one that refuses a write.
 */
class HeldStore implements KeyValueStore {
  /**
   * What the disk holds: reads answer from here, and a write shows up only once it has been
   * settled successfully.
   */
  readonly values = new Map<string, string>();
  /**
   * Writes still waiting, in the order they arrived; a null value stands for a removal.
   */
  readonly held: { key: string; value: string | null; settle: (ok: boolean) => void }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): Promise<void> {
    return this.hold(key, value);
  }
  remove(key: string): Promise<void> {
    return this.hold(key, null);
  }
  /**
   * The returned promise stays pending until settle is called, which is what makes this store slow
   * for its caller.
   */
  private hold(key: string, value: string | null): Promise<void> {
    return new Promise((resolve, reject) => {
      this.held.push({
        key,
        value,
        settle: (ok) => {
          // A refused write leaves before touching the values, so the store keeps what it had.
          if (!ok) return reject(new Error('disk full'));
          if (value === null) this.values.delete(key);
          else this.values.set(key, value);
          resolve();
        },
      });
    });
  }
  /** Settles the oldest held write once it has reached the store. */
  async settleNext(ok: boolean): Promise<void> {
    // The cache may reach the store some turns after its method was called, so this waits for a
    // write instead of expecting one at once.
    await waitUntil(() => this.held.length > 0);
    this.held.shift()?.settle(ok);
    // Lets the cache react to the outcome, by taking the value back or sending its next write,
    // before the test looks again.
    await flush();
  }
}

/**
 * A timer runs after the promise callbacks already queued, including those they queue in turn, so
 * one flush carries pending promise chains forward.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

async function waitUntil(done: () => boolean): Promise<void> {
  // Gives up after 50 turns, so a write that never comes fails with a clear message instead of
  // hanging the test.
  for (let i = 0; i < 50 && !done(); i += 1) await flush();
  if (!done()) throw new Error('the store was never called');
}

function makeCache(): { cache: CacheServiceImpl; prefs: MemoryStore; secrets: MemoryStore } {
  const prefs = new MemoryStore();
  const secrets = new MemoryStore();
  return { cache: new CacheServiceImpl(prefs, secrets), prefs, secrets };
}

describe('CacheServiceImpl', () => {
  it('gives the defaults of a first launch', async () => {
    const { cache } = makeCache();
    // Null means the value was never stored, which remember-me and notifications keep apart from
    // false. The first-run tour alone defaults to true, so it shows until it is marked done.
    expect(
      await Promise.all([
        cache.getLanguageCode(),
        cache.isBiometricEnabled(),
        cache.getIsEmailVerified(),
        cache.isShowInitialInstruction(),
        cache.getUserIsRememberMe(),
        cache.isBookingInList('7'),
        cache.isNotificationEnabled(),
        cache.getUserToken(),
      ]),
    ).toEqual([null, false, false, true, null, false, null, null]);
  });

  it('keeps tokens in the credential store and nothing secret in the preferences', async () => {
    const { cache, prefs, secrets } = makeCache();
    await cache.saveUserToken('tok-1');
    await cache.saveUserBioAuthToken('bio-1');
    await cache.saveUserId('100200');
    expect(secrets.values.get('TOKEN')).toBe('tok-1');
    expect(secrets.values.get('BIO_AUTH_TOKEN')).toBe('bio-1');
    expect([...prefs.values.values()]).not.toContain('tok-1');
    expect(prefs.values.get('USER_ID')).toBe('100200');
  });

  it('sees a write that nobody awaited on the very next read', async () => {
    const { cache } = makeCache();
    void cache.setLanguageCode('ar');
    void cache.enableBiometric(true);
    void cache.saveUserToken('fresh');
    // No write was awaited, so the read must already give the new value even if the store has not
    // confirmed it.
    expect(await cache.getLanguageCode()).toBe('ar');
    expect(await cache.isBiometricEnabled()).toBe(true);
    expect(await cache.getUserToken()).toBe('fresh');
  });

  it('reads back what an earlier launch stored, in the stored types', async () => {
    const prefs = new MemoryStore({
      ISBIOMETRICENABLED: 'true',
      IS_REMEMBER_ME: 'false',
      locale: 'en',
    });
    // A new service over filled stores acts as a fresh launch: nothing is in memory yet, and the
    // texts "true" and "false" must come back as booleans.
    const cache = new CacheServiceImpl(prefs, new MemoryStore({ TOKEN: 'old' }));
    expect(await cache.isBiometricEnabled()).toBe(true);
    expect(await cache.getUserIsRememberMe()).toBe(false);
    expect(await cache.getUserToken()).toBe('old');
  });

  it('marks the first-run tour done whatever value it is given', async () => {
    const { cache } = makeCache();
    await cache.enableInitialInstruction(true);
    expect(await cache.isShowInitialInstruction()).toBe(false);
  });

  it('appends survey ids without removing duplicates, and survives a broken list', async () => {
    const { cache, prefs } = makeCache();
    await cache.addBookingToList('7');
    await cache.addBookingToList('7');
    expect(JSON.parse(prefs.values.get('_SERVEYLIST') ?? '[]')).toEqual(['7', '7']);
    expect(await cache.isBookingInList('7')).toBe(true);
    expect(await cache.isBookingInList('8')).toBe(false);

    // Parsing this text throws. The lookup turns that into false, and the append logs it and still
    // resolves, so a damaged list cannot break its callers.
    const broken = new CacheServiceImpl(
      new MemoryStore({ _SERVEYLIST: '{not json' }),
      new MemoryStore(),
    );
    expect(await broken.isBookingInList('7')).toBe(false);
    await expect(broken.addBookingToList('7')).resolves.toBeUndefined();
  });

  it('deletes the stored token at sign-out and reports a failing write as false', async () => {
    const { cache, secrets } = makeCache();
    await cache.saveUserToken('tok');
    await cache.deleteUserToken();
    expect(await cache.getUserToken()).toBeNull();
    expect(secrets.values.has('TOKEN')).toBe(false);

    secrets.failing = true;
    expect(await cache.saveUserToken('tok-2')).toBe(false);
  });

  describe('writes the store refuses', () => {
    // The second row has nothing stored before, so taking the write back must lead to null again
    // and not leave 999 behind.
    it.each<{ stored: Record<string, string>; before: string | null }>([
      { stored: { USER_ID: '100200' }, before: '100200' },
      { stored: {}, before: null },
    ])('a failed write is taken back (stored before: $before)', async ({ stored, before }) => {
      const store = new HeldStore(stored);
      const cache = new CacheServiceImpl(store, new MemoryStore());
      expect(await cache.getUserId()).toBe(before);

      const written = cache.saveUserId('999');
      // The write is still held here, yet the new value is already visible; only the refusal below
      // takes it back.
      expect(await cache.getUserId()).toBe('999');
      await store.settleNext(false);

      expect(await written).toBe(false);
      expect(await cache.getUserId()).toBe(before);
    });

    it('a failed write that a later one replaced leaves the later value', async () => {
      const store = new HeldStore({ USER_ID: 'a' });
      const cache = new CacheServiceImpl(store, new MemoryStore());
      const first = cache.saveUserId('b');
      const second = cache.saveUserId('c');
      // Refuses the write of b while c is waiting. Going back to a at this point would lose the
      // newer value, so the read must still give c.
      await store.settleNext(false);
      expect(await cache.getUserId()).toBe('c');
      await store.settleNext(true);
      expect([await first, await second]).toEqual([false, true]);
      expect([await cache.getUserId(), store.values.get('USER_ID')]).toEqual(['c', 'c']);
    });

    it('a failed later write falls back to the value the earlier one stored', async () => {
      const store = new HeldStore({ USER_ID: 'a' });
      const cache = new CacheServiceImpl(store, new MemoryStore());
      void cache.saveUserId('b');
      const second = cache.saveUserId('c');
      await store.settleNext(true);
      // With b stored and c refused, the value to return to is b, the last one the store accepted,
      // and not the a from the start.
      await store.settleNext(false);
      expect(await second).toBe(false);
      expect([await cache.getUserId(), store.values.get('USER_ID')]).toEqual(['b', 'b']);
    });
  });

  it('sends a write to a slow store only once the earlier write to that key is done', async () => {
    const store = new HeldStore();
    const cache = new CacheServiceImpl(store, new MemoryStore());
    void cache.saveUserId('first');
    void cache.saveUserId('second');
    void cache.saveUserIdType('MrNumber');
    await flush();
    // The second user id is held back behind the first, while the id type has its own key and goes
    // straight through. Without this order a slow store could finish the older write last and keep
    // the older value.
    expect(store.held.map((write) => write.value)).toEqual(['first', 'MrNumber']);
    await store.settleNext(true);
    expect(store.held.map((write) => write.value)).toEqual(['MrNumber', 'second']);
  });

  it('keeps both of two survey ids appended without waiting, on a slow store too', async () => {
    const { cache, prefs } = makeCache();
    // Reading the list and writing it back as separate steps would let both appends start from the
    // same empty list and lose one id. The append therefore goes through the store's update, which
    // builds on the latest value.
    await Promise.all([cache.addBookingToList('7'), cache.addBookingToList('8')]);
    expect(JSON.parse(prefs.values.get('_SERVEYLIST') ?? '[]')).toEqual(['7', '8']);

    const slow = new HeldStore({ _SERVEYLIST: '["1"]' });
    const slowCache = new CacheServiceImpl(slow, new MemoryStore());
    const appends = [slowCache.addBookingToList('2'), slowCache.addBookingToList('3')];
    // Neither append has been settled yet, but the list in memory already includes both.
    expect(await slowCache.isBookingInList('3')).toBe(true);
    // Two appends make two writes to one key, so each needs its own settling; the list ends as 1,
    // 2, 3.
    await slow.settleNext(true);
    await slow.settleNext(true);
    await Promise.all(appends);
    expect(JSON.parse(slow.values.get('_SERVEYLIST') ?? '[]')).toEqual(['1', '2', '3']);
  });

  it('clears the session: token and patient records go, sign-in aids stay', async () => {
    const prefs = new MemoryStore({
      USER_DATA: '{"mrn":"1"}',
      MAIN_USER_DATA: '{"mrn":"2"}',
      BIOMETRIC_USER_DATA: '{"mrn":"2"}',
      IS_REMEMBER_ME: 'true',
      USER_ID: '100200',
      ID_TYPE: 'MrNumber',
      locale: 'ar',
    });
    const secrets = new MemoryStore({ TOKEN: 't', BIO_AUTH_TOKEN: 'b' });
    const cache = new CacheServiceImpl(prefs, secrets);
    // Reading the record first means the null expected after clearing also proves that the cache
    // does not go on answering with what it had read.
    expect(await cache.getUserData()).toBe('{"mrn":"1"}');

    expect(await cache.clearSession()).toBe(true);

    expect([await cache.getUserData(), await cache.getMainUserData()]).toEqual([null, null]);
    expect([...prefs.values.keys()].sort()).toEqual(
      ['BIOMETRIC_USER_DATA', 'ID_TYPE', 'IS_REMEMBER_ME', 'USER_ID', 'locale'].sort(),
    );
    expect(Object.fromEntries(secrets.values)).toEqual({ BIO_AUTH_TOKEN: 'b' });

    // The preferences still accept their deletions, but one refused deletion is enough to make the
    // whole result false.
    secrets.failing = true;
    expect(await cache.clearSession()).toBe(false);
  });

  describe('patient records keep no token-like key', () => {
    // A key is dropped when its name ends in "token", in upper or lower case and at any depth. An
    // array item left without keys stays as an empty object, so the other items keep their
    // positions. The tokenType row also keeps its odd spacing, because a record with nothing to
    // remove is returned as the original text and not written out again.
    it.each([
      {
        json: '{"mrn":"1","accessToken":"a","deviceToken":"d"}',
        kept: '{"mrn":"1"}',
      },
      {
        json: '{"mrn":"1","chat":{"ACCESS_TOKEN":"x","room":"r"},"rows":[{"refreshToken":"y","id":"2"}]}',
        kept: '{"mrn":"1","chat":{"room":"r"},"rows":[{"id":"2"}]}',
      },
      { json: '[{"token":"t"},{"id":"3"}]', kept: '[{},{"id":"3"}]' },
      // Not a token key: the name only contains "token" somewhere else.
      { json: '{"tokenType":"x", "mrn": "1"}', kept: '{"tokenType":"x", "mrn": "1"}' },
      { json: 'not json', kept: 'not json' },
    ])('$json', async ({ json, kept }) => {
      // The function is checked alone first, then through the three save methods, since each
      // applies it separately and one could miss it.
      expect(recordWithoutTokens(json)).toBe(kept);
      const { cache, prefs } = makeCache();
      await cache.saveUserData(json);
      await cache.saveMainUserData(json);
      await cache.saveBiometricUserData(json);
      expect(prefs.values.get('USER_DATA')).toBe(kept);
      expect(prefs.values.get('MAIN_USER_DATA')).toBe(kept);
      expect(prefs.values.get('BIOMETRIC_USER_DATA')).toBe(kept);
      expect(await cache.getUserData()).toBe(kept);
    });
  });
});
