/**
 * The payment road: the price of a booked slot, the payment page's address, the verification and
 * the settlement of the bill, and a local payment gateway whose pages a patient (or a browser
 * test) clicks through. The gateway's return addresses carry the words the app watches for:
 * "payment-success", "payement-declined" (spelled so) and "cancelled".
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { BASE_PATHS, onApi } from '../base_paths';
import {
  bookingData,
  findDoctor,
  newPaymentRef,
  type PaymentJson,
  type PaymentState,
} from '../booking_data';
import { sessionMrn, sessionRefusal } from './auth';
import { jsonObject, textValue } from './reply_helpers';

/** Where the gateway lives, below the API base. */
export const GATEWAY_PATH = 'payment-gateway';

/** The last part of each return address and the state it records. */
export const GATEWAY_RETURNS: Readonly<Record<string, PaymentState>> = {
  'payment-success': 'paid',
  'payement-declined': 'declined',
  cancelled: 'cancelled',
};

/**
 * Only a body that is not a JSON object gets a real HTTP 400 here. The other refusals in these
 * handlers go out with HTTP 200 and carry the failure in the body's status.
 */
function badRequest(message: string): Response {
  return HttpResponse.json({ status: false, message }, { status: 400 });
}

/**
 * Matches on the ref alone, whoever the booking belongs to. The verification adds the ownership
 * test itself by passing the payment's slotBookingId to ownBooking.
 */
function findPayment(ref: string): PaymentJson | undefined {
  return bookingData().payments.find((payment) => payment.ref === ref);
}

/**
 * A booking counts only when it has this id, belongs to the session's MRN and is not cancelled.
 * The price, the payment address, the verification and the settlement all go through here, so a
 * cancelled booking is answered exactly like an unknown one.
 */
function ownBooking(request: Request, slotBookingId: string) {
  const mrn = sessionMrn(request);
  return bookingData().bookings.find(
    (booking) =>
      booking.slotBookingId === slotBookingId &&
      booking.mrn === mrn &&
      booking.status !== 'Cancelled',
  );
}

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "<"
 * becomes "&lt;" and not "&amp;lt;". Both kinds of quotes are covered because the result also goes
 * into href attributes.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => escapes[character] ?? character);
}

/**
 * The gateway pages index this by the payment's language and the outcomes by its state, so both
 * languages must keep the same keys. The pending outcome can stay empty: the return page moves a
 * payment out of "pending" before it reads the text.
 */
const PAGE_TEXTS = {
  en: {
    title: 'Zarn secure payment',
    amount: 'Amount',
    doctor: 'Doctor',
    service: 'Service',
    pay: 'Pay now',
    decline: 'Decline the card',
    cancel: 'Cancel payment',
    unknown: 'This payment link is not valid.',
    done: 'You can go back to the app.',
    outcomes: {
      paid: 'Payment received.',
      declined: 'The card was declined.',
      cancelled: 'The payment was cancelled.',
      pending: '',
    },
  },
  ar: {
    title: 'الدفع الآمن من زارن',
    amount: 'المبلغ',
    doctor: 'الطبيب',
    service: 'الخدمة',
    pay: 'ادفع الآن',
    decline: 'رفض البطاقة',
    cancel: 'إلغاء الدفع',
    unknown: 'رابط الدفع هذا غير صالح.',
    done: 'يمكنك العودة إلى التطبيق.',
    outcomes: {
      paid: 'تم استلام الدفعة.',
      declined: 'تم رفض البطاقة.',
      cancelled: 'تم إلغاء الدفع.',
      pending: '',
    },
  },
} as const;

/**
 * Escapes the title but inserts the body as it is, so a caller must escape every value it puts
 * into the markup. Arabic also turns the text direction to right-to-left.
 */
function page(language: 'en' | 'ar', title: string, body: string): Response {
  const html =
    `<!doctype html><html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}"><head>` +
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{margin:0;padding:16px;font:16px/1.5 sans-serif;color:#1c1b1b;background:#fff}' +
    'h1{font-size:20px;color:#005592;margin:0 0 12px}dl{margin:0 0 16px}dt{color:#4a4a4a}' +
    'dd{margin:0 0 8px;font-weight:bold}' +
    '.action{display:flex;align-items:center;justify-content:center;min-height:48px;margin:8px 0;' +
    'border-radius:8px;text-decoration:none;font-weight:bold}' +
    '.pay{background:#005592;color:#fff}.other{border:2px solid #005592;color:#005592}' +
    '</style></head><body><main>' +
    body +
    '</main></body></html>';
  return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/**
 * Resolved against the address of the current request, so a base path without a host yields a link
 * to the same host and port the client has just used.
 */
function gatewayAddress(request: Request, path: string): string {
  return new URL(`${BASE_PATHS.api}${GATEWAY_PATH}/${path}`, request.url).href;
}

function verification(payment: PaymentJson, paid: boolean): object {
  const quirks = bookingData().quirks;
  // The order can contradict the payment. With a paid payment and verifyReportsDeclined set, the
  // order says code -2 and the transaction "D", while the outer status still follows paid and
  // stays true. Pending, declined and cancelled payments all give the same declined order.
  const reportsDeclined = !paid || quirks.verifyReportsDeclined === true;
  // The texts of verifyOutcome apply only to an order reported as paid; a declined one ignores
  // them.
  const outcome = reportsDeclined ? undefined : quirks.verifyOutcome;
  const order = {
    ref: payment.ref,
    cartid: payment.slotBookingId,
    test: '1',
    amount: payment.amount,
    currency: 'SAR',
    description: payment.serviceName,
    status: reportsDeclined
      ? { code: -2, text: 'Declined' }
      : { code: 3, text: outcome?.order ?? 'Paid' },
    transaction: {
      ref: payment.transactionRef,
      type: 'sale',
      status: reportsDeclined ? 'D' : (outcome?.transaction ?? 'A'),
      code: reportsDeclined ? '31' : '000000',
      message: reportsDeclined ? 'Declined' : 'Authorised',
      class: 'ECom',
    },
  };
  // The nullish operator lets a verifyStatus of false override a paid payment, while the message
  // keeps following the real state. With verifyWithoutOrder the order key is left out entirely
  // instead of being sent as null.
  return {
    status: quirks.verifyStatus ?? paid,
    statusCode: 200,
    message: paid ? 'Payment verified' : 'The payment was not completed',
    data: {
      method: 'card',
      trace: `TR-${payment.ref}`,
      ...(quirks.verifyWithoutOrder === true ? {} : { order }),
    },
  };
}

export const paymentHandlers: readonly HttpHandler[] = [
  http.get(onApi('api/bookings/get-service-price'), ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const slotBookingId = new URL(request.url).searchParams.get('slotBookingId') ?? '';
    const booking = ownBooking(request, slotBookingId);
    // The optional chaining lets the search run without a booking. A missing booking, an unknown
    // doctor and a service the doctor does not list then all meet in the one Failed reply below.
    const service = findDoctor(booking?.providerCode ?? '')?.services.find(
      (one) => one.serviceCode === booking?.serviceCode,
    );
    if (booking === undefined || service === undefined) {
      return HttpResponse.json({ status: 'Failed', message: 'No such booking' });
    }
    // The is_final_price key is copied only when the price has it, tested by presence and not by
    // value: false is passed on, and an absent key stays absent in the reply.
    return HttpResponse.json({
      status: bookingData().quirks.priceStatus ?? 'Success',
      slotBookingId,
      orderPrice: service.price.orderPrice,
      patientShare: service.price.patientShare,
      payorShare: service.price.payorShare,
      ...('is_final_price' in service.price
        ? { is_final_price: service.price.is_final_price }
        : {}),
    });
  }),

  http.post(onApi('api/payment/generate-payment-url'), async ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const body = await jsonObject(request);
    if (body === null) return badRequest('the body must be a JSON object');
    const booking = ownBooking(request, textValue(body.slotBookingId));
    // The text "TRUE" means that the booking still has to be paid. Settling the bill changes it to
    // "FALSE", after which no further payment can be started for this booking.
    if (
      booking === undefined ||
      booking.paymentStatus !== 'TRUE' ||
      textValue(body.amount) === ''
    ) {
      return HttpResponse.json({ status: false, statusCode: 400, message: 'Nothing to pay' });
    }
    const ref = newPaymentRef();
    // Only a header that begins with "ar" chooses Arabic: "ar-SA" does, "en, ar" does not. The
    // choice is stored with the payment, so the gateway pages keep it whatever the browser's own
    // header says.
    const language = (request.headers.get('accept-language') ?? '').startsWith('ar') ? 'ar' : 'en';
    // Each call adds a new pending payment, so a retry after a declined card has its own ref and
    // the old record stays. The transaction ref is "TX" plus the payment ref without its first
    // three characters.
    bookingData().payments.push({
      ref,
      slotBookingId: booking.slotBookingId,
      amount: textValue(body.amount),
      language,
      doctorName: textValue(body.docName),
      serviceName: textValue(body.serviceName),
      state: 'pending',
      transactionRef: `TX${ref.slice(3)}`,
    });
    const quirks = bookingData().quirks;
    // The quirks change only the reply. The pending payment has been stored by now, even when
    // another address or status is sent.
    return HttpResponse.json({
      status: quirks.paymentUrlStatus ?? true,
      statusCode: 200,
      message: '',
      data: { ref, url: quirks.paymentUrl ?? gatewayAddress(request, `pay?ref=${ref}`) },
    });
  }),

  http.post(onApi('api/payment/verify-payment'), async ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const body = await jsonObject(request);
    if (body === null) return badRequest('the body must be a JSON object');
    const payment = findPayment(textValue(body.refId));
    // A payment whose booking belongs to another patient, or has been cancelled since, gets the
    // same answer as an unknown ref.
    if (payment === undefined || ownBooking(request, payment.slotBookingId) === undefined) {
      return HttpResponse.json({ status: false, statusCode: 404, message: 'No such payment' });
    }
    // Reads the state without changing it, so the check can be repeated. A payment that is still
    // pending counts as not paid.
    return HttpResponse.json(verification(payment, payment.state === 'paid'));
  }),

  http.post(onApi('api/bookings/settle-bill'), async ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const body = await jsonObject(request);
    if (body === null) return badRequest('the body must be a JSON object');
    const booking = ownBooking(request, textValue(body.slotBookingId));
    const payment = bookingData().payments.find(
      (one) => one.transactionRef === textValue(body.transactionId) && one.state === 'paid',
    );
    // Covers a missing payment too: its slotBookingId is then undefined, which differs from the
    // booking's id. A paid transaction settles only the booking it was made for.
    if (booking === undefined || payment?.slotBookingId !== booking.slotBookingId) {
      return HttpResponse.json({ status: 'Failed', receipt_id: null });
    }
    // Writes into the shared booking, where the payment address handler reads it. Settling again
    // with the same transaction gives the same receipt id, because the id is built from the
    // payment's ref.
    booking.paymentStatus = 'FALSE';
    booking.receiptId = `RC${payment.ref.slice(3)}`;
    return HttpResponse.json({ status: 'Success', receipt_id: booking.receiptId });
  }),

  http.get(onApi(`${GATEWAY_PATH}/pay`), ({ request }) => {
    // The gateway pages ask for no session; the ref in the query picks the payment. For an unknown
    // ref there is no stored language, so the message is in English.
    const payment = findPayment(new URL(request.url).searchParams.get('ref') ?? '');
    if (payment === undefined) {
      return page('en', PAGE_TEXTS.en.title, `<h1>${PAGE_TEXTS.en.unknown}</h1>`);
    }
    const texts = PAGE_TEXTS[payment.language];
    // The outcome passed in must be a key of GATEWAY_RETURNS, or the return page answers that the
    // link is not valid.
    const back = (outcome: string): string =>
      escapeHtml(gatewayAddress(request, `return/${outcome}?ref=${payment.ref}`));
    return page(
      payment.language,
      texts.title,
      `<h1>${texts.title}</h1><dl>` +
        `<dt>${texts.amount}</dt><dd>${escapeHtml(payment.amount)} SAR</dd>` +
        `<dt>${texts.doctor}</dt><dd>${escapeHtml(payment.doctorName)}</dd>` +
        `<dt>${texts.service}</dt><dd>${escapeHtml(payment.serviceName)}</dd></dl>` +
        `<a class="action pay" id="gateway-pay" href="${back('payment-success')}">${texts.pay}</a>` +
        `<a class="action other" id="gateway-decline" href="${back('payement-declined')}">${texts.decline}</a>` +
        `<a class="action other" id="gateway-cancel" href="${back('cancelled')}">${texts.cancel}</a>`,
    );
  }),

  http.get(onApi(`${GATEWAY_PATH}/return/:outcome`), ({ request, params }) => {
    const payment = findPayment(new URL(request.url).searchParams.get('ref') ?? '');
    const state = GATEWAY_RETURNS[String(params.outcome)];
    if (payment === undefined || state === undefined) {
      return page('en', PAGE_TEXTS.en.title, `<h1>${PAGE_TEXTS.en.unknown}</h1>`);
    }
    // The first return decides. If a patient pays, goes back and then follows the cancel link, the
    // state remains "paid", and the page shows the paid text because it reads the payment's state
    // and not the address.
    if (payment.state === 'pending') payment.state = state;
    const texts = PAGE_TEXTS[payment.language];
    return page(
      payment.language,
      texts.title,
      `<h1>${texts.outcomes[payment.state]}</h1><p>${texts.done}</p>`,
    );
  }),
];
