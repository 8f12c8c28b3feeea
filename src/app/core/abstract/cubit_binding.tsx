import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { BaseCubit, Reaction } from './base_cubit';

/** Reads the holder's current state and re-renders on every emitted state. */
export function useCubitState<S>(cubit: BaseCubit<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      cubit.markDrawn();
      return cubit.subscribe(onChange);
    },
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * Runs `reaction` once per emitted state (not per render, so a loading→loaded pair is never
 * skipped), starting with the states emitted before the screen was first drawn when the holder
 * was made with `replay`. For one-off effects: navigate, toast, dialog.
 */
export function useCubitListener<S>(cubit: BaseCubit<S>, reaction: Reaction<S>): void {
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  useEffect(() => cubit.listen((state, previous) => latest.current(state, previous)), [cubit]);
}
