import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One observation of one vital sign. */
export const VitalList = jsonModel({
  id: field.text('id'),
  episodeNumber: field.text('episode_number'),
  observationItemCode: field.text('observation_item_code'),
  /** The vital sign's name: its row, its icon and its chart. */
  observationItemDescription: field.text('observation_item_description'),
  /** "yyyy-MM-dd": its column. */
  observationDate: field.text('observation_date'),
  observationTime: field.text('observation_time'),
  value: field.text('value'),
  /** The unit; "NULL" stands for none. */
  uom: field.text('uom'),
});
export type VitalList = ModelType<typeof VitalList>;

/** One page of the patient's vital signs; no list at all is not an empty list. */
export const PatientVitalSignResponse = jsonModel({
  vitalList: field.list('vital_list', VitalList, { omitWhenNull: true }),
  itemCount: field.integer('item_count'),
  page: field.integer('page'),
  /** How many pages the list has. */
  total: field.integer('total'),
  status: field.text('status'),
});
export type PatientVitalSignResponse = ModelType<typeof PatientVitalSignResponse>;
