import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** The record of one doctor, as "api/doctors/find" returns it; every field bears its key's name. */
export const PhysicianData = jsonModel({
  docCode: field.text('docCode'),
  givenName: field.text('givenName'),
  givenNameAr: field.text('givenNameAr'),
  familyName: field.text('familyName'),
  familyNameAr: field.text('familyNameAr'),
  fathersName: field.json('fathersName'),
  fathersNameAr: field.json('fathersNameAr'),
  isActive: field.json('isActive'),
  deptCode: field.json('deptCode'),
  clinicCode: field.text('clinicCode'),
  clinicNameEn: field.text('clinicNameEn'),
  /** Spelled so by the server. */
  clincNameAr: field.text('clincNameAr'),
  deptNameEn: field.json('deptNameEn'),
  deptNameAr: field.json('deptNameAr'),
  docRating: field.text('docRating'),
  docImg: field.text('docImg'),
  /** HTML. */
  specialitiesTxt: field.text('specialitiesTxt'),
  specialitiesTxtAr: field.text('specialitiesTxtAr'),
  educationTxt: field.text('educationTxt'),
  educationTxtAr: field.text('educationTxtAr'),
  /** Spelled so by the server. */
  affilationsTxt: field.text('affilationsTxt'),
  affilationsTxtAr: field.text('affilationsTxtAr'),
  researchTxt: field.text('researchTxt'),
  researchTxtAr: field.text('researchTxtAr'),
  languagesTxt: field.text('languagesTxt'),
  languagesTxtAr: field.text('languagesTxtAr'),
  status: field.json('status'),
  dispOnPortal: field.json('dispOnPortal'),
  gender: field.text('gender'),
  teleHealthEligibleFlag: field.boolean('teleHealthEligibleFlag'),
  specInstructEn: field.text('specInstructEn'),
  specInstructAr: field.text('specInstructAr'),
  appointmentRstrctMsgEn: field.json('appointmentRstrctMsgEn'),
  appointmentRstrctMsgAr: field.json('appointmentRstrctMsgAr'),
  /** 1 = this doctor may not be booked from the find-doctor list. */
  allowAppointment: field.integer('allowAppointment'),
});

export type PhysicianData = ModelType<typeof PhysicianData>;

/** The record with another clinic code; every other field kept. */
export function physicianWithClinic(record: PhysicianData, clinicCode: string): PhysicianData {
  return { ...record, clinicCode };
}

/** The reply of "api/doctors/find"; "status", "message" and "no_show_status" are not kept. */
export const DoctorProfileModel = jsonModel({
  physicianData: field.model('physicianData', PhysicianData),
  status: field.checked(field.text('status')),
  message: field.checked(field.text('message')),
  noShowStatus: field.checked(field.json('no_show_status')),
});
export type DoctorProfileModel = ModelType<typeof DoctorProfileModel>;
