// The video client over the video service's browser library. This module, and the library
// with it, load with the video page only.
import * as Video from 'twilio-video';
import {
  PERMISSION_DENIED,
  VideoClientError,
  type AudioPlayback,
  type CameraFacing,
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
  type NetworkQualityVerbosity,
  type RemoteParticipant,
  type RemoteParticipantEvents,
  type RemoteTrack,
  type RemoteTrackPublication,
  type Unsubscribe,
  type VideoClient,
  type VideoConnectOptions,
  type VideoRoom,
  type VideoRoomEvents,
  type VideoRoomState,
} from './video_client';
import { debugLog, debugLogOn, MASK } from '../utils/debug_log';

/** An access token (a JSON web token) anywhere in a text, and the token of a signalling message. */
const ACCESS_TOKEN = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const TOKEN_FIELD = /("token"\s*:\s*)"[^"]*"/g;

/** One line of the library's own log, its access tokens masked. */
function libraryLogLine(parts: readonly unknown[]): string {
  const text = parts
    .map((part) => {
      if (typeof part === 'string' || part instanceof Error) return String(part);
      try {
        return JSON.stringify(part) ?? String(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
  return text.replace(ACCESS_TOKEN, MASK).replace(TOKEN_FIELD, `$1"${MASK}"`);
}

/** The library's and the browser's failures as the app's. */
function clientError(error: unknown): VideoClientError {
  if (error instanceof VideoClientError) return error;
  if (error instanceof Video.TwilioError) return new VideoClientError(error.code, error.message);
  if (error instanceof DOMException) {
    const code = error.name === 'SecurityError' ? PERMISSION_DENIED : error.name;
    return new VideoClientError(code, error.message);
  }
  return new VideoClientError('error', String(error));
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw clientError(error);
  }
}

/** Subscribes to a library object's event; the returned function stops it. */
function listen<A extends unknown[]>(
  emitter: {
    on(event: string, listener: (...args: A) => void): unknown;
    off(event: string, listener: (...args: A) => void): unknown;
  },
  event: string,
  listener: (...args: A) => void,
): Unsubscribe {
  emitter.on(event, listener);
  return () => void emitter.off(event, listener);
}

function levelOf(level: number | null): NetworkQualityLevel {
  return level !== null && Number.isInteger(level) && level >= 0 && level <= 5
    ? (level as NetworkQualityLevel)
    : null;
}

const VERBOSITY: Readonly<Record<NetworkQualityVerbosity, 1 | 2 | 3>> = {
  minimal: 1,
  moderate: 2,
  detailed: 3,
};

function facingOf(device: MediaDeviceInfo): CameraFacing {
  const capabilities =
    'getCapabilities' in device
      ? ((device as InputDeviceInfo).getCapabilities().facingMode ?? [])
      : [];
  if (capabilities.includes('user')) return 'front';
  if (capabilities.includes('environment')) return 'back';
  if (/front|user/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  return 'unknown';
}

/**
 * The constraints that open `camera`. Before the page may use a camera the browser names none
 * of them (no id, no side): the visit then asks for the side it wants, the front by default.
 */
function cameraConstraints(camera: CameraSource): MediaTrackConstraints {
  if (camera.deviceId !== '') return { deviceId: { exact: camera.deviceId } };
  return { facingMode: camera.facing === 'back' ? 'environment' : 'user' };
}

/** The camera a track really captures from, as the browser tells it once the track runs. */
function cameraOf(track: MediaStreamTrack, asked: CameraSource): CameraSource {
  const settings = track.getSettings?.() ?? {};
  const facing: CameraFacing =
    settings.facingMode === 'user'
      ? 'front'
      : settings.facingMode === 'environment'
        ? 'back'
        : asked.facing;
  return { deviceId: settings.deviceId ?? asked.deviceId, facing };
}

class TwilioLocalAudioTrack implements LocalAudioTrack {
  readonly kind = 'audio';
  constructor(readonly raw: Video.LocalAudioTrack) {}
  get name(): string {
    return this.raw.name;
  }
  get isEnabled(): boolean {
    return this.raw.isEnabled;
  }
  async enable(enabled: boolean): Promise<void> {
    this.raw.enable(enabled);
  }
  stop(): void {
    this.raw.stop();
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
}

class TwilioLocalVideoTrack implements LocalVideoTrack {
  readonly kind = 'video';
  constructor(
    readonly raw: Video.LocalVideoTrack,
    public camera: CameraSource,
  ) {}
  get name(): string {
    return this.raw.name;
  }
  get isEnabled(): boolean {
    return this.raw.isEnabled;
  }
  get hasTorch(): boolean {
    const capabilities = this.raw.mediaStreamTrack.getCapabilities?.() as
      TorchCapabilities | undefined;
    return capabilities?.torch === true;
  }
  attach(element: HTMLVideoElement): void {
    this.raw.attach(element);
  }
  detach(element: HTMLVideoElement): void {
    this.raw.detach(element);
  }
  async enable(enabled: boolean): Promise<void> {
    this.raw.enable(enabled);
  }
  async switchCamera(camera: CameraSource): Promise<void> {
    await guarded(() => this.raw.restart(cameraConstraints(camera)));
    this.camera = cameraOf(this.raw.mediaStreamTrack, camera);
  }
  async setTorch(on: boolean): Promise<void> {
    const torch = { torch: on } as MediaTrackConstraintSet;
    await guarded(() => this.raw.mediaStreamTrack.applyConstraints({ advanced: [torch] }));
  }
  stop(): void {
    this.raw.stop();
  }
}

class TwilioLocalDataTrack implements LocalDataTrack {
  readonly kind = 'data';
  constructor(readonly raw: Video.LocalDataTrack) {}
  get name(): string {
    return this.raw.name;
  }
  send(data: string | Uint8Array): void {
    this.raw.send(data);
  }
}

type OwnLocalTrack = TwilioLocalAudioTrack | TwilioLocalVideoTrack | TwilioLocalDataTrack;

/** Where remote sound plays: audio elements kept out of sight. */
function audioShelf(): HTMLElement {
  const existing = document.getElementById('visit-audio');
  if (existing !== null) return existing;
  const shelf = document.createElement('div');
  shelf.id = 'visit-audio';
  shelf.hidden = true;
  document.body.append(shelf);
  return shelf;
}

/** Wraps the library's room; the same library object always gives the same wrapper. */
class RoomMapper {
  private readonly remoteTracks = new WeakMap<Video.RemoteTrack, RemoteTrack>();
  private readonly publications = new WeakMap<
    Video.RemoteTrackPublication,
    RemoteTrackPublication
  >();
  private readonly participants = new WeakMap<Video.RemoteParticipant, RemoteParticipant>();

  constructor(private readonly own: ReadonlyMap<Video.LocalTrack, OwnLocalTrack>) {}

  localTrack(raw: Video.LocalTrack): LocalTrack | null {
    return this.own.get(raw) ?? null;
  }

  track(raw: Video.RemoteTrack): RemoteTrack {
    let track = this.remoteTracks.get(raw);
    if (track === undefined) {
      track = this.makeTrack(raw);
      this.remoteTracks.set(raw, track);
    }
    return track;
  }

  private makeTrack(raw: Video.RemoteTrack): RemoteTrack {
    switch (raw.kind) {
      case 'audio':
        return {
          kind: 'audio',
          sid: raw.sid,
          name: raw.name,
          get isEnabled() {
            return raw.isEnabled;
          },
          play(): AudioPlayback {
            const element = raw.attach();
            audioShelf().append(element);
            return {
              get isMuted() {
                return element.muted;
              },
              setMuted: (muted) => {
                element.muted = muted;
              },
              stop: () => {
                raw.detach(element);
                element.remove();
              },
            };
          },
        };
      case 'video':
        return {
          kind: 'video',
          sid: raw.sid,
          name: raw.name,
          get isEnabled() {
            return raw.isEnabled;
          },
          attach: (element) => void raw.attach(element),
          detach: (element) => void raw.detach(element),
        };
      case 'data':
        return {
          kind: 'data',
          sid: raw.sid,
          name: raw.name,
          onMessage: (listener) =>
            listen(raw, 'message', (data: string | ArrayBuffer) =>
              listener(typeof data === 'string' ? data : new Uint8Array(data)),
            ),
        };
    }
  }

  publication(raw: Video.RemoteTrackPublication): RemoteTrackPublication {
    let publication = this.publications.get(raw);
    if (publication === undefined) {
      const tracks = (track: Video.RemoteTrack | null): RemoteTrack | null =>
        track === null ? null : this.track(track);
      publication = {
        kind: raw.kind as RemoteTrack['kind'],
        trackSid: raw.trackSid,
        trackName: raw.trackName,
        get isTrackEnabled() {
          return raw.isTrackEnabled;
        },
        get track() {
          return tracks(raw.track);
        },
      };
      this.publications.set(raw, publication);
    }
    return publication;
  }

  participant(raw: Video.RemoteParticipant): RemoteParticipant {
    let participant = this.participants.get(raw);
    if (participant === undefined) {
      participant = this.makeParticipant(raw);
      this.participants.set(raw, participant);
    }
    return participant;
  }

  private makeParticipant(raw: Video.RemoteParticipant): RemoteParticipant {
    const publicationsOf = <T extends RemoteTrack>(
      map: Map<string, Video.RemoteTrackPublication>,
    ): RemoteTrackPublication<T>[] =>
      [...map.values()].map((item) => this.publication(item) as RemoteTrackPublication<T>);
    const pub = (item: Video.RemoteTrackPublication): RemoteTrackPublication =>
      this.publication(item);
    const handlers: {
      readonly [K in keyof RemoteParticipantEvents]: (
        listener: RemoteParticipantEvents[K],
      ) => Unsubscribe;
    } = {
      trackPublished: (l) =>
        listen(raw, 'trackPublished', (p: Video.RemoteTrackPublication) => l(pub(p))),
      trackUnpublished: (l) =>
        listen(raw, 'trackUnpublished', (p: Video.RemoteTrackPublication) => l(pub(p))),
      trackSubscribed: (l) =>
        listen(raw, 'trackSubscribed', (t: Video.RemoteTrack, p: Video.RemoteTrackPublication) =>
          l(this.track(t), pub(p)),
        ),
      trackUnsubscribed: (l) =>
        listen(raw, 'trackUnsubscribed', (t: Video.RemoteTrack, p: Video.RemoteTrackPublication) =>
          l(this.track(t), pub(p)),
        ),
      trackSubscriptionFailed: (l) =>
        listen(
          raw,
          'trackSubscriptionFailed',
          (error: Video.TwilioError, p: Video.RemoteTrackPublication) =>
            l(clientError(error), pub(p)),
        ),
      trackEnabled: (l) =>
        listen(raw, 'trackEnabled', (p: Video.RemoteTrackPublication) => l(pub(p))),
      trackDisabled: (l) =>
        listen(raw, 'trackDisabled', (p: Video.RemoteTrackPublication) => l(pub(p))),
      networkQualityLevelChanged: (l) =>
        listen(raw, 'networkQualityLevelChanged', (level: number) => l(levelOf(level))),
    };
    return {
      sid: raw.sid,
      identity: raw.identity,
      get audioTracks() {
        return publicationsOf<Extract<RemoteTrack, { kind: 'audio' }>>(raw.audioTracks);
      },
      get videoTracks() {
        return publicationsOf<Extract<RemoteTrack, { kind: 'video' }>>(raw.videoTracks);
      },
      get dataTracks() {
        return publicationsOf<Extract<RemoteTrack, { kind: 'data' }>>(raw.dataTracks);
      },
      get networkQualityLevel() {
        return levelOf(raw.networkQualityLevel);
      },
      on: (event, listener) => (handlers[event] as (l: typeof listener) => Unsubscribe)(listener),
    };
  }

  localParticipant(raw: Video.LocalParticipant): LocalParticipant {
    const published = <T extends LocalTrack>(
      map: Map<string, Video.LocalTrackPublication>,
    ): LocalTrackPublication<T>[] =>
      [...map.values()].flatMap((item) => {
        const publication = this.localPublication(item);
        return publication === null ? [] : [publication as LocalTrackPublication<T>];
      });
    const handlers: {
      readonly [K in keyof LocalParticipantEvents]: (
        listener: LocalParticipantEvents[K],
      ) => Unsubscribe;
    } = {
      networkQualityLevelChanged: (l) =>
        listen(raw, 'networkQualityLevelChanged', (level: number) => l(levelOf(level))),
      trackPublished: (l) =>
        listen(raw, 'trackPublished', (item: Video.LocalTrackPublication) => {
          const publication = this.localPublication(item);
          if (publication !== null) l(publication);
        }),
    };
    return {
      sid: raw.sid,
      identity: raw.identity,
      get audioTracks() {
        return published<LocalAudioTrack>(raw.audioTracks);
      },
      get videoTracks() {
        return published<LocalVideoTrack>(raw.videoTracks);
      },
      get dataTracks() {
        return published<LocalDataTrack>(raw.dataTracks);
      },
      get networkQualityLevel() {
        return levelOf(raw.networkQualityLevel);
      },
      on: (event, listener) => (handlers[event] as (l: typeof listener) => Unsubscribe)(listener),
    };
  }

  private localPublication(item: Video.LocalTrackPublication): LocalTrackPublication | null {
    const track = this.localTrack(item.track);
    return track === null ? null : { trackSid: item.trackSid, trackName: item.trackName, track };
  }

  room(raw: Video.Room): VideoRoom {
    const local = this.localParticipant(raw.localParticipant);
    const handlers: {
      readonly [K in keyof VideoRoomEvents]: (listener: VideoRoomEvents[K]) => Unsubscribe;
    } = {
      participantConnected: (l) =>
        listen(raw, 'participantConnected', (p: Video.RemoteParticipant) => l(this.participant(p))),
      participantDisconnected: (l) =>
        listen(raw, 'participantDisconnected', (p: Video.RemoteParticipant) =>
          l(this.participant(p)),
        ),
      dominantSpeakerChanged: (l) =>
        listen(raw, 'dominantSpeakerChanged', (p: Video.RemoteParticipant | null) =>
          l(p === null ? null : this.participant(p)),
        ),
      reconnecting: (l) =>
        listen(raw, 'reconnecting', (error?: Video.TwilioError) =>
          l(error === undefined ? null : clientError(error)),
        ),
      reconnected: (l) => listen(raw, 'reconnected', () => l()),
      disconnected: (l) =>
        listen(raw, 'disconnected', (_room: Video.Room, error?: Video.TwilioError) =>
          l(error === undefined || error === null ? null : clientError(error)),
        ),
    };
    const participants = (): RemoteParticipant[] =>
      [...raw.participants.values()].map((p) => this.participant(p));
    return {
      sid: raw.sid,
      name: raw.name,
      get state() {
        return raw.state as VideoRoomState;
      },
      localParticipant: local,
      get participants() {
        return participants();
      },
      on: (event, listener) => (handlers[event] as (l: typeof listener) => Unsubscribe)(listener),
      disconnect: () => void raw.disconnect(),
    };
  }
}

/** The video client over `twilio-video`. */
export class TwilioVideoClient implements VideoClient {
  private readonly own = new Map<Video.LocalTrack, OwnLocalTrack>();

  /**
   * The library writes its lines (the signalling messages with the access token among them at
   * the debug level) to the app's debug log, tokens masked, and never to the console itself.
   */
  async setDebugLogging(on: boolean): Promise<void> {
    const logger = Video.Logger.getLogger('twilio-video');
    logger.methodFactory =
      () =>
      (...parts: unknown[]) => {
        if (debugLogOn()) debugLog(libraryLogLine(parts));
      };
    logger.setLevel(on ? 'debug' : 'warn');
  }

  async listCameras(): Promise<readonly CameraSource[]> {
    const devices = await guarded(() => navigator.mediaDevices.enumerateDevices());
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ deviceId: device.deviceId, facing: facingOf(device) }));
  }

  async createLocalAudioTrack(options: { readonly name: string }): Promise<LocalAudioTrack> {
    const raw = await guarded(() => Video.createLocalAudioTrack({ name: options.name }));
    const track = new TwilioLocalAudioTrack(raw);
    this.own.set(raw, track);
    return track;
  }

  async createLocalVideoTrack(options: {
    readonly camera: CameraSource;
    readonly name?: string;
  }): Promise<LocalVideoTrack> {
    const raw = await guarded(() =>
      Video.createLocalVideoTrack({
        ...cameraConstraints(options.camera),
        ...(options.name === undefined ? {} : { name: options.name }),
      }),
    );
    const track = new TwilioLocalVideoTrack(raw, cameraOf(raw.mediaStreamTrack, options.camera));
    this.own.set(raw, track);
    return track;
  }

  async createLocalDataTrack(options: LocalDataTrackOptions): Promise<LocalDataTrack> {
    const raw = new Video.LocalDataTrack({
      name: options.name,
      ordered: options.ordered,
      maxPacketLifeTime: options.maxPacketLifeTime,
      maxRetransmits: options.maxRetransmits,
    });
    const track = new TwilioLocalDataTrack(raw);
    this.own.set(raw, track);
    return track;
  }

  async connect(token: string, options: VideoConnectOptions): Promise<VideoRoom> {
    const tracks = options.tracks.flatMap((track) => {
      const raw = [...this.own].find(([, own]) => own === track)?.[0];
      return raw === undefined ? [] : [raw];
    });
    const raw = await guarded(() =>
      Video.connect(token, {
        name: options.name,
        tracks,
        preferredAudioCodecs: [...options.preferredAudioCodecs],
        dominantSpeaker: options.dominantSpeaker,
        networkQuality: {
          local: VERBOSITY[options.networkQuality.local],
          remote: VERBOSITY[options.networkQuality.remote],
        },
      }),
    );
    return new RoomMapper(this.own).room(raw);
  }
}
