import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One answer option of a question: its text under its icon. */
export const Answers = jsonModel({
  answerId: field.integer('answerId'),
  answerText: field.text('answerText'),
  /** The address of the answer's SVG icon. */
  iconUrl: field.text('iconUrl'),
  isActive: field.integer('isActive'),
});
export type Answers = ModelType<typeof Answers>;

/** One question of the survey. */
export const SurveyDetails = jsonModel({
  questionId: field.integer('questionId'),
  hospitalCode: field.text('hospitalCode'),
  questionText: field.text('questionText'),
  consultationType: field.text('consultationType'),
  rating: field.text('rating'),
  isActive: field.integer('isActive'),
  answers: field.listOrEmpty('answers', Answers),
});
export type SurveyDetails = ModelType<typeof SurveyDetails>;

/** The reply of the question request, GET "api/feedback/survey". */
export const SurveyQuestionsResponse = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
  surveyDetails: field.list('surveyDetails', SurveyDetails, { omitWhenNull: true }),
});
export type SurveyQuestionsResponse = ModelType<typeof SurveyQuestionsResponse>;

/** One entry of the submitted answers: the question's text and the chosen answer's. */
export interface SurveyAnswer {
  readonly question: string;
  readonly response: string;
}

/**
 * The submitted answers, one per question in order; `selected` holds each question's chosen
 * position. A missing text, a question without options, or a position without an answer gives
 * an empty text.
 */
export function surveyAnswers(
  questions: readonly SurveyDetails[],
  selected: readonly number[],
): SurveyAnswer[] {
  return questions.map((question, index) => ({
    question: question.questionText ?? '',
    response: question.answers[selected[index] ?? 0]?.answerText ?? '',
  }));
}

/**
 * The rating sent with the answers: 1, unless a question whose text holds "rate" (in any case,
 * also inside a word) was answered; then the chosen position plus 1 of the last such question.
 */
export function surveyRating(
  questions: readonly SurveyDetails[],
  selected: readonly number[],
): number {
  let rating = 1;
  questions.forEach((question, index) => {
    if (question.questionText?.toLowerCase().includes('rate')) rating = (selected[index] ?? 0) + 1;
  });
  return rating;
}
