import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { newOneOff } from '../../../../core/abstract/screen_notice';
import { OtpCallType } from '../../../../core/routing/otp_call_type';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';

export const OTPStateStatus = {
  initial: 'initial',
  /** A code is being validated. */
  loading: 'loading',
  /** The code was accepted: on the sign-in path the patient is signed in. */
  loaded: 'loaded',
  error: 'error',
  /** A new code is being asked for. */
  resending: 'resending',
} as const;
export type OTPStateStatus = (typeof OTPStateStatus)[keyof typeof OTPStateStatus];

/** How a typed code ended; a new object per validation, read like `notice`. */
export interface CodeOutcome {
  /** True when the patient may enter the app (sign-in) or the registration was sent. */
  readonly accepted: boolean;
}

export interface OTPStateFields {
  readonly status: OTPStateStatus;
  readonly message: string | null;
  /** Seconds left of the countdown; null before it started. */
  readonly otpTimer: number | null;
  /** Code requests made from this screen, or the server's count of code sends. */
  readonly attempt: number;
  readonly showResendButton: boolean;
  /** The dialog or toast this state asks the screen to show (see `noticeToShow`). */
  readonly notice: ScreenNotice | null;
  /** The end of the last code validation (see `codeScreenStep`). */
  readonly outcome: CodeOutcome | null;
  /** The registration was answered: the "Information" dialog (see `newOneOff`). */
  readonly registered: RegistrationDialog | null;
}

/** The dialog after a registration; its "Ok" opens the sign-in screen when there is an MRN. */
export interface RegistrationDialog {
  readonly text: string;
  /** The tick icon (the registration succeeded), else the warning sign. */
  readonly tick: boolean;
  readonly mrn: string | null;
}

/** The code screen's state. Immutable; `copyWith` keeps a value given as null or left out. */
export class OTPState implements OTPStateFields {
  readonly status: OTPStateStatus = OTPStateStatus.initial;
  readonly message: string | null = null;
  readonly otpTimer: number | null = null;
  readonly attempt: number = 0;
  readonly showResendButton: boolean = false;
  readonly notice: ScreenNotice | null = null;
  readonly outcome: CodeOutcome | null = null;
  readonly registered: RegistrationDialog | null = null;

  copyWith(changes: CopyChanges<OTPStateFields>): OTPState {
    return copyWith<OTPState>(this, changes);
  }
}

/** The countdown as shown: " 00:60" … " 00:09" … " 00:00" (with the leading blank). */
export function countdownText(seconds: number | null): string {
  const left = Math.max(0, seconds ?? 0);
  return ` 00:${String(left).padStart(2, '0')}`;
}

/**
 * What the code screen does with an emission: an accepted code on a sign-in path opens the app
 * ("enterApp"); a code that was not accepted, whatever the status (a refused device registration
 * ends "loaded"), clears the input ("clearCode"); anything else does nothing.
 */
export function codeScreenStep(
  next: OTPState,
  previous: OTPState,
  callType: OtpCallType | null,
): 'enterApp' | 'clearCode' | null {
  const outcome = newOneOff(next.outcome, previous.outcome);
  if (outcome === null) return null;
  if (!outcome.accepted) return 'clearCode';
  return (callType ?? OtpCallType.login) === OtpCallType.register ? null : 'enterApp';
}
