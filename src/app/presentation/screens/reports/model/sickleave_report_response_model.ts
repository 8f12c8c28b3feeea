/*
 * Describes the reply of the current sick-leave list, mapping snake_case keys to camelCase fields.
 * Unlike the history reply it carries a "status", which must be "Success", null or absent for
 * `ReportsRepositoryImpl` to hand the list on.
 */
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One sick-leave report of the current list. */
export const DocumentList = jsonModel({
  documentId: field.text('document_id'),
  clinicCode: field.text('clinic_code'),
  clinicDescription: field.text('clinic_description'),
  authorizedUser: field.text('authorized_user'),
  authorizedDate: field.text('authorized_date'),
  authorizedTime: field.text('authorized_time'),
  documentStatus: field.text('document_status'),
});
export type DocumentList = ModelType<typeof DocumentList>;

export const SickLeaveReportResponse = jsonModel({
  documentList: field.list('document_list', DocumentList, { omitWhenNull: true }),
  status: field.text('status'),
});
export type SickLeaveReportResponse = ModelType<typeof SickLeaveReportResponse>;
