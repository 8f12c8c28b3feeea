import { useSyncExternalStore } from 'react';
import { i18n, translate, type LanguageCode, type TextValues, currentLanguage } from './i18n';

function subscribe(onChange: () => void): () => void {
  return i18n.subscribe(onChange);
}

/** The current language; components that call it re-render when the language changes. */
export function useLanguage(): LanguageCode {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** The translation function of the current language, re-rendering on a language change. */
export function useTranslate(): (key: string, values?: TextValues) => string {
  useLanguage();
  return translate;
}
