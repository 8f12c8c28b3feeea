/*
 * Posts the patient's feedback and parses the reply into a typed model; the e-mail check comes
 * from the inherited gate, and judging the reply's status is left to the cubit.
 */
import { EmailGatedRepository, type EmailFlagSource } from '../../../../core/abstract/email_gate';
import { GENERIC_FAILURE, readReply } from '../../../../core/service/reply';
import { FeedbackResponse, feedbackBody, type Feedback } from '../model/feedback_models';

/**
 * Exported so that tests can fail or count this request by the same path.
 */
export const FEEDBACK_PATH = 'api/feedback/email';

export interface ContactEmailRepository extends EmailFlagSource {
  /** Sends the feedback; the reply is read whatever its status says. */
  submitFeedback(feedback: Feedback): Promise<FeedbackResponse>;
}

export class ContactEmailRepositoryImpl
  extends EmailGatedRepository
  implements ContactEmailRepository
{
  async submitFeedback(feedback: Feedback): Promise<FeedbackResponse> {
    const response = await this.networkService.post(FEEDBACK_PATH, {
      data: feedbackBody(feedback),
    });
    return readReply(response, FeedbackResponse, GENERIC_FAILURE);
  }
}
