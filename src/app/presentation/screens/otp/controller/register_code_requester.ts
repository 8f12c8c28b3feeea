import type { LoginResponseModel } from '../../login/model/login_response_model';

/** The answer to a registration, as the code screen shows it. */
export interface RegistrationReply {
  readonly status?: string | null;
  readonly message?: string | null;
  /** The new MRN. */
  readonly mrnNumber?: string | null;
}

/**
 * What the code screen needs of the registration feature: a new registration code for the
 * request the patient filled in, and the registration itself after a valid code.
 */
export interface RegisterCodeRequester {
  /** The reply of the code request, or null when it failed (the registration holder told why). */
  sendOtpForRegistration(
    registerModel: object | null,
    resendOtp: boolean,
  ): Promise<LoginResponseModel | null>;
  /** The reply of the registration, or null when it failed. */
  registerUser(registerModel: object | null): Promise<RegistrationReply | null>;
  close(): void;
}
