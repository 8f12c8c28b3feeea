import type * as PushBundle from './push_bundle';

/**
 * A port whose adapter loads on first use, so the first screen does not carry its code: every
 * method waits for the adapter once, then calls it. Only its methods are for use (it is not to be
 * awaited or spread).
 */
export function lazyPort<T extends object>(load: () => Promise<T>): T {
  let real: Promise<T> | undefined;
  const adapter = (): Promise<T> => {
    if (real === undefined) {
      const loading = load();
      real = loading;
      // An adapter whose code did not arrive (offline) is loaded again on the next call.
      loading.catch(() => {
        if (real === loading) real = undefined;
      });
    }
    return real;
  };
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      async (...args: unknown[]): Promise<unknown> => {
        const target = await adapter();
        return Reflect.apply(Reflect.get(target, name) as () => unknown, target, args);
      },
  });
}

/** Loads the push, notification and permission code (one piece for all of them). */
export function loadPushBundle(): Promise<typeof PushBundle> {
  return import('./push_bundle');
}
