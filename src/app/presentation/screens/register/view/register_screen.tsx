/*
 * Draws the self-registration screen and connects its controls to the cubit. RegisterScreen
 * subscribes to the state and renders the identity step while step1 is 1, otherwise the personal
 * step, giving both the same cubit and state. Typed text lives in the cubit's controllers; choices
 * go through its methods and come back as state. One-off results, such as notices, failures and
 * the opening of the code screen, are handled in a listener and not during rendering.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { newOneOff, noticeToShow } from '../../../../core/abstract/screen_notice';
import { latinDigits } from '../../../../core/helper_method/text_functions';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { BusyButton } from '../../../widgets/busy_button';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { EditTextWidget } from '../../../widgets/edit_text_widget';
import { LanguageButton, type LanguageSwitcher } from '../../../widgets/language_button';
import { showNotice, showSnackBar } from '../../../widgets/messages';
import { textFont } from '../../../widgets/title_text';
import type { RegisterCubit } from '../controller/register_cubit';
import { RegisterStateStatus, type RegisterState } from '../controller/register_state';
import { countryNameIn, dateRange, getCountryList } from '../model/registration_values';
import {
  DatePickerWidget,
  DropDownWidget,
  DropDownWidgetSearch,
} from '../widgets/registration_fields';
import './register_screen.css';

const LOGO = 'assets/images/main_zarn_logo.svg';

/**
 * The cubit comes from outside, so its state does not depend on this component staying mounted.
 */
export interface RegisterScreenProps {
  readonly cubit: RegisterCubit;
  /** The language button's settings holder (owned by the route). */
  readonly languageSwitcher: LanguageSwitcher;
}

/**
 * Builds a validator for a field that must not be blank. The validator returns the given key as
 * the error, or null when the text is acceptable; spaces alone are refused.
 */
const required =
  (key: string) =>
  (text: string): string | null =>
    text.trim() === '' ? key : null;
/**
 * The validators are created once at module level, so each render passes the same functions.
 */
const idValidator = required('Invalid ID Number');
const firstNameValidator = required('Invalid Name');
const middleNameValidator = required('Invalid Middle Name');
const lastNameValidator = required('Invalid Last Name');
/**
 * Expects the number without the prefix shown beside the field: "512345678" has nine digits and
 * passes, "0512345678" has ten and fails. It checks only the length, since digitsOnly has already
 * removed everything else.
 */
const phoneValidator = (text: string): string | null =>
  text.trim().length === 9 ? null : 'Invalid Phone';

/** Letters (Latin and Arabic) and spaces only. */
const nameFilter = (text: string): string => text.replace(/[^a-zA-Z \u0621-\u064A]/g, '');
/**
 * Conversion has to come first: the filter keeps only 0 to 9, so Arabic digits would otherwise be
 * dropped. For example, "٥٠-1" becomes "501".
 */
const digitsOnly = (text: string): string => latinDigits(text).replace(/[^0-9]/g, '');

/**
 * The identity form. The document number and birth date register with step1Form, which next()
 * validates; the document type and nationality are plain choices that next() checks itself.
 */
function IdentityStep(props: {
  readonly cubit: RegisterCubit;
  readonly state: RegisterState;
}): ReactNode {
  const { cubit, state } = props;
  const t = useTranslate();
  // Worked out on each render, so the upper limit follows the current day.
  const birth = dateRange(true, new Date());
  // The nationality is stored as an object but listed by name, so its shown value is worked out
  // again in the current language. Items and value both come from countryNameIn, which keeps the
  // selected name equal to one of the entries.
  return (
    <>
      <DropDownWidget
        items={state.documentTypeList}
        label="Iqama No / National /Passport no National/Iqama / Passport / Birth Not. ID"
        value={state.documentType}
        testId="doctype"
        onChanged={(value) => cubit.selectDocType(value)}
      />
      <EditTextWidget
        controller={cubit.idNumberController}
        form={cubit.step1Form}
        label="ID Number*"
        hint="Enter Number here"
        testId="docnumber"
        validator={idValidator}
      />
      <DropDownWidgetSearch
        items={getCountryList(state.countriesList, AppUser.languageCode)}
        value={state.country === null ? null : countryNameIn(state.country, AppUser.languageCode)}
        onChanged={(value) => cubit.selectCountry(value)}
      />
      <DatePickerWidget
        label="Date of Birth"
        value={state.dateOfBirth ?? ''}
        min={birth.min}
        max={birth.max}
        testId="dob"
        form={cubit.step1Form}
        errorKey="pickup-dob-select"
        rangeErrorKey="dob_out_of_range"
        onChanged={(date) => cubit.setDate(true, date)}
      />
      <div className="register__action">
        <BusyButton
          busy={state.status === RegisterStateStatus.loading}
          className="register__button"
          testId="registernextbtn"
          onClick={() => void cubit.next()}
        >
          {t('Next')}
        </BusyButton>
      </div>
    </>
  );
}

/**
 * The personal-data form. Names, phone and expiry date register with step2Form, which signUp()
 * validates; gender and the two boxes are checked there separately. The lookedUp flags lock what
 * the lookup filled, while a name it did not supply stays editable.
 */
function PersonalStep(props: {
  readonly cubit: RegisterCubit;
  readonly state: RegisterState;
}): ReactNode {
  const { cubit, state } = props;
  const t = useTranslate();
  // Runs from today to 1 January twenty years on: on 2030-05-10 it allows 2030-05-10 to
  // 2050-01-01.
  const expiry = dateRange(false, new Date());
  // Returns a handler instead of navigating at once, because it is called while rendering; the
  // route is pushed only on the click.
  const open = (route: typeof RouteNames.termsCondition | typeof RouteNames.privacyPolicy) => () =>
    void navigatorKey.currentState?.pushNamed(route);
  // A gender filled by the lookup is locked by passing null instead of a change handler. The boxes
  // treat a null choice as unticked, which keeps the inputs controlled from the first render, and
  // aria-invalid is left out entirely while a box has no error mark.
  return (
    <>
      <EditTextWidget
        controller={cubit.firstNameController}
        form={cubit.step2Form}
        label="First_Name"
        hint="First_Name"
        testId="firstname"
        enabled={!state.lookedUp.firstName}
        textInputFormatter={nameFilter}
        validator={firstNameValidator}
      />
      <EditTextWidget
        controller={cubit.middleNameController}
        form={cubit.step2Form}
        label="Middle_Name"
        hint="Middle_Name"
        testId="middlename"
        enabled={!state.lookedUp.middleName}
        textInputFormatter={nameFilter}
        validator={middleNameValidator}
      />
      <EditTextWidget
        controller={cubit.lastNameController}
        form={cubit.step2Form}
        label="Last_Name"
        hint="Last_Name"
        testId="lastname"
        enabled={!state.lookedUp.lastName}
        textInputFormatter={nameFilter}
        validator={lastNameValidator}
      />
      <EditTextWidget
        controller={cubit.phoneController}
        form={cubit.step2Form}
        label="Phone Number"
        hint="5x-xxx-xxxx"
        testId="phone"
        isNumericKeyboard
        prefixIcon={
          <span dir="ltr" style={textFont(-1)}>
            (+966)
          </span>
        }
        textInputFormatter={digitsOnly}
        validator={phoneValidator}
      />
      <DatePickerWidget
        label="patient-portal-self-reg-form-id-expiration-date"
        value={state.documentExpiryDate ?? ''}
        min={expiry.min}
        max={expiry.max}
        testId="expiry"
        form={cubit.step2Form}
        errorKey="PaymentError_38"
        rangeErrorKey="expiry_out_of_range"
        onChanged={(date) => cubit.setDate(false, date)}
      />
      <DropDownWidget
        items={state.genderList}
        label="Gender*"
        value={state.gender}
        testId="gender"
        onChanged={state.lookedUp.gender ? null : (value) => cubit.selectGender(value)}
      />
      <label className="register__check">
        <input
          type="checkbox"
          data-testid="termsbox"
          aria-label={t('privacy_policy')}
          aria-invalid={state.termsAccepted ? undefined : true}
          className={state.termsAccepted ? '' : 'register__check--error'}
          checked={state.agreeTerms ?? false}
          onChange={(event) => cubit.setRememberPrivacyPolicy(event.target.checked)}
        />
        <span style={textFont(1)}>
          {t('agree_to_policy')}{' '}
          <button
            type="button"
            className="register__link"
            onClick={open(RouteNames.termsCondition)}
          >
            {t('Terms of Use')}
          </button>{' '}
          {t('and')}{' '}
          <button type="button" className="register__link" onClick={open(RouteNames.privacyPolicy)}>
            {t('Privacy policy')}
          </button>
        </span>
      </label>
      <label className="register__check">
        <input
          type="checkbox"
          data-testid="consentbox"
          aria-label={t('consent')}
          aria-invalid={state.consentAccepted ? undefined : true}
          className={state.consentAccepted ? '' : 'register__check--error'}
          checked={state.agreeConsent ?? false}
          onChange={(event) => cubit.setConsent(event.target.checked)}
        />
        <span style={textFont(1)}>{t('patient-portal-self-reg-consent-form-read')}</span>
      </label>
      <div className="register__action">
        <BusyButton
          busy={state.status === RegisterStateStatus.loading}
          className="register__button"
          testId="signupbtn"
          onClick={() => cubit.signUp()}
        >
          {t('Sign Up')}
        </BusyButton>
      </div>
      <p className="register__signin" style={textFont(0)}>
        <span>{t('Already have an Account?')}</span>{' '}
        <button
          type="button"
          className="register__link"
          onClick={() => void navigatorKey.currentState?.maybePop()}
        >
          {t('Sign in')}
        </button>
      </p>
    </>
  );
}

/**
 * Self-registration in two steps: the identity (looked up with the national identity service),
 * then the personal data and a registration code.
 */
export function RegisterScreen(props: RegisterScreenProps): ReactNode {
  const { cubit } = props;
  // Subscribes the component, so a state emitted by the cubit reaches both steps through this one
  // value.
  const state = useCubitState(cubit);

  // Compares each state with the one before it. Notices, failures and openOtp stay in the state
  // after use, since copyWith carries them along, so acting on their mere presence would repeat
  // them at every later change.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
    const failure = newOneOff(next.failure, previous.failure);
    if (failure) showSnackBar(failure.text);
    // signUp() leads to two states in a row, loaded and then initial, both holding the same
    // openOtp object. Comparing with the previous state opens the code screen for the first one
    // only.
    const openOtp = newOneOff(next.openOtp, previous.openOtp);
    if (openOtp) {
      // The push is not awaited, so its rejection is caught here and logged; without an attached
      // navigator the optional chain skips the whole call.
      navigatorKey.currentState
        ?.pushNamed(RouteNames.otp, openOtp)
        .catch((error: unknown) => debugLog(`code screen failed: ${String(error)}`));
    }
  });

  // The app bar's back button first returns from the personal data to the identity step, and
  // leaves the screen only from there. It reads the cubit's state at the time of the press, not
  // the rendered copy.
  const back = (): void => {
    if (cubit.state.step1 === 0) cubit.switchToForm2(1);
    else void navigatorKey.currentState?.pop();
  };

  // Switching steps unmounts one form and mounts the other. Nothing typed is lost, because the
  // texts are in the cubit's controllers and the choices in its state. Any step1 value other than
  // 1 shows the personal data.
  return (
    <IonPage className="register">
      <BackgroundImage />
      <CustomAppBar title="Register" onBackPressed={back} />
      <IonContent className="register__content">
        <div className="register__list">
          <div className="register__logo">
            <CustomImageView svgPath={LOGO} height={100} width={300} />
          </div>
          <div className="register__language-row">
            <LanguageButton switcher={props.languageSwitcher} switchLangReq={false} />
          </div>
          {state.step1 === 1 ? (
            <IdentityStep cubit={cubit} state={state} />
          ) : (
            <PersonalStep cubit={cubit} state={state} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
