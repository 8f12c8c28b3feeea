/**
 * The video room of the stand-in's telemedicine service, and the doctor in it. A browser test
 * plays the doctor's side through the control API; the test build's video client connects here,
 * takes the doctor's events as they come and reports what the patient's side sends.
 *
 * The doctor's actions (POST /__stand-in/video {action, ...}):
 *   join         {audio?, video?, muted?, cameraOff?, audioFirst?, quality?}: the doctor enters and
 *                publishes audio and video (both by default; video first unless audioFirst)
 *   publish      {kind: "audio"|"video"|"data", enabled?}   unpublish {kind}
 *   mute / unmute, cameraOff / cameraOn: the doctor's microphone or camera off and on
 *   speak / silence: the doctor becomes the dominant speaker, or nobody is
 *   sendData     {text}: a text on the doctor's data track
 *   quality      {level: 0..5 or null, who?: "doctor"|"patient"}
 *   subscriptionFailed {kind, message?}
 *   leave        the doctor leaves the room
 *   reconnecting / reconnected / drop {code?, message?}: the room's connection
 *   failConnect  {code?, message?}: the next connect of the patient fails
 *   holdConnect / releaseConnect: connects wait until released (the page stays "Connecting...")
 * Each action changes the doctor's state; while the patient is connected it is also queued as an
 * event for the patient's client. A patient who connects later finds the doctor as he is then.
 */

export type TrackKind = 'audio' | 'video' | 'data';
export type QualityLevel = 0 | 1 | 2 | 3 | 4 | 5 | null;

export interface DoctorTrack {
  readonly kind: TrackKind;
  readonly enabled: boolean;
}

export interface DoctorState {
  readonly sid: string;
  readonly identity: string;
  readonly present: boolean;
  readonly tracks: readonly DoctorTrack[];
  readonly quality: QualityLevel;
}

/** One event for the patient's client, in the order the doctor did things. */
export type RoomEvent =
  | { readonly type: 'join'; readonly doctor: DoctorState }
  | { readonly type: 'publish'; readonly kind: TrackKind; readonly enabled: boolean }
  | { readonly type: 'unpublish'; readonly kind: TrackKind }
  | { readonly type: 'trackEnabled'; readonly kind: TrackKind; readonly enabled: boolean }
  | { readonly type: 'dominantSpeaker'; readonly speaking: boolean }
  | { readonly type: 'data'; readonly text: string }
  | { readonly type: 'quality'; readonly who: 'doctor' | 'patient'; readonly level: QualityLevel }
  | { readonly type: 'subscriptionFailed'; readonly kind: TrackKind; readonly message: string }
  | { readonly type: 'leave' }
  | { readonly type: 'reconnecting' }
  | { readonly type: 'reconnected' }
  | { readonly type: 'drop'; readonly code: number; readonly message: string };

export interface ConnectFailure {
  readonly code: number;
  readonly message: string;
}

interface RoomState {
  doctor: DoctorState;
  connectedRoom: string | null;
  connects: { readonly name: string; readonly ok: boolean }[];
  failNextConnect: ConnectFailure | null;
  events: RoomEvent[];
  patientData: string[];
  patientDisconnects: number;
}

export const DOCTOR_SID = 'PA-doctor';
export const DOCTOR_IDENTITY = 'D101';

function freshState(): RoomState {
  return {
    doctor: { sid: DOCTOR_SID, identity: DOCTOR_IDENTITY, present: false, tracks: [], quality: 5 },
    connectedRoom: null,
    connects: [],
    failNextConnect: null,
    events: [],
    patientData: [],
    patientDisconnects: 0,
  };
}

let state: RoomState = freshState();
/** Connects wait for this while it is set. */
let connectHold: { readonly held: Promise<void>; readonly release: () => void } | null = null;

function releaseConnects(): void {
  connectHold?.release();
  connectHold = null;
}

export function resetVideoRoom(): void {
  releaseConnects();
  state = freshState();
}

/** Resolves when connects may go on. */
export function connectsReleased(): Promise<void> {
  return connectHold?.held ?? Promise.resolve();
}

/** The video token the stand-in's telemedicine service issues for a room. */
export function roomTokenOf(roomName: string): string {
  return `room-token-${roomName}`;
}

function queue(event: RoomEvent): void {
  if (state.connectedRoom !== null) state.events.push(event);
}

function setDoctor(changes: Partial<DoctorState>): void {
  state.doctor = { ...state.doctor, ...changes };
}

function isKind(value: unknown): value is TrackKind {
  return value === 'audio' || value === 'video' || value === 'data';
}

function isLevel(value: unknown): value is QualityLevel {
  return value === null || (Number.isInteger(value) && Number(value) >= 0 && Number(value) <= 5);
}

function publish(kind: TrackKind, enabled: boolean): void {
  setDoctor({
    tracks: [...state.doctor.tracks.filter((track) => track.kind !== kind), { kind, enabled }],
  });
  queue({ type: 'publish', kind, enabled });
}

function setTrackEnabled(kind: TrackKind, enabled: boolean): string | null {
  if (!state.doctor.tracks.some((track) => track.kind === kind)) {
    return `the doctor has no ${kind} track`;
  }
  setDoctor({
    tracks: state.doctor.tracks.map((track) => (track.kind === kind ? { kind, enabled } : track)),
  });
  queue({ type: 'trackEnabled', kind, enabled });
  return null;
}

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Runs one of the doctor's actions; the text of what was wrong with it, or null. */
export function doctorAction(body: Readonly<Record<string, unknown>>): string | null {
  const present = state.doctor.present;
  const needsDoctor = (): string | null => (present ? null : 'the doctor is not in the room');
  switch (body.action) {
    case 'join': {
      if (present) return 'the doctor is already in the room';
      const quality = body.quality === undefined ? 5 : body.quality;
      if (!isLevel(quality)) return '"quality" must be 0 to 5 or null';
      setDoctor({ present: true, tracks: [], quality });
      queue({ type: 'join', doctor: state.doctor });
      const kinds: TrackKind[] = body.audioFirst === true ? ['audio', 'video'] : ['video', 'audio'];
      for (const kind of kinds) {
        if (body[kind] === false) continue;
        publish(kind, kind === 'audio' ? body.muted !== true : body.cameraOff !== true);
      }
      return null;
    }
    case 'publish':
      if (!isKind(body.kind)) return '"kind" must be audio, video or data';
      return needsDoctor() ?? (publish(body.kind, body.enabled !== false), null);
    case 'unpublish': {
      if (!isKind(body.kind)) return '"kind" must be audio, video or data';
      const kind = body.kind;
      setDoctor({ tracks: state.doctor.tracks.filter((track) => track.kind !== kind) });
      queue({ type: 'unpublish', kind });
      return null;
    }
    case 'mute':
    case 'unmute':
      return setTrackEnabled('audio', body.action === 'unmute');
    case 'cameraOff':
    case 'cameraOn':
      return setTrackEnabled('video', body.action === 'cameraOn');
    case 'speak':
    case 'silence':
      return (
        needsDoctor() ??
        (queue({ type: 'dominantSpeaker', speaking: body.action === 'speak' }), null)
      );
    case 'sendData':
      return (
        needsDoctor() ??
        (queue({ type: 'data', text: text(body.text, 'Hello from the doctor') }), null)
      );
    case 'quality': {
      const who = body.who === 'patient' ? 'patient' : 'doctor';
      if (!isLevel(body.level)) return '"level" must be 0 to 5 or null';
      if (who === 'doctor') setDoctor({ quality: body.level });
      queue({ type: 'quality', who, level: body.level });
      return null;
    }
    case 'subscriptionFailed':
      if (!isKind(body.kind)) return '"kind" must be audio, video or data';
      queue({
        type: 'subscriptionFailed',
        kind: body.kind,
        message: text(body.message, 'Media failed'),
      });
      return null;
    case 'leave':
      if (!present) return 'the doctor is not in the room';
      setDoctor({ present: false, tracks: [] });
      queue({ type: 'leave' });
      return null;
    case 'reconnecting':
    case 'reconnected':
      queue({ type: body.action });
      return null;
    case 'drop':
      queue({
        type: 'drop',
        code: typeof body.code === 'number' ? body.code : 53000,
        message: text(body.message, 'Signaling connection error'),
      });
      state.connectedRoom = null;
      return null;
    case 'holdConnect': {
      releaseConnects();
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      connectHold = { held, release };
      return null;
    }
    case 'releaseConnect':
      releaseConnects();
      return null;
    case 'failConnect':
      state.failNextConnect = {
        code: typeof body.code === 'number' ? body.code : 53000,
        message: text(body.message, 'Signaling connection error'),
      };
      return null;
    default:
      return `unknown action ${JSON.stringify(body.action)}`;
  }
}

export type ConnectAnswer =
  | { readonly status: true; readonly roomSid: string; readonly doctor: DoctorState | null }
  | { readonly status: false; readonly error: ConnectFailure };

/** The patient's client connects to a room with its token. */
export function connectPatient(token: string, name: string): ConnectAnswer {
  const failure =
    state.failNextConnect ??
    (token !== roomTokenOf(name) || name === ''
      ? { code: 20104, message: 'Invalid Access Token' }
      : null);
  state.failNextConnect = null;
  state.connects.push({ name, ok: failure === null });
  if (failure !== null) return { status: false, error: failure };
  state.connectedRoom = name;
  state.events = [];
  return {
    status: true,
    roomSid: `RM-${name}`,
    doctor: state.doctor.present ? state.doctor : null,
  };
}

/** The events queued for the patient since the last call. */
export function takeRoomEvents(): RoomEvent[] {
  return state.events.splice(0, state.events.length);
}

/** What the patient's side tells the room: data it sent, or that it left. */
export function patientReport(body: Readonly<Record<string, unknown>>): string | null {
  switch (body.event) {
    case 'data':
      if (typeof body.data !== 'string') return '"data" must be a text';
      state.patientData.push(body.data);
      return null;
    case 'disconnected':
      state.patientDisconnects += 1;
      state.connectedRoom = null;
      return null;
    default:
      return `unknown event ${JSON.stringify(body.event)}`;
  }
}

/** The room as a test reads it. */
export function videoRoomState() {
  return {
    connectedRoom: state.connectedRoom,
    connects: state.connects,
    doctor: state.doctor,
    patientData: state.patientData,
    patientDisconnects: state.patientDisconnects,
  };
}
