/*
 * Shows a short sign-in form whose button and done key both start the same request, marked as a
 * biometric registration. The field contents and the request state live in the cubit, so the
 * component holds no state of its own. The result does not come back from the call: the cubit
 * emits a new state, and the listener turns it into a notice, a navigation step or both.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { newOneOff, noticeToShow } from '../../../../core/abstract/screen_notice';
import { latinDigits } from '../../../../core/helper_method/text_functions';
import { OtpCallType } from '../../../../core/routing/otp_call_type';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { BusyButton } from '../../../widgets/busy_button';
import { LanguageButton, type LanguageSwitcher } from '../../../widgets/language_button';
import { showNotice } from '../../../widgets/messages';
import { textFont } from '../../../widgets/title_text';
import type { LoginCubit } from '../controller/login_cubit';
import { LoginStateStatus } from '../controller/login_state';
import { EditTextWidget } from '../../../widgets/edit_text_widget';
import { followStep } from './follow_step';
import './login_screen.css';
import './bio_auth_registration.css';

export interface BioAuthRegistrationProps {
  /** The route's own sign-in holder: its two fields, its request and its state. */
  readonly cubit: LoginCubit;
  /** The language button's settings holder (owned by the route). */
  readonly languageSwitcher: LanguageSwitcher;
}

/**
 * Lists every status without a default, so under strict null checks the compiler rejects this
 * function when a status is added and not handled. After `error` the button is not busy, which
 * lets the patient try again.
 */
function isLoading(status: LoginStateStatus): boolean {
  switch (status) {
    case LoginStateStatus.loading:
      return true;
    case LoginStateStatus.initial:
    case LoginStateStatus.cacheLoaded:
    case LoginStateStatus.loaded:
    case LoginStateStatus.error:
      return false;
  }
}

/**
 * Registers this device for biometric sign-in: the patient signs in once more with the MRN or
 * identity number and a code ("biometric-registration"), after which the code screen registers
 * the device.
 */
export function BioAuthRegistration(props: BioAuthRegistrationProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  // Both helpers get the previous state as well as the next one, so a notice or step merely
  // carried over can be told from a new one. The notice is not awaited, so a step in the same
  // state is followed at once.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
    const step = newOneOff(next.step, previous.step);
    if (step) followStep(step);
  });

  // Passing `biometricRegistration` is what sets this sign-in apart from the one on the sign-in
  // screen, which calls `signIn` without an argument. The catch only logs; what the patient sees
  // comes from the cubit's state.
  const next = (): void => {
    cubit
      .signIn(OtpCallType.biometricRegistration)
      .catch((error: unknown) => debugLog(`sign-in failed: ${String(error)}`));
  };

  return (
    <IonPage className="bio-registration">
      <BackgroundImage />
      <CustomAppBar title="Authenticate with Biometric" />
      <IonContent className="bio-registration__content">
        <div
          className="bio-registration__list"
          onPointerDown={(event) => {
            // On pointer down the browser has not yet moved the focus, so this is still the field
            // the patient was typing in.
            const focused = document.activeElement;
            // A tap on an input leaves the focus to the browser, so moving from one field to the
            // other does not blur first.
            if (event.target instanceof HTMLElement && event.target.closest('input')) return;
            // Only a focused input is blurred; a focused button keeps its focus.
            if (focused instanceof HTMLInputElement) focused.blur();
          }}
        >
          <div className="login-screen__language-row">
            <LanguageButton switcher={props.languageSwitcher} />
          </div>
          <EditTextWidget
            controller={cubit.mrNumberController}
            label="MRN"
            hint="Enter MRN"
            testId="bioregmrninput"
            isNumericKeyboard
            textInputFormatter={latinDigits}
          />
          <div className="login-screen__or" aria-hidden="true">
            <span className="login-screen__or-line" />
            <span className="login-screen__or-text" style={textFont(0)}>
              {t('OR')}
            </span>
            <span className="login-screen__or-line" />
          </div>
          <EditTextWidget
            controller={cubit.idNumberController}
            label="Login Id"
            hint="National_Passport"
            testId="bioregidinput"
            isNumericKeyboard
            textInputAction="done"
            textInputFormatter={latinDigits}
            onSubmit={next}
          />
          <div className="login-screen__signin-box">
            <BusyButton
              busy={isLoading(state.status)}
              className="login-screen__signin"
              testId="bioregnextbtn"
              onClick={next}
            >
              <span style={textFont(-2)}>{t('Next')}</span>
            </BusyButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
