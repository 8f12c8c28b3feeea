/*
 * A table of a visit's report kinds lets calling code load and check them all with one loop
 * instead of a branch for each kind. An entry ties a status field to a load, which fetches through
 * the reports repository and resolves to a partial state change, and to a check that reads the
 * same response field back from the state. The check therefore tells something about a load only
 * after its changes have been copied into the state.
 */
import type { EpisodeFilter } from '../../../../core/service/episode_filter';
import type { CopyChanges } from '../../../../data/model/json_model';
import type { ReportsStateStatus } from '../../reports/controller/reports_state';
import type { ReportsRepository } from '../../reports/repository/reports_repository';
import type { AppointmentDetailState } from './appointment_detail_state';

/** A state field that holds a report kind's status. */
type StatusField = {
  /**
   * Keeps a key when its value type fits the report status or null, and maps the others to never,
   * which drops out of the union once the mapped type is indexed below.
   */
  [K in keyof AppointmentDetailState]: AppointmentDetailState[K] extends ReportsStateStatus | null
    ? K
    : never;
}[keyof AppointmentDetailState];

/** One report kind of a visit: its status field, its first page and whether it has entries. */
export interface VisitReportKind {
  /**
   * The combined status is left out because it sums up the kinds and has no request of its own.
   */
  readonly status: Exclude<StatusField, 'allReportStatus'>;
  /** Page "1" of the kind's current list of the visit, as the state's changes. */
  load(
    repository: ReportsRepository,
    filter: EpisodeFilter,
  ): Promise<CopyChanges<AppointmentDetailState>>;
  /**
   * False as well while the response is still null, so it can't tell an empty list from a load
   * that has not finished or has failed.
   */
  hasEntries(state: AppointmentDetailState): boolean;
}

/**
 * A null response, an absent list and an empty list all count as no entries.
 */
const some = (list: readonly unknown[] | null | undefined): boolean => (list?.length ?? 0) > 0;

/** The six kinds, in the order their loads start. */
export const VISIT_REPORT_KINDS: readonly VisitReportKind[] = [
  {
    status: 'labReportStatus',
    // Nothing is caught here: a failing fetch rejects the promise, and the caller has to turn that
    // into a status.
    load: async (repo, filter) => ({ labReportResponse: await repo.fetchLabReport('1', filter) }),
    hasEntries: (state) => some(state.labReportResponse?.orderList),
  },
  {
    status: 'cardiologyReportStatus',
    load: async (repo, filter) => ({
      cardiologyReportResponse: await repo.fetchCardiologyReport('1', filter),
    }),
    hasEntries: (state) => some(state.cardiologyReportResponse?.orderList),
  },
  {
    status: 'dischargeReportStatus',
    load: async (repo, filter) => ({
      dischargeReportResponse: await repo.fetchDischargeReport('1', filter),
    }),
    // Discharge, operative and sick leave replies keep their entries in documentList, while lab,
    // cardiology and radiology replies use orderList.
    hasEntries: (state) => some(state.dischargeReportResponse?.documentList),
  },
  {
    status: 'operativeReportStatus',
    load: async (repo, filter) => ({
      operativeReportResponse: await repo.fetchOperativeReport('1', filter),
    }),
    hasEntries: (state) => some(state.operativeReportResponse?.documentList),
  },
  {
    status: 'radiologyReportStatus',
    load: async (repo, filter) => ({
      radiologyReportResponse: await repo.fetchRadiologyReport('1', filter),
    }),
    hasEntries: (state) => some(state.radiologyReportResponse?.orderList),
  },
  {
    status: 'sickLeaveReportStatus',
    load: async (repo, filter) => ({
      sickLeaveReportResponse: await repo.fetchSickLeaveReport('1', filter),
    }),
    hasEntries: (state) => some(state.sickLeaveReportResponse?.documentList),
  },
];
