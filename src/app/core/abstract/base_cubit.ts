export type Listener<S> = (state: S) => void;

/** A one-off reaction to an emitted state, with the state it replaced. */
export type Reaction<S> = (state: S, previous: S) => void;

/**
 * The base of every state holder: one immutable current state, replaced by `emit`. An emit after
 * `close` (a reply that arrives after its screen left) is dropped silently, and an emit of the very
 * same state object is skipped.
 *
 * Two ways to follow it: `subscribe` for drawing (only the latest state matters) and `listen` for
 * reactions (navigate, toast, dialog), which see every state emitted since the holder was made:
 * until the first reaction listens, emitted states are kept for it, so a state emitted between the
 * holder's creation and its screen's first effect is not lost.
 */
export abstract class BaseCubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly reactions = new Set<Reaction<S>>();
  /** States emitted before the first reaction listened, with the state each replaced. */
  private unheard: { readonly state: S; readonly previous: S }[] | null = [];
  private closed = false;
  private work = new AbortController();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed || state === this.current) return;
    const previous = this.current;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
    if (this.unheard !== null) {
      this.unheard.push({ state, previous });
      return;
    }
    for (const reaction of [...this.reactions]) reaction(state, previous);
  }

  /** Calls `listener` with every emitted state; returns the function that stops it. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Calls `reaction` once per emitted state, in order. The first reaction first gets every state
   * emitted since the holder was made. Returns the function that stops it.
   */
  listen(reaction: Reaction<S>): () => void {
    this.reactions.add(reaction);
    const unheard = this.unheard;
    if (unheard !== null) {
      // States emitted by the reaction itself while it catches up queue behind the rest.
      for (let next = unheard.shift(); next !== undefined; next = unheard.shift()) {
        reaction(next.state, next.previous);
        if (this.closed) break;
      }
      if (!this.closed) this.unheard = null;
    }
    return () => {
      this.reactions.delete(reaction);
    };
  }

  /**
   * The signal of the work under way: aborted when the holder is closed or `cancelPending` is
   * called. Work started before then passes the signal it read at its start and changes nothing
   * once it is aborted.
   */
  protected get workSignal(): AbortSignal {
    return this.work.signal;
  }

  /**
   * Called when the holder's screen is covered by another page: replies still under way then
   * change nothing (no dialog over another screen). Later work runs normally.
   */
  cancelPending(): void {
    this.work.abort();
    this.work = new AbortController();
  }

  close(): void {
    this.closed = true;
    this.work.abort();
    this.listeners.clear();
    this.reactions.clear();
    this.unheard = null;
  }
}
