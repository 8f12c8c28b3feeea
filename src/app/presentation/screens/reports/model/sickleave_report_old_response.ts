/*
 * Describes the JSON reply of the sick-leave history and derives the TypeScript types from the
 * same descriptions. The reply model nests the records under "content" and the paging details
 * under "pageable" and "sort". `fetchSickLeaveReportOld` reads a reply through the outermost
 * model's `fromMap` and, having no status to look at, accepts any HTTP 200 reply that fits the
 * shape. The models are constants evaluated from top to bottom, so a nested model must stay above
 * the model that names it; otherwise loading the module throws.
 */
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';
import { historyPage } from './history_fields';

/**
 * One sick-leave record of the history list. The keys the server sends as null are accepted
 * with any value and not kept; the app shows "outDiagnosis", "episodeLocation" and "amendDate"
 * and prints the report by "id".
 */
export const Content = jsonModel({
  id: field.integer('id'),
  sysCode: field.ignored('sysCode'),
  staffId: field.text('staffId'),
  leaveType: field.text('leaveType'),
  leaveExpectStartDate: field.ignored('leaveExpectStartDate'),
  leaveExpectReturnDate: field.ignored('leaveExpectReturnDate'),
  enteredByName: field.text('enteredByName'),
  locationName: field.text('locationName'),
  locationNameAr: field.text('locationNameAr'),
  leaveActualLeaveDate: field.text('leaveActualLeaveDate'),
  leaveActualReturnDate: field.text('leaveActualReturnDate'),
  leaveNotes: field.ignored('leaveNotes'),
  leaveStatus: field.ignored('leaveStatus'),
  amendBy: field.text('amendBy'),
  amendDate: field.text('amendDate'),
  hosp: field.integer('hosp'),
  episodeNo: field.integer('episodeNo'),
  episodeType: field.text('episodeType'),
  episodeConsultant: field.text('episodeConsultant'),
  episodeDate: field.text('episodeDate'),
  episodeLocation: field.text('episodeLocation'),
  sickLeaveDayFlag: field.text('sickLeaveDayFlag'),
  followupFlag: field.text('followupFlag'),
  referralFlag: field.text('referralFlag'),
  reqApprovalFlag: field.text('reqApprovalFlag'),
  untreatedFlag: field.text('untreatedFlag'),
  disabilityFlag: field.text('disabilityFlag'),
  treatingConsultant: field.ignored('treatingConsultant'),
  treatingDate: field.ignored('treatingDate'),
  approvingConsultant: field.ignored('approvingConsultant'),
  approvingDate: field.ignored('approvingDate'),
  sickLeaveDay: field.integer('sickLeaveDay'),
  referralReason: field.ignored('referralReason'),
  otherRecFlag: field.text('otherRecFlag'),
  otherRecommend: field.text('otherRecommend'),
  patid: field.text('patid'),
  mrPatDocId: field.ignored('mrPatDocId'),
  admitDate: field.ignored('admitDate'),
  dischDate: field.text('dischDate'),
  noVerifiers: field.ignored('noVerifiers'),
  verifiedBy1: field.ignored('verifiedBy1'),
  verifiedBy1Date: field.ignored('verifiedBy1Date'),
  verifiedBy2: field.ignored('verifiedBy2'),
  verifiedBy2Date: field.ignored('verifiedBy2Date'),
  ver1Flag: field.ignored('ver1Flag'),
  ver2Flag: field.ignored('ver2Flag'),
  ver1AmendBy: field.ignored('ver1AmendBy'),
  ver2AmendBy: field.ignored('ver2AmendBy'),
  addAmendBy: field.ignored('addAmendBy'),
  addAmendDate: field.ignored('addAmendDate'),
  addNotes: field.ignored('addNotes'),
  incomingNotes: field.ignored('incomingNotes'),
  incomingDates: field.ignored('incomingDates'),
  addRefId: field.ignored('addRefId'),
  approvedAdminBy: field.ignored('approvedAdminBy'),
  approvedAdminDate: field.ignored('approvedAdminDate'),
  outDoc: field.text('outDoc'),
  outClinic: field.text('outClinic'),
  outDiagnosis: field.text('outDiagnosis'),
  extendPatLeave: field.text('extendPatLeave'),
  printCount: field.integer('printCount'),
  cancelReason: field.ignored('cancelReason'),
  deptCode: field.ignored('deptCode'),
});
/**
 * Shares its name with the constant above: the value reads a record, the type names what the
 * reading gives, and one import of `Content` brings both. Being derived, it follows a change to
 * the field list without an edit here.
 */
export type Content = ModelType<typeof Content>;

/**
 * Used twice, for the reply's own "sort" and for the one inside "pageable". It holds three
 * booleans and no sort key, so the order of the records cannot be learned from it.
 */
export const Sort = jsonModel({
  unsorted: field.boolean('unsorted'),
  sorted: field.boolean('sorted'),
  empty: field.boolean('empty'),
});
export type Sort = ModelType<typeof Sort>;

/**
 * Its "pageNumber" and "pageSize" are read apart from "number" and "size" of the reply itself;
 * nothing here checks that they agree.
 */
export const Pageable = jsonModel({
  sort: field.model('sort', Sort, { omitWhenNull: true }),
  offset: field.integer('offset'),
  pageSize: field.integer('pageSize'),
  pageNumber: field.integer('pageNumber'),
  unpaged: field.boolean('unpaged'),
  paged: field.boolean('paged'),
});
export type Pageable = ModelType<typeof Pageable>;

/** The sick-leave history: a paged-list document, with no status of its own. */
export const SickleaveReportOldResponse = jsonModel({
  content: field.list('content', Content, { omitWhenNull: true }),
  pageable: field.model('pageable', Pageable, { omitWhenNull: true }),
  last: field.boolean('last'),
  totalPages: field.integer('totalPages'),
  totalElements: field.integer('totalElements'),
  size: field.integer('size'),
  number: field.integer('number'),
  sort: field.model('sort', Sort, { omitWhenNull: true }),
  first: field.boolean('first'),
  numberOfElements: field.integer('numberOfElements'),
  empty: field.boolean('empty'),
  page: historyPage(),
});
/**
 * What `fetchSickLeaveReportOld` resolves to. Missing keys do not fail the read: a reply with only
 * "content" and an unlisted "status" is accepted, so code that uses the paging fields must be
 * ready to find them unset.
 */
export type SickleaveReportOldResponse = ModelType<typeof SickleaveReportOldResponse>;
