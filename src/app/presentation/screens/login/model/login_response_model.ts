import {
  field,
  jsonModel,
  type JsonModel,
  type ModelType,
} from '../../../../data/model/json_model';

const declared = jsonModel({
  /** false: the request was refused. */
  status: field.boolean('status'),
  message: field.text('message'),
  messageAr: field.text('messageAr'),
  /** The server's count of code sends for this user. */
  attempt: field.integer('attempt'),
  /** The id the one-time code is validated against. */
  userId: field.text('userId'),
  /** A code the server returns for display. */
  otpCode: field.text('otpCode'),
  /** Handed on to the code validation. */
  consent: field.text('consent'),
});

/** Keys the reply carries that the app reads for their type only and does not keep. */
const checkedOnly = jsonModel({ mobileNum: field.text('mobileNum') });

export type LoginResponseModel = ModelType<typeof declared>;

/** The reply of the sign-in request (and of the registration code request). */
export const LoginResponseModel: JsonModel<LoginResponseModel> = {
  fromJson(json, at) {
    checkedOnly.fromJson(json, at);
    return declared.fromJson(json, at);
  },
  fromMap(json, at) {
    checkedOnly.fromJson(json, at);
    return declared.fromJson(json, at);
  },
  toJson: declared.toJson,
  toMap: declared.toMap,
};
