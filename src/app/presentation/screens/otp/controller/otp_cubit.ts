import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { failureState } from '../../../../core/abstract/failure_state';
import { dialogNotice, toastNotice } from '../../../../core/abstract/screen_notice';
import { localized } from '../../../../core/helper_method/localized';
import { OtpCallType } from '../../../../core/routing/otp_call_type';
import type { OtpArguments } from '../../../../core/routing/route_arguments';
import type { CacheService } from '../../../../core/service/cache_service';
import { debugLog } from '../../../../core/utils/debug_log';
import { translate } from '../../../../core/utils/i18n';
import type { BiometricResult } from '../../login/controller/biometric_account';
import {
  OTP_CODE_LABEL,
  otpCodeDialogText,
  type LoginResponseModel,
} from '../../login/model/login_response_model';
import { OtpResponseModel } from '../model/otp_response_model';
import type { OtpRepository } from '../repository/otp_repository';
import { OTPState, OTPStateStatus } from './otp_state';
import type { RegisterCodeRequester } from './register_code_requester';

/** Seconds before a new code may be asked for. */
export const OTP_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
/** A new code is refused ("Fail_attempt") once `attempt` is above this. */
export const MAX_CODE_ATTEMPT = 2;

/**
 * What the code holder needs of the sign-in side: the sign-in request again, for a new code, and
 * the device registration of the "biometric-registration" path. The container hands it a sign-in
 * holder of its own, which the code holder closes with itself.
 */
export interface CodeResender {
  /** The sign-in request again; failures pass to the caller. */
  resendOtp(value: string, isMrNumber: boolean): Promise<LoginResponseModel>;
  /** Registers this device for biometric sign-in; never fails. */
  addBiometric2(mrn: string, patientId: string): Promise<BiometricResult>;
  close(): void;
}

/**
 * The code screen's holder: the countdown, new codes and the validation of the typed code. On
 * the sign-in path an accepted code signs the patient in and the holder emits `loaded`, on which
 * the screen opens "/main_screen" with every route beneath it removed. Dialogs and toasts travel
 * as the `notice` of the emitted state, the end of a validation as its `outcome`.
 */
export class OTPCubit extends BaseCubit<OTPState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private validationPending = false;

  constructor(
    readonly cacheService: CacheService,
    private readonly loginCubit: CodeResender,
    private readonly otpRepository: OtpRepository,
    /** The registration side of the code screen (its own holder, never shown). */
    readonly registerCubit: RegisterCodeRequester,
  ) {
    super(new OTPState(), { replay: true });
  }

  /** Starts the countdown at 60 seconds; the route calls it right after creating the holder. */
  startTimer(): void {
    if (this.isClosed) return;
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
    this.loginCubit.close();
    this.registerCubit.close();
    super.close();
  }

  /** The completion of the typed code (its fourth digit), with the screen's arguments. */
  submitCode(args: OtpArguments, code: string): Promise<boolean> {
    if (args.callType === OtpCallType.register) {
      return this.validatedOtpForRegistration(
        args.registerModel,
        args.mobileNumber ?? '',
        code.trim(),
      );
    }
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
    registerModel: object | null,
    userId: string,
    isMrNumber: boolean,
    callType: OtpCallType,
  ): Promise<void> {
    if (this.state.attempt > MAX_CODE_ATTEMPT) {
      this.emit(this.state.copyWith({ notice: toastNotice('Fail_attempt') }));
      return;
    }
    this.emit(this.state.copyWith({ status: OTPStateStatus.resending }));
    const signal = this.workSignal;
    if (callType === OtpCallType.register) {
      const attempt = this.state.attempt;
      const reply = await this.registerCubit.sendOtpForRegistration(registerModel, true);
      if (signal.aborted) return;
      if (reply?.status !== true) {
        // The request failed: the link comes back.
        this.emit(this.state.copyWith({ status: OTPStateStatus.initial }));
        return;
      }
      this.emit(
        this.state.copyWith({
          status: OTPStateStatus.initial,
          showResendButton: false,
          attempt: attempt + 1,
          notice: toastNotice(localized(reply.message, reply.messageAr) ?? ''),
        }),
      );
      this.startTimer();
      return;
    }
    try {
      const reply = await this.loginCubit.resendOtp(userId, isMrNumber);
      if (signal.aborted) return;
      if (reply.status !== true) throw new Error('the new-code reply carries no status');
      this.emit(
        this.state.copyWith({
          status: OTPStateStatus.initial,
          showResendButton: false,
          attempt: reply.attempt,
          notice: toastNotice(localized(reply.message, reply.messageAr) ?? ''),
        }),
      );
      this.startTimer();
      // A code the server sends back for display (the demo stand-in does) is shown as at sign-in.
      const code = reply.otpCode;
      if (code !== null && code !== undefined && code !== '') {
        const text = otpCodeDialogText(code);
        const notice = dialogNotice(OTP_CODE_LABEL, text, { dismissable: false, okButton: true });
        this.emit(this.state.copyWith({ notice }));
      }
    } catch (error) {
      if (signal.aborted) return;
      this.emit(this.state.copyWith(failureState(error, 'toast')));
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
    callType: OtpCallType,
  ): Promise<boolean> {
    if (this.validationPending) return false;
    this.validationPending = true;
    const signal = this.workSignal;
    try {
      this.emit(this.state.copyWith({ status: OTPStateStatus.loading }));
      const reply = await this.otpRepository.validateOtp(userId, consent, code, signal);
      this.cancelTimer();
      let accepted = true;
      let toast: string | null = null;
      if (callType === OtpCallType.biometricRegistration) {
        const registration = await this.loginCubit.addBiometric2(
          reply.mrn ?? '',
          reply.patientId ?? '',
        );
        accepted = registration.ok;
        toast = registration.toast;
        if (accepted) this.saveBiometricRecord(reply);
      }
      this.emit(
        this.state.copyWith({
          status: OTPStateStatus.loaded,
          outcome: { accepted },
          notice: toast === null ? null : toastNotice(toast),
        }),
      );
      return accepted;
    } catch (error) {
      if (signal.aborted) {
        debugLog('a code reply came after its screen was left; dropped');
        this.emit(this.state.copyWith({ status: OTPStateStatus.initial }));
        return false;
      }
      this.emit(
        this.state.copyWith({ ...failureState(error, 'dialog'), outcome: { accepted: false } }),
      );
      return false;
    } finally {
      this.validationPending = false;
    }
  }

  /**
   * Checks a registration code and then submits the registration. True when the registration was
   * sent; its answer comes as `registered` (the "Information" dialog). A second call while one is
   * under way is ignored.
   */
  async validatedOtpForRegistration(
    registerModel: object | null,
    mobileNumber: string,
    code: string,
  ): Promise<boolean> {
    if (this.validationPending) return false;
    this.validationPending = true;
    const signal = this.workSignal;
    try {
      this.emit(this.state.copyWith({ status: OTPStateStatus.loading }));
      const checked = await this.otpRepository.validateOtpForRegistration(mobileNumber, code);
      if (signal.aborted) return this.dropLateReply();
      if (checked.status === null || checked.status === undefined) {
        this.emit(
          this.state.copyWith({
            status: OTPStateStatus.initial,
            notice: dialogNotice('Error', checked.message ?? ''),
            outcome: { accepted: false },
          }),
        );
        return false;
      }
      this.cancelTimer();
      const reply = await this.registerCubit.registerUser(registerModel);
      if (signal.aborted) return this.dropLateReply();
      if (reply === null) throw new Error('the registration failed');
      const mrn = reply.mrnNumber ?? null;
      this.emit(
        this.state.copyWith({
          status: OTPStateStatus.loaded,
          message: reply.message ?? '',
          outcome: { accepted: true },
          registered: {
            text:
              mrn === null
                ? (reply.message ?? '')
                : `${translate('patient_registered_successfully')}\nMRN: ${mrn}`,
            tick: reply.status === 'true',
            mrn,
          },
        }),
      );
      return true;
    } catch (error) {
      if (signal.aborted) return this.dropLateReply();
      this.emit(
        this.state.copyWith({ ...failureState(error, 'dialog'), outcome: { accepted: false } }),
      );
      return false;
    } finally {
      this.validationPending = false;
    }
  }

  private dropLateReply(): false {
    debugLog('a code reply came after its screen was left; dropped');
    this.emit(this.state.copyWith({ status: OTPStateStatus.initial }));
    return false;
  }

  /** The record biometric sign-in restores, without the token (not awaited). */
  private saveBiometricRecord(reply: OtpResponseModel): void {
    const record = Object.fromEntries(
      Object.entries(OtpResponseModel.toMap(reply)).filter(([key]) => key !== 'accessToken'),
    );
    this.cacheService.saveBiometricUserData(JSON.stringify(record)).catch((error: unknown) => {
      debugLog(`storing the biometric record failed: ${String(error)}`);
    });
  }
}
