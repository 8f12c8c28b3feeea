/*
 * Keeps strings in a map that can serve as either the key-value store or the credential store in
 * tests.
 */
import type { CredentialStore } from '../credential_store';
import type { KeyValueStore } from '../key_value_store';

/** A store in memory, with a switch that makes every call fail and a count of the writes. */
export class MemoryStore implements KeyValueStore, CredentialStore {
  readonly values = new Map<string, string>();
  failing = false;
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    // Seeds the map directly, so initial values do not count in `writes`.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // Yields first, so `failing` is read after the caller's synchronous code has run.
    await Promise.resolve();
    if (this.failing) throw new Error('store unavailable');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failing) throw new Error('store unavailable');
    this.writes += 1;
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await Promise.resolve();
    if (this.failing) throw new Error('store unavailable');
    // Removing an absent key succeeds, and removals do not count in `writes`.
    this.values.delete(key);
  }
}
