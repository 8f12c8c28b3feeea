import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';
import { historyEnvelope } from './history_fields';

/** One cardiology report of the history list. */
export const Data = jsonModel({
  reportVerify: field.text('reportVerify'),
  reportDate: field.text('reportDate'),
  reportVerified: field.text('reportVerified'),
  /** The order id of its document. */
  reportNumber: field.integer('reportNumber'),
  reportStatus: field.text('reportStatus'),
  reportAttendenceid: field.text('reportAttendenceid'),
  reportName: field.text('reportName'),
  /** Milliseconds since the epoch. */
  reportExamDate: field.integer('reportExamDate'),
});
export type Data = ModelType<typeof Data>;

/** One page only: the reply has no page counter. */
export const CardiologyReportOldResponse = jsonModel(historyEnvelope(Data));
export type CardiologyReportOldResponse = ModelType<typeof CardiologyReportOldResponse>;
