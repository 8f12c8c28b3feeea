import type { ReactNode } from 'react';

/** The page of a route name that the app does not know; a tap ends the app. */
export function ErrorPage(props: { readonly onExit: () => void }): ReactNode {
  return (
    <div className="ion-page error-page" role="button" tabIndex={0} onClick={props.onExit}>
      <p className="error-page__text">Something went wrong</p>
    </div>
  );
}
