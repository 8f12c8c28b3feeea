import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';
import { EditProfileInsuranceList } from '../../../../data/model/patient_record';

/** One insurance row of the guardian's record: the same nine text keys as the profile's. */
export const AddGuardianInsuranceList = EditProfileInsuranceList;
export type AddGuardianInsuranceList = ModelType<typeof AddGuardianInsuranceList>;

/** The guardian's record in the guardian reply, carried and not shown. */
export const AddGuardianUserDetails = jsonModel({
  patientExist: field.boolean('patient_exist'),
  patientId: field.text('patient_id'),
  mrn: field.text('mrn'),
  nationalId: field.text('national_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  mobileNumber: field.text('mobile_number'),
  email: field.text('email'),
  address: field.text('address'),
  dob: field.text('dob'),
  gender: field.text('gender'),
  insuranceList: field.list('insurance_list', AddGuardianInsuranceList, { omitWhenNull: true }),
  status: field.text('status'),
  arabicFirstName: field.text('arabic_first_name'),
  arabicLastName: field.text('arabic_last_name'),
  isTelvarPatient: field.boolean('is_telvar_patient'),
});
export type AddGuardianUserDetails = ModelType<typeof AddGuardianUserDetails>;

/** The reply of the guardian load and of an edit. No `guardianId`: the patient has no guardian. */
export const GuardianDetailResponse = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
  /** The guardian's MRN. */
  guardianId: field.text('guardianId'),
  isActive: field.integer('isActive'),
  /** 0 for no end, else the number of days. */
  noOfDays: field.integer('noOfDays'),
  consent: field.integer('consent'),
  userDetails: field.model('userDetails', AddGuardianUserDetails, { omitWhenNull: true }),
});
export type GuardianDetailResponse = ModelType<typeof GuardianDetailResponse>;

/** The reply of a guardian addition and removal. */
export const AddGuardianResponse = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
});
export type AddGuardianResponse = ModelType<typeof AddGuardianResponse>;
