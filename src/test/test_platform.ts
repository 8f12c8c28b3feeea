import { MemoryStore } from '../app/core/platform/fakes/memory_stores';
import { FetchTransport } from '../app/core/platform/http_transport';
import { Injector } from '../app/di/injector';
import { deviceFakes } from './device_fakes';

export function fakePlatform() {
  return {
    keyValueStore: new MemoryStore(),
    credentialStore: new MemoryStore(),
    // The platform's fetch, which the in-process stand-in answers.
    httpTransport: new FetchTransport(),
    ...deviceFakes(),
  };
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
