/*
 * Draws the settings list from the cubit's state and turns taps into cubit calls, page pushes or a
 * call through the dialler. The switches show what the cubit holds, so a tap alone does not move
 * them; they follow once the state changes. Every entry is drawn by the same row component, which
 * becomes a button, a label or a plain block depending on its props. Pages are pushed through the
 * shared navigator key, and a failed biometric or dialling call ends as a debug log line.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  callOutline,
  chevronForward,
  documentTextOutline,
  fingerPrintOutline,
  headsetOutline,
  informationCircleOutline,
  languageOutline,
  notificationsOutline,
  phonePortraitOutline,
  shieldCheckmarkOutline,
} from './settings_icons';
import type { ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import type { UrlLauncher } from '../../../../core/platform/url_launcher';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import type { RouteWithoutArguments } from '../../../../core/routing/route_arguments';
import { RouteNames } from '../../../../core/routing/route_names';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon, type SvgIcon } from '../../../widgets/app_icon';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { LanguageButton, type LanguageSwitcher } from '../../../widgets/language_button';
import { TitleText } from '../../../widgets/title_text';
import type { SettingsCubit } from '../controller/settings_cubit';
import { telAddress } from '../model/tel_address';
import { SettingsSwitch } from '../widgets/settings_switch';
import './settings_screen.css';

export interface SettingsScreenProps {
  readonly cubit: SettingsCubit;
  /** Hands the call centre's number to the dialler. */
  readonly urlLauncher: UrlLauncher;
  /** The language button's own settings holder (owned by the route). */
  readonly languageSwitcher: LanguageSwitcher;
}

/**
 * A row with `onTap` becomes a button with a chevron, and `trailing` and `toggles` are then
 * ignored. Without `onTap` the trailing control is shown, inside a label or a div.
 */
function SettingsRow(props: {
  readonly icon: SvgIcon;
  readonly title: string;
  /**
   * Left undefined, the second line is not drawn at all.
   */
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  /** The trailing control is a switch: the whole row is its label. */
  readonly toggles?: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
}): ReactNode {
  // Shared by both shapes of the row below, so the icon and the texts look the same whether or not
  // the row can be tapped.
  const content = (
    <>
      <span className="settings-row__icon" aria-hidden="true">
        <AppIcon icon={props.icon} />
      </span>
      <span className="settings-row__texts">
        <TitleText as="span" text={props.title} fontWeight={600} color={ColorConstant.black900} />
        {props.subtitle === undefined ? null : (
          <TitleText
            as="span"
            text={props.subtitle}
            sizeDelta={2}
            fontWeight={400}
            color={ColorConstant.colorPrimaryLightText}
          />
        )}
      </span>
    </>
  );
  // HTML does not allow a control inside a button, which is why this shape has no place for a
  // trailing one.
  if (props.onTap) {
    return (
      <li className="settings-row">
        <button
          type="button"
          className="settings-row__body settings-row__body--tap"
          data-testid={props.testId}
          onClick={props.onTap}
        >
          {content}
          <AppIcon className="settings-row__chevron" icon={chevronForward} flipRtl />
        </button>
      </li>
    );
  }
  // A label passes a click on its text on to the switch inside it. The language row does not set
  // `toggles`, so it stays a div and only its button reacts.
  const Body = props.toggles ? 'label' : 'div';
  return (
    <li className="settings-row">
      <Body
        className={`settings-row__body${props.toggles ? ' settings-row__body--tap' : ''}`}
        data-testid={props.testId}
      >
        {content}
        <span className="settings-row__trailing">{props.trailing}</span>
      </Body>
    </li>
  );
}

/** The rows that open a page of their own. */
const pageRows: readonly {
  readonly icon: SvgIcon;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Also used as the React key of the row, so it must be unique within the list.
   */
  readonly testId: string;
  /**
   * `open` pushes the route and nothing else, so a page that needs arguments cannot be listed
   * here.
   */
  readonly route: RouteWithoutArguments;
}[] = [
  {
    icon: headsetOutline,
    title: 'Request a Callback',
    subtitle: 'complete_form_get_call',
    testId: 'requestcallbackrow',
    route: RouteNames.requestCallback,
  },
  {
    icon: documentTextOutline,
    title: 'Terms_Conditions',
    testId: 'termsrow',
    route: RouteNames.termsCondition,
  },
  {
    icon: shieldCheckmarkOutline,
    title: 'Privacy_Policy',
    testId: 'privacyrow',
    route: RouteNames.privacyPolicy,
  },
  {
    icon: informationCircleOutline,
    title: 'About Us',
    testId: 'aboutusrow',
    route: RouteNames.aboutUs,
  },
  {
    icon: phonePortraitOutline,
    title: 'about_app',
    testId: 'aboutapprow',
    route: RouteNames.aboutApp,
  },
];

/**
 * With no navigator mounted the tap does nothing. The result of the pushed page is not waited for,
 * unlike the biometric registration, which has to read its flag again afterwards.
 */
function open(route: RouteWithoutArguments): void {
  void navigatorKey.currentState?.pushNamed(route);
}

/**
 * The settings screen: the notification and biometric switches, the language switch, the call to
 * the call centre and the group's information pages.
 */
export function SettingsScreen(props: SettingsScreenProps): ReactNode {
  const { cubit, urlLauncher } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  // Takes no position from the switch and decides by the stored flag instead. With the flag true,
  // a tap turns it off in place; with false, it opens the registration page, and the switch stays
  // off until the flag is read again on return.
  const onBiometricChange = (): void => {
    // A null flag would fall through to the registration below, which is why the switch is
    // disabled while the flag is null.
    if (state.biometricEnabled === true) {
      cubit
        .disableBiometric()
        .catch((error: unknown) => debugLog(`storing the biometric flag failed: ${String(error)}`));
      return;
    }
    // Without a navigator there is no page to register on, so the tap changes nothing.
    const navigator = navigatorKey.currentState;
    if (navigator === null) return;
    navigator
      .pushNamed(RouteNames.bioRegistration)
      // Back from the registration: the switch shows what is stored now.
      .then(() => cubit.checkBiometric())
      .catch((error: unknown) => debugLog(`reading the biometric flag failed: ${String(error)}`));
  };
  // The number comes from the state of the current render, so one that the cubit delivers later is
  // used after the next render.
  const callUs = (): void => {
    urlLauncher
      .open(telAddress(state.callCentreTel), ['tel'])
      .catch((error: unknown) => debugLog(`dialling failed: ${String(error)}`));
  };

  // The two switches treat an unknown flag differently: notifications show as on and can be moved
  // at once, while biometrics show as off and are locked as long as the flag is null.
  return (
    <IonPage className="settings-screen">
      <BackgroundImage />
      <CustomAppBar title="Settings" />
      <IonContent className="settings-screen__content">
        <ul className="settings-screen__list">
          <SettingsRow
            icon={notificationsOutline}
            title="Notifications"
            testId="notificationsrow"
            toggles
            trailing={
              <SettingsSwitch
                checked={state.notificationEnabled ?? true}
                label={t('Notifications')}
                testId="notificationswitch"
                onChange={(on) => cubit.enableNotification(on)}
              />
            }
          />
          <SettingsRow
            icon={fingerPrintOutline}
            title="Authenticate with Biometric"
            testId="biometricrow"
            toggles
            trailing={
              <SettingsSwitch
                checked={state.biometricEnabled === true}
                // Not before the stored flag is known: a move could not tell on from off.
                disabled={state.biometricEnabled === null}
                label={t('Authenticate with Biometric')}
                testId="biometricswitch"
                onChange={onBiometricChange}
              />
            }
          />
          <SettingsRow
            icon={languageOutline}
            title="Switch Language"
            testId="languagerow"
            trailing={<LanguageButton switcher={props.languageSwitcher} />}
          />
          <SettingsRow
            icon={callOutline}
            title="Call Us"
            subtitle="Reach out for assistance anytime"
            testId="callusrow"
            onTap={callUs}
          />
          {pageRows.map((row) => (
            <SettingsRow
              key={row.testId}
              icon={row.icon}
              title={row.title}
              subtitle={row.subtitle}
              testId={row.testId}
              onTap={() => open(row.route)}
            />
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
