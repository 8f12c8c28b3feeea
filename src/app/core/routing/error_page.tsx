import type { ReactNode } from 'react';
import { useTranslate } from '../utils/i18n_react';

/** The page of a route name that the app does not know; a tap ends the app. */
export function ErrorPage(props: { readonly onExit: () => void }): ReactNode {
  const t = useTranslate();
  return (
    <div className="ion-page error-page" role="button" tabIndex={0} onClick={props.onExit}>
      <p className="error-page__text">{t('Something went wrong')}</p>
    </div>
  );
}
