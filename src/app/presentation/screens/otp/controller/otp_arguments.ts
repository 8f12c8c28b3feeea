import type { RouteArguments } from '../../../../core/routing/app_navigator';

/** The call types of the code screen. */
export const OtpCallType = {
  login: 'login',
  biometricRegistration: 'biometric-registration',
  register: 'register',
} as const;
export type OtpCallType = (typeof OtpCallType)[keyof typeof OtpCallType];

/** The keys of the "/otp" route's argument map. */
export const OtpArgumentKeys = {
  callType: 'callType',
  userId: 'userId',
  mrn: 'mrn',
  mobileNumber: 'mobileNumber',
  consent: 'consent',
  isMrNumber: 'isMrNumber',
  registerModel: 'register_model',
} as const;

/** The arguments of the code screen; absent ones are null. */
export interface OtpArguments {
  /** "login", "biometric-registration" or "register". */
  readonly callType: string | null;
  /** The value typed at sign-in, sent again when a new code is asked for. */
  readonly userId: string | null;
  /** The id the code is validated against (the sign-in reply's user id). */
  readonly mrn: string | null;
  /** The registrant's mobile number (registration). */
  readonly mobileNumber: string | null;
  readonly consent: string | null;
  readonly isMrNumber: boolean | null;
  /** The registration request (registration); an empty one on the sign-in paths. */
  readonly registerModel: object | null;
}

function text(args: RouteArguments, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

/** Reads the "/otp" argument map; a value of another type counts as absent. */
export function readOtpArguments(args: RouteArguments): OtpArguments {
  const isMrNumber = args[OtpArgumentKeys.isMrNumber];
  const registerModel = args[OtpArgumentKeys.registerModel];
  return {
    callType: text(args, OtpArgumentKeys.callType),
    userId: text(args, OtpArgumentKeys.userId),
    mrn: text(args, OtpArgumentKeys.mrn),
    mobileNumber: text(args, OtpArgumentKeys.mobileNumber),
    consent: text(args, OtpArgumentKeys.consent),
    isMrNumber: typeof isMrNumber === 'boolean' ? isMrNumber : null,
    registerModel:
      typeof registerModel === 'object' && registerModel !== null ? registerModel : null,
  };
}

/** The argument map of the "/otp" route. */
export function otpRouteArguments(args: OtpArguments): RouteArguments {
  return {
    [OtpArgumentKeys.callType]: args.callType,
    [OtpArgumentKeys.mobileNumber]: args.mobileNumber,
    [OtpArgumentKeys.mrn]: args.mrn,
    [OtpArgumentKeys.userId]: args.userId,
    [OtpArgumentKeys.consent]: args.consent,
    [OtpArgumentKeys.isMrNumber]: args.isMrNumber,
    [OtpArgumentKeys.registerModel]: args.registerModel,
  };
}
