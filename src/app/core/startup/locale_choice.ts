import { isLanguageCode, type LanguageCode } from '../utils/i18n';

/**
 * The language the app starts in: the saved one ("locale") when it is supported, else the first
 * device language that is Arabic or English, else `fallback`.
 */
export function chooseStartLanguage(
  saved: string | null,
  deviceLanguages: readonly string[],
  fallback: LanguageCode = 'en',
): LanguageCode {
  const savedLanguage = languagePart(saved);
  if (isLanguageCode(savedLanguage)) return savedLanguage;
  for (const tag of deviceLanguages) {
    const language = languagePart(tag);
    if (isLanguageCode(language)) return language;
  }
  return fallback;
}

/** "ar_SA", "ar-SA" and "ar" all give "ar". */
export function languagePart(tag: string | null | undefined): string | null {
  if (!tag) return null;
  return tag.split(/[-_]/)[0].toLowerCase();
}
