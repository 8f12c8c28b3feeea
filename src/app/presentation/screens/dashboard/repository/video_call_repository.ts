/*
 * Sends the POST requests that prepare a telemedicine visit. Each method builds its body from the
 * booking and from the static `AppUser` values, then hands it to one private `post` helper, which
 * adds the base address and the telemedicine headers. The reply goes through `readTele`, which
 * throws on any status but 200 and otherwise lets `readReply` build the model. Nothing is stored
 * between calls, so `AppUser` must already hold the right user, hospital and language when a
 * method is called.
 */
import { format } from 'date-fns';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import type { DateTimeValue } from '../../../../core/helper_method/iso_date';
import type { ApiResponse, NetworkService } from '../../../../core/service/network_service';
import { GENERIC_FAILURE, readReply } from '../../../../core/service/reply';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import { readSetting } from '../../../../core/utils/build_settings';
import type { JsonModel } from '../../../../data/model/json_model';
import {
  ChatAccessTokenModel,
  ConferenceJoiningRequestResponseModel,
  CreateConferenceRoomResponseModel,
  RoomAccessTokenModel,
} from '../../telemedicine/model/room_models';

/** What the telemedicine requests read of a booking. */
export interface VisitBooking {
  readonly id?: string | null;
  readonly slotBookingId?: string | null;
  readonly apptDateTime?: DateTimeValue | null;
  readonly careProviderCode?: string | null;
  readonly careProviderDescription?: string | null;
  readonly arabicProviderDescription?: string | null;
  readonly serviceCode?: string | null;
  readonly serviceDescription?: string | null;
}

/** The four requests on the telemedicine service that prepare a video visit. */
export interface VideoCallRepository {
  makeRoomForVideoCall(booking: VisitBooking): Promise<CreateConferenceRoomResponseModel>;
  getTwilioTokenForVideoCall(booking: VisitBooking): Promise<RoomAccessTokenModel>;
  sendConferenceJoiningRequest(booking: VisitBooking): Promise<void>;
  getTwilioTokenForChat(): Promise<ChatAccessTokenModel>;
}

/** A value sent as text: its text form, "null" when absent. */
function asText(value: string | null | undefined): string {
  // Replaces null and undefined alone; an empty string goes out as it is.
  return value ?? 'null';
}

/** The request date-time text, local "yyyy-MM-dd HH:mm:ss.SSS"; "null" when there is none. */
export function requestTimeText(value: DateTimeValue | null | undefined): string {
  // Formats in the device's own time zone: an instant falling on 4 January 2025 at 09:05 local
  // time gives "2025-01-04 09:05:00.000". The text carries no offset, so devices in different
  // zones write the same instant differently.
  return value ? format(value.instant, 'yyyy-MM-dd HH:mm:ss.SSS') : 'null';
}

/** The video room's and the visit chat's name. */
export function roomNameOf(booking: VisitBooking): string {
  // The three requests that take a booking get the name from here, so they agree on the room; a
  // different format in one of them would point it at another room. The provider code is the only
  // part that comes from the booking.
  return `${AppUser.TEST_MRN}-${asText(booking.careProviderCode)}`;
}

/** The address the service is given for a patient without an e-mail (a build setting). */
const PLACEHOLDER_EMAIL = readSetting('VITE_PLACEHOLDER_EMAIL', 'patient@myzarn.invalid');

function emailOrPlaceholder(): string {
  // The user's address is looked up on each call, while the placeholder is fixed when the module
  // loads.
  return AppUser.email !== '' ? AppUser.email : PLACEHOLDER_EMAIL;
}

/** The telemedicine headers replace the default ones; the bearer is the signed-in token in memory. */
function teleHeaders(): Record<string, string> {
  // Built anew for each request, so a changed token, hospital or language takes effect with the
  // next call. The hospital id is turned into text because header values are strings.
  return {
    Authorization: `Bearer ${AppUser.accessToken}`,
    HospitalID: String(AppUser.hospitalId),
    Mrn: AppUser.mrn,
    Patient_id: AppUser.patientId,
    Platform: AppUser.platform,
    'Accept-Language': AppUser.languageCode,
  };
}

/** Only the HTTP status decides here: anything but 200 is the generic failure, shown as it is. */
function readTele<T>(response: ApiResponse, model: JsonModel<T>): T {
  // Thrown before `readReply` runs, so the body of a failed reply is not parsed into the model. A
  // 201 or 204 fails here just like a 500.
  if (response.statusCode !== 200) throw new RedundantRequestException(GENERIC_FAILURE);
  return readReply(response, model);
}

/**
 * The public methods are async, so an exception from `readTele` reaches the caller as a rejected
 * promise. Nothing is caught or retried here.
 */
export class VideoCallRepositoryImpl implements VideoCallRepository {
  constructor(private readonly networkService: NetworkService) {}

  private post(path: string, data: Record<string, unknown>): Promise<ApiResponse> {
    // The two parts are joined without a separator, so the slash between them has to come from one
    // of the constants.
    return this.networkService.post(`${AppUrls.teleBaseUrl}${path}`, {
      data,
      headers: teleHeaders(),
    });
  }

  async makeRoomForVideoCall(booking: VisitBooking): Promise<CreateConferenceRoomResponseModel> {
    // The booking is identified by its `slotBookingId`, not by its `id`.
    const response = await this.post(AppUrls.createRoomPath, {
      userId: AppUser.TEST_MRN,
      doctorId: asText(booking.careProviderCode),
      roomName: roomNameOf(booking),
      userEmail: emailOrPlaceholder(),
      bookingId: asText(booking.slotBookingId),
      bookingSlotTime: requestTimeText(booking.apptDateTime),
      deviceType: AppUser.platform,
      deviceToken: AppUser.deviceId,
      serviceCode: asText(booking.serviceCode),
      serviceName: asText(booking.serviceDescription),
    });
    return readTele(response, CreateConferenceRoomResponseModel);
  }

  async getTwilioTokenForVideoCall(booking: VisitBooking): Promise<RoomAccessTokenModel> {
    // No booking id or time is sent: the room name alone ties this request to the visit, so it
    // must equal the name `makeRoomForVideoCall` sent. The page values are the same for every
    // booking.
    const response = await this.post(AppUrls.roomAccessTokenPath, {
      userEmail: emailOrPlaceholder(),
      roomName: roomNameOf(booking),
      pageSize: 10,
      pageNumber: 1,
    });
    return readTele(response, RoomAccessTokenModel);
  }

  async sendConferenceJoiningRequest(booking: VisitBooking): Promise<void> {
    const response = await this.post(AppUrls.conferenceJoiningRequestPath, {
      userId: AppUser.TEST_MRN,
      userName: `${AppUser.firstName} ${AppUser.lastName}`,
      doctorId: asText(booking.careProviderCode),
      roomName: roomNameOf(booking),
      patientPlatform: AppUser.platform,
      patientDeviceId: AppUser.deviceId,
      bookingSlotTime: requestTimeText(booking.apptDateTime),
      serviceCode: asText(booking.serviceCode),
      serviceName: asText(booking.serviceDescription),
    });
    // The model is dropped, but the call must stay: it is what turns a status other than 200 into
    // a rejected promise instead of a silent success.
    readTele(response, ConferenceJoiningRequestResponseModel);
  }

  async getTwilioTokenForChat(): Promise<ChatAccessTokenModel> {
    // Takes no booking, so the token request is tied to the identity and not to one visit.
    const response = await this.post(AppUrls.chatAccessTokenPath, { identity: AppUser.TEST_MRN });
    return readTele(response, ChatAccessTokenModel);
  }
}
