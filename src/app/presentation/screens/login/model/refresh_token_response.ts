import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** The reply of a biometric sign-in: the new device and bearer token. */
export const RefreshTokenResponse = jsonModel({
  /** "success" or "failure". */
  status: field.text('status'),
  message: field.text('message'),
  /** The longer message, shown before `message`. */
  description: field.text('description'),
  /** The new device and bearer token. */
  loginToken: field.text('loginToken'),
  mrnNumber: field.text('mrnNumber'),
  patientId: field.text('patientId'),
});
export type RefreshTokenResponse = ModelType<typeof RefreshTokenResponse>;

/** The reply of a device registration for biometric sign-in. */
export const BioAuthModel = jsonModel({
  /** "success" when the device was registered. */
  status: field.text('status'),
  message: field.text('message'),
  /** The longer message, shown before `message`. */
  description: field.text('description'),
  mrnNumber: field.text('mrnNumber'),
  /** The device token. */
  deviceRegisterToken: field.text('deviceRegisterToken'),
});
export type BioAuthModel = ModelType<typeof BioAuthModel>;
