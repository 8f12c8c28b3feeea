import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { ProfileResponseModel } from '../model/profile_response_model';

export const EditProfileStateStatus = {
  /** Not emitted by the holder. */
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  /** An update or a photo upload is under way. */
  updating: 'updating',
  updated: 'updated',
} as const;
export type EditProfileStateStatus =
  (typeof EditProfileStateStatus)[keyof typeof EditProfileStateStatus];

/** The e-mail just saved is not verified: the screen opens "/verify_detail"; a new object each time. */
export interface VerifyEmailStep {
  readonly email: string;
}

export interface EditProfileStateFields {
  readonly status: EditProfileStateStatus;
  readonly profileResponseModel: ProfileResponseModel | null;
  /** The form holds changes not saved or cancelled (the Save and Cancel bar shows). */
  readonly isEdited: boolean;
  /** The toast this state asks the screen to show (see `noticeToShow`). */
  readonly notice: ScreenNotice | null;
  /** Set when the saved e-mail must be verified (see `newOneOff`). */
  readonly verifyEmail: VerifyEmailStep | null;
}

/** The profile screen's state. Immutable; `copyWith` keeps a value given as null or left out. */
export class EditProfileState implements EditProfileStateFields {
  readonly status: EditProfileStateStatus = EditProfileStateStatus.loading;
  readonly profileResponseModel: ProfileResponseModel | null = null;
  readonly isEdited: boolean = false;
  readonly notice: ScreenNotice | null = null;
  readonly verifyEmail: VerifyEmailStep | null = null;

  copyWith(changes: CopyChanges<EditProfileStateFields>): EditProfileState {
    return copyWith<EditProfileState>(this, changes);
  }
}
