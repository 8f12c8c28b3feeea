import type { DateTimeValue } from '../../../../core/helper_method/iso_date';
import {
  copyWith,
  field,
  jsonModel,
  type CopyChanges,
  type JsonModel,
  type ModelType,
} from '../../../../data/model/json_model';

// Reply models of the doctor search. Every field is optional; a list that is absent or null reads
// as an empty list; a key read only for its type (and dropped) must still hold that type.

/** The doctor-record values that a doctor row receives when it is first shown. */
export interface DoctorDetails {
  readonly specialitiesTxt?: string | null;
  readonly specialitiesTxtAr?: string | null;
  /** The record's value as it came. */
  readonly teleHealthEligibleFlag?: unknown;
  readonly specInstructEn?: string | null;
  readonly specInstructAr?: string | null;
}

// ----------------------------------------------------------------------------------------------
// Services

/** One bookable service of a doctor. */
export const ServiceList = jsonModel({
  serviceCode: field.text('serviceCode'),
  /** "Offline" = in-person visit, "Online" = video visit. */
  type: field.text('type'),
  serviceDescription: field.checked(field.text('serviceDescription')),
  arabicServiceDescription: field.checked(field.text('arabicServiceDescription')),
});
export type ServiceList = ModelType<typeof ServiceList>;

/** The services reply. */
export const DoctorServicesModel = jsonModel({
  specialityCode: field.text('specialityCode'),
  serviceList: field.listOrEmpty('serviceList', ServiceList),
  /** "Success" on success. */
  status: field.text('status'),
  providerCode: field.checked(field.text('providerCode')),
});
export type DoctorServicesModel = ModelType<typeof DoctorServicesModel>;

// ----------------------------------------------------------------------------------------------
// Doctors of the whole hospital, grouped by clinic

const DoctorListJson = jsonModel({
  specialityCode: field.text('specialityCode'),
  specialityDescription: field.text('specialityDescription'),
  arabicSpecialityDescription: field.text(['arabicSpecialityDescription', 'specialityDescription']),
  appointmentRstrctMsgEn: field.text('appointmentRstrctMsgEn'),
  appointmentRstrctMsgAr: field.text('appointmentRstrctMsgAr'),
  /** 1 = the doctor may not be booked. */
  allowAppointment: field.integer('allowAppointment'),
  providerCode: field.text('provider_code'),
  providerDescription: field.text('provider_description'),
  arabicProviderDescription: field.text(['arabic_provider_description', 'provider_description']),
  slotDate: field.text('slot_date'),
  slotTime: field.text('slot_time'),
});

/** One doctor of one clinic in the all-doctors reply, with the record's values once shown. */
export type DoctorList = ModelType<typeof DoctorListJson> & DoctorDetails;
export const DoctorList: JsonModel<DoctorList> = DoctorListJson;

/** A copy of `row` with the given values; an absent value keeps the old one. */
export function copyDoctorList(row: DoctorList, changes: CopyChanges<DoctorList>): DoctorList {
  return copyWith(row, changes);
}

/** One clinic of the all-doctors reply. */
export const DoctorListBasedOnSpeciality = jsonModel({
  specialityCode: field.text('specialityCode'),
  specialityDescription: field.text('specialityDescription'),
  /** No fallback to the English name here. */
  arabicSpecialityDescription: field.text('arabicSpecialityDescription'),
  doctorList: field.listOrEmpty('doctorList', DoctorList),
});
export type DoctorListBasedOnSpeciality = ModelType<typeof DoctorListBasedOnSpeciality>;

/** The all-doctors reply. */
export const ClinicBasedDoctorModel = jsonModel({
  doctorListBasedOnSpeciality: field.listOrEmpty(
    'doctorListBasedOnSpeciality',
    DoctorListBasedOnSpeciality,
  ),
  status: field.checked(field.text('status')),
});
export type ClinicBasedDoctorModel = ModelType<typeof ClinicBasedDoctorModel>;

// ----------------------------------------------------------------------------------------------
// Doctors of one clinic with their earliest free slot

const DocListJson = jsonModel({
  providerCode: field.text('providerCode'),
  providerNameEn: field.text('providerNameEn'),
  providerNameAr: field.text(['providerNameAr', 'providerNameEn']),
  providerImageUrl: field.text('providerImageUrl'),
  specialityCode: field.text('specialityCode'),
  specialityDescriptionEn: field.text('specialityDescriptionEn'),
  specialityDescriptionAr: field.text(['specialityDescriptionAr', 'specialityDescriptionEn']),
  hospitalCode: field.text('hospitalCode'),
  /** ISO date text; the lists are ordered by it. */
  slotDate: field.text('slotDate'),
  slotTime: field.text('slotTime'),
  serviceList: field.listOrEmpty('serviceList', ServiceList),
});

/** The booking-restriction values a clinic row receives from the doctor record. */
export interface DocListRestriction {
  readonly appointmentRstrctMsgEn?: string | null;
  readonly appointmentRstrctMsgAr?: string | null;
  readonly allowAppointment?: number | null;
}

/** One doctor of a clinic with the earliest free slot, with the record's values once shown. */
export type DocList = ModelType<typeof DocListJson> & DoctorDetails & DocListRestriction;

function readDocList(json: unknown, at?: string): DocList {
  const row = DocListJson.fromMap(json, at);
  // An empty Arabic name shows the English one as well.
  return row.providerNameAr === '' ? { ...row, providerNameAr: row.providerNameEn } : row;
}

export const DocList: JsonModel<DocList> = {
  ...DocListJson,
  fromMap: readDocList,
  fromJson: readDocList,
};

/** A copy of `row` with the given values; an absent value keeps the old one. */
export function copyDocList(row: DocList, changes: CopyChanges<DocList>): DocList {
  return copyWith(row, changes);
}

/** The doctors-of-a-clinic reply (also the dashboard's primary-care and last-visited lists). */
export const EarliestDoctorsList = jsonModel({
  status: field.text('status'),
  docList: field.listOrEmpty('docList', DocList),
  message: field.checked(field.text('message')),
});
export type EarliestDoctorsList = ModelType<typeof EarliestDoctorsList>;

// ----------------------------------------------------------------------------------------------
// Free slots

/** One free slot. */
export const SlotList = jsonModel({
  /** The slot's date; only its calendar date is used (`slotDay`). */
  slotDate: field.date('slotDate'),
  /** Hour and minute, optionally followed by seconds. */
  slotFromTime: field.text('slotFromTime'),
  /** The slot's identity for booking, moving and payment. */
  slotBookingId: field.text('slotBookingId'),
  slotToTime: field.checked(field.text('slotToTime')),
});
export type SlotList = ModelType<typeof SlotList>;

/** The free-slots reply; "dateFrom" and "dateTo" must be date texts when present. */
export const DoctorAvailabilityModel = jsonModel({
  /** In the server's order. */
  slotList: field.listOrEmpty('slotList', SlotList),
  /** "Success" on success. */
  status: field.text('status'),
  dateFrom: field.checked(field.date('dateFrom')),
  dateTo: field.checked(field.date('dateTo')),
});
export type DoctorAvailabilityModel = ModelType<typeof DoctorAvailabilityModel>;

/** A date-time of a reply, kept. */
export type { DateTimeValue };

// ----------------------------------------------------------------------------------------------
// Symptoms, booking replies

/** One symptom of the symptom checker. */
export const SymptomResponseModel = jsonModel({
  id: field.integer('id'),
  symptom: field.text('symptom'),
  symptomArabic: field.text('symptomArabic'),
  /** The clinic's name. */
  mappedClinic: field.text('mappedClinic'),
  /** The clinic the symptom leads to. */
  clinicCode: field.text('clinicCode'),
});
export type SymptomResponseModel = ModelType<typeof SymptomResponseModel>;

/** Reply of booking, moving and the arrival request. */
export const MakeAppointmentModel = jsonModel({
  /** "true" when a booking succeeded, "Success" when a move succeeded; null = failure. */
  status: field.text('status'),
  /** "TRUE" = the booking must be paid now. */
  paymentStatus: field.text('paymentStatus'),
  englishMessage: field.text('englishMessage'),
  arabicMessage: field.text('arabicMessage'),
});
export type MakeAppointmentModel = ModelType<typeof MakeAppointmentModel>;

// ----------------------------------------------------------------------------------------------
// Selections of the find-doctor page (not read from JSON)

/** One selectable clinic; "all" is the All entry. */
export interface SpecialityModel {
  readonly specialityCode: string;
  readonly specialityDescription: string;
  readonly arabicSpecialityDescription: string;
  /** English name of the group a sub-clinic belongs to; "" outside a group. */
  readonly groupDescription: string;
  /** True when taken from a chosen doctor while the symptom checker is on; null otherwise. */
  readonly isDoctorSelection: boolean | null;
}

/** The same clinic, marked as taken from a chosen doctor. */
export function specialityFromDoctor(model: SpecialityModel): SpecialityModel {
  return { ...model, isDoctorSelection: true };
}

/** One entry of the month drop-down. */
export interface CalendarModel {
  /** The translated month abbreviation, a blank and the year: "يناير 2027". */
  readonly monthLabel: string;
  /** "1" to "12". */
  readonly monthNumber: string;
}
