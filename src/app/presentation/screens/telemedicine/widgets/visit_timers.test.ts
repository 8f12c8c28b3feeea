/*
 * Checks the timing of the button bar and the quality bars on a fake clock, and the corner
 * arithmetic of the self view as plain function calls. The bar tests read a log of its events or
 * its isShown flag; the fade tests read the current view. Time moves only through
 * advanceTimersByTime, so the checks just before and just after a deadline are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BAR_HIDE_AFTER_MS,
  BAR_SLIDE_MS,
  ButtonBarTimer,
  type ButtonBarEvents,
} from './button_bar_timer';
import { QUALITY_HIDE_AFTER_MS, QualityFade } from './quality_fade';
import {
  initialSelfView,
  snapSelfView,
  type SelfViewArea,
  type SelfViewBox,
} from './self_view_placement';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With a bottom inset of 34, the hidden bar sits at −(86 + 34) = −120.
 */
const BAR_HEIGHT = 86;

/**
 * Returns a bar that has been started and laid out but whose clock has not moved; by then the log
 * already holds the first move and the show.
 */
function aBar(bottomInset = 0) {
  const seen: string[] = [];
  const events: ButtonBarEvents = {
    onMove: (bottom) => seen.push(`move ${bottom}`),
    onShow: () => seen.push('show'),
    onHide: () => seen.push('hide'),
  };
  const bar = new ButtonBarTimer(events);
  bar.start();
  bar.afterFirstLayout(BAR_HEIGHT, bottomInset);
  return { bar, seen };
}

describe('button bar', () => {
  it.each([0, 34])(
    'with a bottom inset of %i it slides in, stays 5 s after the slide and slides out',
    (inset) => {
      const { bar, seen } = aBar(inset);
      expect(seen).toEqual([`move ${inset}`, 'show']);
      // Stops 100 ms short of the deadline, so that the next two checks pin the hide to that last
      // step.
      vi.advanceTimersByTime(BAR_SLIDE_MS + BAR_HIDE_AFTER_MS - 100);
      expect(bar.isShown).toBe(true);
      vi.advanceTimersByTime(100);
      // The first two entries belong to the slide in; only what the timer added is compared.
      expect(seen.slice(2)).toEqual([`move ${-(BAR_HEIGHT + inset)}`, 'hide']);
    },
  );

  it('a tap while it shows hides it at once; a tap while hidden shows it and the 5 s start again', () => {
    const { bar, seen } = aBar();
    vi.advanceTimersByTime(1000);
    bar.tapDown();
    bar.tapUp();
    expect(seen.at(-1)).toBe('hide');
    // A full minute shows that a bar hidden by a tap does not come back by itself.
    vi.advanceTimersByTime(60_000);
    expect(seen.at(-1)).toBe('hide');
    bar.tapDown();
    bar.tapUp();
    expect(seen.at(-1)).toBe('show');
    vi.advanceTimersByTime(BAR_SLIDE_MS + BAR_HIDE_AFTER_MS);
    expect(seen.at(-1)).toBe('hide');
  });

  it('pressing a button three times 4 s apart keeps it shown throughout; each press runs its action', () => {
    const { bar } = aBar();
    vi.advanceTimersByTime(BAR_SLIDE_MS);
    const action = vi.fn();
    // The presses span 12 s, far beyond one hide delay, so the bar stays up only if each press
    // restarts the wait. The check comes before the press and covers the 4 s since the last one.
    for (let press = 0; press < 3; press += 1) {
      vi.advanceTimersByTime(4000);
      expect(bar.isShown).toBe(true);
      bar.press(action);
    }
    expect(action).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(BAR_HIDE_AFTER_MS - 100);
    expect(bar.isShown).toBe(true);
    vi.advanceTimersByTime(100);
    expect(bar.isShown).toBe(false);
  });

  it('a touch that becomes a drag goes on with the time that was left', () => {
    const { bar } = aBar();
    vi.advanceTimersByTime(BAR_SLIDE_MS + 3000);
    bar.tapDown();
    // The touch came 3 s into the 5 s wait. These 10 s must not count, so 2 s are left after the
    // cancel: 1900 ms still shown, 100 ms more and hidden.
    vi.advanceTimersByTime(10_000);
    expect(bar.isShown).toBe(true);
    bar.tapCancel();
    vi.advanceTimersByTime(1900);
    expect(bar.isShown).toBe(true);
    vi.advanceTimersByTime(100);
    expect(bar.isShown).toBe(false);
  });

  it('a button that takes the focus shows a hidden bar for 5 s, and keeps a shown one 5 s more', () => {
    const { bar, seen } = aBar();
    vi.advanceTimersByTime(BAR_SLIDE_MS + BAR_HIDE_AFTER_MS);
    expect(seen.at(-1)).toBe('hide');
    bar.reveal();
    expect(seen.at(-1)).toBe('show');
    // One second of the wait is left here. The bar is already in place, so the second reveal gives
    // a full hide delay without a slide before it.
    vi.advanceTimersByTime(BAR_SLIDE_MS + 4000);
    bar.reveal();
    vi.advanceTimersByTime(BAR_HIDE_AFTER_MS - 100);
    expect(bar.isShown).toBe(true);
    vi.advanceTimersByTime(100);
    expect(seen.at(-1)).toBe('hide');
  });

  it('a disposed bar moves no more', () => {
    const { bar, seen } = aBar();
    bar.dispose();
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual(['move 0', 'show']);
  });
});

describe('network-quality bars', () => {
  function fade() {
    const fader = new QualityFade(() => undefined);
    return fader;
  }

  // Each case lists the levels in order, then the expected quality and opacity. Twice the hide
  // delay passes before the check, which proves that a poor or unknown level starts no hide timer.
  it.each<[string, (number | null)[], number, number]>([
    ['unknown and never reported', [null], -1, 0],
    ['starting at 5', [5], 5, 0],
    ['a poor level', [2], 2, 1],
    ['an unknown level after a known one keeps the opacity', [2, null], -1, 1],
  ])('%s', (_name, levels, quality, opacity) => {
    const fader = fade();
    for (const level of levels) fader.setQuality(level as 0 | 1 | 2 | 3 | 4 | 5 | null);
    vi.advanceTimersByTime(QUALITY_HIDE_AFTER_MS * 2);
    expect(fader.current).toEqual({ quality, opacity });
  });

  it('5, then 2, then 5: invisible, visible, faded out 5 s later; a poor level shows it again', () => {
    const fader = fade();
    fader.setQuality(5);
    expect(fader.current.opacity).toBe(0);
    fader.setQuality(2);
    expect(fader.current.opacity).toBe(1);
    fader.setQuality(5);
    vi.advanceTimersByTime(QUALITY_HIDE_AFTER_MS - 1);
    expect(fader.current.opacity).toBe(1);
    vi.advanceTimersByTime(1);
    expect(fader.current.opacity).toBe(0);
    // A good level on bars that are already faded out neither shows them nor starts a timer; the 3
    // further down brings them back at once.
    fader.setQuality(4);
    vi.advanceTimersByTime(QUALITY_HIDE_AFTER_MS);
    expect(fader.current.opacity).toBe(0);
    fader.setQuality(3);
    expect(fader.current).toEqual({ quality: 3, opacity: 1 });
  });
});

describe('self view', () => {
  // The top inset of 24 sits on the limit in statusBarHeight, which keeps an inset with the bar
  // hidden only above 24. The top margin is therefore 24 + 8 = 32 with the bar and 8 without it.
  const area: SelfViewArea = {
    width: 375,
    height: 768,
    insetTop: 24,
    insetBottom: 0,
    barVisible: true,
    barHeight: 86,
  };
  // 0.35 of 375 is 131.25 wide, and 131.25 × 0.7 × 768 / 375 is 188.16 high.
  const start = initialSelfView(area, 0.35);
  const at = (left: number, top: number): SelfViewBox => ({ ...start, left, top });

  it('starts at the bottom right, 0.35 of the width wide', () => {
    expect(start.width).toBeCloseTo(131.25);
    expect(start.height).toBeCloseTo(131.25 * 0.7 * (768 / 375));
    expect(start.left).toBeCloseTo(375 - 8 - 131.25);
  });

  // Each case gives a box, changes to the area and the expected corner. At the bottom, the top is
  // 768 − 94 − 188.16 = 485.84 with the bar and 571.84 without it. The box past the edges has its
  // centre clamped to 0 and 767, which makes it bottom left.
  it.each<[string, SelfViewBox, Partial<SelfViewArea>, { left: number; top: number }]>([
    ['dragged to the top left', at(10, 40), {}, { left: 8, top: 24 + 8 }],
    ['dragged to the top right', at(300, 10), {}, { left: 375 - 8 - start.width, top: 32 }],
    ['at the bottom left', at(0, 600), {}, { left: 8, top: 768 - (86 + 8) - start.height }],
    [
      'with its centre on the middle lines: the bottom right',
      at(375 / 2 - start.width / 2, 768 / 2 - start.height / 2),
      {},
      { left: 375 - 8 - start.width, top: 768 - 94 - start.height },
    ],
    ['past the edges', at(-500, 5000), {}, { left: 8, top: 768 - 94 - start.height }],
    [
      'at the bottom with the bar hidden: lower by the bar',
      at(300, 600),
      { barVisible: false },
      { left: 375 - 8 - start.width, top: 768 - 8 - start.height },
    ],
    [
      'at the top with the bar hidden and a small status bar: 8 from the top',
      at(0, 0),
      { barVisible: false },
      { left: 8, top: 8 },
    ],
  ])('%s', (_name, box, changes, place) => {
    const snapped = snapSelfView(box, { ...area, ...changes });
    expect(snapped.left).toBeCloseTo(place.left);
    expect(snapped.top).toBeCloseTo(place.top);
  });
});
