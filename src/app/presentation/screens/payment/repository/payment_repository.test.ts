import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { onApi, requestsTo } from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { settleableTransaction } from '../model/payment_models';
import { PaymentPaths, PaymentRepositoryImpl } from './payment_repository';

const server = withStandIn();

async function repository(): Promise<PaymentRepositoryImpl> {
  return new PaymentRepositoryImpl(await signedInNetwork());
}

function replyWith(method: 'get' | 'post', path: string, body: JsonBodyType): void {
  server.use(http[method](onApi(path), () => HttpResponse.json(body)));
}

const paid = {
  status: true,
  data: {
    order: {
      ref: 'O1',
      status: { code: 3, text: 'Paid' },
      transaction: { ref: 'T1', status: 'A' },
    },
  },
};

describe('PaymentRepositoryImpl', () => {
  it('sends what the server expects, read from the stand-in', async () => {
    const repo = await repository();
    await repo.getServicePrice('missing').catch(() => undefined);
    await repo
      .getPaymentUrl('10', '11 Jan', 'Dr. Sara Nasser', 'Cardiology', 'missing')
      .catch(() => undefined);
    await repo.verifyPayment('R').catch(() => undefined);
    await repo.settleBill('150', '2027-01-10', 'S1', 'T1').catch(() => undefined);

    expect(requestsTo(PaymentPaths.servicePrice)[0].query).toEqual({
      slotBookingId: 'missing',
      is_final_price: 'true',
    });
    expect(requestsTo(PaymentPaths.paymentUrl)[0].body).toEqual({
      slotBookingId: 'missing',
      is_final_price: true,
      amount: '10',
      appointmentDate: '11 Jan',
      bookingStatus: 2,
      docName: 'Dr. Sara Nasser',
      hashLink: '',
      otpLogin: '',
      patientId: '30001',
      payerAddres: 'King Fahd Road, Riyadh',
      mrn: '100200',
      payerEmail: 'omar.haddad@example.com',
      payerForname: 'Omar',
      payerSurname: 'Haddad',
      payerTitle: 'Omar',
      serviceName: 'Cardiology',
      serviceCode: '',
      status: 0,
      teleHealthFlag: 1,
    });
    expect(Object.keys(requestsTo(PaymentPaths.paymentUrl)[0].body as object)[9]).toBe(
      'payerAddres',
    );
    expect(requestsTo(PaymentPaths.verify)[0].body).toEqual({
      refId: 'R',
      mrn: '100200',
      patientId: '30001',
      hosp: 1,
    });
    expect(requestsTo(PaymentPaths.settle)[0].body).toEqual({
      transactionId: 'T1',
      amountPaid: '150',
      paymentDate: '2027-01-10',
      slotBookingId: 'S1',
      hosp: 1,
    });
  });

  it.each([
    {
      name: 'a price with "status" "success"',
      method: 'get' as const,
      path: PaymentPaths.servicePrice,
      body: { status: 'success' },
    },
    {
      name: 'a payment address with "status" the text "true"',
      method: 'post' as const,
      path: PaymentPaths.paymentUrl,
      body: { status: 'true', data: { url: 'https://x' } },
    },
    {
      name: 'a verification with "status" the text "true"',
      method: 'post' as const,
      path: PaymentPaths.verify,
      body: { status: 'true' },
    },
    {
      name: 'a settlement with "status" true',
      method: 'post' as const,
      path: PaymentPaths.settle,
      body: { status: true },
    },
    {
      name: 'a price whose dropped "payorShare" is a number',
      method: 'get' as const,
      path: PaymentPaths.servicePrice,
      body: { status: 'Success', payorShare: 5 },
    },
    {
      name: 'a verification whose order status has a text code',
      method: 'post' as const,
      path: PaymentPaths.verify,
      body: { status: true, data: { order: { status: { code: '3' } } } },
    },
  ])('refuses $name', async ({ method, path, body }) => {
    replyWith(method, path, body);
    const repo = await repository();
    const call =
      path === PaymentPaths.servicePrice
        ? repo.getServicePrice('S')
        : path === PaymentPaths.paymentUrl
          ? repo.getPaymentUrl('1', 'd', 'n', 'c', 'S')
          : path === PaymentPaths.verify
            ? repo.verifyPayment('R')
            : repo.settleBill('1', 'd', 'S', 'T');
    await expect(call).rejects.toEqual(new RequestException(GENERIC_FAILURE));
  });

  it.each([
    { name: 'without "is_final_price"', body: { status: 'Success' }, final: null },
    {
      name: 'with the text "true"',
      body: { status: 'Success', is_final_price: 'true' },
      final: 'true',
    },
    { name: 'with false', body: { status: 'Success', is_final_price: false }, final: false },
  ])('keeps a price $name as it came', async ({ body, final }) => {
    replyWith('get', PaymentPaths.servicePrice, body);
    expect((await (await repository()).getServicePrice('S')).isFinalPrice).toBe(final);
  });

  it('accepts a verification without an order, which settles nothing', async () => {
    replyWith('post', PaymentPaths.verify, { status: true, data: { method: 'card' } });
    const reply = await (await repository()).verifyPayment('R');
    expect(reply.data?.order).toBeNull();
    expect(settleableTransaction(reply)).toBeNull();
  });
});

describe('which verified payments are settled', () => {
  it.each([
    { name: 'an authorised payment', reply: paid, settled: 'T1' },
    {
      name: 'a declined transaction under status true',
      reply: { ...paid, data: { order: { transaction: { ref: 'T1', status: 'D' } } } },
      settled: null,
    },
    {
      name: 'a failed order under status true',
      reply: {
        ...paid,
        data: { order: { status: { text: 'Failed' }, transaction: { ref: 'T1' } } },
      },
      settled: null,
    },
    {
      name: 'a reply without a transaction reference',
      reply: { ...paid, data: { order: { transaction: { status: 'A' } } } },
      settled: null,
    },
    { name: 'a reply with status false', reply: { ...paid, status: false }, settled: null },
  ])('$name → $settled', ({ reply, settled }) => {
    expect(settleableTransaction(reply)).toBe(settled);
  });

  /** A verified reply whose transaction has `code` and whose order has `order` as its status. */
  const verified = (code: string | null, order: { code?: number; text?: string } | null) => ({
    status: true,
    data: {
      order: {
        ...(order === null ? {} : { status: order }),
        transaction: { ref: 'T1', ...(code === null ? {} : { status: code }) },
      },
    },
  });

  // Only what the gateway calls paid is settled; every other code is unpaid.
  it.each([
    { code: 'A', order: { code: 3, text: 'Paid' }, settled: 'T1' },
    { code: 'a', order: { code: 2, text: 'Authorised' }, settled: 'T1' },
    { code: 'A', order: { code: 3 }, settled: 'T1' },
    { code: 'A', order: null, settled: 'T1' },
    ...['P', 'H', 'V', 'R', 'X', ''].map((code) => ({
      code,
      order: { code: 3, text: 'Paid' },
      settled: null,
    })),
    { code: null, order: { code: 3, text: 'Paid' }, settled: null },
    ...['Pending', 'On Hold', 'Voided', 'Expired', 'Rejected', 'Cancelled', ''].map((text) => ({
      code: 'A',
      order: { code: 1, text },
      settled: null,
    })),
    { code: 'A', order: { code: -1 }, settled: null },
    { code: 'A', order: {}, settled: null },
  ])('transaction $code, order $order → $settled', ({ code, order, settled }) => {
    expect(settleableTransaction(verified(code, order))).toBe(settled);
  });
});
