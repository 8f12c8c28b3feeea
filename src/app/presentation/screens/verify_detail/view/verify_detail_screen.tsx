/*
 * Draws the two steps of e-mail verification on one page and passes the typed text to the cubit.
 * Each step validates its own form, drops the focus and calls the cubit, which answers through its
 * state rather than through return values. The listener turns that state into toasts and closes
 * the page, while the status decides which button is busy. A code can be checked once a send has
 * succeeded, because that is what puts an address into the state.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { newOneOff, noticeToShow, toastNotice } from '../../../../core/abstract/screen_notice';
import { EMAIL_ADDRESS_LIMIT, emailValidator } from '../../../../core/helper_method/email_address';
import { latinDigits } from '../../../../core/helper_method/text_functions';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { BusyButton } from '../../../widgets/busy_button';
import { EditTextWidget } from '../../../widgets/edit_text_widget';
import { showNotice } from '../../../widgets/messages';
import { textFont } from '../../../widgets/title_text';
import type { VerifyDetailCubit } from '../controller/verify_detail_cubit';
import { VerifyDetailStateX } from '../controller/verify_detail_state';
import './verify_detail_screen.css';

export interface VerifyDetailScreenProps {
  readonly cubit: VerifyDetailCubit;
}

/**
 * Rejects blank text alone; `submit` tests for digits later, after converting them. The result is
 * a message key, or null when the text passes.
 */
const codeValidator = (text: string): string | null => (text.trim() === '' ? 'Invalid_OTP' : null);

/**
 * Takes the focus off the input, which also dismisses an on-screen keyboard. `activeElement` may
 * be null or something other than an input, and then nothing happens.
 */
function blurField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}

/**
 * E-mail verification: a code is mailed to the address typed, then the code typed is checked
 * against that address; a verified address closes the screen.
 */
export function VerifyDetailScreen(props: VerifyDetailScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  // Comparing with the previous state keeps a notice or a `verified` object that is merely carried
  // along from acting twice. A successful check emits both together, so its toast is requested
  // before the page pops; `true` is handed to the navigator as the result.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
    if (newOneOff(next.verified, previous.verified)) void navigatorKey.currentState?.pop(true);
  });

  const send = (): void => {
    if (!cubit.emailForm.validate()) return;
    blurField();
    // `verifyEmail` handles a failed request itself by emitting the error status, so this catch is
    // for what escapes that handling and prevents an unhandled rejection.
    cubit
      .verifyEmail(cubit.emailController.text.trim())
      .catch((error: unknown) => debugLog(`sending the e-mail code failed: ${String(error)}`));
  };
  const submit = (): void => {
    if (!cubit.codeForm.validate()) return;
    const email = state.email;
    if (email === null) return;
    blurField();
    // In JavaScript `\d` matches just 0 to 9, so digits must be converted before the test below.
    // Input like "12a4" gets the generic toast and never reaches the server.
    const code = latinDigits(cubit.codeController.text.trim());
    if (!/^\d+$/.test(code)) {
      void showNotice(toastNotice(GENERIC_FAILURE));
      return;
    }
    cubit
      .validateEmail(email, Number(code))
      .catch((error: unknown) => debugLog(`checking the e-mail code failed: ${String(error)}`));
  };

  // Both buttons read the same status, so at most one of them is busy at a time.
  return (
    <IonPage className="verify-detail">
      <BackgroundImage />
      <CustomAppBar title="Verify-Email" />
      <IonContent className="verify-detail__content">
        <div className="verify-detail__list">
          <EditTextWidget
            controller={cubit.emailController}
            form={cubit.emailForm}
            label="Email Address"
            hint="Email Address"
            testId="verifyemailinput"
            maxLength={EMAIL_ADDRESS_LIMIT}
            textInputType="email"
            textInputAction="done"
            validator={emailValidator}
            onSubmit={send}
          />
          <p className="verify-detail__hint" style={textFont(2)}>
            {t('patient-portal-request-report-field-email-hint')}
          </p>
          <div className="verify-detail__action">
            <BusyButton
              busy={state.status === VerifyDetailStateX.loading}
              className="verify-detail__send"
              testId="sendemailcodebtn"
              onClick={send}
            >
              {t('patient-portal-email-verificaiton-modal-otp-send-button')}
            </BusyButton>
          </div>
          <EditTextWidget
            controller={cubit.codeController}
            form={cubit.codeForm}
            label="patient-portal-email-verificaiton-modal-field-otp-label"
            hint="patient-portal-email-verificaiton-modal-field-otp-label"
            testId="emailcodeinput"
            isNumericKeyboard
            textInputAction="done"
            validator={codeValidator}
            onSubmit={submit}
          />
          <p className="verify-detail__hint" style={textFont(2)}>
            {t('patient-portal-email-verificaiton-modal-field-otp-hint')}
          </p>
          <div className="verify-detail__action">
            <BusyButton
              busy={state.status === VerifyDetailStateX.validating}
              className="verify-detail__submit"
              testId="submitemailcodebtn"
              onClick={submit}
            >
              {t('submit')}
            </BusyButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
