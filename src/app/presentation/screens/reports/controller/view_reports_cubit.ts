import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { base64ToBytes } from '../../../../core/helper_method/base64';
import { debugLog } from '../../../../core/utils/debug_log';
import type { ReportsRepository } from '../repository/reports_repository';
import type { PdfSaver } from '../../../../core/service/pdf_saver';
import { REPORT_UNAVAILABLE } from './reports_cubit';
import { ViewReportsState, ViewReportsStateStatus } from './view_reports_state';

/** The report viewer: fetches one document by its address, shows it, saves it on request. */
export class ViewReportsCubit extends BaseCubit<ViewReportsState> {
  constructor(
    private readonly repository: ReportsRepository,
    private readonly pdfs: Pick<PdfSaver, 'savePdf'>,
  ) {
    super(new ViewReportsState(), { replay: true });
  }

  /** Fetches the document at `address`; an empty or unreadable one is an error. */
  async downloadReport(address: string, title: string): Promise<void> {
    this.emit(
      this.state.copyWith({ status: ViewReportsStateStatus.loading, currentReport: title }),
    );
    try {
      const base64 = await this.repository.downloadReportString(address);
      if (base64.trim() === '') throw new Error('the report document is empty');
      const document = base64ToBytes(base64);
      this.emit(this.state.copyWith({ status: ViewReportsStateStatus.loaded, base64, document }));
    } catch (failure) {
      debugLog(`exception: ${String(failure)}`);
      this.emit(this.state.copyWith({ status: ViewReportsStateStatus.error }));
    }
  }

  /** Saves the document on view under `title` and opens it in the device's viewer. */
  async saveReport(title: string): Promise<void> {
    const { document } = this.state;
    if (document === null) {
      this.emit(this.state.copyWith({ notice: toastNotice(REPORT_UNAVAILABLE) }));
      return;
    }
    await this.pdfs.savePdf(title, document, REPORT_UNAVAILABLE);
  }
}
