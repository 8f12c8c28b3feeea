import type {
  LocalDataTrack,
  LocalTrackPublication,
  RemoteDataTrack,
  RemoteParticipant,
  RemoteTrackPublication,
  Unsubscribe,
} from '../../../../core/platform/video_client';
import { debugLog } from '../../../../core/utils/debug_log';

export const DATA_MESSAGE_MS = 60_000;
export const MINUTE_MESSAGE = 'And another minute has passed since I connected...';
export const BUFFER_MESSAGE =
  'This data has been sent over the ByteBuffer channel of the DataTrack API';

/** The bytes of a text, one per character. */
export function bytesOf(text: string): Uint8Array {
  return Uint8Array.from(text, (character) => character.charCodeAt(0) & 0xff);
}

/**
 * The room's data track: a text and a byte message every minute while the room is connected
 * (stopped for good by a reconnection or the room's end), the texts kept until the local track
 * is published, and the remote data tracks followed in the debug log.
 */
export class RoomDataTrack {
  private readonly pending: string[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  readonly remoteTracks: RemoteDataTrack[] = [];

  /** `track` gives the local participant's first published data track, or null. */
  constructor(private readonly track: () => LocalDataTrack | null) {}

  /** The texts waiting for the local data track. */
  get pendingMessages(): readonly string[] {
    return this.pending;
  }

  startMinuteMessages(): void {
    this.stop();
    this.timer = setInterval(() => {
      this.sendMessage();
      this.sendBufferMessage(bytesOf(BUFFER_MESSAGE));
    }, DATA_MESSAGE_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  sendMessage(): void {
    const track = this.track();
    if (track === null || this.pending.length > 0) {
      debugLog('ConferenceRoom.sendMessage => Track is not available yet, buffering message.');
      this.pending.push(MINUTE_MESSAGE);
      return;
    }
    track.send(MINUTE_MESSAGE);
  }

  /** Bytes go out only on a published track; they are never kept. */
  sendBufferMessage(bytes: Uint8Array): void {
    this.track()?.send(bytes);
  }

  onLocalTrackPublished(publication: LocalTrackPublication): void {
    const track = publication.track;
    if (track.kind !== 'data') return;
    for (let text = this.pending.shift(); text !== undefined; text = this.pending.shift()) {
      debugLog(`Sending buffered message: ${text}`);
      track.send(text);
    }
  }

  onRemoteTrackSubscribed(
    participant: RemoteParticipant,
    track: RemoteDataTrack,
    publication: RemoteTrackPublication,
  ): Unsubscribe {
    debugLog(
      `ConferenceRoom._onDataTrackSubscribed(), ${participant.sid}, ${publication.trackSid}`,
    );
    this.remoteTracks.push(track);
    return track.onMessage((data) => {
      if (typeof data === 'string') debugLog(`onMessage => ${track.sid}, ${data}`);
      else debugLog(`onBufferMessage => ${track.sid}, ${String.fromCharCode(...data)}`);
    });
  }
}
