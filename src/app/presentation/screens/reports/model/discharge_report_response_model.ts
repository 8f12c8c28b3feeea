/*
 * Maps the JSON reply that lists current discharge summaries, reading each record through the
 * model nested in the list.
 */
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One discharge summary of the current list (camel-case keys, unlike the other kinds). */
export const DocumentList = jsonModel({
  documentId: field.text('documentId'),
  authorizingUser: field.text('authorizingUser'),
  authorizedDate: field.text('authorizedDate'),
  authorizedTime: field.text('authorizedTime'),
  reportType: field.text('reportType'),
  hosp: field.text('hosp'),
  oldData: field.text('oldData'),
});
export type DocumentList = ModelType<typeof DocumentList>;

/**
 * The list key is snake case though the record keys are not: a record sent with `document_id`
 * reads with a null `documentId`.
 */
export const DischargeReportResponse = jsonModel({
  documentList: field.list('document_list', DocumentList, { omitWhenNull: true }),
  status: field.text('status'),
});
export type DischargeReportResponse = ModelType<typeof DischargeReportResponse>;
