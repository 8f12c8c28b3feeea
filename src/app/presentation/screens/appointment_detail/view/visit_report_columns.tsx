/*
 * Turns the state of a visit's detail page into groups of report cards. A constant table holds one
 * function per report kind; each reads its own status and reply from the state and maps the rows
 * to the props of ReportDetail. The component runs the whole table on every render and keeps
 * nothing itself, so a card changes only when the parent passes a new state. Taps travel the other
 * way, through handlers that call the cubit.
 */
import type { ReactNode } from 'react';
import { AppUser } from '../../../../core/utils/app_user';
import type { AppointmentDetailCubit } from '../controller/appointment_detail_cubit';
import type { AppointmentDetailState } from '../controller/appointment_detail_state';
import { ReportDetail, type ReportDetailProps } from '../widgets/visit_cards';

/**
 * Called as a plain function inside a render, not mounted as a component, so an entry must not use
 * hooks.
 */
type Column = (state: AppointmentDetailState, cubit: AppointmentDetailCubit) => ReportDetailProps[];

/**
 * Lets rows through only for the exact status 'loaded'; null or another status gives an empty
 * list, even if a reply is present. A loaded reply without a list also gives an empty one, so the
 * callers can map without a check. The comma in the type parameter keeps the TSX parser from
 * reading it as a tag.
 */
const ifLoaded = <T,>(
  status: string | null,
  rows: readonly T[] | null | undefined,
): readonly T[] => (status === 'loaded' ? (rows ?? []) : []);

/** The cards of each report kind of the visit, in the order the page shows the kinds. */
const COLUMNS: readonly Column[] = [
  (state, cubit) =>
    ifLoaded(state.labReportStatus, state.labReportResponse?.orderList).map((order) => ({
      title: order.orderDescription ?? '',
      date: order.collectedDate ?? '',
      time: order.collectedTime ?? '',
      kind: 'Lab_Reports_',
      onDownload: () =>
        void cubit.downloadLabReportReport(
          order.specimenNumber ?? '',
          order.orderDescription ?? '',
        ),
      results: order.resultList ?? [],
      // Hands over the order object itself. Laboratory cards are the only ones given results and a
      // toggle, so the other kinds show no fold arrow.
      onToggle: () => cubit.setCollapseReportsResult(order),
    })),
  (state, cubit) =>
    ifLoaded(state.radiologyReportStatus, state.radiologyReportResponse?.orderList).map(
      (order) => ({
        title: order.orderDescription ?? '',
        date: order.resultDate ?? '',
        time: order.resultTime ?? '',
        kind: 'Radiology_Reports',
        onDownload: () =>
          void cubit.downloadRadiologyReport(order.orderId ?? '', order.orderNoLine ?? ''),
      }),
    ),
  (state, cubit) =>
    ifLoaded(state.cardiologyReportStatus, state.cardiologyReportResponse?.orderList).map(
      (order) => ({
        title: order.orderDescription ?? '',
        date: order.resultDate,
        time: order.resultTime,
        kind: 'Cardiology_Reports',
        // The hospital code is read when the button is tapped, not when the card is drawn.
        onDownload: () =>
          void cubit.downloadCardiologyReport(order.orderId ?? '', AppUser.hospitalCode),
      }),
    ),
  (state, cubit) =>
    ifLoaded(state.sickLeaveReportStatus, state.sickLeaveReportResponse?.documentList).map(
      (document) => ({
        title: document.clinicDescription ?? '',
        date: document.authorizedDate ?? '',
        time: document.authorizedTime ?? '',
        kind: 'Sick_leave_reports',
        onDownload: () =>
          void cubit.downloadSickLeaveReport(document.documentId ?? '', AppUser.hospitalCode),
      }),
    ),
  (state, cubit) =>
    ifLoaded(state.operativeReportStatus, state.operativeReportResponse?.documentList).map(
      (document) => ({
        title: document.authorizedUser ?? '',
        date: document.authorizedDate ?? '',
        time: document.authorizedTime ?? '',
        kind: 'Operative_Reports',
        onDownload: () => void cubit.downloadOperativeReport(document.documentId ?? ''),
      }),
    ),
  (state, cubit) =>
    ifLoaded(state.dischargeReportStatus, state.dischargeReportResponse?.documentList).map(
      (document) => ({
        title: document.authorizingUser ?? '',
        date: document.authorizedDate ?? '',
        time: document.authorizedTime ?? '',
        kind: 'Discharge_Reports_',
        onDownload: () =>
          void cubit.downloadDischargeReport(
            document.documentId ?? '',
            document.reportType ?? '',
            AppUser.hospitalCode,
          ),
      }),
    ),
];

/**
 * The visit's reports: laboratory, radiology, cardiology, sick leave, operative and discharge,
 * each kind's cards in its reply's order once it has loaded.
 */
export function VisitReportColumns(props: {
  readonly state: AppointmentDetailState;
  readonly cubit: AppointmentDetailCubit;
}): ReactNode {
  // The position in the constant table is a stable key, so a kind that loads late does not remount
  // its neighbours. A kind without rows still leaves its empty div.
  return COLUMNS.map((column, kind) => (
    <div key={kind} className="visit-reports__kind">
      {column(props.state, props.cubit).map((card, index) => (
        <ReportDetail key={index} {...card} />
      ))}
    </div>
  ));
}
