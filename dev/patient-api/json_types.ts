/**
 * The JSON the stand-in keeps and sends, in the patient API's own key names. These are wire
 * shapes, written as the hospital group's API sends them, not the app's models.
 */

/** One facility of the "api/hospitals/list" reply. Ids and coordinates travel as text. */
export interface HospitalJson {
  hospitalId: string;
  hospitalCode: string;
  hospitalName?: string;
  hospitalName_ar?: string;
  hospitalLogo?: string;
  hospitalLargeImage?: string;
  hospitalLogoSmall?: string;
  hospitalLogo_white?: string;
  specialMessage?: string;
  specialMessage_ar?: string;
  latitude?: string;
  longitude?: string;
  /** "true" or "false", as text. */
  isHomeHealthCare?: string;
  IsOrsenSecondOpinionEnabled?: boolean;
  /** "true" or "false", as text. */
  isSupportOrsenClinicUrgency?: string;
  cr27WholePrescriptionVisibility?: boolean;
  cr27InvoicePdfVisibility?: boolean;
  /** Whole minutes, as text. */
  cancelAppointmentBufferTime?: string;
}

/** One insurance row of a patient record. */
export interface InsuranceRowJson {
  id: string | null;
  rank: string | null;
  payor_code: string | null;
  payor_description: string | null;
  plan_code: string | null;
  plan_description: string | null;
  card_no: string | null;
  date_from: string | null;
  date_to: string | null;
}

/** A kind of family relation. */
export interface PatientRelationJson {
  id: number | null;
  relationCode: string | null;
  relationName: string | null;
  relationNameAr: string | null;
  isActive: number | null;
}

/**
 * A patient record in the snake-case keys of the profile reply. Every stand-in patient has an MRN
 * and a patient id; "insurance_list" and "patientRelation" may be left out.
 */
export interface PatientJson {
  patient_exist: boolean | null;
  patient_id: string;
  mrn: string;
  national_id: string | null;
  first_name: string | null;
  last_name: string | null;
  mobile_number: string | null;
  email: string | null;
  address: string | null;
  dob: string | null;
  gender: string | null;
  insurance_list?: InsuranceRowJson[] | null;
  status: string | null;
  patientRelation?: PatientRelationJson | null;
  arabic_first_name: string | null;
  arabic_last_name: string | null;
  is_telvar_patient: boolean | null;
}

/** A questionnaire attached to a booking. */
export interface PromisFormJson {
  formId: string;
  formName: string;
  assessmentId: unknown;
  assessmentStatus: string | null;
}

/** One booking row of the dashboard and past-visit lists, in the API's camel-case keys. */
export interface DashboardBookingJson {
  id: string;
  mrn: string;
  hospitalCode: string;
  docCode: string;
  showCheckIn: string;
  /** Null for a past visit whose slot time the server lost. */
  apptDate: number | null;
  /** ISO 8601; the stand-in writes UTC ("…Z"). */
  apptDateString: string | null;
  teleBooking: number;
  bookingStatus: number | null;
  promisForm: PromisFormJson[];
  specialityCode: string;
  specialityDescription: string;
  arabicSpecialityDescription: string;
  serviceCode: string;
  serviceDescription: string;
  serviceType: string;
  careProviderCode: string;
  careProviderDescription: string | null;
  arabicProviderDescription: string | null;
  slotBookingId: string;
  isPaid: boolean | null;
  isDoctorActive: unknown;
  slotBeforeBufferTime: string | null;
  slotAfterBufferTime: string | null;
}

/** A doctor with the date of the earliest free slot. */
export interface EarliestDoctorJson {
  providerCode: string;
  providerNameEn: string;
  providerNameAr: string;
  specialityCode: string;
  specialityDescriptionEn: string;
  specialityDescriptionAr: string;
  /** "yyyy-MM-dd". */
  slotDate: string;
  slotTime: string;
}
