import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/fakes/memory_stores';
import { CacheServiceImpl } from './cache_service';

function makeCache(): { cache: CacheServiceImpl; prefs: MemoryStore; secrets: MemoryStore } {
  const prefs = new MemoryStore();
  const secrets = new MemoryStore();
  return { cache: new CacheServiceImpl(prefs, secrets), prefs, secrets };
}

describe('CacheServiceImpl', () => {
  it('gives the defaults of a first launch', async () => {
    const { cache } = makeCache();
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
});
