import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

/** Height a row is taken to have until it has been drawn once. */
export const ESTIMATED_ROW_PX = 96;
/** How far beyond each edge of the screen rows are drawn, in screen heights. */
export const OVERSCAN_SCREENS = 1;

/** The part of a list that is drawn: rows `start` to `end` (excluded), with the room around. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
  /** The height of the rows above `start` and below `end`. */
  readonly before: number;
  readonly after: number;
}

/**
 * The rows that meet the band `top` … `bottom` (pixels from the list's top), given each row's
 * height (`heightOf`). A list that does not reach the band still draws its last rows.
 */
export function windowOf(
  count: number,
  heightOf: (index: number) => number,
  top: number,
  bottom: number,
): RowWindow {
  let offset = 0;
  let start = 0;
  while (start < count && offset + heightOf(start) <= top) {
    offset += heightOf(start);
    start += 1;
  }
  const before = offset;
  let end = start;
  while (end < count && offset < bottom) {
    offset += heightOf(end);
    end += 1;
  }
  let after = 0;
  for (let index = end; index < count; index += 1) after += heightOf(index);
  return { start, end, before, after };
}

/** The element that scrolls the list: its page's content area, else the nearest scroller. */
async function scrollerOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content');
  if (content) return content.getScrollElement();
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/**
 * Draws only the rows near the screen of a long list: a screenful at first, then whatever the
 * scroll brings near, each row measured once it is drawn (a row's height is kept by its key, so
 * it follows the row when rows before it go). Returns the window (`range`), the list's element ref and
 * `measure`, the ref callback each drawn row passes with its key.
 */
export function useRowWindow(keys: readonly string[]): {
  readonly range: RowWindow;
  readonly listRef: RefObject<HTMLUListElement | null>;
  readonly measure: (key: string) => (element: HTMLElement | null) => void;
} {
  const listRef = useRef<HTMLUListElement>(null);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [band, setBand] = useState({ top: 0, height: globalThis.innerHeight || 800 });

  useEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    let scroller: HTMLElement | null = null;
    let stopped = false;
    let frame = 0;
    const read = (): void => {
      frame = 0;
      if (!scroller) return;
      const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      setBand((shown) => {
        const next = { top: -top, height: scroller?.clientHeight ?? shown.height };
        return next.top === shown.top && next.height === shown.height ? shown : next;
      });
    };
    const onScroll = (): void => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    const resized = new ResizeObserver(onScroll);
    void scrollerOf(list).then((found) => {
      if (stopped || !found) return;
      scroller = found;
      scroller.addEventListener('scroll', onScroll, { passive: true });
      resized.observe(scroller);
      read();
    });
    return () => {
      stopped = true;
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, []);

  // One observer for every drawn row: a new or changed height draws the window again.
  const observed = useRef(new Map<Element, string>());
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const found: [string, number][] = [];
            for (const entry of entries) {
              const key = observed.current.get(entry.target);
              const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
              if (key !== undefined && height > 0) found.push([key, height]);
            }
            setHeights((known) => {
              const changed = found.filter(([key, height]) => known.get(key) !== height);
              return changed.length === 0 ? known : new Map([...known, ...changed]);
            });
          }),
    [],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const refs = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const measure = useCallback(
    (key: string) => {
      let ref = refs.current.get(key);
      if (!ref) {
        let current: HTMLElement | null = null;
        ref = (element) => {
          if (current) {
            observer?.unobserve(current);
            observed.current.delete(current);
          }
          current = element;
          if (element) {
            observed.current.set(element, key);
            observer?.observe(element);
          }
        };
        refs.current.set(key, ref);
      }
      return ref;
    },
    [observer],
  );

  const range = useMemo(() => {
    const margin = band.height * OVERSCAN_SCREENS;
    return windowOf(
      keys.length,
      (index) => heights.get(keys[index]) ?? ESTIMATED_ROW_PX,
      band.top - margin,
      band.top + band.height + margin,
    );
  }, [keys, band, heights]);

  return { range, listRef, measure };
}
