/*
 * Runs the booking service with its real repositories against a fake patient API, and checks what
 * the patient is shown, which statuses the owner gets, which requests go out and how the road
 * ends. Most tests follow one path: build a road, script the dialogs or make the API misbehave,
 * run a booking or open the payment dialog, then compare the recorders the road holds. A road must
 * exist before its dialogs can be scripted, because the service reads their answers while it runs.
 * The groups cover paid video visits, refused bookings, moved appointments, and the payment dialog
 * with its price lookups.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bookingData,
  clearRequestLog,
  failNext,
  onApi,
  requestLog,
  requestsTo,
  slotIdOf,
  whenHeld,
  releaseHeld,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import type { FakeBookingDialogs } from '../../../../../test/booking_fixtures';
import {
  bookingSupport,
  clickThroughGateway,
  signedInNetwork,
} from '../../../../../test/booking_fixtures';
import type { FakeAnalytics } from '../../../../core/platform/fakes/location_fakes';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { setDebugLogSink } from '../../../../core/utils/debug_log';
import { AppUser } from '../../../../core/utils/app_user';
import { PaymentPaths, PaymentRepositoryImpl } from '../../payment/repository/payment_repository';
import { FindDoctorState } from '../controller/find_doctor_state';
import { FindDoctorPaths, FindDoctorRepositoryImpl } from '../repository/find_doctor_repository';
import {
  AddBookingService,
  type BookingRequest,
  type PaymentDialogValues,
} from './add_booking_service';

/**
 * Kept in a variable because one booking case below replaces the API's booking reply through
 * `server.use`.
 */
const server = withStandIn();

/** Monday 11 January 2027, D101's first video slot (16:00) and first clinic slot (09:00). */
const VIDEO_SLOT = slotIdOf('D101', new Date(2027, 0, 11, 16, 0));
const CLINIC_SLOT = slotIdOf('D101', new Date(2027, 0, 11, 9, 0));

/**
 * One service with everything it reports to. The arrays are filled while the service runs, so a
 * test reads them after awaiting the call.
 */
interface Road {
  readonly service: AddBookingService;
  readonly dialogs: FakeBookingDialogs;
  readonly analytics: FakeAnalytics;
  readonly statuses: string[];
  /**
   * The argument of each `onDone` call: [true] is a paid end, [false] an unpaid one, and [] means
   * the callback never ran, as after a refused booking.
   */
  readonly done: boolean[];
}

/**
 * The owner state is a real `FindDoctorState`, which is why roads that reach their end also send
 * "doctorInfo"; with another owner state the service leaves that status out.
 */
async function road(): Promise<Road> {
  const network = await signedInNetwork();
  const support = bookingSupport();
  const statuses: string[] = [];
  const service = new AddBookingService(
    (name) => statuses.push(name),
    new FindDoctorState(),
    new PaymentRepositoryImpl(network),
    new FindDoctorRepositoryImpl(network),
    support,
  );
  return { service, dialogs: support.dialogs, analytics: support.events, statuses, done: [] };
}

/**
 * A valid request for D101's video slot. The overrides are spread last, so a test can replace any
 * field, `onDone` included. `isVideo` decides whether consent is asked, while `consultationType`
 * decides whether payment can follow; they are set separately.
 */
function videoBooking(into: Road, overrides: Partial<BookingRequest> = {}): BookingRequest {
  return {
    arabicDoctorName: 'د. سارة ناصر',
    clinicName: 'Cardiology',
    dateLabel: '11 Jan',
    doctorCode: 'D101',
    isVideo: true,
    oldSlotBookingId: '',
    onDone: (paid) => into.done.push(paid),
    doctorName: 'Dr. Sara Nasser',
    serviceCode: 'D101-ON',
    slotDate: '2027-01-11',
    slotBookingId: VIDEO_SLOT,
    clinicCode: 'CARD',
    slotTime: '16:00:00',
    consultationType: 'TeleHealth',
    ...overrides,
  };
}

/**
 * The same doctor and clinic in person: no consent dialog, type "Offline" in the booking request,
 * and no payment road even when the reply asks for payment. Overrides given here win over both
 * sets of defaults.
 */
function clinicBooking(into: Road, overrides: Partial<BookingRequest> = {}): BookingRequest {
  return videoBooking(into, {
    isVideo: false,
    serviceCode: 'D101-OFF',
    slotBookingId: CLINIC_SLOT,
    slotTime: '09:00:00',
    consultationType: 'InPerson',
    ...overrides,
  });
}

/** The paths of the API requests made, in order. */
function paths(): string[] {
  // Cuts the query, so "payment-gateway/pay?ref=PAY000001" compares as "payment-gateway/pay".
  return requestLog().map((entry) => entry.path.replace(/\?.*$/, ''));
}

/**
 * Looks the booking up at each call, so it shows the API's state after the road; undefined when
 * the slot was never booked.
 */
const bookedVideo = (): { paymentStatus: string; receiptId: string | null } | undefined =>
  bookingData().bookings.find((booking) => booking.slotBookingId === VIDEO_SLOT);

beforeEach(() => {
  // Fakes `Date` alone: real timers keep running, so awaited requests can still finish. The fixed
  // day, 10 January 2027, lies one day before the booked slots and is the payment date that the
  // settlement sends.
  vi.useFakeTimers({ now: new Date(2027, 0, 10, 8, 0), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a paid video booking', () => {
  it('goes book → price → payment page → verify → settle, and ends paid', async () => {
    const r = await road();
    r.dialogs.paymentPage = clickThroughGateway('gateway-pay');
    await r.service.runBooking(videoBooking(r));

    // The two gateway paths come from clicking through the payment page; the other requests are
    // the service's own. Verification has to precede settlement, which needs the transaction it
    // yields.
    expect(paths()).toEqual([
      FindDoctorPaths.book,
      PaymentPaths.servicePrice,
      PaymentPaths.paymentUrl,
      'payment-gateway/pay',
      'payment-gateway/return/payment-success',
      PaymentPaths.verify,
      PaymentPaths.settle,
    ]);
    expect(r.dialogs.shown).toEqual([
      'consent',
      'confirm:Confirm',
      'payment:Pay_later,Pay_now',
      'page:http://localhost/patient-api/payment-gateway/pay?ref=PAY000001',
      'toast:Payment_Success',
    ]);
    // Booking sends "makingAppointment" without "loaded", because its reply still wants payment.
    // The price lookup sends the first "loaded", the payment address a busy and loaded pair.
    // Verification sends just its busy status, so two stand side by side before the settlement's
    // "loaded". "doctorInfo" closes the paid road.
    expect(r.statuses).toEqual([
      'makingAppointment',
      'loaded',
      'makingAppointment',
      'loaded',
      'makingAppointment',
      'makingAppointment',
      'loaded',
      'doctorInfo',
    ]);
    expect(r.done).toEqual([true]);
    expect(requestsTo(PaymentPaths.paymentUrl)[0].body).toMatchObject({
      amount: '150',
      appointmentDate: '11 Jan',
    });
    // The bill is settled with the order price.
    expect(requestsTo(PaymentPaths.settle)[0].body).toMatchObject({
      amountPaid: '150',
      paymentDate: '2027-01-10',
    });
    expect(bookedVideo()).toMatchObject({ paymentStatus: 'FALSE', receiptId: 'RC000001' });
    // The event is logged when the payment dialog opens, not when the money arrives, and an
    // abandoned payment would have logged it too.
    expect(r.analytics.events).toEqual([
      {
        name: 'search',
        params: {
          hospital_code: 'Zarn',
          clinic_code: 'CARD',
          clinic_name: 'Cardiology',
          doc_name: 'Dr. Sara Nasser',
          doc_id: 'D101',
        },
      },
    ]);
  });

  it('writes no payer details, payment address query or payment reference to the debug log', async () => {
    const lines: string[] = [];
    // Set before the road is built, so lines written during sign-in are captured as well.
    setDebugLogSink((line) => lines.push(line));
    try {
      const r = await road();
      r.dialogs.paymentPage = clickThroughGateway('gateway-pay');
      await r.service.runBooking(videoBooking(r));
      expect(r.done).toEqual([true]);
    } finally {
      // Runs even when an expectation fails, so the sink does not go on collecting lines from
      // later tests.
      setDebugLogSink(null);
    }
    const log = lines.join('\n');
    // Proves that the log was captured at all; with an empty log the negative checks below would
    // pass without testing anything.
    expect(log).toContain('GENERATE-PAYMENT-URL');
    for (const secret of [
      'omar.haddad@example.com',
      'King Fahd Road',
      'PAY000001',
      'TX000001',
      'ref=',
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  // `reaches` lists which of the verify and settle requests go out before the road fails: [] stops
  // at the address or the page, verify alone stops for want of a transaction to settle, and both
  // means the settlement itself failed.
  it.each([
    {
      name: 'a declined card',
      setUp: (r: Road) => (r.dialogs.paymentPage = clickThroughGateway('gateway-decline')),
      reaches: [] as string[],
    },
    {
      name: 'a cancelled payment',
      setUp: (r: Road) => (r.dialogs.paymentPage = clickThroughGateway('gateway-cancel')),
      reaches: [],
    },
    { name: 'the back button', setUp: () => undefined, reaches: [] },
    {
      name: 'a page that claims success for an unpaid order',
      // The page answers true without anyone having paid. The service then asks the API, gets no
      // transaction it can settle, and sends no settlement.
      setUp: (r: Road) => (r.dialogs.paymentPage = async () => true),
      reaches: [PaymentPaths.verify],
    },
    {
      name: 'a verification that says true but reports the card declined',
      setUp: (r: Road) => {
        bookingData().quirks.verifyReportsDeclined = true;
        r.dialogs.paymentPage = clickThroughGateway('gateway-pay');
      },
      reaches: [PaymentPaths.verify],
    },
    ...[
      { transaction: 'P', order: 'Paid' },
      { transaction: 'H', order: 'Paid' },
      { transaction: 'V', order: 'Paid' },
      { transaction: 'R', order: 'Paid' },
      { transaction: 'A', order: 'Pending' },
      { transaction: 'A', order: 'On Hold' },
      { transaction: 'A', order: 'Voided' },
      { transaction: 'A', order: 'Expired' },
      { transaction: 'A', order: 'Rejected' },
    ].map((outcome) => ({
      name: `a verification that says true for transaction ${outcome.transaction}, order ${outcome.order}`,
      // Four pairs keep the order "Paid" and vary the transaction; five keep transaction "A" and
      // vary the order. None of the nine may lead to a settlement, although the verification
      // itself says true.
      setUp: (r: Road) => {
        bookingData().quirks.verifyOutcome = outcome;
        r.dialogs.paymentPage = clickThroughGateway('gateway-pay');
      },
      reaches: [PaymentPaths.verify],
    })),
    {
      name: 'a verification without an order',
      setUp: (r: Road) => {
        bookingData().quirks.verifyWithoutOrder = true;
        r.dialogs.paymentPage = clickThroughGateway('gateway-pay');
      },
      reaches: [PaymentPaths.verify],
    },
    {
      name: 'a payment address that is no https address',
      setUp: () => (bookingData().quirks.paymentUrl = 'http://pay.example/checkout?order=1'),
      reaches: [],
    },
    {
      name: 'a script address',
      setUp: () => (bookingData().quirks.paymentUrl = 'javascript:alert(1)'),
      reaches: [],
    },
    {
      name: 'a payment address reply with "status" "true"',
      setUp: () => (bookingData().quirks.paymentUrlStatus = 'true'),
      reaches: [],
    },
    {
      name: 'a settlement that fails',
      // The page and the verification succeed here, so both requests go out; the booking still has
      // to stay unpaid without a receipt.
      setUp: (r: Road) => {
        failNext(PaymentPaths.settle, 'status500');
        r.dialogs.paymentPage = clickThroughGateway('gateway-pay');
      },
      reaches: [PaymentPaths.verify, PaymentPaths.settle],
    },
  ])('$name ends in "payment_failed" and settles nothing', async ({ setUp, reaches }) => {
    const r = await road();
    setUp(r);
    await r.service.runBooking(videoBooking(r));

    expect(r.dialogs.shown.at(-1)).toBe('message:Error/payment_failed');
    // The owner's busy state ends with the road.
    expect(r.statuses.at(-1)).not.toBe('makingAppointment');
    // The filter keeps the request order, so this also checks that verification comes before
    // settlement.
    expect(
      paths().filter((path) => path === PaymentPaths.verify || path === PaymentPaths.settle),
    ).toEqual(reaches);
    expect(r.done).toEqual([false]);
    // Booked, still to be paid.
    expect(bookedVideo()).toMatchObject({ paymentStatus: 'TRUE', receiptId: null });
    const opened = r.dialogs.shown.filter((line) => line.startsWith('page:'));
    // Applies to the cases that plant a payment address: the refusal must come before any page
    // opens. The other cases may open one.
    if (bookingData().quirks.paymentUrl !== undefined) expect(opened).toEqual([]);
  });
});

describe('booking failures', () => {
  // Adds a booking on the clinic slot, so the API finds it occupied. Copying the first booking, if
  // there is one, fills the remaining fields.
  const taken = (): void => {
    bookingData().bookings.push({
      ...structuredClone(bookingData().bookings[0] ?? {}),
      slotBookingId: CLINIC_SLOT,
    } as never);
  };
  // When the request itself fails, `book` gets null and returns: `onDone` does not run and no
  // event is logged. A reply that carries a status goes on to the result message, which logs the
  // event and ends with `onDone(false)`, even if the slot was taken.
  it.each([
    {
      name: 'a refusal with the server’s message',
      // The booking sends this id as the patient, so the API refuses it. The refusal arrives as a
      // `RedundantRequestException`, whose text becomes the toast and whose status is "initial".
      setUp: () => (AppUser.patientId = '99999'),
      shown: ['confirm:Confirm', 'toast:The booking request is incomplete.'],
      statuses: ['makingAppointment', 'initial'],
      done: [] as boolean[],
      events: 0,
    },
    {
      name: 'a server failure',
      setUp: () => failNext(FindDoctorPaths.book, 'status500'),
      shown: ['confirm:Confirm', `toast:${GENERIC_FAILURE}`],
      statuses: ['makingAppointment', 'initial'],
      done: [],
      events: 0,
    },
    {
      name: 'a dropped connection',
      setUp: () => failNext(FindDoctorPaths.book, 'dropConnection'),
      shown: ['confirm:Confirm', `toast:${GENERIC_FAILURE}`],
      statuses: ['makingAppointment', 'initial'],
      done: [],
      events: 0,
    },
    {
      name: 'a reply of the wrong shape',
      // Same toast as a server failure but a different status: a body of the wrong shape is no
      // `RedundantRequestException`, so the road ends on "error" instead of "initial".
      setUp: () => failNext(FindDoctorPaths.book, 'malformedJson'),
      shown: ['confirm:Confirm', `toast:${GENERIC_FAILURE}`],
      statuses: ['makingAppointment', 'error'],
      done: [],
      events: 0,
    },
    {
      name: 'a slot taken meanwhile',
      setUp: taken,
      shown: [
        'confirm:Confirm',
        'message:Information/This time is no longer free. Please choose another one.',
      ],
      statuses: ['makingAppointment', 'loaded', 'doctorInfo', 'loaded'],
      done: [false],
      events: 1,
    },
    {
      name: 'an in-person booking',
      // The first "loaded" comes from the booking request, whose reply wants no payment;
      // "doctorInfo" and the second "loaded" follow once the message is closed.
      setUp: () => undefined,
      shown: ['confirm:Confirm', 'message:Success/Booking_successfull'],
      statuses: ['makingAppointment', 'loaded', 'doctorInfo', 'loaded'],
      done: [false],
      events: 1,
    },
    {
      name: 'an in-person booking the server wants paid',
      // Payment needs a "TRUE" payment status and a video consultation together, so this visit
      // gets the plain success message. The booking step still leaves out its own "loaded" for
      // such a reply, hence three statuses instead of four.
      setUp: () =>
        server.use(
          http.post(onApi(FindDoctorPaths.book), () =>
            HttpResponse.json({ status: 'true', paymentStatus: 'TRUE' }),
          ),
        ),
      shown: ['confirm:Confirm', 'message:Success/Booking_successfull'],
      statuses: ['makingAppointment', 'doctorInfo', 'loaded'],
      done: [false],
      events: 1,
    },
  ])('$name', async ({ setUp, shown, statuses, done, events }) => {
    const r = await road();
    setUp();
    await r.service.runBooking(clinicBooking(r));
    expect(r.dialogs.shown).toEqual(shown);
    expect(r.statuses).toEqual(statuses);
    expect(r.done).toEqual(done);
    expect(r.analytics.events).toHaveLength(events);
    expect(requestsTo(PaymentPaths.servicePrice)).toHaveLength(0);
  });

  it('a second identical booking while the first is in flight changes nothing', async () => {
    const r = await road();
    failNext(FindDoctorPaths.book, 'holdOpen');
    const first = r.service.runBooking(clinicBooking(r));
    // Waits until the first request has reached the API; otherwise the second booking might not
    // meet one in flight.
    await whenHeld(FindDoctorPaths.book);
    await r.service.runBooking(clinicBooking(r));
    expect(r.dialogs.shown).toEqual(['confirm:Confirm', 'confirm:Confirm']);
    // Each booking turns busy before its request starts. The refused duplicate adds no toast and
    // no closing status, so the busy state lasts until the first one reports.
    expect(r.statuses).toEqual(['makingAppointment', 'makingAppointment']);
    releaseHeld(FindDoctorPaths.book);
    await first;
    expect(r.dialogs.shown.at(-1)).toBe('message:Success/Booking_successfull');
    // A single entry: the duplicate never calls `onDone`.
    expect(r.done).toEqual([false]);
  });

  it.each([
    {
      name: '"I disagree" to the consent',
      setUp: (r: Road) => (r.dialogs.consentAnswer = false),
      shown: ['consent'],
    },
    {
      name: 'a tap outside the confirmation',
      setUp: (r: Road) => (r.dialogs.confirmAnswer = false),
      shown: ['consent', 'confirm:Confirm'],
    },
    {
      name: 'a slot without its id',
      // Ids are checked before any dialog, so not even the consent is shown.
      setUp: () => undefined,
      shown: [`toast:${GENERIC_FAILURE}`],
      overrides: { slotBookingId: '' },
    },
    {
      name: 'a doctor without a code',
      // A blank code counts as missing, because the check trims it.
      setUp: () => undefined,
      shown: [`toast:${GENERIC_FAILURE}`],
      overrides: { doctorCode: ' ' },
    },
  ])('$name books nothing', async ({ setUp, shown, overrides }) => {
    const r = await road();
    setUp(r);
    await r.service.runBooking(videoBooking(r, overrides));
    expect(r.dialogs.shown).toEqual(shown);
    expect(requestLog()).toEqual([]);
    expect(r.done).toEqual([]);
  });
});

describe('moving an appointment', () => {
  // Books the video slot and leaves it unpaid, since no payment page is clicked through. Turning
  // `isVideo` off skips the consent but keeps the payment road. The arrays are emptied in place
  // because the service and its fakes go on writing to these same arrays.
  async function bookedFirst(r: Road): Promise<void> {
    await r.service.runBooking(videoBooking(r, { isVideo: false }));
    r.dialogs.shown.length = 0;
    r.statuses.length = 0;
    r.done.length = 0;
    r.analytics.events.length = 0;
    clearRequestLog();
  }

  it.each([
    {
      name: 'moves a video visit still to be paid without asking for payment',
      old: VIDEO_SLOT,
      setUp: () => undefined,
      shown: ['confirm:Reschedule_Appointment', 'message:Success/Booking_successfull'],
      statuses: ['makingAppointment', 'doctorInfo', 'loaded'],
      done: [false],
    },
    {
      name: 'shows the server’s refusal as a toast',
      old: 'unknown-booking',
      // An id the API does not know: its own message is shown, with status "initial" and no
      // `onDone`.
      setUp: () => undefined,
      shown: ['confirm:Reschedule_Appointment', 'toast:No such appointment was found.'],
      statuses: ['makingAppointment', 'initial'],
      done: [],
    },
    {
      name: 'shows the generic toast for any other failure',
      old: VIDEO_SLOT,
      setUp: () => failNext(FindDoctorPaths.reschedule, 'malformedJson'),
      shown: ['confirm:Reschedule_Appointment', `toast:${GENERIC_FAILURE}`],
      statuses: ['makingAppointment', 'error'],
      done: [],
    },
  ])('$name', async ({ old, setUp, shown, statuses, done }) => {
    const r = await road();
    await bookedFirst(r);
    setUp();
    // Another day and time than the booked slot. The request's other fields keep their old values,
    // which does no harm, as a move sends just the two slot ids.
    const newSlot = slotIdOf('D101', new Date(2027, 0, 12, 16, 30));
    await r.service.runBooking(
      videoBooking(r, { isVideo: false, oldSlotBookingId: old, slotBookingId: newSlot }),
    );
    expect(r.dialogs.shown).toEqual(shown);
    expect(r.statuses).toEqual(statuses);
    expect(r.done).toEqual(done);
    // Unlike a booking, a move logs no event, whatever its outcome.
    expect(r.analytics.events).toEqual([]);
    expect(requestsTo(FindDoctorPaths.reschedule)[0]?.body).toEqual({
      old_slot_booking_id: old,
      new_slot_booking_id: newSlot,
    });
    expect(requestsTo(PaymentPaths.servicePrice)).toHaveLength(0);
  });
});

describe('the payment dialog', () => {
  function values(r: Road, overrides: Partial<PaymentDialogValues>): PaymentDialogValues {
    return {
      clinicName: 'Cardiology',
      dateLabel: '11 Jan',
      isFinalPrice: true,
      onDone: (paid) => r.done.push(paid),
      patientShare: '150',
      doctorName: 'Dr. Sara Nasser',
      slotBookingId: VIDEO_SLOT,
      slotTime: '16:00:00',
      orderPrice: '150',
      consultationType: 'TeleHealth',
      ...overrides,
    };
  }

  // Exactly "0" hides the pay button; "0.00" and "free" keep it, but both amount to 0 and end in a
  // toast. A final price, true or "true", goes on to payment. Otherwise a video visit is paid just
  // when the flag is the boolean false and share equals price: 150 of 150 passes, 40 of 200 waits
  // for insurance, and so does 150 of 150 with the text "false". An in-person visit skips that
  // wait.
  it.each([
    {
      share: '0',
      price: '120',
      final: true,
      type: 'TeleHealth' as const,
      then: 'nothing',
      buttons: 'Close',
    },
    {
      share: '0.00',
      price: '120',
      final: true,
      type: 'TeleHealth' as const,
      then: 'toast:zero_payment_message',
    },
    {
      share: 'free',
      price: '120',
      final: true,
      type: 'TeleHealth' as const,
      then: 'toast:zero_payment_message',
    },
    {
      share: '150',
      price: '150',
      final: false,
      type: 'TeleHealth' as const,
      then: 'payment address',
    },
    { share: '150', price: '150', final: 'false', type: 'TeleHealth' as const, then: 'insurance' },
    { share: '40', price: '200', final: false, type: 'TeleHealth' as const, then: 'insurance' },
    { share: '40', price: '200', final: null, type: 'TeleHealth' as const, then: 'insurance' },
    { share: '40', price: '200', final: false, type: 'InPerson' as const, then: 'payment address' },
    {
      share: '180',
      price: '180',
      final: 'true',
      type: 'TeleHealth' as const,
      then: 'payment address',
    },
  ])(
    'share $share of $price, final $final, $type: $then',
    async ({ share, price, final, type, then, buttons }) => {
      const r = await road();
      await r.service.showBookingPaymentDialog(
        values(r, {
          patientShare: share,
          orderPrice: price,
          isFinalPrice: final,
          consultationType: type,
        }),
      );
      expect(r.dialogs.shown[0]).toBe(`payment:${buttons ?? 'Pay_later,Pay_now'}`);
      const asked = requestsTo(PaymentPaths.paymentUrl).length;
      switch (then) {
        case 'nothing':
          expect(r.dialogs.shown).toHaveLength(1);
          break;
        case 'insurance':
          expect(r.dialogs.shown[1]).toBe(
            'message:Information/payment_waiting_for_insurance_message',
          );
          break;
        case 'payment address':
          expect(asked).toBe(1);
          break;
        default:
          // Here `then` is itself the expected second dialog line.
          expect(r.dialogs.shown[1]).toBe(then);
      }
      if (then !== 'payment address') expect(asked).toBe(0);
      // Even the rows that request a payment address end unpaid, as no payment page is completed.
      expect(r.done).toEqual([false]);
    },
  );

  it('price lookups run one after another, so two of one slot at once both get the price', async () => {
    const r = await road();
    // Ends the road right after booking, so the slot exists unpaid and has a price to look up.
    r.dialogs.paymentAnswer = 'later';
    await r.service.runBooking(videoBooking(r));
    r.statuses.length = 0;
    // Both calls start before either is awaited. The service queues the second behind the first;
    // sent together, the identical requests would meet the duplicate guard and one would come back
    // null.
    const [first, second] = await Promise.all([
      r.service.getDoctorServicePrice(VIDEO_SLOT),
      r.service.getDoctorServicePrice(VIDEO_SLOT),
    ]);
    expect([first?.patientShare, second?.patientShare]).toEqual(['150', '150']);
    expect(r.statuses).toEqual(['loaded', 'loaded']);
    // A lookup may report to a caller of its own instead of the owner.
    const own: string[] = [];
    // With a reporter passed in, the failure goes to that caller, and the owner's statuses stay as
    // they were.
    await r.service.getDoctorServicePrice('no-such-slot', (name) => own.push(name));
    expect(own).toEqual(['error']);
    expect(r.statuses).toEqual(['loaded', 'loaded']);
  });

  it('a late payment whose price lookup fails offers only "Close"', async () => {
    const r = await road();
    failNext(PaymentPaths.servicePrice, 'status500');
    await r.service.makeLatePaymentForBooking({
      clinicName: 'Cardiology',
      dateLabel: '11 Jan',
      onDone: (paid) => r.done.push(paid),
      doctorName: 'Dr. Sara Nasser',
      slotBookingId: VIDEO_SLOT,
      slotTime: '16:00:00',
      consultationType: 'TeleHealth',
    });
    // A price lookup sends no busy status, so the failure is the sole entry.
    expect(r.statuses).toEqual(['error']);
    expect(r.dialogs.shown).toEqual(['payment:Close']);
    // The last two rows are the patient's share and the full price. Both fall back to "0" without
    // a price, and a share of "0" is what removes the pay button.
    expect(r.dialogs.rows[0]?.slice(-2).map((row) => row.value)).toEqual(['0', '0']);
    expect(r.done).toEqual([false]);
  });
});
