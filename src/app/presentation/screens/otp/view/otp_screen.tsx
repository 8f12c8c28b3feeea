/*
 * Shows the one-time code screen and turns the cubit's state changes into what the user sees. The
 * fourth digit typed into the input submits the code, with no separate button. The answer comes
 * back as a new state, and the listener turns it into a notice, a registration dialog, a route
 * change or a cleared input. The route's arguments go unchanged into both the submit and the
 * new-code call, and their call type also helps decide the next step. The digits are held here
 * rather than in the input, so that a refused code can be wiped from outside it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { newOneOff, noticeToShow } from '../../../../core/abstract/screen_notice';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { CustomLoading, LoadingStyle } from '../../../widgets/custom_loading';
import { showMessage, showNotice } from '../../../widgets/messages';
import { TitleText, textFont } from '../../../widgets/title_text';
import type { OtpArguments } from '../../../../core/routing/route_arguments';
import type { OTPCubit } from '../controller/otp_cubit';
import {
  codeScreenStep,
  countdownText,
  OTPStateStatus,
  type OTPState,
  type RegistrationDialog,
} from '../controller/otp_state';
import { emptyCode, type CodeBoxes } from '../model/code_input';
import { CodeInput } from '../widgets/code_input';
import './otp_screen.css';

const LOGO = 'assets/images/main_zarn_logo.svg';

export interface OTPScreenProps {
  readonly cubit: OTPCubit;
  /** The route's seven arguments. */
  readonly args: OtpArguments;
}

/** True while a code is being validated. */
function isValidating(status: OTPStateStatus): boolean {
  // Lists every status with no default, so under strict return checks a status added later has to
  // be sorted here before it compiles. A resend counts as not validating because ResendRow shows
  // its own spinner in place of the link; returning true for it would put two spinners on the
  // screen at once.
  switch (status) {
    case OTPStateStatus.loading:
      return true;
    case OTPStateStatus.initial:
    case OTPStateStatus.loaded:
    case OTPStateStatus.error:
    case OTPStateStatus.resending:
      return false;
  }
}

/** The countdown, then the "Resend_OTP" link, or its small spinner while a code is asked for. */
function ResendRow(props: { readonly state: OTPState; readonly onResend: () => void }): ReactNode {
  const t = useTranslate();
  const { state } = props;
  // The countdown takes precedence over the status: until the state allows a resend, neither the
  // link nor the small spinner is drawn.
  if (!state.showResendButton) {
    return (
      <p className="otp-screen__countdown" style={textFont(0)} data-testid="otpcountdown">
        <span>{t('You can resend OTP after')}</span>
        <span className="otp-screen__seconds" dir="ltr">
          {countdownText(state.otpTimer)}
        </span>
      </p>
    );
  }
  // While a new code is being asked for, the spinner replaces the button, so the link cannot be
  // pressed a second time until the status changes. After an error the link is drawn again, which
  // lets the user try once more.
  switch (state.status) {
    case OTPStateStatus.resending:
      return <CustomLoading style={LoadingStyle.Pagination} />;
    case OTPStateStatus.initial:
    case OTPStateStatus.loading:
    case OTPStateStatus.loaded:
    case OTPStateStatus.error:
      return (
        <button
          type="button"
          className="otp-screen__resend"
          style={textFont(-1)}
          data-testid="resendotp"
          onClick={props.onResend}
        >
          {t('Resend_OTP')}
        </button>
      );
  }
}

/** The answer to a registration; with a new MRN its "Ok" starts again at the sign-in screen. */
function showRegistration(dialog: RegistrationDialog): void {
  // The dialog cannot be dismissed by other means, so the user leaves it through "Ok" and the
  // handler below is sure to run. The tick decides whether it is styled as a confirmation.
  showMessage('Information', dialog.text, {
    canDismissFlag: false,
    isConfirmation: dialog.tick,
    onOkay: (handle) => {
      handle.close();
      // Without an MRN, "Ok" only closes the dialog and the user stays on the code screen. With
      // one, the predicate returning false keeps no earlier route, so going back cannot lead to
      // this screen again.
      if (dialog.mrn !== null) {
        void navigatorKey.currentState?.pushNamedAndRemoveUntil(RouteNames.login, () => false);
      }
    },
  });
}

/**
 * The code screen: the four-box code input, the countdown and the new-code link. A valid
 * sign-in code replaces every route by the main screen; a refused one clears the input.
 */
export function OTPScreen(props: OTPScreenProps): ReactNode {
  const { cubit, args } = props;
  const state = useCubitState(cubit);
  // The input shows exactly these boxes and reports each edit through setBoxes. Changing the key
  // below makes React discard the input and mount a new one, but it leaves these digits as they
  // are.
  const [boxes, setBoxes] = useState<CodeBoxes>(emptyCode);
  const [inputKey, setInputKey] = useState(0);

  // Runs on a state change with the new and the previous state, for effects that must happen once
  // rather than on each render. The notice and the registration are handled first and do not end
  // the listener, so one change can show a message and also move the screen on.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
    const registered = newOneOff(next.registered, previous.registered);
    if (registered) showRegistration(registered);
    // The call type takes part in the choice, so the same state change can lead to different steps
    // for different kinds of request. Null means the change needs no step, as when only the
    // countdown moves on.
    switch (codeScreenStep(next, previous, args.callType)) {
      case 'enterApp':
        // No earlier route is kept, so going back from the main screen does not return to a code
        // that has already been used.
        void navigatorKey.currentState?.pushNamedAndRemoveUntil(RouteNames.mainScreen, () => false);
        return;
      case 'clearCode':
        // Both updates are needed. Emptying the boxes alone would leave the focus where it was,
        // since the input takes it only on mounting; a new key alone would mount an input that
        // still shows the refused digits.
        setBoxes(emptyCode);
        // A new input takes the focus again from its first box.
        setInputKey((key) => key + 1);
        return;
      case null:
        return;
    }
  });

  // CodeInput calls this only when an entry leaves all boxes filled with a code that differs from
  // the one before, so entering the same digit again over a full code does not submit it twice. A
  // rejected promise is only logged; messages for the user come through the cubit's state.
  const onComplete = (code: string): void => {
    cubit
      .submitCode(args, code)
      .catch((error: unknown) => debugLog(`code validation failed: ${String(error)}`));
  };
  // Sends the same route arguments as the submit, so the new code is asked for under the same
  // request details.
  const onResend = (): void => {
    cubit
      .resendCode(args)
      .catch((error: unknown) => debugLog(`new code request failed: ${String(error)}`));
  };

  return (
    <IonPage className="otp-screen">
      <BackgroundImage />
      <CustomAppBar title="OTP Verification" />
      <IonContent className="otp-screen__content">
        <div className="otp-screen__list">
          <div className="otp-screen__logo">
            <CustomImageView svgPath={LOGO} height={100} width={300} />
          </div>
          <TitleText
            as="h2"
            className="otp-screen__title"
            text="Verify Your Number"
            sizeDelta={-4}
            fontWeight={700}
            color={ColorConstant.colorPrimary}
            textAlign="center"
          />
          <TitleText
            className="otp-screen__message"
            text="Enter_Otp_Msg"
            fontWeight={400}
            color={ColorConstant.gray700}
            textAlign="center"
          />
          <CodeInput
            key={inputKey}
            boxes={boxes}
            onChange={setBoxes}
            onComplete={onComplete}
            autoFocus
            testId="otpinput"
          />
          <div className="otp-screen__resend-row">
            <ResendRow state={state} onResend={onResend} />
          </div>
          {isValidating(state.status) ? <CustomLoading style={LoadingStyle.Default} /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
