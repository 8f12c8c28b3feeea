import { isLocal, type ParticipantWidget } from './participant_tiles';

/** How the video page lays out its tiles. */
export type ParticipantLayout =
  /** One or two tiles: the doctor's video (or the waiting placeholder) under the self view. */
  | {
      readonly kind: 'overlay';
      /** Alone in the room: the waiting placeholder instead of a remote tile. */
      readonly waiting: boolean;
      readonly remote: ParticipantWidget | null;
      readonly local: ParticipantWidget | null;
    }
  /** Three to eighteen tiles in rows, each tile W ÷ (tiles in its row) by H ÷ (rows). */
  | { readonly kind: 'grid'; readonly rows: readonly (readonly ParticipantWidget[])[] }
  /** More tiles than the page lays out. */
  | { readonly kind: 'none' };

interface GridRule {
  readonly perRow: number;
  readonly shift: boolean;
  readonly localLast: boolean;
}

/** The grid of each tile count: tiles per row, whether rows shift, whether the local tile ends it. */
const GRID: Readonly<Record<number, GridRule>> = {
  3: { perRow: 1, shift: false, localLast: true },
  4: { perRow: 2, shift: false, localLast: false },
  5: { perRow: 2, shift: true, localLast: false },
  6: { perRow: 2, shift: false, localLast: false },
  7: { perRow: 2, shift: false, localLast: true },
  8: { perRow: 2, shift: false, localLast: false },
  9: { perRow: 2, shift: false, localLast: true },
  10: { perRow: 3, shift: true, localLast: false },
  11: { perRow: 3, shift: false, localLast: false },
  12: { perRow: 3, shift: false, localLast: false },
  13: { perRow: 3, shift: false, localLast: true },
  14: { perRow: 3, shift: false, localLast: false },
  15: { perRow: 3, shift: false, localLast: false },
  16: { perRow: 3, shift: false, localLast: true },
  17: { perRow: 3, shift: false, localLast: false },
  18: { perRow: 3, shift: false, localLast: false },
};

/** `items` cut into rows of `size` in order, the last one shorter when needed. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  if (items.length === 0 || size <= 0) return [];
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}

function gridRows(tiles: readonly ParticipantWidget[], rule: GridRule): ParticipantWidget[][] {
  const local = rule.localLast ? tiles.find(isLocal) : undefined;
  const rest = local === undefined ? [...tiles] : tiles.filter((tile) => tile !== local);
  const rows = chunk(rest, rule.perRow);
  if (local !== undefined) rows.at(-1)?.push(local);
  if (rule.shift) {
    for (let index = 0; index < rows.length - 1; index += 1) {
      const moved = rows[index].pop();
      if (moved !== undefined) rows[index + 1].unshift(moved);
    }
  }
  return rows;
}

/** The layout of the page's tiles (remote tiles newest first, the local tile last). */
export function participantLayout(tiles: readonly ParticipantWidget[]): ParticipantLayout {
  const count = tiles.length;
  if (count <= 2) {
    return {
      kind: 'overlay',
      waiting: count === 1,
      remote: count === 1 ? null : (tiles.find((tile) => tile.isRemote) ?? null),
      local: tiles.find(isLocal) ?? null,
    };
  }
  const rule = GRID[count];
  return rule === undefined ? { kind: 'none' } : { kind: 'grid', rows: gridRows(tiles, rule) };
}

/** The waiting text's translation key and its value ("{{=}}" in "drPatientCounter"). */
export function waitingTextOf(counter: number): {
  readonly key: string;
  readonly count: number | null;
} {
  if (counter >= 1) return { key: 'drPatientCounter', count: counter };
  if (counter === 0) return { key: 'drUpNext', count: null };
  return { key: 'drAnotherCall', count: null };
}
