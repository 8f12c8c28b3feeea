/*
 * Draws the sign-in page from the cubit's state and sends the patient's actions back to the cubit.
 * Typing goes into the cubit's two text controllers, while taps and the done key call its methods.
 * Results arrive as new states: rendering picks up the status, the remember-me flag and the
 * biometric kinds, and a listener handles the notices and steps that should act once.
 * Registration, contact and chat bypass the cubit and open directly.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { newOneOff, noticeToShow } from '../../../../core/abstract/screen_notice';
import { latinDigits } from '../../../../core/helper_method/text_functions';
import type { AppUpdateChecker } from '../../../../core/platform/app_update';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon, type SvgIcon } from '../../../widgets/app_icon';
import { BackgroundImage } from '../../../widgets/background_image';
import { boxShadowCss } from '../../../widgets/box_shadows';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { CustomLoading, LoadingStyle } from '../../../widgets/custom_loading';
import { LanguageButton, type LanguageSwitcher } from '../../../widgets/language_button';
import { showNotice } from '../../../widgets/messages';
import { TitleText, textFont } from '../../../widgets/title_text';
import type { LoginCubit } from '../controller/login_cubit';
import { LoginStateStatus } from '../controller/login_state';
import { chatbubbles } from '../../../widgets/chat_bot_icons';
import { openChatBot } from '../../../widgets/chat_bot_launcher';
import { EditTextWidget } from '../../../widgets/edit_text_widget';
import { call, fingerPrint, scan } from '../widgets/login_icons';
import { StoreUpdatePrompt } from '../widgets/store_update_prompt';
import { followStep } from './follow_step';
import './login_screen.css';

const LOGO = 'assets/images/main_zarn_logo.svg';

export interface LoginScreenProps {
  readonly cubit: LoginCubit;
  /** The store check of the update prompt around the page. */
  readonly appUpdate: AppUpdateChecker;
  /** The language button's settings holder (owned by the route). */
  readonly languageSwitcher: LanguageSwitcher;
}

/** The sign-in action (the button and the done key of either field). */
function clickSignIn(cubit: LoginCubit): void {
  // `signIn` gets no call type here, unlike on the device registration screen. A rejection is only
  // logged, which keeps it from becoming an unhandled one; the patient is informed through the
  // cubit's state instead.
  cubit.signIn().catch((error: unknown) => debugLog(`sign-in failed: ${String(error)}`));
}

/**
 * Swaps the button for a spinner while a request runs, so there is no button to tap a second time.
 * In every other status, `error` included, the button is back. The switch has no default, so a
 * newly added status has to be given a case here.
 */
function SignInControl(props: {
  readonly status: LoginStateStatus;
  readonly onSignIn: () => void;
}): ReactNode {
  // Called before the switch because React needs the same hooks in the same order on every render,
  // also while the spinner is shown.
  const t = useTranslate();
  switch (props.status) {
    case LoginStateStatus.loading:
      return <CustomLoading style={LoadingStyle.Default} />;
    case LoginStateStatus.initial:
    case LoginStateStatus.cacheLoaded:
    case LoginStateStatus.loaded:
    case LoginStateStatus.error:
      return (
        <button
          type="button"
          className="login-screen__signin"
          data-testid="signinbtn"
          onClick={props.onSignIn}
        >
          <span data-testid="signintext" style={textFont(-2)}>
            {t('Sign in')}
          </span>
        </button>
      );
  }
}

/**
 * Both flags can be true, in which case two icons appear side by side. They share one handler, so
 * the cubit is not told which icon was tapped. With face true and fingerprint false, only the
 * `scan` icon is drawn.
 */
function BiometricIcons(props: {
  readonly face: boolean;
  readonly fingerprint: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <div className="login-screen__biometrics">
      {props.face ? (
        <BiometricButton label="face_sign_in" testId="facebtn" icon={scan} onTap={props.onTap} />
      ) : null}
      {props.fingerprint ? (
        <BiometricButton
          label="fingerprint_sign_in"
          testId="biometricbtn"
          icon={fingerPrint}
          onTap={props.onTap}
        />
      ) : null}
    </div>
  );
}

/**
 * `label` is a translation key, not finished text. The button has no visible words, so the
 * translated label is the name a screen reader announces.
 */
function BiometricButton(props: {
  readonly label: string;
  readonly testId: string;
  readonly icon: SvgIcon;
  readonly onTap: () => void;
}): ReactNode {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="login-screen__bio-icon"
      aria-label={t(props.label)}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <AppIcon icon={props.icon} />
    </button>
  );
}

/** Takes the keyboard focus away when the patient taps the page outside a field. */
function blurOutsideFields(target: EventTarget): void {
  // `closest` also matches the target itself, so tapping a text field keeps the focus handling
  // with the browser. The remember-me checkbox is an input too and is left alone in the same way.
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const focused = document.activeElement;
  // The type check skips a focused button or the page body, and it lets TypeScript accept the
  // `blur` call, which a plain `Element` lacks.
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) {
    focused.blur();
  }
}

/**
 * The sign-in screen: the MRN or identity number, remember-me, the biometric icons, the register
 * link, the contact card and the chat bot, inside the app-store update prompt.
 */
export function LoginScreen(props: LoginScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  // Runs on state changes rather than during rendering, because opening a notice or a route is a
  // side effect that a repeated render must not trigger again. The previous state is passed along
  // so that a step still held from before can be told from a new one. The notice is not awaited,
  // so it does not hold up navigation.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
    const step = newOneOff(next.step, previous.step);
    if (step) followStep(step);
  });

  // One function serves the button and the done key of both fields, so all three start the same
  // request.
  const signIn = (): void => clickSignIn(cubit);
  // `void` drops the promise, as the icons expect a handler that returns nothing. What follows
  // from the tap reaches the page through the cubit's state.
  const onBiometricTap = (): void => void cubit.biometricTap();
  // Null and an empty list both hide the icons; only a list with at least one kind lets the face
  // and fingerprint flags take effect.
  const kinds = state.availableBiometrics;

  // The chat button sits beside the list, not inside it. Its `fixed` slot keeps it in place while
  // the content scrolls, and tapping it does not run the list's blur handler. The checkbox is
  // controlled: it shows `state.rememberMe`, so a tap only sticks once `setRememberMe` has led to
  // a new state. The update prompt wraps the whole page but renders its children unchanged, so it
  // adds no element to the layout.
  return (
    <StoreUpdatePrompt checker={props.appUpdate}>
      <IonPage className="login-screen">
        <BackgroundImage />
        <IonContent className="login-screen__content">
          <div
            className="login-screen__list"
            onPointerDown={(event) => blurOutsideFields(event.target)}
          >
            <div className="login-screen__logo">
              <CustomImageView svgPath={LOGO} height={100} width={300} alt={t('app_name')} />
            </div>
            <div className="login-screen__language-row">
              <LanguageButton switcher={props.languageSwitcher} switchLangReq={false} />
            </div>
            <EditTextWidget
              controller={cubit.mrNumberController}
              label="MRN"
              hint="Enter MRN"
              testId="mrninput"
              isNumericKeyboard
              textInputAction="done"
              textInputFormatter={latinDigits}
              onSubmit={signIn}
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
              testId="loginidinput"
              isNumericKeyboard
              textInputAction="done"
              textInputFormatter={latinDigits}
              onSubmit={signIn}
            />
            <div className="login-screen__options">
              <label className="login-screen__remember">
                <input
                  type="checkbox"
                  className="login-screen__remember-box"
                  data-testid="rememberme"
                  aria-label={t('Remember me')}
                  checked={state.rememberMe}
                  onChange={(event) => cubit.setRememberMe(event.target.checked)}
                />
                <span style={textFont(0)}>{t('Remember_Me')}</span>
              </label>
              {kinds !== null && kinds.length > 0 ? (
                <BiometricIcons
                  face={state.isFaceAuthAvailable}
                  fingerprint={state.isFingerPrintAuthAvailable}
                  onTap={onBiometricTap}
                />
              ) : null}
            </div>
            <div className="login-screen__signin-box">
              <SignInControl status={state.status} onSignIn={signIn} />
            </div>
            <p className="login-screen__register" style={textFont(0)}>
              <span>{t('New to Zarn? ')}</span>
              <button
                type="button"
                className="login-screen__register-link"
                data-testid="registerlink"
                onClick={() => void navigatorKey.currentState?.pushNamed(RouteNames.register)}
              >
                {t('Register')}
              </button>
            </p>
            <button
              type="button"
              className="login-screen__contact"
              data-testid="contactusbtn"
              style={{ boxShadow: boxShadowCss() }}
              onClick={() => void navigatorKey.currentState?.pushNamed(RouteNames.contactUs)}
            >
              <span className="login-screen__contact-icon" aria-hidden="true">
                <AppIcon icon={call} />
              </span>
              <span className="login-screen__contact-texts">
                <TitleText
                  as="span"
                  text="Contact_us"
                  fontWeight={700}
                  color={ColorConstant.colorPrimary}
                />
                <TitleText
                  as="span"
                  text="Have_any_questions_Call_or_email_us"
                  sizeDelta={1}
                  fontWeight={400}
                  color={ColorConstant.gray700}
                />
              </span>
            </button>
          </div>
          <button
            type="button"
            slot="fixed"
            className="chat-bot-fab login-screen__chatbot"
            data-testid="chatbotbtn"
            aria-label={t('Chat_bot')}
            onClick={() => void openChatBot()}
          >
            <AppIcon icon={chatbubbles} />
          </button>
        </IonContent>
      </IonPage>
    </StoreUpdatePrompt>
  );
}
