import type { KeyValueStore } from '../platform/key_value_store';

/**
 * An in-memory mirror over a persistent store, written through: a read right after a write that
 * nobody awaited sees the new value, as the device's own preference cache does.
 */
export class MirroredStore implements KeyValueStore {
  private readonly values = new Map<string, string | null>();
  private readonly pending = new Map<string, Promise<string | null>>();

  constructor(private readonly store: KeyValueStore) {}

  async get(key: string): Promise<string | null> {
    if (this.values.has(key)) return this.values.get(key) ?? null;
    let load = this.pending.get(key);
    if (!load) {
      load = this.store.get(key);
      this.pending.set(key, load);
    }
    try {
      const value = await load;
      // A write that happened while the first read was under way wins.
      if (!this.values.has(key)) this.values.set(key, value);
      return this.values.get(key) ?? null;
    } finally {
      this.pending.delete(key);
    }
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.set(key, null);
    await this.store.remove(key);
  }
}
