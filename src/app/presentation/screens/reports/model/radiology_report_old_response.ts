/*
 * Maps one page of the radiology order history: the shared envelope around the order rows, plus a
 * page counter. A row is identified by a nested pair of order number and line, not by a plain id,
 * so code that opens its document has to look inside that pair.
 */
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';
import { historyEnvelope, historyPage } from './history_fields';

export const Id = jsonModel({
  orderNo: field.text('orderNo'),
  orderNoLine: field.text('orderNoLine'),
});
export type Id = ModelType<typeof Id>;

/** One radiology order of the history list. */
export const Data = jsonModel({
  id: field.model('id', Id, { omitWhenNull: true }),
  patId: field.text('patId'),
  prodcutCode: field.text('prodcutCode'),
  /** Milliseconds since the epoch. */
  orderDate: field.integer('orderDate'),
  deliveringDept: field.text('deliveringDept'),
  orderingDept: field.text('orderingDept'),
  desc: field.text('desc'),
  orderFlag: field.text('orderFlag'),
  resultAvailable: field.integer('resultAvailable'),
  orderStatusWeb: field.integer('orderStatusWeb'),
  episodeNo: field.text('episodeNo'),
  hosp: field.integer('hosp'),
  isCareStream: field.text('isCareStream'),
  careStreamReportPath: field.text('careStreamReportPath'),
});
export type Data = ModelType<typeof Data>;

/**
 * The counter is a number here: `page: '2'` sent as text fails the read, and a reply without it
 * counts as page 1.
 */
export const RadiologyReportOldResponse = jsonModel({
  ...historyEnvelope(Data),
  page: historyPage(),
});
export type RadiologyReportOldResponse = ModelType<typeof RadiologyReportOldResponse>;
