/*
 * Feeds raw JSON maps to the telemedicine reply models and checks what comes out, including how
 * roomModelOf joins two replies with a chat token. The first two cases cover input that must be
 * readable, even with missing or oddly typed keys; the table at the end covers single wrong values
 * that must stop the read.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatAccessTokenModel,
  ConferenceJoiningRequestResponseModel,
  CreateConferenceRoomResponseModel,
  RoomAccessTokenModel,
  roomModelOf,
} from './room_models';

describe('telemedicine replies', () => {
  it('a created room without "data" gives a room record with no name, time or sid', () => {
    const room = CreateConferenceRoomResponseModel.fromMap({ status: true });
    const token = RoomAccessTokenModel.fromMap({ status: true, data: { accessToken: 'v' } });
    // The missing room must come out as null, not undefined: toEqual tells the two apart when the
    // expected key holds null.
    expect(roomModelOf(room, token, 'c')).toEqual({
      roomUniqueName: null,
      roomAccessToken: 'v',
      chatAccessToken: 'c',
      roomCreatedAt: null,
      roomSid: null,
    });
  });

  it('reads a zoned creation time as that instant; kept-for-type keys take any JSON value', () => {
    const room = CreateConferenceRoomResponseModel.fromMap({
      status: true,
      data: {
        room: {
          uniqueName: 'n',
          sid: 's',
          dateCreated: '2026-12-26T10:00:00+03:00',
          duration: { any: 1 },
          statusCallback: 7,
          endTime: [],
          videoCodecs: null,
        },
      },
    });
    // 10:00 at offset +03:00 is 07:00 UTC, and toISOString prints UTC, so the result does not
    // depend on the machine's time zone.
    expect(room.data?.room?.dateCreated?.instant.toISOString()).toBe('2026-12-26T07:00:00.000Z');
    expect(() =>
      ConferenceJoiningRequestResponseModel.fromMap({
        data: { discEventTimerStart: {}, discEventAction: 3, discEventActionTime: 'x' },
      }),
    ).not.toThrow();
  });

  // Each row holds a function, so the throw happens inside the expectation and not while the table
  // is being built.
  it.each([
    ['"status" as text', () => CreateConferenceRoomResponseModel.fromMap({ status: 'true' })],
    ['"status" as text', () => RoomAccessTokenModel.fromMap({ status: 'true' })],
    ['"status" as text', () => ChatAccessTokenModel.fromMap({ status: 'true' })],
    ['"status" as text', () => ConferenceJoiningRequestResponseModel.fromMap({ status: 'true' })],
    [
      'a number among the codecs',
      () =>
        CreateConferenceRoomResponseModel.fromMap({ data: { room: { videoCodecs: ['VP8', 1] } } }),
    ],
    [
      'a creation time that is no date',
      () => CreateConferenceRoomResponseModel.fromMap({ data: { room: { dateCreated: 'soon' } } }),
    ],
    [
      'a room id as text',
      () => ConferenceJoiningRequestResponseModel.fromMap({ data: { roomId: '1' } }),
    ],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow();
  });
});
