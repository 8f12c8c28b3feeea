import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import type { CacheService } from '../../../../core/service/cache_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { debugLog } from '../../../../core/utils/debug_log';
import { surveyAnswers, surveyRating, type Answers } from '../model/survey_models';
import type { PostTeleSurveyRepository } from '../repository/post_tele_survey_repository';
import { PostTeleSurveyState, PostTeleSurveyStateStatus } from './post_tele_survey_state';

/** The kind of visit the survey asks about. */
export const TELEMEDICINE = 'Telemedicine';
/** The comments text every submission carries. */
export const SURVEY_COMMENTS = 'comment';

/**
 * The survey after a video visit: the server's questions one at a time, each with icon answers
 * (the first counts as chosen until another is), then the answers with a rating. A booking is
 * recorded as surveyed only once its answers were sent.
 */
export class PostTeleSurveyCubit extends BaseCubit<PostTeleSurveyState> {
  constructor(
    private readonly repository: PostTeleSurveyRepository,
    private readonly cacheService: CacheService,
  ) {
    super(new PostTeleSurveyState(), { replay: true });
  }

  /** The visit surveyed; starts loading the questions. */
  initCubit(
    appointmentId: string,
    episodeNo: string,
    episodeDateTime: string,
    doctorName: string,
    physicianId: string,
  ): void {
    this.emit(
      this.state.copyWith({
        appointmentId,
        episodeNo,
        episodeDateTime,
        doctorName,
        physicianId,
        appointmentType: TELEMEDICINE,
      }),
    );
    void this.getQuestions();
  }

  async getQuestions(): Promise<void> {
    this.emit(this.state.copyWith({ status: PostTeleSurveyStateStatus.loading }));
    try {
      const reply = await this.repository.getQuestions(this.state.appointmentType ?? '');
      const count = reply.surveyDetails?.length ?? 0;
      this.emit(
        this.state.copyWith({
          status: PostTeleSurveyStateStatus.loaded,
          surveyQuestionsResponse: reply,
          currentQuestion: 0,
          selectedAnswers: Array.from({ length: count }, () => 0),
        }),
      );
    } catch (error) {
      debugLog(`survey questions: ${String(error)}`);
      this.emit(this.state.copyWith({ status: PostTeleSurveyStateStatus.error }));
    }
  }

  /** Chooses `answer` (one of the shown question's own options) for the shown question. */
  selectOption(answer: Answers): void {
    const { currentQuestion, questions } = this.state;
    const options = questions[currentQuestion]?.answers;
    if (options === undefined) return;
    const selectedAnswers = [...this.state.selectedAnswers];
    selectedAnswers[currentQuestion] = options.indexOf(answer);
    this.emit(this.state.copyWith({ selectedAnswers }));
  }

  previous(): void {
    if (this.state.currentQuestion > 0) {
      this.emit(this.state.copyWith({ currentQuestion: this.state.currentQuestion - 1 }));
    }
  }

  /**
   * The next question; after the last one, sends the answers. True when the survey is done and
   * its dialog is to close: the answers were sent and the booking is recorded. A failed send
   * toasts, records nothing and keeps the survey open.
   */
  async next(): Promise<boolean> {
    const { currentQuestion, questions, selectedAnswers } = this.state;
    if (questions.length === 0 || this.state.submitting) return false;
    if (currentQuestion < questions.length - 1) {
      this.emit(this.state.copyWith({ currentQuestion: currentQuestion + 1 }));
      return false;
    }
    this.emit(this.state.copyWith({ submitting: true }));
    try {
      await this.repository.submitSurvey({
        appointmentId: this.state.appointmentId,
        consultationType: this.state.appointmentType,
        episodeNo: this.state.episodeNo,
        episodeDateTime: this.state.episodeDateTime,
        doctorName: this.state.doctorName,
        physicianId: this.state.physicianId,
        answers: surveyAnswers(questions, selectedAnswers),
        rating: surveyRating(questions, selectedAnswers),
        comments: SURVEY_COMMENTS,
      });
    } catch (error) {
      debugLog(`survey submission: ${String(error)}`);
      this.emit(this.state.copyWith({ submitting: false, notice: toastNotice(GENERIC_FAILURE) }));
      return false;
    }
    await this.cacheService.addBookingToList(this.state.episodeNo ?? '');
    this.emit(this.state.copyWith({ submitting: false }));
    return true;
  }
}
