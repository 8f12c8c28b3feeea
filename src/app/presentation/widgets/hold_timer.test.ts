/*
 * Drives HoldTimer on a simulated clock to check when it expires: after holds by two reasons,
 * after it has ended, and after a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldTimer } from './hold_timer';

describe('HoldTimer', () => {
  // The constructor already starts the timeout, so the fake clock must be in place before a timer
  // is made.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits while anything holds it and counts its whole time again once all let go', () => {
    const expired = vi.fn();
    const timer = new HoldTimer(4000, expired);
    vi.advanceTimersByTime(3000);
    timer.hold('pointer', true);
    timer.hold('focus', true);
    vi.advanceTimersByTime(60_000);
    timer.hold('pointer', false);
    vi.advanceTimersByTime(60_000);
    expect(expired).not.toHaveBeenCalled();
    timer.hold('focus', false);
    // The 3000 ms that ran before the first hold do not count, so the full 4000 ms pass again from
    // the last release.
    vi.advanceTimersByTime(3999);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
    // Once ended, a later hold and release start nothing.
    timer.hold('pointer', true);
    timer.hold('pointer', false);
    vi.advanceTimersByTime(10_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('never fires once cancelled, held or not', () => {
    const expired = vi.fn();
    const timer = new HoldTimer(2000, expired);
    timer.hold('pointer', true);
    timer.cancel();
    timer.hold('pointer', false);
    vi.advanceTimersByTime(10_000);
    expect(expired).not.toHaveBeenCalled();
  });
});
