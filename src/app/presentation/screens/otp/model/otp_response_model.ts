/*
 * Describes the code-validation reply as field lists, from which both the reader and writer and
 * the static types are derived. Insurance rows are read by their own model, nested in the reply.
 * Property names match the reply's keys except for the Arabic names, which arrive as
 * "arabic_first_name" and "arabic_last_name".
 */
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One insurance row of the code-validation reply (`otp::InsuranceList`). */
export const OtpInsuranceList = jsonModel({
  id: field.text('id'),
  payorCode: field.text('payorCode'),
  payorDescription: field.text('payorDescription'),
  planCode: field.text('planCode'),
  planDescription: field.text('planDescription'),
  cardNo: field.text('cardNo'),
  dateFrom: field.date('dateFrom'),
  dateTo: field.date('dateTo'),
  rank: field.text('rank'),
});
/**
 * Shares its name with the constant, so one import gives both the reader and the type, and a field
 * added above appears in both.
 */
export type OtpInsuranceList = ModelType<typeof OtpInsuranceList>;

/** The reply of the code validation. */
export const OtpResponseModel = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
  accessToken: field.text('accessToken'),
  patientExist: field.boolean('patientExist'),
  patientId: field.text('patientId'),
  mrn: field.text('mrn'),
  nationalId: field.text('nationalId'),
  firstName: field.text('firstName'),
  lastName: field.text('lastName'),
  mobileNumber: field.text('mobileNumber'),
  email: field.text('email'),
  address: field.text('address'),
  dob: field.date('dob'),
  gender: field.text('gender'),
  insuranceList: field.rowsOrEmpty('insuranceList', OtpInsuranceList),
  arabicFirstName: field.text('arabic_first_name'),
  arabicLastName: field.text('arabic_last_name'),
  /** The photo's file part, appended to the patient-photo address. */
  profileImageUrl: field.text('profileImageUrl'),
});

/**
 * Derived from the field list, so it can't drift from what is read at runtime.
 */
export type OtpResponseModel = ModelType<typeof OtpResponseModel>;
