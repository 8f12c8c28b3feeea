import { EmailGatedRepository, type EmailFlagSource } from '../../../../core/abstract/email_gate';
import { RequestException } from '../../../../core/exceptions/request_exception';
import type { ApiResponse, NetworkService } from '../../../../core/service/network_service';
import { httpStatusFailure } from '../../../../core/service/http_status_failure';
import { GENERIC_FAILURE, INVALID_REQUEST, readReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import type { JsonModel } from '../../../../data/model/json_model';
import { requestReportBody, type ReportRequest } from '../model/report_request_body';
import { EpisodeListResponse, ReportTypeResponse } from '../model/request_report_models';
import { RequestReportResponse } from '../model/request_report_response';

export const RequestReportPaths = {
  reportTypes: 'api/codetable/reporttype',
  episodes: 'api/health/patient/episode',
  request: 'api/qv/patient/task/',
} as const;

export interface RequestReportRepository extends EmailFlagSource {
  /** The kinds of report that can be asked for. Fails with `RequestException`. */
  getReportType(): Promise<ReportTypeResponse>;
  /** The active patient's past visits. Fails with `RequestException` or `ConnectionException`. */
  getEpisodeList(): Promise<EpisodeListResponse>;
  /** Sends the request as a task; the reply is read whatever its status says. */
  requestReport(request: ReportRequest): Promise<RequestReportResponse>;
}

/**
 * A list reply: HTTP 200 whose "status" is absent or exactly "Success". Another status fails with
 * "Invalid Request", another HTTP status with a failure naming it.
 */
function readListReply<T extends { readonly status?: string | null }>(
  response: ApiResponse,
  model: JsonModel<T>,
): T {
  if (response.statusCode !== 200) throw httpStatusFailure(response);
  const reply = readReply(response, model);
  if (reply.status !== null && reply.status !== undefined && reply.status !== 'Success') {
    throw new RequestException(INVALID_REQUEST);
  }
  return reply;
}

/** The active patient's past visits, as the report request and the second opinion list them. */
export async function fetchEpisodeList(
  networkService: NetworkService,
): Promise<EpisodeListResponse> {
  const response = await networkService.get(RequestReportPaths.episodes, {
    queryParameters: { patientId: AppUser.patientId, mrnNumber: AppUser.mrn },
  });
  return readListReply(response, EpisodeListResponse);
}

export class RequestReportRepositoryImpl
  extends EmailGatedRepository
  implements RequestReportRepository
{
  async getReportType(): Promise<ReportTypeResponse> {
    const response = await this.networkService.get(RequestReportPaths.reportTypes);
    return readListReply(response, ReportTypeResponse);
  }

  getEpisodeList(): Promise<EpisodeListResponse> {
    return fetchEpisodeList(this.networkService);
  }

  async requestReport(request: ReportRequest): Promise<RequestReportResponse> {
    const response = await this.networkService.post(RequestReportPaths.request, {
      data: requestReportBody(request),
    });
    return readReply(response, RequestReportResponse, GENERIC_FAILURE);
  }
}
