import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { PromisForm } from '../../manage_appointment/model/appointments_response_model';
import type { CompletedAssessmentResponse } from '../model/assessment_response';
import type { AssessmentScore } from '../model/assessment_score';
import type { AssessmentStartResponse } from '../model/assessment_start_response';

export const AssessmentResultStateX = {
  /** The choice of a questionnaire. */
  initial: 'initial',
  loading: 'loading',
  /** A question on view. */
  loaded: 'loaded',
  /** The questionnaire is finished; its score is held. */
  completed: 'completed',
  /** The score on view. */
  result: 'result',
  error: 'error',
} as const;
export type AssessmentResultStateX =
  (typeof AssessmentResultStateX)[keyof typeof AssessmentResultStateX];

/** A booking's questionnaire run, or the completed questionnaires. */
export class AssessmentResultState {
  readonly completedAssessmentResponse: CompletedAssessmentResponse | null = null;
  readonly assessmentResultStateX: AssessmentResultStateX | null = null;
  /** The latest reply of the run: the question on view. */
  readonly assessmentStartResponse: AssessmentStartResponse | null = null;
  readonly assessmentScore: AssessmentScore | null = null;
  /** The booking's questionnaires, completed ones included. */
  readonly forms: readonly PromisForm[] = [];
  /** The ticked questionnaire, then the ticked answer; -1 for none. */
  readonly selectedIndex: number = -1;
  /** Why the last step failed, to show; "" when nothing failed (there is no data). */
  readonly failure: string = '';

  copyWith(changes: CopyChanges<AssessmentResultState>): AssessmentResultState {
    return copyWith<AssessmentResultState>(this, changes);
  }
}
