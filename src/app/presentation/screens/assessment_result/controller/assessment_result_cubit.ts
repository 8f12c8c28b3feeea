import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { failureState } from '../../../../core/abstract/failure_state';
import type { Booking } from '../../manage_appointment/model/appointments_response_model';
import { assessmentIdText, currentQuestion } from '../model/assessment_questions';
import type { AssessmentStartResponse } from '../model/assessment_start_response';
import type { AssessmentResultRepository } from '../repository/assessment_result_repository';
import { AssessmentResultState, AssessmentResultStateX } from './assessment_result_state';

const { initial, loading, loaded, completed, result, error } = AssessmentResultStateX;

/**
 * A booking's questionnaire, one question at a time, to its score; and the patient's completed
 * questionnaires. A step that fails ends the run in the error status with the failure's text.
 */
export class AssessmentResultCubit extends BaseCubit<AssessmentResultState> {
  private booking: Booking | null = null;

  constructor(private readonly repository: AssessmentResultRepository) {
    super(new AssessmentResultState());
  }

  private failed(failure: unknown): void {
    const { message } = failureState(failure, 'toast');
    this.emit(this.state.copyWith({ assessmentResultStateX: error, failure: message }));
  }

  /** Offers the questionnaires of `booking`, none ticked. Sends nothing. */
  assessmentForm(booking: Booking): void {
    this.booking = booking;
    this.emit(
      this.state.copyWith({
        assessmentResultStateX: initial,
        forms: booking.promisForm,
        selectedIndex: -1,
      }),
    );
  }

  /** Ticks the questionnaire (or answer) at `index`, or unticks it when it is ticked. */
  selectForm(index: number): void {
    const selectedIndex = index === this.state.selectedIndex ? -1 : index;
    this.emit(this.state.copyWith({ selectedIndex }));
  }

  /** Starts the ticked questionnaire; nothing while none is ticked. */
  async startAssessment(): Promise<void> {
    const form = this.state.forms[this.state.selectedIndex];
    if (form === undefined) return;
    this.emit(this.state.copyWith({ assessmentResultStateX: loading }));
    try {
      const id = assessmentIdText(form.assessmentId);
      if (id === null) throw new Error('the questionnaire’s "assessmentId" is no id');
      const reply = await this.repository.startAssessment(
        form.formId ?? '',
        this.booking?.id ?? '',
        id,
      );
      this.showQuestion(reply);
    } catch (failure) {
      this.failed(failure);
    }
  }

  /** Sends the ticked answer; the next question, or the score once the server has no more. */
  async nextQuestionaire(): Promise<void> {
    if (this.state.selectedIndex === -1) return;
    const current = this.state.assessmentStartResponse;
    const option = currentQuestion(current)?.options[this.state.selectedIndex];
    this.emit(this.state.copyWith({ assessmentResultStateX: loading }));
    try {
      if (option === undefined) throw new Error('no answer option is ticked');
      const reply = await this.repository.assessmentForm(
        option.itemResponseOid ?? '',
        option.value ?? '',
        current?.assessmentId ?? '',
      );
      const items = reply.assessment?.items;
      if (items === null || items === undefined) throw new Error('the reply holds no "Items"');
      if (items.length > 0) {
        this.showQuestion(reply);
        return;
      }
      const finished = reply.assessment?.dateFinished ?? '';
      if (finished === '') throw new Error('no question is left, but the test is not finished');
      this.emit(this.state.copyWith({ assessmentStartResponse: reply, selectedIndex: -1 }));
      const assessmentScore = await this.repository.assessmentScore(reply.assessmentId ?? '');
      this.emit(this.state.copyWith({ assessmentScore, assessmentResultStateX: completed }));
    } catch (failure) {
      this.failed(failure);
    }
  }

  /** A reply with a question to answer shows it with no answer ticked; any other fails. */
  private showQuestion(reply: AssessmentStartResponse): void {
    if (currentQuestion(reply) === null) throw new Error('the reply holds no question to answer');
    this.emit(
      this.state.copyWith({
        assessmentStartResponse: reply,
        selectedIndex: -1,
        assessmentResultStateX: loaded,
      }),
    );
  }

  /** Shows the score of the finished questionnaire. */
  showResult(): void {
    this.emit(this.state.copyWith({ assessmentResultStateX: result }));
  }

  /** Loads the completed questionnaires; none at all is the error status with nothing failed. */
  async fetchCompletedAssessments(): Promise<void> {
    this.emit(this.state.copyWith({ assessmentResultStateX: loading, failure: '' }));
    try {
      const reply = await this.repository.fetchCompletedAssessment('0');
      const found = (reply.promisFormAssessmentList?.length ?? 0) > 0;
      this.emit(
        this.state.copyWith({
          completedAssessmentResponse: reply,
          assessmentResultStateX: found ? loaded : error,
        }),
      );
    } catch (failure) {
      this.failed(failure);
    }
  }
}
