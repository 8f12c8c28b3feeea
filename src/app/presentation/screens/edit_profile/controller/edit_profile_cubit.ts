import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import type { EditProfileRepository } from '../repository/edit_profile_repository';
import { EditProfileState, EditProfileStateStatus } from './edit_profile_state';

/** The toast of every failed update or upload. */
export const UPDATE_FAILURE = 'something_went_wrong_try_later';
/** The toast of a chosen file that cannot be the photo. */
export const PHOTO_NOT_USABLE = 'photo_not_usable';

/**
 * The patient profile: its load (which also refreshes the stored e-mail flag and
 * `AppUser.email`), the update of the e-mail and the two addresses, and the photo upload.
 */
export class EditProfileCubit extends BaseCubit<EditProfileState> {
  constructor(private readonly repository: EditProfileRepository) {
    super(new EditProfileState(), { replay: true });
  }

  /** Loads the profile; any failure ends as status error, the profile held kept, nothing shown. */
  async getUserProfile(): Promise<void> {
    this.emit(this.state.copyWith({ status: EditProfileStateStatus.loading }));
    try {
      const reply = await this.repository.getProfile();
      AppUser.addressEn = reply.patientProfile?.addressEn ?? '';
      this.emit(
        this.state.copyWith({ status: EditProfileStateStatus.loaded, profileResponseModel: reply }),
      );
    } catch (error) {
      debugLog(`profile load failed: ${String(error)}`);
      this.emit(this.state.copyWith({ status: EditProfileStateStatus.error }));
    }
  }

  setIsEdited(edited: boolean): void {
    this.emit(this.state.copyWith({ isEdited: edited }));
  }

  /**
   * Sends the e-mail and the two addresses. An e-mail the server reports as unverified asks the
   * screen to open the verification (the state stays "updating" until the next load). True when
   * the server accepted the update.
   */
  async updateUserProfile(email: string, address: string, addressAr: string): Promise<boolean> {
    this.emit(this.state.copyWith({ status: EditProfileStateStatus.updating }));
    try {
      const reply = await this.repository.updateProfile(email, address, addressAr);
      const details = reply.userDetails;
      if (details === null || details === undefined) {
        throw new Error('the update reply carries no user details');
      }
      AppUser.email = details.email ?? '';
      if (details.isEmailVerified === 0) {
        AppUser.emailToVerify = AppUser.email;
        this.emit(this.state.copyWith({ verifyEmail: { email: AppUser.email } }));
      } else {
        this.emit(
          this.state.copyWith({
            status: EditProfileStateStatus.updated,
            notice: toastNotice(reply.message ?? ''),
          }),
        );
      }
      return true;
    } catch (error) {
      debugLog(`profile update failed: ${String(error)}`);
      this.emit(
        this.state.copyWith({
          status: EditProfileStateStatus.error,
          notice: toastNotice(UPDATE_FAILURE),
        }),
      );
      return false;
    }
  }

  /** The chosen file cannot be the photo (no picture, empty, an SVG, far too large): say so. */
  photoNotUsable(): void {
    this.emit(this.state.copyWith({ notice: toastNotice(PHOTO_NOT_USABLE) }));
  }

  /**
   * Uploads the photo (PNG, base64). The new file name goes into the profile held, when there is
   * one, and into `AppUser.profileImageUrl` either way.
   */
  async updateUserProfileImage(base64: string): Promise<void> {
    this.emit(this.state.copyWith({ status: EditProfileStateStatus.updating }));
    try {
      const reply = await this.repository.updateProfileImage(base64);
      const fileName = reply.data ?? '';
      if (fileName !== '') AppUser.profileImageUrl = AppUrls.patientProfileImage + fileName;
      const held = this.state.profileResponseModel;
      const profile = held?.patientProfile;
      this.emit(
        this.state.copyWith({
          status: EditProfileStateStatus.updated,
          notice: toastNotice(reply.message ?? ''),
          profileResponseModel:
            held === null || profile === null || profile === undefined
              ? held
              : { ...held, patientProfile: { ...profile, profileImage: fileName } },
        }),
      );
    } catch (error) {
      debugLog(`photo upload failed: ${String(error)}`);
      this.emit(
        this.state.copyWith({
          status: EditProfileStateStatus.error,
          notice: toastNotice(UPDATE_FAILURE),
        }),
      );
    }
  }
}
