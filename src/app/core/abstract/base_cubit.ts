export type Listener<S> = (state: S) => void;

/** A one-off reaction to an emitted state, with the state it replaced. */
export type Reaction<S> = (state: S, previous: S) => void;

/** How a holder is followed. */
export interface CubitOptions {
  /**
   * Its screen reacts to its states (`listen`: navigate, toast, dialog): the states emitted
   * before that reaction listens are kept for it, so none made between the holder's creation and
   * its screen's first effect is lost. Holders that are only drawn keep nothing.
   */
  readonly replay?: boolean;
}

/**
 * The base of every state holder: one immutable current state, replaced by `emit`. An emit after
 * `close` (a reply that arrives after its screen left) is dropped silently, and an emit of the very
 * same state object is skipped.
 *
 * Two ways to follow it: `subscribe` for drawing (only the latest state matters) and `listen` for
 * reactions (navigate, toast, dialog), which see every state emitted from then on. A holder made
 * with `replay` keeps its states for its first reaction until that reaction listens or its screen
 * has first been drawn, whichever is first; nothing is kept after that.
 */
export abstract class BaseCubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly reactions = new Set<Reaction<S>>();
  /**
   * States emitted before the first reaction listened, with the state each replaced; null when
   * nothing is kept (no replay, or a reaction listened, or the screen was drawn).
   */
  private unheard: { readonly state: S; readonly previous: S }[] | null;
  private closed = false;
  private work = new AbortController();

  protected constructor(initialState: S, options: CubitOptions = {}) {
    this.current = initialState;
    this.unheard = options.replay === true ? [] : null;
  }

  /** How many emitted states wait for a first reaction (none once nothing is kept). */
  get keptForReaction(): number {
    return this.unheard?.length ?? 0;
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
   * Calls `reaction` once per emitted state, in order. On a holder made with `replay` the first
   * reaction first gets the states kept for it. Returns the function that stops it.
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
   * A screen draws from this holder (called by the React binding when it subscribes): a reaction
   * of the same screen listens in the same round of effects, so once the current task is over no
   * state is kept for a later one.
   */
  markDrawn(): void {
    if (this.unheard === null) return;
    queueMicrotask(() => {
      this.unheard = null;
    });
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
