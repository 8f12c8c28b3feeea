/*
 * Renders the app information page from a cubit it is handed, together with the credits and a link
 * launcher that it passes on unchanged to the credits section. The version arrives asynchronously,
 * so the page is drawn first without it and again once the cubit emits.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import type { UrlLauncher } from '../../../../core/platform/url_launcher';
import { AppColors } from '../../../../core/utils/color_constant';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { HtmlTextWidget } from '../../../widgets/html_text_widget';
import { TitleText } from '../../../widgets/title_text';
import type { AboutAppCubit } from '../controller/about_app_cubit';
import { OrvAboutPage, type Credits } from '../widgets/orv_about_page';
import './about_app_screen.css';

const LOGO = 'assets/images/main_zarn_logo.svg';

/**
 * The cubit belongs to the caller: the screen reads its state but neither makes nor closes it.
 */
export interface AboutAppScreenProps {
  readonly cubit: AboutAppCubit;
  readonly credits: Credits;
  readonly urlLauncher: UrlLauncher;
}

/** The app information: the group's logo, the app's version, what the app is, and its credits. */
export function AboutAppScreen(props: AboutAppScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();
  // The version line is translated and joined here, hence `translate={false}` on the title. The
  // key 'Version ' includes its trailing space and must match the translations exactly. While the
  // version is null only the label shows; '4.0.2' is then appended directly after it.
  return (
    <IonPage className="about-app" data-testid="about-app">
      <BackgroundImage />
      <CustomAppBar title="about_app" />
      <IonContent className="about-app__content">
        <div className="about-app__column">
          <div className="about-app__logo">
            <CustomImageView svgPath={LOGO} height={100} width={100} alt="" />
          </div>
          <TitleText
            text={`${t('Version ')}${state.version ?? ''}`}
            translate={false}
            sizeDelta={2}
            color={AppColors.primaryColor}
            textAlign="center"
            className="about-app__version"
          />
          <div className="about-app__gap" />
          <HtmlTextWidget html={t('about_app_content')} className="about-app__text" />
          <div className="about-app__gap" />
          <OrvAboutPage credits={props.credits} urlLauncher={props.urlLauncher} />
          <div className="about-app__end" />
        </div>
      </IonContent>
    </IonPage>
  );
}
