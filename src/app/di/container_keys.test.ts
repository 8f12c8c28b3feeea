/*
 * Checks the container's getters against two name lists: each getter must appear in at least one,
 * and the list decides whether two reads must give the same object or different ones.
 */
import { describe, expect, it } from 'vitest';
import { createTestInjector } from '../../test/test_platform';
import { HOLDER_GETTERS, KEPT_ENTRIES } from './container_keys';
import { Injector } from './injector';

/**
 * Works on property descriptors of the prototype, so no getter runs while the names are gathered.
 */
function getterNames(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(Injector.prototype))
    .filter(([, descriptor]) => typeof descriptor.get === 'function')
    .map(([name]) => name);
}

describe('container entries', () => {
  it('every getter of the container is a known entry', () => {
    const known = new Set<string>([...KEPT_ENTRIES, ...HOLDER_GETTERS]);
    expect(getterNames().filter((name) => !known.has(name))).toEqual([]);
  });

  it('keeps one object per kept entry and makes holders anew', () => {
    const { injector } = createTestInjector();
    const kept = getterNames().filter((name) => (KEPT_ENTRIES as readonly string[]).includes(name));
    const holders = getterNames().filter((name) =>
      (HOLDER_GETTERS as readonly string[]).includes(name),
    );
    const read = (name: string): unknown => Reflect.get(injector, name);
    for (const name of kept) expect(read(name), name).toBe(read(name));
    for (const name of holders) expect(read(name), name).not.toBe(read(name));
    // Without this, an empty set of kept names would let the first loop pass with nothing
    // compared.
    expect(kept.length).toBeGreaterThan(0);
  });
});
