import type { LoginResponseModel } from '../../login/model/login_response_model';

/**
 * What the code screen needs of the registration feature: sending a new registration code for
 * the request the patient filled in. Null until registration is built.
 */
export interface RegisterCodeRequester {
  /** The reply of the code request, or null when it failed (the registration holder told why). */
  sendOtpForRegistration(
    registerModel: object | null,
    resendOtp: boolean,
  ): Promise<LoginResponseModel | null>;
}
