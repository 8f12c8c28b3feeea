import {
  field,
  jsonModel,
  type JsonModel,
  type ModelType,
} from '../../../../data/model/json_model';

/** One nationality of the lookup's list. */
export const CountriesListReponse = jsonModel({
  id: field.integer('id'),
  countryCode: field.text('countryCode'),
  countryName: field.text('countryName'),
  countryNameAr: field.text('countryNameAr'),
  isActive: field.integer('isActive'),
});
export type CountriesListReponse = ModelType<typeof CountriesListReponse>;

/** The person the identity lookup found: plain names in Arabic, "T" names in Latin letters. */
export const YakeenData = jsonModel({
  docType: field.text('docType'),
  docNumber: field.text('docNumber'),
  dob: field.text('dob'),
  familyName: field.text('familyName'),
  familyNameT: field.text('familyNameT'),
  fatherName: field.text('fatherName'),
  fatherNameT: field.text('fatherNameT'),
  firstName: field.text('firstName'),
  firstNameT: field.text('firstNameT'),
  grandFatherName: field.text('grandFatherName'),
  grandFatherNameT: field.text('grandFatherNameT'),
  genderAr: field.text('genderAr'),
  /** "M" for male. */
  genderEn: field.text('genderEn'),
});
export type YakeenData = ModelType<typeof YakeenData>;

/** The reply of the identity lookup; "status" is "true" when the person was found. */
export const PreRegUserInfo = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
  yakeenData: field.model('yakeenData', YakeenData, { omitWhenNull: true }),
});
export type PreRegUserInfo = ModelType<typeof PreRegUserInfo>;

/** The reply of the registration: the new MRN. */
export const RegisterResponseModel = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
  mrnNumber: field.text('mrnNumber'),
  wumPatientId: field.text('wumPatientId'),
  patientName: field.text('patientName'),
});
export type RegisterResponseModel = ModelType<typeof RegisterResponseModel>;

const declaredRequest = jsonModel({
  fatherName: field.text('fatherName'),
  hosp: field.text('hosp'),
  fatherNameAr: field.text('fatherNameAr'),
  docType: field.text('docType'),
  dob: field.text('dob'),
  docExpiryDate: field.text('docExpiryDate'),
  firstNameAr: field.text('firstNameAr'),
  telMobile: field.text('telMobile'),
  firstName: field.text('firstName'),
  platform: field.text('platform'),
  gender: field.text('gender'),
  familyName: field.text('familyName'),
  familyNameAr: field.text('familyNameAr'),
  docNumber: field.text('docNumber'),
  nationality: field.text('nationality'),
  yakeenNationality: field.text('yakeenNationality'),
  addressEn: field.text('addressEn'),
  addressAr: field.text('addressAr'),
});

/** The self-registration request; an empty one (every field null) on the sign-in paths. */
export type RegisterRequestModel = ModelType<typeof declaredRequest>;

export const RegisterRequestModel: JsonModel<RegisterRequestModel> = {
  fromJson: declaredRequest.fromJson,
  fromMap: declaredRequest.fromMap,
  // The two addresses are always sent empty.
  toJson: (value) => declaredRequest.toJson({ ...value, addressEn: '', addressAr: '' }),
  toMap: (value) => declaredRequest.toMap({ ...value, addressEn: '', addressAr: '' }),
};
