import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One past episode (visit) of the patient. */
export const EpisodeList = jsonModel({
  hospital: field.text('hospital'),
  department: field.text('department'),
  /** Sent as the report request's episode number and key. */
  episodeNumber: field.text('episode_number'),
  /** Sent as the report request's episode. */
  episodeId: field.text('episode_id'),
  /** Shown and sent as received. */
  episodeDate: field.text('episode_date'),
  episodeTime: field.text('episode_time'),
  episodeType: field.text('episodeType'),
  careProviderCode: field.text('care_provider_code'),
  careProviderDescription: field.text('care_provider_description'),
  dischargeDate: field.text('discharge_date'),
  dischargeTime: field.text('discharge_time'),
});
export type EpisodeList = ModelType<typeof EpisodeList>;

/** The reply of the episode list. */
export const EpisodeListResponse = jsonModel({
  /** The patient's past episodes, in the server's order. */
  episodeList: field.list('episode_list', EpisodeList, { omitWhenNull: true }),
  /** "Success" or absent on success. */
  status: field.text('status'),
});
export type EpisodeListResponse = ModelType<typeof EpisodeListResponse>;

/** One kind of report that can be asked for. */
export const ReportTypeList = jsonModel({
  reportCode: field.integer('report_code'),
  reportDescription: field.text('report_description'),
  reportDescriptionAr: field.text('report_description_ar'),
});
export type ReportTypeList = ModelType<typeof ReportTypeList>;

/** The reply of the report-type list. */
export const ReportTypeResponse = jsonModel({
  reportTypeList: field.list('report_type_list', ReportTypeList, { omitWhenNull: true }),
  status: field.text('status'),
});
export type ReportTypeResponse = ModelType<typeof ReportTypeResponse>;
