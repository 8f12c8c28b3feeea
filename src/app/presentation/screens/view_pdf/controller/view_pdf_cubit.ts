import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import type { DeviceFiles } from '../../../../core/platform/files';
import type { PdfSaver } from '../../../../core/service/pdf_saver';
import { debugLog } from '../../../../core/utils/debug_log';
import { ViewPdfState, ViewPdfStateStatus } from './view_pdf_state';

/** The toast of a save that failed. */
export const FILE_NOT_AVAILABLE = 'File Not Available';

/** Shows a PDF file of the device and saves a copy that opens in the device's viewer. */
export class ViewPdfCubit extends BaseCubit<ViewPdfState> {
  constructor(
    private readonly files: DeviceFiles,
    private readonly pdfSaver: PdfSaver,
  ) {
    super(new ViewPdfState(), { replay: true });
  }

  /** Reads the file at `path`; the title is `name` from the start. */
  async showPdfFile(name: string, path: string): Promise<void> {
    this.emit(this.state.copyWith({ status: ViewPdfStateStatus.loading, currentReport: name }));
    try {
      const bytes = await this.files.readFile(path);
      this.emit(
        this.state.copyWith({ status: ViewPdfStateStatus.loaded, pdfPath: path, base64: bytes }),
      );
    } catch (error) {
      debugLog(`the PDF file cannot be read: ${String(error)}`);
      this.emit(this.state.copyWith({ status: ViewPdfStateStatus.error }));
    }
  }

  /** Saves the document shown as `name` and opens the copy; the state stays as it is. */
  async saveFile(name: string): Promise<void> {
    const bytes = this.state.base64;
    if (bytes === null) {
      this.emit(this.state.copyWith({ notice: toastNotice('No_Records_Found') }));
      return;
    }
    await this.pdfSaver.savePdf(name, bytes, FILE_NOT_AVAILABLE);
  }

  openPdf(path: string): void {
    this.pdfSaver.openPdf(path);
  }
}
