import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import type { UrlLauncher, UrlScheme } from '../../../../core/platform/url_launcher';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { debugLog } from '../../../../core/utils/debug_log';
import { useLanguage } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { CustomLoading } from '../../../widgets/custom_loading';
import { HtmlTextWidget, type LinkScheme } from '../../../widgets/html_text_widget';
import { LoadFailure } from '../../../widgets/load_failure';
import type { AboutContentCubit } from '../controller/about_content_cubit';
import { AboutContentStatus } from '../controller/about_content_state';
import { AboutPage } from '../model/about_content_response';
import './about_content_screen.css';

export const LOGO = 'assets/images/main_zarn_logo.svg';

/** The links a page of the site keeps: web pages, e-mail and telephone addresses. */
export const CONTENT_LINKS: readonly (LinkScheme & UrlScheme)[] = [
  'http',
  'https',
  'mailto',
  'tel',
];

export interface AboutContentScreenProps {
  readonly cubit: AboutContentCubit;
  /** Opens a tapped link outside the app. */
  readonly urlLauncher: UrlLauncher;
}

/**
 * About Us, the privacy policy or the terms and conditions, as the group's site serves them, in
 * the language shown: the About Us page under the group's logo. A page that cannot be loaded
 * says so, with a way to load it again.
 */
export function AboutContentScreen(props: AboutContentScreenProps): ReactNode {
  const { cubit, urlLauncher } = props;
  const state = useCubitState(cubit);
  // The page's text is put together in the language shown.
  useLanguage();
  const openLink = (address: string): void => {
    urlLauncher
      .open(address, CONTENT_LINKS)
      .catch((error: unknown) => debugLog(`site page link: ${String(error)}`));
  };

  let body: ReactNode;
  switch (state.status) {
    case AboutContentStatus.loading:
      body = <CustomLoading />;
      break;
    case AboutContentStatus.loaded:
      body = (
        <>
          {state.id === AboutPage.aboutUs ? (
            <div className="about-content__logo" data-testid="about-content-logo">
              <CustomImageView svgPath={LOGO} height={100} width={100} alt="" />
            </div>
          ) : null}
          <HtmlTextWidget
            html={cubit.getFormatedData()}
            links={CONTENT_LINKS}
            onLink={openLink}
            className="about-content__text"
          />
        </>
      );
      break;
    case AboutContentStatus.error:
    case null:
      body = (
        <LoadFailure
          message={GENERIC_FAILURE}
          onRetry={() => void cubit.getContent(String(state.id ?? ''))}
          testId="about-content-failure"
        />
      );
      break;
  }

  return (
    <IonPage className="about-content" data-testid="about-content">
      <BackgroundImage />
      <CustomAppBar title={state.title ?? ''} />
      <IonContent className="about-content__content">
        <div className="about-content__column">{body}</div>
      </IonContent>
    </IonPage>
  );
}
