// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseCubit } from './base_cubit';
import { useCubitListener, useCubitState } from './cubit_binding';

type Status = 'initial' | 'loading' | 'error' | 'loaded';

/** A holder whose first request is refused at once (as the duplicate guard does, in microtasks). */
class LoadCubit extends BaseCubit<{ readonly status: Status }> {
  constructor() {
    // With `replay` on, `emit` queues each state until the first `listen`; without it, states
    // emitted before a screen mounts would reach no reaction.
    super({ status: 'initial' }, { replay: true });
  }
  async load(reply: Promise<Status>): Promise<void> {
    // Runs synchronously inside the call to `load`, while the next emit waits at least one
    // microtask. Each literal is a new object, so `emit` doesn't skip a repeated status as the
    // same state.
    this.emit({ status: 'loading' });
    this.emit({ status: await reply });
  }
}

/** A screen that only draws from its holder. */
function Drawing(props: { readonly cubit: LoadCubit }): ReactNode {
  return useCubitState(props.cubit).status;
}

function Screen(props: { readonly cubit: LoadCubit; readonly seen: string[] }): ReactNode {
  useCubitListener(props.cubit, (state, previous) =>
    props.seen.push(`${previous.status}→${state.status}`),
  );
  // Nothing is drawn through `useCubitState`, so this screen never calls `markDrawn`; only its
  // listening ends the keeping.
  return null;
}

describe('useCubitListener', () => {
  it('sees the states a holder emitted right after it was made, before the screen was drawn', async () => {
    const cubit = new LoadCubit();
    await cubit.load(Promise.resolve('error'));
    const seen: string[] = [];

    render(
      <StrictMode>
        <Screen cubit={cubit} seen={seen} />
      </StrictMode>,
    );
    // The reply never settles, so the holder stays at "loading" and exactly one more transition is
    // expected. StrictMode runs the effects twice, yet the kept pair shows up once, because the
    // first `listen` empties the queue.
    act(() => void cubit.load(new Promise(() => undefined)));

    expect(seen).toEqual(['initial→loading', 'loading→error', 'error→loading']);
  });

  it('once a screen listens, later listeners see only what comes after them', async () => {
    const cubit = new LoadCubit();
    await cubit.load(Promise.resolve('error'));
    const first: string[] = [];
    const later: string[] = [];
    render(<Screen cubit={cubit} seen={first} />);
    // The first screen's effect has already drained the two kept states and ended the keeping, so
    // this one starts with the next emit.
    render(<Screen cubit={cubit} seen={later} />);

    await act(() => cubit.load(Promise.resolve('loaded')));

    expect(first).toEqual(['initial→loading', 'loading→error', 'error→loading', 'loading→loaded']);
    expect(later).toEqual(['error→loading', 'loading→loaded']);
  });

  it('a closed holder keeps nothing for a screen that comes later', async () => {
    const cubit = new LoadCubit();
    await cubit.load(Promise.resolve('error'));
    cubit.close();
    const seen: string[] = [];
    render(<Screen cubit={cubit} seen={seen} />);
    expect(seen).toEqual([]);
  });

  it('a holder drawn before any reaction listened keeps nothing once its first effects ran', async () => {
    const cubit = new LoadCubit();
    await cubit.load(Promise.resolve('error'));
    expect(cubit.keptForReaction).toBe(2);

    render(<Drawing cubit={cubit} />);
    // `markDrawn` drops the kept states in a microtask; this wait lets it run before the next
    // load, whose two states are then not kept either.
    await act(() => Promise.resolve());
    await cubit.load(Promise.resolve('loaded'));
    const seen: string[] = [];
    render(<Screen cubit={cubit} seen={seen} />);

    expect(cubit.keptForReaction).toBe(0);
    expect(seen).toEqual([]);
  });

  it('a screen that draws and reacts in one round of effects still gets the earlier states', async () => {
    const cubit = new LoadCubit();
    await cubit.load(Promise.resolve('error'));
    const seen: string[] = [];
    // Drawing subscribes and queues the drop, but Screen's effect listens before that microtask
    // runs, so both kept states are delivered. Dropping them at once in `markDrawn` would leave
    // `seen` empty.
    render(
      <StrictMode>
        <Drawing cubit={cubit} />
        <Screen cubit={cubit} seen={seen} />
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    expect(seen).toEqual(['initial→loading', 'loading→error']);
  });
});
