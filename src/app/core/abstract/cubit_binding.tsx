import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BaseCubit } from './base_cubit';

/** Reads the holder's current state and re-renders on every emitted state. */
export function useCubitState<S>(cubit: BaseCubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * Runs `reaction` once per emitted state (not per render, so a loading→loaded pair is never
 * skipped). For one-off effects: navigate, toast, dialog.
 */
export function useCubitListener<S>(
  cubit: BaseCubit<S>,
  reaction: (state: S, previous: S) => void,
): void {
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const before = previous;
      previous = state;
      latest.current(state, before);
    });
  }, [cubit]);
}

export function CubitListener<S>(props: {
  readonly cubit: BaseCubit<S>;
  readonly onState: (state: S, previous: S) => void;
  readonly children?: ReactNode;
}): ReactNode {
  useCubitListener(props.cubit, props.onState);
  return props.children ?? null;
}

const CubitContext = createContext<Map<unknown, BaseCubit<unknown>>>(new Map());

/** Makes a holder available to the subtree under a token (usually the holder's class). */
export function CubitProvider<C extends BaseCubit<unknown>>(props: {
  readonly token: abstract new (...args: never[]) => C;
  readonly cubit: C;
  readonly children: ReactNode;
}): ReactNode {
  const parent = useContext(CubitContext);
  const { token, cubit } = props;
  const value = useMemo(() => new Map(parent).set(token, cubit), [parent, token, cubit]);
  return <CubitContext.Provider value={value}>{props.children}</CubitContext.Provider>;
}

export function useCubit<C extends BaseCubit<unknown>>(
  token: abstract new (...args: never[]) => C,
): C {
  const cubit = useContext(CubitContext).get(token);
  if (!cubit) throw new Error(`No ${token.name} is provided here.`);
  return cubit as C;
}
