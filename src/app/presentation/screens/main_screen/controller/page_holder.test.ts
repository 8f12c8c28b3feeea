/*
 * Checks when LoadingPart starts a new load and when it closes what was loaded, using a fake
 * loader whose promises stay pending until the test settles them, oldest first.
 */
import { describe, expect, it } from 'vitest';
import { LoadingPart } from './page_holder';

interface Part {
  readonly id: number;
  closed: boolean;
  close(): void;
}

/** A part whose loads the test settles one by one. */
function loads(): {
  load: () => Promise<Part>;
  settle: (outcome: 'ok' | 'fail') => Promise<void>;
  count: () => number;
} {
  const pending: { resolve: (id: number) => void; reject: (error: Error) => void }[] = [];
  let made = 0;
  return {
    load: () => {
      made += 1;
      return new Promise<number>((resolve, reject) => pending.push({ resolve, reject })).then(
        (id): Part => {
          const part: Part = {
            id,
            closed: false,
            close: () => {
              part.closed = true;
            },
          };
          return part;
        },
      );
    },
    settle: async (outcome) => {
      const next = pending.shift();
      if (outcome === 'ok') next?.resolve(made);
      else next?.reject(new TypeError('Failed to fetch dynamically imported module'));
      // The zero timeout lets the pending promise callbacks run first, so LoadingPart has already
      // noted a failure when settle returns; without it, a retry right afterwards could still see
      // the load as under way.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    count: () => made,
  };
}

describe('LoadingPart', () => {
  it('loads again on "Try again" only after a failed load, and closes the part that came', async () => {
    const source = loads();
    const part = new LoadingPart(source.load);
    const first = part.ready;
    part.retry();
    expect(part.ready).toBe(first);

    await source.settle('fail');
    await expect(first).rejects.toThrow('dynamically imported');
    part.retry();
    expect(source.count()).toBe(2);
    expect(part.ready).not.toBe(first);

    await source.settle('ok');
    const loaded = await part.ready;
    part.retry();
    expect(source.count()).toBe(2);

    part.close();
    // close() reaches the part through a then callback even when the load is long done, so the
    // part is closed one microtask later, not within the call.
    await Promise.resolve();
    expect(loaded.closed).toBe(true);
  });
});
