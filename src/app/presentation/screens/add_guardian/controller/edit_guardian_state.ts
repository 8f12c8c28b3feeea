import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { PatientRelationModel } from '../../../../data/model/patient_record';
import type { GuardianDetailResponse } from '../model/guardian_models';

export const EditGuardianStateX = {
  /** An addition or edit is under way. */
  loading: 'loading',
  loaded: 'loaded',
} as const;
export type EditGuardianStateX = (typeof EditGuardianStateX)[keyof typeof EditGuardianStateX];

/** 0: the guardianship has no end; 1: it ends after a number of days. */
export type GuardianDuration = 0 | 1;

/** The end of a submit: the text to show once the sheet has closed; a new object per submit. */
export interface GuardianSubmitted {
  readonly message: string;
}

export interface EditGuardianStateFields {
  readonly isGuardianLimited: GuardianDuration;
  /** The relation names in the app's language, in the order of the relation reply. */
  readonly relationList: readonly string[];
  readonly relationModalList: readonly PatientRelationModel[] | null;
  /** The chosen name of `relationList`. */
  readonly selectedRelation: string | null;
  readonly status: EditGuardianStateX;
  /** The family screen's guardian reply at the sheet's opening; no `guardianId`: add mode. */
  readonly guardianDetailResponse: GuardianDetailResponse | null;
  readonly notice: ScreenNotice | null;
  readonly submitted: GuardianSubmitted | null;
}

/** The guardian sheet's state. Immutable; `copyWith` keeps a value given as null or left out. */
export class EditGuardianState implements EditGuardianStateFields {
  readonly isGuardianLimited: GuardianDuration = 0;
  readonly relationList: readonly string[] = [];
  readonly relationModalList: readonly PatientRelationModel[] | null = null;
  readonly selectedRelation: string | null = null;
  readonly status: EditGuardianStateX = EditGuardianStateX.loaded;
  readonly guardianDetailResponse: GuardianDetailResponse | null = null;
  readonly notice: ScreenNotice | null = null;
  readonly submitted: GuardianSubmitted | null = null;

  copyWith(changes: CopyChanges<EditGuardianStateFields>): EditGuardianState {
    return copyWith<EditGuardianState>(this, changes);
  }

  /** Edit mode: the patient has a guardian already. */
  get isEditMode(): boolean {
    const id = this.guardianDetailResponse?.guardianId;
    return id !== null && id !== undefined;
  }
}
