/*
 * Fetches the home-health checklist and posts the patient's submission through the shared network
 * service. Both calls build their body with the model's helpers and throw on any HTTP status other
 * than 200; the checklist must also pass a check of the status text inside its reply before it
 * reaches the caller.
 */
import { RequestException } from '../../../../core/exceptions/request_exception';
import type { NetworkService } from '../../../../core/service/network_service';
import { httpStatusFailure } from '../../../../core/service/http_status_failure';
import { INVALID_REQUEST, readReply } from '../../../../core/service/reply';
import {
  HomeHealthCareResponse,
  questionListBody,
  submissionBody,
  type HomeHealthSubmission,
} from '../model/home_health_models';

export const HomeHealthPaths = {
  questions: 'web/hhc_form/question_list',
  submissions: 'web/hhc_form/submissions',
} as const;

/**
 * Matched exactly, including case: 'ok', 'false' and 'success' are all refused.
 */
const ACCEPTED_STATUSES: ReadonlySet<string> = new Set(['Success', 'true']);

export interface HomeHealthRepository {
  /** The checklist of the current hospital. Fails with `RequestException`. */
  fetchQuestionList(): Promise<HomeHealthCareResponse>;
  /** Sends the request; resolves with 200. Fails with `RequestException`. */
  submitQuestion(submission: HomeHealthSubmission): Promise<number>;
}

export class HomeHealthRepositoryImpl implements HomeHealthRepository {
  constructor(private readonly networkService: NetworkService) {}

  async fetchQuestionList(): Promise<HomeHealthCareResponse> {
    const response = await this.networkService.post(HomeHealthPaths.questions, {
      data: questionListBody(),
    });
    if (response.statusCode !== 200) throw httpStatusFailure(response);
    const reply = readReply(response, HomeHealthCareResponse);
    // A reply without a status is accepted, so the set is consulted only when the server sent one.
    if (
      reply.status !== null &&
      reply.status !== undefined &&
      !ACCEPTED_STATUSES.has(reply.status)
    ) {
      throw new RequestException(INVALID_REQUEST);
    }
    return reply;
  }

  async submitQuestion(submission: HomeHealthSubmission): Promise<number> {
    const response = await this.networkService.post(HomeHealthPaths.submissions, {
      data: submissionBody(submission),
    });
    // The HTTP status alone decides here; the reply's body is not read.
    if (response.statusCode !== 200) throw httpStatusFailure(response);
    return 200;
  }
}
