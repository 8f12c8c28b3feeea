import { completeSignIn } from '../../dev/patient-api/auth_data';
import { MAIN_PATIENT_MRN } from '../../dev/patient-api/index';
import { MemoryStore } from '../app/core/platform/fakes/memory_stores';
import { CacheKeys, CacheServiceImpl } from '../app/core/service/cache_service';
import { NetworkServiceImpl, NetworkServiceUtilImpl } from '../app/core/service/network_service';
import { AppUser } from '../app/core/utils/app_user';
import { changeLanguage } from '../app/core/utils/i18n';

/**
 * A network service signed in to the stand-in as its seed patient, with the app-wide values a
 * signed-in session has (the main hospital, English).
 */
export async function signedInNetwork(language: 'en' | 'ar' = 'en'): Promise<NetworkServiceImpl> {
  AppUser.clearIdentity();
  AppUser.mrn = MAIN_PATIENT_MRN;
  AppUser.patientId = '30001';
  AppUser.firstName = 'Omar';
  AppUser.lastName = 'Haddad';
  AppUser.email = 'omar.haddad@example.com';
  AppUser.addressEn = 'King Fahd Road, Riyadh';
  AppUser.hospitalId = 1;
  AppUser.hospitalCode = 'Zarn';
  AppUser.hospitalName = 'Zarn Medical Center';
  AppUser.hospitalNameAr = 'مركز زارن الطبي';
  AppUser.languageCode = language;
  await changeLanguage(language);
  const prefs = new MemoryStore({ [CacheKeys.locale]: language });
  const secrets = new MemoryStore({ [CacheKeys.token]: completeSignIn(MAIN_PATIENT_MRN) });
  const cache = new CacheServiceImpl(prefs, secrets);
  return new NetworkServiceImpl(
    new NetworkServiceUtilImpl(cache, {
      showToast: () => undefined,
      restartAtLogin: () => undefined,
    }),
  );
}
