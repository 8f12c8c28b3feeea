import {
  field,
  jsonModel,
  type JsonModel,
  type ModelType,
} from '../../../../data/model/json_model';
import { QevLoginResponse } from '../../../../data/model/patient_record';

/** Reads with `declared` after `checkedOnly` has checked the types of the keys it does not keep. */
function withCheckedKeys<T>(declared: JsonModel<T>, checkedOnly: JsonModel<unknown>): JsonModel<T> {
  const read = (json: unknown, at?: string): T => {
    checkedOnly.fromJson(json, at);
    return declared.fromJson(json, at);
  };
  return { fromJson: read, fromMap: read, toJson: declared.toJson, toMap: declared.toMap };
}

/** The profile part of the profile reply. */
export const PatientProfile = withCheckedKeys(
  jsonModel({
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
  }),
  jsonModel({
    patId: field.text('patId'),
    familyName: field.text('familyName'),
    familyNameAr: field.text('familyNameAr'),
    gender: field.text('gender'),
    maritalStatus: field.text('maritalStatus'),
    mobile: field.text('mobile'),
    wumPatId: field.text('wumPatId'),
    lname: field.text('lname'),
    lnameAr: field.text('lnameAr'),
    mname: field.text('mname'),
    fname: field.text('fname'),
    mnameAr: field.text('mnameAr'),
    fnameAr: field.text('fnameAr'),
    isTelvarPatient: field.integer('isTelvarPatient'),
  }),
);
export type PatientProfile = ModelType<typeof PatientProfile>;

const profileReply = jsonModel({
  status: field.text('status'),
  /** The active patient. */
  qevLoginResponse: field.model('qevLoginResponse', QevLoginResponse),
  dependants: field.list('dependants', QevLoginResponse),
  patientProfile: field.model('patientProfile', PatientProfile),
});

/** The reply of the profile load; `dependants` is an empty list when absent or null. */
export type ProfileResponseModel = ModelType<typeof profileReply>;

const checkedProfileReply = withCheckedKeys(
  profileReply,
  jsonModel({ message: field.text('message') }),
);

function withDependants(reply: ProfileResponseModel): ProfileResponseModel {
  return reply.dependants === null || reply.dependants === undefined
    ? { ...reply, dependants: [] }
    : reply;
}

export const ProfileResponseModel: JsonModel<ProfileResponseModel> = {
  fromJson: (json, at) => withDependants(checkedProfileReply.fromJson(json, at)),
  fromMap: (json, at) => withDependants(checkedProfileReply.fromJson(json, at)),
  toJson: profileReply.toJson,
  toMap: profileReply.toMap,
};

/** The patient as the profile update returns it (`edit_profile::UserDetails`). */
export const EditProfileUserDetails = withCheckedKeys(
  jsonModel({
    email: field.text('email'),
    /** 0: not verified. */
    isEmailVerified: field.integer('isEmailVerified'),
  }),
  jsonModel(
    Object.fromEntries(
      [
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
      ].map((key) => [key, field.text(key)]),
    ),
  ),
);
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
