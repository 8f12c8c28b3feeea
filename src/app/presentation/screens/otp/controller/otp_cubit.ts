import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { dialogNotice, toastNotice } from '../../../../core/abstract/screen_notice';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import type { CacheService } from '../../../../core/service/cache_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import type { LoginCubit } from '../../login/controller/login_cubit';
import type { OtpRepository } from '../repository/otp_repository';
import { OtpCallType, type OtpArguments } from './otp_arguments';
import { OTPState, OTPStateStatus } from './otp_state';
import type { RegisterCodeRequester } from './register_code_requester';

/** Seconds before a new code may be asked for. */
export const OTP_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
/** A new code is refused ("Fail_attempt") once `attempt` is above this. */
export const MAX_CODE_ATTEMPT = 2;

/**
 * Call types whose paths are not built yet (device registration, self-registration): the holder
 * refuses them with the generic error and sends nothing.
 */
function isCallTypeNotBuilt(callType: string): boolean {
  return callType === OtpCallType.biometricRegistration || callType === OtpCallType.register;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The code screen's holder: the countdown, new codes and the validation of the typed code. On
 * the sign-in path an accepted code signs the patient in and the holder emits `loaded`, on which
 * the screen opens "/main_screen" with every route beneath it removed. Dialogs and toasts travel
 * as the `notice` of the emitted state.
 */
export class OTPCubit extends BaseCubit<OTPState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private validationPending = false;

  constructor(
    readonly cacheService: CacheService,
    private readonly loginCubit: LoginCubit,
    private readonly otpRepository: OtpRepository,
    /** The registration side of the code screen; null until registration is built. */
    readonly registerCubit: RegisterCodeRequester | null,
  ) {
    super(new OTPState());
  }

  /** Starts the countdown at 60 seconds; the route calls it right after creating the holder. */
  startTimer(): void {
    this.cancelTimer();
    this.emit(this.state.copyWith({ otpTimer: OTP_COUNTDOWN_SECONDS }));
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /**
   * One second of the countdown: down to 0, then (one tick later, 61 s after the start) the
   * "Resend_OTP" link.
   */
  private tick(): void {
    const left = this.state.otpTimer ?? 0;
    if (left > 0) {
      this.emit(this.state.copyWith({ otpTimer: left - 1 }));
      return;
    }
    this.cancelTimer();
    this.emit(this.state.copyWith({ showResendButton: true }));
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override close(): void {
    this.cancelTimer();
    super.close();
  }

  /** The completion of the typed code (its fourth digit), with the screen's arguments. */
  submitCode(args: OtpArguments, code: string): Promise<boolean> {
    return this.validatedOtp(
      args.mrn ?? '',
      args.consent ?? '1',
      code.trim(),
      args.callType ?? OtpCallType.login,
    );
  }

  /** The "Resend_OTP" link, with the screen's arguments. */
  resendCode(args: OtpArguments): Promise<void> {
    return this.resendOtp(
      args.registerModel,
      args.userId ?? '',
      args.isMrNumber ?? true,
      args.callType ?? OtpCallType.login,
    );
  }

  /** Asks for a new code by repeating the sign-in request; at most while `attempt` ≤ 2. */
  async resendOtp(
    _registerModel: object | null,
    userId: string,
    isMrNumber: boolean,
    callType: string,
  ): Promise<void> {
    if (isCallTypeNotBuilt(callType)) {
      this.refuseCallType(callType);
      return;
    }
    if (this.state.attempt > MAX_CODE_ATTEMPT) {
      this.emit(this.state.copyWith({ notice: toastNotice('Fail_attempt') }));
      return;
    }
    this.emit(this.state.copyWith({ status: OTPStateStatus.resending }));
    try {
      const reply = await this.loginCubit.resendOtp(userId, isMrNumber);
      if (reply.status !== true) throw new Error('the new-code reply carries no status');
      const message = (AppUser.languageCode === 'ar' ? reply.messageAr : reply.message) ?? '';
      this.emit(
        this.state.copyWith({
          status: OTPStateStatus.initial,
          showResendButton: false,
          attempt: reply.attempt,
          notice: toastNotice(message),
        }),
      );
      this.startTimer();
    } catch (error) {
      if (error instanceof RedundantRequestException) {
        debugLog(error.message);
        this.emit(
          this.state.copyWith({
            status: OTPStateStatus.initial,
            message: error.message,
            notice: toastNotice(error.message),
          }),
        );
      } else if (error instanceof ConnectionException) {
        this.emit(
          this.state.copyWith({
            status: OTPStateStatus.error,
            message: error.message,
            notice: toastNotice(error.message),
          }),
        );
      } else {
        debugLog(`exception: ${String(error)}`);
        this.emit(
          this.state.copyWith({ status: OTPStateStatus.error, message: failureText(error) }),
        );
      }
    }
  }

  /**
   * Validates the typed code. True when the patient may enter the app. A second call while a
   * validation is under way is ignored (false, nothing sent, nothing shown).
   */
  async validatedOtp(
    userId: string,
    consent: string,
    code: string,
    callType: string,
  ): Promise<boolean> {
    if (this.validationPending) return false;
    if (isCallTypeNotBuilt(callType)) {
      this.refuseCallType(callType);
      return false;
    }
    this.validationPending = true;
    try {
      this.emit(this.state.copyWith({ status: OTPStateStatus.loading }));
      await this.otpRepository.validateOtp(userId, consent, code);
      this.cancelTimer();
      this.emit(this.state.copyWith({ status: OTPStateStatus.loaded }));
      return true;
    } catch (error) {
      if (error instanceof RedundantRequestException) {
        debugLog(error.message);
        this.emit(
          this.state.copyWith({
            status: OTPStateStatus.initial,
            message: error.message,
            notice: dialogNotice('Error', error.message),
          }),
        );
      } else {
        debugLog(`exception: ${String(error)}`);
        const shown = error instanceof ConnectionException ? error.message : GENERIC_FAILURE;
        this.emit(
          this.state.copyWith({
            status: OTPStateStatus.error,
            message: failureText(error),
            notice: dialogNotice('Error', shown),
          }),
        );
      }
      return false;
    } finally {
      this.validationPending = false;
    }
  }

  private refuseCallType(callType: string): void {
    debugLog(`the code screen's "${callType}" path is not available yet`);
    this.emit(
      this.state.copyWith({
        status: OTPStateStatus.error,
        message: GENERIC_FAILURE,
        notice: dialogNotice('Error', GENERIC_FAILURE),
      }),
    );
  }
}
