import { NotFoundException } from '../../../../core/exceptions/not_found_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import type {
  ApiResponse,
  NetworkService,
  QueryParameters,
} from '../../../../core/service/network_service';
import { withEpisode, type EpisodeFilter } from '../../../../core/service/episode_filter';
import { INVALID_REQUEST, readStatusReply, replyObject } from '../../../../core/service/reply';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import type { JsonModel } from '../../../../data/model/json_model';
import { CardiologyReportOldResponse } from '../model/cardiology_report_old_response';
import { CardiologyReportResponse } from '../model/cardiology_report_response_model';
import { DischargeReportOldResponse } from '../model/discharge_report_old_response';
import { DischargeReportResponse } from '../model/discharge_report_response_model';
import { DownloadLabReportResponse } from '../model/download_labreport_model';
import { LabReportOldResponse } from '../model/lab_report_old_response';
import { LabReportResponse } from '../model/lab_report_response_model';
import { OperativeResponseOldResponse } from '../model/operative_report_old_response';
import { OperativeReportResponse } from '../model/operative_report_response_model';
import { RadiologyReportOldResponse } from '../model/radiology_report_old_response';
import { RadiologyReportResponse } from '../model/radiology_report_response_model';
import { SickleaveReportOldResponse } from '../model/sickleave_report_old_response';
import { SickLeaveReportResponse } from '../model/sickleave_report_response_model';
import { SmartReportResponse } from '../model/smart_report_response';

export const ReportsPaths = {
  laboratory: 'api/reports/laboratory-results',
  radiology: 'api/reports/radiology-results',
  operative: 'api/reports/operative-reports',
  cardiology: 'api/reports/cardiology-results',
  discharge: 'api/reports/discharge-summary-reports',
  sickLeave: 'api/reports/sick-leave-reports',
  laboratoryFile: 'api/reports/laboratory-report',
  smartReport: 'api/medicus/generatePdf',
} as const;

/** The failure text of a file reply whose status says no. */
export { INVALID_REQUEST };

/**
 * The report endpoints. The lists fail with `NotFoundException` (the refused reply's HTTP
 * status), with the parse failure of a reply of the wrong shape, with `ConnectionException`
 * when no reply came and with `RequestException` for a duplicate of a pending request. The file
 * requests fail with `RequestException`.
 */
export interface ReportsRepository {
  /** A page of the current laboratory orders; `episode` keeps one visit's. */
  fetchLabReport(page: string, options?: EpisodeFilter): Promise<LabReportResponse>;
  /** The current radiology orders (one page: the page given is not sent). */
  fetchRadiologyReport(page: string, options?: EpisodeFilter): Promise<RadiologyReportResponse>;
  fetchOperativeReport(page: string, options?: EpisodeFilter): Promise<OperativeReportResponse>;
  fetchCardiologyReport(page: string, options?: EpisodeFilter): Promise<CardiologyReportResponse>;
  fetchDischargeReport(page: string, options?: EpisodeFilter): Promise<DischargeReportResponse>;
  fetchSickLeaveReport(page: string, options?: EpisodeFilter): Promise<SickLeaveReportResponse>;
  fetchLabReportOld(page: string): Promise<LabReportOldResponse>;
  fetchRadiologyReportOld(page: string): Promise<RadiologyReportOldResponse>;
  fetchOperativeReportOld(page: string): Promise<OperativeResponseOldResponse>;
  /** One page only: the page given is not sent. */
  fetchCardiologyReportOld(page: string): Promise<CardiologyReportOldResponse>;
  /** One page only: the page given is not sent. */
  fetchDischargeReportOld(page: string): Promise<DischargeReportOldResponse>;
  fetchSickLeaveReportOld(page: string): Promise<SickleaveReportOldResponse>;
  /** The document of a current laboratory order (its specimen number), as base64 text. */
  downloadReport(orderId: string, oldData: number): Promise<string>;
  /**
   * The document at a full address, as base64 text ("" when the reply holds none). Only an
   * address under the report base or on the API's origin is fetched.
   */
  downloadReportString(address: string): Promise<string>;
  /** Makes the smart report of a laboratory order (its accession number). */
  generateSmartReport(orderNumber: string): Promise<SmartReportResponse>;
}

export type { EpisodeFilter };

interface WithStatus {
  readonly status?: string | null;
}

/** How a list's "status" says the list was found: "Success" for the current lists, ... */
const current = (reply: WithStatus): boolean =>
  reply.status === null || reply.status === undefined || reply.status === 'Success';
/** ... "true" for the history lists, ... */
const history = (reply: WithStatus): boolean =>
  reply.status === null || reply.status === undefined || reply.status === 'true';
/** ... and nothing at all for the sick-leave history, which has no status. */
const always = (): boolean => true;

/** Whether `address` may be fetched with the patient's credentials. */
function isReportAddress(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
    return (
      AppUrls.isUnder(address, AppUrls.reportBaseUrl) ||
      url.origin === new URL(AppUrls.apiBaseUrl).origin
    );
  } catch {
    return false;
  }
}

export class ReportsRepositoryImpl implements ReportsRepository {
  constructor(private readonly networkService: NetworkService) {}

  /** Current lists ask by patient id and hospital code. */
  private current(hospitalKey: 'hospitalCode' | 'hosp', page: string): Record<string, string> {
    return { patientId: AppUser.patientId, page, [hospitalKey]: AppUser.hospitalCode };
  }

  fetchLabReport(page: string, options?: EpisodeFilter): Promise<LabReportResponse> {
    const query = withEpisode(this.current('hospitalCode', page), options);
    return this.list(ReportsPaths.laboratory, query, LabReportResponse, current);
  }

  fetchRadiologyReport(_page: string, options?: EpisodeFilter): Promise<RadiologyReportResponse> {
    const query = withEpisode(this.current('hosp', '1'), options);
    return this.list(ReportsPaths.radiology, query, RadiologyReportResponse, current);
  }

  fetchOperativeReport(_page: string, options?: EpisodeFilter): Promise<OperativeReportResponse> {
    const query = withEpisode(this.current('hospitalCode', '1'), options);
    return this.list(ReportsPaths.operative, query, OperativeReportResponse, current);
  }

  fetchCardiologyReport(_page: string, options?: EpisodeFilter): Promise<CardiologyReportResponse> {
    const query = withEpisode(this.current('hospitalCode', '1'), options);
    return this.list(ReportsPaths.cardiology, query, CardiologyReportResponse, current);
  }

  fetchDischargeReport(_page: string, options?: EpisodeFilter): Promise<DischargeReportResponse> {
    const query = withEpisode(this.current('hospitalCode', '1'), options);
    return this.list(ReportsPaths.discharge, query, DischargeReportResponse, current);
  }

  fetchSickLeaveReport(_page: string, options?: EpisodeFilter): Promise<SickLeaveReportResponse> {
    const query = withEpisode(this.current('hosp', '1'), options);
    return this.list(ReportsPaths.sickLeave, query, SickLeaveReportResponse, current);
  }

  // History lists ask by MRN (under "patientId") and hospital id, with "oldData".

  fetchLabReportOld(page: string): Promise<LabReportOldResponse> {
    const query = { patientId: AppUser.mrn, page, hospitalCode: this.hospitalId, oldData: '1' };
    return this.list(ReportsPaths.laboratory, query, LabReportOldResponse, history);
  }

  fetchRadiologyReportOld(page: string): Promise<RadiologyReportOldResponse> {
    const query = { patientId: AppUser.mrn, page, hosp: this.hospitalId, oldData: '1' };
    return this.list(ReportsPaths.radiology, query, RadiologyReportOldResponse, history);
  }

  fetchOperativeReportOld(page: string): Promise<OperativeResponseOldResponse> {
    const query = { patientId: AppUser.mrn, page, hosp: this.hospitalId, oldData: '1' };
    return this.list(ReportsPaths.operative, query, OperativeResponseOldResponse, history);
  }

  fetchCardiologyReportOld(_page: string): Promise<CardiologyReportOldResponse> {
    const query = {
      patientId: AppUser.mrn,
      page: '1',
      oldData: '1',
      hospitalCode: this.hospitalId,
    };
    return this.list(ReportsPaths.cardiology, query, CardiologyReportOldResponse, history);
  }

  fetchDischargeReportOld(_page: string): Promise<DischargeReportOldResponse> {
    const query = {
      patientId: AppUser.mrn,
      page: '1',
      oldData: '1',
      hospitalCode: this.hospitalId,
    };
    return this.list(ReportsPaths.discharge, query, DischargeReportOldResponse, history);
  }

  fetchSickLeaveReportOld(page: string): Promise<SickleaveReportOldResponse> {
    const query = { patientId: AppUser.mrn, page, oldData: '1', hospitalCode: this.hospitalId };
    return this.list(ReportsPaths.sickLeave, query, SickleaveReportOldResponse, always);
  }

  async downloadReport(orderId: string, oldData: number): Promise<string> {
    const response = await this.networkService.get(ReportsPaths.laboratoryFile, {
      queryParameters: {
        // Encoded here and once more as a query value: the server reads it twice decoded.
        orderId: encodeURIComponent(orderId),
        mrn: AppUser.mrn,
        oldData: String(oldData),
        hosp: oldData === 1 ? this.hospitalId : AppUser.hospitalCode,
      },
    });
    const reply = this.fileReply(response);
    const document = reply.pdfBase64Snake;
    if (document === null || document === undefined) {
      throw new Error('the report file reply holds no "pdf_base64"');
    }
    return document;
  }

  async downloadReportString(address: string): Promise<string> {
    // The patient's credentials go only to the group's own report addresses.
    if (!isReportAddress(address)) throw new RequestException(INVALID_REQUEST);
    const reply = this.fileReply(await this.networkService.get(address));
    return reply.pdfBase64Snake ?? reply.pdfBase64 ?? '';
  }

  async generateSmartReport(orderNumber: string): Promise<SmartReportResponse> {
    const response = await this.networkService.post(ReportsPaths.smartReport, {
      data: {
        mrNumber: AppUser.mrn,
        orderNumber,
        language: AppUser.languageCode,
      },
    });
    // A POST that got no reply comes back without a status: "connection_error".
    if (response.statusCode !== 200) throw new RequestException();
    const reply = SmartReportResponse.fromMap(replyObject(response));
    const { message } = reply;
    if (message !== null && message !== undefined && message !== 'Success') {
      throw new RequestException(INVALID_REQUEST);
    }
    return reply;
  }

  private get hospitalId(): string {
    return String(AppUser.hospitalId);
  }

  private async list<T extends object>(
    path: string,
    queryParameters: QueryParameters,
    model: Pick<JsonModel<T>, 'fromMap'>,
    accepts: (reply: T) => boolean,
  ): Promise<T> {
    const response = await this.networkService.get(path, { queryParameters });
    if (response.statusCode !== 200) throw new NotFoundException(String(response.statusCode));
    const reply = model.fromMap(replyObject(response));
    if (!accepts(reply)) throw new NotFoundException('200');
    return reply;
  }

  /** A file reply: HTTP 200 and a "status" of "Success" or none. */
  private fileReply(response: ApiResponse): DownloadLabReportResponse {
    return readStatusReply(response, DownloadLabReportResponse, ['Success']);
  }
}
