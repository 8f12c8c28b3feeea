import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** The reply of the report request, and of the post-visit survey's submission. */
export const RequestReportResponse = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
});
export type RequestReportResponse = ModelType<typeof RequestReportResponse>;
