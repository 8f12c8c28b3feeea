import { jsonModel, type ModelType } from '../../../../data/model/json_model';
import { historyDocumentFields, historyEnvelope } from './history_fields';

/** One discharge summary of the history list. */
export const Data = jsonModel(historyDocumentFields);
export type Data = ModelType<typeof Data>;

/** One page only: the reply has no page counter. */
export const DischargeReportOldResponse = jsonModel(historyEnvelope(Data));
export type DischargeReportOldResponse = ModelType<typeof DischargeReportOldResponse>;
