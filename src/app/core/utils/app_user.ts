import { BuildSettings } from './build_settings';

export type ShowcaseMode = 'all' | 'hospital' | 'none';

/**
 * The active patient and the current hospital, held in memory for the life of the process. Only the
 * language is restored at start-up (from "locale"); everything else is refilled by sign-in, the
 * profile load, the dependant switch and the hospital list.
 */
export class AppUser {
  static accessToken = '';
  static mrn = '';
  private static testMrn: string | null = null;
  static patientId = '';
  static firstName = '';
  static lastName = '';
  static arabicFirstName = '';
  static arabicLastName = '';
  static email = '';
  static emailToVerify = '';
  static mobileNumber = '';
  static addressEn = '';
  static profileImageUrl = '';
  static isDependantInUse = false;
  static hospitalId = 1;
  static hospitalCode = 'Zarn';
  static hospitalName = '';
  static hospitalNameAr = '';
  static hospitalLogoWhite = '';
  static languageCode: 'en' | 'ar' = 'en';
  static deviceId = '';
  static readonly platform: string = BuildSettings.platformLabel;
  static showcaseMode: ShowcaseMode = 'none';
  static callDoctorName = '';
  static readonly assessmentItemCount: string = BuildSettings.assessmentItemCount;

  /**
   * The MRN fixed at code validation: the first read copies the then current `mrn`; a later switch
   * to a dependant does not touch it.
   */
  static get TEST_MRN(): string {
    if (AppUser.testMrn === null) AppUser.testMrn = AppUser.mrn;
    return AppUser.testMrn;
  }
  static set TEST_MRN(value: string) {
    AppUser.testMrn = value;
  }

  /** Sign-out: forget who is signed in (the hospital and the language stay). */
  static clearIdentity(): void {
    AppUser.accessToken = '';
    AppUser.mrn = '';
    AppUser.testMrn = null;
    AppUser.patientId = '';
    AppUser.firstName = '';
    AppUser.lastName = '';
    AppUser.arabicFirstName = '';
    AppUser.arabicLastName = '';
    AppUser.email = '';
    AppUser.emailToVerify = '';
    AppUser.mobileNumber = '';
    AppUser.addressEn = '';
    AppUser.profileImageUrl = '';
    AppUser.isDependantInUse = false;
  }
}

/** Process-wide values that have no owning class. */
export const AppState = {
  /** Finished dashboard loads since the last reset; the hospital switcher opens at 3. */
  dashboardLoadCount: 0,
  /** Set by sign-out; keeps the sign-in screen from starting the biometric prompt by itself. */
  biometricPopupSuppressed: false,
  /** Result of the store-version check at start-up. */
  updateAvailable: false,
  /** Id of the doctor opened from the last-visited list. */
  lastVisitedDoctorId: '',
};
