/*
 * Checks the arithmetic of windowOf without a DOM: which rows meet a band and how much room is
 * left above and below.
 */
import { describe, expect, it } from 'vitest';
import { windowOf } from './row_window';

describe('windowOf', () => {
  // Ten rows of 100 px, the fourth one 300 px high: the list is 1200 px long.
  const heightOf = (index: number): number => (index === 3 ? 300 : 100);

  // Each want is start, end, before, after. For 150 to 650, row 0 ends at 100 and is skipped, rows
  // 1 to 4 reach 700, and five rows of 100 stay below.
  it.each([
    { name: 'the top of the list', top: -500, bottom: 250, want: [0, 3, 0, 900] },
    { name: 'a band inside the tall row', top: 350, bottom: 550, want: [3, 4, 300, 600] },
    { name: 'a band across rows', top: 150, bottom: 650, want: [1, 5, 100, 500] },
    { name: 'a band on a row edge', top: 200, bottom: 300, want: [2, 3, 200, 900] },
    { name: 'the end and beyond', top: 1150, bottom: 2000, want: [9, 10, 1100, 0] },
    { name: 'past the end', top: 5000, bottom: 6000, want: [10, 10, 1200, 0] },
  ])('$name', ({ top, bottom, want }) => {
    const { start, end, before, after } = windowOf(10, heightOf, top, bottom);
    expect([start, end, before, after]).toEqual(want);
  });

  it('draws nothing of an empty list', () => {
    expect(windowOf(0, heightOf, 0, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
