/** The call types of the code screen. */
export const OtpCallType = {
  login: 'login',
  biometricRegistration: 'biometric-registration',
  register: 'register',
} as const;
export type OtpCallType = (typeof OtpCallType)[keyof typeof OtpCallType];
