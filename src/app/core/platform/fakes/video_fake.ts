import { EventHub } from '../../abstract/event_hub';
import {
  PERMISSION_DENIED,
  VideoClientError,
  type AudioPlayback,
  type CameraSource,
  type LocalAudioTrack,
  type LocalDataTrack,
  type LocalDataTrackOptions,
  type LocalParticipant,
  type LocalParticipantEvents,
  type LocalTrack,
  type LocalTrackPublication,
  type LocalVideoTrack,
  type NetworkQualityLevel,
  type RemoteAudioTrack,
  type RemoteDataTrack,
  type RemoteParticipant,
  type RemoteParticipantEvents,
  type RemoteTrack,
  type RemoteTrackPublication,
  type RemoteVideoTrack,
  type TrackKind,
  type VideoClient,
  type VideoConnectOptions,
  type VideoRoom,
  type VideoRoomEvents,
  type VideoRoomState,
} from '../video_client';

/** One capture of a camera or microphone, or the media of a remote participant's track. */
export interface FakeMedia {
  /** The browser's track, when there is one (there is none under Node). */
  readonly track: MediaStreamTrack | null;
  readonly isLive: boolean;
  stop(): void;
}

/** Where the fake's media comes from: the browser's devices, or nothing at all in unit tests. */
export interface FakeMediaSource {
  /** A live capture; fails with `PERMISSION_DENIED` when the device is refused. */
  capture(kind: 'audio' | 'video', camera: CameraSource | null): Promise<FakeMedia>;
  /** What a remote participant's track plays. */
  remote(kind: 'audio' | 'video', participant: string): FakeMedia;
  /** Shows `media` in a video element. */
  show(media: FakeMedia, element: HTMLVideoElement): void;
  hide(element: HTMLVideoElement): void;
  /** Plays a remote audio track on this device. */
  play(media: FakeMedia): AudioPlayback;
}

/** Media that exists only as a flag: for unit tests. Refuse a kind by adding it to `refused`. */
export class MemoryMediaSource implements FakeMediaSource {
  readonly refused = new Set<'audio' | 'video'>();
  readonly captures: FakeMedia[] = [];
  readonly playbacks: MemoryPlayback[] = [];

  async capture(kind: 'audio' | 'video'): Promise<FakeMedia> {
    if (this.refused.has(kind)) throw new VideoClientError(PERMISSION_DENIED, 'Permission denied');
    const media = memoryMedia();
    this.captures.push(media);
    return media;
  }
  remote(): FakeMedia {
    return memoryMedia();
  }
  show(): void {
    // Nothing to draw under Node.
  }
  hide(): void {
    // Nothing to draw under Node.
  }
  play(media: FakeMedia): AudioPlayback {
    const playback = new MemoryPlayback(media);
    this.playbacks.push(playback);
    return playback;
  }
  /** Captures not stopped yet. */
  liveCaptures(): number {
    return this.captures.filter((media) => media.isLive).length;
  }
}

/** A remote audio track "playing" under Node. */
export class MemoryPlayback implements AudioPlayback {
  isMuted = false;
  stopped = false;
  constructor(readonly media: FakeMedia) {}
  setMuted(muted: boolean): void {
    this.isMuted = muted;
  }
  stop(): void {
    this.stopped = true;
  }
}

function memoryMedia(): FakeMedia {
  let live = true;
  return {
    track: null,
    get isLive() {
      return live;
    },
    stop: () => {
      live = false;
    },
  };
}

let nextSid = 1;
const sidOf = (prefix: string): string => `${prefix}${String(nextSid++).padStart(4, '0')}`;

class FakeLocalAudioTrack implements LocalAudioTrack {
  readonly kind = 'audio';
  isEnabled = true;
  constructor(
    readonly name: string,
    readonly media: FakeMedia,
  ) {}
  async enable(enabled: boolean): Promise<void> {
    this.isEnabled = enabled;
    if (this.media.track) this.media.track.enabled = enabled;
  }
  stop(): void {
    this.media.stop();
  }
}

class FakeLocalVideoTrack implements LocalVideoTrack {
  readonly kind = 'video';
  isEnabled = true;
  torch = false;
  constructor(
    readonly name: string,
    public camera: CameraSource,
    public media: FakeMedia,
    private readonly source: FakeMediaSource,
    private readonly torchCameras: ReadonlySet<string>,
  ) {}
  get hasTorch(): boolean {
    return this.torchCameras.has(this.camera.deviceId);
  }
  private readonly shownIn = new Set<HTMLVideoElement>();
  attach(element: HTMLVideoElement): void {
    this.shownIn.add(element);
    this.source.show(this.media, element);
  }
  detach(element: HTMLVideoElement): void {
    this.shownIn.delete(element);
    this.source.hide(element);
  }
  async enable(enabled: boolean): Promise<void> {
    this.isEnabled = enabled;
    if (this.media.track) this.media.track.enabled = enabled;
  }
  async switchCamera(camera: CameraSource): Promise<void> {
    const next = await this.source.capture('video', camera);
    this.media.stop();
    this.media = next;
    this.camera = camera;
    this.torch = false;
    for (const element of this.shownIn) this.source.show(next, element);
  }
  async setTorch(on: boolean): Promise<void> {
    if (!this.hasTorch) throw new VideoClientError('NotSupportedError', 'The camera has no torch');
    this.torch = on;
  }
  stop(): void {
    this.media.stop();
  }
}

class FakeLocalDataTrack implements LocalDataTrack {
  readonly kind = 'data';
  readonly sent: (string | Uint8Array)[] = [];
  onSend: ((data: string | Uint8Array) => void) | null = null;
  constructor(
    readonly name: string,
    readonly options: LocalDataTrackOptions,
  ) {}
  send(data: string | Uint8Array): void {
    this.sent.push(data);
    this.onSend?.(data);
  }
}

class FakeLocalParticipant implements LocalParticipant {
  readonly sid = sidOf('PA');
  readonly events = new EventHub<LocalParticipantEvents>();
  readonly audioTracks: LocalTrackPublication<LocalAudioTrack>[] = [];
  readonly videoTracks: LocalTrackPublication<LocalVideoTrack>[] = [];
  readonly dataTracks: LocalTrackPublication<LocalDataTrack>[] = [];
  networkQualityLevel: NetworkQualityLevel = null;
  constructor(
    readonly identity: string,
    private readonly unpublished: LocalTrack[],
  ) {}
  on<K extends keyof LocalParticipantEvents>(
    event: K,
    listener: LocalParticipantEvents[K],
  ): () => void {
    return this.events.on(event, listener);
  }
  /** Publishes the tracks the room was joined with (of one kind, or all). */
  publish(kind?: LocalTrack['kind']): void {
    const now = this.unpublished.filter((track) => kind === undefined || track.kind === kind);
    for (const track of now) {
      this.unpublished.splice(this.unpublished.indexOf(track), 1);
      const publication = { trackSid: sidOf('MT'), trackName: track.name, track };
      if (track.kind === 'audio') this.audioTracks.push({ ...publication, track });
      else if (track.kind === 'video') this.videoTracks.push({ ...publication, track });
      else this.dataTracks.push({ ...publication, track });
      this.events.emit('trackPublished', publication);
    }
  }
}

class FakeRemoteTrackPublication<T extends RemoteTrack> implements RemoteTrackPublication<T> {
  readonly trackSid = sidOf('MT');
  track: T | null = null;
  constructor(
    readonly kind: T['kind'],
    readonly trackName: string,
    public isTrackEnabled: boolean,
  ) {}
}

/** A remote participant (the doctor) whose side a test plays. */
export class FakeRemoteParticipant implements RemoteParticipant {
  readonly events = new EventHub<RemoteParticipantEvents>();
  readonly audioTracks: FakeRemoteTrackPublication<RemoteAudioTrack>[] = [];
  readonly videoTracks: FakeRemoteTrackPublication<RemoteVideoTrack>[] = [];
  readonly dataTracks: FakeRemoteTrackPublication<RemoteDataTrack>[] = [];
  networkQualityLevel: NetworkQualityLevel;
  private readonly dataListeners = new Set<(data: string | Uint8Array) => void>();
  private readonly remoteMedia: FakeMedia[] = [];

  constructor(
    readonly sid: string,
    readonly identity: string,
    private readonly source: FakeMediaSource,
    quality: NetworkQualityLevel = null,
  ) {
    this.networkQualityLevel = quality;
  }

  on<K extends keyof RemoteParticipantEvents>(
    event: K,
    listener: RemoteParticipantEvents[K],
  ): () => void {
    return this.events.on(event, listener);
  }

  private publications(kind: TrackKind): FakeRemoteTrackPublication<RemoteTrack>[] {
    return kind === 'audio'
      ? this.audioTracks
      : kind === 'video'
        ? this.videoTracks
        : this.dataTracks;
  }

  private first(kind: TrackKind): FakeRemoteTrackPublication<RemoteTrack> {
    const publication = this.publications(kind)[0];
    if (publication === undefined) throw new Error(`${this.identity} has no ${kind} track`);
    return publication;
  }

  /** Publishes a track (enabled unless said otherwise); `subscribe` also subscribes this device. */
  publish(kind: TrackKind, options: { enabled?: boolean; subscribe?: boolean } = {}): void {
    const enabled = options.enabled ?? true;
    const name = `${kind}-${this.identity}`;
    if (kind === 'audio')
      this.audioTracks.push(new FakeRemoteTrackPublication('audio', name, enabled));
    else if (kind === 'video') {
      this.videoTracks.push(new FakeRemoteTrackPublication('video', name, enabled));
    } else this.dataTracks.push(new FakeRemoteTrackPublication('data', name, enabled));
    const publication = this.publications(kind).at(-1);
    if (publication === undefined) return;
    this.events.emit('trackPublished', publication);
    if (options.subscribe ?? true) this.subscribe(kind);
  }

  /** This device subscribes to the participant's last published track of `kind`. */
  subscribe(kind: TrackKind): void {
    const publication = this.publications(kind).at(-1);
    if (publication === undefined) throw new Error(`${this.identity} published no ${kind} track`);
    const track = this.makeTrack(kind, publication);
    publication.track = track;
    this.events.emit('trackSubscribed', track, publication);
  }

  private makeTrack(
    kind: TrackKind,
    publication: FakeRemoteTrackPublication<RemoteTrack>,
  ): RemoteTrack {
    const sid = publication.trackSid;
    const name = publication.trackName;
    if (kind === 'data') {
      const listeners = this.dataListeners;
      return {
        kind: 'data',
        sid,
        name,
        onMessage(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
    }
    const media = this.source.remote(kind, this.identity);
    this.remoteMedia.push(media);
    const source = this.source;
    if (kind === 'audio') {
      return {
        kind: 'audio',
        sid,
        name,
        get isEnabled() {
          return publication.isTrackEnabled;
        },
        play: () => source.play(media),
      };
    }
    return {
      kind: 'video',
      sid,
      name,
      get isEnabled() {
        return publication.isTrackEnabled;
      },
      attach: (element) => source.show(media, element),
      detach: (element) => source.hide(element),
    };
  }

  /** The publisher turns a track on or off (a microphone muted, a camera turned off). */
  setTrackEnabled(kind: TrackKind, enabled: boolean): void {
    const publication = this.first(kind);
    publication.isTrackEnabled = enabled;
    this.events.emit(enabled ? 'trackEnabled' : 'trackDisabled', publication);
  }

  unpublish(kind: TrackKind): void {
    const list = this.publications(kind);
    const publication = list.shift();
    if (publication === undefined) return;
    if (publication.track) this.events.emit('trackUnsubscribed', publication.track, publication);
    this.events.emit('trackUnpublished', publication);
  }

  failSubscription(kind: TrackKind, message: string): void {
    const publication =
      this.publications(kind).at(-1) ?? new FakeRemoteTrackPublication(kind, kind, true);
    this.events.emit('trackSubscriptionFailed', new VideoClientError(53204, message), publication);
  }

  sendData(data: string | Uint8Array): void {
    for (const listener of [...this.dataListeners]) listener(data);
  }

  setQuality(level: NetworkQualityLevel): void {
    this.networkQualityLevel = level;
    this.events.emit('networkQualityLevelChanged', level);
  }

  /** Ends the media of the participant's tracks (it left). */
  endMedia(): void {
    for (const media of this.remoteMedia) media.stop();
  }
}

/** A room of the fake client; a test plays the service's and the doctor's side through it. */
export class FakeVideoRoom implements VideoRoom {
  readonly sid = sidOf('RM');
  readonly events = new EventHub<VideoRoomEvents>();
  readonly participants: FakeRemoteParticipant[] = [];
  state: VideoRoomState = 'connected';
  readonly localParticipant: FakeLocalParticipant;
  /** Hung up by the app. */
  disconnectedByApp = false;

  constructor(
    readonly name: string,
    readonly token: string,
    readonly options: VideoConnectOptions,
    private readonly source: FakeMediaSource,
    identity: string,
  ) {
    this.localParticipant = new FakeLocalParticipant(identity, [...options.tracks]);
  }

  on<K extends keyof VideoRoomEvents>(event: K, listener: VideoRoomEvents[K]): () => void {
    return this.events.on(event, listener);
  }

  disconnect(): void {
    if (this.state === 'disconnected') return;
    this.disconnectedByApp = true;
    this.state = 'disconnected';
    for (const participant of this.participants) participant.endMedia();
    this.events.emit('disconnected', null);
  }

  /** The data the app sent on its data tracks, in order. */
  get sentData(): (string | Uint8Array)[] {
    return this.localParticipant.dataTracks.flatMap((publication) =>
      publication.track instanceof FakeLocalDataTrack ? publication.track.sent : [],
    );
  }

  /** A participant enters the room (announced unless `silently`, for one present at connect). */
  join(
    identity: string,
    options: { sid?: string; quality?: NetworkQualityLevel; silently?: boolean } = {},
  ): FakeRemoteParticipant {
    const participant = new FakeRemoteParticipant(
      options.sid ?? sidOf('PA'),
      identity,
      this.source,
      options.quality ?? null,
    );
    this.participants.push(participant);
    if (!options.silently) this.events.emit('participantConnected', participant);
    return participant;
  }

  leave(participant: FakeRemoteParticipant): void {
    const index = this.participants.indexOf(participant);
    if (index < 0) return;
    this.participants.splice(index, 1);
    participant.endMedia();
    this.events.emit('participantDisconnected', participant);
  }

  setDominantSpeaker(speaker: FakeRemoteParticipant | null): void {
    this.events.emit('dominantSpeakerChanged', speaker);
  }

  reconnecting(): void {
    this.state = 'reconnecting';
    this.events.emit(
      'reconnecting',
      new VideoClientError(53001, 'Signaling connection interrupted'),
    );
  }

  reconnected(): void {
    this.state = 'connected';
    this.events.emit('reconnected');
  }

  /** The service ends the room. */
  drop(error: VideoClientError | null = null): void {
    if (this.state === 'disconnected') return;
    this.state = 'disconnected';
    this.events.emit('disconnected', error);
  }

  setLocalQuality(level: NetworkQualityLevel): void {
    this.localParticipant.networkQualityLevel = level;
    this.localParticipant.events.emit('networkQualityLevelChanged', level);
  }

  /** Publishes the app's tracks that are still waiting (all of them, or those of one kind). */
  publishLocal(kind?: LocalTrack['kind']): void {
    this.localParticipant.publish(kind);
  }
}

export interface FakeConnectPlan {
  /** Fails the connect with this error. */
  readonly error?: VideoClientError;
  /** Runs before the connect resolves, with the room (to seat participants already there). */
  readonly prepare?: (room: FakeVideoRoom) => void;
}

/**
 * The video client for tests. Local tracks come from its media source (the browser's devices in
 * the test build), so a refused camera and a stopped track are real there. `beforeConnect`
 * answers each connect (the stand-in's script in the test build); without it the connect
 * succeeds into an empty room unless `connectError` is set.
 */
export class FakeVideoClient implements VideoClient {
  cameras: CameraSource[] = [
    { deviceId: 'front-camera', facing: 'front' },
    { deviceId: 'back-camera', facing: 'back' },
  ];
  /** Cameras with a torch. */
  torchCameras = new Set(['back-camera']);
  connectError: VideoClientError | null = null;
  /** The local data track is published when the room connects, unless this is false. */
  publishLocalTracksAtConnect = true;
  beforeConnect:
    ((token: string, options: VideoConnectOptions) => Promise<FakeConnectPlan>) | null = null;
  /** Called with each room once the connect resolves. */
  onRoom: ((room: FakeVideoRoom) => void) | null = null;
  debugLogging = false;
  identity = 'patient';
  readonly rooms: FakeVideoRoom[] = [];
  readonly localTracks: (FakeLocalAudioTrack | FakeLocalVideoTrack | FakeLocalDataTrack)[] = [];

  constructor(readonly media: FakeMediaSource = new MemoryMediaSource()) {}

  get room(): FakeVideoRoom | null {
    return this.rooms.at(-1) ?? null;
  }

  async setDebugLogging(on: boolean): Promise<void> {
    this.debugLogging = on;
  }

  async listCameras(): Promise<readonly CameraSource[]> {
    return [...this.cameras];
  }

  async createLocalAudioTrack(options: { readonly name: string }): Promise<LocalAudioTrack> {
    const track = new FakeLocalAudioTrack(options.name, await this.media.capture('audio', null));
    this.localTracks.push(track);
    return track;
  }

  async createLocalVideoTrack(options: {
    readonly camera: CameraSource;
    readonly name?: string;
  }): Promise<LocalVideoTrack> {
    const media = await this.media.capture('video', options.camera);
    const track = new FakeLocalVideoTrack(
      options.name ?? '',
      options.camera,
      media,
      this.media,
      this.torchCameras,
    );
    this.localTracks.push(track);
    return track;
  }

  async createLocalDataTrack(options: LocalDataTrackOptions): Promise<LocalDataTrack> {
    const track = new FakeLocalDataTrack(options.name, options);
    this.localTracks.push(track);
    return track;
  }

  async connect(token: string, options: VideoConnectOptions): Promise<VideoRoom> {
    const plan = (await this.beforeConnect?.(token, options)) ?? {};
    const error = plan.error ?? this.connectError;
    if (error) throw error;
    const room = new FakeVideoRoom(options.name, token, options, this.media, this.identity);
    plan.prepare?.(room);
    this.rooms.push(room);
    if (this.publishLocalTracksAtConnect) room.publishLocal();
    this.onRoom?.(room);
    return room;
  }

  /** Camera and microphone captures still running. */
  liveMediaTracks(): number {
    return this.localTracks.filter((track) => track.kind !== 'data' && track.media.isLive).length;
  }
}
