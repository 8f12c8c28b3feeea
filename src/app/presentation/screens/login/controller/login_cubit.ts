import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { dialogNotice, toastNotice } from '../../../../core/abstract/screen_notice';
import { TextController } from '../../../../core/abstract/text_controller';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { BiometricPlatformError, type Biometrics } from '../../../../core/platform/biometrics';
import type { RouteArguments } from '../../../../core/routing/app_navigator';
import type { CacheService } from '../../../../core/service/cache_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppState, AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { OtpCallType, otpRouteArguments } from '../../otp/controller/otp_arguments';
import type { LoginResponseModel } from '../model/login_response_model';
import { RememberData } from '../model/remember_data';
import type { LoginRepository } from '../repository/login_repository';
import { LoginState, LoginStateStatus } from './login_state';

export const MRN_LENGTH = 6;
export const ID_NUMBER_LENGTH = 10;

/** Title and texts of the dialogs that refuse the typed sign-in id. */
export const SignInCheckTexts = {
  title: 'Required',
  bothEmpty: 'Please enter either your MR Number or any ID number to login to Zarn',
  invalidMrn: 'Invalid MR Number is entered',
  invalidId: 'Invalid ID is entered',
} as const;

/** Title of the dialog that shows a code the server sent back for display. */
export const OTP_CODE_LABEL = 'patient-portal-email-verificaiton-modal-field-otp-label';

/** Values of "ID_TYPE". */
export const RememberedIdType = { mrNumber: 'MrNumber', loginId: 'LoginId' } as const;

export type SignInCheck =
  | { readonly ok: true; readonly value: string; readonly isMrNumber: boolean }
  | { readonly ok: false; readonly title: string; readonly text: string };

/**
 * Checks the two sign-in fields. Lengths count the text as typed, spaces included; the value
 * sent is the trimmed MRN when there is one, else the trimmed identity number, so a filled MRN
 * wins over a filled identity number.
 */
export function checkSignInFields(mrnText: string, idText: string): SignInCheck {
  if (mrnText === '' && idText === '') {
    return { ok: false, title: SignInCheckTexts.title, text: SignInCheckTexts.bothEmpty };
  }
  if (mrnText !== '' && mrnText.length !== MRN_LENGTH) {
    return { ok: false, title: SignInCheckTexts.title, text: SignInCheckTexts.invalidMrn };
  }
  if (idText !== '' && idText.length !== ID_NUMBER_LENGTH) {
    return { ok: false, title: SignInCheckTexts.title, text: SignInCheckTexts.invalidId };
  }
  const mrn = mrnText.trim();
  return mrn !== ''
    ? { ok: true, value: mrn, isMrNumber: true }
    : { ok: true, value: idText.trim(), isMrNumber: false };
}

/** What the screen does once the sign-in request has been answered. */
export type SignInNextStep =
  /** Nothing: the id was refused, the request failed, or the reply names no user. */
  | { readonly kind: 'stay' }
  /**
   * A not dismissible dialog titled `OTP_CODE_LABEL` with the text "<its translation>: <code>";
   * its "Ok" closes it and pushes "/otp" with `otpArguments`.
   */
  | { readonly kind: 'showCode'; readonly code: string; readonly otpArguments: RouteArguments }
  /** Push "/otp" with `otpArguments`. */
  | { readonly kind: 'openOtp'; readonly otpArguments: RouteArguments };

/** The step after an answered sign-in request of `value` (see `LoginCubit.signIn`). */
export function nextStepAfterSignIn(
  reply: LoginResponseModel | null,
  value: string,
  isMrNumber: boolean,
  callType: string = OtpCallType.login,
): SignInNextStep {
  const userId = reply?.userId;
  if (reply === null || userId === null || userId === undefined) return { kind: 'stay' };
  const otpArguments = (consentWhenAbsent: string): RouteArguments =>
    otpRouteArguments({
      callType,
      mobileNumber: '',
      mrn: userId,
      userId: value,
      consent: reply.consent ?? consentWhenAbsent,
      isMrNumber,
      // The registration request: empty on the sign-in paths.
      registerModel: {},
    });
  const code = reply.otpCode;
  if (code !== null && code !== undefined && code !== '') {
    return { kind: 'showCode', code, otpArguments: otpArguments('1') };
  }
  return { kind: 'openOtp', otpArguments: otpArguments('') };
}

/**
 * The sign-in screen's holder: the two id fields, remember-me, the sign-in request, the biometric
 * probe and sign-out. Dialogs and toasts travel as the `notice` of the emitted state.
 */
export class LoginCubit extends BaseCubit<LoginState> {
  readonly mrNumberController = new TextController();
  readonly idNumberController = new TextController();
  private signInPending = false;

  constructor(
    private readonly cacheService: CacheService,
    private readonly loginRepository: LoginRepository,
    private readonly auth: Biometrics,
  ) {
    super(new LoginState());
    this.getRememberData().catch((error: unknown) => {
      debugLog(`remember-me read failed: ${String(error)}`);
    });
    this.getAvailableBiometrics().catch((error: unknown) => {
      debugLog(`biometric probe failed: ${String(error)}`);
    });
  }

  /**
   * The sign-in action: checks the fields (a refusal shows the "Required" dialog and sends
   * nothing), sends the request and tells the screen where to go next.
   */
  async signIn(callType: string = OtpCallType.login): Promise<SignInNextStep> {
    const check = checkSignInFields(this.mrNumberController.text, this.idNumberController.text);
    if (!check.ok) {
      this.emit(this.state.copyWith({ notice: dialogNotice(check.title, check.text) }));
      return { kind: 'stay' };
    }
    const reply = await this.login(check.value, check.isMrNumber);
    return nextStepAfterSignIn(reply, check.value, check.isMrNumber, callType);
  }

  /**
   * Sends the sign-in request. Null when it failed (the state then carries the "Error" dialog) or
   * when another sign-in request of this holder is still under way (ignored, nothing is sent).
   */
  async login(value: string, isMrNumber: boolean): Promise<LoginResponseModel | null> {
    if (this.signInPending) return null;
    this.signInPending = true;
    try {
      this.emit(this.state.copyWith({ status: LoginStateStatus.loading }));
      const reply = await this.loginRepository.login(value, isMrNumber);
      const toast = (AppUser.languageCode === 'ar' ? reply.messageAr : reply.message) ?? '';
      this.emit(
        this.state.copyWith({
          status: LoginStateStatus.loaded,
          loginResponseModel: reply,
          notice: toastNotice(toast),
        }),
      );
      if (this.state.rememberMe) this.saveRememberData(value, isMrNumber);
      return reply;
    } catch (error) {
      this.emitFailure(error);
      return null;
    } finally {
      this.signInPending = false;
    }
  }

  /** The sign-in request again, for a new code; no state is emitted and failures pass on. */
  resendOtp(value: string, isMrNumber: boolean): Promise<LoginResponseModel> {
    return this.loginRepository.login(value, isMrNumber);
  }

  setRememberMe(on: boolean): void {
    this.emit(this.state.copyWith({ rememberMe: on }));
  }

  /** Stores the id just sent (not awaited). Called only while remember-me is ticked. */
  saveRememberData(value: string, isMrNumber: boolean): void {
    const written = [
      this.cacheService.saveUserIsRememberMe(this.state.rememberMe),
      this.cacheService.saveUserId(value),
      this.cacheService.saveUserIdType(
        isMrNumber ? RememberedIdType.mrNumber : RememberedIdType.loginId,
      ),
    ];
    Promise.all(written).catch((error: unknown) => {
      debugLog(`remember-me write failed: ${String(error)}`);
    });
  }

  /** Puts the remembered id into its field and ticks the box, when remember-me was stored. */
  async getRememberData(): Promise<void> {
    if ((await this.cacheService.getUserIsRememberMe()) !== true) return;
    const userId = (await this.cacheService.getUserId()) ?? '';
    const idType = await this.cacheService.getUserIdType();
    if (idType === RememberedIdType.loginId) this.idNumberController.text = userId;
    else this.mrNumberController.text = userId;
    this.emit(
      this.state.copyWith({
        status: LoginStateStatus.cacheLoaded,
        rememberMe: true,
        rememberData: new RememberData(),
      }),
    );
  }

  /** Asks the device which biometrics are enrolled and which sign-in icons to show. */
  async getAvailableBiometrics(): Promise<void> {
    try {
      const kinds = await this.auth.availableKinds();
      this.emit(
        this.state.copyWith({
          availableBiometrics: kinds,
          isFaceAuthAvailable: kinds.includes('face') || kinds.includes('weak'),
          isFingerPrintAuthAvailable: kinds.includes('fingerprint') || kinds.includes('strong'),
        }),
      );
      debugLog('supported biometrics', kinds);
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      debugLog(`biometric probe: ${error.code} ${error.message}`);
    }
  }

  /**
   * Ends the session on the device: forgets who is signed in, deletes the stored access token and
   * keeps the sign-in screen from starting the biometric prompt by itself for the rest of the
   * process. The biometric token and record and the remember-me values stay. False only when the
   * stored token could not be deleted.
   */
  async logOut(): Promise<boolean> {
    AppUser.clearIdentity();
    AppState.biometricPopupSuppressed = true;
    try {
      return await this.cacheService.deleteUserToken();
    } catch (error) {
      debugLog(`deleting the stored token failed: ${String(error)}`);
      return false;
    }
  }

  private emitFailure(error: unknown): void {
    if (error instanceof RedundantRequestException) {
      debugLog(error.message);
      this.emit(
        this.state.copyWith({
          status: LoginStateStatus.initial,
          message: error.message,
          notice: dialogNotice('Error', error.message),
        }),
      );
      return;
    }
    debugLog(`exception: ${String(error)}`);
    const message = error instanceof ConnectionException ? error.message : GENERIC_FAILURE;
    this.emit(
      this.state.copyWith({
        status: LoginStateStatus.error,
        message,
        notice: dialogNotice('Error', message),
      }),
    );
  }
}
