import { AppUser } from '../utils/app_user';

/** The English or the Arabic one of a pair of server fields, by the app's language. */
export function localized<T>(en: T, ar: T): T {
  return AppUser.languageCode === 'ar' ? ar : en;
}
