import { MemoryStore } from '../app/core/platform/fakes/memory_stores';
import { Injector } from '../app/di/injector';
import { deviceFakes } from './device_fakes';

export function fakePlatform() {
  return { keyValueStore: new MemoryStore(), credentialStore: new MemoryStore(), ...deviceFakes() };
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

/** A fresh container over fakes, for one test. */
export function createTestInjector(overrides: Partial<FakePlatform> = {}): {
  injector: Injector;
  platform: FakePlatform;
} {
  const platform = { ...fakePlatform(), ...overrides };
  return { injector: new Injector(platform), platform };
}
