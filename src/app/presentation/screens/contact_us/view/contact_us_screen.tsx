/*
 * Shows two cards, one leading to the call-back form and one handing the call centre's number to
 * the device's dialler. Both are drawn by the same small card component, which knows only its
 * texts, its icon and what to do on a tap. The number and the launcher come in as props, so the
 * screen holds no state of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { UrlLauncher } from '../../../../core/platform/url_launcher';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon, type SvgIcon } from '../../../widgets/app_icon';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { callOutline, headsetOutline } from '../../../widgets/service_icons';
import { TitleText } from '../../../widgets/title_text';
import { telAddress } from '../../settings/model/tel_address';
import './contact_us_screen.css';

export interface ContactUsScreenProps {
  /** Hands the call centre's number to the dialler. */
  readonly urlLauncher: UrlLauncher;
  /** The call centre's number: as shown, and as dialled. */
  readonly callCentre: { readonly display: string; readonly number: string };
}

function ContactCard(props: {
  readonly icon: SvgIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly testId: string;
  readonly onTap: () => void;
}): ReactNode {
  // A button may hold only phrasing content in HTML, which is why both texts are rendered as
  // `span`. The icon is hidden from screen readers because the title beside it already names the
  // action.
  return (
    <li>
      <button
        type="button"
        className="contact-us__card"
        data-testid={props.testId}
        onClick={props.onTap}
      >
        <span className="contact-us__icon" aria-hidden="true">
          <AppIcon icon={props.icon} />
        </span>
        <span className="contact-us__texts">
          <TitleText as="span" text={props.title} sizeDelta={2} color={ColorConstant.black900} />
          <TitleText
            as="span"
            text={props.subtitle}
            sizeDelta={4}
            color={ColorConstant.black900}
            fontWeight={400}
          />
        </span>
      </button>
    </li>
  );
}

/**
 * "Contact us": the call-back request and a call to the call centre. A guest reaches it from the
 * sign-in screen, a patient from the drawer; it sends nothing itself.
 */
export function ContactUsScreen(props: ContactUsScreenProps): ReactNode {
  // Needed for the call card's subtitle, which joins the translated "Call Us" with the number as
  // displayed and so cannot be one fixed key.
  const t = useTranslate();
  const { urlLauncher, callCentre } = props;
  // Dials `callCentre.number`, not the display form, which may be written for reading. The
  // promise's rejection is caught and logged here, so a device that cannot dial leaves no
  // unhandled rejection behind.
  const call = (): void => {
    urlLauncher
      .open(telAddress(callCentre.number), ['tel'])
      .catch((error: unknown) => debugLog(`dialling failed: ${String(error)}`));
  };
  // The optional call on the navigator makes a tap do nothing while no navigator is mounted.
  // `void` marks that the pushed route's result is not waited for, so the card stays usable after
  // the patient comes back.
  return (
    <IonPage className="contact-us">
      <BackgroundImage />
      <CustomAppBar title="Contact_us" />
      <IonContent className="contact-us__content">
        <ul className="contact-us__list">
          <ContactCard
            icon={headsetOutline}
            title="Request a Callback"
            subtitle="complete_form_get_call"
            testId="contactcallbackcard"
            onTap={() => void navigatorKey.currentState?.pushNamed(RouteNames.requestCallback)}
          />
          <ContactCard
            icon={callOutline}
            title="Call Us"
            subtitle={`${t('Call Us')} ${callCentre.display}`}
            testId="contactcallcard"
            onTap={call}
          />
        </ul>
      </IonContent>
    </IonPage>
  );
}
