import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { failureState } from '../../../../core/abstract/failure_state';
import { dialogNotice, toastNotice } from '../../../../core/abstract/screen_notice';
import { TextController } from '../../../../core/abstract/text_controller';
import { localized } from '../../../../core/helper_method/localized';
import { latinDigits } from '../../../../core/helper_method/text_functions';
import { BiometricPlatformError, type Biometrics } from '../../../../core/platform/biometrics';
import { OtpCallType } from '../../../../core/routing/otp_call_type';
import type { OtpArguments } from '../../../../core/routing/route_arguments';
import type { CacheService } from '../../../../core/service/cache_service';
import { AppState, AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import type { LoginResponseModel } from '../model/login_response_model';
import { RememberData } from '../model/remember_data';
import type { LoginRepository } from '../repository/login_repository';
import type { BiometricAccount, BiometricResult } from './biometric_account';
import { LoginBiometrics, type BiometricSignIn } from './biometric_gate';
import { LoginState, LoginStateStatus, type SignInStep } from './login_state';

export const MRN_LENGTH = 6;
export const ID_NUMBER_LENGTH = 10;

/** Title and texts of the dialogs that refuse the typed sign-in id. */
export const SignInCheckTexts = {
  title: 'Required',
  bothEmpty: 'Please enter either your MR Number or any ID number to login to Zarn',
  invalidMrn: 'Invalid MR Number is entered',
  invalidId: 'Invalid ID is entered',
} as const;

/** Values of "ID_TYPE". */
export const RememberedIdType = { mrNumber: 'MrNumber', loginId: 'LoginId' } as const;

export type SignInCheck =
  | { readonly ok: true; readonly value: string; readonly isMrNumber: boolean }
  | { readonly ok: false; readonly title: string; readonly text: string };

/**
 * Checks the two sign-in fields. Lengths count the text as typed, spaces included; the value
 * sent is the trimmed MRN when there is one, else the trimmed identity number, so a filled MRN
 * wins over a filled identity number. The device registration screen checks no lengths
 * (`checkLengths` false).
 */
export function checkSignInFields(
  mrnText: string,
  idText: string,
  checkLengths: boolean = true,
): SignInCheck {
  if (mrnText === '' && idText === '') {
    return { ok: false, title: SignInCheckTexts.title, text: SignInCheckTexts.bothEmpty };
  }
  if (!checkLengths) return pickSignInValue(mrnText, idText);
  if (mrnText !== '' && mrnText.length !== MRN_LENGTH) {
    return { ok: false, title: SignInCheckTexts.title, text: SignInCheckTexts.invalidMrn };
  }
  if (idText !== '' && idText.length !== ID_NUMBER_LENGTH) {
    return { ok: false, title: SignInCheckTexts.title, text: SignInCheckTexts.invalidId };
  }
  return pickSignInValue(mrnText, idText);
}

function pickSignInValue(mrnText: string, idText: string): SignInCheck {
  const mrn = mrnText.trim();
  return mrn !== ''
    ? { ok: true, value: mrn, isMrNumber: true }
    : { ok: true, value: idText.trim(), isMrNumber: false };
}

/**
 * The step after an answered sign-in request of `value`: null (stay) when there is no reply or it
 * names no user; else the code screen, first through the code dialog when the server sent a code
 * to show.
 */
export function nextStepAfterSignIn(
  reply: LoginResponseModel | null,
  value: string,
  isMrNumber: boolean,
  callType: OtpCallType = OtpCallType.login,
): SignInStep | null {
  const userId = reply?.userId;
  if (reply === null || userId === null || userId === undefined) return null;
  const otpArguments = (consentWhenAbsent: string): OtpArguments => ({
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
    return {
      kind: 'showCode',
      code,
      // Only the sign-in's code dialog stands for a consent of its own.
      otpArguments: otpArguments(callType === OtpCallType.login ? '1' : ''),
      tick: callType === OtpCallType.biometricRegistration,
    };
  }
  return { kind: 'openOtp', otpArguments: otpArguments('') };
}

/**
 * The sign-in screen's holder: the two id fields, remember-me, the sign-in request, the biometric
 * controls and sign-out. Dialogs and toasts travel as the `notice` of the emitted state, where
 * the screen goes next as its `step`.
 */
export class LoginCubit extends BaseCubit<LoginState> implements BiometricSignIn {
  readonly mrNumberController = new TextController();
  readonly idNumberController = new TextController();
  private readonly biometrics: LoginBiometrics;
  /** Biometric sign-in and registration; their code loads when first used. */
  private account: Promise<BiometricAccount> | null = null;
  private signInPending = false;

  constructor(
    private readonly cacheService: CacheService,
    private readonly loginRepository: LoginRepository,
    private readonly auth: Biometrics,
  ) {
    super(new LoginState(), { replay: true });
    this.biometrics = new LoginBiometrics(cacheService, auth, this);
    this.getRememberData().catch((error: unknown) => {
      debugLog(`remember-me read failed: ${String(error)}`);
    });
    this.getAvailableBiometrics().catch((error: unknown) => {
      debugLog(`biometric probe failed: ${String(error)}`);
    });
  }

  /**
   * The sign-in action: checks the fields (a refusal shows the "Required" dialog and sends
   * nothing) and sends the request; the answered state carries the next step.
   */
  async signIn(callType: OtpCallType = OtpCallType.login): Promise<void> {
    const check = checkSignInFields(
      latinDigits(this.mrNumberController.text),
      latinDigits(this.idNumberController.text),
      callType !== OtpCallType.biometricRegistration,
    );
    if (!check.ok) {
      this.emit(this.state.copyWith({ notice: dialogNotice(check.title, check.text) }));
      return;
    }
    await this.login(check.value, check.isMrNumber, callType);
  }

  /**
   * Sends the sign-in request and emits "loaded" with the reply, its toast and the next step.
   * Null when it failed (the state then carries the "Error" dialog), when another sign-in
   * request of this holder is still under way (nothing is sent), or when the screen was left or
   * covered before the reply came (nothing changes).
   */
  async login(
    value: string,
    isMrNumber: boolean,
    callType: OtpCallType = OtpCallType.login,
  ): Promise<LoginResponseModel | null> {
    if (this.signInPending) return null;
    this.signInPending = true;
    const signal = this.workSignal;
    try {
      this.emit(this.state.copyWith({ status: LoginStateStatus.loading }));
      const reply = await this.loginRepository.login(value, isMrNumber);
      if (signal.aborted) return this.dropLateReply();
      this.emit(
        this.state.copyWith({
          status: LoginStateStatus.loaded,
          loginResponseModel: reply,
          notice: toastNotice(localized(reply.message, reply.messageAr) ?? ''),
          step: nextStepAfterSignIn(reply, value, isMrNumber, callType),
        }),
      );
      if (this.state.rememberMe) this.saveRememberData(value, isMrNumber);
      return reply;
    } catch (error) {
      if (signal.aborted) return this.dropLateReply();
      this.emit(this.state.copyWith(failureState(error, 'dialog')));
      return null;
    } finally {
      this.signInPending = false;
    }
  }

  /** A reply for a screen that is no longer shown: the spinner goes, nothing else changes. */
  private dropLateReply(): null {
    debugLog('a sign-in reply came after its screen was left; dropped');
    this.emit(this.state.copyWith({ status: LoginStateStatus.initial }));
    return null;
  }

  /** The sign-in request again, for a new code; no state is emitted and failures pass on. */
  resendOtp(value: string, isMrNumber: boolean): Promise<LoginResponseModel> {
    return this.loginRepository.login(value, isMrNumber);
  }

  /**
   * Biometric sign-in (device check, then the stored device token for a new one); a failure's
   * message comes as a toast. True when the patient is signed in.
   */
  async authenticateWithBiometrics(): Promise<boolean> {
    const result = await this.biometricAccount().then(
      (account) => account.authenticateWithBiometrics(),
      // Its code could not be loaded (no connection to the app's server in a browser).
      (error: unknown): BiometricResult => ({
        ok: false,
        toast: failureState(error, 'toast').message,
      }),
    );
    if (result.toast !== null && result.toast !== '')
      this.emit(this.state.copyWith({ notice: toastNotice(result.toast) }));
    return result.ok;
  }

  /**
   * Registers this device for biometric sign-in after a code sign-in; never fails. The caller
   * shows the result's toast (the code screen: this holder is not shown).
   */
  addBiometric2(mrn: string, patientId: string): Promise<BiometricResult> {
    return this.biometricAccount().then(
      (account) => account.addBiometric2(mrn, patientId),
      (error: unknown): BiometricResult => {
        debugLog(`Error: ${String(error)}`);
        return { ok: false, toast: null };
      },
    );
  }

  private biometricAccount(): Promise<BiometricAccount> {
    this.account ??= import('./biometric_account').then(
      ({ BiometricAccount }) =>
        new BiometricAccount(this.cacheService, this.auth, this.loginRepository),
    );
    return this.account;
  }

  /**
   * The automatic biometric prompt of a new sign-in screen (see `LoginBiometrics`); a biometric
   * sign-in leads to the main screen with every route removed.
   */
  popUpBiometric(): void {
    this.biometrics
      .popUpBiometric()
      .then((signedIn) => {
        if (signedIn) this.emitStep({ kind: 'enterApp', replaceOnly: false });
      })
      .catch((error: unknown) => debugLog(`biometric prompt failed: ${String(error)}`));
  }

  /**
   * A tap on the face or fingerprint icon: a registered device signs in (the main screen
   * replaces the sign-in screen); a passed device check leads to the registration screen.
   */
  async biometricTap(): Promise<void> {
    try {
      const outcome = await this.biometrics.tap();
      switch (outcome) {
        case 'signedIn':
          this.emitStep({ kind: 'enterApp', replaceOnly: true });
          return;
        case 'register':
          this.emitStep({ kind: 'registerDevice' });
          return;
        case 'none':
          return;
      }
    } catch (error) {
      debugLog(`biometric sign-in failed: ${String(error)}`);
    }
  }

  private emitStep(step: SignInStep): void {
    this.emit(this.state.copyWith({ step }));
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
   * patient records (`CacheService.clearSession`) and keeps the sign-in screen from starting the
   * biometric prompt by itself for the rest of the process. The biometric token and record and the
   * remember-me values stay. False only when something stored could not be deleted.
   */
  async logOut(): Promise<boolean> {
    AppUser.clearIdentity();
    AppState.biometricPopupSuppressed = true;
    return this.cacheService.clearSession();
  }
}
