import { withCheckedKeys } from '../../../../data/model/checked_keys';
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

// Replies of the payment road. Every field is optional; a key read only for its type (and
// dropped) must still hold that type.

const GetServicePriceJson = jsonModel({
  /** The full price of the booking. */
  orderPrice: field.text('orderPrice'),
  /** What the patient has to pay. */
  patientShare: field.text('patientShare'),
  /** "Success" on success. */
  status: field.text('status'),
  /** true or the text "true": the price is final (no insurance decision pending). */
  isFinalPrice: field.json('is_final_price'),
});
export type GetServicePriceModel = ModelType<typeof GetServicePriceJson>;
export const GetServicePriceModel = withCheckedKeys(
  GetServicePriceJson,
  jsonModel({ slotBookingId: field.text('slotBookingId'), payorShare: field.text('payorShare') }),
  (value) => value,
);

/** The payment page of one order. */
export const PaymentUrlData = jsonModel({
  /** The payment reference, sent to the verification. */
  ref: field.text('ref'),
  /** The payment page's address. */
  url: field.text('url'),
});
export type PaymentUrlData = ModelType<typeof PaymentUrlData>;

const GetPaymentUrlJson = jsonModel({
  /** true on success. */
  status: field.boolean('status'),
  data: field.model('data', PaymentUrlData),
});
export type GetPaymentUrlModel = ModelType<typeof GetPaymentUrlJson>;

const statusCodeAndMessage = jsonModel({
  statusCode: field.integer('statusCode'),
  message: field.text('message'),
});

export const GetPaymentUrlModel = withCheckedKeys(
  GetPaymentUrlJson,
  statusCodeAndMessage,
  (value) => value,
);

/** The gateway's status of an order. */
export const OrderStatus = jsonModel({ code: field.integer('code'), text: field.text('text') });
export type OrderStatus = ModelType<typeof OrderStatus>;

const TransactionJson = jsonModel({
  /** The transaction reference, sent to the settlement. */
  ref: field.text('ref'),
  /** The gateway's code of the outcome ("A" authorised, "D" declined, …). */
  status: field.text('status'),
});
export type Transaction = ModelType<typeof TransactionJson>;
export const Transaction = withCheckedKeys(
  TransactionJson,
  jsonModel({
    type: field.text('type'),
    code: field.text('code'),
    message: field.text('message'),
    class: field.text('class'),
  }),
  (value) => value,
);

const OrderJson = jsonModel({
  transaction: field.model('transaction', Transaction),
  status: field.model('status', OrderStatus),
});
export type Order = ModelType<typeof OrderJson>;
export const Order = withCheckedKeys(
  OrderJson,
  jsonModel({
    ref: field.text('ref'),
    cartid: field.text('cartid'),
    test: field.text('test'),
    amount: field.text('amount'),
    currency: field.text('currency'),
    description: field.text('description'),
  }),
  (value) => value,
);

/** What the verification says of one payment. */
const VerifyDataJson = jsonModel({ order: field.model('order', Order) });
export type VerifyPaymentData = ModelType<typeof VerifyDataJson>;
export const VerifyPaymentData = withCheckedKeys(
  VerifyDataJson,
  jsonModel({
    method: field.text('method'),
    trace: field.text('trace'),
    error: field.json('error'),
  }),
  (value) => value,
);

const VerifyPaymentJson = jsonModel({
  /** true on success. */
  status: field.boolean('status'),
  data: field.model('data', VerifyPaymentData),
});
export type VerifyPaymentModel = ModelType<typeof VerifyPaymentJson>;
export const VerifyPaymentModel = withCheckedKeys(
  VerifyPaymentJson,
  statusCodeAndMessage,
  (value) => value,
);

const SettleBillJson = jsonModel({
  /** "Success" on success. */
  status: field.text('status'),
});
export type SettleBillModel = ModelType<typeof SettleBillJson>;
export const SettleBillModel = withCheckedKeys(
  SettleBillJson,
  jsonModel({ receipt_id: field.text('receipt_id') }),
  (value) => value,
);

/** Transaction codes and order texts by which the gateway reports a payment that did not go through. */
const NOT_PAID_TRANSACTION = new Set([
  'D',
  'E',
  'C',
  'DECLINED',
  'FAILED',
  'CANCELLED',
  'CANCELED',
]);
const NOT_PAID_ORDER = new Set(['declined', 'failed', 'cancelled', 'canceled', 'error']);

/**
 * The transaction reference of a verified payment, to be settled; null unless the reply says
 * true, carries the reference, and reports neither a decline nor a failure.
 */
export function settleableTransaction(reply: VerifyPaymentModel | null): string | null {
  if (reply?.status !== true) return null;
  const order = reply.data?.order;
  const transaction = order?.transaction;
  const ref = transaction?.ref;
  if (ref === null || ref === undefined || ref === '') return null;
  const code = transaction?.status?.trim().toUpperCase();
  if (code !== undefined && NOT_PAID_TRANSACTION.has(code)) return null;
  const text = order?.status?.text?.trim().toLowerCase();
  if (text !== undefined && NOT_PAID_ORDER.has(text)) return null;
  return ref;
}
