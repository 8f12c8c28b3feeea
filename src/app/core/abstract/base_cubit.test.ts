/*
 * Pins down how a cubit delivers state: to whom, in what order, and what happens after closing. A
 * small counter subclass exposes the inherited `emit` in the ways the tests need, including one
 * that emits only after a promise settles. Listeners append to arrays, so order and number of
 * deliveries are compared together.
 */
import { describe, expect, it } from 'vitest';
import { BaseCubit, type CubitOptions } from './base_cubit';

class CounterCubit extends BaseCubit<{ readonly count: number }> {
  constructor(options: CubitOptions = {}) {
    super({ count: 0 }, options);
  }
  set(count: number): void {
    this.emit({ count });
  }
  same(): void {
    // Passes the very same object, since the skip goes by identity and not by equal contents.
    this.emit(this.state);
  }
  async loadLater(reply: Promise<number>): Promise<void> {
    this.emit({ count: await reply });
  }
}

describe('BaseCubit', () => {
  it('sends each emitted state to its listeners and skips the same state object', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.count));
    cubit.set(1);
    cubit.same();
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state.count).toBe(2);
  });

  it('drops an emit that arrives after close, without failing', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.count));
    // The promise's resolver is taken out so that the test decides when the reply comes: the load
    // is waiting, the cubit closes, then 7 arrives and the count stays 0.
    let answer: (value: number) => void = () => undefined;
    const pending = cubit.loadLater(new Promise((resolve) => (answer = resolve)));
    cubit.close();
    answer(7);
    await expect(pending).resolves.toBeUndefined();
    expect(cubit.state.count).toBe(0);
    expect(seen).toEqual([]);
  });

  it('stops a listener that unsubscribed', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const stop = cubit.subscribe((state) => seen.push(state.count));
    cubit.set(1);
    stop();
    cubit.set(2);
    expect(seen).toEqual([1]);
  });

  it('keeps states for a first reaction only when made to replay, and only until it listens', () => {
    const drawnOnly = new CounterCubit();
    const replaying = new CounterCubit({ replay: true });
    for (let count = 1; count <= 300; count += 1) {
      drawnOnly.set(count);
      replaying.set(count);
    }
    // Without replay nothing is stored, so a cubit that is only drawn does not pile up states.
    expect(drawnOnly.keptForReaction).toBe(0);
    expect(replaying.keptForReaction).toBe(300);

    const late: number[] = [];
    drawnOnly.listen((state) => late.push(state.count));
    const first: number[] = [];
    replaying.listen((state) => first.push(state.count));
    drawnOnly.set(301);
    replaying.set(301);

    // The late listener gets just the new state; the replaying one gets 300 kept states plus the
    // new one, 301, and the store is emptied.
    expect(late).toEqual([301]);
    expect(first).toHaveLength(301);
    expect(replaying.keptForReaction).toBe(0);
  });
});
