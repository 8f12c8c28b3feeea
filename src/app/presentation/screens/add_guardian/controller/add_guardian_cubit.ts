import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import type { EditProfileRepository } from '../../edit_profile/repository/edit_profile_repository';
import { unreadCount } from '../model/unread_count';
import type { AddGuardianRepository } from '../repository/add_guardian_repository';
import { AddGuardianState, FamilyProfileStateX } from './add_guardian_state';

export const TRY_LATER = 'something_went_wrong_try_later';

/**
 * The family screen's holder: the active patient's guardian (load, removal), the dependants of
 * the profile with their unread counts, and the switch of the active patient. The route starts
 * the profile and the guardian loads side by side when it makes the holder.
 */
export class AddGuardianCubit extends BaseCubit<AddGuardianState> {
  private switching = false;

  constructor(
    private readonly repository: AddGuardianRepository,
    /** Only the profile load, for the dependants. */
    private readonly profileRepository: Pick<EditProfileRepository, 'getProfile'>,
  ) {
    super(new AddGuardianState(), { replay: true });
  }

  /** The two first loads, not waited for. */
  start(): void {
    void this.getUserProfile();
    void this.getGuardianDetail();
  }

  async getGuardianDetail(): Promise<void> {
    this.emit(this.state.copyWith({ status: FamilyProfileStateX.loading }));
    try {
      const reply = await this.repository.getGuardianDetails(AppUser.mrn);
      this.emit(
        this.state.copyWith({ status: FamilyProfileStateX.loaded, guardianDetailResponse: reply }),
      );
    } catch (error) {
      debugLog(`the guardian load failed: ${String(error)}`);
      this.emit(this.state.copyWith({ status: FamilyProfileStateX.loaded }));
    }
  }

  /** The profile, for the dependants; then their unread counts. */
  async getUserProfile(): Promise<void> {
    try {
      const reply = await this.profileRepository.getProfile();
      this.emit(this.state.copyWith({ profileResponseModel: reply }));
    } catch (error) {
      debugLog(`the profile load failed: ${String(error)}`);
      // A dependant's profile may have no dependants to show: nothing is said then.
      if (!AppUser.isDependantInUse)
        this.emit(this.state.copyWith({ notice: toastNotice(TRY_LATER) }));
      return;
    }
    void this.getNotifications();
  }

  /** One count request per dependant, strictly one after another; any failure shows no counts. */
  async getNotifications(): Promise<void> {
    try {
      const profile = this.state.profileResponseModel;
      if (profile === null) throw new Error('no profile is held');
      const counts: number[] = [];
      for (const dependant of profile.dependants ?? []) {
        const reply = await this.repository.getNotificationCount(dependant.mrn ?? '');
        counts.push(unreadCount(reply.status));
      }
      this.emit(this.state.copyWith({ notificationList: counts }));
    } catch (error) {
      debugLog(`the unread counts failed: ${String(error)}`);
    }
  }

  /**
   * A guardian sheet's submit has ended (saved or not): the guardian is loaded again and the
   * sheet's text is shown, whether or not the sheet is still open.
   */
  guardianSubmitted(message: string): void {
    if (this.isClosed) return;
    void this.getGuardianDetail();
    this.emit(this.state.copyWith({ notice: toastNotice(message) }));
  }

  /** Removes the guardian (the screen asked first), then loads the guardian again. */
  async removeGuardian(): Promise<void> {
    this.emit(this.state.copyWith({ status: FamilyProfileStateX.loading }));
    try {
      const guardianId = this.state.guardianDetailResponse?.guardianId;
      if (guardianId === null || guardianId === undefined) throw new Error('no guardian is held');
      await this.repository.removeGuardian(guardianId);
    } catch (error) {
      debugLog(`the guardian removal failed: ${String(error)}`);
      this.emit(
        this.state.copyWith({ status: FamilyProfileStateX.loaded, notice: toastNotice(TRY_LATER) }),
      );
      return;
    }
    void this.getGuardianDetail();
  }

  /** Makes the dependant at `index` of the profile's dependants the active patient. */
  switchToDependent(index: number): Promise<void> {
    return this.switchWith(() => {
      const dependant = this.state.profileResponseModel?.dependants?.[index];
      if (dependant === undefined) return Promise.resolve(false);
      return this.repository.switchToDependent(dependant);
    });
  }

  /** Makes the account holder the active patient again. */
  switchToMyMrn(): Promise<void> {
    return this.switchWith(() => this.repository.switchToMyMrn());
  }

  /** A refused switch shows a toast and the screen stays; a second tap meanwhile is ignored. */
  private async switchWith(run: () => Promise<boolean>): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      const switched = await run().catch((error: unknown) => {
        debugLog(`the switch failed: ${String(error)}`);
        return false;
      });
      this.emit(
        this.state.copyWith({
          switchOutcome: { switched },
          notice: switched ? null : toastNotice(TRY_LATER),
        }),
      );
    } finally {
      this.switching = false;
    }
  }
}
