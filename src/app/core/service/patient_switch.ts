// Switching the active patient between the account holder and a dependant. Loaded with the first
// switch; `CacheServiceImpl` hands it the two stored records.

import type { JsonModel } from '../../data/model/json_model';
import type { QevLoginResponse } from '../../data/model/patient_record';
import { AppUrls } from '../utils/app_urls';
import { AppUser } from '../utils/app_user';
import { debugLog } from '../utils/debug_log';

/** One stored patient record: "USER_DATA" or "MAIN_USER_DATA". Writes report false on failure. */
export interface RecordSlot {
  read(): Promise<string | null>;
  write(text: string): Promise<boolean>;
  remove(): Promise<boolean>;
}

/** What the switch works on: the active record, the kept holder's, and the holder's photo. */
export interface SwitchStore {
  readonly userData: RecordSlot;
  readonly mainUserData: RecordSlot;
  /** The account holder's photo while a dependant is active. */
  holderPhoto: string | null;
}

/** The values of `AppUser` that name the active patient, as a switch sets them. */
export interface ActivePatientValues {
  readonly mrn: string;
  readonly patientId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly arabicFirstName: string;
  readonly arabicLastName: string;
  readonly email: string;
  readonly mobileNumber: string;
}

/**
 * A record's values for `AppUser`: missing ones are empty, and a missing or empty Arabic name
 * falls back to the English one.
 */
export function activePatientValues(record: QevLoginResponse): ActivePatientValues {
  const firstName = record.firstName ?? '';
  const lastName = record.lastName ?? '';
  return {
    mrn: record.mrn ?? '',
    patientId: record.patientId ?? '',
    firstName,
    lastName,
    arabicFirstName: nonEmpty(record.arabicFirstName) ?? firstName,
    arabicLastName: nonEmpty(record.arabicLastName) ?? lastName,
    email: record.email ?? '',
    mobileNumber: record.mobileNumber ?? '',
  };
}

function nonEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/** Sets every value of a switch at once, in one synchronous step. */
function applyActivePatient(
  values: ActivePatientValues,
  photo: string,
  isDependantInUse: boolean,
): void {
  AppUser.mrn = values.mrn;
  AppUser.patientId = values.patientId;
  AppUser.firstName = values.firstName;
  AppUser.lastName = values.lastName;
  AppUser.arabicFirstName = values.arabicFirstName;
  AppUser.arabicLastName = values.arabicLastName;
  AppUser.email = values.email;
  AppUser.mobileNumber = values.mobileNumber;
  AppUser.profileImageUrl = photo;
  AppUser.isDependantInUse = isDependantInUse;
}

/** The record's model, loaded with the first switch (it is not needed before). */
function recordModel(): Promise<JsonModel<QevLoginResponse>> {
  return import('../../data/model/patient_record').then((module) => module.QevLoginResponse);
}

/** A stored record's text read as a record; throws when it is no JSON object of that shape. */
async function storedRecord(
  text: string,
): Promise<{ readonly record: QevLoginResponse; readonly json: unknown }> {
  const json: unknown = JSON.parse(text);
  return { record: (await recordModel()).fromMap(json), json };
}

/** The photo file name the sign-in record carries ("profileImageUrl"), as an address. */
function photoOfSignInRecord(json: unknown): string {
  if (typeof json !== 'object' || json === null) return '';
  const name: unknown = (json as Record<string, unknown>)['profileImageUrl'];
  return typeof name === 'string' && name !== '' ? AppUrls.patientProfileImage + name : '';
}

/** See `CacheService.switchToDependent`. */
export async function switchToDependent(
  store: SwitchStore,
  dependant: QevLoginResponse,
): Promise<boolean> {
  try {
    if (AppUser.isDependantInUse) {
      debugLog('switch refused: a dependant is active already; switch back first');
      return false;
    }
    const holderText = (await store.userData.read()) ?? '';
    // Without a readable record of the holder there would be no way back.
    await storedRecord(holderText);
    const keptBefore = await store.mainUserData.read();
    const dependantText = JSON.stringify((await recordModel()).toMap(dependant));
    const values = activePatientValues(dependant);

    if (!(await store.mainUserData.write(holderText))) return false;
    if (!(await store.userData.write(dependantText))) {
      await putBack(store.mainUserData, keptBefore);
      return false;
    }
    store.holderPhoto = AppUser.profileImageUrl;
    applyActivePatient(values, '', true);
    return true;
  } catch (error) {
    debugLog(`switchToDependent failed: ${String(error)}`);
    return false;
  }
}

/** See `CacheService.switchToMyMrn`. */
export async function switchToMyMrn(store: SwitchStore): Promise<boolean> {
  try {
    const holderText = (await store.mainUserData.read()) ?? '';
    const { record, json } = await storedRecord(holderText);
    const values = activePatientValues(record);
    const photo = store.holderPhoto ?? photoOfSignInRecord(json);
    if (!(await store.userData.write(holderText))) return false;
    store.holderPhoto = null;
    applyActivePatient(values, photo, false);
    return true;
  } catch (error) {
    debugLog(`switchToMyMrn failed: ${String(error)}`);
    return false;
  }
}

/** Stores `value` again (removes the record for null) after a half-done switch. */
async function putBack(slot: RecordSlot, value: string | null): Promise<void> {
  const restored = value === null ? await slot.remove() : await slot.write(value);
  if (!restored) debugLog('the kept record could not be put back');
}
