/*
 * Fetches and sends what the dashboard needs: upcoming appointments, the unread count, clinic and
 * doctor lists, cancelling, arrival, check-in and the language. Each method builds its request
 * from AppUser as it stands at the moment of the call, so sign-in and the choice of hospital must
 * come first. Replies then pass through a reader that turns them into a model or an exception,
 * apart from the language call, whose reply is dropped. How strictly the body's "status" is judged
 * differs by call: some ignore it, some need it present, and the lists demand "success".
 */
import { addDays, subDays } from 'date-fns';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import {
  getDateInFormat,
  getRequestDateTimeText,
} from '../../../../core/helper_method/date_functions';
import type { ApiResponse, NetworkService } from '../../../../core/service/network_service';
import { bodyMap, GENERIC_FAILURE, readReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { ApiResponseModel } from '../../../../data/model/api_response_model';
import { JsonShapeError } from '../../../../data/model/json_model';
import {
  AppointmentsResponseModel,
  type Booking,
} from '../../manage_appointment/model/appointments_response_model';
import { ClinicListModel } from '../model/clinic_list_model';
import {
  EarliestDoctorsList,
  MakeAppointmentModel,
} from '../../find_doctor/model/doctor_search_models';

/**
 * The cancel path ends in a slash because the id is appended to it directly; the count path has
 * none, as its parts are joined with slashes.
 */
export const DashboardPaths = {
  upcoming: 'api/bookings/dashboard',
  notificationCount: 'api/notification/unread/count',
  clinics: 'api/clinic-details',
  primaryCareDoctors: 'api/primary-care-doc',
  lastVisitedDoctors: 'api/bookings/lastVisitedDoctors',
  cancel: 'api/bookings/cancel/',
  arrive: 'api/bookings/arrive',
  checkIn: 'api/selfCheckIn/checkCurrentLocation',
  language: 'api/patient/language',
} as const;

/** How far ahead the upcoming list looks. */
export const UPCOMING_WINDOW_DAYS = 730;
/** How far back the last-visited doctors are looked for. */
export const LAST_VISITED_WINDOW_DAYS = 365;

const SOMETHING_WRONG = 'Something went wrong';
const CLINICS_NOT_FOUND = 'Clinics not found';

export interface DashboardRepository {
  /** The upcoming appointments as the server lists them (null rows included); "status" is not looked at. */
  getUpcomingAppointments(): Promise<readonly (Booking | null)[]>;
  /** The unread notification count travels as text in "status". */
  getNotificationCount(): Promise<ApiResponseModel>;
  /** The clinics of the current hospital; "Clinics not found" unless the reply says "success". */
  getAllMappedClinics(): Promise<ClinicListModel>;
  /**
   * Held to the same rule as the clinics, including the text "Clinics not found" when the reply
   * does not say "success".
   */
  getPrimaryCareDoctors(): Promise<EarliestDoctorsList>;
  getLastVisitedDoctors(): Promise<EarliestDoctorsList>;
  /** Any HTTP 200 reply counts; its "status" is the caller's to judge. */
  cancelBooking(slotBookingId: string): Promise<ApiResponseModel>;
  /**
   * Fails with the server's message, in the patient's language, when the reply has no status; a
   * status that is present is returned whatever it says.
   */
  getArrive(slotBookingId: string): Promise<MakeAppointmentModel>;
  /**
   * The date and both coordinates are sent as the texts given. A refusal comes back in the reply's
   * status, and only a missing status throws.
   */
  checkInHospital(date: string, latitude: string, longitude: string): Promise<ApiResponseModel>;
  /** Tells the server the patient's language; nothing waits for or reports the reply. */
  changeLanguage(languageCode: string): Promise<void>;
}

/**
 * Reads an HTTP 200 reply with a JSON object body; any other reply, or a body of the wrong shape,
 * fails with "Something went wrong". `read` may refuse the reply with its own exception.
 */
function readOrFail<T>(response: ApiResponse, read: (body: Record<string, unknown>) => T): T {
  const body = bodyMap(response);
  // Checked before `read` runs, so a reply with another HTTP code gives this text even if its body
  // holds a message of its own.
  if (response.statusCode !== 200 || body === null) throw new RequestException(SOMETHING_WRONG);
  try {
    return read(body);
  } catch (error) {
    // Only shape errors are translated. An exception thrown by `read`, such as the one for
    // "Clinics not found", must keep its own text and passes through unchanged.
    if (!(error instanceof JsonShapeError)) throw error;
    debugLog('reply of the wrong shape:', String(error));
    throw new RequestException(SOMETHING_WRONG);
  }
}

export class DashboardRepositoryImpl implements DashboardRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getUpcomingAppointments(): Promise<readonly (Booking | null)[]> {
    // One reading of the clock serves both ends, so the range is exactly the window and does not
    // drift between two calls.
    const now = new Date();
    const response = await this.networkService.post(DashboardPaths.upcoming, {
      data: {
        hospitalCode: AppUser.hospitalCode,
        patientId: AppUser.patientId,
        mrNumber: AppUser.mrn,
        fromDate: getRequestDateTimeText(now),
        toDate: getRequestDateTimeText(addDays(now, UPCOMING_WINDOW_DAYS)),
        bookingStatus: '',
        physicianCode: '',
        clinicCode: '',
        page: '0',
        itemCount: '10000',
      },
    });
    return readReply(response, AppointmentsResponseModel, SOMETHING_WRONG).bookings;
  }

  async getNotificationCount(): Promise<ApiResponseModel> {
    // Both values become path segments, so they are encoded one by one before joining; encoding
    // the joined path would also escape the slashes between them. Hospital id 1 gives a path that
    // ends in "/1".
    const path = [
      DashboardPaths.notificationCount,
      encodeURIComponent(AppUser.mrn),
      encodeURIComponent(String(AppUser.hospitalId)),
    ].join('/');
    const response = await this.networkService.get(path);
    return readReply(response, ApiResponseModel, GENERIC_FAILURE);
  }

  async getAllMappedClinics(): Promise<ClinicListModel> {
    const response = await this.networkService.get(DashboardPaths.clinics, {
      queryParameters: { hospitalCode: AppUser.hospitalCode },
    });
    return readSuccessList(response, ClinicListModel.fromMap);
  }

  async getPrimaryCareDoctors(): Promise<EarliestDoctorsList> {
    const response = await this.networkService.get(DashboardPaths.primaryCareDoctors, {
      queryParameters: { hospitalCode: AppUser.hospitalCode },
    });
    return readSuccessList(response, EarliestDoctorsList.fromMap);
  }

  async getLastVisitedDoctors(): Promise<EarliestDoctorsList> {
    // Both ends of the date range derive from this one value, so a call made around midnight
    // cannot mix two days.
    const today = new Date();
    // The filters travel as headers, which replace the default ones.
    const response = await this.networkService.get(DashboardPaths.lastVisitedDoctors, {
      queryParameters: { hospitalCode: AppUser.hospitalCode },
      headers: {
        Authorization: `Bearer ${AppUser.accessToken}`,
        patientId: AppUser.patientId,
        mrnNumber: AppUser.mrn,
        hospitalCode: AppUser.hospitalCode,
        datefrom: getDateInFormat(subDays(today, LAST_VISITED_WINDOW_DAYS)),
        dateto: getDateInFormat(today),
        appointmentStatus: 'Departed',
        numberOfRows: '10',
      },
    });
    return readSuccessList(response, EarliestDoctorsList.fromMap);
  }

  async cancelBooking(slotBookingId: string): Promise<ApiResponseModel> {
    const response = await this.networkService.get(
      DashboardPaths.cancel + encodeURIComponent(slotBookingId),
    );
    // This has to come before readReply, so that any code other than 200 raises the exception type
    // meant for refused cancellations. A 200 reply whose status is false is returned to the
    // caller.
    if (response.statusCode !== 200) throw new RedundantRequestException(GENERIC_FAILURE);
    return readReply(response, ApiResponseModel, GENERIC_FAILURE);
  }

  async getArrive(slotBookingId: string): Promise<MakeAppointmentModel> {
    const response = await this.networkService.post(DashboardPaths.arrive, {
      data: { bookingId: slotBookingId, hosp: AppUser.hospitalCode },
    });
    const reply = readOrFail(response, (body) => MakeAppointmentModel.fromMap(body));
    // Only an absent status is a failure here. A status that is false or empty is still an answer
    // and goes back to the caller.
    if (reply.status === null || reply.status === undefined) {
      const message = AppUser.languageCode === 'ar' ? reply.arabicMessage : reply.englishMessage;
      // An empty text becomes "connection_error".
      throw new RequestException(message ?? '');
    }
    return reply;
  }

  async checkInHospital(
    date: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResponseModel> {
    // `hosp` carries the hospital's id here, while the arrival call sends the hospital code under
    // the same name.
    const response = await this.networkService.post(DashboardPaths.checkIn, {
      data: { date, lat: latitude, lng: longitude, hosp: AppUser.hospitalId },
    });
    const reply = readOrFail(response, (body) => ApiResponseModel.fromMap(body));
    if (reply.status === null || reply.status === undefined) {
      throw new RequestException(reply.message ?? '');
    }
    return reply;
  }

  /**
   * The reply is dropped without a look at its HTTP code, so a refusal by the server passes
   * unnoticed; a rejection from the network service itself still reaches the caller. The language
   * comes from the argument, not from AppUser.
   */
  async changeLanguage(languageCode: string): Promise<void> {
    await this.networkService.post(DashboardPaths.language, {
      data: { platform: AppUser.platform, deviceId: AppUser.deviceId },
      headers: {
        Authorization: `Bearer ${AppUser.accessToken}`,
        'Accept-Language': languageCode,
      },
    });
  }
}

/** A list reply: HTTP 200 with "status" "success", else "Clinics not found". */
function readSuccessList<T>(response: ApiResponse, read: (body: unknown) => T): T {
  // The order of checks decides the text: HTTP code and body first, then the status, then the
  // shape. A 500 saying "success" gives "Something went wrong"; a 200 saying "Success" gives
  // "Clinics not found", because the comparison is exact.
  return readOrFail(response, (body) => {
    if (body.status !== 'success') throw new RequestException(CLINICS_NOT_FOUND);
    return read(body);
  });
}
