import { failureState } from '../../../../core/abstract/failure_state';
import type { Biometrics } from '../../../../core/platform/biometrics';
import type { CacheService } from '../../../../core/service/cache_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';
import type { LoginRepository } from '../repository/login_repository';
import { biometricPrompt } from './biometric_gate';

/** How a biometric step ended, and the toast it asks for (null for none). */
export interface BiometricResult {
  readonly ok: boolean;
  readonly toast: string | null;
}

/**
 * The patient record kept for biometric sign-in ("BIOMETRIC_USER_DATA"): the code validation's
 * reply without the token. Only the values that sign-in restores are read, each must be text.
 */
export const BiometricUserRecord = jsonModel({
  mrn: field.text('mrn'),
  patientId: field.text('patientId'),
  firstName: field.text('firstName'),
  lastName: field.text('lastName'),
  arabicFirstName: field.text('arabic_first_name'),
  arabicLastName: field.text('arabic_last_name'),
  email: field.text('email'),
  mobileNumber: field.text('mobileNumber'),
  profileImageUrl: field.text('profileImageUrl'),
});
export type BiometricUserRecord = ModelType<typeof BiometricUserRecord>;

/** Status texts of the biometric replies. */
const SUCCESS = 'success';
const FAILURE = 'failure';

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The reply's longer text, else its message, else `fallback`. */
function replyText(
  reply: { readonly description?: string | null; readonly message?: string | null },
  fallback: string,
): string {
  if (present(reply.description)) return reply.description;
  if (present(reply.message)) return reply.message;
  return fallback;
}

/**
 * Makes the restored patient the signed-in one: every value that says who the patient is comes
 * from the record (the MRN fixed at sign-in and the photo included), so nothing of a patient who
 * used the app in between is left. The hospital values stay.
 */
export function restoreUserData(record: BiometricUserRecord, token: string): void {
  AppUser.accessToken = token;
  AppUser.mrn = record.mrn ?? '';
  AppUser.TEST_MRN = record.mrn ?? '';
  AppUser.patientId = record.patientId ?? '';
  AppUser.firstName = record.firstName ?? '';
  AppUser.lastName = record.lastName ?? '';
  AppUser.arabicFirstName = present(record.arabicFirstName)
    ? record.arabicFirstName
    : AppUser.firstName;
  AppUser.arabicLastName = present(record.arabicLastName)
    ? record.arabicLastName
    : AppUser.lastName;
  AppUser.email = record.email ?? '';
  AppUser.mobileNumber = record.mobileNumber ?? '';
  AppUser.profileImageUrl = present(record.profileImageUrl)
    ? AppUrls.patientProfileImage + record.profileImageUrl
    : '';
  AppUser.isDependantInUse = false;
}

function logWriteFailure(error: unknown): void {
  debugLog(`storing the biometric sign-in failed: ${String(error)}`);
}

/**
 * Biometric sign-in and device registration: the device check, the stored device token and
 * patient record, and the two requests. Messages come back as the toast of the result; the
 * holder that runs them shows it.
 */
export class BiometricAccount {
  constructor(
    private readonly cacheService: CacheService,
    private readonly auth: Biometrics,
    private readonly loginRepository: LoginRepository,
  ) {}

  /** `AppUser.deviceId`, taken from the stored "DEVICE_ID" while it is empty. */
  private async fillDeviceId(): Promise<void> {
    if (AppUser.deviceId !== '') return;
    AppUser.deviceId = (await this.cacheService.getUserDeviceId()) ?? '';
  }

  /**
   * The device check, then the exchange of the stored device token for a new one, which signs in
   * the patient of the stored record. A refused token ("failure") switches biometric sign-in off
   * on this device. `ok` is true when the patient is signed in.
   */
  async authenticateWithBiometrics(): Promise<BiometricResult> {
    try {
      if (!(await this.auth.authenticate(biometricPrompt(false))))
        return { ok: false, toast: null };
      const previousToken = (await this.cacheService.getUserBioAuthToken()) ?? '';
      await this.fillDeviceId();
      // The record is read whole before anything is sent: a broken one sends nothing.
      const stored = (await this.cacheService.getBiometricUserData()) ?? '';
      const record = BiometricUserRecord.fromJson(JSON.parse(stored) as unknown);
      const reply = await this.loginRepository.refreshToken(previousToken);
      const token = reply.loginToken;
      if (reply.status === SUCCESS && present(token)) {
        void this.cacheService.saveUserToken(token).catch(logWriteFailure);
        void this.cacheService.saveUserBioAuthToken(token).catch(logWriteFailure);
        restoreUserData(record, token);
        // The record of the patient now signed in, for what reads "USER_DATA" later; no holder
        // kept aside by an earlier session's switch is left.
        void this.cacheService.saveUserData(stored).catch(logWriteFailure);
        void this.cacheService.deleteMainUserData().catch(logWriteFailure);
        const showInstructions = await this.cacheService.isShowInitialInstruction();
        AppUser.showcaseMode = showInstructions ? 'all' : 'hospital';
        return { ok: true, toast: null };
      }
      if (reply.status === FAILURE) {
        // The server no longer knows this device: it must be registered again.
        void this.cacheService.enableBiometric(false).catch(logWriteFailure);
      }
      return { ok: false, toast: replyText(reply, GENERIC_FAILURE) };
    } catch (error) {
      return { ok: false, toast: failureState(error, 'toast').message };
    }
  }

  /**
   * Registers this device after a code sign-in: stores the device token (also the bearer from now
   * on) and turns biometric sign-in on. `ok` is true when the device was registered.
   */
  async registerForBiometricAuth(mrn: string, patientId: string): Promise<BiometricResult> {
    await this.fillDeviceId();
    const reply = await this.loginRepository.registerBioAuthToken(mrn, patientId);
    const token = reply.deviceRegisterToken;
    if (reply.status === SUCCESS && present(token)) {
      void this.cacheService.saveUserToken(token).catch(logWriteFailure);
      void this.cacheService.saveUserBioAuthToken(token).catch(logWriteFailure);
      void this.cacheService.enableBiometric(true).catch(logWriteFailure);
      const text = replyText(reply, '');
      return { ok: true, toast: text === '' ? null : text };
    }
    return { ok: false, toast: replyText(reply, GENERIC_FAILURE) };
  }

  /**
   * `registerForBiometricAuth` that never fails: a request that failed on the way or was refused
   * by its HTTP status ends as not registered, without a message.
   */
  async addBiometric2(mrn: string, patientId: string): Promise<BiometricResult> {
    try {
      return await this.registerForBiometricAuth(mrn, patientId);
    } catch (error) {
      debugLog(`Error: ${String(error)}`);
      return { ok: false, toast: null };
    }
  }
}
