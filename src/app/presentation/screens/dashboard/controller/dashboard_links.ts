import type { BookingServicePrice } from '../../manage_appointment/model/appointments_response_model';
import type { ClnicDetail } from '../model/clinic_list_model';

/** What the dashboard asks of the shell's find-doctor holder. */
export interface FindDoctorLink {
  /** Takes the clinics, sorted by English name, without the pseudo clinics. */
  getAllMappedClinics(clinics: readonly ClnicDetail[]): Promise<void>;
  getDoctors(): Promise<void>;
  /** Run just before the language changes. */
  setClinicOrder(): void;
  /**
   * Opens the find-doctor page on a clinic, a doctor of it, or an appointment to move (then on
   * that appointment's visit type, "Offline" or "Online").
   */
  initiateCubit(
    clinicCode: string,
    doctorCode: string | null,
    reschedule: boolean | null,
    oldSlotBookingId: string | null,
    visitType?: string | null,
  ): void;
}

/** The values the pay action of an unpaid upcoming appointment hands to the booking service. */
export interface LatePayment {
  readonly clinicName: string;
  /** Month name, a space and the day of the month. */
  readonly dateLabel: string;
  readonly doctorName: string;
  readonly slotBookingId: string;
  /** The time of day without "AM" or "PM". */
  readonly slotTime: string;
  readonly consultationType: 'TeleHealth' | 'InPerson';
  readonly onDone: (paid: boolean) => void;
}

/** The dashboard's part of the booking and payment road. */
export interface DashboardBookingService {
  /**
   * The price of a slot booking; null when the lookup failed. Its status names go to `report`
   * (the dashboard's status by default).
   */
  getDoctorServicePrice(
    slotBookingId: string,
    report?: (name: string) => void,
  ): Promise<BookingServicePrice | null>;
  /** Price, payment dialog and payment page of an unpaid appointment. */
  makeLatePaymentForBooking(values: LatePayment): Promise<void>;
}

/** Makes the dashboard's booking service, which reports its progress by status name. */
export type DashboardBookingServiceFactory = (
  stateUpdate: (name: string) => void,
) => DashboardBookingService;

/** The profile load the dashboard starts when it is made (its effects are the profile's). */
export interface ProfileLoader {
  getProfile(): Promise<unknown>;
}
