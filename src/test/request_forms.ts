import { completeSignIn } from '../../dev/patient-api/auth_data';
import { MAIN_PATIENT_MRN } from '../../dev/patient-api/index';
import { MemoryStore } from '../app/core/platform/fakes/memory_stores';
import { CacheKeys } from '../app/core/service/cache_service';
import { AppUser } from '../app/core/utils/app_user';
import { HospitalList } from '../app/core/utils/hospital_list';
import { changeLanguage } from '../app/core/utils/i18n';
import type { Injector } from '../app/di/injector';
import { createTestInjector, type FakePlatform } from './test_platform';

/** A preference store whose reads of one key wait until the test lets them through. */
export class HeldStore extends MemoryStore {
  private readonly gates = new Map<string, Promise<void>>();

  /** Holds the reads of `key`; the returned function lets them through. */
  hold(key: string): () => void {
    let release: () => void = () => undefined;
    this.gates.set(
      key,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return release;
  }

  override async get(key: string): Promise<string | null> {
    await this.gates.get(key);
    return super.get(key);
  }
}

export interface SignedInForms {
  readonly injector: Injector;
  readonly platform: FakePlatform;
  readonly prefs: HeldStore;
}

/**
 * The container of an app signed in to the stand-in as its seed patient, with the values a
 * signed-in session has, and the stored e-mail flag as given (none: absent).
 */
export async function signedInForms(
  options: { readonly verified?: boolean; readonly language?: 'en' | 'ar' } = {},
): Promise<SignedInForms> {
  const language = options.language ?? 'en';
  AppUser.clearIdentity();
  AppUser.accessToken = 'signed-in';
  AppUser.mrn = MAIN_PATIENT_MRN;
  AppUser.patientId = '30001';
  AppUser.firstName = 'Omar';
  AppUser.lastName = 'Haddad';
  AppUser.email = 'omar.haddad@example.com';
  AppUser.mobileNumber = '0551234567';
  AppUser.hospitalId = 1;
  AppUser.hospitalCode = 'Zarn';
  AppUser.languageCode = language;
  HospitalList.facilities = [];
  await changeLanguage(language);
  const prefs = new HeldStore(
    options.verified === undefined
      ? { [CacheKeys.locale]: language }
      : { [CacheKeys.locale]: language, [CacheKeys.isEmailVerified]: String(options.verified) },
  );
  const { injector, platform } = createTestInjector({
    keyValueStore: prefs,
    credentialStore: new MemoryStore({ [CacheKeys.token]: completeSignIn(MAIN_PATIENT_MRN) }),
  });
  return { injector, platform, prefs };
}

/** The states a holder emits from now on. */
export function recorded<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
