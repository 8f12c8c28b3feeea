import { useEffect, useRef, type ReactNode } from 'react';
import { AppUser } from '../../core/utils/app_user';
import { debugLog } from '../../core/utils/debug_log';
import { useLanguage, useTranslate } from '../../core/utils/i18n_react';
import { showConfirmDialog } from './confirm_dialog_view';
import { LATIN_FONT } from './title_text';
import '../../../theme/kit.css';

/** The label "ع" alone, drawn from a one-letter cut of the Arabic family. */
const LANGUAGE_GLYPH_FONT = 'var(--zarn-font-language-glyph)';

/** What the button needs of its settings holder: the language switch. */
export interface LanguageSwitcher {
  /** Flips the language; with `switchLangReq` the server is told as well. */
  changeLanguage(switchLangReq: boolean): Promise<void>;
}

export interface LanguageButtonProps {
  /** The button's own settings holder, made and closed by the route of its screen. */
  readonly switcher: LanguageSwitcher;
  /** False before sign-in: the server is not told. Default true. */
  readonly switchLangReq?: boolean;
  /** Runs (not awaited) when the patient confirms, before the switch. */
  readonly performAdditionalOperation?: () => void | Promise<void>;
}

function runWithoutWaiting(operation: () => void | Promise<void>): void {
  try {
    const pending = operation();
    if (pending instanceof Promise) {
      pending.catch((error: unknown) => debugLog(`language switch extra step: ${String(error)}`));
    }
  } catch (error) {
    debugLog(`language switch extra step: ${String(error)}`);
  }
}

/** The pill that switches between English and Arabic after a confirmation. */
export function LanguageButton(props: LanguageButtonProps): ReactNode {
  const language = useLanguage();
  const t = useTranslate();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const onTap = (): void => {
    showConfirmDialog({
      title: 'language_confirm_title',
      message: 'language_change_message',
      cancelText: 'language_cancel_button',
      confirmText: 'language_confirm_button',
      alignTitleEnd: true,
      onConfirm: (dialog) => {
        const { performAdditionalOperation, switchLangReq, switcher } = latest.current;
        if (performAdditionalOperation) runWithoutWaiting(performAdditionalOperation);
        dialog.close();
        switcher
          .changeLanguage(switchLangReq ?? true)
          .catch((error: unknown) => debugLog(`language switch failed: ${String(error)}`));
      },
    });
  };

  // Re-rendered by `useLanguage` when the language changes; the label names the other one, and
  // the accessible name says so in words after the label (so a spoken label finds the button).
  // The pill sits in a touch area at least 48 high.
  const label = AppUser.languageCode === 'en' ? 'ع' : 'en';
  return (
    <button
      type="button"
      className="kit-language-button"
      data-testid="languagebtn"
      data-language={language}
      aria-label={`${label}: ${t('language_button_label')}`}
      onClick={onTap}
    >
      <span className="kit-language-button__pill" aria-hidden="true">
        <span className="kit-language-button__dot" />
        <span
          className="kit-language-button__label"
          style={{ fontFamily: label === 'ع' ? LANGUAGE_GLYPH_FONT : LATIN_FONT }}
        >
          {label}
        </span>
      </span>
    </button>
  );
}

export function languageButton(props: LanguageButtonProps): ReactNode {
  return <LanguageButton {...props} />;
}
