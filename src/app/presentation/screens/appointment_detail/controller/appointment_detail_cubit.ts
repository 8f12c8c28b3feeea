import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { failureState } from '../../../../core/abstract/failure_state';
import type { PdfSaver } from '../../../../core/service/pdf_saver';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { HospitalList } from '../../../../core/utils/hospital_list';
import type { CopyChanges } from '../../../../data/model/json_model';
import type { MedicationRepository } from '../../medication/repository/medication_repository';
import { fetchVitalSignPages } from '../../patient_vital_signs/controller/vital_sign_pages';
import type { VitalSignsRepository } from '../../patient_vital_signs/repository/vital_signs_repository';
import { listFailureText, REPORT_UNAVAILABLE } from '../../reports/controller/reports_cubit';
import { NO_RECORDS } from '../../reports/controller/reports_state';
import type { OrderList } from '../../reports/model/lab_report_response_model';
import {
  reportBaseUrl,
  viewCardiologyReport,
  viewDischargeReport,
  viewOperativeReport,
  viewRadiologyReport,
  viewSickLeaveReport,
} from '../../reports/model/report_addresses';
import type { ReportsRepository } from '../../reports/repository/reports_repository';
import { sortInvoicesByDateDesc } from '../model/tax_invoice_model';
import type { AppointmentDetailRepository } from '../repository/appointment_detail_repository';
import {
  AppointmentDetailState,
  AppointmentDetailStateX,
  type DetailSection,
} from './appointment_detail_state';
import { VISIT_REPORT_KINDS, type VisitReportKind } from './visit_report_kinds';

const { loading, loaded, error } = AppointmentDetailStateX;

/** The failure text of a prescription's document. */
export const PRESCRIPTION_UNAVAILABLE = 'Currently Prescription is unavailable please Try Again';

/** The report type of an operative report's document. */
const OPERATIVE_REPORT_TYPE = 'DICTA';

/** The repositories a visit's detail reads. */
export interface AppointmentDetailSources {
  readonly appointmentDetail: AppointmentDetailRepository;
  readonly medication: MedicationRepository;
  readonly reports: ReportsRepository;
  readonly vitalSigns: VitalSignsRepository;
}

/**
 * One past visit: its sections all load at once, each on its own, and each reply is applied to
 * the state as it is when the reply comes, so no section's result overwrites another's. The
 * documents of its reports and prescriptions are fetched, saved and opened on request.
 */
export class AppointmentDetailCubit extends BaseCubit<AppointmentDetailState> {
  /** The documents being fetched; a second tap on one of them is dropped. */
  private readonly downloading = new Set<string>();
  /** The report kinds whose last load failed (and can be tried again), with the failure's text. */
  private readonly failedKinds = new Map<VisitReportKind, string>();

  constructor(
    private readonly sources: AppointmentDetailSources,
    private readonly pdfs: Pick<PdfSaver, 'savePdf'>,
  ) {
    super(new AppointmentDetailState());
  }

  private update(changes: CopyChanges<AppointmentDetailState>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Applies `changes` with the section's failure text set (or cleared with null). */
  private updateSection(
    section: DetailSection,
    text: string | null,
    changes: CopyChanges<AppointmentDetailState>,
  ): void {
    const failures = Object.fromEntries(
      Object.entries(this.state.failures).filter(([name]) => name !== section),
    );
    if (text !== null) failures[section] = text;
    this.update({ ...changes, failures });
  }

  private get filter(): { readonly episode: string } {
    return { episode: this.state.episodeNo ?? '' };
  }

  /** Keeps the visit and starts every section's load, none waiting for another. */
  setAppointmentNo(
    orderId: string,
    episodeNo: string,
    date: number | null,
    doctorName: string,
  ): void {
    this.update({ orderId, episodeNo, date, doctorName });
    this.setCr27Flag();
    void this.loadVitalSigns();
    void this.fetchMedicationList();
    void this.fetchReports(VISIT_REPORT_KINDS);
    void this.getEpisodeWisePrescription();
    void this.getTaxInvoice();
  }

  /** The current hospital's flags: the last entry of the hospital list with its code. */
  setCr27Flag(): void {
    for (const hospital of HospitalList.facilities) {
      if (hospital.hospitalCode !== AppUser.hospitalCode) continue;
      this.update({
        cr27WholePrescriptionVisibility: hospital.cr27WholePrescriptionVisibility ?? false,
        cr27InvoicePdfVisibility: hospital.cr27InvoicePdfVisibility ?? false,
      });
    }
  }

  async loadVitalSigns(): Promise<void> {
    this.updateSection('vitals', null, { vitalSignsStateStatus: loading });
    try {
      const vitalSignResponse = await fetchVitalSignPages(this.sources.vitalSigns, this.filter);
      this.update({ vitalSignResponse, vitalSignsStateStatus: loaded });
    } catch (failure) {
      this.updateSection('vitals', failureState(failure, 'toast').message, {
        vitalSignsStateStatus: error,
      });
    }
  }

  async fetchMedicationList(): Promise<void> {
    this.updateSection('medication', null, { medicationStateStatus: loading });
    try {
      const reply = await this.sources.medication.fetchMedicationList('1', this.filter);
      if (reply.medicationList === null || reply.medicationList === undefined) {
        throw new Error('the medication reply holds no list');
      }
      this.update({ medicationResponse: reply, medicationStateStatus: loaded });
    } catch (failure) {
      this.updateSection('medication', failureState(failure, 'toast').message, {
        medicationStateStatus: error,
      });
    }
  }

  /** Loads page "1" of each of `kinds`; the summary follows the last of them. */
  private async fetchReports(kinds: readonly VisitReportKind[]): Promise<void> {
    await Promise.all(kinds.map((kind) => this.fetchReport(kind)));
  }

  private async fetchReport(kind: VisitReportKind): Promise<void> {
    this.update({ [kind.status]: loading });
    try {
      const changes = await kind.load(this.sources.reports, this.filter);
      this.failedKinds.delete(kind);
      this.update({ ...changes, [kind.status]: loaded });
    } catch (failure) {
      debugLog(`exception: ${String(failure)}`);
      // A list the server says it does not have is no failure: the kind has no entries.
      const text = listFailureText(failure);
      if (text === NO_RECORDS) this.failedKinds.delete(kind);
      else this.failedKinds.set(kind, text);
      this.update({ [kind.status]: error });
    }
    this.checkAllReport();
  }

  /**
   * The reports' summary once every kind is done: loaded when one has an entry, else error, with
   * the failure of a kind that failed (none when all came back empty).
   */
  checkAllReport(): void {
    const { state } = this;
    const done = VISIT_REPORT_KINDS.every(
      (kind) => state[kind.status] === loaded || state[kind.status] === error,
    );
    if (!done) return;
    if (VISIT_REPORT_KINDS.some((kind) => kind.hasEntries(state))) {
      this.updateSection('reports', null, { allReportStatus: loaded });
      return;
    }
    const [failure] = this.failedKinds.values();
    this.updateSection('reports', failure ?? null, { allReportStatus: error });
  }

  async getEpisodeWisePrescription(): Promise<void> {
    this.updateSection('prescriptions', null, { prescriptionStatus: loading });
    try {
      const model = await this.sources.appointmentDetail.getEpisodeWisePrescription(
        this.filter.episode,
      );
      this.update({ episodePrescriptionModel: model, prescriptionStatus: loaded });
    } catch (failure) {
      this.updateSection('prescriptions', failureState(failure, 'toast').message, {
        prescriptionStatus: error,
      });
    }
  }

  async getTaxInvoice(): Promise<void> {
    this.updateSection('invoices', null, { invoiceStatus: loading });
    try {
      const model = await this.sources.appointmentDetail.getEpisodeWiseTaxInvoice(
        this.filter.episode,
      );
      this.update({ taxInvoiceModel: sortInvoicesByDateDesc(model), invoiceStatus: loaded });
    } catch (failure) {
      this.updateSection('invoices', failureState(failure, 'toast').message, {
        invoiceStatus: error,
      });
    }
  }

  /** Loads a section again after its load failed. */
  retry(section: DetailSection): Promise<void> {
    switch (section) {
      case 'vitals':
        return this.loadVitalSigns();
      case 'medication':
        return this.fetchMedicationList();
      case 'prescriptions':
        return this.getEpisodeWisePrescription();
      case 'invoices':
        return this.getTaxInvoice();
      case 'reports':
        this.updateSection('reports', null, { allReportStatus: loading });
        return this.fetchReports([...this.failedKinds.keys()]);
    }
  }

  setCollapseVitals(): void {
    this.update({ isVitalsCollapse: !this.state.isVitalsCollapse });
  }

  setCollapsePrescription(): void {
    this.update({ isPrescriptionCollapse: !this.state.isPrescriptionCollapse });
  }

  setCollapseMedication(): void {
    this.update({ isMedicationCollapse: !this.state.isMedicationCollapse });
  }

  setCollapseReports(): void {
    this.update({ isReportsCollapse: !this.state.isReportsCollapse });
  }

  setCollapseInvoices(): void {
    this.update({ isInvoiceCollapse: !this.state.isInvoiceCollapse });
  }

  /** Folds away (or shows again) the first result of a laboratory order of the visit. */
  setCollapseReportsResult(order: OrderList): void {
    const reply = this.state.labReportResponse;
    const orders = reply?.orderList ?? [];
    const index = orders.indexOf(order);
    const [first, ...rest] = order.resultList ?? [];
    if (reply === null || index < 0 || first === undefined) return;
    const folded = { ...first, isResultCollapse: !first.isResultCollapse };
    const changed = { ...order, resultList: [folded, ...rest] };
    const orderList = orders.map((one, at) => (at === index ? changed : one));
    this.update({ labReportResponse: { ...reply, orderList } });
  }

  /**
   * Fetches a document (as base64 text) and saves and opens it under `name`; an empty one is
   * unavailable. A tap on a document still being fetched is dropped without a word.
   */
  private async download(
    key: string,
    name: string,
    failureText: string,
    fetch: () => Promise<string | null | undefined>,
  ): Promise<void> {
    if (this.downloading.has(key)) return;
    this.downloading.add(key);
    try {
      await this.pdfs.savePdf(
        name,
        async () => {
          const base64 = (await fetch()) ?? '';
          if (base64.trim() === '') throw new Error(`the document "${name}" is empty`);
          return { base64 };
        },
        failureText,
      );
    } finally {
      this.downloading.delete(key);
    }
  }

  private downloadAddress(address: string, name: string): Promise<void> {
    return this.download(address, name, REPORT_UNAVAILABLE, () =>
      this.sources.reports.downloadReportString(address),
    );
  }

  downloadLabReportReport(specimenNumber: string, orderDescription: string): Promise<void> {
    return this.download(`lab:${specimenNumber}`, orderDescription, REPORT_UNAVAILABLE, () =>
      this.sources.reports.downloadReport(specimenNumber, 0),
    );
  }

  downloadRadiologyReport(orderId: string, orderLineNo: string): Promise<void> {
    return this.downloadAddress(
      viewRadiologyReport(orderId, orderLineNo, '0'),
      'RadiologyReportPdf',
    );
  }

  downloadCardiologyReport(orderId: string, hospitalCode: string): Promise<void> {
    return this.downloadAddress(
      viewCardiologyReport(orderId, '0', hospitalCode),
      'CardioReportPdf',
    );
  }

  downloadSickLeaveReport(documentId: string, hospitalCode: string): Promise<void> {
    return this.downloadAddress(
      viewSickLeaveReport(documentId, '0', hospitalCode),
      'SickLeaveReportPdf',
    );
  }

  downloadOperativeReport(documentId: string): Promise<void> {
    return this.downloadAddress(
      viewOperativeReport(documentId, '0', OPERATIVE_REPORT_TYPE),
      'OperativeReportPdf',
    );
  }

  downloadDischargeReport(
    documentId: string,
    reportType: string,
    hospitalCode: string,
  ): Promise<void> {
    return this.downloadAddress(
      viewDischargeReport(documentId, reportType, '0', hospitalCode),
      'DischargeReportPdf',
    );
  }

  downloadPrescriptionReport(prescriptionNumber: string): Promise<void> {
    return this.download(
      `prescription:${prescriptionNumber}`,
      'PrescriptionPDF',
      PRESCRIPTION_UNAVAILABLE,
      async () =>
        (await this.sources.appointmentDetail.getEpisodeWisePrescriptionPdf(prescriptionNumber))
          .pdfBase64,
    );
  }

  /** The address of an invoice's document, its id encoded. */
  viewInvoiceUrl(invoiceId: string): string {
    return `${reportBaseUrl()}api/reports/tax-invoice/pdf?invoiceId=${encodeURIComponent(invoiceId)}`;
  }
}
