import type { SendOutcome } from '../../../../core/abstract/request_form';
import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';

export const RequestCallbackStateStatus = {
  initial: 'initial',
  /** The request is being sent. */
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type RequestCallbackStateStatus =
  (typeof RequestCallbackStateStatus)[keyof typeof RequestCallbackStateStatus];

export interface RequestCallbackStateFields {
  readonly status: RequestCallbackStateStatus | null;
  readonly notice: ScreenNotice | null;
  /** The request was accepted: the screen closes (see `newOneOff`). */
  readonly sent: SendOutcome | null;
}

/** The call-back form's state. Immutable; `copyWith` keeps a value given as null. */
export class RequestCallbackState implements RequestCallbackStateFields {
  readonly status: RequestCallbackStateStatus | null = null;
  readonly notice: ScreenNotice | null = null;
  readonly sent: SendOutcome | null = null;

  copyWith(changes: CopyChanges<RequestCallbackStateFields>): RequestCallbackState {
    return copyWith<RequestCallbackState>(this, changes);
  }
}
