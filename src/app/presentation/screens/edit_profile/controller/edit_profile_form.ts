import { FormController, TextController } from '../../../../core/abstract/text_controller';
import { getDateInFormatNew } from '../../../../core/helper_method/date_functions';
import { AppUser } from '../../../../core/utils/app_user';
import type { EditProfileCubit } from './edit_profile_cubit';
import { EditProfileStateStatus, type EditProfileState } from './edit_profile_state';

/**
 * The profile form of one visit of the screen: its six fields and whether it was filled. Made
 * with the screen's route entry, or with each visit of the shell's profile page, so it lives
 * exactly as long as that screen; the profile the holder holds fills it once.
 */
export class EditProfileForm {
  readonly email = new TextController();
  readonly mrn = new TextController();
  readonly identity = new TextController();
  readonly dob = new TextController();
  readonly addressEn = new TextController();
  readonly addressAr = new TextController();
  readonly form = new FormController();
  /** Set once the fields were filled from a profile; they are not filled again. */
  private filled = false;
  /** Allows one extra load while the e-mail on file is unverified. */
  private profileReloadPending = true;

  get isFilled(): boolean {
    return this.filled;
  }

  /**
   * Fills the fields from the first loaded (or updated) state that holds a profile part, and
   * reloads the profile once when the e-mail on file is not the one known to the app or is not
   * verified yet. Called for every state the holder emits; does nothing after the first fill.
   */
  fillOnce(state: EditProfileState, cubit: EditProfileCubit): void {
    if (
      state.status !== EditProfileStateStatus.loaded &&
      state.status !== EditProfileStateStatus.updated
    ) {
      return;
    }
    this.fillFrom(state, cubit);
  }

  /**
   * Fills the fields from the profile the holder holds when the screen opens, whatever its last
   * request did, with the same reload rule; nothing when it holds none yet (the next loaded
   * state fills them) or the fields were filled already.
   */
  fillFrom(state: EditProfileState, cubit: EditProfileCubit): void {
    if (this.filled) return;
    const reply = state.profileResponseModel;
    const profile = reply?.patientProfile;
    if (reply === null || profile === null || profile === undefined) return;
    this.filled = true;
    const emailOnFile = profile.email ?? '';
    if (
      AppUser.email !== emailOnFile ||
      (profile.isEmailVerified === '0' && this.profileReloadPending)
    ) {
      this.profileReloadPending = false;
      void cubit.getUserProfile();
    }
    cubit.setIsEdited(false);
    this.email.text = emailOnFile;
    this.mrn.text = reply.qevLoginResponse?.mrn ?? '';
    this.identity.text = profile.nationality ?? '';
    const dob = profile.dob ?? '';
    const converted = getDateInFormatNew(dob);
    this.dob.text = converted === '' ? dob : converted;
    this.addressEn.text = profile.addressEn ?? '';
    this.addressAr.text = profile.addressAr ?? '';
  }
}
