import { useEffect, useRef, type FocusEvent, type PointerEvent, type RefObject } from 'react';

/** What holds a message on the screen: the pointer over it, the keyboard's focus in it. */
export type HoldReason = 'pointer' | 'focus';

/**
 * A one-shot timer that waits while something holds what it would close: a message that closes
 * itself stays while the patient points at it or has it in keyboard focus, and once let go it
 * counts its whole time again.
 */
export class HoldTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly holds = new Set<HoldReason>();
  private ended = false;

  constructor(
    private readonly ms: number,
    private readonly onExpire: () => void,
  ) {
    this.arm();
  }

  /** Holds (`held` true) or lets go for one reason; the timer runs while nothing holds it. */
  hold(reason: HoldReason, held: boolean): void {
    if (this.ended) return;
    if (held) this.holds.add(reason);
    else this.holds.delete(reason);
    if (this.holds.size > 0) this.disarm();
    else if (this.timer === null) this.arm();
  }

  /** Stops for good (the message went another way). */
  cancel(): void {
    this.ended = true;
    this.disarm();
  }

  get isHeld(): boolean {
    return this.holds.size > 0;
  }

  private arm(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.ended = true;
      this.onExpire();
    }, this.ms);
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The element handlers through which the pointer and the keyboard's focus hold a timer. */
export interface HoldHandlers {
  readonly onPointerEnter: (event: PointerEvent) => void;
  readonly onPointerLeave: (event: PointerEvent) => void;
  readonly onFocus: (event: FocusEvent) => void;
  readonly onBlur: (event: FocusEvent) => void;
}

/**
 * Handlers that hold `timer` while the pointer is over the element or the keyboard's focus is in
 * it. Focus the app moves there for a pointer user (no focus ring) does not hold it.
 */
export function holdHandlers(hold: (reason: HoldReason, held: boolean) => void): HoldHandlers {
  return {
    onPointerEnter: () => hold('pointer', true),
    onPointerLeave: () => hold('pointer', false),
    onFocus: (event) => {
      if (event.target instanceof Element && event.target.matches(':focus-visible')) {
        hold('focus', true);
      }
    },
    onBlur: (event) => {
      const next = event.relatedTarget;
      if (next instanceof Node && event.currentTarget.contains(next)) return;
      hold('focus', false);
    },
  };
}

/**
 * Runs `expire(item)` `ms` after `item` shows, waiting while it is held; a new item starts its
 * own full time. Returns the hold of the item shown.
 */
export function useHoldTimer<T>(
  item: T | null,
  ms: number,
  expire: (item: T) => void,
): (reason: HoldReason, held: boolean) => void {
  const timer = useRef<HoldTimer | null>(null);
  useEffect(() => {
    if (item === null) return;
    const own = new HoldTimer(ms, () => expire(item));
    timer.current = own;
    return () => {
      own.cancel();
      if (timer.current === own) timer.current = null;
    };
  }, [item, ms, expire]);
  return (reason, held) => timer.current?.hold(reason, held);
}

/**
 * Holds while the pointer is above `element`, which itself lets every tap through to what lies
 * under it (as a platform toast does): the pointer is followed on the whole page.
 */
export function usePointerAbove(
  element: RefObject<HTMLElement | null>,
  hold: (reason: HoldReason, held: boolean) => void,
): void {
  const latest = useRef(hold);
  useEffect(() => {
    latest.current = hold;
  });
  useEffect(() => {
    const follow = (event: globalThis.PointerEvent): void => {
      const box = element.current?.getBoundingClientRect();
      const above =
        event.type !== 'pointerup' &&
        event.type !== 'pointercancel' &&
        box !== undefined &&
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
      latest.current('pointer', above);
    };
    const kinds = ['pointermove', 'pointerdown', 'pointerup', 'pointercancel'] as const;
    for (const kind of kinds) document.addEventListener(kind, follow, { passive: true });
    return () => {
      for (const kind of kinds) document.removeEventListener(kind, follow);
    };
  }, [element]);
}
