import { IonApp } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import type { AppNavigator } from './core/routing/app_navigator';
import { NavigatorHost } from './core/routing/navigator_host';
import { useLanguage } from './core/utils/i18n_react';
import { MessageHosts } from './presentation/widgets/messages';

/** The root view: the app's navigator, its toasts and snack bars, in the current language. */
export function MyApp(props: { readonly navigator: AppNavigator }): ReactNode {
  const language = useLanguage();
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
