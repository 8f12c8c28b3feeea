import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { CardiologyReportOldResponse } from '../model/cardiology_report_old_response';
import type { CardiologyReportResponse } from '../model/cardiology_report_response_model';
import type { DischargeReportOldResponse } from '../model/discharge_report_old_response';
import type { DischargeReportResponse } from '../model/discharge_report_response_model';
import type { LabReportOldResponse } from '../model/lab_report_old_response';
import type { LabReportGroup, LabReportResponse } from '../model/lab_report_response_model';
import type { OperativeResponseOldResponse } from '../model/operative_report_old_response';
import type { OperativeReportResponse } from '../model/operative_report_response_model';
import type { RadiologyReportOldResponse } from '../model/radiology_report_old_response';
import type { RadiologyReportResponse } from '../model/radiology_report_response_model';
import type { SickleaveReportOldResponse } from '../model/sickleave_report_old_response';
import type { SickLeaveReportResponse } from '../model/sickleave_report_response_model';

export const ReportsStateStatus = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type ReportsStateStatus = (typeof ReportsStateStatus)[keyof typeof ReportsStateStatus];

/** The report kinds, by the translation keys that name them everywhere. */
export const ReportKind = {
  lab: 'Lab_Reports',
  radiology: 'Radiology_Reports',
  operative: 'Operative_Reports',
  cardiology: 'Cardiology_Reports',
  discharge: 'Discharge_Reports',
  sickLeave: 'Sick_Leave_Reports',
} as const;
export type ReportKind = (typeof ReportKind)[keyof typeof ReportKind];

/** The text the list shows when it holds no rows (an empty list, or a list the server refused). */
export const NO_RECORDS = 'No_Records_Found';

const { loading, loaded } = ReportsStateStatus;

/**
 * Every reply the reports page has loaded, and what it shows: the kind and form on view
 * (`reportType`, `viewNewReport`), the list's `status`, and per kind and form whether a reply of
 * it has been applied. Immutable; `copyWith` keeps a value given as null or left out.
 */
export class ReportsState {
  /** The kind on view; none until a kind is chosen. */
  readonly reportType: string | null = null;
  /** The current laboratory orders loaded so far, pages joined. */
  readonly labReportResponse: LabReportResponse | null = null;
  /** The current laboratory orders by laboratory episode. */
  readonly labReportGroup: readonly LabReportGroup[] = [];
  readonly sickLeaveReportResponse: SickLeaveReportResponse | null = null;
  readonly radiologyReportResponse: RadiologyReportResponse | null = null;
  readonly operativeReportResponse: OperativeReportResponse | null = null;
  readonly cardiologyReportResponse: CardiologyReportResponse | null = null;
  readonly dischargeReportResponse: DischargeReportResponse | null = null;
  /** The history replies; the paged ones hold every row loaded so far. */
  readonly labReportOldResponse: LabReportOldResponse | null = null;
  readonly radiologyReportOldResponse: RadiologyReportOldResponse | null = null;
  readonly operativeResponseOldResponse: OperativeResponseOldResponse | null = null;
  readonly cardiologyReportOldResponse: CardiologyReportOldResponse | null = null;
  readonly dischargeReportOldResponse: DischargeReportOldResponse | null = null;
  readonly sickleaveReportOldResponse: SickleaveReportOldResponse | null = null;
  /** The list on view: a spinner, the list, or `errorText`. */
  readonly status: ReportsStateStatus = loading;
  /** What an `error` status shows: `NO_RECORDS`, or the text of the failure that caused it. */
  readonly errorText: string = NO_RECORDS;
  /** True while the current ("New") form is chosen, false for History. */
  readonly viewNewReport: boolean = true;
  /** A laboratory file or smart report is being fetched. */
  readonly isDownloadingReport: boolean = false;
  readonly labReportStatus: ReportsStateStatus = loading;
  readonly labReportOldStatus: ReportsStateStatus = loading;
  readonly radiologyReportStatus: ReportsStateStatus = loading;
  readonly radiologyReportOldStatus: ReportsStateStatus = loading;
  readonly operativeReportStatus: ReportsStateStatus = loading;
  readonly operativeReportOldStatus: ReportsStateStatus = loading;
  readonly cardiologyReportStatus: ReportsStateStatus = loading;
  readonly cardiologyReportOldStatus: ReportsStateStatus = loading;
  readonly sickLeaveReportStatus: ReportsStateStatus = loading;
  readonly sickLeaveReportOldStatus: ReportsStateStatus = loading;
  readonly dischargeReportStatus: ReportsStateStatus = loading;
  readonly dischargeReportOldStatus: ReportsStateStatus = loading;
  /** `loading` while a further page is fetched under the list on view. */
  readonly moreReports: ReportsStateStatus = loaded;
  /** A message for the screen to show once (a toast). */
  readonly notice: ScreenNotice | null = null;

  copyWith(changes: CopyChanges<ReportsState>): ReportsState {
    return copyWith<ReportsState>(this, changes);
  }
}
