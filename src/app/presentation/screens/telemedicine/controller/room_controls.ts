/*
 * Carries out what the patient does with the button bar and announces each resulting state on a
 * broadcast stream. Tracks are not held here but asked of the host on every call, because they
 * appear and change during the life of the room. The two enable toggles need a connected
 * participant, while camera switch and torch work on the room's own video track. Only the speaker
 * and torch flags are kept as state.
 */
import { Broadcast } from '../../../../core/abstract/event_hub';
import type {
  LocalParticipant,
  LocalVideoTrack,
  VideoClient,
} from '../../../../core/platform/video_client';
import type { AudioRouting } from '../../../../core/platform/visit_screen';
import { debugLog } from '../../../../core/utils/debug_log';
import type { TileChanges } from '../model/participant_tiles';

/** What the controls need of their room. */
export interface ControlsHost {
  /**
   * Null until the room has connected.
   */
  localParticipant(): LocalParticipant | null;
  /**
   * Found among the tracks made before connecting, so it can be present while `localParticipant`
   * is still null.
   */
  localVideoTrack(): LocalVideoTrack | null;
  /** Changes the local tile; false when there is none. */
  changeLocalTile(changes: TileChanges): boolean;
  readonly videoClient: VideoClient;
  readonly audioRouting: AudioRouting;
  /** The visit is over: its camera must stay off. */
  isReleased(): boolean;
}

/**
 * The patient's own controls of a visit: camera, microphone, camera switch, speaker and torch,
 * with the streams the button bar follows.
 */
export class RoomControls {
  readonly onAudioEnabled = new Broadcast<boolean>();
  readonly onVideoEnabled = new Broadcast<boolean>();
  /** {"hasFlash", "flashEnabled"}; a first listener gets the current state. */
  readonly flashStateStream = new Broadcast<{ hasFlash: boolean; flashEnabled: boolean }>();
  /** {"speakerOn"}; a first listener gets the current state. */
  readonly speakerStateStream = new Broadcast<{ speakerOn: boolean }>();
  /**
   * The last torch state asked for here; it is not read back from the track.
   */
  flashEnabled = false;
  /**
   * The room also reads this when it sets up the audio routing during connect, so a change made
   * before then is respected.
   */
  speakerOn = true;

  constructor(private readonly host: ControlsHost) {
    this.flashStateStream.onFirstListener = () => this.updateFlashState();
    this.speakerStateStream.onFirstListener = () => this.updateSpeakerState();
  }

  async toggleVideoEnabled(): Promise<void> {
    const track = this.host.localParticipant()?.videoTracks[0]?.track;
    // The optional chain gives undefined both without a participant and without a published video
    // track.
    if (track === undefined) {
      debugLog('ConferenceRoom.toggleVideoEnabled() => Track is not available yet!');
      return;
    }
    await track.enable(!track.isEnabled);
    // The value is read from the track again after the await, so tile and stream show what the
    // track reports. Without a local tile nothing is announced.
    if (!this.host.changeLocalTile({ videoEnabled: track.isEnabled })) return;
    debugLog(`ConferenceRoom.toggleVideoEnabled() => ${String(track.isEnabled)}`);
    this.onVideoEnabled.add(track.isEnabled);
  }

  async toggleAudioEnabled(): Promise<void> {
    const track = this.host.localParticipant()?.audioTracks[0]?.track;
    if (track === undefined) {
      debugLog('ConferenceRoom.toggleAudioEnabled() => Track is not available yet!');
      return;
    }
    await track.enable(!track.isEnabled);
    if (!this.host.changeLocalTile({ audioEnabled: track.isEnabled })) return;
    debugLog(`ConferenceRoom.toggleAudioEnabled() => ${String(track.isEnabled)}`);
    this.onAudioEnabled.add(track.isEnabled);
  }

  async switchCamera(): Promise<void> {
    debugLog('ConferenceRoom.switchCamera()');
    const track = this.host.localVideoTrack();
    if (track === null) return;
    const cameras = await this.host.videoClient.listCameras();
    // The visit can end while the cameras are being listed; going on would open a camera after the
    // hang-up had stopped the tracks.
    if (this.host.isReleased()) return;
    const current = track.camera;
    // A front camera asks for 'back'; a back or unknown one asks for 'front'. If no camera faces
    // that way, an unknown current camera falls back to any with another device id, while a known
    // one stays in use.
    const wanted = current.facing === 'front' ? 'back' : 'front';
    const next =
      cameras.find((camera) => camera.facing === wanted) ??
      (current.facing === 'unknown'
        ? cameras.find((camera) => camera.deviceId !== current.deviceId)
        : undefined);
    if (next === undefined) {
      debugLog(`ConferenceRoom.switchCamera() => no ${wanted} camera`);
      return;
    }
    await track.switchCamera(next);
    // A hang-up while the other camera was opening: it is closed again.
    if (this.host.isReleased()) {
      track.stop();
      return;
    }
    this.onCameraSwitched();
  }

  onCameraSwitched(): void {
    // The torch counts as off after a switch; a flag left at true would make the next press ask
    // for off instead of on.
    this.flashEnabled = false;
    this.updateFlashState();
  }

  async toggleSpeaker(): Promise<void> {
    debugLog('ConferenceRoom.toggleSpeaker()');
    this.speakerOn = !this.speakerOn;
    // Announced before the routing call is awaited, so the button changes at once.
    this.updateSpeakerState();
    await this.host.audioRouting.setAudioSettings({
      speakerphone: this.speakerOn,
      bluetoothPreferred: true,
    });
  }

  async toggleFlashlight(): Promise<void> {
    const track = this.host.localVideoTrack();
    if (track === null) return;
    await track.setTorch(!this.flashEnabled);
    // Flipped only after the track accepts the change; if `setTorch` rejects, flag and stream stay
    // as they were.
    this.flashEnabled = !this.flashEnabled;
    this.updateFlashState();
  }

  updateSpeakerState(): void {
    this.speakerStateStream.add({ speakerOn: this.speakerOn });
  }

  /**
   * The room calls this again while connecting, since a listener that came before the video track
   * existed was told `hasFlash` false.
   */
  updateFlashState(): void {
    this.flashStateStream.add({
      hasFlash: this.host.localVideoTrack()?.hasTorch ?? false,
      flashEnabled: this.flashEnabled,
    });
  }

  /**
   * Ends only the streams; the tracks are stopped by the room's `disconnect`.
   */
  close(): void {
    for (const stream of [
      this.onAudioEnabled,
      this.onVideoEnabled,
      this.flashStateStream,
      this.speakerStateStream,
    ]) {
      stream.close();
    }
  }
}
