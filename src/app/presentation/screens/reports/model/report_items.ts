/*
 * Turns the server replies held in the reports state into uniform rows for the report cards.
 * `reportItems` picks a builder by kind, and each builder reads either the current reply or the
 * history reply, whose records differ in keys and date forms. Every row carries its display texts
 * and, when its document can be opened, the finished address and title for the viewer. Nothing is
 * fetched or changed here: a reply that is not in the state gives an empty list. The addresses
 * take the patient number and hospital from `AppUser` at the time the rows are built.
 */
import {
  getDateFromStringYYDDMM,
  getTimeFromString,
  getTimeInFormatNew,
  millisecondsToDate,
  millisecondsToTime,
} from '../../../../core/helper_method/date_functions';
import { AppUser } from '../../../../core/utils/app_user';
import { ReportKind, type ReportsState } from '../controller/reports_state';
import {
  viewCardiologyReport,
  viewDischargeReport,
  viewOperativeReport,
  viewRadiologyReport,
  viewSickLeaveReport,
} from './report_addresses';

/** What the report viewer is opened with. */
export interface ViewerArguments {
  /**
   * The complete address with its query, built along with the row, so a later change of `AppUser`
   * does not reach it.
   */
  readonly reportUrl: string;
  readonly title: string;
}

/** One row of a report list (every kind but the laboratory one), as its card shows it. */
export interface ReportItem {
  readonly title: string;
  /**
   * Empty for the kinds that have no second text, such as the operative and discharge ones.
   */
  readonly subtitle: string;
  /** The date as the server sends it; the card shows it as "dd-MM-yyyy". */
  readonly date: string;
  readonly time: string;
  /** Null when the row lacks the id of its document: the card then opens nothing. */
  readonly open: ViewerArguments | null;
}

/**
 * Gives null and undefined as the empty text, so the row's texts are never null.
 */
const text = (value: string | null | undefined): string => value ?? '';

/** The viewer's arguments, when the row has the id its document is fetched by. */
function opening(
  id: string | number | null | undefined,
  address: (id: string) => string,
  title: string,
): ViewerArguments | null {
  // Only null and undefined count as missing: 0 or an empty text still builds an address. Numeric
  // ids of the history lists become text here, so 41 is passed on as "41".
  return id === null || id === undefined ? null : { reportUrl: address(String(id)), title };
}

/**
 * The two leading spaces separate the suffix from the doctor's name, as in "Dr. K  Operative
 * Report".
 */
const OPERATIVE_TITLE = '  Operative Report';
const DISCHARGE_TITLE = '  Discharge Report';
/**
 * Sent for every current operative report, whose rows have no type, and for history rows that lack
 * one.
 */
const DEFAULT_OPERATIVE_TYPE = 'DICTA';

/**
 * A function, not a constant, so that the hospital is read anew for each row.
 */
const hospitalId = (): string => String(AppUser.hospitalId);

/**
 * The last argument of the address tells the forms apart: "0" for the current list, "1" for the
 * history. The other builders below mark theirs the same way.
 */
function radiologyItems(state: ReportsState, current: boolean): ReportItem[] {
  if (current) {
    return (state.radiologyReportResponse?.orderList ?? []).map((row) => ({
      title: text(row.orderDescription),
      subtitle: text(row.orderedDoctor),
      date: text(row.resultDate),
      time: text(row.resultTime),
      open: opening(
        row.orderId,
        (id) => viewRadiologyReport(id, row.orderNoLine, '0'),
        text(row.orderDescription),
      ),
    }));
  }
  // The history gives one number for date and time, so both texts come from `orderDate`; a missing
  // one counts as 0 and shows the epoch. `row.id` is a pair of order number and line, so it is
  // tested here instead of going through `opening`, which takes a single value.
  return (state.radiologyReportOldResponse?.data ?? []).map((row) => ({
    title: text(row.desc),
    subtitle: '',
    date: millisecondsToDate(row.orderDate ?? 0),
    time: millisecondsToTime(row.orderDate ?? 0),
    open:
      row.id === null || row.id === undefined
        ? null
        : {
            reportUrl: viewRadiologyReport(text(row.id.orderNo), row.id.orderNoLine, '1'),
            title: text(row.desc),
          },
  }));
}

function operativeItems(state: ReportsState, current: boolean): ReportItem[] {
  if (current) {
    return (state.operativeReportResponse?.documentList ?? []).map((row) => ({
      title: text(row.authorizedUser),
      subtitle: '',
      date: text(row.authorizedDate),
      time: text(row.authorizedTime),
      open: opening(
        row.documentId,
        (id) => viewOperativeReport(id, '0', DEFAULT_OPERATIVE_TYPE),
        text(row.authorizedUser) + OPERATIVE_TITLE,
      ),
    }));
  }
  // `createdDate` holds date and time in one text, which the two helpers split: "10-Mar-24 09:30
  // AM" gives "2024-03-10" and "09:30 AM".
  return (state.operativeResponseOldResponse?.data ?? []).map((row) => ({
    title: text(row.createdBy),
    subtitle: '',
    date: getDateFromStringYYDDMM(row.createdDate),
    time: getTimeFromString(row.createdDate),
    open: opening(
      row.id,
      (id) => viewOperativeReport(id, '1', row.reportType ?? DEFAULT_OPERATIVE_TYPE),
      text(row.createdBy) + OPERATIVE_TITLE,
    ),
  }));
}

/**
 * The two forms name the hospital differently: the current one sends the hospital code, the
 * history one the hospital id. The discharge and sick-leave builders follow the same split.
 */
function cardiologyItems(state: ReportsState, current: boolean): ReportItem[] {
  if (current) {
    // The result date and time need no `text` call, because the model already defaults them to the
    // empty text.
    return (state.cardiologyReportResponse?.orderList ?? []).map((row) => ({
      title: text(row.orderDescription),
      subtitle: '',
      date: row.resultDate,
      time: row.resultTime,
      open: {
        reportUrl: viewCardiologyReport(text(row.orderId), '0', AppUser.hospitalCode),
        title: text(row.orderDescription),
      },
    }));
  }
  return (state.cardiologyReportOldResponse?.data ?? []).map((row) => ({
    title: text(row.reportName),
    subtitle: '',
    date: millisecondsToDate(row.reportExamDate ?? 0),
    time: millisecondsToTime(row.reportExamDate ?? 0),
    open: opening(
      row.reportNumber,
      (id) => viewCardiologyReport(id, '1', hospitalId()),
      text(row.reportName),
    ),
  }));
}

/**
 * A missing report type is passed on as null and goes out empty in the address, unlike the
 * operative kind, which falls back to a default type.
 */
function dischargeItems(state: ReportsState, current: boolean): ReportItem[] {
  if (current) {
    return (state.dischargeReportResponse?.documentList ?? []).map((row) => ({
      title: text(row.authorizingUser),
      subtitle: '',
      date: text(row.authorizedDate),
      time: text(row.authorizedTime),
      open: opening(
        row.documentId,
        (id) => viewDischargeReport(id, row.reportType, '0', AppUser.hospitalCode),
        text(row.authorizingUser) + DISCHARGE_TITLE,
      ),
    }));
  }
  return (state.dischargeReportOldResponse?.data ?? []).map((row) => ({
    title: text(row.createdBy),
    subtitle: '',
    date: text(row.createdDate),
    // The created date and time, as the server sends it.
    time: text(row.createdDate),
    open: opening(
      row.id,
      (id) => viewDischargeReport(id, row.reportType, '1', hospitalId()),
      text(row.createdBy) + DISCHARGE_TITLE,
    ),
  }));
}

/**
 * Current rows are titled by clinic with the authorizing user below; history rows are titled by
 * diagnosis with the episode location below, and the viewer then takes that location as its title,
 * not the diagnosis.
 */
function sickLeaveItems(state: ReportsState, current: boolean): ReportItem[] {
  if (current) {
    return (state.sickLeaveReportResponse?.documentList ?? []).map((row) => ({
      title: text(row.clinicDescription),
      subtitle: text(row.authorizedUser),
      date: text(row.authorizedDate),
      time: text(row.authorizedTime),
      open: opening(
        row.documentId,
        (id) => viewSickLeaveReport(id, '0', AppUser.hospitalCode),
        text(row.clinicDescription),
      ),
    }));
  }
  // A record without an id still gets viewer arguments, with the text "null" as its document id.
  return (state.sickleaveReportOldResponse?.content ?? []).map((row) => ({
    title: text(row.outDiagnosis),
    subtitle: text(row.episodeLocation),
    date: text(row.amendDate),
    time: getTimeInFormatNew(row.amendDate),
    open: {
      reportUrl: viewSickLeaveReport(String(row.id ?? 'null'), '1', hospitalId()),
      title: text(row.episodeLocation),
    },
  }));
}

/** The cards of a list of `kind` (not the laboratory kind) in the chosen form. */
export function reportItems(state: ReportsState, kind: string, current: boolean): ReportItem[] {
  // `kind` is a plain string, so the compiler does not report a kind that has no case here.
  switch (kind) {
    case ReportKind.radiology:
      return radiologyItems(state, current);
    case ReportKind.operative:
      return operativeItems(state, current);
    case ReportKind.cardiology:
      return cardiologyItems(state, current);
    case ReportKind.discharge:
      return dischargeItems(state, current);
    case ReportKind.sickLeave:
      return sickLeaveItems(state, current);
    // Reached by the laboratory kind and by any unknown text.
    default:
      return [];
  }
}
