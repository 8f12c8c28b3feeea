/*
 * Turns track events of remote participants into changes of the tile list that the host holds.
 * When the participant already has a tile, an event only updates its video or audio fields.
 * Without one, a first audio event is buffered under the participant's sid, and a subscribed video
 * track builds the tile. Tiles are replaced through `setTiles`, while `touch` notifies when the
 * event's track could not give a tile.
 */
import type {
  RemoteParticipant,
  RemoteTrackPublication,
} from '../../../../core/platform/video_client';
import { debugLog } from '../../../../core/utils/debug_log';
import {
  hasId,
  replaceFirst,
  type ParticipantBuffer,
  type ParticipantWidget,
} from '../model/participant_tiles';

/** How the tile keeper reads and replaces the room's tiles (each replacement notifies). */
export interface TileHost {
  participants(): readonly ParticipantWidget[];
  setTiles(participants: readonly ParticipantWidget[]): void;
  /** Notifies without a change. */
  touch(): void;
  toggleMute(participant: RemoteParticipant): Promise<void>;
}

/**
 * The tiles of remote participants. A participant gets its tile with its video subscription; an
 * audio state that comes earlier waits in a buffer. The tile's microphone starts as the
 * participant has it at that moment, whatever order the events came in.
 */
export class RoomTiles {
  private buffers: ParticipantBuffer[] = [];

  constructor(private readonly host: TileHost) {}

  get participantBuffers(): readonly ParticipantBuffer[] {
    return this.buffers;
  }

  addOrUpdateParticipant(
    participant: RemoteParticipant,
    publication: RemoteTrackPublication,
    subscribed: boolean,
  ): void {
    const sid = participant.sid;
    debugLog(`ConferenceRoom._addOrUpdateParticipant(), ${sid}`);
    // An existing tile ends the method in this branch, so a repeated event does not add a second
    // tile for the same sid.
    if (this.host.participants().findLast(hasId(sid)) !== undefined) {
      debugLog(`Participant found: ${sid}, updating A/V enabled values`);
      if (publication.kind === 'video') this.setRemoteVideoEnabled(participant, publication);
      else if (publication.kind === 'audio') this.setRemoteAudioEnabled(participant, publication);
      return;
    }
    const buffer = this.buffers.findLast((item) => item.id === sid);
    if (buffer !== undefined) {
      this.buffers = this.buffers.filter((item) => item !== buffer);
    } else if (publication.kind === 'audio') {
      debugLog('Audio subscription came first, waiting for the video subscription...');
      // A publication without a track counts as enabled; otherwise its own flag is kept for the
      // tile.
      this.buffers.push({
        id: sid,
        audioEnabled: publication.track === null ? true : publication.isTrackEnabled,
      });
      return;
    }
    const video = publication.track;
    if (!subscribed || video?.kind !== 'video') {
      this.host.touch();
      return;
    }
    debugLog(`New participant, adding: ${sid}`);
    // The participant's current audio publication wins over the buffer, and without either the
    // microphone counts as on. A buffered `false` with a publication that is enabled by now gives
    // `true`.
    const audio = participant.audioTracks[0];
    const tile: ParticipantWidget = {
      child: video,
      id: sid,
      audioEnabled: audio?.isTrackEnabled ?? buffer?.audioEnabled ?? true,
      videoEnabled: publication.isTrackEnabled,
      isRemote: true,
      isDominant: false,
      audioEnabledLocally: true,
      toggleMute: () => this.host.toggleMute(participant),
      networkQualityLevel: participant.networkQualityLevel,
      onNetworkQualityLevelChanged: (listener) =>
        participant.on('networkQualityLevelChanged', listener),
    };
    // The new tile goes to the front and the others keep their order behind it, the newest-first
    // order the page layout relies on.
    this.host.setTiles([tile, ...this.host.participants()]);
  }

  setRemoteVideoEnabled(participant: RemoteParticipant, publication: RemoteTrackPublication): void {
    // A publication without a video track clears the tile's child, but the tile stays in the list.
    const track = publication.track?.kind === 'video' ? publication.track : null;
    const tiles = replaceFirst(this.host.participants(), hasId(participant.sid), {
      child: track,
      videoEnabled: publication.isTrackEnabled,
    });
    // Compared by identity: the host is notified only when `replaceFirst` returned a different
    // array.
    if (tiles !== this.host.participants()) this.host.setTiles(tiles);
  }

  setRemoteAudioEnabled(participant: RemoteParticipant, publication: RemoteTrackPublication): void {
    const tiles = replaceFirst(this.host.participants(), hasId(participant.sid), {
      audioEnabled: publication.isTrackEnabled,
    });
    if (tiles !== this.host.participants()) this.host.setTiles(tiles);
  }
}
