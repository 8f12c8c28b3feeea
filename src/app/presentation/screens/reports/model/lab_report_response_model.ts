import {
  field,
  jsonModel,
  type JsonModel,
  type ModelType,
} from '../../../../data/model/json_model';

/** One result line of a laboratory order. */
const ResultListJson = jsonModel({
  resultId: field.text('result_id'),
  /** May hold server HTML. */
  testItemDescription: field.text('test_item_description'),
  resultValue: field.text('result_value'),
  /** May hold server HTML. */
  resultUnits: field.text('result_units'),
  /** May hold server HTML. */
  resultNormalRange: field.text('result_normal_range'),
  /** "H", "L", "N", "" or another code of the laboratory (see `interpretationOf`). */
  resultInterpretation: field.text('result_interpretation'),
});

/**
 * One result line. `isResultCollapse` is no part of the reply: every line is read unfolded, and
 * a visit's detail folds an order's results away by its first line.
 */
export type ResultList = ModelType<typeof ResultListJson> & { readonly isResultCollapse: boolean };

function readResultList(json: unknown, at = ''): ResultList {
  return { ...ResultListJson.fromJson(json, at), isResultCollapse: false };
}

export const ResultList: JsonModel<ResultList> = {
  fromJson: readResultList,
  fromMap: readResultList,
  toJson: ResultListJson.toJson,
  toMap: ResultListJson.toJson,
};

/** One laboratory order of the current list. */
export const OrderList = jsonModel({
  orderId: field.text('order_id'),
  orderDescription: field.text('order_description'),
  /** The order number of its smart report. */
  orderAccessionNumber: field.text('order_accession_number'),
  departmentCode: field.text('department_code'),
  departmentDescription: field.text('department_description'),
  orderedDoctor: field.text('ordered_doctor'),
  orderStatus: field.text('order_status'),
  /** "yyyy-MM-dd". */
  collectedDate: field.text('collected_date'),
  /** "HH:mm". */
  collectedTime: field.text('collected_time'),
  /** The laboratory episode the order is grouped under. */
  labepisodeNumber: field.text('labepisode_number'),
  /** The order id of its laboratory report file. */
  specimenNumber: field.text('specimen_number'),
  authorizedUser: field.text('authorized_user'),
  authorizedDate: field.text('authorized_date'),
  authorizedTime: field.text('authorized_time'),
  /** Whether the order offers a smart report. */
  smartReport: field.boolean('smart_report'),
  resultList: field.list('result_list', ResultList, { omitWhenNull: true }),
});
export type OrderList = ModelType<typeof OrderList>;

/** The current laboratory list: one page of orders. */
export const LabReportResponse = jsonModel({
  orderList: field.list('order_list', OrderList, { omitWhenNull: true }),
  itemCount: field.integer('item_count'),
  /** The page this reply holds. */
  page: field.integer('page'),
  /** The last page there is. */
  total: field.integer('total'),
  /** "Success" (or none) when the list was found. */
  status: field.text('status'),
});
export type LabReportResponse = ModelType<typeof LabReportResponse>;

/** The current laboratory orders of one laboratory episode, in list order. */
export interface LabReportGroup {
  readonly labEpisodeNumber: string;
  readonly orders: readonly OrderList[];
}
