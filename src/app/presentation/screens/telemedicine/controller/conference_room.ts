import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { Broadcast } from '../../../../core/abstract/event_hub';
import {
  VideoClientError,
  type AudioPlayback,
  type CameraSource,
  type LocalTrack,
  type LocalVideoTrack,
  type RemoteParticipant,
  type RemoteTrack,
  type RemoteTrackPublication,
  type Unsubscribe,
  type VideoClient,
  type VideoRoom,
} from '../../../../core/platform/video_client';
import type { AudioRouting } from '../../../../core/platform/visit_screen';
import { debugLog } from '../../../../core/utils/debug_log';
import {
  hasId,
  isLocal,
  markDominant,
  replaceFirst,
  withoutParticipant,
  type ErrorRecord,
  type ParticipantWidget,
} from '../model/participant_tiles';
import type { RoomModel } from '../model/room_models';
import {
  addRemoteParticipantListeners,
  type RemoteEventHandlers,
} from './remote_participant_events';
import { RoomControls } from './room_controls';
import { RoomDataTrack } from './room_data_track';
import {
  errorRecordOf,
  frontCameraOf,
  isErrorRecord,
  refusal,
  Released,
  UNKNOWN_CONNECT_FAILURE,
} from './room_failures';
import { RoomTiles } from './room_tiles';
import { visitChatNotBuilt, type VisitChat } from './visit_chat';

/** Where the room is in its life. */
export type RoomPhase = 'created' | 'connecting' | 'connected' | 'failed' | 'disconnected';

export interface ConferenceRoomState {
  readonly phase: RoomPhase;
  /** Remote tiles first (newest first), the local tile last. */
  readonly participants: readonly ParticipantWidget[];
  readonly isChatEnabled: boolean;
  readonly hasUnreadChat: boolean;
  /** The patient's place in the doctor's queue; −1 until a count arrives or for no number. */
  readonly patientWaitCounter: number;
  /** Why connecting failed. */
  readonly failure: ErrorRecord | null;
}

export interface ConferenceRoomServices {
  readonly videoClient: VideoClient;
  readonly audioRouting: AudioRouting;
  /** The video client's own debug logging (development builds only). */
  readonly clientDebugLogging: boolean;
  readonly chat?: VisitChat;
  /** Names the local tracks; a version-4 UUID by default. */
  readonly newTrackId?: () => string;
  /** How long connecting may take before the visit gives up; a minute by default. */
  readonly connectTimeoutMs?: number;
}

export const CHAT_REENABLE_MS = 8_000;
/** The title of the dialog of a room that the service ended. */
export const VISIT_ENDED = 'The video visit has ended';
/** Its text when the service gave no reason. */
export const CONNECTION_LOST = 'The connection to the visit was lost';
/** The service's code for a room that was closed at the end of the visit. */
export const ROOM_COMPLETED = 53118;
/** Its text, in the patient's language (the service's own is in English). */
export const ROOM_CLOSED = "The visit's room was closed";
export const CONNECT_TIMEOUT_MS = 60_000;
/** The title of the dialog of a connect that took too long. */
export const CONNECT_TIMED_OUT = 'The visit could not be connected';

/** Why the service ended the room, as the patient is told. */
function disconnectReason(error: VideoClientError | null): string {
  if (error === null || error.message === '') return CONNECTION_LOST;
  return error.code === ROOM_COMPLETED ? ROOM_CLOSED : error.message;
}

/**
 * The live room of one video visit: connects with the patient's camera, microphone and a data
 * track, keeps the tiles of the participants from the room's events, carries the local controls
 * and the hang-up, and takes the push service's counter and chat calls. The video page listens
 * to it; its route owns it, so every way the page goes releases the room.
 */
export class ConferenceRoom extends BaseCubit<ConferenceRoomState> {
  readonly onException = new Broadcast<ErrorRecord>();
  /** The patient's camera, microphone, camera switch, speaker and torch. */
  readonly controls: RoomControls;
  trackId = '';

  private room: VideoRoom | null = null;
  private localTracks: LocalTrack[] = [];
  private readonly subscriptions: Unsubscribe[] = [];
  private readonly playbacks = new Map<string, AudioPlayback>();
  readonly dataTrack = new RoomDataTrack(
    () => this.room?.localParticipant?.dataTracks[0]?.track ?? null,
  );
  private readonly tiles = new RoomTiles({
    participants: () => this.participants,
    setTiles: (participants) => this.setTiles(participants),
    touch: () => this.update({}),
    toggleMute: (participant) => this.toggleMute(participant),
  });
  private chatTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly releaseHooks: (() => void)[] = [];
  private released = false;
  private readonly chat: VisitChat;

  constructor(
    readonly sid: string,
    readonly name: string,
    readonly roomModel: RoomModel,
    readonly token: string,
    private readonly services: ConferenceRoomServices,
  ) {
    super(
      {
        phase: 'created',
        participants: [],
        isChatEnabled: true,
        hasUnreadChat: false,
        patientWaitCounter: -1,
        failure: null,
      },
      // The page reacts to a failed connect, which may come before it is drawn.
      { replay: true },
    );
    this.chat = services.chat ?? visitChatNotBuilt;
    this.controls = new RoomControls({
      localParticipant: () => this.room?.localParticipant ?? null,
      localVideoTrack: () => this.localVideoTrack(),
      changeLocalTile: (changes) => {
        if (!this.participants.some(isLocal)) return false;
        this.setTiles(replaceFirst(this.participants, isLocal, changes));
        return true;
      },
      videoClient: services.videoClient,
      audioRouting: services.audioRouting,
      isReleased: () => this.released,
    });
  }

  get participants(): readonly ParticipantWidget[] {
    return this.state.participants;
  }
  get isChatEnabled(): boolean {
    return this.state.isChatEnabled;
  }
  get hasUnreadChat(): boolean {
    return this.state.hasUnreadChat;
  }
  get patientWaitCounter(): number {
    return this.state.patientWaitCounter;
  }
  /** The connected room of the video client, or null. */
  get videoRoom(): VideoRoom | null {
    return this.room;
  }
  get isReleased(): boolean {
    return this.released;
  }

  private update(changes: Partial<ConferenceRoomState>): void {
    this.emit({ ...this.state, ...changes });
  }

  private setTiles(participants: readonly ParticipantWidget[]): void {
    this.update({ participants });
  }

  /** Runs `hook` once the room is released (at once when it already is). */
  whenReleased(hook: () => void): void {
    if (this.released) hook();
    else this.releaseHooks.push(hook);
  }

  private keep(unsubscribe: Unsubscribe): void {
    if (this.released) unsubscribe();
    else this.subscriptions.push(unsubscribe);
  }

  private checkReleased(): void {
    if (this.released) throw new Released();
  }

  /**
   * Connects; resolves with the connected room, fails with the error record to show. A connect
   * that has not ended within the time limit (a camera that never opens, a service that never
   * answers) fails and releases the room: the page has no hang-up button until it is connected.
   */
  async connect(): Promise<VideoRoom> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(this.onConnectTimedOut()),
        this.services.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      );
    });
    try {
      return await Promise.race([this.connectRoom(), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private onConnectTimedOut(): ErrorRecord {
    debugLog('ConferenceRoom.connect() => timed out');
    const record: ErrorRecord = {
      code: 'timeout',
      message: CONNECT_TIMED_OUT,
      details: 'connection_error',
    };
    if (!this.released) this.update({ phase: 'failed', failure: record });
    void this.disconnect();
    return record;
  }

  private async connectRoom(): Promise<VideoRoom> {
    debugLog('ConferenceRoom.connect()');
    const { videoClient, audioRouting } = this.services;
    let room: VideoRoom;
    try {
      // A room released before (or while) it connects turns nothing on: each step first looks.
      this.checkReleased();
      this.update({ phase: 'connecting' });
      if (this.sid === '' || this.name === '' || this.token === '') {
        throw new VideoClientError('MissingRoom', 'The room record has no name, token or sid');
      }
      await videoClient.setDebugLogging(this.services.clientDebugLogging);
      this.keep(
        await audioRouting.onAudioNotification((event) =>
          debugLog(`ConferenceRoom::onAudioNotificationEvent => ${event}`),
        ),
      );
      this.checkReleased();
      await audioRouting.setAudioSettings({
        speakerphone: this.controls.speakerOn,
        bluetoothPreferred: true,
      });
      const camera = frontCameraOf(await videoClient.listCameras());
      this.checkReleased();
      this.trackId = (this.services.newTrackId ?? (() => crypto.randomUUID()))();
      await this.makeLocalTracks(camera);
      this.checkReleased();
      try {
        room = await videoClient.connect(this.token, {
          name: this.name,
          tracks: this.localTracks,
          preferredAudioCodecs: ['opus'],
          dominantSpeaker: true,
          networkQuality: { local: 'minimal', remote: 'minimal' },
        });
      } catch (error) {
        throw this.onConnectFailure(error);
      }
      this.room = room;
      this.checkReleased();
      this.keep(room.on('disconnected', (error) => this.onDisconnected(error)));
      this.keep(room.on('reconnecting', () => this.onReconnecting()));
      this.keep(room.on('reconnected', () => debugLog('ConferenceRoom._onReconnected')));
      this.controls.updateFlashState();
      this.controls.updateSpeakerState();
    } catch (error) {
      throw this.failConnect(error);
    }
    try {
      return this.onConnected(room);
    } catch (error) {
      throw this.failConnect(error);
    }
  }

  private async makeLocalTracks(camera: CameraSource): Promise<void> {
    const { videoClient } = this.services;
    const audio = await videoClient
      .createLocalAudioTrack({ name: `audio_track-${this.trackId}` })
      .catch((error: unknown) => Promise.reject(refusal(error, 'audio')));
    this.localTracks.push(audio);
    this.checkReleased();
    const data = await videoClient.createLocalDataTrack({
      name: `data_track-${this.trackId}`,
      ordered: true,
      maxPacketLifeTime: null,
      maxRetransmits: null,
    });
    this.localTracks.push(data);
    this.checkReleased();
    const video = await videoClient
      .createLocalVideoTrack({ camera })
      .catch((error: unknown) => Promise.reject(refusal(error, 'video')));
    this.localTracks.push(video);
  }

  /** A failure while connecting: the tracks made so far are stopped and the failure kept. */
  private failConnect(error: unknown): unknown {
    if (error instanceof Released) {
      this.room?.disconnect();
      this.stopLocalTracks();
      return errorRecordOf(error);
    }
    if (!isErrorRecord(error)) debugLog(`Error Conference Room: ${String(error)}`);
    const record = errorRecordOf(error);
    this.stopLocalTracks();
    this.update({ phase: 'failed', failure: record });
    return record;
  }

  /** The service refused the connection. */
  private onConnectFailure(error: unknown): ErrorRecord {
    debugLog(`ConferenceRoom._onConnectFailure: ${String(error)}`);
    const exception =
      error instanceof VideoClientError ? error : new VideoClientError(0, UNKNOWN_CONNECT_FAILURE);
    this.onException.add({
      code: 'ConferenceRoom._onConnectFailure',
      message: 'An unknown connection failure',
      details: exception.toString(),
    });
    // The service's code is the reference the patient can quote.
    return {
      code: String(exception.code),
      message: exception.message === '' ? UNKNOWN_CONNECT_FAILURE : exception.message,
      details: String(exception.code),
    };
  }

  private onConnected(room: VideoRoom): VideoRoom {
    debugLog(`ConferenceRoom._onConnected => state: ${room.state}`);
    this.keep(room.on('participantConnected', (p) => this.onParticipantConnected(p)));
    this.keep(room.on('participantDisconnected', (p) => this.onParticipantDisconnected(p)));
    this.keep(room.on('dominantSpeakerChanged', (p) => this.onDominantSpeakerChanged(p)));
    const local = room.localParticipant;
    if (local === null) {
      debugLog('ConferenceRoom._onConnected => localParticipant is null');
      throw new VideoClientError('NoLocalParticipant', 'The room has no local participant');
    }
    const localTile: ParticipantWidget = {
      child: local.videoTracks[0]?.track ?? null,
      id: null,
      audioEnabled: true,
      videoEnabled: true,
      isRemote: false,
      isDominant: false,
      audioEnabledLocally: true,
      toggleMute: null,
      networkQualityLevel: local.networkQualityLevel,
      onNetworkQualityLevelChanged: (listener) => local.on('networkQualityLevelChanged', listener),
    };
    this.setTiles([...this.participants, localTile]);
    for (const participant of room.participants) {
      if (this.participants.some(hasId(participant.sid))) continue;
      debugLog(
        `Adding participant that was already present in the room ${participant.sid}, before I connected`,
      );
      this.addParticipantListeners(participant);
      // Its tracks already subscribed count as if they had just come.
      for (const publication of [
        ...participant.audioTracks,
        ...participant.videoTracks,
        ...participant.dataTracks,
      ]) {
        if (publication.track !== null) {
          this.onTrackSubscribed(participant, publication.track, publication);
        }
      }
    }
    this.keep(
      local.on('trackPublished', (publication) =>
        this.dataTrack.onLocalTrackPublished(publication),
      ),
    );
    this.update({ phase: 'connected' });
    this.dataTrack.startMinuteMessages();
    return room;
  }

  private onReconnecting(): void {
    debugLog('ConferenceRoom._onReconnecting');
    this.dataTrack.stop();
  }

  /**
   * The service ended the room (the app's own hang-up stops listening first): the patient is
   * told, the camera and microphone are released at once, and the page leaves on OK.
   */
  private onDisconnected(error: VideoClientError | null): void {
    debugLog(`ConferenceRoom._onDisconnected: ${String(error)}`);
    this.dataTrack.stop();
    if (this.released) return;
    this.update({
      phase: 'failed',
      failure: {
        code: error === null ? 'disconnected' : String(error.code),
        message: VISIT_ENDED,
        details: disconnectReason(error),
      },
    });
    void this.disconnect();
  }

  private onParticipantConnected(participant: RemoteParticipant): void {
    debugLog(`ConferenceRoom._onParticipantConnected, ${participant.sid}`);
    this.addParticipantListeners(participant);
  }

  private onParticipantDisconnected(participant: RemoteParticipant): void {
    debugLog(`ConferenceRoom._onParticipantDisconnected: ${participant.sid}`);
    for (const publication of participant.audioTracks) this.stopPlayback(publication.trackSid);
    this.setTiles(withoutParticipant(this.participants, participant.sid));
  }

  private onDominantSpeakerChanged(speaker: RemoteParticipant | null): void {
    debugLog(`ConferenceRoom._onDominantSpeakerChanged: ${speaker?.identity ?? 'null'}`);
    this.setTiles(markDominant(this.participants, speaker?.sid ?? null));
  }

  private addParticipantListeners(participant: RemoteParticipant): void {
    debugLog(
      `ConferenceRoom._addRemoteParticipantListeners() => Adding listeners to remoteParticipant ${participant.sid}`,
    );
    for (const unsubscribe of addRemoteParticipantListeners(participant, this.remoteHandlers)) {
      this.keep(unsubscribe);
    }
  }

  private readonly remoteHandlers: RemoteEventHandlers = {
    addOrUpdateParticipant: (participant, publication, subscribed) =>
      this.tiles.addOrUpdateParticipant(participant, publication, subscribed),
    setRemoteVideoEnabled: (participant, publication) =>
      this.tiles.setRemoteVideoEnabled(participant, publication),
    setRemoteAudioEnabled: (participant, publication) =>
      this.tiles.setRemoteAudioEnabled(participant, publication),
    trackSubscribed: (participant, track, publication) =>
      this.onTrackSubscribed(participant, track, publication),
    trackUnsubscribed: (_participant, track) => {
      if (track.kind === 'audio') this.stopPlayback(track.sid);
    },
    subscriptionFailed: (record) => this.onException.add(record),
  };

  private onTrackSubscribed(
    participant: RemoteParticipant,
    track: RemoteTrack,
    publication: RemoteTrackPublication,
  ): void {
    switch (track.kind) {
      case 'audio':
        // Every remote voice plays, whether or not its participant has a tile yet.
        if (!this.playbacks.has(publication.trackSid)) {
          this.playbacks.set(publication.trackSid, track.play());
        }
        this.tiles.addOrUpdateParticipant(participant, publication, true);
        break;
      case 'video':
        this.tiles.addOrUpdateParticipant(participant, publication, true);
        this.tiles.setRemoteVideoEnabled(participant, publication);
        break;
      case 'data':
        this.keep(this.dataTrack.onRemoteTrackSubscribed(participant, track, publication));
        break;
    }
  }

  private stopPlayback(trackSid: string): void {
    this.playbacks.get(trackSid)?.stop();
    this.playbacks.delete(trackSid);
  }

  private localVideoTrack(): LocalVideoTrack | null {
    return this.localTracks.find((track) => track.kind === 'video') ?? null;
  }

  /** Mutes or unmutes a remote participant on this device only. */
  async toggleMute(participant: RemoteParticipant): Promise<void> {
    const publications = participant.audioTracks.filter((publication) => publication.track);
    const first = publications[0];
    if (first === undefined) {
      debugLog(`ConferenceRoom.toggleMute() => ${participant.sid} has no audio track`);
      return;
    }
    const playing = !(this.playbacks.get(first.trackSid)?.isMuted ?? false);
    for (const publication of publications) {
      this.playbacks.get(publication.trackSid)?.setMuted(playing);
    }
    this.setTiles(
      replaceFirst(this.participants, hasId(participant.sid), { audioEnabledLocally: !playing }),
    );
  }

  // The chat button and the push service's calls.

  async onPressChat(willNavigate = true): Promise<void> {
    debugLog('clicked');
    this.update({ isChatEnabled: false });
    const reached = await this.initializeChat(willNavigate);
    if (this.released) return;
    if (this.chatTimer !== null) clearTimeout(this.chatTimer);
    this.chatTimer = setTimeout(() => {
      this.chatTimer = null;
      this.update({ isChatEnabled: true });
    }, CHAT_REENABLE_MS);
    if (reached === true)
      debugLog(`Data: ${this.roomModel.roomCreatedAt?.instant.toISOString() ?? ''}`);
  }

  async initializeChat(willNavigate: boolean): Promise<boolean | undefined> {
    try {
      return await this.chat.initializeChat(this, willNavigate);
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      this.update({ isChatEnabled: true });
      return false;
    }
  }

  loadedChat(willNavigate: boolean): void {
    if (this.released) return;
    this.update({ isChatEnabled: true });
    if (!willNavigate) return;
    void this.chat.openChatPage().then(() => this.updateChatNotifierState(false));
  }

  updateChatNotifierState(unread: boolean): void {
    this.update({ hasUnreadChat: unread });
  }

  updatePatientWaitCounter(counter: string): void {
    const value = /^\s*[+-]?\d+\s*$/.test(counter) ? Number.parseInt(counter, 10) : -1;
    this.update({ patientWaitCounter: Number.isSafeInteger(value) ? value : -1 });
  }

  private stopLocalTracks(): void {
    for (const track of this.localTracks) if (track.kind !== 'data') track.stop();
  }

  /**
   * Hangs up and releases everything: the timers, every subscription, the remote sound, the
   * room, the camera and microphone, and the call's audio routing. A second call does nothing.
   */
  async disconnect(): Promise<void> {
    if (this.released) return;
    this.released = true;
    debugLog('ConferenceRoom.disconnect()');
    this.dataTrack.stop();
    if (this.chatTimer !== null) clearTimeout(this.chatTimer);
    this.chatTimer = null;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    for (const trackSid of [...this.playbacks.keys()]) this.stopPlayback(trackSid);
    this.room?.disconnect();
    this.stopLocalTracks();
    for (const hook of this.releaseHooks.splice(0)) hook();
    this.update({ phase: this.state.phase === 'failed' ? 'failed' : 'disconnected' });
    try {
      await this.services.audioRouting.disableAudioSettings();
    } catch (error) {
      debugLog(`ConferenceRoom.disconnect() => audio settings: ${String(error)}`);
    }
  }

  /** The route's entry closes the room when the page goes, however it goes. */
  override close(): void {
    void this.disconnect();
    super.close();
    this.controls.close();
    this.onException.close();
  }
}
