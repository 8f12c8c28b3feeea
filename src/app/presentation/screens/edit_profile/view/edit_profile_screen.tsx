/*
 * Shows the patient profile and connects three parts: the cubit holding the server's data and
 * status, the form holding the text being typed, and the image picker. Cubit states arrive twice,
 * once as the rendered state and once through a listener that shows toasts, opens the e-mail
 * verification and fills the form. Typing marks the state as edited, which brings up the Save and
 * Cancel bar; saving validates, sends the trimmed fields and reloads the profile. The form is
 * filled once per visit, so later loads refresh the header but not the fields.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { newOneOff, noticeToShow } from '../../../../core/abstract/screen_notice';
import { EMAIL_ADDRESS_LIMIT, emailValidator } from '../../../../core/helper_method/email_address';
import type { ImagePicker } from '../../../../core/platform/image_picker';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppFooter } from '../../../widgets/app_footer';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { CustomLoading, LoadingStyle } from '../../../widgets/custom_loading';
import { EditTextWidget } from '../../../widgets/edit_text_widget';
import { showNotice } from '../../../widgets/messages';
import { TitleText, textFont } from '../../../widgets/title_text';
import type { EditProfileCubit } from '../controller/edit_profile_cubit';
import type { EditProfileForm } from '../controller/edit_profile_form';
import { EditProfileStateStatus, type EditProfileState } from '../controller/edit_profile_state';
import './edit_profile_screen.css';

const DEFAULT_AVATAR = 'assets/images/default_avatar_profile.svg';
/** The longest postal address a field takes. */
const ADDRESS_LIMIT = 250;

/**
 * The cubit can outlive the screen and arrive with a profile already loaded, while the form
 * belongs to one visit. Pass a new form for a new visit, as a filled one is not filled again.
 */
export interface EditProfileScreenProps {
  readonly cubit: EditProfileCubit;
  /** The screen's fields, made with its route entry. */
  readonly form: EditProfileForm;
  /** The photo gallery. */
  readonly imagePicker: ImagePicker;
  /** The app bar's back arrow, where the screen is a page of the main screen. */
  readonly onBack?: () => void;
}

/** The photo's address, or empty text when the state holds no photo. */
export function getProfileImageUrl(state: EditProfileState): string {
  // The server sends a bare file name: "30001-17.png" is appended to the patient-photo address.
  // Null, a missing part and empty text all give empty text, which the caller takes as a request
  // for the default avatar.
  const image = state.profileResponseModel?.patientProfile?.profileImage;
  return image === null || image === undefined || image === ''
    ? ''
    : AppUrls.patientProfileImage + image;
}

/**
 * Builds a validator that returns the given key as its error, or null when the text is acceptable.
 * The text is trimmed first, so "   " counts as missing, in line with `save`, which sends trimmed
 * values.
 */
function required(key: string): (text: string) => string | null {
  return (text) => (text.trim() === '' ? key : null);
}
/**
 * Created once at module level, so the fields get the same function on each render.
 */
const addressEnValidator = required('Please Enter New Address In English');
const addressArValidator = required('Please Enter New Address In Arabic');

/** Opens the e-mail verification and loads the profile again once it closes. */
function verifyEmail(cubit: EditProfileCubit): void {
  // Without a mounted navigator nothing opens and no reload follows.
  const navigator = navigatorKey.currentState;
  if (navigator === null) return;
  // The reload waits for the pushed route to finish. It picks up a changed verification flag and
  // also moves the state on from "updating", where a save with an unverified e-mail leaves it. If
  // the push is rejected, the reload is skipped and the error is only logged.
  navigator
    .pushNamed(RouteNames.verifyDetail)
    .then(() => cubit.getUserProfile())
    .catch((error: unknown) => debugLog(`e-mail verification failed: ${String(error)}`));
}

/**
 * Decoration only, hidden from screen readers; the button around it carries the label.
 */
function PencilBadge(): ReactNode {
  return (
    <span className="edit-profile__badge" aria-hidden="true">
      <svg viewBox="0 0 24 24" width="16" height="16">
        <path
          fill="currentColor"
          d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        />
      </svg>
    </span>
  );
}

function Photo(props: {
  readonly state: EditProfileState;
  readonly onPick: () => void;
}): ReactNode {
  const t = useTranslate();
  // "updating" covers a save of the e-mail and addresses as well as an upload, so the photo gives
  // way to the spinner in both cases. With the button gone, no other photo can be picked
  // meanwhile.
  if (props.state.status === EditProfileStateStatus.updating) {
    return (
      <div className="edit-profile__photo">
        <CustomLoading style={LoadingStyle.Default} />
      </div>
    );
  }
  const url = getProfileImageUrl(props.state);
  return (
    <button
      type="button"
      className="edit-profile__photo"
      data-testid="profilephoto"
      aria-label={t('change_profile_photo')}
      onClick={props.onPick}
    >
      {url === '' ? (
        <CustomImageView svgPath={DEFAULT_AVATAR} height={96} width={96} radius={24} />
      ) : (
        <CustomImageView url={url} typeImage="patient" height={96} width={96} radius={24} />
      )}
      <PencilBadge />
    </button>
  );
}

/**
 * The patient profile: the photo, the name and e-mail, the e-mail and the two addresses to edit,
 * the record number, identity and birth date to read, and the e-mail verification notice.
 */
export function EditProfileScreen(props: EditProfileScreenProps): ReactNode {
  const { cubit, form, imagePicker } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  // Runs side effects by comparing each state with the one before it. They belong here and not in
  // the render, which may run again for the same state.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
    // `copyWith` carries `verifyEmail` into later states, so its mere presence proves nothing.
    // Without the comparison with the previous state, the verification would open again on each
    // later emission.
    if (newOneOff(next.verifyEmail, previous.verifyEmail)) verifyEmail(cubit);
    // The first fill emits through `setIsEdited` and so calls this listener again; the form's
    // filled flag ends that at once.
    form.fillOnce(next, cubit);
  });
  // The shell's holder may have had its profile long before this visit: it fills the fields.
  useEffect(() => form.fillFrom(cubit.state, cubit), [cubit, form]);

  // Null until a first load succeeds. A failed reload keeps the earlier reply, so the header stays
  // as it was.
  const reply = state.profileResponseModel;
  const profile = reply?.patientProfile ?? null;
  const patient = reply?.qevLoginResponse ?? null;
  // A missing name part leaves a space at one end, and with no patient the result is a single
  // space. The title trims it, so "Sara " is shown as "Sara".
  const name =
    AppUser.languageCode === 'ar'
      ? `${patient?.arabicFirstName ?? ''} ${patient?.arabicLastName ?? ''}`
      : `${patient?.firstName ?? ''} ${patient?.lastName ?? ''}`;
  // Only an explicit "0" shows the notice; a null or missing flag does not. The e-mail on file
  // must also be non-empty, whatever the field contains at the time.
  const showsVerify =
    profile !== null && profile.isEmailVerified === '0' && (profile.email ?? '') !== '';

  // Two kinds of failure are kept apart: a rejected pick ends in the `catch` below, while a failed
  // upload is handled inside the cubit, which shows its own toast.
  const pickPhoto = (): void => {
    imagePicker
      .pickImage()
      .then((image) => {
        // Closing the gallery without a choice is no error: the state stays untouched and no toast
        // appears.
        if (image === null) {
          debugLog('no photo was chosen');
          return;
        }
        // Returned so that the chain waits for the upload to end.
        return cubit.updateUserProfileImage(image.base64);
      })
      .catch((error: unknown) => {
        debugLog(`reading the photo failed: ${String(error)}`);
        cubit.photoNotUsable();
      });
  };
  // Attached once to the list around the fields, because input events bubble up from each of them.
  // Filling the form from code sets the controllers and ends with the edited mark off.
  const edited = (): void => cubit.setIsEdited(true);
  const save = (): void => {
    // Validation covers the fields registered with `form.form`: the e-mail and the two addresses.
    // When one is refused, nothing is sent and the bar stays.
    if (!form.form.validate()) return;
    cubit
      .updateUserProfile(
        form.email.text.trim(),
        form.addressEn.text.trim(),
        form.addressAr.text.trim(),
      )
      .then((accepted) => {
        // After a refusal the typed text and the bar remain, so the patient can try again; the
        // cubit has already emitted the error toast.
        if (!accepted) return;
        // Brings the header up to date with what the server stored. The fields keep their text,
        // since the form is already filled. If the verification opened for this save, another load
        // follows when it closes.
        void cubit.getUserProfile();
        cubit.setIsEdited(false);
      })
      .catch((error: unknown) => debugLog(`saving the profile failed: ${String(error)}`));
  };

  // The read-only fields get no `form` and so stay out of validation. In the bar, the spinner
  // replaces both buttons during "updating", which prevents a second save while one is under way.
  return (
    <IonPage className="edit-profile">
      <BackgroundImage />
      <CustomAppBar title="Edit_Profile" onBackPressed={props.onBack} />
      <IonContent className="edit-profile__content">
        <div className="edit-profile__list" onInput={edited}>
          <div className="edit-profile__head">
            <Photo state={state} onPick={pickPhoto} />
            <TitleText
              as="h2"
              text={name.trim()}
              sizeDelta={-3}
              fontWeight={700}
              color={ColorConstant.black900}
              textAlign="center"
            />
            <p className="edit-profile__email-line" style={textFont(1)} data-testid="profileemail">
              {profile?.email ?? ''}
            </p>
          </div>
          <EditTextWidget
            controller={form.email}
            form={form.form}
            label="Email"
            hint="Email"
            testId="profileemailinput"
            maxLength={EMAIL_ADDRESS_LIMIT}
            textInputType="email"
            validator={emailValidator}
          />
          {showsVerify ? (
            <div className="edit-profile__verify" data-testid="verifynotice">
              <p style={textFont(1)}>
                {t(form.email.text === '' ? 'Please Enter New Email' : 'verify_email_message')}
              </p>
              <button
                type="button"
                className="edit-profile__verify-button"
                data-testid="verifyemailbtn"
                onClick={() => {
                  // Takes the text in the field at the moment of the click, which can differ from
                  // the e-mail on file when the patient has typed without saving.
                  AppUser.emailToVerify = form.email.text;
                  verifyEmail(cubit);
                }}
              >
                {t('Verify-Email')}
              </button>
            </div>
          ) : null}
          <EditTextWidget controller={form.mrn} label="MRN" hint="MRN" enabled={false} />
          <EditTextWidget
            controller={form.identity}
            label="National_Passport"
            hint="National_Passport"
            enabled={false}
          />
          <EditTextWidget controller={form.dob} label="DOB" hint="DOB" enabled={false} />
          <EditTextWidget
            controller={form.addressEn}
            form={form.form}
            label="Address in English"
            hint="Address in English"
            testId="addressen"
            maxLength={ADDRESS_LIMIT}
            validator={addressEnValidator}
          />
          <EditTextWidget
            controller={form.addressAr}
            form={form.form}
            label="Address in Arabic"
            hint="Address in Arabic"
            testId="addressar"
            maxLength={ADDRESS_LIMIT}
            validator={addressArValidator}
          />
        </div>
      </IonContent>
      {state.isEdited ? (
        <AppFooter className="edit-profile__bar">
          {state.status === EditProfileStateStatus.updating ? (
            <CustomLoading style={LoadingStyle.Default} />
          ) : (
            <>
              <button
                type="button"
                className="edit-profile__save"
                data-testid="profilesavebtn"
                onClick={save}
              >
                {t('Save')}
              </button>
              <button
                type="button"
                className="edit-profile__cancel"
                data-testid="profilecancelbtn"
                onClick={() => cubit.setIsEdited(false)}
              >
                {t('Cancel')}
              </button>
            </>
          )}
        </AppFooter>
      ) : null}
    </IonPage>
  );
}
