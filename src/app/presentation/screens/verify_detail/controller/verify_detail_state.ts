import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';

export const VerifyDetailStateX = {
  /** A code is being asked for. */
  loading: 'loading',
  /** A code was sent (to `email`). */
  loaded: 'loaded',
  /** A code is being checked. */
  validating: 'validating',
  error: 'error',
} as const;
export type VerifyDetailStateX = (typeof VerifyDetailStateX)[keyof typeof VerifyDetailStateX];

/** The address was verified: the screen closes; a new object, read like `notice`. */
export interface EmailVerified {
  readonly email: string;
}

export interface VerifyDetailStateFields {
  /** Null before anything was asked. */
  readonly status: VerifyDetailStateX | null;
  /** The address the last code was sent to. */
  readonly email: string | null;
  readonly notice: ScreenNotice | null;
  readonly verified: EmailVerified | null;
}

/** The e-mail verification's state. Immutable; `copyWith` keeps a value given as null. */
export class VerifyDetailState implements VerifyDetailStateFields {
  readonly status: VerifyDetailStateX | null = null;
  readonly email: string | null = null;
  readonly notice: ScreenNotice | null = null;
  readonly verified: EmailVerified | null = null;

  copyWith(changes: CopyChanges<VerifyDetailStateFields>): VerifyDetailState {
    return copyWith<VerifyDetailState>(this, changes);
  }
}
