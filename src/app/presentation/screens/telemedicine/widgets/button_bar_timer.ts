/** The bar hides after this long without a press or a tap. */
export const BAR_HIDE_AFTER_MS = 5000;
/** The countdown's tick. */
export const BAR_TICK_MS = 100;
/** How long the bar slides in or out. */
export const BAR_SLIDE_MS = 300;
/** Where the bar waits before its first layout: below the screen. */
export const BAR_START_BOTTOM = -100;

export interface ButtonBarEvents {
  /** The bar's offset from the bottom edge changed (it slides there). */
  onMove(bottom: number): void;
  onShow(): void;
  onHide(): void;
}

/**
 * The button bar's showing and hiding: it slides in after its first layout, hides after 5 s
 * counted in 100-ms ticks, and a tap on the screen shows or hides it. Each slide lasts 300 ms;
 * when one ends with the bar at its visible place, the 5 s start again.
 */
export class ButtonBarTimer {
  private bottomOffset = BAR_START_BOTTOM;
  private remaining = BAR_HIDE_AFTER_MS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private slide: ReturnType<typeof setTimeout> | null = null;
  private visible = 0;
  private hidden = BAR_START_BOTTOM;
  private disposed = false;

  constructor(private readonly events: ButtonBarEvents) {}

  get bottom(): number {
    return this.bottomOffset;
  }
  get isCounting(): boolean {
    return this.timer !== null;
  }
  get isShown(): boolean {
    return this.bottomOffset === this.visible;
  }

  /** The bar is made: the first countdown starts. */
  start(): void {
    this.startTimeout();
  }

  /** After the first layout: the bar's height and the bottom inset; it slides in. */
  afterFirstLayout(height: number, bottomInset: number): void {
    if (this.disposed) return;
    this.visible = bottomInset;
    this.hidden = -(height + bottomInset);
    this.toggle();
  }

  /** The bottom inset changed (the screen's metrics were read again). */
  setBottomInset(bottomInset: number): void {
    this.visible = bottomInset;
  }

  startTimeout(milliseconds = BAR_HIDE_AFTER_MS): void {
    this.cancel();
    this.remaining = milliseconds;
    this.timer = setInterval(() => {
      this.remaining -= BAR_TICK_MS;
      if (this.remaining > 0) return;
      this.cancel();
      this.toggle();
    }, BAR_TICK_MS);
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  toggle(): void {
    if (this.disposed) return;
    this.bottomOffset = this.bottomOffset !== this.visible ? this.visible : this.hidden;
    this.events.onMove(this.bottomOffset);
    if (this.bottomOffset === this.visible) this.events.onShow();
    else if (this.bottomOffset === this.hidden) this.events.onHide();
    if (this.slide !== null) clearTimeout(this.slide);
    this.slide = setTimeout(() => this.slideEnded(), BAR_SLIDE_MS);
  }

  private slideEnded(): void {
    this.slide = null;
    this.cancel();
    if (this.bottomOffset === this.visible) this.startTimeout();
  }

  /** A bar button: its action runs and the 5 s start again. */
  press(action: () => unknown): void {
    void action();
    this.startTimeout();
  }

  /**
   * A bar button got the keyboard's or a screen reader's focus: a hidden bar shows (its 5 s
   * start when it is in), a shown one starts its 5 s again.
   */
  reveal(): void {
    if (this.bottomOffset !== this.visible) this.toggle();
    else this.startTimeout();
  }

  /** A finger touches the screen: the countdown stops, keeping the time left. */
  tapDown(): void {
    this.cancel();
  }

  /** The finger lifts without moving: the bar shows or hides. */
  tapUp(): void {
    this.toggle();
  }

  /** The touch became something else (a drag): the countdown goes on with the time left. */
  tapCancel(): void {
    if (this.timer === null && this.bottomOffset !== this.hidden) {
      this.startTimeout(this.remaining);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
    if (this.slide !== null) clearTimeout(this.slide);
    this.slide = null;
  }
}
