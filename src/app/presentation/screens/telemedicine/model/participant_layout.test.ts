/*
 * Checks the pure layout functions against tables of tile counts and expected rows. `tiles` builds
 * a list in the room's order and `names` turns a row back into text, so each grid reads as short
 * strings. Counts 0 to 2 give the overlay, 3 to 18 a grid and 19 nothing; `chunk` and the waiting
 * text follow.
 */
import { describe, expect, it } from 'vitest';
import { chunk, participantLayout, waitingTextOf } from './participant_layout';
import type { ParticipantWidget } from './participant_tiles';

/** `count` tiles as the room keeps them: remote tiles r1.. (newest first), the local tile last. */
function tiles(count: number): ParticipantWidget[] {
  // `count` includes the local tile, so `tiles(3)` gives r1, r2 and the local one. `Math.max`
  // keeps the length at 0 for an empty room.
  const remote = Array.from({ length: Math.max(0, count - 1) }, (_, index) =>
    tile(`r${index + 1}`),
  );
  return count === 0 ? [] : [...remote, tile(null)];
}

/**
 * A null id stands for the local tile, which `names` prints as "me".
 */
function tile(id: string | null): ParticipantWidget {
  return {
    child: null,
    id,
    audioEnabled: true,
    videoEnabled: true,
    isRemote: id !== null,
    isDominant: false,
    audioEnabledLocally: true,
    toggleMute: null,
    networkQualityLevel: null,
    onNetworkQualityLevelChanged: null,
  };
}

const names = (row: readonly ParticipantWidget[]): string => row.map((t) => t.id ?? 'me').join(' ');

describe('participant layout', () => {
  it.each([
    [0, false, null],
    [1, true, null],
    [2, false, 'r1'],
  ])(
    '%i tiles: the overlay (waiting %s, remote %s) with the self view',
    (count, waiting, remote) => {
      const layout = participantLayout(tiles(count));
      expect(layout).toMatchObject({ kind: 'overlay', waiting });
      // Narrows the union for TypeScript; another kind has already failed the assertion above.
      if (layout.kind !== 'overlay') return;
      expect(layout.remote?.id ?? null).toBe(remote);
      expect(layout.local === null).toBe(count === 0);
    },
  );

  // Five tiles show the shift: rows of two give "r1 r2", "r3 r4", "me"; r2 then moves down, and r4
  // after it, leaving "r1", "r2 r3", "r4 me". With seven, the six remote tiles fill three rows and
  // the local one is added to the last.
  it.each([
    [3, ['r1', 'r2 me']],
    [4, ['r1 r2', 'r3 me']],
    [5, ['r1', 'r2 r3', 'r4 me']],
    [6, ['r1 r2', 'r3 r4', 'r5 me']],
    [7, ['r1 r2', 'r3 r4', 'r5 r6 me']],
    [8, ['r1 r2', 'r3 r4', 'r5 r6', 'r7 me']],
    [9, ['r1 r2', 'r3 r4', 'r5 r6', 'r7 r8 me']],
    [10, ['r1 r2', 'r3 r4 r5', 'r6 r7 r8', 'r9 me']],
    [11, ['r1 r2 r3', 'r4 r5 r6', 'r7 r8 r9', 'r10 me']],
    [12, ['r1 r2 r3', 'r4 r5 r6', 'r7 r8 r9', 'r10 r11 me']],
    [13, ['r1 r2 r3', 'r4 r5 r6', 'r7 r8 r9', 'r10 r11 r12 me']],
    [14, ['r1 r2 r3', 'r4 r5 r6', 'r7 r8 r9', 'r10 r11 r12', 'r13 me']],
    [15, ['r1 r2 r3', 'r4 r5 r6', 'r7 r8 r9', 'r10 r11 r12', 'r13 r14 me']],
    [16, ['r1 r2 r3', 'r4 r5 r6', 'r7 r8 r9', 'r10 r11 r12', 'r13 r14 r15 me']],
    [17, ['r1 r2 r3', 'r4 r5 r6', 'r7 r8 r9', 'r10 r11 r12', 'r13 r14 r15', 'r16 me']],
    [18, ['r1 r2 r3', 'r4 r5 r6', 'r7 r8 r9', 'r10 r11 r12', 'r13 r14 r15', 'r16 r17 me']],
  ])('%i tiles: rows %j', (count, rows) => {
    const layout = participantLayout(tiles(count));
    expect(layout.kind).toBe('grid');
    if (layout.kind === 'grid') expect(layout.rows.map(names)).toEqual(rows);
  });

  it('nineteen tiles lay out nothing', () => {
    // The grid table ends at 18, so the lookup for 19 finds no rule.
    expect(participantLayout(tiles(19))).toEqual({ kind: 'none' });
  });

  it.each([
    [[], 2, []],
    [[1, 2, 3], 0, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
  ])('chunk(%j, %i)', (items, size, rows) => {
    // Size 0 must return early, as the loop would otherwise never advance.
    expect(chunk(items, size)).toEqual(rows);
  });

  it.each([
    [3, 'drPatientCounter', 3],
    [1, 'drPatientCounter', 1],
    [0, 'drUpNext', null],
    [-1, 'drAnotherCall', null],
  ])('the waiting text for the counter %i is %s', (counter, key, count) => {
    expect(waitingTextOf(counter)).toEqual({ key, count });
  });
});
