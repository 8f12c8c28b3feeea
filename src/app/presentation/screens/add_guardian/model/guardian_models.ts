import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';
import {
  EditProfileInsuranceList,
  patientRecordFields,
} from '../../../../data/model/patient_record';

/** One insurance row of the guardian's record: the same nine text keys as the profile's. */
export const AddGuardianInsuranceList = EditProfileInsuranceList;
export type AddGuardianInsuranceList = ModelType<typeof AddGuardianInsuranceList>;

const { patientRelation: _relation, ...guardianRecordFields } = patientRecordFields;

/**
 * The guardian's record in the guardian reply, carried and not shown: the patient record's
 * snake-case keys without the relation (its insurance rows are the same nine texts).
 */
export const AddGuardianUserDetails = jsonModel(guardianRecordFields);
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
