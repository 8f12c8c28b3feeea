import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { Booking } from '../model/appointments_response_model';

export const ManageAppointmentStateStatus = {
  /** A refusal was reported. */
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type ManageAppointmentStateStatus =
  (typeof ManageAppointmentStateStatus)[keyof typeof ManageAppointmentStateStatus];

/**
 * The past visits by kind, each in the order of the reply; no lists and no status until the
 * first load. Immutable; `copyWith` keeps a value given as null or left out.
 */
export class ManageAppointmentState {
  readonly completedAppointments: readonly Booking[] | null = null;
  readonly cancelledAppointments: readonly Booking[] | null = null;
  readonly noShowAppointments: readonly Booking[] | null = null;
  readonly status: ManageAppointmentStateStatus | null = null;
  /** Why the last load failed (its message), or '' when it did not. */
  readonly failure: string = '';
  /** A message for the screen to show once (a toast). */
  readonly notice: ScreenNotice | null = null;

  copyWith(changes: CopyChanges<ManageAppointmentState>): ManageAppointmentState {
    return copyWith<ManageAppointmentState>(this, changes);
  }
}
