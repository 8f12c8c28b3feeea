import type { SendOutcome } from '../../../../core/abstract/request_form';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';

export const ContactEmailStateStatus = {
  /** The feedback is being sent. */
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type ContactEmailStateStatus =
  (typeof ContactEmailStateStatus)[keyof typeof ContactEmailStateStatus];

export interface ContactEmailStateFields {
  /** The chosen kind's position in `FEEDBACK_TYPES`. */
  readonly reportType: number | null;
  readonly status: ContactEmailStateStatus | null;
  readonly isEmailVerified: boolean;
  readonly sent: SendOutcome | null;
}

/** The feedback form's state. Immutable; `copyWith` keeps a value given as null. */
export class ContactEmailState implements ContactEmailStateFields {
  readonly reportType: number | null = null;
  readonly status: ContactEmailStateStatus | null = null;
  readonly isEmailVerified: boolean = false;
  readonly sent: SendOutcome | null = null;

  copyWith(changes: CopyChanges<ContactEmailStateFields>): ContactEmailState {
    return copyWith<ContactEmailState>(this, changes);
  }
}
