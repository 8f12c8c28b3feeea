/*
 * Reads the data for the second-opinion form and sends the finished request. Visits come through
 * the same fetch as the report request's, while reasons and the request have their own paths. The
 * request body is built by `secondOpinionBody`, which adds the signed-in patient and hospital from
 * `AppUser`, so those must be set before sending.
 */
import { EmailGatedRepository, type EmailFlagSource } from '../../../../core/abstract/email_gate';
import { httpStatusFailure } from '../../../../core/service/http_status_failure';
import { GENERIC_FAILURE, readListReply, readReply } from '../../../../core/service/reply';
import type { EpisodeListResponse } from '../../request_report/model/request_report_models';
import { fetchEpisodeList } from '../../request_report/repository/request_report_repository';
import {
  RequestSecondOpinionResponse,
  SecondOpinionReason,
  secondOpinionBody,
  type SecondOpinionRequest,
} from '../model/second_opinion_models';

export const RequestOpinionPaths = {
  reasons: 'api/orsen-clinic/second-opinion/reason',
  request: 'api/orsen-clinic/second-opinion',
} as const;

export interface RequestOpinionRepository extends EmailFlagSource {
  /** The patient's past visits, as the report request reads them. */
  getEpisodeList(): Promise<EpisodeListResponse>;
  /** The reasons, in the server's order. Fails with `RequestException`. */
  getSecondOpinionReason(): Promise<SecondOpinionReason[]>;
  /** Sends the request; the reply is read whatever its status says. */
  requestSecondOpinion(request: SecondOpinionRequest): Promise<RequestSecondOpinionResponse>;
}

export class RequestOpinionRepositoryImpl
  extends EmailGatedRepository
  implements RequestOpinionRepository
{
  getEpisodeList(): Promise<EpisodeListResponse> {
    return fetchEpisodeList(this.networkService);
  }

  async getSecondOpinionReason(): Promise<SecondOpinionReason[]> {
    const response = await this.networkService.get(RequestOpinionPaths.reasons);
    // Anything but exactly 200 fails here, before the body is looked at; a 204 would throw too.
    if (response.statusCode !== 200) throw httpStatusFailure(response);
    return readListReply(response, SecondOpinionReason);
  }

  async requestSecondOpinion(request: SecondOpinionRequest): Promise<RequestSecondOpinionResponse> {
    const response = await this.networkService.post(RequestOpinionPaths.request, {
      data: secondOpinionBody(request),
    });
    // No HTTP status check comes first, unlike the reasons: the body goes straight to `readReply`,
    // and the caller decides from its `status` text whether the request was accepted.
    return readReply(response, RequestSecondOpinionResponse, GENERIC_FAILURE);
  }
}
