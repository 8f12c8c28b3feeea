import { BuildSettings } from '../../core/utils/build_settings';
import { useId, useState, type ReactNode } from 'react';
import { navigatorKey, type OverlayHandle } from '../../core/routing/app_navigator';
import { AppColors, ColorConstant, toCss } from '../../core/utils/color_constant';
import { AppUser } from '../../core/utils/app_user';
import { useTranslate } from '../../core/utils/i18n_react';
import { screenHeight } from '../../core/utils/size_utils';
import { AlertIconBox } from './confirm_dialog_view';
import { CustomLoading, LoadingStyle } from './custom_loading';
import { frameSandbox } from './frame_sandbox';
import { TitleText, textFont } from './title_text';
import '../../../theme/kit.css';

export type ConsentDialogHandle = OverlayHandle<void>;

/** The group site's telemedicine consent page in `lang`. */
export function consentPageUrl(lang: 'en' | 'ar'): string {
  const page = new URL(BuildSettings.consentPageUrl());
  page.searchParams.set('lang', lang);
  return page.toString();
}

export interface TelemedicineConsentOptions {
  /** Runs on "I agree"; it closes the dialog through `dialog` when it should close. */
  readonly onAgree: (dialog: ConsentDialogHandle) => void;
}

export interface TelemedicineConsentDialogViewProps extends TelemedicineConsentOptions {
  readonly dialog: ConsentDialogHandle;
}

/**
 * The telemedicine consent page in a frame, with "I agree" (runs `onAgree`) and "I disagree"
 * (closes the dialog with no result). The page is loaded once per dialog; the spinner beneath
 * it shows until the page paints over it, and stays when the page cannot load.
 */
export function TelemedicineConsentDialogView(
  props: TelemedicineConsentDialogViewProps,
): ReactNode {
  const t = useTranslate();
  const titleId = useId();
  const [pageUrl] = useState(() => consentPageUrl(AppUser.languageCode));
  const { dialog } = props;
  const buttonText = textFont(2);
  return (
    <div
      className="dialog kit-consent"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="consent-dialog"
    >
      <div className="kit-consent__title-row">
        <AlertIconBox />
        <TitleText
          id={titleId}
          as="h2"
          className="kit-consent__title"
          text="Patient Consent for Telemedicine Services"
          sizeDelta={-2}
          color={AppColors.primaryColor}
          fontWeight={600}
          textAlign="center"
          maxLines={3}
        />
      </div>
      <hr className="kit-consent__divider" />
      <div className="kit-consent__page" style={{ height: screenHeight() * 0.6 }}>
        <div className="kit-consent__loading">
          <CustomLoading style={LoadingStyle.Default} />
        </div>
        <iframe
          className="kit-consent__frame"
          src={pageUrl}
          sandbox={frameSandbox(pageUrl, ['allow-scripts'])}
          title={t('Patient Consent for Telemedicine Services')}
          data-testid="consent-frame"
        />
      </div>
      <div className="kit-consent__actions">
        <button
          type="button"
          className="kit-consent__agree"
          data-testid="consent-agree"
          style={{
            ...buttonText,
            backgroundColor: toCss(ColorConstant.colorPrimaryLightText),
            color: toCss(ColorConstant.whiteA700),
          }}
          onClick={() => props.onAgree(dialog)}
        >
          {t('I agree')}
        </button>
        <button
          type="button"
          className="kit-consent__disagree"
          data-testid="consent-disagree"
          style={{
            ...buttonText,
            color: toCss(AppColors.primaryColor),
            borderColor: toCss(AppColors.primaryColor),
          }}
          onClick={() => dialog.close()}
        >
          {t('I disagree')}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the consent dialog and returns its handle. A tap outside does nothing unless
 * `dismissible` is set, so the patient answers with one of the buttons.
 */
export function showTelemedicineConsentDialog(
  options: TelemedicineConsentOptions,
  settings: { readonly dismissible?: boolean } = {},
): ConsentDialogHandle {
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('The consent dialog needs the app navigator.');
  const handle: ConsentDialogHandle = navigator.showOverlay<void>(
    'dialog',
    'telemedicine-consent',
    () => <TelemedicineConsentDialogView {...options} dialog={handle} />,
    { dismissible: settings.dismissible ?? false },
  );
  return handle;
}
