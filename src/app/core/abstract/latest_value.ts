/**
 * A value that changes over time and that any number of listeners follow: a new listener gets
 * the latest value at once, then every later one. Once closed it takes no value and calls no
 * listener; listeners added then hear nothing.
 */
export class LatestValue<T> {
  private current: T;
  private closed = false;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the value and tells every listener; ignored once closed. */
  add(value: T): void {
    if (this.closed) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Calls `listener` with the latest value now and with each later one; returns the stop. */
  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
