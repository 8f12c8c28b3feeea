/*
 * Exercises `LatestValue` without React, recording what each listener hears to pin down the replay
 * on listening, the silence after closing, and removal during a round.
 */
import { describe, expect, it } from 'vitest';
import { LatestValue } from './latest_value';

describe('a latest value', () => {
  it('hands its latest value to each new listener at once, then every later one', () => {
    const value = new LatestValue('a');
    const first: string[] = [];
    const second: string[] = [];
    value.listen((item) => first.push(item));
    value.add('b');
    const stop = value.listen((item) => second.push(item));
    value.add('c');
    stop();
    value.add('d');
    expect(first).toEqual(['a', 'b', 'c', 'd']);
    expect(second).toEqual(['b', 'c']);
    expect(value.value).toBe('d');
  });

  it('takes nothing and tells no one once closed', () => {
    const value = new LatestValue(1);
    const heard: number[] = [];
    value.listen((item) => heard.push(item));
    value.close();
    value.add(2);
    value.listen((item) => heard.push(item));
    expect(heard).toEqual([1]);
    // Closing keeps the last value readable: the 2 added afterwards is ignored.
    expect(value.value).toBe(1);
    expect(value.isClosed).toBe(true);
  });

  it('a listener that stops another while being told does not break the round', () => {
    const value = new LatestValue(0);
    const heard: string[] = [];
    // Needs a placeholder because the first listener is called with 0 during `listen`, before the
    // second one exists.
    let stopSecond: () => void = () => undefined;
    value.listen((item) => {
      heard.push(`first ${item}`);
      if (item === 1) stopSecond();
    });
    stopSecond = value.listen((item) => heard.push(`second ${item}`));
    value.add(1);
    value.add(2);
    // `add` walks a copy of the listeners, so the second still hears 1 after being removed in that
    // round, and misses 2.
    expect(heard).toEqual(['first 0', 'second 0', 'first 1', 'second 1', 'first 2']);
  });
});
