/*
 * Talks to the survey service over one path: a GET fetches the questions and a POST sends the
 * answers back. The cubit is typed against the interface alone, while the implementation turns
 * absent values into their wire form and each reply into a model. Both calls read `AppUser` at the
 * moment they run, so they follow whatever hospital is current then. Nothing is kept between the
 * two calls.
 */
import { RequestException } from '../../../../core/exceptions/request_exception';
import type { NetworkService } from '../../../../core/service/network_service';
import { GENERIC_FAILURE, readReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { RequestReportResponse } from '../../request_report/model/request_report_response';
import { SurveyQuestionsResponse, type SurveyAnswer } from '../model/survey_models';

export const SURVEY_PATH = 'api/feedback/survey';

/** What a submitted survey is about, and its answers. */
export interface SurveySubmission {
  readonly appointmentId: string | null;
  readonly consultationType: string | null;
  readonly episodeNo: string | null;
  readonly episodeDateTime: string | null;
  readonly doctorName: string | null;
  readonly physicianId: string | null;
  readonly answers: readonly SurveyAnswer[];
  readonly rating: number;
  readonly comments: string;
}

export interface PostTeleSurveyRepository {
  /**
   * The questions of the survey for `appointmentType`. Fails with `RequestException` unless the
   * reply says "success" and holds at least one question.
   */
  getQuestions(appointmentType: string): Promise<SurveyQuestionsResponse>;
  /** Sends the answers. Fails with `RequestException` for a reply other than HTTP 200. */
  submitSurvey(submission: SurveySubmission): Promise<RequestReportResponse>;
}

export class PostTeleSurveyRepositoryImpl implements PostTeleSurveyRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getQuestions(appointmentType: string): Promise<SurveyQuestionsResponse> {
    // The survey service takes these headers alone, in place of the usual ones.
    const response = await this.networkService.get(SURVEY_PATH, {
      headers: {
        Authorization: `Bearer ${AppUser.accessToken}`,
        hospitalID: AppUser.hospitalCode,
        appointmentType,
      },
    });
    const reply = readReply(response, SurveyQuestionsResponse, GENERIC_FAILURE);
    // The match is exact, so "Success" with a capital fails too, and a null list counts as an
    // empty one. Refusing an empty survey here sends the cubit to its error state instead of
    // `loaded` with no question to draw.
    if (reply.status !== 'success' || (reply.surveyDetails ?? []).length === 0) {
      throw new RequestException(GENERIC_FAILURE);
    }
    return reply;
  }

  async submitSurvey(submission: SurveySubmission): Promise<RequestReportResponse> {
    // Absent texts go out as empty strings, but an absent appointment id goes out as "0". The
    // hospital code travels in the body here, whereas the questions request carries it as a
    // header.
    const response = await this.networkService.post(SURVEY_PATH, {
      data: {
        hospitalCode: AppUser.hospitalCode,
        episodeNumber: submission.episodeNo ?? '',
        appointmentDateTime: submission.episodeDateTime ?? '',
        appointmentId: submission.appointmentId ?? '0',
        doctorName: submission.doctorName ?? '',
        physicianId: submission.physicianId ?? '',
        surveyQuestions: submission.answers.map((answer) => ({
          question: answer.question,
          response: answer.response,
        })),
        consultationType: submission.consultationType ?? '',
        comments: submission.comments,
        platform: 'Android',
        rating: submission.rating,
      },
    });
    return readReply(response, RequestReportResponse, GENERIC_FAILURE);
  }
}
