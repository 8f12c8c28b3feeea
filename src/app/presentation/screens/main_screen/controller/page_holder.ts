import type { MainScreenCubit } from './main_screen_cubit';
import type { MainScreenState, ShellArguments, ShellPage } from './main_screen_state';

/** What a page keeps per visit: a state holder, or plain values such as a form's fields. */
type VisitValue = object & { close?(): void };

/**
 * The state holder (or the fields) of a shell page that has one per visit: made (and started by
 * `make`) when the shell moves to the page, closed when the shell moves to another page and when
 * the shell's entry closes this. Each visit of the page so starts afresh; nothing is made while
 * rendering.
 */
export class PageHolder<H extends VisitValue> {
  private holder: H | null = null;
  private readonly stop: () => void;

  constructor(
    shell: MainScreenCubit,
    private readonly page: ShellPage,
    /** Makes the visit's holder, given the arguments the page was opened with. */
    private readonly make: (args: ShellArguments | null) => H,
  ) {
    this.follow(shell.state);
    this.stop = shell.subscribe((state) => this.follow(state));
  }

  /** The holder of the visit under way; null while the shell shows another page. */
  get current(): H | null {
    return this.holder;
  }

  private follow(state: MainScreenState): void {
    if (state.navigationScreen === this.page) {
      this.holder ??= this.make(state.map);
      return;
    }
    this.holder?.close?.();
    this.holder = null;
  }

  close(): void {
    this.stop();
    this.holder?.close?.();
    this.holder = null;
  }
}

/**
 * What a shell page brings with its own code: ready once that code has loaded, and closed (as
 * soon as it is there) when the visit ends. A load that failed is made again by `retry`.
 */
export class LoadingPart<P extends { close(): void }> {
  private attempt: Promise<P>;
  private failed = false;

  constructor(private readonly load: () => Promise<P>) {
    this.attempt = this.start();
  }

  get ready(): Promise<P> {
    return this.attempt;
  }

  /** Loads again when the last load failed (the page's "Try again"). */
  retry(): void {
    if (this.failed) this.attempt = this.start();
  }

  close(): void {
    this.attempt.then(
      (part) => part.close(),
      () => undefined,
    );
  }

  private start(): Promise<P> {
    this.failed = false;
    const attempt = this.load();
    attempt.catch(() => {
      if (this.attempt === attempt) this.failed = true;
    });
    return attempt;
  }
}
