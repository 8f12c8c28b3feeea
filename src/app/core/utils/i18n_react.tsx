import { useSyncExternalStore } from 'react';
import { i18n, translate, type LanguageCode, currentLanguage } from './i18n';

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

/** The current language; components that call it re-render when the language changes. */
export function useLanguage(): LanguageCode {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** The translation function of the current language, re-rendering on a language change. */
export function useTranslate(): (key: string, values?: Record<string, string | number>) => string {
  useLanguage();
  return translate;
}
