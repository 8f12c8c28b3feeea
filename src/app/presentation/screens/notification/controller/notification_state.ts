import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type {
  NotificationData,
  NotificationsResponseModel,
} from '../model/notifications_response_model';

export const NotificationStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type NotificationStateStatus =
  (typeof NotificationStateStatus)[keyof typeof NotificationStateStatus];

export interface NotificationStateFields {
  /** Unset until the first load starts. */
  readonly status: NotificationStateStatus | null;
  /** The list last loaded; none until the first load has succeeded. */
  readonly notificationsModel: NotificationsResponseModel | null;
  /** Why the list could not be loaded ('' when it could): told in place of the list. */
  readonly failure: string;
  /** A message for the patient after a read, delete or clear that failed. */
  readonly notice: ScreenNotice | null;
}

/** The notification list's state. Immutable; `copyWith` keeps a value given as null. */
export class NotificationState implements NotificationStateFields {
  readonly status: NotificationStateStatus | null = null;
  readonly notificationsModel: NotificationsResponseModel | null = null;
  readonly failure: string = '';
  readonly notice: ScreenNotice | null = null;

  copyWith(changes: CopyChanges<NotificationStateFields>): NotificationState {
    return copyWith<NotificationState>(this, changes);
  }

  /** The notifications on show, in the server's order; empty without a list. */
  get notifications(): readonly NotificationData[] {
    return this.notificationsModel?.data ?? [];
  }
}
