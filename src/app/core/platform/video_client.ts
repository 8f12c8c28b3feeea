/**
 * The video-room client of a video visit: local camera, microphone and data tracks, the room
 * and its remote participants with their track events, network quality and the dominant
 * speaker. The app's adapter runs over the video service's browser library and loads with the
 * video page only; tests and the test build use the in-memory fake, whose doctor's side a test
 * (or the stand-in) plays.
 */

/** Stops what a subscription started. */
export type Unsubscribe = () => void;

/** The service's network quality: unknown (null) or 0 (none) to 5 (excellent). */
export type NetworkQualityLevel = 0 | 1 | 2 | 3 | 4 | 5 | null;

/** A failure the video client reports: the service's code (or the platform's name) and message. */
export class VideoClientError extends Error {
  override readonly name = 'VideoClientError';
  constructor(
    readonly code: number | string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `VideoClientError ${String(this.code)}: ${this.message}`;
  }

  /** The failure as the patient reads it: the message, with the service's number to quote. */
  forPatient(): string {
    return typeof this.code === 'number' ? `${this.message} (${String(this.code)})` : this.message;
  }
}

/** The code of a refused camera or microphone. */
export const PERMISSION_DENIED = 'NotAllowedError';

export type CameraFacing = 'front' | 'back' | 'unknown';

/** One camera of the device. */
export interface CameraSource {
  readonly deviceId: string;
  readonly facing: CameraFacing;
}

/** A video track that a view can show. */
export interface VideoTrackView {
  /** Shows the track in `element` (muted, inline, playing). */
  attach(element: HTMLVideoElement): void;
  detach(element: HTMLVideoElement): void;
}

/** A remote audio track playing on this device; muting it changes nothing for the others. */
export interface AudioPlayback {
  readonly isMuted: boolean;
  setMuted(muted: boolean): void;
  /** Stops playing it for good. */
  stop(): void;
}

export interface LocalAudioTrack {
  readonly kind: 'audio';
  readonly name: string;
  readonly isEnabled: boolean;
  enable(enabled: boolean): Promise<void>;
  /** Releases the microphone. */
  stop(): void;
}

export interface LocalVideoTrack extends VideoTrackView {
  readonly kind: 'video';
  readonly name: string;
  readonly isEnabled: boolean;
  /** The camera the track captures from. */
  readonly camera: CameraSource;
  /** Whether that camera has a torch. */
  readonly hasTorch: boolean;
  enable(enabled: boolean): Promise<void>;
  /** Captures from another camera; resolves once it does. */
  switchCamera(camera: CameraSource): Promise<void>;
  setTorch(on: boolean): Promise<void>;
  /** Releases the camera (its light goes off). */
  stop(): void;
}

export interface LocalDataTrack {
  readonly kind: 'data';
  readonly name: string;
  send(data: string | Uint8Array): void;
}

export type LocalTrack = LocalAudioTrack | LocalVideoTrack | LocalDataTrack;

export interface LocalTrackPublication<T extends LocalTrack = LocalTrack> {
  readonly trackSid: string;
  readonly trackName: string;
  readonly track: T;
}

export interface LocalParticipantEvents {
  networkQualityLevelChanged: (level: NetworkQualityLevel) => void;
  trackPublished: (publication: LocalTrackPublication) => void;
}

export interface LocalParticipant {
  readonly sid: string;
  readonly identity: string;
  readonly audioTracks: readonly LocalTrackPublication<LocalAudioTrack>[];
  readonly videoTracks: readonly LocalTrackPublication<LocalVideoTrack>[];
  readonly dataTracks: readonly LocalTrackPublication<LocalDataTrack>[];
  readonly networkQualityLevel: NetworkQualityLevel;
  on<K extends keyof LocalParticipantEvents>(
    event: K,
    listener: LocalParticipantEvents[K],
  ): Unsubscribe;
}

export interface RemoteAudioTrack {
  readonly kind: 'audio';
  readonly sid: string;
  readonly name: string;
  readonly isEnabled: boolean;
  /** Starts playing the track on this device. */
  play(): AudioPlayback;
}

export interface RemoteVideoTrack extends VideoTrackView {
  readonly kind: 'video';
  readonly sid: string;
  readonly name: string;
  readonly isEnabled: boolean;
}

export interface RemoteDataTrack {
  readonly kind: 'data';
  readonly sid: string;
  readonly name: string;
  onMessage(listener: (data: string | Uint8Array) => void): Unsubscribe;
}

export type RemoteTrack = RemoteAudioTrack | RemoteVideoTrack | RemoteDataTrack;
export type TrackKind = RemoteTrack['kind'];

export interface RemoteTrackPublication<T extends RemoteTrack = RemoteTrack> {
  readonly kind: T['kind'];
  readonly trackSid: string;
  readonly trackName: string;
  /** Whether the publisher has the track on (a muted microphone, a camera turned off: false). */
  readonly isTrackEnabled: boolean;
  /** The track once this device is subscribed to it. */
  readonly track: T | null;
}

export interface RemoteParticipantEvents {
  trackPublished: (publication: RemoteTrackPublication) => void;
  trackUnpublished: (publication: RemoteTrackPublication) => void;
  trackSubscribed: (track: RemoteTrack, publication: RemoteTrackPublication) => void;
  trackUnsubscribed: (track: RemoteTrack, publication: RemoteTrackPublication) => void;
  trackSubscriptionFailed: (error: VideoClientError, publication: RemoteTrackPublication) => void;
  trackEnabled: (publication: RemoteTrackPublication) => void;
  trackDisabled: (publication: RemoteTrackPublication) => void;
  networkQualityLevelChanged: (level: NetworkQualityLevel) => void;
}

export interface RemoteParticipant {
  readonly sid: string;
  readonly identity: string;
  readonly audioTracks: readonly RemoteTrackPublication<RemoteAudioTrack>[];
  readonly videoTracks: readonly RemoteTrackPublication<RemoteVideoTrack>[];
  readonly dataTracks: readonly RemoteTrackPublication<RemoteDataTrack>[];
  readonly networkQualityLevel: NetworkQualityLevel;
  on<K extends keyof RemoteParticipantEvents>(
    event: K,
    listener: RemoteParticipantEvents[K],
  ): Unsubscribe;
}

export interface VideoRoomEvents {
  participantConnected: (participant: RemoteParticipant) => void;
  participantDisconnected: (participant: RemoteParticipant) => void;
  /** Null when nobody is speaking. */
  dominantSpeakerChanged: (speaker: RemoteParticipant | null) => void;
  reconnecting: (error: VideoClientError | null) => void;
  reconnected: () => void;
  /** The room ended: hung up here (no error) or dropped by the service. */
  disconnected: (error: VideoClientError | null) => void;
}

export type VideoRoomState = 'connected' | 'reconnecting' | 'disconnected';

export interface VideoRoom {
  readonly sid: string;
  readonly name: string;
  readonly state: VideoRoomState;
  readonly localParticipant: LocalParticipant | null;
  /** The remote participants in the room, in the order they joined. */
  readonly participants: readonly RemoteParticipant[];
  on<K extends keyof VideoRoomEvents>(event: K, listener: VideoRoomEvents[K]): Unsubscribe;
  disconnect(): void;
}

export interface LocalDataTrackOptions {
  readonly name: string;
  readonly ordered: boolean;
  /** Null: not set. */
  readonly maxPacketLifeTime: number | null;
  /** Null: not set. */
  readonly maxRetransmits: number | null;
}

export type NetworkQualityVerbosity = 'minimal' | 'moderate' | 'detailed';

export interface VideoConnectOptions {
  readonly name: string;
  readonly tracks: readonly LocalTrack[];
  readonly preferredAudioCodecs: readonly 'opus'[];
  readonly dominantSpeaker: boolean;
  readonly networkQuality: {
    readonly local: NetworkQualityVerbosity;
    readonly remote: NetworkQualityVerbosity;
  };
}

/** The video client. Every call is asynchronous (the adapter loads on first use). */
export interface VideoClient {
  setDebugLogging(on: boolean): Promise<void>;
  /** The device's cameras. */
  listCameras(): Promise<readonly CameraSource[]>;
  /** Fails with `PERMISSION_DENIED` when the microphone is refused. */
  createLocalAudioTrack(options: { readonly name: string }): Promise<LocalAudioTrack>;
  /** Fails with `PERMISSION_DENIED` when the camera is refused. */
  createLocalVideoTrack(options: {
    readonly camera: CameraSource;
    readonly name?: string;
  }): Promise<LocalVideoTrack>;
  createLocalDataTrack(options: LocalDataTrackOptions): Promise<LocalDataTrack>;
  /** The connected room; fails with the service's `VideoClientError`. */
  connect(token: string, options: VideoConnectOptions): Promise<VideoRoom>;
}
