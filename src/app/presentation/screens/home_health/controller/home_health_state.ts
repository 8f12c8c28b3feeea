import type { SendOutcome } from '../../../../core/abstract/request_form';
import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import { isChecked, type ChecklistTicks } from '../model/checklist';
import type { HomeHealthCareResponse } from '../model/home_health_models';

export const HomeHealthStateStatus = {
  /** The checklist is loading, or a request is being sent. */
  loading: 'loading',
  loaded: 'loaded',
  /** The checklist could not be loaded (for this visit of the page). */
  error: 'error',
} as const;
export type HomeHealthStateStatus =
  (typeof HomeHealthStateStatus)[keyof typeof HomeHealthStateStatus];

export interface HomeHealthStateFields {
  /** The carousel page shown. */
  readonly currentSlide: number;
  readonly homeHealthCareResponse: HomeHealthCareResponse | null;
  readonly status: HomeHealthStateStatus;
  readonly ticks: ChecklistTicks;
  readonly notice: ScreenNotice | null;
  /** A request was sent (see `newOneOff`). */
  readonly sent: SendOutcome | null;
}

/** The home-health page's state. Immutable; `copyWith` keeps a value given as null. */
export class HomeHealthState implements HomeHealthStateFields {
  readonly currentSlide: number = 0;
  readonly homeHealthCareResponse: HomeHealthCareResponse | null = null;
  readonly status: HomeHealthStateStatus = HomeHealthStateStatus.loading;
  readonly ticks: ChecklistTicks = { services: [], options: [] };
  readonly notice: ScreenNotice | null = null;
  readonly sent: SendOutcome | null = null;

  /** At least one service is ticked. */
  get isChecked(): boolean {
    return isChecked(this.ticks);
  }

  copyWith(changes: CopyChanges<HomeHealthStateFields>): HomeHealthState {
    return copyWith<HomeHealthState>(this, changes);
  }
}
