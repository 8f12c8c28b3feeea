/*
 * Reads the device's reduced-motion setting on the first render, then follows its change events so
 * that the component using the hook renders again.
 */
import { useEffect, useState } from 'react';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** True while the device asks for less motion. */
export function useReducedMotion(): boolean {
  // Kept in state so the listener is added to and removed from one object; without `matchMedia` it
  // is null and the result stays false.
  const [query] = useState(() => globalThis.matchMedia?.(REDUCED_MOTION) ?? null);
  const [reduced, setReduced] = useState(() => query?.matches ?? false);
  useEffect(() => {
    if (query === null) return;
    const onChange = (): void => setReduced(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [query]);
  return reduced;
}
