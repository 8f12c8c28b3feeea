import type { ReactNode } from 'react';
import type { PushArguments, RouteArgumentTypes } from './route_arguments';
import type { RouteName } from './route_names';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface EntryOptions {
  /** A tap outside a dialog or sheet closes it. */
  readonly dismissible?: boolean;
  /** The back button leaves the entry in place (a prompt that must be answered). */
  readonly blocksBack?: boolean;
}

/** What the route table builds for a name: the screen of the entry. */
export type EntryBuilder = (entry: RouteEntry) => ReactNode;

/**
 * Makes a new page entry's content for a route name and its arguments. It runs once, when the
 * entry is pushed (not in a render), and receives the entry, which owns what it makes.
 */
export type RouteFactory = <N extends RouteName>(
  name: N,
  args: RouteArgumentTypes[N],
  entry: RouteEntry,
) => EntryBuilder;

/** What an entry owns: closed (or disposed) when the entry leaves the stack. */
export type Owned = ({ close(): void } | { dispose(): void }) & {
  /** Called when another page covers the entry's page (state holders drop pending replies). */
  cancelPending?(): void;
};

let nextEntryId = 1;

/** One entry of the navigation stack: a page, a dialog or a bottom sheet. */
export class RouteEntry {
  readonly id = nextEntryId++;
  private readonly owned: Owned[] = [];
  private settled = false;
  private covered = false;
  /** Asked before the back button pops this entry; true means "handled, stay". */
  backHandler: (() => boolean | Promise<boolean>) | null = null;
  private resolveResult: (value: unknown) => void = () => undefined;
  readonly result: Promise<unknown>;
  readonly build: EntryBuilder;

  constructor(
    readonly name: string,
    /** The arguments it was pushed with, held in memory (nothing is serialised). */
    readonly args: unknown,
    readonly kind: EntryKind,
    makeBuilder: (entry: RouteEntry) => EntryBuilder,
    readonly options: EntryOptions = {},
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    this.build = makeBuilder(this);
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  /**
   * Takes `item` (a state holder, as a rule) into the entry's care: it is closed when the entry
   * leaves the stack, at once when the entry already left. Routes call this when they make the
   * entry's holders, so a view never makes one.
   */
  own<T extends Owned>(item: T): T {
    if (this.settled) dispose(item);
    else this.owned.push(item);
    return item;
  }

  /** Called by the navigator when another page is pushed above this one, or this one is on top again. */
  setCovered(covered: boolean): void {
    if (covered === this.covered || this.settled) return;
    this.covered = covered;
    if (covered) for (const item of this.owned) item.cancelPending?.();
  }

  /** Called by the navigator when the entry leaves the stack. */
  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    for (const item of this.owned.splice(0)) dispose(item);
    this.resolveResult(value);
  }

  get isSettled(): boolean {
    return this.settled;
  }
}

function dispose(item: Owned): void {
  if ('close' in item) item.close();
  else item.dispose();
}

/** A handle on a dialog or sheet: it closes its own entry, wherever that is in the stack. */
export interface OverlayHandle<T> {
  readonly entry: RouteEntry;
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
  readonly isOpen: boolean;
}

type StackListener = (stack: readonly RouteEntry[]) => void;

/**
 * The app's navigation stack of named routes. Pages, dialogs and sheets are all entries, each
 * awaitable: its promise settles when it leaves the stack, with the value it was popped with (the
 * back button settles it with nothing).
 */
export class AppNavigator {
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<StackListener>();

  constructor(
    private readonly factory: RouteFactory,
    /** Starts loading a route's code and texts ahead of its push (see `prepare`). */
    private readonly preparer: (name: RouteName) => void = () => undefined,
  ) {}

  /**
   * Starts loading the code and texts of the route `name`, which the app is about to push (while
   * a dialog before it shows), so the route opens without waiting for them. Pushes nothing.
   */
  prepare(name: RouteName): void {
    this.preparer(name);
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Names of the pages on the stack, bottom first (for tests and the debug log). */
  get routeNames(): readonly string[] {
    return this.entries.filter((entry) => !entry.isOverlay).map((entry) => entry.name);
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Pushes the route `name` with its arguments; settles with the value it is popped with. */
  pushNamed<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown> {
    const entry = this.makePage(name, args);
    this.replaceStack([...this.entries, entry]);
    return entry.result;
  }

  /** Replaces the top page by a new one; the old one settles with `result`. */
  pushReplacementNamed<N extends RouteName>(
    name: N,
    args: PushArguments<N>[0],
    result?: unknown,
  ): Promise<unknown> {
    const entry = this.makePage(name, [args] as PushArguments<N>);
    const old = this.top;
    const rest = old ? this.entries.slice(0, -1) : this.entries;
    this.replaceStack([...rest, entry]);
    old?.settle(result);
    return entry.result;
  }

  /**
   * Removes entries from the top until `keep` accepts one (a `keep` that accepts none empties the
   * stack, dialogs included), then pushes `name`.
   */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    keep: (entry: RouteEntry) => boolean,
    ...args: PushArguments<N>
  ): Promise<unknown> {
    const entry = this.makePage(name, args);
    const { kept, removed } = this.splitUntil(keep);
    this.replaceStack([...kept, entry]);
    for (const gone of removed) gone.settle(undefined);
    return entry.result;
  }

  /** Closes the top entry with `result`. The last page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || (!top.isOverlay && this.pageCount() <= 1)) return false;
    this.remove(top, result);
    return true;
  }

  popUntil(keep: (entry: RouteEntry) => boolean): void {
    const { kept, removed } = this.splitUntil(keep);
    if (kept.length === 0 && removed.length > 0) {
      // Never leave the app without a page: the bottom page stays.
      const bottom = removed.pop();
      if (bottom) kept.push(bottom);
    }
    this.replaceStack(kept);
    for (const gone of removed) gone.settle(undefined);
  }

  canPop(): boolean {
    const top = this.top;
    return !!top && (top.isOverlay || this.pageCount() > 1);
  }

  /**
   * The back button: the top entry's own handler answers first; otherwise the top entry is closed
   * with nothing. False when there is nothing to close (the app may then go to the background).
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.backHandler && (await top.backHandler())) return true;
    if (top.options.blocksBack) return true;
    if (top !== this.top) return true;
    return this.pop(undefined);
  }

  /**
   * Escape: closes the top entry when it is a dialog or sheet that a tap outside would close.
   * False when the top entry is a page or must be answered.
   */
  dismissTop(): boolean {
    const top = this.top;
    if (top === undefined || !top.isOverlay || top.options.dismissible !== true) return false;
    this.remove(top, undefined);
    return true;
  }

  /** Removes one entry wherever it stands and settles it with `result`. */
  remove(entry: RouteEntry, result?: unknown): void {
    if (!this.entries.includes(entry)) return;
    this.replaceStack(this.entries.filter((item) => item !== entry));
    entry.settle(result);
  }

  /** Shows a dialog or a sheet above the current page. */
  showOverlay<T = unknown>(
    kind: Exclude<EntryKind, 'page'>,
    name: string,
    build: EntryBuilder,
    options: EntryOptions = {},
  ): OverlayHandle<T> {
    const entry = new RouteEntry(name, undefined, kind, () => build, options);
    this.replaceStack([...this.entries, entry]);
    const remove = (result?: unknown): void => this.remove(entry, result);
    return {
      entry,
      result: entry.result as Promise<T | undefined>,
      close: (result?: T) => remove(result),
      get isOpen() {
        return !entry.isSettled;
      },
    };
  }

  private makePage<N extends RouteName>(name: N, args: PushArguments<N>): RouteEntry {
    // A route without arguments pushed without any gets an empty set.
    const given = (args[0] ?? {}) as RouteArgumentTypes[N];
    return new RouteEntry(name, given, 'page', (entry) => this.factory(name, given, entry));
  }

  private pageCount(): number {
    return this.entries.filter((entry) => !entry.isOverlay).length;
  }

  private splitUntil(keep: (entry: RouteEntry) => boolean): {
    kept: RouteEntry[];
    removed: RouteEntry[];
  } {
    const kept = [...this.entries];
    const removed: RouteEntry[] = [];
    while (kept.length > 0) {
      const candidate = kept[kept.length - 1];
      if (keep(candidate)) break;
      kept.pop();
      removed.push(candidate);
    }
    return { kept, removed };
  }

  private replaceStack(next: readonly RouteEntry[]): void {
    this.entries = next;
    const topPage = next.findLast((entry) => !entry.isOverlay);
    for (const entry of next) if (!entry.isOverlay) entry.setCovered(entry !== topPage);
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** The app's one navigator, reachable from code that has no screen (network, push, toasts). */
export const navigatorKey: { currentState: AppNavigator | null } = { currentState: null };
