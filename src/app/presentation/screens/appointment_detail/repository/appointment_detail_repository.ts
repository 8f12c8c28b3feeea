import type { NetworkService } from '../../../../core/service/network_service';
import { readStatusReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { EpisodePrescriptionModel } from '../model/episode_prescription_model';
import { PdfResponseModel } from '../model/pdf_response_model';
import { TaxInvoiceModel } from '../model/tax_invoice_model';

export const AppointmentDetailPaths = {
  prescriptions: 'api/reports/prescription',
  taxInvoices: 'api/reports/tax-invoice',
  prescriptionPdf: 'api/reports/prescription/pdf',
} as const;

/**
 * The end of a date window goes with one trailing blank, as the server has always been sent it
 * (the setting holds the date alone).
 */
const windowEnd = (date: string): string => `${date} `;

/**
 * A visit's prescriptions and tax invoices, and a prescription's document. Each fails with
 * `RequestException` (another HTTP status than 200: "connection_error"; a refusing "status":
 * "Invalid Request"), with the parse failure of a reply of the wrong shape, and with
 * `ConnectionException` when no reply came.
 */
export interface AppointmentDetailRepository {
  getEpisodeWisePrescription(episodeNumber: string): Promise<EpisodePrescriptionModel>;
  getEpisodeWiseTaxInvoice(episodeNumber: string): Promise<TaxInvoiceModel>;
  getEpisodeWisePrescriptionPdf(prescriptionNumber: string): Promise<PdfResponseModel>;
}

export class AppointmentDetailRepositoryImpl implements AppointmentDetailRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getEpisodeWisePrescription(episodeNumber: string): Promise<EpisodePrescriptionModel> {
    const { from, to } = BuildSettings.prescriptionWindow;
    const response = await this.networkService.get(AppointmentDetailPaths.prescriptions, {
      queryParameters: {
        patientId: AppUser.patientId,
        dateFrom: from,
        dateTo: windowEnd(to),
        episodeNumber,
        hospitalCode: AppUser.hospitalCode,
        inPatient: 'false',
      },
    });
    return readStatusReply(response, EpisodePrescriptionModel, ['Success']);
  }

  async getEpisodeWiseTaxInvoice(episodeNumber: string): Promise<TaxInvoiceModel> {
    const { from, to } = BuildSettings.invoiceWindow;
    const response = await this.networkService.get(AppointmentDetailPaths.taxInvoices, {
      queryParameters: {
        patientId: AppUser.patientId,
        dateFrom: from,
        dateTo: windowEnd(to),
        episodeNumber,
        hospitalCode: AppUser.hospitalCode,
        attachTaxInvoicePdf: 'false',
      },
    });
    return readStatusReply(response, TaxInvoiceModel, ['success']);
  }

  async getEpisodeWisePrescriptionPdf(prescriptionNumber: string): Promise<PdfResponseModel> {
    const response = await this.networkService.get(AppointmentDetailPaths.prescriptionPdf, {
      queryParameters: { prescriptionNumber },
    });
    return readStatusReply(response, PdfResponseModel, ['Success']);
  }
}
