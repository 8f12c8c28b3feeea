import { addDays } from 'date-fns';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { getDateInFormat } from '../../../../core/helper_method/date_functions';
import { localized } from '../../../../core/helper_method/localized';
import type { ApiResponse, NetworkService } from '../../../../core/service/network_service';
import { GENERIC_FAILURE, readListReply, readReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import type { JsonModel } from '../../../../data/model/json_model';
import {
  ClinicBasedDoctorModel,
  DoctorAvailabilityModel,
  DoctorServicesModel,
  EarliestDoctorsList,
  MakeAppointmentModel,
  SymptomResponseModel,
} from '../model/doctor_search_models';
import { DoctorProfileModel, type PhysicianData } from '../model/doctor_profile_model';

export const FindDoctorPaths = {
  doctors: 'api/careProvidersList/all',
  /** Without "api/". */
  doctorsBySpeciality: 'appointment/docEarliestSlot',
  symptoms: 'api/symptom-checker/clinic',
  doctorById: 'api/doctors/find',
  doctorServices: 'api/bookings/get-doctor-services',
  doctorAvailability: 'api/bookings/get-doctor-availability',
  book: 'api/appointment/book',
  /** Without "api/". */
  reschedule: 'appointment/reschedule',
} as const;

/** How far ahead the earliest-slot and the free-slot requests look. */
export const BOOKING_WINDOW_DAYS = 100;

/** What a new booking sends. Names are those shown to the patient; "" when there is none. */
export interface AppointmentRequest {
  readonly arabicProviderDescription: string;
  /** "Online" or "Offline". */
  readonly type: string;
  readonly providerCode: string;
  readonly slotFromTime: string;
  /** The doctor's name in the UI language. */
  readonly providerDescription: string;
  readonly serviceCode: string;
  /** "yyyy-MM-dd". */
  readonly slotDate: string;
  readonly slotBookingId: string;
  readonly specialityCode: string;
}

/** The doctor search and booking requests of the current hospital. */
export interface FindDoctorRepository {
  /** Every doctor of the current hospital, grouped by clinic. */
  getDoctors(): Promise<ClinicBasedDoctorModel>;
  /** The doctors of one clinic with their earliest free slot in the next 100 days. */
  getDoctorsBySpeciality(clinicCode: string): Promise<EarliestDoctorsList>;
  /** The symptom checker's list; always asks for every symptom, whatever `_text` holds. */
  getSymptomsList(_text: string): Promise<SymptomResponseModel[]>;
  getDoctorById(doctorCode: string): Promise<PhysicianData>;
  getDoctorServices(doctorCode: string, clinicCode: string): Promise<DoctorServicesModel>;
  /** `from` and `to` are sent as given. */
  getDoctorAvailability(
    doctorCode: string,
    serviceCode: string,
    clinicCode: string,
    from: string,
    to: string,
  ): Promise<DoctorAvailabilityModel>;
  /** Any reply with a "status" is handed back; the caller reads its value. */
  makeAppointment(request: AppointmentRequest): Promise<MakeAppointmentModel>;
  rescheduleAppointment(
    newSlotBookingId: string,
    oldSlotBookingId: string,
  ): Promise<MakeAppointmentModel>;
}

export class FindDoctorRepositoryImpl implements FindDoctorRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getDoctors(): Promise<ClinicBasedDoctorModel> {
    const response = await this.networkService.get(FindDoctorPaths.doctors, {
      queryParameters: { hospitalCode: AppUser.hospitalCode },
    });
    return readListing(response, ClinicBasedDoctorModel);
  }

  async getDoctorsBySpeciality(clinicCode: string): Promise<EarliestDoctorsList> {
    const today = new Date();
    const response = await this.networkService.get(FindDoctorPaths.doctorsBySpeciality, {
      queryParameters: {
        specialtycode: clinicCode,
        datefrom: getDateInFormat(today),
        dateto: getDateInFormat(addDays(today, BOOKING_WINDOW_DAYS)),
      },
    });
    return readListing(response, EarliestDoctorsList);
  }

  async getSymptomsList(_text: string): Promise<SymptomResponseModel[]> {
    const response = await this.networkService.get(FindDoctorPaths.symptoms, {
      queryParameters: { symptom: '*', hospitalCode: AppUser.hospitalCode },
    });
    if (response.statusCode !== 200) throw new RedundantRequestException(GENERIC_FAILURE);
    return readListReply(response, SymptomResponseModel);
  }

  async getDoctorById(doctorCode: string): Promise<PhysicianData> {
    const response = await this.networkService.get(FindDoctorPaths.doctorById, {
      queryParameters: { hospitalCode: AppUser.hospitalCode, doctorCode },
    });
    const record = readReply(response, DoctorProfileModel).physicianData;
    if (
      record === null ||
      record === undefined ||
      record.docCode === null ||
      record.docCode === undefined
    ) {
      throw new RequestException(GENERIC_FAILURE);
    }
    return record;
  }

  async getDoctorServices(doctorCode: string, clinicCode: string): Promise<DoctorServicesModel> {
    const response = await this.networkService.get(FindDoctorPaths.doctorServices, {
      queryParameters: { providerCode: doctorCode, specialityCode: clinicCode },
    });
    return readSuccess(response, DoctorServicesModel);
  }

  async getDoctorAvailability(
    doctorCode: string,
    serviceCode: string,
    clinicCode: string,
    from: string,
    to: string,
  ): Promise<DoctorAvailabilityModel> {
    const response = await this.networkService.get(FindDoctorPaths.doctorAvailability, {
      queryParameters: {
        providercode: doctorCode,
        servicecode: serviceCode,
        specialitycode: clinicCode,
        datefrom: from,
        dateto: to,
      },
    });
    return readSuccess(response, DoctorAvailabilityModel);
  }

  async makeAppointment(request: AppointmentRequest): Promise<MakeAppointmentModel> {
    const response = await this.networkService.post(FindDoctorPaths.book, {
      queryParameters: {
        providerCode: request.providerCode,
        serviceCode: request.serviceCode,
        specialityCode: request.specialityCode,
        slotFromTime: request.slotFromTime,
        slotDate: request.slotDate,
        hospitalCode: AppUser.hospitalCode,
      },
      data: {
        patientId: AppUser.patientId,
        slotBookingId: request.slotBookingId,
        type: request.type,
        providerDescription: request.providerDescription,
        arabicProviderDescription: request.arabicProviderDescription,
      },
    });
    return readBookingReply(response);
  }

  async rescheduleAppointment(
    newSlotBookingId: string,
    oldSlotBookingId: string,
  ): Promise<MakeAppointmentModel> {
    const response = await this.networkService.post(FindDoctorPaths.reschedule, {
      data: { old_slot_booking_id: oldSlotBookingId, new_slot_booking_id: newSlotBookingId },
    });
    return readBookingReply(response);
  }
}

/** The doctor lists: any HTTP 200 is read, "status" is not looked at. */
function readListing<T>(response: ApiResponse, model: JsonModel<T>): T {
  if (response.statusCode !== 200) throw new RedundantRequestException(GENERIC_FAILURE);
  return readReply(response, model);
}

/** Services and slots: HTTP 200 with "status" exactly "Success". */
function readSuccess<T extends { readonly status?: string | null }>(
  response: ApiResponse,
  model: JsonModel<T>,
): T {
  const reply = readReply(response, model);
  if (reply.status !== 'Success') throw new RequestException(GENERIC_FAILURE);
  return reply;
}

/**
 * Booking and moving: HTTP 200 with a "status" of any text. Without one, the server's message in
 * the patient's language; any other status, the empty reply of a failed POST included, the
 * generic failure. Both as `RedundantRequestException`, whose text is shown. A body of the wrong
 * shape fails as any reply of the wrong shape does.
 */
function readBookingReply(response: ApiResponse): MakeAppointmentModel {
  if (response.statusCode !== 200) throw new RedundantRequestException(GENERIC_FAILURE);
  const reply = readReply(response, MakeAppointmentModel);
  if (reply.status === null || reply.status === undefined) {
    const message = localized(reply.englishMessage, reply.arabicMessage);
    throw new RedundantRequestException(message ?? GENERIC_FAILURE);
  }
  return reply;
}
