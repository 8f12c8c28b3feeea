import { IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { InAppBrowser } from '../../../../core/platform/in_app_browser';
import { AppUser } from '../../../../core/utils/app_user';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { TitleText } from '../../../widgets/title_text';
import { ColorConstant } from '../../../../core/utils/color_constant';
import type { VirtualTourCubit } from '../controller/virtual_tour_cubit';
import type { Framing } from '../model/framing';
import { SMART_REPORT_TEXT, webPageAddress, webPageView } from '../model/web_pages';
import { WebPageFrame } from '../widgets/web_page_frame';
import './virtual_tour_screen.css';

export interface VirtualTourScreenProps {
  readonly cubit: VirtualTourCubit;
  /** The app bar's back arrow: closes the page, or returns the shell to its dashboard. */
  readonly onBack: () => void;
  readonly checkFraming: (url: string) => Promise<Framing>;
  readonly browser: InAppBrowser;
}

/**
 * An outside page by the holder's type: the hospital's 3-D tour, the health tips, the site's
 * wellness page, or the smart report's placeholder. A page in two languages is the one of the
 * language shown when the screen opened.
 */
export function VirtualTourScreen(props: VirtualTourScreenProps): ReactNode {
  const { cubit, onBack } = props;
  const view = webPageView(cubit.state.type);
  const [language] = useState(() => AppUser.languageCode);
  const url = view.page === null ? null : webPageAddress(view.page, language);
  return (
    <IonPage className="virtual-tour" data-testid="virtual-tour">
      <BackgroundImage />
      <CustomAppBar
        title={view.title}
        translateTitle={view.translateTitle}
        onBackPressed={onBack}
      />
      <div className="virtual-tour__body">
        {url === null ? (
          <div className="virtual-tour__placeholder" data-testid="virtual-tour-placeholder">
            <TitleText
              text={SMART_REPORT_TEXT}
              translate={false}
              color={ColorConstant.gray900}
              textAlign="center"
            />
          </div>
        ) : (
          <WebPageFrame
            url={url}
            title={view.title}
            checkFraming={props.checkFraming}
            browser={props.browser}
            onBrowserClosed={onBack}
          />
        )}
      </div>
    </IonPage>
  );
}
