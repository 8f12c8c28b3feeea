import type {
  NetworkQualityLevel,
  Unsubscribe,
  VideoTrackView,
} from '../../../../core/platform/video_client';
import { copyWith } from '../../../../data/model/json_model';

/** One tile of the video page: a participant's video, microphone, camera and speaker marks. */
export interface ParticipantWidget {
  /** The participant's video, or null (an empty box) for a local participant without one. */
  readonly child: VideoTrackView | null;
  /** The remote participant's sid; null for the local tile. */
  readonly id: string | null;
  readonly audioEnabled: boolean;
  readonly videoEnabled: boolean;
  readonly isRemote: boolean;
  readonly isDominant: boolean;
  /** This device plays the participant's sound. */
  readonly audioEnabledLocally: boolean;
  /** Mutes or unmutes the participant on this device (remote tiles). */
  readonly toggleMute: (() => Promise<void>) | null;
  /** The participant's network quality when the tile was made. */
  readonly networkQualityLevel: NetworkQualityLevel;
  /** Follows the participant's network quality. */
  readonly onNetworkQualityLevelChanged:
    ((listener: (level: NetworkQualityLevel) => void) => Unsubscribe) | null;
}

/** The changes a tile takes; an absent or null value keeps the old one. */
export type TileChanges = Partial<
  Pick<
    ParticipantWidget,
    'audioEnabled' | 'audioEnabledLocally' | 'child' | 'isDominant' | 'videoEnabled'
  >
>;

export function copyTile(tile: ParticipantWidget, changes: TileChanges): ParticipantWidget {
  return copyWith(tile, changes);
}

/** The microphone state of a remote participant whose tile does not exist yet. */
export interface ParticipantBuffer {
  readonly id: string;
  readonly audioEnabled: boolean;
}

/**
 * The tiles with the first one that `matches` replaced by its copy with `changes`; the same list
 * when none matches.
 */
export function replaceFirst(
  tiles: readonly ParticipantWidget[],
  matches: (tile: ParticipantWidget) => boolean,
  changes: TileChanges,
): readonly ParticipantWidget[] {
  const index = tiles.findIndex(matches);
  if (index < 0) return tiles;
  const next = [...tiles];
  next[index] = copyTile(tiles[index], changes);
  return next;
}

export const isLocal = (tile: ParticipantWidget): boolean => !tile.isRemote;
export const hasId =
  (sid: string) =>
  (tile: ParticipantWidget): boolean =>
    tile.id === sid;

/**
 * The dominant speaker moves to the tile of `sid`: the previous mark is cleared first. Without a
 * speaker, or for a participant without a tile, no tile is marked.
 */
export function markDominant(
  tiles: readonly ParticipantWidget[],
  sid: string | null,
): readonly ParticipantWidget[] {
  const cleared = replaceFirst(tiles, (tile) => tile.isDominant, { isDominant: false });
  return sid === null ? cleared : replaceFirst(cleared, hasId(sid), { isDominant: true });
}

/** The tiles without any tile of `sid`. */
export function withoutParticipant(
  tiles: readonly ParticipantWidget[],
  sid: string,
): readonly ParticipantWidget[] {
  return tiles.filter((tile) => tile.id !== sid);
}

/** The error the room reports: a code, a message and details (each may be missing). */
export interface ErrorRecord {
  readonly code: string;
  readonly message: string | null;
  readonly details: string | null;
}
