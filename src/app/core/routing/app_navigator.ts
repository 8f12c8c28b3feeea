import type { ReactNode } from 'react';

export type RouteArguments = Readonly<Record<string, unknown>>;

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface EntryOptions {
  /** A tap outside a dialog or sheet closes it. */
  readonly dismissible?: boolean;
  /** The back button leaves the entry in place (a prompt that must be answered). */
  readonly blocksBack?: boolean;
}

/** What the route table builds for a name: the screen of the entry. */
export type EntryBuilder = (entry: RouteEntry) => ReactNode;

export type RouteFactory = (name: string, args: RouteArguments) => EntryBuilder;

type Disposable = { close(): void } | { dispose(): void };

let nextEntryId = 1;

/** One entry of the navigation stack: a page, a dialog or a bottom sheet. */
export class RouteEntry {
  readonly id = nextEntryId++;
  private readonly owned = new Map<string, Disposable>();
  private settled = false;
  /** Asked before the back button pops this entry; true means "handled, stay". */
  backHandler: (() => boolean | Promise<boolean>) | null = null;
  private resolveResult: (value: unknown) => void = () => undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly args: RouteArguments,
    readonly kind: EntryKind,
    readonly build: EntryBuilder,
    readonly options: EntryOptions = {},
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  /**
   * The entry's own instance under `key`, created on the first call and closed when the entry
   * leaves the stack. Screens read their state holder through this, so a re-render (or React's
   * development double render) never makes a second one.
   */
  provide<T extends Disposable>(key: string, create: () => T): T {
    const existing = this.owned.get(key);
    if (existing) return existing as T;
    const created = create();
    if (this.settled) {
      dispose(created);
    } else {
      this.owned.set(key, created);
    }
    return created;
  }

  /** Called by the navigator when the entry leaves the stack. */
  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    for (const item of this.owned.values()) dispose(item);
    this.owned.clear();
    this.resolveResult(value);
  }

  get isSettled(): boolean {
    return this.settled;
  }
}

function dispose(item: Disposable): void {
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

  constructor(private readonly factory: RouteFactory) {}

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

  pushNamed<T = unknown>(name: string, args: RouteArguments = {}): Promise<T | undefined> {
    const entry = this.makePage(name, args);
    this.replaceStack([...this.entries, entry]);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the top page by a new one; the old one settles with `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    args: RouteArguments = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const entry = this.makePage(name, args);
    const old = this.top;
    const rest = old ? this.entries.slice(0, -1) : this.entries;
    this.replaceStack([...rest, entry]);
    old?.settle(result);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Removes entries from the top until `keep` accepts one (a `keep` that accepts none empties the
   * stack, dialogs included), then pushes `name`.
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (entry: RouteEntry) => boolean,
    args: RouteArguments = {},
  ): Promise<T | undefined> {
    const entry = this.makePage(name, args);
    const { kept, removed } = this.splitUntil(keep);
    this.replaceStack([...kept, entry]);
    for (const gone of removed) gone.settle(undefined);
    return entry.result as Promise<T | undefined>;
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
    const entry = new RouteEntry(name, {}, kind, build, options);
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

  private makePage(name: string, args: RouteArguments): RouteEntry {
    return new RouteEntry(name, args, 'page', this.factory(name, args));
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
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** The app's one navigator, reachable from code that has no screen (network, push, toasts). */
export const navigatorKey: { currentState: AppNavigator | null } = { currentState: null };
