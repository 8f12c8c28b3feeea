import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One prescription of a visit. */
export const DocumentList = jsonModel({
  episodeNumber: field.text('episode_number'),
  /** The server's key ends in one blank; a key without it is not read. */
  prescriptionStatus: field.text('prescription_status '),
  /** Also the key of its document. */
  prescriptionNumber: field.text('prescription_number'),
  /** The prescribed items, separated by commas. */
  prescriptionOrders: field.text('prescription_orders'),
});
export type DocumentList = ModelType<typeof DocumentList>;

/** A visit's prescriptions, in the server's order; an absent list reads as empty. */
export const EpisodePrescriptionModel = jsonModel({
  prescriptionList: field.listOrEmpty('prescription_list', DocumentList),
  status: field.text('status'),
});
export type EpisodePrescriptionModel = ModelType<typeof EpisodePrescriptionModel>;
