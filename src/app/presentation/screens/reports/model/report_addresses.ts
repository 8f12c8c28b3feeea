import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';

// The addresses of the report documents, under the report base address. Every value is
// encoded; the keys come in the order the server expects.

/** The report base address (ends with "/"). */
export function reportBaseUrl(): string {
  return AppUrls.reportBaseUrl;
}

function address(path: string, query: readonly (readonly [string, string])[]): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${reportBaseUrl()}${path}?${pairs.join('&')}`;
}

const hospitalId = (): string => String(AppUser.hospitalId);

/** A radiology report; a missing order line goes as the text "null". */
export function viewRadiologyReport(
  orderId: string,
  orderLineNo: string | null | undefined,
  oldData: string,
): string {
  return address('api/reports/radiology-report', [
    ['mrn', AppUser.mrn],
    ['orderId', orderId],
    ['orderLineNo', orderLineNo ?? 'null'],
    ['hosp', hospitalId()],
    ['oldData', oldData],
  ]);
}

/** A cardiology report. */
export function viewCardiologyReport(orderId: string, oldData: string, hosp: string): string {
  return address('api/reports/cardiology-report', [
    ['orderId', orderId],
    ['mrn', AppUser.mrn],
    ['hosp', hosp],
    ['oldData', oldData],
    ['attendanceId', ''],
  ]);
}

/** An operative report. */
export function viewOperativeReport(
  documentId: string,
  oldData: string,
  reportType: string,
): string {
  return address('api/reports/operative-report-print', [
    ['documentId', documentId],
    ['oldData', oldData],
    ['mrn', AppUser.mrn],
    ['reportType', reportType],
    ['hosp', hospitalId()],
  ]);
}

/** A discharge summary; a missing report type goes empty. */
export function viewDischargeReport(
  documentId: string,
  reportType: string | null | undefined,
  oldData: string,
  hosp: string,
): string {
  return address('api/reports/discharge-summary-report-print', [
    ['documentId', documentId],
    ['oldData', oldData],
    ['mrn', AppUser.mrn],
    ['reportType', reportType ?? ''],
    ['hosp', hosp],
  ]);
}

/** A sick-leave report. */
export function viewSickLeaveReport(documentId: string, oldData: string, hosp: string): string {
  return address('api/reports/sick-leave-report-print', [
    ['documentId', documentId],
    ['oldData', oldData],
    ['mrn', AppUser.mrn],
    ['diag', '1'],
    ['hosp', hosp],
  ]);
}

/** A legacy (history) laboratory report, by its specimen number. */
export function viewLabReportOld(specimenNumber: string): string {
  return address('api/reports/laboratory-report', [
    ['orderId', specimenNumber],
    ['mrn', AppUser.mrn],
    ['oldData', '1'],
    ['hosp', hospitalId()],
  ]);
}
