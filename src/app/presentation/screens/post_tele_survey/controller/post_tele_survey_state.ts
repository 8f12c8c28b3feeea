import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { SurveyQuestionsResponse } from '../model/survey_models';

export const PostTeleSurveyStateStatus = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type PostTeleSurveyStateStatus =
  (typeof PostTeleSurveyStateStatus)[keyof typeof PostTeleSurveyStateStatus];

export interface PostTeleSurveyStateFields {
  readonly surveyQuestionsResponse: SurveyQuestionsResponse | null;
  /** The position of the question shown. */
  readonly currentQuestion: number;
  /** The chosen answer's position of each question, in question order (0 until one is picked). */
  readonly selectedAnswers: readonly number[];
  readonly status: PostTeleSurveyStateStatus;
  /** The answers are being sent: the submit button waits. */
  readonly submitting: boolean;
  readonly appointmentId: string | null;
  readonly appointmentType: string | null;
  readonly episodeNo: string | null;
  readonly episodeDateTime: string | null;
  readonly doctorName: string | null;
  readonly physicianId: string | null;
  readonly notice: ScreenNotice | null;
}

/** The post-visit survey's state. Immutable; `copyWith` keeps a value given as null. */
export class PostTeleSurveyState implements PostTeleSurveyStateFields {
  readonly surveyQuestionsResponse: SurveyQuestionsResponse | null = null;
  readonly currentQuestion: number = 0;
  readonly selectedAnswers: readonly number[] = [];
  readonly status: PostTeleSurveyStateStatus = PostTeleSurveyStateStatus.loading;
  readonly submitting: boolean = false;
  readonly appointmentId: string | null = null;
  readonly appointmentType: string | null = null;
  readonly episodeNo: string | null = null;
  readonly episodeDateTime: string | null = null;
  readonly doctorName: string | null = null;
  readonly physicianId: string | null = null;
  readonly notice: ScreenNotice | null = null;

  copyWith(changes: CopyChanges<PostTeleSurveyStateFields>): PostTeleSurveyState {
    return copyWith<PostTeleSurveyState>(this, changes);
  }

  /** The questions of the reply held; empty before it came. */
  get questions(): NonNullable<SurveyQuestionsResponse['surveyDetails']> {
    return this.surveyQuestionsResponse?.surveyDetails ?? [];
  }
}
