/*
 * Maps the reply that lists current operative reports. A row carries no report type, so the code
 * that builds its document address has to supply one.
 */
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One operative report of the current list. */
export const DocumentList = jsonModel({
  documentId: field.text('document_id'),
  authorizedUser: field.text('authorized_user'),
  authorizedDate: field.text('authorized_date'),
  authorizedTime: field.text('authorized_time'),
});
export type DocumentList = ModelType<typeof DocumentList>;

/**
 * An absent list reads as null, not as an empty one.
 */
export const OperativeReportResponse = jsonModel({
  documentList: field.list('document_list', DocumentList, { omitWhenNull: true }),
  status: field.text('status'),
});
export type OperativeReportResponse = ModelType<typeof OperativeReportResponse>;
