import type { NetworkService, RequestBody } from '../../../../core/service/network_service';
import { readStatusReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import type { JsonModel } from '../../../../data/model/json_model';
import { CompletedAssessmentResponse } from '../model/assessment_response';
import { AssessmentScore } from '../model/assessment_score';
import { AssessmentStartResponse } from '../model/assessment_start_response';

export const AssessmentPaths = {
  start: 'api/promis/assessmentStart',
  answer: 'api/promisAssessment/assessmentForm',
  score: 'api/promisAssessment/assessmentScore',
  completed: 'api/promisAssessment/completed',
} as const;

/** The hospital every questionnaire request names: the questionnaires are the group's. */
export const PROMIS_HOSPITAL = 1;

/**
 * The questionnaires: a run's start, its answers and score, and the completed ones. Each fails
 * with `RequestException` (no reply or another HTTP status than 200: "connection_error"; a
 * "status" other than "Success" or "true": "Invalid Request") or with the parse failure of a
 * reply of the wrong shape.
 */
export interface AssessmentResultRepository {
  startAssessment(
    formId: string,
    episode: string,
    assessmentId: string,
  ): Promise<AssessmentStartResponse>;
  assessmentForm(
    itemResponseOid: string,
    response: string,
    assessmentId: string,
  ): Promise<AssessmentStartResponse>;
  assessmentScore(assessmentId: string): Promise<AssessmentScore>;
  /** The completed questionnaires of page `page`, as many as the app's setting asks for. */
  fetchCompletedAssessment(page: string): Promise<CompletedAssessmentResponse>;
}

export class AssessmentResultRepositoryImpl implements AssessmentResultRepository {
  constructor(private readonly networkService: NetworkService) {}

  startAssessment(
    formId: string,
    episode: string,
    assessmentId: string,
  ): Promise<AssessmentStartResponse> {
    const data = { formId, patId: AppUser.mrn, episode, assessmentId, hosp: PROMIS_HOSPITAL };
    return this.send(AssessmentPaths.start, data, AssessmentStartResponse);
  }

  assessmentForm(
    itemResponseOid: string,
    response: string,
    assessmentId: string,
  ): Promise<AssessmentStartResponse> {
    const data = { itemResponseOid, response, assessmentId };
    return this.send(AssessmentPaths.answer, data, AssessmentStartResponse);
  }

  assessmentScore(assessmentId: string): Promise<AssessmentScore> {
    return this.send(AssessmentPaths.score, { assessmentId }, AssessmentScore);
  }

  fetchCompletedAssessment(page: string): Promise<CompletedAssessmentResponse> {
    const data = {
      patId: AppUser.mrn,
      page,
      item_count: AppUser.assessmentItemCount,
      hosp: PROMIS_HOSPITAL,
    };
    return this.send(AssessmentPaths.completed, data, CompletedAssessmentResponse);
  }

  private async send<T extends { readonly status?: string | null }>(
    path: string,
    data: RequestBody,
    model: JsonModel<T>,
  ): Promise<T> {
    const response = await this.networkService.post(path, { data });
    return readStatusReply(response, model, ['Success', 'true']);
  }
}
