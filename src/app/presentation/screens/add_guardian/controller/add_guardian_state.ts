import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { ProfileResponseModel } from '../../edit_profile/model/profile_response_model';
import type { GuardianDetailResponse } from '../model/guardian_models';

export const FamilyProfileStateX = {
  /** The guardian is being loaded or removed. */
  loading: 'loading',
  loaded: 'loaded',
} as const;
export type FamilyProfileStateX = (typeof FamilyProfileStateX)[keyof typeof FamilyProfileStateX];

/** The end of a switch of the active patient; a new object per switch, read like `notice`. */
export interface SwitchOutcome {
  /** True when the app now acts for the other patient: the screen restarts at the main screen. */
  readonly switched: boolean;
}

export interface AddGuardianStateFields {
  readonly status: FamilyProfileStateX;
  /** The active patient's guardian reply; null until one arrived. */
  readonly guardianDetailResponse: GuardianDetailResponse | null;
  readonly profileResponseModel: ProfileResponseModel | null;
  /** Unread notification count of each dependant, in the order of the profile's dependants. */
  readonly notificationList: readonly number[] | null;
  /** The toast this state asks the screen to show (see `noticeToShow`). */
  readonly notice: ScreenNotice | null;
  readonly switchOutcome: SwitchOutcome | null;
}

/** The family screen's state. Immutable; `copyWith` keeps a value given as null or left out. */
export class AddGuardianState implements AddGuardianStateFields {
  readonly status: FamilyProfileStateX = FamilyProfileStateX.loaded;
  readonly guardianDetailResponse: GuardianDetailResponse | null = null;
  readonly profileResponseModel: ProfileResponseModel | null = null;
  readonly notificationList: readonly number[] | null = null;
  readonly notice: ScreenNotice | null = null;
  readonly switchOutcome: SwitchOutcome | null = null;

  copyWith(changes: CopyChanges<AddGuardianStateFields>): AddGuardianState {
    return copyWith<AddGuardianState>(this, changes);
  }
}
