import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

// Replies of the payment road. Every field is optional; a key read only for its type (and
// dropped) must still hold that type.

/** The price of a booked slot. */
export const GetServicePriceModel = jsonModel({
  /** The full price of the booking. */
  orderPrice: field.text('orderPrice'),
  /** What the patient has to pay. */
  patientShare: field.text('patientShare'),
  /** "Success" on success. */
  status: field.text('status'),
  /** true or the text "true": the price is final (no insurance decision pending). */
  isFinalPrice: field.json('is_final_price'),
  slotBookingId: field.checked(field.text('slotBookingId')),
  payorShare: field.checked(field.text('payorShare')),
});
export type GetServicePriceModel = ModelType<typeof GetServicePriceModel>;

/** The payment page of one order. */
export const PaymentUrlData = jsonModel({
  /** The payment reference, sent to the verification. */
  ref: field.text('ref'),
  /** The payment page's address. */
  url: field.text('url'),
});
export type PaymentUrlData = ModelType<typeof PaymentUrlData>;

/** The payment page's address. */
export const GetPaymentUrlModel = jsonModel({
  /** true on success. */
  status: field.boolean('status'),
  data: field.model('data', PaymentUrlData),
  statusCode: field.checked(field.integer('statusCode')),
  message: field.checked(field.text('message')),
});
export type GetPaymentUrlModel = ModelType<typeof GetPaymentUrlModel>;

/** The gateway's status of an order. */
export const OrderStatus = jsonModel({ code: field.integer('code'), text: field.text('text') });
export type OrderStatus = ModelType<typeof OrderStatus>;

/** The gateway's transaction. */
export const Transaction = jsonModel({
  /** The transaction reference, sent to the settlement. */
  ref: field.text('ref'),
  /** The gateway's code of the outcome ("A" authorised, "D" declined, …). */
  status: field.text('status'),
  type: field.checked(field.text('type')),
  code: field.checked(field.text('code')),
  message: field.checked(field.text('message')),
  class: field.checked(field.text('class')),
});
export type Transaction = ModelType<typeof Transaction>;

/** The gateway's order. */
export const Order = jsonModel({
  transaction: field.model('transaction', Transaction),
  status: field.model('status', OrderStatus),
  ref: field.checked(field.text('ref')),
  cartid: field.checked(field.text('cartid')),
  test: field.checked(field.text('test')),
  amount: field.checked(field.text('amount')),
  currency: field.checked(field.text('currency')),
  description: field.checked(field.text('description')),
});
export type Order = ModelType<typeof Order>;

/** What the verification says of one payment. */
export const VerifyPaymentData = jsonModel({
  order: field.model('order', Order),
  method: field.checked(field.text('method')),
  trace: field.checked(field.text('trace')),
  error: field.checked(field.json('error')),
});
export type VerifyPaymentData = ModelType<typeof VerifyPaymentData>;

/** The verification of a payment. */
export const VerifyPaymentModel = jsonModel({
  /** true on success. */
  status: field.boolean('status'),
  data: field.model('data', VerifyPaymentData),
  statusCode: field.checked(field.integer('statusCode')),
  message: field.checked(field.text('message')),
});
export type VerifyPaymentModel = ModelType<typeof VerifyPaymentModel>;

/** The settlement of the bill. */
export const SettleBillModel = jsonModel({
  /** "Success" on success. */
  status: field.text('status'),
  receiptId: field.checked(field.text('receipt_id')),
});
export type SettleBillModel = ModelType<typeof SettleBillModel>;

/** The gateway's transaction code of an authorised payment; every other code is unpaid. */
const PAID_TRANSACTION = 'A';
/** The gateway's order texts of a payment that went through. */
const PAID_ORDER_TEXTS = new Set(['paid', 'authorised', 'authorized']);
/** Its order codes of the same, for an order status without a text. */
const PAID_ORDER_CODES = new Set([2, 3]);

/**
 * The transaction reference of a verified payment, to be settled; null unless the reply says
 * true, carries the reference and reports the payment as gone through: an authorised transaction
 * and, when the order has a status, a paid or authorised one. Any other code (pending, on hold,
 * voided, declined, …) or none at all counts as unpaid.
 */
export function settleableTransaction(reply: VerifyPaymentModel | null): string | null {
  if (reply?.status !== true) return null;
  const order = reply.data?.order;
  const transaction = order?.transaction;
  const ref = transaction?.ref;
  if (ref === null || ref === undefined || ref === '') return null;
  if (transaction?.status?.trim().toUpperCase() !== PAID_TRANSACTION) return null;
  const status = order?.status;
  if (status !== null && status !== undefined) {
    const text = status.text?.trim().toLowerCase();
    const paid =
      text !== undefined && text !== null
        ? PAID_ORDER_TEXTS.has(text)
        : status.code !== null && status.code !== undefined && PAID_ORDER_CODES.has(status.code);
    if (!paid) return null;
  }
  return ref;
}
