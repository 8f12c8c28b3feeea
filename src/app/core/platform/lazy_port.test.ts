/*
 * Drives lazyPort with a mock loader that fails once and then succeeds, to show when loading
 * starts, is retried and is reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazy_port';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('lazyPort', () => {
  it('loads its adapter on the first call, again after a failed load, and keeps one that came', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ greet: (name) => Promise.resolve(`hello ${name}`) });
    const port = lazyPort(load);
    expect(load).not.toHaveBeenCalled();

    await expect(port.greet('a')).rejects.toThrow('dynamically imported');
    expect(await port.greet('b')).toBe('hello b');
    expect(await port.greet('c')).toBe('hello c');
    // Three calls need two loads: the failed one, and the one whose adapter serves both later
    // greetings.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
