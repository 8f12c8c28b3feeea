/*
 * Runs ConferenceRoom against in-memory fakes of the video service, the camera and microphone and
 * the sound routing, from connecting through tiles, data messages, controls and chat to the
 * release. Each test builds its own room, and most wait for the connect before they touch the
 * service's side, which does not exist earlier. Remote participants are moved by hand through the
 * fake room; results are read from the room's tiles and state or from what the fakes recorded.
 * Several suites replace the timers and put the real ones back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeVideoClient,
  MemoryMediaSource,
  type FakeRemoteParticipant,
  type FakeVideoRoom,
} from '../../../../core/platform/fakes/video_fake';
import { FakeAudioRouting } from '../../../../core/platform/fakes/visit_screen_fake';
import { PERMISSION_DENIED, VideoClientError } from '../../../../core/platform/video_client';
import { setDebugLogSink } from '../../../../core/utils/debug_log';
import type { ParticipantWidget } from '../model/participant_tiles';
import type { RoomModel } from '../model/room_models';
import {
  CHAT_REENABLE_MS,
  CONNECTION_LOST,
  ConferenceRoom,
  ROOM_CLOSED,
  VISIT_ENDED,
} from './conference_room';
import { BUFFER_MESSAGE, bytesOf, DATA_MESSAGE_MS, MINUTE_MESSAGE } from './room_data_track';
import type { VisitChat } from './visit_chat';

/**
 * The connect must hand the room name and the room token to the client, and the first test looks
 * for exactly these two values there.
 */
const MODEL: RoomModel = {
  roomUniqueName: '100200-D101',
  roomAccessToken: 'room-token',
  chatAccessToken: 'chat-token',
  roomCreatedAt: null,
  roomSid: 'RM-1',
};

/**
 * Nothing is connected yet when this returns. The client is built on the same media source that is
 * returned, so the captures made for a connect can be counted on `media`.
 */
function setup(chat?: VisitChat, connectTimeoutMs?: number) {
  const media = new MemoryMediaSource();
  const client = new FakeVideoClient(media);
  const audio = new FakeAudioRouting();
  const room = new ConferenceRoom('RM-1', MODEL.roomUniqueName ?? '', MODEL, 'room-token', {
    videoClient: client,
    audioRouting: audio,
    clientDebugLogging: false,
    chat,
    // A fixed id makes the track names predictable, for example `audio_track-T1`.
    newTrackId: () => 'T1',
    connectTimeoutMs,
  });
  // A function and not a value, because the client has no room until a connect got through. A test
  // that calls it too early fails with a clear error.
  const service = (): FakeVideoRoom => {
    if (client.room === null) throw new Error('not connected');
    return client.room;
  };
  return { media, client, audio, room, service };
}

/** Connected, with the doctor's sound and video in the room. */
async function withDoctor() {
  const made = setup();
  const released = vi.fn();
  // Registered before the connect, so a release at any later point is counted.
  made.room.whenReleased(released);
  await made.room.connect();
  const doctor = made.service().join('doctor', { sid: 'PD' });
  doctor.publish('audio');
  doctor.publish('video');
  return { ...made, released, doctor };
}

/** What the page draws of the tiles: who, and the microphone and camera marks. */
function tilesOf(room: ConferenceRoom): string[] {
  // The local tile has no id and reads as `me`. A remote tile with its microphone on and its
  // camera off reads `PD:mic:nocam`. The order of the list is kept, so expectations on this text
  // check the order too.
  return room.participants.map(
    (tile: ParticipantWidget) =>
      `${tile.id ?? 'me'}:${tile.audioEnabled ? 'mic' : 'muted'}:${tile.videoEnabled ? 'cam' : 'nocam'}${tile.isDominant ? ':dominant' : ''}`,
  );
}

let log: string[] = [];
// A new array for each test, so a line logged in one test cannot satisfy an expectation in the
// next.
beforeEach(() => {
  log = [];
  setDebugLogSink((line) => log.push(line));
});
afterEach(() => setDebugLogSink(null));

describe('ConferenceRoom connect', () => {
  it('connects with the token, the room name, an audio, a data and a front-camera video track', async () => {
    const { room, client, audio } = setup();
    const connected = await room.connect();
    // Compared by identity: the connect resolves with the very room the client made.
    expect(connected).toBe(client.room);
    const options = client.room?.options;
    expect(client.room?.token).toBe('room-token');
    expect(options?.name).toBe('100200-D101');
    // The video track has no name, which leaves nothing after its colon.
    expect(options?.tracks.map((track) => `${track.kind}:${track.name}`)).toEqual([
      'audio:audio_track-T1',
      'data:data_track-T1',
      'video:',
    ]);
    expect(options?.preferredAudioCodecs).toEqual(['opus']);
    expect(options?.dominantSpeaker).toBe(true);
    expect(options?.networkQuality).toEqual({ local: 'minimal', remote: 'minimal' });
    expect(client.localTracks.find((track) => track.kind === 'video')).toMatchObject({
      camera: { facing: 'front' },
    });
    // The whole list is compared, so the sound must be routed exactly once, with speaker and
    // bluetooth both on.
    expect(audio.calls).toEqual(['set:speaker=true,bluetooth=true']);
    expect(room.state.phase).toBe('connected');
    expect(tilesOf(room)).toEqual(['me:mic:cam']);
  });

  // The details tell the two cases apart: an empty list gives `No camera`, while a list with only
  // a back camera gives `No front camera`.
  it.each([
    ['no camera at all', () => [], 'No camera'],
    ['only a back camera', () => [{ deviceId: 'b', facing: 'back' as const }], 'No front camera'],
  ])(
    '%s ends the connect with an error and no track left running',
    async (_name, cameras, details) => {
      const { room, client, media } = setup();
      client.cameras = cameras();
      // The dialog's general title over the failure's own words.
      await expect(room.connect()).rejects.toEqual({ code: 'NoCamera', message: null, details });
      expect(room.state.phase).toBe('failed');
      expect(media.liveCaptures()).toBe(0);
      expect(log.some((line) => line.startsWith('Error Conference Room: '))).toBe(true);
    },
  );

  // The first column only fills the test's name; the second is the kind of capture the media
  // source refuses.
  it.each([
    ['camera', 'video', 'Allow Camera Permission!'],
    ['microphone', 'audio', 'Allow Microphone Permission!'],
  ] as const)(
    'a refused %s fails with its message; the other capture is stopped',
    async (_n, kind, text) => {
      const { room, media } = setup();
      media.refused.add(kind);
      await expect(room.connect()).rejects.toEqual({
        code: PERMISSION_DENIED,
        message: 'Error',
        details: text,
      });
      // Holds whichever capture is asked for first: one that was opened before the refusal must
      // have been stopped again.
      expect(media.liveCaptures()).toBe(0);
    },
  );

  it('a connect failure of the service fails with its message; the tracks made before are stopped', async () => {
    const { room, client, media } = setup();
    client.connectError = new VideoClientError(53106, 'Room not found');
    const reported: unknown[] = [];
    // Listening starts before the connect, because the error is reported while the connect is
    // still failing.
    room.onException.listen((record) => reported.push(record));
    // The service's number arrives as text, 53106 becoming `'53106'`, and stands in both the code
    // and the details.
    await expect(room.connect()).rejects.toEqual({
      code: '53106',
      message: 'Room not found',
      details: '53106',
    });
    // Two captures were really opened, so the zero below proves that they were stopped and not
    // merely never started.
    expect(media.captures).toHaveLength(2);
    expect(media.liveCaptures()).toBe(0);
    expect(reported).toEqual([
      expect.objectContaining({ code: 'ConferenceRoom._onConnectFailure' }),
    ]);
    expect(room.state.failure?.message).toBe('Room not found');
  });

  it.each([
    [
      'before it connects',
      async (room: ConferenceRoom) => {
        await room.disconnect();
        return room.connect();
      },
    ],
    [
      'as its connect starts',
      async (room: ConferenceRoom) => {
        // Deliberately not awaited: the hang-up is called while the connect has only run up to its
        // first wait.
        const connecting = room.connect();
        await room.disconnect();
        return connecting;
      },
    ],
  ])('released %s: no sound routing, no camera or microphone taken', async (_name, play) => {
    const { room, client, media, audio } = setup();
    await expect(play(room)).rejects.toBeDefined();
    expect(audio.active).toBe(false);
    // Only the `set:` calls are ruled out, so a release may still record other calls on the sound
    // routing.
    expect(audio.calls.filter((call) => call.startsWith('set:'))).toEqual([]);
    // Compares all captures ever made, not just the live ones: the devices must not be opened even
    // for a moment.
    expect(media.captures).toEqual([]);
    expect(client.rooms).toEqual([]);
  });

  it('released while the connect is under way: the room that comes is hung up and nothing runs', async () => {
    const { room, client, media } = setup();
    const answers: (() => void)[] = [];
    // The client waits on this promise, and its resolver is kept, so the test decides when the
    // service answers.
    client.beforeConnect = () => new Promise((resolve) => answers.push(() => resolve({})));
    const connecting = room.connect();
    // Waits until the client has been asked. A hang-up before that would only repeat the earlier
    // cases.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    await room.disconnect();
    answers[0]?.();
    await expect(connecting).rejects.toBeDefined();
    // The late answer still produces a room on the service's side, so it has to be left again even
    // though nobody waits for it.
    expect(client.room?.disconnectedByApp).toBe(true);
    expect(media.liveCaptures()).toBe(0);
  });

  it('a connect the service never answers gives up after the time limit: told, camera and microphone stopped, a late room hung up', async () => {
    // The limit is 200 ms of real time, as this suite does not replace its timers; the rejection
    // below therefore takes about that long.
    const { room, client, media, audio } = setup(undefined, 200);
    const answers: (() => void)[] = [];
    client.beforeConnect = () => new Promise((resolve) => answers.push(() => resolve({})));
    const connecting = room.connect();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Camera and microphone are both running while the answer is awaited, which gives the later
    // zero its meaning.
    expect(media.liveCaptures()).toBe(2);
    await expect(connecting).rejects.toMatchObject({
      code: 'timeout',
      message: 'The visit could not be connected',
    });
    expect(room.state.phase).toBe('failed');
    expect(room.state.failure?.message).toBe('The visit could not be connected');
    // Running out of time releases the room as well as failing it, so no hang-up by the caller is
    // needed here.
    expect(room.isReleased).toBe(true);
    expect(media.liveCaptures()).toBe(0);
    expect(audio.active).toBe(false);
    // The service answers after all: that room is hung up at once.
    answers[0]?.();
    // The hang-up of the late room follows some promise steps after the answer, so it is polled
    // for.
    await vi.waitFor(() => expect(client.room?.disconnectedByApp).toBe(true));
    expect(room.participants).toEqual([]);
  });

  it('a connect that ends in time leaves no time limit running', async () => {
    // Only these two functions are replaced; other time sources such as intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { room } = setup(undefined, 200);
      await room.connect();
      // 1,000 ms is well past the limit of 200 ms, so a timer left over from the connect would
      // have failed the room by now.
      vi.advanceTimersByTime(1_000);
      expect(room.state.phase).toBe('connected');
      expect(room.isReleased).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the replaced timers to the
      // following tests.
      vi.useRealTimers();
    }
  });
});

/** A doctor's side, step by step: each step runs on the doctor of the connected room. */
type Step = (doctor: FakeRemoteParticipant, service: FakeVideoRoom) => void;
const videoOn: Step = (d) => d.publish('video');
const audioOn: Step = (d) => d.publish('audio');
/**
 * Arrives already disabled, unlike `mute`, which disables a track the room has known as enabled.
 */
const audioMuted: Step = (d) => d.publish('audio', { enabled: false });
const mute: Step = (d) => d.setTrackEnabled('audio', false);
const unmute: Step = (d) => d.setTrackEnabled('audio', true);
const cameraOff: Step = (d) => d.setTrackEnabled('video', false);
/**
 * The track is announced, but its media never reaches the room, and that alone must not make a
 * tile.
 */
const videoPublishedOnly: Step = (d) => d.publish('video', { subscribe: false });

describe('ConferenceRoom tiles from the room events', () => {
  // A tile depends on subscribed video: audio alone shows nothing, and a camera turned off later
  // keeps its tile with `nocam`. Whether audio or video comes first must not change the result.
  it.each<[string, Step[], string[]]>([
    ['video, then audio', [videoOn, audioOn], ['PD:mic:cam', 'me:mic:cam']],
    ['audio, then video', [audioOn, videoOn], ['PD:mic:cam', 'me:mic:cam']],
    ['muted audio first, then video', [audioMuted, videoOn], ['PD:muted:cam', 'me:mic:cam']],
    ['video first, then muted audio', [videoOn, audioMuted], ['PD:muted:cam', 'me:mic:cam']],
    ['muted, video, unmuted', [audioMuted, videoOn, unmute], ['PD:mic:cam', 'me:mic:cam']],
    ['video and audio, then muted', [videoOn, audioOn, mute], ['PD:muted:cam', 'me:mic:cam']],
    ['camera turned off', [videoOn, audioOn, cameraOff], ['PD:mic:nocam', 'me:mic:cam']],
    ['audio only: no tile', [audioOn], ['me:mic:cam']],
    ['video published, never subscribed: no tile', [videoPublishedOnly], ['me:mic:cam']],
  ])('%s', async (_name, steps, tiles) => {
    const { room, service } = setup();
    await room.connect();
    const doctor = service().join('doctor', { sid: 'PD' });
    // The steps run without any wait, and the tiles are read straight after, so they must be up to
    // date as soon as an event returns.
    for (const step of steps) step(doctor, service());
    expect(tilesOf(room)).toEqual(tiles);
  });

  it.each<[string, Step[], string[]]>([
    ['with video and audio', [videoOn, audioOn], ['PD:mic:cam', 'me:mic:cam']],
    ['muted', [audioMuted, videoOn], ['PD:muted:cam', 'me:mic:cam']],
    ['without video', [audioOn], ['me:mic:cam']],
  ])('a doctor already in the room %s is taken as if just joined', async (_name, steps, tiles) => {
    const { room, client } = setup();
    let doctor: FakeRemoteParticipant | null = null;
    client.beforeConnect = async () => ({
      prepare: (service) => {
        // The doctor is put into the room while the connect is still being answered, so the room
        // has to find an existing participant and not wait for a join.
        doctor = service.join('doctor', { sid: 'PD', silently: true });
        for (const step of steps) step(doctor, service);
      },
    });
    await room.connect();
    expect(tilesOf(room)).toEqual(tiles);
    // Its later events reach the tile too.
    if (tiles.length === 2 && doctor !== null) {
      // The cast is needed because TypeScript does not see the assignment inside the callback and
      // still takes `doctor` for null here.
      (doctor as FakeRemoteParticipant).setTrackEnabled('video', false);
      // For the muted doctor, `PD:muted:cam` must become `PD:muted:nocam`: only the camera mark
      // changes.
      expect(tilesOf(room)[0]).toBe(tiles[0].replace(':cam', ':nocam'));
    }
  });

  it('the newer remote tile comes first, the local tile stays last; one who leaves loses its tile', async () => {
    const { room, service } = setup();
    await room.connect();
    const doctor = service().join('doctor', { sid: 'PD' });
    doctor.publish('video');
    const nurse = service().join('nurse', { sid: 'PN' });
    nurse.publish('video');
    // Neither of them published audio, yet both read `mic`: a tile counts as having its microphone
    // on until a disabled audio track says otherwise.
    expect(tilesOf(room)).toEqual(['PN:mic:cam', 'PD:mic:cam', 'me:mic:cam']);
    service().leave(doctor);
    expect(tilesOf(room)).toEqual(['PN:mic:cam', 'me:mic:cam']);
  });

  it.each<[string, (room: FakeVideoRoom, d: FakeRemoteParticipant) => void, string[]]>([
    ['the doctor speaks', (s, d) => s.setDominantSpeaker(d), ['PD:mic:cam:dominant', 'me:mic:cam']],
    [
      'then nobody: the mark goes, the self view is never marked',
      (s, d) => {
        s.setDominantSpeaker(d);
        s.setDominantSpeaker(null);
      },
      ['PD:mic:cam', 'me:mic:cam'],
    ],
    [
      'a speaker without a tile only clears the mark',
      (s, d) => {
        s.setDominantSpeaker(d);
        // The guest publishes nothing and so has no tile to mark, but the doctor's mark must still
        // go.
        s.setDominantSpeaker(s.join('guest', { sid: 'PG' }));
      },
      ['PD:mic:cam', 'me:mic:cam'],
    ],
  ])('dominant speaker: %s', async (_name, play, tiles) => {
    const { room, service } = setup();
    await room.connect();
    const doctor = service().join('doctor', { sid: 'PD' });
    doctor.publish('video');
    play(service(), doctor);
    expect(tilesOf(room)).toEqual(tiles);
  });

  it('every remote voice plays, tile or not; a long press mutes it here only, twice restores it', async () => {
    const { room, service, media } = setup();
    await room.connect();
    const doctor = service().join('doctor', { sid: 'PD' });
    doctor.publish('audio');
    // Playback starts with the audio track, at a point where the doctor has no tile yet.
    expect(media.playbacks).toHaveLength(1);
    doctor.publish('video');
    const toggle = room.participants[0]?.toggleMute;
    await toggle?.();
    expect(media.playbacks[0]?.isMuted).toBe(true);
    expect(room.participants[0]?.audioEnabledLocally).toBe(false);
    // The doctor's own microphone state is untouched; only the local flag above records that this
    // side silenced the sound.
    expect(room.participants[0]?.audioEnabled).toBe(true);
    // The tile is read from the list again, so the second press does not depend on the tile object
    // of the first.
    await room.participants[0]?.toggleMute?.();
    expect(media.playbacks[0]?.isMuted).toBe(false);
    expect(room.participants[0]?.audioEnabledLocally).toBe(true);
    service().leave(doctor);
    expect(media.playbacks[0]?.stopped).toBe(true);
  });

  it('a failed subscription reaches the error stream with its kind', async () => {
    const { room, service } = setup();
    await room.connect();
    const reported: unknown[] = [];
    room.onException.listen((record) => reported.push(record));
    // The kind goes into both the code and the message, while the fake's text and number are
    // joined in the details.
    service().join('doctor', { sid: 'PD' }).failSubscription('video', 'no media');
    expect(reported).toEqual([
      {
        code: 'ConferenceRoom.videoTrackSubscriptionFailed',
        message: 'VideoTrack Subscription Failed',
        details: 'no media (53204)',
      },
    ]);
  });
});

describe('ConferenceRoom data track', () => {
  // Replaced before the room is made, so the timer it starts for its messages already runs on the
  // fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the minute text and bytes every 60 s while connected', async () => {
    const { room, service } = setup();
    await room.connect();
    // Two intervals give two rounds of text followed by bytes, which makes four entries.
    vi.advanceTimersByTime(2 * DATA_MESSAGE_MS);
    const bytes = bytesOf(BUFFER_MESSAGE);
    expect(service().sentData).toEqual([MINUTE_MESSAGE, bytes, MINUTE_MESSAGE, bytes]);
  });

  it('keeps the texts until the data track is published, then sends them in order; bytes are dropped', async () => {
    const { room, client, service } = setup();
    client.publishLocalTracksAtConnect = false;
    await room.connect();
    vi.advanceTimersByTime(2 * DATA_MESSAGE_MS);
    // Two rounds leave only two entries, because the bytes of each round are not kept for later.
    expect(room.dataTrack.pendingMessages).toEqual([MINUTE_MESSAGE, MINUTE_MESSAGE]);
    // No time passes after this call: publishing the track is itself what sends the waiting texts.
    service().publishLocal('data');
    expect(service().sentData).toEqual([MINUTE_MESSAGE, MINUTE_MESSAGE]);
    expect(
      log.filter((line) => line === `Sending buffered message: ${MINUTE_MESSAGE}`),
    ).toHaveLength(2);
  });

  // A reconnected room does not take up the sending again, so the second case expects the same
  // silence as the other two.
  it.each([
    ['reconnecting', (s: FakeVideoRoom) => s.reconnecting()],
    ['reconnecting, then reconnected', (s: FakeVideoRoom) => (s.reconnecting(), s.reconnected())],
    ['the room dropped by the service', (s: FakeVideoRoom) => s.drop()],
  ])('after %s no more minute messages go out', async (_name, event) => {
    const { room, service } = setup();
    await room.connect();
    event(service());
    vi.advanceTimersByTime(3 * DATA_MESSAGE_MS);
    // The event came before the first interval was over, so not even one message may have gone
    // out.
    expect(service().sentData).toEqual([]);
  });
});

describe('ConferenceRoom local controls', () => {
  it('camera and microphone toggle their track, the local tile and their stream; twice is back on', async () => {
    const { room } = setup();
    await room.connect();
    const video: boolean[] = [];
    const audio: boolean[] = [];
    room.controls.onVideoEnabled.listen((on) => video.push(on));
    room.controls.onAudioEnabled.listen((on) => audio.push(on));
    await room.controls.toggleVideoEnabled();
    await room.controls.toggleAudioEnabled();
    // Both marks change on the one local tile, as the microphone and the camera are toggled
    // independently.
    expect(tilesOf(room)).toEqual(['me:muted:nocam']);
    await room.controls.toggleVideoEnabled();
    await room.controls.toggleAudioEnabled();
    expect(tilesOf(room)).toEqual(['me:mic:cam']);
    expect(video).toEqual([false, true]);
    expect(audio).toEqual([false, true]);
  });

  it('a control pressed before the tracks are published only writes its log line', async () => {
    const { room, client } = setup();
    client.publishLocalTracksAtConnect = false;
    await room.connect();
    // Must resolve and not reject, and the tile below still shows the camera as on.
    await room.controls.toggleVideoEnabled();
    expect(tilesOf(room)).toEqual(['me:mic:cam']);
    expect(log).toContain('ConferenceRoom.toggleVideoEnabled() => Track is not available yet!');
  });

  it('the speaker: a first listener hears the state, a toggle routes the sound and tells it', async () => {
    const { room, audio } = setup();
    await room.connect();
    const states: unknown[] = [];
    room.controls.speakerStateStream.listen((state) => states.push(state));
    await room.controls.toggleSpeaker();
    // The first entry is the current state, given on listening; the second comes from the toggle.
    expect(states).toEqual([{ speakerOn: true }, { speakerOn: false }]);
    expect(audio.calls.at(-1)).toBe('set:speaker=false,bluetooth=true');
  });

  it('the camera switch goes from the front to the back camera and back; the torch goes off', async () => {
    const { room, client, media } = setup();
    await room.connect();
    const flash: unknown[] = [];
    room.controls.flashStateStream.listen((state) => flash.push(state));
    await room.controls.switchCamera();
    // Looked up once and checked after both switches: the same track object has to carry the new
    // camera each time.
    const video = client.localTracks.find((track) => track.kind === 'video');
    expect(video).toMatchObject({ camera: { facing: 'back' } });
    // Pressed while the back camera is in use, so the switch that follows has to report a torch
    // that is gone.
    await room.controls.toggleFlashlight();
    await room.controls.switchCamera();
    expect(video).toMatchObject({ camera: { facing: 'front' } });
    expect(flash.at(-1)).toEqual({ hasFlash: false, flashEnabled: false });
    // One microphone and one camera: each switch must have closed the camera it left.
    expect(media.liveCaptures()).toBe(2);
  });
});

describe('ConferenceRoom camera switch during a hang-up', () => {
  it.each([
    ['before the cameras are listed', false],
    ['while the other camera opens', true],
  ])('a hang-up %s leaves no camera open', async (_name, whileOpening) => {
    const { room, media } = setup();
    await room.connect();
    // Bound, because the method is replaced below and the original is then called without its
    // object.
    const capture = media.capture.bind(media);
    let opened: () => void = () => undefined;
    const opening = new Promise<void>((resolve) => (opened = resolve));
    // Replaced only after the connect, so just the capture made by the camera switch goes through
    // here.
    media.capture = async (kind) => {
      const next = await capture(kind);
      opened();
      // The hang-up finishes before the switch receives its new capture, so the release cannot
      // have known of it and the switch itself has to stop it.
      if (whileOpening) await room.disconnect();
      return next;
    };
    const switching = room.controls.switchCamera();
    // Called right after the switch has started, without waiting for any of its steps.
    if (!whileOpening) await room.disconnect();
    else await opening;
    // Awaited before counting, so that a camera opened late by the switch would still be noticed.
    await switching;
    expect(media.liveCaptures()).toBe(0);
  });
});

describe('ConferenceRoom dropped by the service', () => {
  // Most reasons keep their own words. The code 53118 gets the text for a closed room, and a drop
  // without an error falls back to the code `disconnected`.
  it.each([
    [
      'with its reason',
      new VideoClientError(53000, 'Signaling connection error'),
      { code: '53000', details: 'Signaling connection error' },
    ],
    [
      'as its visit ended',
      new VideoClientError(53118, 'Room completed'),
      { code: '53118', details: ROOM_CLOSED },
    ],
    ['without a reason', null, { code: 'disconnected', details: CONNECTION_LOST }],
  ])(
    '%s: the patient is told, the camera, microphone and sound are released at once',
    async (_name, error, record) => {
      const { room, service, media, audio, released } = await withDoctor();
      service().drop(error);
      // Read without waiting: the failure must be in the state as soon as the drop returns, while
      // the sound below may take a few steps more.
      expect(room.state.phase).toBe('failed');
      expect(room.state.failure).toEqual({ ...record, message: VISIT_ENDED });
      await vi.waitFor(() => expect(audio.active).toBe(false));
      expect(media.liveCaptures()).toBe(0);
      expect(media.playbacks.every((playback) => playback.stopped)).toBe(true);
      expect(released).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ConferenceRoom chat button and push calls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the button greys out while the chat is reached and is back 8 s after in any case', async () => {
    const chat: VisitChat = {
      initializeChat: vi.fn(async () => false),
      openChatPage: vi.fn(async () => undefined),
    };
    const { room } = setup(chat);
    const pressed = room.onPressChat(false);
    expect(room.isChatEnabled).toBe(false);
    await pressed;
    // The attempt has ended, yet the button stays grey until its time is up.
    expect(room.isChatEnabled).toBe(false);
    vi.advanceTimersByTime(CHAT_REENABLE_MS);
    expect(room.isChatEnabled).toBe(true);
    expect(chat.initializeChat).toHaveBeenCalledWith(room, false);
  });

  it('a reached chat with navigation opens the chat page; closing it puts the unread dot out', async () => {
    let close: () => void = () => undefined;
    const chat: VisitChat = {
      initializeChat: async (side, willNavigate) => {
        // Reports the chat as reached, which brings the button back without any time passing and
        // opens the page if navigation was asked for.
        side.loadedChat(willNavigate);
        return undefined;
      },
      // The page counts as open until the test calls `close`.
      openChatPage: () => new Promise((resolve) => (close = resolve)),
    };
    const { room } = setup(chat);
    room.updateChatNotifierState(true);
    await room.onPressChat();
    expect(room.isChatEnabled).toBe(true);
    // Opening the page does not clear the dot; only its closing does.
    expect(room.hasUnreadChat).toBe(true);
    close();
    await vi.waitFor(() => expect(room.hasUnreadChat).toBe(false));
  });

  // Text that is not a whole number gives -1. Surrounding spaces are allowed, and empty text must
  // count as invalid although `Number('')` is 0.
  it.each([
    ['3', 3],
    ['0', 0],
    [' 12 ', 12],
    ['x', -1],
    ['', -1],
    ['2.5', -1],
  ])('the counter "%s" is %i', (text, value) => {
    const { room } = setup();
    room.updatePatientWaitCounter(text);
    expect(room.patientWaitCounter).toBe(value);
  });
});

describe('ConferenceRoom release', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The hang-up, the closed route and the repeated hang-up must all leave the same end state, so
  // they share one set of expectations.
  it.each([
    ['a hang-up', (room: ConferenceRoom) => room.disconnect()],
    ['its route leaving the stack', async (room: ConferenceRoom) => room.close()],
    [
      'a hang-up twice',
      async (room: ConferenceRoom) => {
        await room.disconnect();
        await room.disconnect();
      },
    ],
  ])('%s stops the tracks, the timers, the sound and every subscription', async (_name, end) => {
    const { room, service, media, audio, released, doctor } = await withDoctor();
    // Not awaited, so the release comes while the press is still under way.
    void room.onPressChat(false);
    await end(room);
    // Runs whatever timers are left until there are none. A repeating timer that survived the
    // release would never run out, and this call would fail at its limit.
    await vi.runAllTimersAsync();
    expect(media.liveCaptures()).toBe(0);
    expect(media.playbacks.every((playback) => playback.stopped)).toBe(true);
    expect(service().disconnectedByApp).toBe(true);
    expect(service().sentData).toEqual([]);
    // Exactly one, also for the double hang-up: the second release must not touch the sound again.
    expect(audio.calls.filter((call) => call === 'disable')).toHaveLength(1);
    expect(audio.listening).toBe(false);
    expect(released).toHaveBeenCalledTimes(1);
    // Nothing the room hears after it was released changes its tiles.
    const tiles = room.participants;
    doctor.setTrackEnabled('video', false);
    service().join('nurse', { sid: 'PN' }).publish('video');
    // Compared by identity: the list must not even be rebuilt with equal tiles.
    expect(room.participants).toBe(tiles);
  });
});
