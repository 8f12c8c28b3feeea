/*
 * Describes the JSON shape of the service's replies and condenses what the video page needs into
 * one flat record. The models nest from the inside out, links in the room, the room in the
 * creation data, the data in the reply, so a wrong type deep inside a room fails the read of the
 * entire reply. A raw map goes through a model's fromMap and becomes a typed reply; roomModelOf
 * then takes the creation reply, the token reply and a plain chat token and picks out the kept
 * values. Nothing here sends a request or holds state.
 */
import type { DateTimeValue } from '../../../../core/helper_method/iso_date';
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

// The telemedicine service's replies to the four requests that prepare a video visit. Keys the
// app does not keep are still type-checked: a value of another JSON type fails the read.

export const Links = jsonModel({
  recordings: field.checked(field.text('recordings')),
  participants: field.checked(field.text('participants')),
  recordingRules: field.checked(field.text('recording_rules')),
});

/** The service's record of the created room. */
export const Room = jsonModel({
  sid: field.text('sid'),
  status: field.checked(field.text('status')),
  duration: field.checked(field.json('duration')),
  type: field.checked(field.text('type')),
  url: field.checked(field.text('url')),
  links: field.checked(field.model('links', Links)),
  dateCreated: field.date('dateCreated'),
  dateUpdated: field.checked(field.date('dateUpdated')),
  accountSid: field.checked(field.text('accountSid')),
  enableTurn: field.checked(field.boolean('enableTurn')),
  uniqueName: field.text('uniqueName'),
  statusCallback: field.checked(field.json('statusCallback')),
  statusCallbackMethod: field.checked(field.text('statusCallbackMethod')),
  endTime: field.checked(field.json('endTime')),
  maxParticipants: field.checked(field.integer('maxParticipants')),
  maxParticipantDuration: field.checked(field.integer('maxParticipantDuration')),
  maxConcurrentPublishedTracks: field.checked(field.integer('maxConcurrentPublishedTracks')),
  recordParticipantsOnConnect: field.checked(field.boolean('recordParticipantsOnConnect')),
  videoCodecs: field.checked(field.textList('videoCodecs')),
  mediaRegion: field.checked(field.text('mediaRegion')),
  audioOnly: field.checked(field.boolean('audioOnly')),
  emptyRoomTimeout: field.checked(field.integer('emptyRoomTimeout')),
  unusedRoomTimeout: field.checked(field.integer('unusedRoomTimeout')),
});
/**
 * Types and values have separate namespaces in TypeScript, so the shared name lets one import
 * bring both the reader and the type of what it reads.
 */
export type Room = ModelType<typeof Room>;

/**
 * The access token here is checked and dropped; the one the page receives comes from the separate
 * token reply.
 */
const CreateRoomData = jsonModel({
  accessToken: field.checked(field.text('accessToken')),
  room: field.model('room', Room),
});

/** The reply of "api/twilio/create-room". */
export const CreateConferenceRoomResponseModel = jsonModel({
  status: field.boolean('status'),
  message: field.checked(field.text('message')),
  data: field.model('data', CreateRoomData),
  bufferRangeBefore: field.checked(field.integer('bufferRangeBefore')),
  bufferRangeAfter: field.checked(field.integer('bufferRangeAfter')),
  bufferRangeMessage: field.checked(field.text('bufferRangeMessage')),
  bookingCompletedStatus: field.checked(field.boolean('bookingCompletedStatus')),
  bookingCompletedMessage: field.checked(field.text('bookingCompletedMessage')),
  validBufferRange: field.checked(field.boolean('validBufferRange')),
});
/**
 * Follows the model, so a field added there appears here too. A reply without "data" is still
 * readable, so users of this type must expect null at each level.
 */
export type CreateConferenceRoomResponseModel = ModelType<typeof CreateConferenceRoomResponseModel>;

/** The reply of "api/twilio/generate-room-access-token". */
export const RoomAccessTokenModel = jsonModel({
  status: field.boolean('status'),
  message: field.checked(field.text('message')),
  data: field.model(
    'data',
    jsonModel({
      accessToken: field.text('accessToken'),
      conversationSid: field.text('conversationSid'),
    }),
  ),
});
/**
 * The conversation sid stays available on this type, but roomModelOf does not copy it into the
 * page's record.
 */
export type RoomAccessTokenModel = ModelType<typeof RoomAccessTokenModel>;

/** The reply of "api/twilio/conference-joining-request": only type-checked, nothing is kept. */
export const ConferenceJoiningRequestResponseModel = jsonModel({
  message: field.checked(field.text('message')),
  status: field.checked(field.boolean('status')),
  data: field.checked(
    field.model(
      'data',
      jsonModel({
        roomId: field.checked(field.integer('roomId')),
        userName: field.checked(field.text('userName')),
        roomName: field.checked(field.text('roomName')),
        isActive: field.checked(field.integer('isActive')),
        doctorId: field.checked(field.text('doctorId')),
        userId: field.checked(field.text('userId')),
        bookingId: field.checked(field.text('bookingId')),
        bookingSlotTime: field.checked(field.date('bookingSlotTime')),
        anyPartyDisconnected: field.checked(field.text('anyPartyDisconnected')),
        discEventTimerStart: field.checked(field.json('discEventTimerStart')),
        discEventTimerStartTime: field.checked(field.json('discEventTimerStartTime')),
        discEventAction: field.checked(field.json('discEventAction')),
        discEventActionTime: field.checked(field.json('discEventActionTime')),
      }),
    ),
  ),
});

/** The reply of "api/twilio/chat/get-access-token". */
export const ChatAccessTokenModel = jsonModel({
  status: field.checked(field.boolean('status')),
  message: field.checked(field.text('message')),
  accessToken: field.text('accessToken'),
});
/**
 * Status and message are gone after the read, so a caller can judge this reply by its token alone.
 */
export type ChatAccessTokenModel = ModelType<typeof ChatAccessTokenModel>;

/** One video visit's room, as the video page receives it. Never changed once built. */
export interface RoomModel {
  readonly roomUniqueName: string | null;
  readonly roomAccessToken: string | null;
  readonly chatAccessToken: string | null;
  /**
   * Null when the reply had no creation time. A text that is no date never gets this far, because
   * the read of the reply fails first.
   */
  readonly roomCreatedAt: DateTimeValue | null;
  readonly roomSid: string | null;
}

/**
 * Missing parts become null instead of throwing, so the result has its five keys for any readable
 * pair of replies. The status of neither reply is looked at; acting on a refusal is left to the
 * caller.
 */
export function roomModelOf(
  room: CreateConferenceRoomResponseModel,
  token: RoomAccessTokenModel,
  chatAccessToken: string | null,
): RoomModel {
  // Folds a missing data object and a missing room into one null, so the reads below need a single
  // guard.
  const created = room.data?.room ?? null;
  return {
    roomUniqueName: created?.uniqueName ?? null,
    roomAccessToken: token.data?.accessToken ?? null,
    chatAccessToken,
    roomCreatedAt: created?.dateCreated ?? null,
    roomSid: created?.sid ?? null,
  };
}
