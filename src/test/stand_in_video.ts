// Test builds only: the fake video client over the browser's own camera and microphone (the
// fake devices of the test browser), with the doctor's side played by the stand-in's room.
import {
  FakeVideoClient,
  type FakeMedia,
  type FakeMediaSource,
  type FakeRemoteParticipant,
  type FakeVideoRoom,
} from '../app/core/platform/fakes/video_fake';
import {
  PERMISSION_DENIED,
  VideoClientError,
  type AudioPlayback,
  type CameraSource,
} from '../app/core/platform/video_client';
import type { ConnectAnswer, DoctorState, RoomEvent } from '../../dev/patient-api/video_room';

/**
 * Gives tests a video client whose media come from the browser and whose remote side is driven by
 * HTTP replies. The connect hook posts the token and, on success, seats a doctor who is already
 * present. Once a room exists, a timer polls for events and replays them on it in reply order,
 * while data sent locally is posted the other way. The disconnect handler ends the polling. One
 * media source serves the client and is also returned, so tests can inspect captured tracks and
 * playing elements.
 */
const POLL_MS = 200;

/**
 * Wraps a track that may be null; onStop lets the caller release whatever feeds the track.
 */
function browserMedia(track: MediaStreamTrack | null, onStop: () => void = () => undefined) {
  const media: FakeMedia = {
    track,
    // A getter, so each read sees the track's current state; a null track reads as not live.
    get isLive() {
      return track?.readyState === 'live';
    },
    stop: () => {
      track?.stop();
      onStop();
    },
  };
  return media;
}

/** The doctor's picture: a drawn, slowly moving canvas. */
function drawnVideo(label: string): FakeMedia {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d');
  let frame = 0;
  const draw = (): void => {
    if (context === null) return;
    context.fillStyle = '#2f4f6f';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#f2c9a0';
    context.beginPath();
    // The centre's height swings between 106 and 114: frame 0 gives 110, frame 8 gives sin(1.6) *
    // 4, about 114. A full swing takes about 31 frames, or 3 seconds at 100 ms each.
    context.arc(160, 110 + Math.sin(frame / 5) * 4, 48, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = '#ffffff';
    context.font = '20px sans-serif';
    context.fillText(label, 40, 200);
    frame += 1;
  };
  // Draws once at once, so the canvas has a picture before the first tick of the timer.
  draw();
  const timer = setInterval(draw, 100);
  const track = canvas.captureStream(10).getVideoTracks()[0] ?? null;
  // The timer runs until the media is stopped, so an owner that drops the media without stop()
  // leaves it drawing.
  return browserMedia(track, () => clearInterval(timer));
}

/** The doctor's voice: a quiet tone. */
function toneAudio(): FakeMedia {
  try {
    const context = new AudioContext();
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    gain.gain.value = 0.01;
    // The tone goes into a stream, not to the speakers; it is heard only once play() attaches its
    // track to an element.
    const destination = context.createMediaStreamDestination();
    oscillator.connect(gain).connect(destination);
    oscillator.start();
    const track = destination.stream.getAudioTracks()[0] ?? null;
    return browserMedia(track, () => void context.close());
  } catch {
    // Without working audio the caller still gets a media object, with a null track that is never
    // live.
    return browserMedia(null);
  }
}

/** The browser's camera and microphone (the test browser's fake devices). */
export class BrowserMediaSource implements FakeMediaSource {
  /** Every camera and microphone track the page captured. */
  readonly captured: MediaStreamTrack[] = [];
  /** Remote sound playing, as the page plays it. */
  readonly playing: HTMLAudioElement[] = [];

  async capture(kind: 'audio' | 'video', camera: CameraSource | null): Promise<FakeMedia> {
    let stream: MediaStream;
    try {
      // Only whether camera is null matters here: null accepts any video, any other value asks for
      // a width of 640. Audio ignores it.
      stream = await navigator.mediaDevices.getUserMedia(
        kind === 'audio' ? { audio: true } : { video: camera === null ? true : { width: 640 } },
      );
    } catch (error) {
      // Both refusal names become PERMISSION_DENIED; another DOMException keeps its name as the
      // code, for example NotFoundError when there is no device.
      const name = error instanceof DOMException ? error.name : 'error';
      throw new VideoClientError(
        name === 'NotAllowedError' || name === 'SecurityError' ? PERMISSION_DENIED : name,
        error instanceof Error ? error.message : String(error),
      );
    }
    const track = stream.getTracks()[0] ?? null;
    if (track !== null) this.captured.push(track);
    return browserMedia(track);
  }

  remote(kind: 'audio' | 'video', participant: string): FakeMedia {
    return kind === 'video' ? drawnVideo(participant) : toneAudio();
  }

  show(media: FakeMedia, element: HTMLVideoElement): void {
    // The element stays silent because sound is played separately by play(); muted video may also
    // start without a user gesture.
    element.muted = true;
    element.playsInline = true;
    element.srcObject = media.track === null ? null : new MediaStream([media.track]);
    void element.play().catch(() => undefined);
  }

  /**
   * Only detaches the picture; the track keeps running until its media is stopped.
   */
  hide(element: HTMLVideoElement): void {
    element.srcObject = null;
  }

  play(media: FakeMedia): AudioPlayback {
    const element = new Audio();
    element.srcObject = media.track === null ? null : new MediaStream([media.track]);
    void element.play().catch(() => undefined);
    this.playing.push(element);
    return {
      get isMuted() {
        return element.muted;
      },
      setMuted: (muted) => {
        element.muted = muted;
      },
      // Ends this playback only and leaves the track itself running.
      stop: () => {
        element.pause();
        element.srcObject = null;
        this.playing.splice(this.playing.indexOf(element), 1);
      },
    };
  }

  /** Camera and microphone tracks still live. */
  liveCaptures(): number {
    return this.captured.filter((track) => track.readyState === 'live').length;
  }
}

async function post<T>(address: string, body: unknown): Promise<T> {
  // A redirect rejects instead of being followed. The reply is cast to T without a check, so both
  // ends must agree on its shape.
  const reply = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    redirect: 'error',
  });
  return (await reply.json()) as T;
}

function seatDoctor(room: FakeVideoRoom, doctor: DoctorState, silently: boolean) {
  const participant = room.join(doctor.identity, {
    sid: doctor.sid,
    quality: doctor.quality,
    silently,
  });
  for (const track of doctor.tracks) participant.publish(track.kind, { enabled: track.enabled });
  return participant;
}

/** Plays one of the stand-in's events on the room. */
function apply(room: FakeVideoRoom, event: RoomEvent): void {
  // Looked up only when an event needs it, so join and the room-wide events work in an empty room.
  // Events name no participant: the first one in the room is taken as the doctor.
  const doctor = (): FakeRemoteParticipant => {
    const found = room.participants[0];
    if (found === undefined) throw new Error('the doctor is not in the room');
    return found;
  };
  switch (event.type) {
    case 'join':
      seatDoctor(room, event.doctor, false);
      break;
    case 'publish':
      doctor().publish(event.kind, { enabled: event.enabled });
      break;
    case 'unpublish':
      doctor().unpublish(event.kind);
      break;
    case 'trackEnabled':
      doctor().setTrackEnabled(event.kind, event.enabled);
      break;
    case 'dominantSpeaker':
      // When speaking is false, null clears the dominant speaker.
      room.setDominantSpeaker(event.speaking ? doctor() : null);
      break;
    case 'data':
      doctor().sendData(event.text);
      break;
    case 'quality':
      if (event.who === 'doctor') doctor().setQuality(event.level);
      else room.setLocalQuality(event.level);
      break;
    case 'subscriptionFailed':
      doctor().failSubscription(event.kind, event.message);
      break;
    case 'leave':
      room.leave(doctor());
      break;
    case 'reconnecting':
      room.reconnecting();
      break;
    case 'reconnected':
      room.reconnected();
      break;
    case 'drop':
      room.drop(new VideoClientError(event.code, event.message));
      break;
  }
}

/**
 * A fake video client whose rooms are the stand-in's: a connect asks the stand-in (which checks
 * the token), the doctor's events are fetched while the room lasts, and what the patient's side
 * sends on its data track goes back to the stand-in.
 */
export function standInVideoClient(controlBase: string): {
  readonly client: FakeVideoClient;
  readonly media: BrowserMediaSource;
} {
  const media = new BrowserMediaSource();
  const client = new FakeVideoClient(media);
  // The path resolves against controlBase, so its trailing slash counts: a base path of /control/
  // gives /control/video/connect, but /control gives /video/connect.
  const address = (path: string): string => new URL(path, controlBase).toString();
  client.beforeConnect = async (token, options) => {
    const answer = await post<ConnectAnswer>(address('video/connect'), {
      token,
      name: options.name,
    });
    // A refusal is returned as a value, while a failed request rejects the hook's promise.
    if (!answer.status)
      return { error: new VideoClientError(answer.error.code, answer.error.message) };
    const present = answer.doctor;
    return {
      // A doctor who was there before the patient is seated silently, unlike one who arrives
      // through a join event.
      prepare: (room) => (present === null ? undefined : void seatDoctor(room, present, true)),
    };
  };
  client.onRoom = (room) => {
    // Covers the data tracks the client holds when the room is made; one added later gets no hook
    // here.
    for (const track of client.localTracks) {
      if (track.kind === 'data') {
        track.onSend = (data) => {
          const text = typeof data === 'string' ? data : String.fromCharCode(...data);
          void post(address('video/patient'), { event: 'data', data: text }).catch(() => undefined);
        };
      }
    }
    // Keeps one request in flight, so two batches cannot overlap. If a request sent at 200 ms is
    // answered at 700, the ticks at 400 and 600 do nothing and the next request leaves at 800.
    let busy = false;
    const timer = setInterval(() => {
      if (busy) return;
      busy = true;
      void post<RoomEvent[]>(address('video/events'), {})
        .then((events) => {
          for (const event of events) {
            // Checked for each event, since an earlier one in the same batch may have ended the
            // room.
            if (room.state !== 'disconnected') apply(room, event);
          }
        })
        .catch(() => undefined)
        .finally(() => {
          // Runs after failures too; otherwise one failed request would stop the polling for good.
          busy = false;
        });
    }, POLL_MS);
    room.on('disconnected', () => {
      // Polling stops however the room ended, but only an end made by the app is reported back.
      clearInterval(timer);
      if (room.disconnectedByApp) {
        void post(address('video/patient'), { event: 'disconnected' }).catch(() => undefined);
      }
    });
  };
  return { client, media };
}
