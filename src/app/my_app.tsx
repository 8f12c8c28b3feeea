import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import type { AppNavigator } from './core/routing/app_navigator';
import { NavigatorHost } from './core/routing/navigator_host';
import { useLanguage } from './core/utils/i18n_react';
import { MessageHosts } from './presentation/widgets/messages';

export interface MyAppProps {
  readonly navigator: AppNavigator;
  /** Runs once the first screen is in the page, before the browser paints it. */
  readonly onFirstCommit?: () => void;
}

/** The root view: the app's navigator, its toasts and snack bars, in the current language. */
export function MyApp(props: MyAppProps): ReactNode {
  const language = useLanguage();
  const { onFirstCommit } = props;
  useLayoutEffect(() => {
    onFirstCommit?.();
  }, [onFirstCommit]);
  useEffect(() => {
    document.title = 'My Zarn';
  }, []);
  return (
    <IonApp className={`app app--${language}`}>
      <NavigatorHost navigator={props.navigator} />
      <MessageHosts />
    </IonApp>
  );
}
