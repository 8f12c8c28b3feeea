/*
 * A table that tells, for each report kind, how its current and history lists are fetched, which
 * status fields belong to them and where their rows sit in the state. The loaders never write to
 * the state: they return changes for the caller to merge, which leaves the caller free to discard
 * a reply. The `rows` functions read the merged fields back, so that calling code can treat the
 * kinds alike although their replies name their lists differently. Two arrays hold the same six
 * entries in different orders, and a lookup finds an entry by its kind.
 */
import type { CopyChanges } from '../../../../data/model/json_model';
import type { ReportsRepository } from '../repository/reports_repository';
import { ReportKind, type ReportsState } from './reports_state';

type Changes = CopyChanges<ReportsState>;

/** The per-kind status fields of the state. */
export type KindStatusKey =
  | 'labReportStatus'
  | 'labReportOldStatus'
  | 'radiologyReportStatus'
  | 'radiologyReportOldStatus'
  | 'operativeReportStatus'
  | 'operativeReportOldStatus'
  | 'cardiologyReportStatus'
  | 'cardiologyReportOldStatus'
  | 'sickLeaveReportStatus'
  | 'sickLeaveReportOldStatus'
  | 'dischargeReportStatus'
  | 'dischargeReportOldStatus';

/** A loaded history list: the state's changes that hold it, and whether it has rows. */
export interface HistoryPage {
  /**
   * Has to name the same state field that `rows` reads for this kind, or the loaded list would
   * never be found again.
   */
  readonly changes: Changes;
  /**
   * Judged from the reply before anything is merged, so the caller can tell an empty history
   * without looking at the state.
   */
  readonly hasRows: boolean;
}

/** How one kind is loaded and where its replies go in the state. */
export interface KindEntry {
  readonly kind: ReportKind;
  readonly currentStatus: KindStatusKey;
  readonly historyStatus: KindStatusKey;
  /** Page "1" of the current list (the laboratory reply is grouped by the holder). */
  loadCurrent(repository: ReportsRepository): Promise<Changes>;
  /** Page "1" of the history list. */
  loadHistory(repository: ReportsRepository): Promise<HistoryPage>;
  /** The rows of this kind the state holds in the given form (none before a reply). */
  rows(state: ReportsState, current: boolean): readonly unknown[] | null | undefined;
}

/** Whether the state holds rows of `entry`'s kind in the given form. */
export function hasRows(entry: KindEntry, state: ReportsState, current: boolean): boolean {
  // Null or undefined means that no list is held, an empty array that the list has no rows; both
  // give false.
  const rows = entry.rows(state, current);
  return rows !== null && rows !== undefined && rows.length > 0;
}

/**
 * The same test as `hasRows`, for a list taken straight from a reply that is not yet in the state.
 */
const some = (rows: readonly unknown[] | null | undefined): boolean =>
  rows !== null && rows !== undefined && rows.length > 0;

/**
 * Pages are asked for as text, and the loaders in this table ask for the first page alone.
 */
const FIRST = '1';

const lab: KindEntry = {
  kind: ReportKind.lab,
  currentStatus: 'labReportStatus',
  historyStatus: 'labReportOldStatus',
  // Sets the response but not `labReportGroup`, from which `rows` reads the current list, so
  // whoever merges this must also fill the groups.
  loadCurrent: async (repository) => ({
    labReportResponse: await repository.fetchLabReport(FIRST),
  }),
  async loadHistory(repository) {
    // `page` comes after the spread, so the page asked for wins over one in the reply. The result
    // is a plain object with the reply's own properties; anything defined on a class prototype is
    // not copied.
    const reply = { ...(await repository.fetchLabReportOld(FIRST)), page: FIRST };
    // Emptiness is judged on `data`, while `rows` reads `groupReports` of the same reply.
    return { changes: { labReportOldResponse: reply }, hasRows: some(reply.data) };
  },
  rows: (state, current) =>
    current ? state.labReportGroup : state.labReportOldResponse?.groupReports,
};

const radiology: KindEntry = {
  kind: ReportKind.radiology,
  currentStatus: 'radiologyReportStatus',
  historyStatus: 'radiologyReportOldStatus',
  loadCurrent: async (repository) => ({
    radiologyReportResponse: await repository.fetchRadiologyReport(FIRST),
  }),
  async loadHistory(repository) {
    const reply = await repository.fetchRadiologyReportOld(FIRST);
    return { changes: { radiologyReportOldResponse: reply }, hasRows: some(reply.data) };
  },
  // The current list sits in `orderList` and the history in `data`. Before a reply, the optional
  // chaining gives undefined, which `hasRows` counts as no rows.
  rows: (state, current) =>
    current ? state.radiologyReportResponse?.orderList : state.radiologyReportOldResponse?.data,
};

const operative: KindEntry = {
  kind: ReportKind.operative,
  currentStatus: 'operativeReportStatus',
  historyStatus: 'operativeReportOldStatus',
  loadCurrent: async (repository) => ({
    operativeReportResponse: await repository.fetchOperativeReport(FIRST),
  }),
  async loadHistory(repository) {
    const reply = await repository.fetchOperativeReportOld(FIRST);
    // The state field is spelled `operativeResponseOldResponse`, unlike the pattern of the other
    // kinds; `rows` below depends on the same spelling.
    return { changes: { operativeResponseOldResponse: reply }, hasRows: some(reply.data) };
  },
  rows: (state, current) =>
    current
      ? state.operativeReportResponse?.documentList
      : state.operativeResponseOldResponse?.data,
};

const cardiology: KindEntry = {
  kind: ReportKind.cardiology,
  currentStatus: 'cardiologyReportStatus',
  historyStatus: 'cardiologyReportOldStatus',
  loadCurrent: async (repository) => ({
    cardiologyReportResponse: await repository.fetchCardiologyReport(FIRST),
  }),
  async loadHistory(repository) {
    const reply = await repository.fetchCardiologyReportOld(FIRST);
    return { changes: { cardiologyReportOldResponse: reply }, hasRows: some(reply.data) };
  },
  rows: (state, current) =>
    current ? state.cardiologyReportResponse?.orderList : state.cardiologyReportOldResponse?.data,
};

const discharge: KindEntry = {
  kind: ReportKind.discharge,
  currentStatus: 'dischargeReportStatus',
  historyStatus: 'dischargeReportOldStatus',
  loadCurrent: async (repository) => ({
    dischargeReportResponse: await repository.fetchDischargeReport(FIRST),
  }),
  async loadHistory(repository) {
    const reply = await repository.fetchDischargeReportOld(FIRST);
    return { changes: { dischargeReportOldResponse: reply }, hasRows: some(reply.data) };
  },
  rows: (state, current) =>
    current ? state.dischargeReportResponse?.documentList : state.dischargeReportOldResponse?.data,
};

const sickLeave: KindEntry = {
  kind: ReportKind.sickLeave,
  currentStatus: 'sickLeaveReportStatus',
  historyStatus: 'sickLeaveReportOldStatus',
  loadCurrent: async (repository) => ({
    sickLeaveReportResponse: await repository.fetchSickLeaveReport(FIRST),
  }),
  async loadHistory(repository) {
    const reply = await repository.fetchSickLeaveReportOld(FIRST);
    // This history keeps its rows in `content` instead of `data`, and its state field is spelled
    // with a small "l" in `sickleave`.
    return { changes: { sickleaveReportOldResponse: reply }, hasRows: some(reply.content) };
  },
  rows: (state, current) =>
    current
      ? state.sickLeaveReportResponse?.documentList
      : state.sickleaveReportOldResponse?.content,
};

/** The kinds in the order a chosen kind is compared with them. */
export const CURRENT_ORDER: readonly KindEntry[] = [
  lab,
  sickLeave,
  radiology,
  operative,
  cardiology,
  discharge,
];

/** The kinds in the order a history choice is compared with them. */
export const HISTORY_ORDER: readonly KindEntry[] = [
  lab,
  radiology,
  operative,
  cardiology,
  sickLeave,
  discharge,
];

/**
 * Compares strictly and returns undefined for null or an unknown text, so callers must handle a
 * missing entry. Looking up radiology passes two entries in `CURRENT_ORDER` and one in
 * `HISTORY_ORDER`, yet returns the same object.
 */
export function kindEntry(order: readonly KindEntry[], type: string | null): KindEntry | undefined {
  return order.find((entry) => entry.kind === type);
}
