import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** The reply of the e-mail code requests. */
export const SimpleResponse = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
});
export type SimpleResponse = ModelType<typeof SimpleResponse>;
