import { useSyncExternalStore } from 'react';
import type { LatestValue } from './latest_value';

/** Reads a latest value and re-renders on each new one; a closed one keeps its last value. */
export function useLatestValue<T>(source: LatestValue<T>): T {
  return useSyncExternalStore(
    (onChange) => source.listen(() => onChange()),
    () => source.value,
    () => source.value,
  );
}
