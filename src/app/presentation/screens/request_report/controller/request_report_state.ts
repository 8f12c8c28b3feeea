import type { SendOutcome } from '../../../../core/abstract/request_form';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import { CopyType } from '../model/report_request_body';
import type { EpisodeListResponse, ReportTypeResponse } from '../model/request_report_models';

export const RequestReportStateStatus = {
  initial: 'initial',
  /** A request is being sent. */
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type RequestReportStateStatus =
  (typeof RequestReportStateStatus)[keyof typeof RequestReportStateStatus];

export interface RequestReportStateFields {
  /** The chosen report type's position in `reportTypeListString`. */
  readonly reportTypeIndex: number | null;
  /** The chosen visit's position in `episodeListString`. */
  readonly episodeIndex: number | null;
  readonly status: RequestReportStateStatus | null;
  readonly reportTypeResponse: ReportTypeResponse | null;
  readonly episodeListResponse: EpisodeListResponse | null;
  /** The visit labels, in list order. */
  readonly episodeListString: readonly string[] | null;
  /** The report-type labels in the current language, in list order. */
  readonly reportTypeListString: readonly string[] | null;
  readonly reqResponseType: CopyType;
  /** The patient's e-mail address is verified. */
  readonly isEmailVerified: boolean;
  /** The end of the last send (see `newOneOff`). */
  readonly sent: SendOutcome | null;
}

/** The report request's state. Immutable; `copyWith` keeps a value given as null or left out. */
export class RequestReportState implements RequestReportStateFields {
  readonly reportTypeIndex: number | null = null;
  readonly episodeIndex: number | null = null;
  readonly status: RequestReportStateStatus | null = null;
  readonly reportTypeResponse: ReportTypeResponse | null = null;
  readonly episodeListResponse: EpisodeListResponse | null = null;
  readonly episodeListString: readonly string[] | null = null;
  readonly reportTypeListString: readonly string[] | null = null;
  readonly reqResponseType: CopyType = CopyType.email;
  readonly isEmailVerified: boolean = false;
  readonly sent: SendOutcome | null = null;

  copyWith(changes: CopyChanges<RequestReportStateFields>): RequestReportState {
    return copyWith<RequestReportState>(this, changes);
  }
}
