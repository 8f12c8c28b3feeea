import i18next, { type i18n as I18n } from 'i18next';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';

export const supportedLanguages = ['ar', 'en'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

/**
 * The one translation instance. Keys may hold "." or ":" (server texts too), so neither separates
 * anything; a text that is no key shows unchanged, and there is no fallback language.
 */
export const i18n: I18n = i18next.createInstance();

void i18n.init({
  resources: { en: { translation: en }, ar: { translation: ar } },
  lng: 'en',
  fallbackLng: false,
  supportedLngs: [...supportedLanguages],
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: false,
  initAsync: false,
});

/** The text of `key` in the current language, or `key` itself when it is no key. */
export function translate(key: string, values?: Record<string, string | number>): string {
  return i18n.t(key, { ...values, defaultValue: key });
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'ar' || value === 'en';
}

export function currentLanguage(): LanguageCode {
  return isLanguageCode(i18n.language) ? i18n.language : 'en';
}

/** Switches the language of every text and the page's direction. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await i18n.changeLanguage(code);
  const root = globalThis.document?.documentElement;
  if (root) {
    root.lang = code;
    root.dir = code === 'ar' ? 'rtl' : 'ltr';
  }
}
