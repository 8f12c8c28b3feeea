import { field, jsonModel, type ModelType } from './json_model';

/**
 * The minimal reply {"status", "message"} of many endpoints. `status` is kept as whatever JSON the
 * endpoint sends (true, "true", "Success", …); `message` must be text or absent, any other JSON
 * type fails the read.
 */
export const ApiResponseModel = jsonModel({
  status: field.json('status'),
  message: field.text('message'),
});
export type ApiResponseModel = ModelType<typeof ApiResponseModel>;
