import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

// A questionnaire run as the adaptive-test server writes it: the current question (its first
// item), its parts (elements) and the answer options (the map of its last element).

/** One answer option. */
export const ElementMap = jsonModel({
  elementOid: field.text('ElementOID'),
  description: field.text('Description'),
  formItemOid: field.text('FormItemOID'),
  /** Sent back when chosen. */
  itemResponseOid: field.text('ItemResponseOID'),
  /** Sent back when chosen. */
  value: field.text('Value'),
  position: field.text('Position'),
});
export type ElementMap = ModelType<typeof ElementMap>;

/** One part of a question; the options are those of its last part. */
export const Elements = jsonModel({
  elementOid: field.text('ElementOID'),
  /** May hold server HTML. */
  description: field.text('Description'),
  elementOrder: field.text('ElementOrder'),
  map: field.list('Map', ElementMap, { omitWhenNull: true }),
});
export type Elements = ModelType<typeof Elements>;

/** One question. */
export const Items = jsonModel({
  formItemOid: field.text('FormItemOID'),
  itemResponseOid: field.text('ItemResponseOID'),
  response: field.text('Response'),
  id: field.text('ID'),
  order: field.text('Order'),
  itemType: field.text('ItemType'),
  elements: field.list('Elements', Elements, { omitWhenNull: true }),
});
export type Items = ModelType<typeof Items>;

export const Assessment = jsonModel({
  /** Set once the test is over (and no item is left). */
  dateFinished: field.text('DateFinished'),
  engine: field.text('Engine'),
  items: field.list('Items', Items, { omitWhenNull: true }),
});
export type Assessment = ModelType<typeof Assessment>;

/** The reply of a questionnaire's start and of each answer. */
export const AssessmentStartResponse = jsonModel({
  /** The server's id of this run. */
  assessmentId: field.text('assessmentId'),
  assessment: field.model('assessment', Assessment, { omitWhenNull: true }),
  status: field.text('status'),
  message: field.text('message'),
});
export type AssessmentStartResponse = ModelType<typeof AssessmentStartResponse>;
