import type { ReactNode } from 'react';
import type { UrlLauncher } from '../../../../core/platform/url_launcher';
import { readSetting } from '../../../../core/utils/build_settings';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { textFont } from '../../../widgets/title_text';

export interface Credits {
  /** Who built the app. */
  readonly name: string;
  /** Their contact address. */
  readonly email: string;
}

/** Who built the app, as the build's settings name them. */
export function appCredits(): Credits {
  return {
    name: readSetting('VITE_CREDITS_NAME', 'Zarn Digital Health'),
    email: readSetting('VITE_CREDITS_EMAIL', 'apps@myzarn.invalid'),
  };
}

/** The "mailto:" address of an e-mail address. */
export function mailtoAddress(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace('%40', '@')}`;
}

/** The credits: who built the app, and their address, which a tap writes an e-mail to. */
export function OrvAboutPage(props: {
  readonly credits: Credits;
  readonly urlLauncher: UrlLauncher;
}): ReactNode {
  const { credits, urlLauncher } = props;
  const t = useTranslate();
  const write = (): void => {
    urlLauncher
      .open(mailtoAddress(credits.email), ['mailto'])
      .catch((error: unknown) => debugLog(`credits e-mail: ${String(error)}`));
  };
  return (
    <section className="orv-about" data-testid="credits">
      <p className="orv-about__powered" style={textFont(2)}>
        {t('Powered By')}
      </p>
      <p className="orv-about__name" style={textFont(-2)} dir="auto">
        {credits.name}
      </p>
      <button
        type="button"
        className="orv-about__email"
        style={textFont(1)}
        data-testid="credits-email"
        onClick={write}
      >
        {credits.email}
      </button>
    </section>
  );
}
