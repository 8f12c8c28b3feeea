/*
 * Describes the reply that lists a patient's completed questionnaires, as models that parse the
 * JSON and also give the TypeScript types. The reply model nests the entry model, so one entry of
 * the wrong shape, such as an `id` sent as the text "7", fails the whole reply.
 */
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One completed questionnaire. */
export const PromisFormAssessmentList = jsonModel({
  id: field.integer('id'),
  formId: field.text('formId'),
  formName: field.text('formName'),
  patId: field.text('patId'),
  episode: field.text('episode'),
  assessmentId: field.text('assessmentId'),
  status: field.text('status'),
  /** The score shown. */
  result: field.text('result'),
  thetaValue: field.text('thetaValue'),
  stdError: field.text('stdError'),
  createDateTime: field.integerList('createDateTime'),
  /** "dd-MMM-yyyy hh:mm a": when it was submitted. */
  updateDateTime: field.text('updateDateTime'),
  hosp: field.integer('hosp'),
});
/**
 * Derived from the model, so a field added there appears here without a second edit.
 */
export type PromisFormAssessmentList = ModelType<typeof PromisFormAssessmentList>;

/** The patient's completed questionnaires. */
export const CompletedAssessmentResponse = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
  totalItems: field.text('total_items'),
  totalPages: field.text('total_pages'),
  promisFormAssessmentList: field.list('promisFormAssessmentList', PromisFormAssessmentList, {
    omitWhenNull: true,
  }),
});
export type CompletedAssessmentResponse = ModelType<typeof CompletedAssessmentResponse>;
