import type { QevLoginResponse } from '../../data/model/patient_record';
import type { CredentialStore } from '../platform/credential_store';
import type { KeyValueStore } from '../platform/key_value_store';
import { debugLog } from '../utils/debug_log';
import { MirroredStore } from './mirrored_store';
import type { RecordSlot, SwitchStore } from './patient_switch';

/** Preference keys, as they are stored on the device. */
export const CacheKeys = {
  locale: 'locale',
  token: 'TOKEN',
  bioAuthToken: 'BIO_AUTH_TOKEN',
  biometricUserData: 'BIOMETRIC_USER_DATA',
  isBiometricEnabled: 'ISBIOMETRICENABLED',
  isRememberMe: 'IS_REMEMBER_ME',
  userId: 'USER_ID',
  idType: 'ID_TYPE',
  userData: 'USER_DATA',
  mainUserData: 'MAIN_USER_DATA',
  deviceId: 'DEVICE_ID',
  isEmailVerified: '_ISEMAILVERIFIED',
  initialInstruction: '_INITIALINSTRUCTION',
  isNotificationEnabled: 'IS_NOTIFICATION_ENABLED',
  surveyList: '_SERVEYLIST',
} as const;

/** Typed access to the app's preferences and credentials. */
export interface CacheService {
  getLanguageCode(): Promise<string | null>;
  setLanguageCode(code: string): Promise<void>;
  getUserToken(): Promise<string | null>;
  saveUserToken(token: string): Promise<boolean>;
  /** The stored access token is deleted from the credential store. */
  deleteUserToken(): Promise<boolean>;
  /**
   * The end of a session (sign-out, an expired sign-in): deletes the access token and the patient
   * records ("TOKEN", "USER_DATA", "MAIN_USER_DATA"). The biometric sign-in data and the
   * remember-me values stay. True when every deletion succeeded.
   */
  clearSession(): Promise<boolean>;
  /**
   * Calls `listener` each time the active patient goes: at the end of a session and after a
   * switch between the account holder and a dependant. Returns the function that stops it.
   */
  onActivePatientChange(listener: () => void): () => void;
  getUserBioAuthToken(): Promise<string | null>;
  saveUserBioAuthToken(token: string): Promise<boolean>;
  getBiometricUserData(): Promise<string | null>;
  saveBiometricUserData(json: string): Promise<boolean>;
  isBiometricEnabled(): Promise<boolean>;
  enableBiometric(on: boolean): Promise<boolean>;
  getUserIsRememberMe(): Promise<boolean | null>;
  saveUserIsRememberMe(on: boolean): Promise<boolean>;
  getUserId(): Promise<string | null>;
  saveUserId(id: string): Promise<boolean>;
  getUserIdType(): Promise<string | null>;
  saveUserIdType(type: string): Promise<boolean>;
  getUserData(): Promise<string | null>;
  saveUserData(json: string): Promise<boolean>;
  getMainUserData(): Promise<string | null>;
  saveMainUserData(json: string): Promise<boolean>;
  /**
   * Forgets the account holder kept aside while a dependant was active (a new sign-in: nothing
   * of an earlier session's switch is left). True when the deletion succeeded.
   */
  deleteMainUserData(): Promise<boolean>;
  getUserDeviceId(): Promise<string | null>;
  saveUserDeviceId(id: string): Promise<boolean>;
  getIsEmailVerified(): Promise<boolean>;
  setIsEmailVerified(verified: boolean): Promise<boolean>;
  isShowInitialInstruction(): Promise<boolean>;
  /** Marks the first-run tour as done: stores false whatever the argument. */
  enableInitialInstruction(value: boolean): Promise<boolean>;
  isNotificationEnabled(): Promise<boolean | null>;
  isBookingInList(id: string): Promise<boolean>;
  addBookingToList(id: string): Promise<void>;
  /**
   * Makes `dependant` the active patient: the account holder's record is kept under
   * "MAIN_USER_DATA", the dependant's becomes "USER_DATA", and `AppUser` names the dependant.
   * All or nothing: `AppUser` changes only once both records are stored; a refused write puts
   * back what was stored before. False (nothing changed) on any failure, and while a dependant
   * is already active, so the account holder's kept record is never overwritten.
   */
  switchToDependent(dependant: QevLoginResponse): Promise<boolean>;
  /**
   * Makes the account holder kept under "MAIN_USER_DATA" the active patient again, with the
   * photo the holder had. False (nothing changed, the dependant stays active) when that record
   * is missing or unreadable or "USER_DATA" cannot be stored.
   */
  switchToMyMrn(): Promise<boolean>;
}

/** A key that names a credential ("accessToken", "deviceToken", "TOKEN"): never kept in a record. */
const TOKEN_LIKE_KEY = /token$/i;

/** `value` without any key that names a credential, at any depth; null when it held none. */
function withoutTokens(value: unknown): { readonly value: unknown } | null {
  if (Array.isArray(value)) {
    const items = value.map((item: unknown) => withoutTokens(item));
    if (items.every((item) => item === null)) return null;
    return { value: items.map((item, index) => (item === null ? value[index] : item.value)) };
  }
  if (typeof value !== 'object' || value === null) return null;
  let changed = false;
  const kept: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (TOKEN_LIKE_KEY.test(key)) {
      changed = true;
      continue;
    }
    const inner = withoutTokens(entry);
    if (inner !== null) changed = true;
    kept[key] = inner === null ? entry : inner.value;
  }
  return changed ? { value: kept } : null;
}

/**
 * A patient record's JSON text with every token-like key removed. A text without one is kept as
 * it is, byte for byte; a text that is no JSON holds no keys and is kept too.
 */
export function recordWithoutTokens(json: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return json;
  }
  const cleaned = withoutTokens(parsed);
  return cleaned === null ? json : JSON.stringify(cleaned.value);
}

/**
 * Booleans are stored as the texts "true" and "false", lists as JSON text. A stored value of
 * another shape reads as absent. The patient records never keep a token-like key.
 */
export class CacheServiceImpl implements CacheService {
  private readonly prefs: MirroredStore;
  private readonly secrets: MirroredStore;
  private readonly patientChangeListeners = new Set<() => void>();

  constructor(preferences: KeyValueStore, credentials: CredentialStore) {
    this.prefs = new MirroredStore(preferences);
    this.secrets = new MirroredStore(credentials);
  }

  getLanguageCode(): Promise<string | null> {
    return this.prefs.get(CacheKeys.locale);
  }
  async setLanguageCode(code: string): Promise<void> {
    await this.prefs.set(CacheKeys.locale, code);
  }

  getUserToken(): Promise<string | null> {
    return this.secrets.get(CacheKeys.token);
  }
  saveUserToken(token: string): Promise<boolean> {
    return this.write(this.secrets, CacheKeys.token, token);
  }
  async deleteUserToken(): Promise<boolean> {
    await this.secrets.remove(CacheKeys.token);
    return true;
  }
  onActivePatientChange(listener: () => void): () => void {
    this.patientChangeListeners.add(listener);
    return () => {
      this.patientChangeListeners.delete(listener);
    };
  }

  private activePatientChanged(): void {
    for (const listener of [...this.patientChangeListeners]) listener();
  }

  async clearSession(): Promise<boolean> {
    this.activePatientChanged();
    const results = await Promise.all([
      this.delete(this.secrets, CacheKeys.token),
      this.delete(this.prefs, CacheKeys.userData),
      this.delete(this.prefs, CacheKeys.mainUserData),
    ]);
    return results.every(Boolean);
  }
  getUserBioAuthToken(): Promise<string | null> {
    return this.secrets.get(CacheKeys.bioAuthToken);
  }
  saveUserBioAuthToken(token: string): Promise<boolean> {
    return this.write(this.secrets, CacheKeys.bioAuthToken, token);
  }

  getBiometricUserData(): Promise<string | null> {
    return this.prefs.get(CacheKeys.biometricUserData);
  }
  saveBiometricUserData(json: string): Promise<boolean> {
    return this.write(this.prefs, CacheKeys.biometricUserData, recordWithoutTokens(json));
  }
  async isBiometricEnabled(): Promise<boolean> {
    return (await this.readBool(CacheKeys.isBiometricEnabled)) ?? false;
  }
  enableBiometric(on: boolean): Promise<boolean> {
    return this.write(this.prefs, CacheKeys.isBiometricEnabled, String(on));
  }
  getUserIsRememberMe(): Promise<boolean | null> {
    return this.readBool(CacheKeys.isRememberMe);
  }
  saveUserIsRememberMe(on: boolean): Promise<boolean> {
    return this.write(this.prefs, CacheKeys.isRememberMe, String(on));
  }
  getUserId(): Promise<string | null> {
    return this.prefs.get(CacheKeys.userId);
  }
  saveUserId(id: string): Promise<boolean> {
    return this.write(this.prefs, CacheKeys.userId, id);
  }
  getUserIdType(): Promise<string | null> {
    return this.prefs.get(CacheKeys.idType);
  }
  saveUserIdType(type: string): Promise<boolean> {
    return this.write(this.prefs, CacheKeys.idType, type);
  }
  getUserData(): Promise<string | null> {
    return this.prefs.get(CacheKeys.userData);
  }
  saveUserData(json: string): Promise<boolean> {
    return this.write(this.prefs, CacheKeys.userData, recordWithoutTokens(json));
  }
  getMainUserData(): Promise<string | null> {
    return this.prefs.get(CacheKeys.mainUserData);
  }
  saveMainUserData(json: string): Promise<boolean> {
    return this.write(this.prefs, CacheKeys.mainUserData, recordWithoutTokens(json));
  }
  deleteMainUserData(): Promise<boolean> {
    this.switchStore.holderPhoto = null;
    return this.delete(this.prefs, CacheKeys.mainUserData);
  }
  getUserDeviceId(): Promise<string | null> {
    return this.prefs.get(CacheKeys.deviceId);
  }
  saveUserDeviceId(id: string): Promise<boolean> {
    return this.write(this.prefs, CacheKeys.deviceId, id);
  }
  async getIsEmailVerified(): Promise<boolean> {
    return (await this.readBool(CacheKeys.isEmailVerified)) ?? false;
  }
  setIsEmailVerified(verified: boolean): Promise<boolean> {
    return this.write(this.prefs, CacheKeys.isEmailVerified, String(verified));
  }
  async isShowInitialInstruction(): Promise<boolean> {
    return (await this.readBool(CacheKeys.initialInstruction)) ?? true;
  }
  enableInitialInstruction(_value: boolean): Promise<boolean> {
    return this.write(this.prefs, CacheKeys.initialInstruction, 'false');
  }
  isNotificationEnabled(): Promise<boolean | null> {
    return this.readBool(CacheKeys.isNotificationEnabled);
  }

  async isBookingInList(id: string): Promise<boolean> {
    try {
      return (await this.readList(CacheKeys.surveyList)).includes(id);
    } catch {
      return false;
    }
  }
  async addBookingToList(id: string): Promise<void> {
    try {
      await this.prefs.update(CacheKeys.surveyList, (current) =>
        JSON.stringify([...listFromText(current), id]),
      );
    } catch (error) {
      debugLog('addBookingToList failed:', String(error));
    }
  }

  async switchToDependent(dependant: QevLoginResponse): Promise<boolean> {
    const { switchToDependent } = await import('./patient_switch');
    const switched = await switchToDependent(this.switchStore, dependant);
    if (switched) this.activePatientChanged();
    return switched;
  }

  async switchToMyMrn(): Promise<boolean> {
    const { switchToMyMrn } = await import('./patient_switch');
    const switched = await switchToMyMrn(this.switchStore);
    if (switched) this.activePatientChanged();
    return switched;
  }

  /** The switch's way to the two stored records, and the holder's photo while it is away. */
  private readonly switchStore: SwitchStore = {
    userData: this.recordSlot(CacheKeys.userData),
    mainUserData: this.recordSlot(CacheKeys.mainUserData),
    holderPhoto: null,
  };

  /** A stored patient record; like every record it keeps no token-like key. */
  private recordSlot(key: string): RecordSlot {
    return {
      read: () => this.prefs.get(key),
      write: (text) => this.write(this.prefs, key, recordWithoutTokens(text)),
      remove: () => this.delete(this.prefs, key),
    };
  }

  private async delete(store: KeyValueStore, key: string): Promise<boolean> {
    try {
      await store.remove(key);
      return true;
    } catch (error) {
      debugLog(`deleting ${key} failed:`, String(error));
      return false;
    }
  }

  private async write(store: KeyValueStore, key: string, value: string): Promise<boolean> {
    try {
      await store.set(key, value);
      return true;
    } catch (error) {
      debugLog(`writing ${key} failed:`, String(error));
      return false;
    }
  }

  private async readBool(key: string): Promise<boolean | null> {
    const text = await this.prefs.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  private async readList(key: string): Promise<string[]> {
    return listFromText(await this.prefs.get(key));
  }
}

/** A stored list of texts; absent or not a list gives an empty one. Text that is no JSON throws. */
function listFromText(text: string | null): string[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}
