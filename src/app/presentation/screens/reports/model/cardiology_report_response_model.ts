/*
 * Maps the JSON reply that lists current cardiology orders to typed records, reading each order
 * through the model nested in the list.
 */
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One cardiology order of the current list; its result date and time are never absent. */
export const OrderList = jsonModel({
  orderId: field.text('order_id'),
  orderDescription: field.text('order_description'),
  orderedDoctor: field.text('ordered_doctor'),
  orderStatus: field.text('order_status'),
  authorizedUser: field.text('authorized_user'),
  resultDate: field.withDefault(field.text('result_date'), ''),
  resultTime: field.withDefault(field.text('result_time'), ''),
});
export type OrderList = ModelType<typeof OrderList>;

/**
 * An absent or null `order_list` reads as null and is left out when written, while `[]` stays an
 * empty list.
 */
export const CardiologyReportResponse = jsonModel({
  orderList: field.list('order_list', OrderList, { omitWhenNull: true }),
  status: field.text('status'),
});
export type CardiologyReportResponse = ModelType<typeof CardiologyReportResponse>;
