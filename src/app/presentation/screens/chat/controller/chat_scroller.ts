/** How long the list waits before it moves, and how long a move takes. */
export const SCROLL_DELAY_MS = 200;

/** The scroll position of the chat's message list, which the page attaches when it shows it. */
export class ChatScroller {
  private element: HTMLElement | null = null;

  constructor(
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  get isAttached(): boolean {
    return this.element !== null;
  }

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element?: HTMLElement): void {
    if (element === undefined || this.element === element) this.element = null;
  }

  /**
   * Moves the list to its end 200 ms from now; on the first load once more 200 ms after that, so
   * pictures that took their height meanwhile are passed too.
   */
  async toEnd(initialScrolling = false): Promise<void> {
    if (this.element === null) return;
    await this.wait(SCROLL_DELAY_MS);
    const element = this.element;
    if (element === null) return;
    element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
    if (!initialScrolling) return;
    await this.wait(SCROLL_DELAY_MS);
    await this.toEnd(false);
  }
}
