/*
 * Drives the video room directly through its exported functions: the doctor's actions go in, and
 * the tests read the patient's connect answer, the queued events and the room's state. That state
 * lives in the module and outlasts a test, so it is reset before each one. Order matters within a
 * test, because an event is queued only while a patient is connected, and connecting empties the
 * queue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  connectPatient,
  doctorAction,
  patientReport,
  resetVideoRoom,
  roomTokenOf,
  takeRoomEvents,
  videoRoomState,
} from './video_room';

const ROOM = '100200-D101';

beforeEach(() => resetVideoRoom());

describe('stand-in video room', () => {
  it('a patient who connects later finds the doctor as he is then; no old events are replayed', () => {
    expect(doctorAction({ action: 'join', muted: true })).toBeNull();
    // Flips the video track in place, so it keeps its position ahead of audio; the audio track was
    // already published disabled because of `muted`.
    expect(doctorAction({ action: 'cameraOff' })).toBeNull();
    const answer = connectPatient(roomTokenOf(ROOM), ROOM);
    expect(answer).toEqual({
      status: true,
      roomSid: `RM-${ROOM}`,
      doctor: expect.objectContaining({
        present: true,
        tracks: [
          { kind: 'video', enabled: false },
          { kind: 'audio', enabled: false },
        ],
      }),
    });
    expect(takeRoomEvents()).toEqual([]);
  });

  it('while the patient is connected each action is queued once, in order', () => {
    connectPatient(roomTokenOf(ROOM), ROOM);
    doctorAction({ action: 'join', audioFirst: true });
    doctorAction({ action: 'speak' });
    doctorAction({ action: 'quality', level: 2 });
    doctorAction({ action: 'leave' });
    // One `join` action queues three events: the arrival with no tracks yet, then a publish for
    // each track, audio first here.
    expect(takeRoomEvents().map((event) => event.type)).toEqual([
      'join',
      'publish',
      'publish',
      'dominantSpeaker',
      'quality',
      'leave',
    ]);
    // Taking the events removes them from the queue, so a second read finds nothing.
    expect(takeRoomEvents()).toEqual([]);
  });

  it.each([
    [{ action: 'mute' }, 'the doctor has no audio track'],
    [{ action: 'leave' }, 'the doctor is not in the room'],
    [{ action: 'publish', kind: 'screen' }, '"kind" must be audio, video or data'],
    [{ action: 'quality', level: 9 }, '"level" must be 0 to 5 or null'],
    [{ action: 'dance' }, 'unknown action "dance"'],
  ])('refuses %j', (body, problem) => {
    expect(doctorAction(body)).toBe(problem);
  });

  it('checks the token, and fails the next connect when asked to', () => {
    expect(connectPatient('someone-else', ROOM)).toEqual({
      status: false,
      error: { code: 20104, message: 'Invalid Access Token' },
    });
    // Outranks the token check: the next connect fails with this error even though its token is
    // right, and that connect uses the failure up.
    doctorAction({ action: 'failConnect', code: 53105, message: 'Room full' });
    expect(connectPatient(roomTokenOf(ROOM), ROOM)).toEqual({
      status: false,
      error: { code: 53105, message: 'Room full' },
    });
    expect(connectPatient(roomTokenOf(ROOM), ROOM)).toMatchObject({ status: true });
    expect(videoRoomState().connects).toEqual([
      { name: ROOM, ok: false },
      { name: ROOM, ok: false },
      { name: ROOM, ok: true },
    ]);
  });

  it('keeps what the patient sent and that it hung up', () => {
    connectPatient(roomTokenOf(ROOM), ROOM);
    expect(patientReport({ event: 'data', data: 'hello' })).toBeNull();
    expect(patientReport({ event: 'disconnected' })).toBeNull();
    // A refused report changes nothing, so `patientData` below still holds the one text.
    expect(patientReport({ event: 'data', data: 3 })).toBe('"data" must be a text');
    expect(videoRoomState()).toMatchObject({
      connectedRoom: null,
      patientData: ['hello'],
      patientDisconnects: 1,
    });
  });
});
