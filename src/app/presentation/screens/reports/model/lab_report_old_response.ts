import {
  field,
  jsonModel,
  listsByKey,
  type JsonModel,
  type ModelType,
} from '../../../../data/model/json_model';

/** One laboratory report of the history list; the other keys are checked for their type only. */
export const Report = jsonModel({
  mainTest: field.checked(field.text('mainTest')),
  longName: field.text('longName'),
  /** The order id of its document. */
  specimenNum: field.text('specimenNum'),
  /** The order number of its smart report. */
  accessionNum: field.text('accessionNum'),
  dateTaken: field.checked(field.integer('dateTaken')),
  patId: field.checked(field.text('patId')),
  trackingNum: field.checked(field.text('trackingNum')),
  orderNum: field.checked(field.text('orderNum')),
  orderNumLine: field.checked(field.text('orderNumLine')),
  reportType: field.checked(field.json('reportType')),
  status: field.checked(field.integer('status')),
  statusWeb: field.checked(field.integer('statusWeb')),
  episodeNo: field.checked(field.text('episodeNo')),
  docName: field.text('docName'),
  docNameAr: field.checked(field.text('docNameAr')),
  /** "dd-MMM-yyyy hh:mm a". */
  aptTime: field.text('aptTime'),
  aptTimeAr: field.checked(field.text('aptTimeAr')),
  /** 1 when the report offers a smart report. */
  smartReport: field.integer('smartReport'),
  hosp: field.checked(field.integer('hosp')),
});
export type Report = ModelType<typeof Report>;

/** The reports of one key of the history reply (the key itself is not kept). */
export interface GroupLabReportOld {
  readonly reports: readonly Report[];
}

/** One element of "data": its keys (laboratory episodes) with their reports, in order. */
const EpisodeReports = listsByKey(Report);

const LabReportOldJson = jsonModel({
  status: field.text('status'),
  message: field.checked(field.text('message')),
  data: field.gappedListOrEmpty('data', EpisodeReports),
  totalItems: field.checked(field.text('total_items')),
  totalPages: field.text('total_pages'),
  /** The page counter; the reports holder sets it as it pages. */
  page: field.withDefault(field.text('page'), '1'),
});

export type LabReportOldResponse = ModelType<typeof LabReportOldJson> & {
  /** The reports of "data" by key, keys in first-seen order. */
  readonly groupReports: readonly GroupLabReportOld[];
};

/**
 * The groups of "data": one per key, in the order keys first appear; the reports of a key that
 * comes in several elements are joined in element order. A gap is skipped; a key without reports
 * still gives a group.
 */
function groupDataByEpisode(data: LabReportOldResponse['data']): GroupLabReportOld[] {
  const byKey = new Map<string, Report[]>();
  for (const element of data) {
    if (element === null) continue;
    for (const [key, reports] of element) {
      const kept = byKey.get(key);
      if (kept === undefined) byKey.set(key, [...reports]);
      else kept.push(...reports);
    }
  }
  return [...byKey.values()].map((reports) => ({ reports }));
}

function readLabReportOld(json: unknown, at = ''): LabReportOldResponse {
  const reply = LabReportOldJson.fromJson(json, at);
  return { ...reply, groupReports: groupDataByEpisode(reply.data) };
}

/** The laboratory history reply. The app only reads it. */
export const LabReportOldResponse: Pick<JsonModel<LabReportOldResponse>, 'fromJson' | 'fromMap'> = {
  fromJson: readLabReportOld,
  fromMap: readLabReportOld,
};
