import { AppUser } from '../../../../core/utils/app_user';
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** The reply of the feedback: only its status is read (true when the mail went out). */
export const FeedbackResponse = jsonModel({
  status: field.boolean('status'),
});
export type FeedbackResponse = ModelType<typeof FeedbackResponse>;

/** The kinds of feedback, as translation keys; the request carries the label shown. */
export const FEEDBACK_TYPES = ['Report a problem', 'Improvement suggestion', 'Others'] as const;

/** What the patient sends. */
export interface Feedback {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly message: string;
  /** The chosen kind as shown in the current language; "" when none. */
  readonly feedbackType: string;
}

/** The body of the feedback, keys in the server's order; the hospital as a number. */
export function feedbackBody(feedback: Feedback): Record<string, unknown> {
  return {
    location: AppUser.hospitalId,
    name: feedback.name,
    mobileNumber: feedback.phone,
    email: feedback.email,
    feedbackType: feedback.feedbackType,
    feedbackMessage: feedback.message,
  };
}
