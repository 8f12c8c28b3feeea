import type { KeyValueStore } from '../platform/key_value_store';

/**
 * An in-memory mirror over a persistent store, written through: a read right after a write that
 * nobody awaited sees the new value, as the device's own preference cache does.
 *
 * Writes to one key reach the store one after another, in the order they were made, so a slow
 * first write can never land after a later one. A write the store refuses is taken back from the
 * mirror (unless a later write to that key has replaced it meanwhile), so later reads never see a
 * value the store does not hold; the write's promise rejects.
 */
export class MirroredStore implements KeyValueStore {
  private readonly values = new Map<string, string | null>();
  /** The value the store is known to hold, per key; absent when not known. */
  private readonly persisted = new Map<string, string | null>();
  private readonly pending = new Map<string, Promise<string | null>>();
  /** The last write made to each key, to tell whether a failed write is still the current one. */
  private readonly latestWrite = new Map<string, number>();
  /** The end of the queue of store writes per key. */
  private readonly queues = new Map<string, Promise<void>>();
  /** The end of the queue of updates per key, settled once each has reached the mirror. */
  private readonly updates = new Map<string, Promise<void>>();
  private writeCount = 0;

  constructor(private readonly store: KeyValueStore) {}

  /** The value, after every update made before this read has reached the mirror. */
  async get(key: string): Promise<string | null> {
    const updating = this.updates.get(key);
    if (updating) await updating;
    return this.load(key);
  }

  private async load(key: string): Promise<string | null> {
    if (this.values.has(key)) return this.values.get(key) ?? null;
    let load = this.pending.get(key);
    if (!load) {
      load = this.store.get(key);
      this.pending.set(key, load);
    }
    try {
      const value = await load;
      // A write that happened while the first read was under way wins.
      if (!this.values.has(key)) {
        this.values.set(key, value);
        this.persisted.set(key, value);
      }
      return this.values.get(key) ?? null;
    } finally {
      this.pending.delete(key);
    }
  }

  set(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.write(key, null);
  }

  /**
   * Replaces the value under `key` with `change(current)`. The change sees every write made
   * before it, also ones still on their way to the store, so two updates that nobody awaited both
   * take effect.
   */
  async update(key: string, change: (current: string | null) => string): Promise<void> {
    const previous = this.updates.get(key) ?? Promise.resolve();
    const applied = previous.then(async () => {
      const loaded = await this.load(key);
      // The mirror as it stands now, with any write made while the load was under way.
      const current = this.values.has(key) ? (this.values.get(key) ?? null) : loaded;
      // Wrapped, so that awaiting `applied` does not wait for the store.
      return { written: this.write(key, change(current)) };
    });
    const tail = applied.then(
      () => undefined,
      () => undefined,
    );
    this.updates.set(key, tail);
    void tail.then(() => {
      if (this.updates.get(key) === tail) this.updates.delete(key);
    });
    const { written } = await applied;
    await written;
  }

  private write(key: string, value: string | null): Promise<void> {
    this.writeCount += 1;
    const id = this.writeCount;
    this.latestWrite.set(key, id);
    this.values.set(key, value);

    const send = async (): Promise<void> => {
      try {
        if (value === null) await this.store.remove(key);
        else await this.store.set(key, value);
        this.persisted.set(key, value);
      } catch (error) {
        if (this.latestWrite.get(key) === id) this.takeBack(key);
        throw error;
      }
    };
    // With nothing on its way to the store for this key, the write starts at once.
    const previous = this.queues.get(key);
    const done = previous ? previous.then(send) : send();
    const tail = done.catch(() => undefined);
    this.queues.set(key, tail);
    void tail.then(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return done;
  }

  /** Puts back what the store holds, or forgets the key so the next read asks the store. */
  private takeBack(key: string): void {
    if (this.persisted.has(key)) this.values.set(key, this.persisted.get(key) ?? null);
    else this.values.delete(key);
  }
}
