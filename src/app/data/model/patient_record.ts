// The patient record: the account holder and each dependant of the profile reply, the active
// patient stored as JSON text under "USER_DATA", and the account holder under "MAIN_USER_DATA"
// while a dependant is active. It is never sent to the server.
//
// The reader accepts both stored shapes: the record's own snake-case keys, and the sign-in reply
// (stored after code validation) whose patient id, names and mobile number are camel-case. The
// writer always uses the snake-case keys. Neither reads nor writes an access token: the record
// has no field for one, so an "accessToken" key in the input is dropped by the reader.

import { field, jsonModel, type ModelType } from './json_model';

/** One insurance row of the profile record; dates stay text. */
export const EditProfileInsuranceList = jsonModel({
  id: field.text('id'),
  rank: field.text('rank'),
  payorCode: field.text('payor_code'),
  payorDescription: field.text('payor_description'),
  planCode: field.text('plan_code'),
  planDescription: field.text('plan_description'),
  cardNo: field.text('card_no'),
  dateFrom: field.text('date_from'),
  dateTo: field.text('date_to'),
});
export type EditProfileInsuranceList = ModelType<typeof EditProfileInsuranceList>;

/** A kind of family relation: the relation list of the guardian screens and each dependant's. */
export const PatientRelationModel = jsonModel({
  id: field.integer('id'),
  relationCode: field.text('relationCode'),
  relationName: field.text('relationName'),
  relationNameAr: field.text('relationNameAr'),
  isActive: field.integer('isActive'),
});
export type PatientRelationModel = ModelType<typeof PatientRelationModel>;

/**
 * The record's fields under their snake-case keys, in the key order of `toMap`. The guardian
 * reply carries the guardian's record in these keys, without the relation.
 */
export const patientRecordFields = {
  patientExist: field.boolean('patient_exist'),
  patientId: field.text('patient_id'),
  mrn: field.text('mrn'),
  nationalId: field.text('national_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  mobileNumber: field.text('mobile_number'),
  email: field.text('email'),
  address: field.text('address'),
  /** As received; no date parsing. */
  dob: field.text('dob'),
  gender: field.text('gender'),
  insuranceList: field.rows('insurance_list', EditProfileInsuranceList, { omitWhenNull: true }),
  status: field.text('status'),
  patientRelation: field.model('patientRelation', PatientRelationModel, { omitWhenNull: true }),
  arabicFirstName: field.text('arabic_first_name'),
  arabicLastName: field.text('arabic_last_name'),
  isTelvarPatient: field.boolean('is_telvar_patient'),
} as const;

/**
 * The patient record. The sign-in reply's camel-case keys are read where the snake-case ones are
 * absent; a replaced field keeps its place in the key order.
 */
export const QevLoginResponse = jsonModel({
  ...patientRecordFields,
  patientId: field.text(['patient_id', 'patientId']),
  firstName: field.text(['first_name', 'firstName']),
  lastName: field.text(['last_name', 'lastName']),
  mobileNumber: field.text(['mobile_number', 'mobileNumber']),
});
export type QevLoginResponse = ModelType<typeof QevLoginResponse>;
