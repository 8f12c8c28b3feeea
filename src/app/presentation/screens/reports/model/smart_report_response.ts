import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

export const Data = jsonModel({
  /** The PDF as base64 text. */
  file: field.text('file'),
});
export type Data = ModelType<typeof Data>;

/** The reply of the smart report request; "message" tells success. */
export const SmartReportResponse = jsonModel({
  code: field.integer('code'),
  data: field.model('data', Data, { omitWhenNull: true }),
  /** "Success" (or none) when the report was made. */
  message: field.text('message'),
  status: field.integer('status'),
});
export type SmartReportResponse = ModelType<typeof SmartReportResponse>;
