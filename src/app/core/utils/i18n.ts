import i18next, { type i18n as I18n } from 'i18next';

export const supportedLanguages = ['ar', 'en'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

type Texts = Record<string, string>;

/** Each language's texts are loaded when the app first shows that language. */
const loaders: Record<LanguageCode, () => Promise<{ default: Texts }>> = {
  en: () => import('../../../assets/translations/en.json'),
  ar: () => import('../../../assets/translations/ar.json'),
};

/**
 * The one translation instance. Keys may hold "." or ":" (server texts too), so neither separates
 * anything; a text that is no key shows unchanged, and there is no fallback language.
 */
export const i18n: I18n = i18next.createInstance();

void i18n.init({
  resources: {},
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

async function loadTexts(code: LanguageCode): Promise<void> {
  if (i18n.hasResourceBundle(code, 'translation')) return;
  const texts = await loaders[code]();
  i18n.addResourceBundle(code, 'translation', texts.default, true, true);
}

/** Switches the language of every text and the page's direction. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await loadTexts(code);
  await i18n.changeLanguage(code);
  const root = globalThis.document?.documentElement;
  if (root) {
    root.lang = code;
    root.dir = code === 'ar' ? 'rtl' : 'ltr';
  }
}

/**
 * The direction attribute of a shown text: a translation key's text follows the page, while a
 * text that is no key (a server message, a composed text) is laid out by its own script, so an
 * English sentence in an Arabic dialog keeps its full stop at its end.
 */
export function textDirection(text: string): 'auto' | undefined {
  return i18n.exists(text) ? undefined : 'auto';
}
