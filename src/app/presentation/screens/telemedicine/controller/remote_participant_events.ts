/*
 * Listens to the events of one remote participant, writes them to the debug log and passes on
 * those the room must act on. Enabled and disabled events share one helper that picks the handler
 * by the publication's kind, while a failed subscription is first turned into an error record.
 * Nothing is stored here, so the caller must keep the returned unsubscribe functions and run them
 * when the room is released.
 */
import type {
  RemoteParticipant,
  RemoteTrack,
  RemoteTrackPublication,
  TrackKind,
  Unsubscribe,
  VideoClientError,
} from '../../../../core/platform/video_client';
import { debugLog } from '../../../../core/utils/debug_log';
import type { ErrorRecord } from '../model/participant_tiles';

/** What the room does with a remote participant's track events. */
export interface RemoteEventHandlers {
  /**
   * `subscribed` is false when the video has only been published and its track may still be on the
   * way.
   */
  addOrUpdateParticipant(
    participant: RemoteParticipant,
    publication: RemoteTrackPublication,
    subscribed: boolean,
  ): void;
  setRemoteVideoEnabled(participant: RemoteParticipant, publication: RemoteTrackPublication): void;
  setRemoteAudioEnabled(participant: RemoteParticipant, publication: RemoteTrackPublication): void;
  trackSubscribed(
    participant: RemoteParticipant,
    track: RemoteTrack,
    publication: RemoteTrackPublication,
  ): void;
  /**
   * The room uses this to stop the playback of an audio track; for other kinds it does nothing.
   */
  trackUnsubscribed(participant: RemoteParticipant, track: RemoteTrack): void;
  /**
   * The room forwards the record to `onException` and leaves its phase alone, so one failed track
   * does not end the visit.
   */
  subscriptionFailed(record: ErrorRecord): void;
}

/**
 * The `Record` type makes the compiler demand an entry here for any kind added to `TrackKind`.
 */
const KIND_NAMES: Readonly<Record<TrackKind, string>> = {
  audio: 'Audio',
  video: 'Video',
  data: 'Data',
};

/** The record a failed subscription puts on the room's error stream. */
export function subscriptionFailure(kind: TrackKind, error: VideoClientError): ErrorRecord {
  // The message takes the capitalised name and the code the raw kind: 'video' gives "VideoTrack
  // Subscription Failed" and "ConferenceRoom.videoTrackSubscriptionFailed".
  const name = KIND_NAMES[kind];
  return {
    code: `ConferenceRoom.${kind}TrackSubscriptionFailed`,
    message: `${name}Track Subscription Failed`,
    details: error.forPatient(),
  };
}

/**
 * Follows one remote participant's events: each writes its line to the debug log
 * ("ConferenceRoom._onVideoTrackSubscribed(), <participant>, <track>") and hands what the tiles
 * need to the room. The returned functions stop every listener.
 */
export function addRemoteParticipantListeners(
  participant: RemoteParticipant,
  handlers: RemoteEventHandlers,
): Unsubscribe[] {
  const log = (kind: TrackKind, event: string, id: string, extra = ''): void =>
    debugLog(
      `ConferenceRoom._on${KIND_NAMES[kind]}Track${event}(), ${participant.sid}, ${id}${extra}`,
    );

  const enabledChange = (publication: RemoteTrackPublication, enabled: boolean): void => {
    log(
      publication.kind,
      enabled ? 'Enabled' : 'Disabled',
      publication.trackSid,
      `, isEnabled: ${String(enabled)}`,
    );
    // A data publication matches neither branch, so its change is only logged.
    if (publication.kind === 'audio') handlers.setRemoteAudioEnabled(participant, publication);
    else if (publication.kind === 'video') handlers.setRemoteVideoEnabled(participant, publication);
  };

  return [
    participant.on('trackDisabled', (publication) => enabledChange(publication, false)),
    participant.on('trackEnabled', (publication) => enabledChange(publication, true)),
    participant.on('trackPublished', (publication) => {
      log(publication.kind, 'Published', publication.trackSid);
      // Only video gets a tile on publication; audio and data reach the room through
      // `trackSubscribed`.
      if (publication.kind !== 'video') return;
      handlers.addOrUpdateParticipant(participant, publication, false);
      handlers.setRemoteVideoEnabled(participant, publication);
    }),
    participant.on('trackSubscribed', (track, publication) => {
      log(track.kind, 'Subscribed', track.sid);
      handlers.trackSubscribed(participant, track, publication);
    }),
    participant.on('trackSubscriptionFailed', (error, publication) => {
      log(publication.kind, 'SubscriptionFailed', publication.trackSid);
      handlers.subscriptionFailed(subscriptionFailure(publication.kind, error));
    }),
    participant.on('trackUnpublished', (publication) =>
      log(publication.kind, 'Unpublished', publication.trackSid),
    ),
    participant.on('trackUnsubscribed', (track) => {
      // The tile keeps its last view.
      log(track.kind, 'Unsubscribed', track.sid);
      handlers.trackUnsubscribed(participant, track);
    }),
    participant.on('networkQualityLevelChanged', (level) =>
      debugLog(`ConferenceRoom._onNetworkQualityChanged(), ${participant.sid}, ${String(level)}`),
    ),
  ];
}
