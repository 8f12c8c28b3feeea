import type { SendOutcome } from '../../../../core/abstract/request_form';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { EpisodeListResponse } from '../../request_report/model/request_report_models';

export const RequestOpinionStateStatus = {
  initial: 'initial',
  /** The request is being sent. */
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type RequestOpinionStateStatus =
  (typeof RequestOpinionStateStatus)[keyof typeof RequestOpinionStateStatus];

/** The answers of "Urgency Case", as translation keys. */
export const UrgencyAnswer = { yes: 'Yes', no: 'No' } as const;
export type UrgencyAnswer = (typeof UrgencyAnswer)[keyof typeof UrgencyAnswer];
export const URGENCY_ANSWERS: readonly UrgencyAnswer[] = [UrgencyAnswer.yes, UrgencyAnswer.no];

export interface RequestOpinionStateFields {
  readonly status: RequestOpinionStateStatus | null;
  readonly isEmailVerified: boolean;
  /** The chosen visit's position in `episodeListString`. */
  readonly zarnCheckup: number | null;
  readonly isUrgency: UrgencyAnswer | null;
  /** The reason labels in the current language. */
  readonly reasonList: readonly string[] | null;
  /** The chosen reason's position in `reasonList`. */
  readonly selectedReason: number | null;
  /** The urgency notice shows. */
  readonly showUrgency: boolean;
  readonly episodeListResponse: EpisodeListResponse | null;
  readonly episodeListString: readonly string[] | null;
  readonly sent: SendOutcome | null;
}

/** The second-opinion form's state. Immutable; `copyWith` keeps a value given as null. */
export class RequestOpinionState implements RequestOpinionStateFields {
  readonly status: RequestOpinionStateStatus | null = null;
  readonly isEmailVerified: boolean = false;
  readonly zarnCheckup: number | null = null;
  readonly isUrgency: UrgencyAnswer | null = null;
  readonly reasonList: readonly string[] | null = null;
  readonly selectedReason: number | null = null;
  readonly showUrgency: boolean = false;
  readonly episodeListResponse: EpisodeListResponse | null = null;
  readonly episodeListString: readonly string[] | null = null;
  readonly sent: SendOutcome | null = null;

  copyWith(changes: CopyChanges<RequestOpinionStateFields>): RequestOpinionState {
    return copyWith<RequestOpinionState>(this, changes);
  }
}
