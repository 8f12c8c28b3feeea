/*
 * Describes the reply that carries a finished questionnaire's score, with the score's own fields
 * nested one level down under "score".
 */
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/**
 * `tScore` is read from the key "T-Score"; the spelling in quotes is what must match the server.
 */
export const Score = jsonModel({
  /** The questionnaire's name. */
  name: field.text('name'),
  theta: field.text('theta'),
  sError: field.text('sError'),
  stdError: field.text('stdError'),
  uid: field.text('uid'),
  tScore: field.text('T-Score'),
});
export type Score = ModelType<typeof Score>;

/** The score of a finished questionnaire. */
export const AssessmentScore = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
  score: field.model('score', Score, { omitWhenNull: true }),
});
export type AssessmentScore = ModelType<typeof AssessmentScore>;
