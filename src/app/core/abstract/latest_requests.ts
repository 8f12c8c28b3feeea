/**
 * Tickets per kind of request, so that of overlapping requests of one kind only the latest one's
 * reply counts.
 */
export class LatestRequests<K extends string> {
  private readonly tickets = new Map<K, number>();

  /**
   * Starts a request of `kind`; the returned check tells whether it is still the latest of its
   * kind (and, with a `signal`, whether that signal is not aborted).
   */
  start(kind: K, signal?: AbortSignal): () => boolean {
    const ticket = this.next(kind);
    return () => this.tickets.get(kind) === ticket && signal?.aborted !== true;
  }

  /** Makes every request of `kind` still under way stale. */
  drop(kind: K): void {
    this.next(kind);
  }

  private next(kind: K): number {
    const ticket = (this.tickets.get(kind) ?? 0) + 1;
    this.tickets.set(kind, ticket);
    return ticket;
  }
}
