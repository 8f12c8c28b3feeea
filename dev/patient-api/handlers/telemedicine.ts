/**
 * The telemedicine service's requests that prepare a video visit: the room, its token, the
 * patient's joining request and the chat token. A room is named by the request; the tokens are
 * made up per room.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { on } from '../base_paths';
import { sessionRefusal } from './auth';
import { jsonObject, textValue } from './reply_helpers';
import { noteRoom } from '../chat';

/**
 * Gives an empty object where jsonObject gives null, so the handlers here can read fields without
 * a null check and send no 400 for the body, unlike the survey's POST.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  return (await jsonObject(request)) ?? {};
}

function text(body: Record<string, unknown>, key: string): string {
  return textValue(body[key]);
}

/**
 * Every value except the three built from the name is fixed, so the same name always gives the
 * same room. The name is percent-encoded in the address only: "visit 7" gives the sid "RM-visit 7"
 * but ends the url with "visit%207".
 */
function room(uniqueName: string): Record<string, unknown> {
  return {
    sid: `RM-${uniqueName}`,
    status: 'in-progress',
    duration: null,
    type: 'group',
    url: `https://video.example.invalid/rooms/${encodeURIComponent(uniqueName)}`,
    links: { recordings: '', participants: '', recording_rules: '' },
    dateCreated: '2026-12-26T10:00:00Z',
    dateUpdated: '2026-12-26T10:00:00Z',
    accountSid: 'AC-stand-in',
    enableTurn: true,
    uniqueName,
    statusCallback: null,
    statusCallbackMethod: 'POST',
    endTime: null,
    maxParticipants: 10,
    maxParticipantDuration: 14400,
    maxConcurrentPublishedTracks: 170,
    recordParticipantsOnConnect: false,
    videoCodecs: ['VP8', 'H264'],
    mediaRegion: 'de1',
    audioOnly: false,
    emptyRoomTimeout: 5,
    unusedRoomTimeout: 5,
  };
}

export const telemedicineHandlers: readonly HttpHandler[] = [
  http.post(on('tele', 'api/twilio/create-room'), async ({ request }) => {
    // Each handler in this list asks for the session first and returns the refusal unchanged,
    // before it reads the body or records anything.
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await bodyOf(request);
    const name = text(body, 'roomName');
    // Called only here and only once the session is accepted; asking for a room's access token
    // below does not note the room.
    noteRoom(name);
    // This token starts with "room-create-token-" and the one from the next handler with
    // "room-token-", so a test can tell which request a token came from.
    return HttpResponse.json({
      status: true,
      message: 'Room created',
      data: { accessToken: `room-create-token-${name}`, room: room(name) },
      bufferRangeBefore: 60,
      bufferRangeAfter: 60,
      bufferRangeMessage: '',
      bookingCompletedStatus: false,
      bookingCompletedMessage: '',
      validBufferRange: true,
    });
  }),

  http.post(on('tele', 'api/twilio/generate-room-access-token'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    // The name is taken from the request without checking that such a room was created. For
    // "visit7" the reply holds "room-token-visit7" and "CH-visit7".
    const name = text(await bodyOf(request), 'roomName');
    return HttpResponse.json({
      status: true,
      message: 'Token generated',
      data: { accessToken: `room-token-${name}`, conversationSid: `CH-${name}` },
    });
  }),

  http.post(on('tele', 'api/twilio/conference-joining-request'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    // Parsed once and kept because four fields are read from it, and a request's body stream can
    // be consumed only once.
    const body = await bodyOf(request);
    // Echoes the names and ids of the request; the remaining values are constants, so roomId is 1
    // for every room.
    return HttpResponse.json({
      status: true,
      message: 'Joining request sent',
      data: {
        roomId: 1,
        userName: text(body, 'userName'),
        roomName: text(body, 'roomName'),
        isActive: 1,
        doctorId: text(body, 'doctorId'),
        userId: text(body, 'userId'),
        bookingId: '',
        bookingSlotTime: null,
        anyPartyDisconnected: 'false',
        discEventTimerStart: null,
        discEventTimerStartTime: null,
        discEventAction: null,
        discEventActionTime: null,
      },
    });
  }),

  http.post(on('tele', 'api/twilio/chat/get-access-token'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const identity = text(await bodyOf(request), 'identity');
    // The token sits at the top level here, not under "data" as in the room replies, and it
    // depends on the identity, not on a room.
    return HttpResponse.json({
      status: true,
      message: 'Token generated',
      accessToken: `chat-token-${identity}`,
    });
  }),
];
