import type { MainScreenCubit } from './main_screen_cubit';
import type { MainScreenState, ShellPage } from './main_screen_state';

/**
 * The state holder of a shell page that has one per visit: made (and started by `make`) when the
 * shell moves to the page, closed when the shell moves to another page and when the shell's entry
 * closes this. Each visit of the page so starts afresh; nothing is made while rendering.
 */
export class PageHolder<H extends { close(): void }> {
  private holder: H | null = null;
  private readonly stop: () => void;

  constructor(
    shell: MainScreenCubit,
    private readonly page: ShellPage,
    private readonly make: () => H,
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
      this.holder ??= this.make();
      return;
    }
    this.holder?.close();
    this.holder = null;
  }

  close(): void {
    this.stop();
    this.holder?.close();
    this.holder = null;
  }
}
