import { translate } from '../../../../core/utils/i18n';
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** The reply of the sign-in request (and of the registration code request). */
export const LoginResponseModel = jsonModel({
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
  /** The masked mobile number; read for its type only. */
  mobileNum: field.checked(field.text('mobileNum')),
});
export type LoginResponseModel = ModelType<typeof LoginResponseModel>;

/** Title of the dialog that shows a code the server sent back for display. */
export const OTP_CODE_LABEL = 'patient-portal-email-verificaiton-modal-field-otp-label';

/** The text of that dialog: "<the label's translation>: <code>". */
export function otpCodeDialogText(code: string): string {
  return `${translate(OTP_CODE_LABEL)}: ${code}`;
}
