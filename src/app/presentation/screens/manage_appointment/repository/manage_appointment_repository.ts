import { addDays } from 'date-fns';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { getDateInAppointmentFormat } from '../../../../core/helper_method/date_functions';
import type { NetworkService } from '../../../../core/service/network_service';
import { GENERIC_FAILURE, readReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { AppointmentsResponseModel, type Booking } from '../model/appointments_response_model';

export const ManageAppointmentPaths = {
  all: 'api/bookings/all',
} as const;

/** The first day the past-visit list asks for. */
export const PAST_VISITS_FROM = '01-Jan-2018';
/** The past-visit list reaches this many days ahead of today. */
export const PAST_VISITS_AHEAD_DAYS = 90;
export const APPOINTMENTS_NOT_FOUND = 'Appointments not found';

export interface ManageAppointmentRepository {
  /**
   * Every appointment of the patient at the current hospital, in the server's order (null rows
   * kept). A reply that is not HTTP 200, or whose "status" is not "true", is refused with the
   * text to show; a reply of the wrong shape fails with `RequestException`.
   */
  getAllAppointments(): Promise<readonly (Booking | null)[]>;
}

/** The request body of the past-visit list; its dates are "dd-MMM-yyyy" in English. */
export function allAppointmentsRequest(now: Date): Record<string, string> {
  return {
    hospitalCode: AppUser.hospitalCode,
    patientId: AppUser.patientId,
    mrNumber: AppUser.mrn,
    fromDate: PAST_VISITS_FROM,
    toDate: getDateInAppointmentFormat(addDays(now, PAST_VISITS_AHEAD_DAYS)),
    bookingStatus: '',
    physicianCode: '',
    clinicCode: '',
    page: '0',
    itemCount: '10000',
  };
}

export class ManageAppointmentRepositoryImpl implements ManageAppointmentRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getAllAppointments(): Promise<readonly (Booking | null)[]> {
    const response = await this.networkService.post(ManageAppointmentPaths.all, {
      data: allAppointmentsRequest(new Date()),
    });
    // A dropped connection gives a reply without status, and so the same text.
    if (response.statusCode !== 200) throw new RedundantRequestException(GENERIC_FAILURE);
    const reply = readReply(response, AppointmentsResponseModel);
    if (reply.status !== 'true') throw new RedundantRequestException(APPOINTMENTS_NOT_FOUND);
    return reply.bookings;
  }
}
