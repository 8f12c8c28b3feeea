import { withCheckedKeys } from '../../../../data/model/checked_keys';
import {
  copyWith,
  field,
  jsonModel,
  JsonShapeError,
  type CopyChanges,
  type ModelType,
} from '../../../../data/model/json_model';
import { writtenDate } from './slot_dates';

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

const noDetails: Required<DoctorDetails> = {
  specialitiesTxt: null,
  specialitiesTxtAr: null,
  teleHealthEligibleFlag: null,
  specInstructEn: null,
  specInstructAr: null,
};

// ----------------------------------------------------------------------------------------------
// Services

const ServiceListJson = jsonModel({
  serviceCode: field.text('serviceCode'),
  /** "Offline" = in-person visit, "Online" = video visit. */
  type: field.text('type'),
});
export type ServiceList = ModelType<typeof ServiceListJson>;
export const ServiceList = withCheckedKeys(
  ServiceListJson,
  jsonModel({
    serviceDescription: field.text('serviceDescription'),
    arabicServiceDescription: field.text('arabicServiceDescription'),
  }),
  (value) => value,
);

const DoctorServicesJson = jsonModel({
  specialityCode: field.text('specialityCode'),
  serviceList: field.list('serviceList', ServiceList),
  /** "Success" on success. */
  status: field.text('status'),
});
export interface DoctorServicesModel {
  readonly specialityCode: string | null;
  readonly serviceList: readonly ServiceList[];
  readonly status: string | null;
}
export const DoctorServicesModel = withCheckedKeys(
  DoctorServicesJson,
  jsonModel({ providerCode: field.text('providerCode') }),
  (value): DoctorServicesModel => ({
    specialityCode: value.specialityCode ?? null,
    serviceList: value.serviceList ?? [],
    status: value.status ?? null,
  }),
);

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

/** One doctor of one clinic in the all-doctors reply. */
export type DoctorList = ModelType<typeof DoctorListJson> & DoctorDetails;
export const DoctorList = withCheckedKeys(DoctorListJson, null, (value): DoctorList => ({
  ...noDetails,
  ...value,
}));

/** A copy of `row` with the given values; an absent value keeps the old one. */
export function copyDoctorList(row: DoctorList, changes: CopyChanges<DoctorList>): DoctorList {
  return copyWith(row, changes);
}

const DoctorListBasedOnSpecialityJson = jsonModel({
  specialityCode: field.text('specialityCode'),
  specialityDescription: field.text('specialityDescription'),
  /** No fallback to the English name here. */
  arabicSpecialityDescription: field.text('arabicSpecialityDescription'),
  doctorList: field.list('doctorList', DoctorList),
});
export type DoctorListBasedOnSpeciality = Omit<
  ModelType<typeof DoctorListBasedOnSpecialityJson>,
  'doctorList'
> & { readonly doctorList: readonly DoctorList[] };
export const DoctorListBasedOnSpeciality = withCheckedKeys(
  DoctorListBasedOnSpecialityJson,
  null,
  (value): DoctorListBasedOnSpeciality => ({ ...value, doctorList: value.doctorList ?? [] }),
);

const ClinicBasedDoctorJson = jsonModel({
  doctorListBasedOnSpeciality: field.list(
    'doctorListBasedOnSpeciality',
    DoctorListBasedOnSpeciality,
  ),
});
export interface ClinicBasedDoctorModel {
  readonly doctorListBasedOnSpeciality: readonly DoctorListBasedOnSpeciality[];
}
export const ClinicBasedDoctorModel = withCheckedKeys(
  ClinicBasedDoctorJson,
  jsonModel({ status: field.text('status') }),
  (value): ClinicBasedDoctorModel => ({
    doctorListBasedOnSpeciality: value.doctorListBasedOnSpeciality ?? [],
  }),
);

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
  serviceList: field.list('serviceList', ServiceList),
});

/** The booking-restriction values a clinic row receives from the doctor record. */
export interface DocListRestriction {
  readonly appointmentRstrctMsgEn?: string | null;
  readonly appointmentRstrctMsgAr?: string | null;
  readonly allowAppointment?: number | null;
}

export type DocList = Omit<ModelType<typeof DocListJson>, 'serviceList'> & {
  readonly serviceList: readonly ServiceList[];
} & DoctorDetails &
  DocListRestriction;
export const DocList = withCheckedKeys(DocListJson, null, (value): DocList => ({
  ...noDetails,
  appointmentRstrctMsgEn: null,
  appointmentRstrctMsgAr: null,
  allowAppointment: null,
  ...value,
  // An empty Arabic name shows the English one as well.
  providerNameAr: value.providerNameAr === '' ? (value.providerNameEn ?? '') : value.providerNameAr,
  serviceList: value.serviceList ?? [],
}));

/** A copy of `row` with the given values; an absent value keeps the old one. */
export function copyDocList(row: DocList, changes: CopyChanges<DocList>): DocList {
  return copyWith(row, changes);
}

const EarliestDoctorsJson = jsonModel({
  status: field.text('status'),
  docList: field.list('docList', DocList),
});
export interface EarliestDoctorsList {
  readonly status: string | null;
  readonly docList: readonly DocList[];
}
export const EarliestDoctorsList = withCheckedKeys(
  EarliestDoctorsJson,
  jsonModel({ message: field.text('message') }),
  (value): EarliestDoctorsList => ({ status: value.status ?? null, docList: value.docList ?? [] }),
);

// ----------------------------------------------------------------------------------------------
// Free slots

const SlotListJson = jsonModel({
  slotDate: field.text('slotDate'),
  /** Hour and minute, optionally followed by seconds. */
  slotFromTime: field.text('slotFromTime'),
  /** The slot's identity for booking, moving and payment. */
  slotBookingId: field.text('slotBookingId'),
});

export interface SlotList {
  /** The slot's calendar date (local midnight); null when the reply has none. */
  readonly slotDate: Date | null;
  readonly slotFromTime: string | null;
  readonly slotBookingId: string | null;
}

function dateOf(text: string | null | undefined, path: string): Date | null {
  if (text === null || text === undefined) return null;
  const date = writtenDate(text);
  if (date === null) throw new JsonShapeError(path, 'ISO date text', 'text');
  return date;
}

function keyPath(at: string, key: string): string {
  return at === '' ? key : `${at}.${key}`;
}

export const SlotList = withCheckedKeys(
  SlotListJson,
  jsonModel({ slotToTime: field.text('slotToTime') }),
  (value, at): SlotList => ({
    slotDate: dateOf(value.slotDate, keyPath(at, 'slotDate')),
    slotFromTime: value.slotFromTime ?? null,
    slotBookingId: value.slotBookingId ?? null,
  }),
);

const AvailabilityJson = jsonModel({
  slotList: field.list('slotList', SlotList),
  /** "Success" on success. */
  status: field.text('status'),
  dateFrom: field.text('dateFrom'),
  dateTo: field.text('dateTo'),
});

export interface DoctorAvailabilityModel {
  /** In the server's order. */
  readonly slotList: readonly SlotList[];
  readonly status: string | null;
}

/** "dateFrom" and "dateTo" must be date texts when present; they are not kept. */
export const DoctorAvailabilityModel = withCheckedKeys(
  AvailabilityJson,
  null,
  (value, at): DoctorAvailabilityModel => {
    dateOf(value.dateFrom, keyPath(at, 'dateFrom'));
    dateOf(value.dateTo, keyPath(at, 'dateTo'));
    return { slotList: value.slotList ?? [], status: value.status ?? null };
  },
);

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
