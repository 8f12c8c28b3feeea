import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';
import { QevLoginResponse } from '../../../../data/model/patient_record';

/** Text keys of a reply that are read for their type only. */
function checkedTexts(keys: readonly string[]) {
  return Object.fromEntries(keys.map((key) => [`checked_${key}`, field.checked(field.text(key))]));
}

/** The profile part of the profile reply. */
export const PatientProfile = jsonModel({
  /** Year-month-day, as the server writes it. */
  dob: field.text('dob'),
  nationality: field.text('nationality'),
  addressEn: field.text('addressEn'),
  addressAr: field.text('addressAr'),
  email: field.text('email'),
  /** "1" verified, "0" not. */
  isEmailVerified: field.text('isEmailVerified'),
  /** File name of the photo below the patient-photo address. */
  profileImage: field.text('profileImage'),
  ...checkedTexts([
    'patId',
    'familyName',
    'familyNameAr',
    'gender',
    'maritalStatus',
    'mobile',
    'wumPatId',
    'lname',
    'lnameAr',
    'mname',
    'fname',
    'mnameAr',
    'fnameAr',
  ]),
  isTelvarPatient: field.checked(field.integer('isTelvarPatient')),
});
export type PatientProfile = ModelType<typeof PatientProfile>;

/** The reply of the profile load. */
export const ProfileResponseModel = jsonModel({
  status: field.text('status'),
  message: field.checked(field.text('message')),
  /** The active patient. */
  qevLoginResponse: field.model('qevLoginResponse', QevLoginResponse),
  /** Empty when the key is absent or null. */
  dependants: field.rowsOrEmpty('dependants', QevLoginResponse),
  patientProfile: field.model('patientProfile', PatientProfile),
});
export type ProfileResponseModel = ModelType<typeof ProfileResponseModel>;

/** The patient as the profile update returns it (`edit_profile::UserDetails`). */
export const EditProfileUserDetails = jsonModel({
  email: field.text('email'),
  /** 0: not verified. */
  isEmailVerified: field.integer('isEmailVerified'),
  ...checkedTexts([
    'userId',
    'username',
    'mobilenum',
    'national_id',
    'nationality',
    'nationalityAr',
    'national_id_type',
    'lang',
    'first_name',
    'middle_name',
    'last_name',
    'family_name',
    'dob',
    'mrnumber',
    'address',
    'notification_status',
    'marital_status',
    'gender',
    'age',
    'addressAr',
    'hosp',
    'deviceId',
    'first_name_ar',
    'middle_name_ar',
    'last_name_ar',
    'family_name_ar',
  ]),
});
export type EditProfileUserDetails = ModelType<typeof EditProfileUserDetails>;

/** The reply of the profile update. */
export const UpdateProfileResponseModel = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
  userDetails: field.model('userDetails', EditProfileUserDetails),
});
export type UpdateProfileResponseModel = ModelType<typeof UpdateProfileResponseModel>;

/** The reply of the photo upload. */
export const UpdateProfileImageResponse = jsonModel({
  status: field.boolean('status'),
  statusCode: field.integer('statusCode'),
  message: field.text('message'),
  /** The stored photo's file name. */
  data: field.text('data'),
});
export type UpdateProfileImageResponse = ModelType<typeof UpdateProfileImageResponse>;
