/*
 * Maps one page of the operative report history, joining the shared envelope and record keys with
 * a page counter that is not written back.
 */
import { jsonModel, type ModelType } from '../../../../data/model/json_model';
import { historyDocumentFields, historyEnvelope, historyPage } from './history_fields';

/** One operative report of the history list. */
export const Data = jsonModel(historyDocumentFields);
export type Data = ModelType<typeof Data>;

export const OperativeResponseOldResponse = jsonModel({
  ...historyEnvelope(Data),
  page: historyPage(),
});
export type OperativeResponseOldResponse = ModelType<typeof OperativeResponseOldResponse>;
