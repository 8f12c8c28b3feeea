import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One medication order. */
export const MedicationList = jsonModel({
  oldData: field.text('oldData'),
  /** The medication number shown in its detail. */
  id: field.text('id'),
  episodeNumber: field.text('episode_number'),
  medicationDescription: field.text('medication_description'),
  /** ISO 8601 date or date-time: the step, the year and the order of the time line. */
  orderStartDate: field.text('order_start_date'),
  orderStartTime: field.text('order_start_time'),
  prescriptionNumber: field.text('prescription_number'),
  quantity: field.text('quantity'),
  /** The route of administration, shown under "Description". */
  route: field.text('route'),
  /** Number of days. */
  duration: field.text('duration'),
  orderStatus: field.text('order_status'),
  orderPriority: field.text('order_priority'),
  dispensedDate: field.text('dispensed_date'),
  dispensedTime: field.text('dispensed_time'),
  /** Shown in both languages. */
  englishInstruction: field.text('english_instruction'),
  arabicInstruction: field.text('arabic_instruction'),
});
export type MedicationList = ModelType<typeof MedicationList>;

/** One page of the patient's medication orders; no list at all is not an empty list. */
export const MedicationResponse = jsonModel({
  medicationList: field.list('medication_list', MedicationList, { omitWhenNull: true }),
  status: field.text('status'),
});
export type MedicationResponse = ModelType<typeof MedicationResponse>;
