import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { MedicationStateX } from '../../medication/controller/medication_state';
import type { MedicationResponse } from '../../medication/model/medication_response';
import type { VitalSignsStateStatus } from '../../patient_vital_signs/controller/patient_vital_signs_state';
import type { PatientVitalSignResponse } from '../../patient_vital_signs/model/patient_vital_sign_response';
import type { ReportsStateStatus } from '../../reports/controller/reports_state';
import type { CardiologyReportResponse } from '../../reports/model/cardiology_report_response_model';
import type { DischargeReportResponse } from '../../reports/model/discharge_report_response_model';
import type { LabReportResponse } from '../../reports/model/lab_report_response_model';
import type { OperativeReportResponse } from '../../reports/model/operative_report_response_model';
import type { RadiologyReportResponse } from '../../reports/model/radiology_report_response_model';
import type { SickLeaveReportResponse } from '../../reports/model/sickleave_report_response_model';
import type { EpisodePrescriptionModel } from '../model/episode_prescription_model';
import type { TaxInvoiceModel } from '../model/tax_invoice_model';

export const AppointmentDetailStateX = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type AppointmentDetailStateX =
  (typeof AppointmentDetailStateX)[keyof typeof AppointmentDetailStateX];

/** The sections of a visit's detail, each loaded on its own. */
export type DetailSection = 'vitals' | 'prescriptions' | 'medication' | 'reports' | 'invoices';

/**
 * Everything shown of one past visit: which visit, which sections are folded away, and each
 * section's status and reply. Immutable; `copyWith` keeps a value given as null or left out.
 */
export class AppointmentDetailState {
  readonly orderId: string | null = null;
  readonly doctorName: string | null = null;
  /** The visit's slot time in milliseconds since the epoch. */
  readonly date: number | null = null;
  /** The visit: the filter of every request. */
  readonly episodeNo: string | null = null;
  readonly isVitalsCollapse: boolean = true;
  readonly isPrescriptionCollapse: boolean = false;
  readonly isMedicationCollapse: boolean = false;
  readonly isReportsCollapse: boolean = false;
  readonly isInvoiceCollapse: boolean = false;
  readonly vitalSignsStateStatus: VitalSignsStateStatus | null = null;
  readonly vitalSignResponse: PatientVitalSignResponse | null = null;
  readonly medicationStateStatus: MedicationStateX | null = null;
  readonly medicationResponse: MedicationResponse | null = null;
  readonly labReportStatus: ReportsStateStatus | null = null;
  readonly radiologyReportStatus: ReportsStateStatus | null = null;
  readonly cardiologyReportStatus: ReportsStateStatus | null = null;
  readonly operativeReportStatus: ReportsStateStatus | null = null;
  readonly sickLeaveReportStatus: ReportsStateStatus | null = null;
  readonly dischargeReportStatus: ReportsStateStatus | null = null;
  readonly labReportResponse: LabReportResponse | null = null;
  readonly radiologyReportResponse: RadiologyReportResponse | null = null;
  readonly cardiologyReportResponse: CardiologyReportResponse | null = null;
  readonly operativeReportResponse: OperativeReportResponse | null = null;
  readonly sickLeaveReportResponse: SickLeaveReportResponse | null = null;
  readonly dischargeReportResponse: DischargeReportResponse | null = null;
  /** The six report kinds together: loaded once one has an entry, error when none has. */
  readonly allReportStatus: ReportsStateStatus = 'loading';
  readonly episodePrescriptionModel: EpisodePrescriptionModel | null = null;
  readonly prescriptionStatus: AppointmentDetailStateX | null = null;
  /** Newest first. */
  readonly taxInvoiceModel: TaxInvoiceModel | null = null;
  readonly invoiceStatus: AppointmentDetailStateX | null = null;
  /** The current hospital shows prescriptions; none (null) counts as no. */
  readonly cr27WholePrescriptionVisibility: boolean | null = null;
  /** The current hospital offers invoice documents; none (null) counts as no. */
  readonly cr27InvoicePdfVisibility: boolean | null = null;
  /**
   * Why a section's load failed, by section (a text to show with a way to try again). A section
   * in error without an entry here has nothing to show (all its lists came back empty).
   */
  readonly failures: Readonly<Partial<Record<DetailSection, string>>> = {};

  copyWith(changes: CopyChanges<AppointmentDetailState>): AppointmentDetailState {
    return copyWith<AppointmentDetailState>(this, changes);
  }
}
