import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { NotFoundException } from '../../../../core/exceptions/not_found_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { debugLog } from '../../../../core/utils/debug_log';
import type { CopyChanges } from '../../../../data/model/json_model';
import type { LabReportGroup, LabReportResponse } from '../model/lab_report_response_model';
import { viewLabReportOld } from '../model/report_addresses';
import type { ReportsRepository } from '../repository/reports_repository';
import { CURRENT_ORDER, hasRows, HISTORY_ORDER, kindEntry } from './report_kinds';
import { NO_RECORDS, ReportKind, ReportsState, ReportsStateStatus } from './reports_state';
import type { PdfSaver } from '../../../../core/service/pdf_saver';

const { loading, loaded, error } = ReportsStateStatus;

/** The failure text of every report download. */
export const REPORT_UNAVAILABLE = 'Currently Report is unavailable please Try Again';

/**
 * What a failed list shows: a list the server refused (it has none) says there are no records;
 * a lost connection and a server failure say so, and can be tried again.
 */
export function listFailureText(failure: unknown): string {
  if (failure instanceof NotFoundException) {
    return failure.code === '200' || failure.code === '404' ? NO_RECORDS : GENERIC_FAILURE;
  }
  return failure instanceof ConnectionException ? failure.message : GENERIC_FAILURE;
}

/** The current laboratory orders by episode, in first-seen order; no episode groups under "". */
export function groupByEpisode(reply: LabReportResponse | null): LabReportGroup[] {
  const groups: { labEpisodeNumber: string; orders: LabReportGroup['orders'][number][] }[] = [];
  for (const order of reply?.orderList ?? []) {
    const episode = order.labepisodeNumber ?? '';
    const group = groups.find((one) => one.labEpisodeNumber === episode);
    if (group === undefined) groups.push({ labEpisodeNumber: episode, orders: [order] });
    else group.orders.push(order);
  }
  return groups;
}

function wholeNumber(text: string | null | undefined): number {
  const value = Number.parseInt(text ?? '0', 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * The reports page: one kind at a time, in its current ("New") or History form, the further
 * pages of the lists that have them, and the laboratory downloads.
 *
 * Nothing waits for anything else, so every reply is judged against the state it arrives to: a
 * reply for a kind or form no longer on view, or a further page of a list that was loaded anew
 * meanwhile, is dropped; a laboratory history reply is kept but changes the list on view only
 * while History is shown. A failure leaves the rows on view; it shows only where the kind and
 * form it was for are still on view and hold no rows.
 */
export class ReportsCubit extends BaseCubit<ReportsState> {
  constructor(
    private readonly repository: ReportsRepository,
    private readonly pdfs: Pick<PdfSaver, 'savePdf'>,
  ) {
    super(new ReportsState(), { replay: true });
  }

  private update(changes: CopyChanges<ReportsState>): void {
    this.emit(this.state.copyWith(changes));
  }

  private isOnView(type: string, current: boolean): boolean {
    return this.state.reportType === type && this.state.viewNewReport === current;
  }

  /** Chooses a kind and loads page "1" of its current list. */
  async selectType(type: string): Promise<void> {
    this.update({ viewNewReport: true, reportType: type, status: loading });
    const entry = kindEntry(CURRENT_ORDER, type);
    if (entry === undefined) return;
    this.update({ [entry.currentStatus]: loading });
    try {
      const changes = await entry.loadCurrent(this.repository);
      if (!this.isOnView(type, true)) return;
      if (entry.kind === ReportKind.lab) {
        this.update(changes);
        this.groupLabReports();
        return;
      }
      this.update({ ...changes, status: loaded, [entry.currentStatus]: loaded });
    } catch (failure) {
      // A refused duplicate: the pending request's reply is applied when it comes.
      if (failure instanceof RequestException) {
        debugLog(String(failure));
        return;
      }
      debugLog(`exception: ${String(failure)}`);
      if (this.isOnView(type, true)) {
        this.update({ status: error, errorText: listFailureText(failure) });
      }
    }
  }

  /** Chooses the current form (loading it again) or the History form of `type` (page "1"). */
  async isNewReport(isNew: boolean, type: string): Promise<void> {
    this.update({ viewNewReport: isNew });
    if (isNew) {
      void this.selectType(this.state.reportType ?? '');
      return;
    }
    const entry = kindEntry(HISTORY_ORDER, type);
    if (entry === undefined) {
      this.update({ status: error, errorText: NO_RECORDS });
      return;
    }
    this.update({ status: loading, [entry.historyStatus]: loading });
    try {
      const { changes, hasRows } = await entry.loadHistory(this.repository);
      if (this.state.reportType !== type) return;
      const shown = !this.state.viewNewReport;
      // A laboratory history reply is kept even when New is shown again; others are dropped.
      if (!shown && entry.kind !== ReportKind.lab) return;
      this.update({
        ...changes,
        [entry.historyStatus]: loaded,
        ...(shown ? { status: hasRows ? loaded : error, errorText: NO_RECORDS } : {}),
      });
    } catch (failure) {
      debugLog(`exception: ${String(failure)}`);
      if (this.isOnView(type, false)) {
        this.update({ status: error, errorText: listFailureText(failure) });
      }
    }
  }

  /** Loads the list on view again after a failure. */
  retry(): Promise<void> {
    const type = this.state.reportType ?? '';
    return this.state.viewNewReport ? this.selectType(type) : this.isNewReport(false, type);
  }

  /** Rebuilds the laboratory groups from the current laboratory orders held. */
  groupLabReports(): void {
    this.update({
      labReportGroup: groupByEpisode(this.state.labReportResponse),
      status: loaded,
      labReportStatus: loaded,
    });
  }

  /** Fetches the next page of the list on view, where it has one. */
  async scrolledToEnd(): Promise<void> {
    const { reportType, viewNewReport } = this.state;
    if (reportType === ReportKind.lab) {
      await (viewNewReport ? this.nextLabPage() : this.nextLabHistoryPage());
      return;
    }
    if (viewNewReport) return;
    switch (reportType) {
      case ReportKind.radiology:
        await this.nextRadiologyHistoryPage();
        return;
      case ReportKind.operative:
        await this.nextOperativeHistoryPage();
        return;
      case ReportKind.sickLeave:
        await this.nextSickLeaveHistoryPage();
        return;
      default:
        return;
    }
  }

  private async nextLabPage(): Promise<void> {
    const held = this.state.labReportResponse;
    const page = held?.page ?? 0;
    if (held === null || page >= (held.total ?? 0)) return;
    await this.nextPage(ReportKind.lab, true, 'moreReports', async () => {
      const reply = await this.repository.fetchLabReport(String(page + 1));
      // Dropped when the list was loaded anew meanwhile: it no longer ends at this page.
      if (!this.isOnView(ReportKind.lab, true) || this.state.labReportResponse !== held) {
        return false;
      }
      const orderList = [...(held.orderList ?? []), ...(reply.orderList ?? [])];
      this.update({ labReportResponse: { ...reply, orderList } });
      this.groupLabReports();
      return true;
    });
  }

  private async nextLabHistoryPage(): Promise<void> {
    const held = this.state.labReportOldResponse;
    const page = wholeNumber(held?.page);
    if (held === null || page >= wholeNumber(held.totalPages)) return;
    await this.nextPage(ReportKind.lab, false, 'moreReports', async () => {
      const reply = await this.repository.fetchLabReportOld(String(page + 1));
      if (this.state.reportType !== ReportKind.lab || this.state.labReportOldResponse !== held) {
        return false;
      }
      // Appended, never merged: a key that spans two pages gives two groups.
      const groupReports = [...held.groupReports, ...reply.groupReports];
      const shown = !this.state.viewNewReport;
      this.update({
        labReportOldResponse: { ...reply, page: String(page + 1), groupReports },
        labReportOldStatus: loaded,
        ...(shown ? { status: groupReports.length > 0 ? loaded : error } : {}),
      });
      return true;
    });
  }

  private async nextRadiologyHistoryPage(): Promise<void> {
    const held = this.state.radiologyReportOldResponse;
    const page = held?.page ?? 1;
    if (held === null || page >= wholeNumber(held.totalPages)) return;
    await this.nextPage(ReportKind.radiology, false, 'moreReports', async () => {
      const reply = await this.repository.fetchRadiologyReportOld(String(page + 1));
      if (!this.isOnView(ReportKind.radiology, false)) return false;
      if (this.state.radiologyReportOldResponse !== held) return false;
      const data = [...(held.data ?? []), ...(reply.data ?? [])];
      this.update({
        radiologyReportOldResponse: { ...reply, page: page + 1, data },
        status: data.length > 0 ? loaded : error,
      });
      return true;
    });
  }

  private async nextOperativeHistoryPage(): Promise<void> {
    const held = this.state.operativeResponseOldResponse;
    const page = held?.page ?? 1;
    if (held === null || page >= wholeNumber(held.totalPages)) return;
    await this.nextPage(ReportKind.operative, false, 'status', async () => {
      const reply = await this.repository.fetchOperativeReportOld(String(page + 1));
      if (!this.isOnView(ReportKind.operative, false)) return false;
      if (this.state.operativeResponseOldResponse !== held) return false;
      const data = [...(held.data ?? []), ...(reply.data ?? [])];
      this.update({
        operativeResponseOldResponse: { ...reply, page: page + 1, data },
        status: data.length > 0 ? loaded : error,
      });
      return true;
    });
  }

  private async nextSickLeaveHistoryPage(): Promise<void> {
    const held = this.state.sickleaveReportOldResponse;
    const page = held?.page ?? 1;
    if (held === null || page >= (held.totalPages ?? 0)) return;
    await this.nextPage(ReportKind.sickLeave, false, 'status', async () => {
      const reply = await this.repository.fetchSickLeaveReportOld(String(page + 1));
      if (!this.isOnView(ReportKind.sickLeave, false)) return false;
      if (this.state.sickleaveReportOldResponse !== held) return false;
      const content = [...(held.content ?? []), ...(reply.content ?? [])];
      this.update({
        sickleaveReportOldResponse: { ...reply, page: page + 1, content },
        status: content.length > 0 ? loaded : error,
      });
      return true;
    });
  }

  /**
   * Runs the fetch of a further page of `type` in the given form, with the small spinner under
   * the list (`moreReports`) or the whole list giving way to the spinner (`status`). `apply`
   * tells whether the page was applied. The small spinner always ends; a failure keeps the rows
   * on view, and says so in a toast.
   */
  private async nextPage(
    type: ReportKind,
    current: boolean,
    spinner: 'moreReports' | 'status',
    apply: () => Promise<boolean>,
  ): Promise<void> {
    this.update({ [spinner]: loading });
    try {
      const applied = await apply();
      if (applied || spinner === 'moreReports') this.update({ moreReports: loaded });
    } catch (failure) {
      if (failure instanceof RequestException) {
        // The same page is already on its way; its reply settles the spinner.
        debugLog(String(failure));
        return;
      }
      debugLog(`exception: ${String(failure)}`);
      const text = listFailureText(failure);
      if (!this.isOnView(type, current)) {
        this.update({ moreReports: loaded });
        return;
      }
      const entry = kindEntry(CURRENT_ORDER, type);
      const rowsOnView = entry !== undefined && hasRows(entry, this.state, current);
      this.update({
        moreReports: loaded,
        status: rowsOnView ? loaded : error,
        errorText: text,
        notice: rowsOnView ? toastNotice(text) : null,
      });
    }
  }

  /** Saves the document of a current laboratory order and opens it in the device's viewer. */
  async downloadReport(orderId: string, name: string, oldData: number): Promise<void> {
    await this.pdfs.savePdf(
      name,
      () => this.fetchDocument(() => this.repository.downloadReport(orderId, oldData)),
      REPORT_UNAVAILABLE,
    );
  }

  /** Saves the smart report of a laboratory order and opens it in the device's viewer. */
  async downloadSmartReport(orderNumber: string, name: string): Promise<void> {
    await this.pdfs.savePdf(
      name,
      () =>
        this.fetchDocument(async () => {
          const reply = await this.repository.generateSmartReport(orderNumber);
          if (reply.data === null || reply.data === undefined) {
            throw new Error('the smart report reply holds no "data"');
          }
          return reply.data.file ?? '';
        }),
      REPORT_UNAVAILABLE,
    );
  }

  /**
   * One download at a time: null (nothing more happens) while another is under way. An empty
   * document is a failure.
   */
  private async fetchDocument(
    fetch: () => Promise<string>,
  ): Promise<{ readonly base64: string } | null> {
    if (this.state.isDownloadingReport) return null;
    this.update({ isDownloadingReport: true });
    try {
      const base64 = await fetch();
      if (base64.trim() === '') throw new Error('the report document is empty');
      return { base64 };
    } finally {
      this.update({ isDownloadingReport: false });
    }
  }

  /** The address of a legacy laboratory report's document. */
  viewLabReportOld(specimenNumber: string): string {
    return viewLabReportOld(specimenNumber);
  }
}
