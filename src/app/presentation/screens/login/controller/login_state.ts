import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import type { BiometricKind } from '../../../../core/platform/biometrics';
import type { OtpArguments } from '../../../../core/routing/route_arguments';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { LoginResponseModel } from '../model/login_response_model';
import type { RememberData } from '../model/remember_data';

export const LoginStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  /** Remembered sign-in data was restored. */
  cacheLoaded: 'cacheLoaded',
} as const;
export type LoginStateStatus = (typeof LoginStateStatus)[keyof typeof LoginStateStatus];

/** Where the screen goes after a sign-in step; a new object each time, read like `notice`. */
export type SignInStep =
  /**
   * A not dismissible dialog titled `OTP_CODE_LABEL` with the text "<its translation>: <code>";
   * its "Ok" closes it and pushes "/otp" with `otpArguments`.
   */
  | {
      readonly kind: 'showCode';
      readonly code: string;
      readonly otpArguments: OtpArguments;
      /** The dialog carries the tick (the device registration screen). */
      readonly tick: boolean;
    }
  /** Push "/otp" with `otpArguments`. */
  | { readonly kind: 'openOtp'; readonly otpArguments: OtpArguments }
  /**
   * Biometric sign-in done: "/main_screen" replaces the sign-in screen (`replaceOnly`, a tap on an
   * icon) or every route (the automatic prompt).
   */
  | { readonly kind: 'enterApp'; readonly replaceOnly: boolean }
  /** The device check passed on an unregistered device: push "/bio_registration". */
  | { readonly kind: 'registerDevice' };

export interface LoginStateFields {
  readonly status: LoginStateStatus;
  /** The last failure text. */
  readonly message: string;
  /** The reply of the last accepted sign-in request. */
  readonly loginResponseModel: LoginResponseModel | null;
  /** Set when remembered data was put into a field. */
  readonly rememberData: RememberData | null;
  /** The remember-me check box. */
  readonly rememberMe: boolean;
  /** The enrolled biometric kinds, once the device was asked. */
  readonly availableBiometrics: readonly BiometricKind[] | null;
  readonly isFaceAuthAvailable: boolean;
  readonly isFingerPrintAuthAvailable: boolean;
  /** The dialog or toast this state asks the screen to show (see `noticeToShow`). */
  readonly notice: ScreenNotice | null;
  /** The navigation this state asks the screen for (see `newOneOff`). */
  readonly step: SignInStep | null;
}

/** The sign-in screen's state. Immutable; `copyWith` keeps a value given as null or left out. */
export class LoginState implements LoginStateFields {
  readonly status: LoginStateStatus = LoginStateStatus.initial;
  readonly message: string = '';
  readonly loginResponseModel: LoginResponseModel | null = null;
  readonly rememberData: RememberData | null = null;
  readonly rememberMe: boolean = false;
  readonly availableBiometrics: readonly BiometricKind[] | null = null;
  readonly isFaceAuthAvailable: boolean = false;
  readonly isFingerPrintAuthAvailable: boolean = false;
  readonly notice: ScreenNotice | null = null;
  readonly step: SignInStep | null = null;

  copyWith(changes: CopyChanges<LoginStateFields>): LoginState {
    return copyWith<LoginState>(this, changes);
  }
}
