/*
 * Maps the reply that lists current radiology orders, whose rows mix camel-case and snake-case
 * keys. A missing `result_date` reads as null, since it has no default as the cardiology one does.
 */
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One radiology order of the current list. */
export const OrderList = jsonModel({
  orderNo: field.text('orderNo'),
  orderNoLine: field.text('orderNoLine'),
  hosp: field.text('hosp'),
  oldData: field.text('oldData'),
  orderId: field.text('order_id'),
  orderDescription: field.text('order_description'),
  orderedDoctor: field.text('ordered_doctor'),
  orderStatus: field.text('order_status'),
  authorizedUser: field.text('authorized_user'),
  resultDate: field.text('result_date'),
  resultTime: field.text('result_time'),
});
export type OrderList = ModelType<typeof OrderList>;

/**
 * An absent or null list reads as null, so readers need a fallback before they map it.
 */
export const RadiologyReportResponse = jsonModel({
  orderList: field.list('order_list', OrderList, { omitWhenNull: true }),
  status: field.text('status'),
});
export type RadiologyReportResponse = ModelType<typeof RadiologyReportResponse>;
