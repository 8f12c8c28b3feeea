/*
 * Pins the rules behind an upcoming appointment's card: which action it offers, which menu items
 * it lists and how its texts read. The rows are built around one fixed slot, and the clock is
 * passed in as an offset from it, so the real time plays no part. The cancellation rule also
 * depends on AppUser and HospitalList, shared state that is filled before each test. The tables
 * concentrate on the edges, where one second or a change of letter case turns the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aDashboardBooking, aHospital } from '../../../../../../dev/patient-api/factories';
import { AppUser } from '../../../../core/utils/app_user';
import { HospitalList } from '../../../../core/utils/hospital_list';
import { HospitalListResponseModel } from '../../hospital_list/model/hospital_list_response_model';
import { Booking } from '../../manage_appointment/model/appointments_response_model';
import { getBookingDescription } from './dashboard_rules';
import {
  cardAction,
  cardMenuItems,
  checkIfInitiateVideoCall,
  getPromisFormCount,
  paymentDateLabel,
} from './upcoming_card_rules';
import { changeLanguage } from '../../../../core/utils/i18n';

/**
 * Months count from zero, so this is 6 January at 10:00 local time; the date labels tested further
 * down rely on that day.
 */
const SLOT = new Date(2030, 0, 6, 10, 0);
const MINUTE = 60_000;
/**
 * Negative values lie before the slot, and both parts need the sign: at(-15, -59) is 15 minutes 59
 * seconds before it, while at(-16, 0.001) is one millisecond later than 16 minutes before.
 */
const at = (minutes: number, seconds = 0): Date =>
  new Date(SLOT.getTime() + minutes * MINUTE + seconds * 1000);

/**
 * Parses a factory row as a reply would be parsed, then lays the price over the result. The price
 * skips the parser, so a case can hold exactly the values it names, such as the text 'true'.
 * Without a price the parsed one stays.
 */
function booking(overrides: Parameters<typeof aDashboardBooking>[0] = {}, price?: object): Booking {
  const read = Booking.fromMap(
    aDashboardBooking({ apptDateString: SLOT.toISOString(), ...overrides }),
  );
  return price === undefined ? read : { ...read, servicePrice: price };
}

// cardMenuItems hands only the slot and the clock to its buffer check, so the 120 minutes have to
// reach it through this shared state.
beforeEach(() => {
  AppUser.hospitalId = 1;
  HospitalList.facilities = [
    HospitalListResponseModel.fromMap(aHospital({ cancelAppointmentBufferTime: '120' })),
  ];
});
afterEach(() => {
  HospitalList.facilities = [];
});

describe('the join window over the clock', () => {
  // Minutes are cut toward zero before they are compared, so each edge is almost a minute wider
  // than its buffer. At 15:59 before, -15.98 becomes -15 and passes a buffer of 15; at 16:00 it is
  // -16 and fails. Only an absent buffer counts as 60: an empty text, 'abc' or the number 15 makes
  // the visit not joinable.
  it.each([
    ['16 minutes before, before-buffer 15', at(-16), '15', '60', false],
    ['15 minutes before', at(-15), '15', '60', true],
    ['15 minutes 59 seconds before (cut toward zero)', at(-15, -59), '15', '60', true],
    ['at the slot', at(0), '15', '60', true],
    ['60 minutes 59 seconds after', at(60, 59), '15', '60', true],
    ['61 minutes after', at(61), '15', '60', false],
    ['59 minutes before, buffers absent (60)', at(-59), null, null, true],
    ['a before-buffer that is no number', at(0), 'abc', '60', false],
    ['an after-buffer that is empty', at(0), '15', '', false],
    ['a buffer sent as a JSON number', at(0), 15, '60', false],
    ['16 minutes before exactly, before-buffer 15', at(-16), '15', '30', false],
    ['a millisecond later', at(-16, 0.001), '15', '30', true],
    ['30 minutes 59.999 seconds after, after-buffer 30', at(30, 59.999), '15', '30', true],
    ['31 minutes after, after-buffer 30', at(31), '15', '30', false],
    ['61 minutes before a millisecond later, buffers absent', at(-61, 0.001), null, null, true],
    ['61 minutes before exactly, buffers absent', at(-61), null, null, false],
    ['60 minutes 59 seconds after, buffers absent', at(60, 59), null, null, true],
    ['61 minutes after, buffers absent', at(61), null, null, false],
  ])('%s: joinable %s', (_, now, before, after, joinable) => {
    expect(checkIfInitiateVideoCall(SLOT, before, after, now)).toBe(joinable);
  });

  // One parsed row is asked three times. The action stays 'join' throughout, and only canJoin
  // follows the clock.
  it('a card turns joinable as time passes, with no new reply', () => {
    const video = booking({ teleBooking: 1, isPaid: true, slotBeforeBufferTime: '15' });
    expect(cardAction(video, at(-20))).toEqual({ kind: 'join', canJoin: false });
    expect(cardAction(video, at(-10))).toEqual({ kind: 'join', canJoin: true });
    expect(cardAction(video, at(90))).toEqual({ kind: 'join', canJoin: false });
  });
});

describe('the action element', () => {
  // Insurance is pending only when a price exists, is not final and has a share unlike the order
  // price, as with '50' against '300'. Only isPaid false counts as unpaid, so null leads to
  // 'join'. The check-in flag is compared exactly, which is why 'true' gives no action.
  it.each([
    [
      'unpaid video, final price "true" with a share',
      { teleBooking: 1, isPaid: false },
      { isFinalPrice: 'true', patientShare: '50', orderPrice: '300' },
      'pay',
    ],
    [
      'unpaid video, share equals price',
      { teleBooking: 1, isPaid: false },
      { isFinalPrice: false, patientShare: '300', orderPrice: '300' },
      'pay',
    ],
    [
      'unpaid video, insurance pending',
      { teleBooking: 1, isPaid: false },
      { isFinalPrice: false, patientShare: '50', orderPrice: '300' },
      'pendingInsurance',
    ],
    ['unpaid video without a price', { teleBooking: 1, isPaid: false }, undefined, 'pay'],
    ['video with payment absent', { teleBooking: 1, isPaid: null }, undefined, 'join'],
    [
      'in person, showCheckIn "TRUE"',
      { teleBooking: 0, showCheckIn: 'TRUE' },
      undefined,
      'checkIn',
    ],
    ['in person, showCheckIn "true"', { teleBooking: 0, showCheckIn: 'true' }, undefined, 'none'],
  ])('%s: %s', (_, overrides, price, kind) => {
    expect(cardAction(booking(overrides, price), at(-600)).kind).toBe(kind);
  });

  // The row is unpaid, which alone would allow rescheduling; booking status 6 rules it out. Ten
  // hours ahead is still early enough to cancel.
  it('a done check-in is ticked and offers no rescheduling', () => {
    const done = booking({ teleBooking: 0, showCheckIn: 'TRUE', bookingStatus: 6, isPaid: false });
    expect(cardAction(done, at(-600))).toEqual({ kind: 'checkIn', done: true });
    expect(cardMenuItems(done, at(-600))).toEqual(['cancel']);
  });
});

describe('the menu over the clock', () => {
  // The first two rows fix the cancellation edge: 121 minutes ahead is early enough, 120 minutes
  // 59 seconds is not. Rescheduling ignores the clock and is offered even after the slot.
  it.each([
    ['121 minutes ahead (buffer 120)', at(-121), ['resechedule', 'cancel']],
    ['120 minutes 59 seconds ahead', at(-120, -59), ['resechedule']],
    ['after the slot', at(1), ['resechedule']],
  ])('%s', (_, now, items) => {
    expect(cardMenuItems(booking({ isPaid: false }), now)).toEqual(items);
  });

  // The menu looks for "follow up" with its space, in any letter case, so "FollowUp" does not
  // match. One minute past the slot cancelling is gone, which leaves rescheduling as the only
  // possible item.
  it.each([
    ['Follow Up', []],
    ['tele FOLLOW UP visit', []],
    ['FollowUp', ['resechedule']],
  ])('the description "%s" decides the rescheduling', (serviceDescription, items) => {
    expect(cardMenuItems(booking({ isPaid: false, serviceDescription }), at(1))).toEqual(items);
  });

  it('a paid visit is not rescheduled from the card', () => {
    expect(cardMenuItems(booking({ isPaid: true }), at(1))).toEqual([]);
  });
});

describe('card texts', () => {
  it('counts the questionnaires not exactly "completed"', () => {
    const forms = [
      { formId: '1', assessmentStatus: 'completed' },
      { formId: '2', assessmentStatus: 'Completed' },
      { formId: '3' },
    ];
    // The capitalised status and the missing one both count as open, so two of the three forms
    // remain. The result is text.
    expect(getPromisFormCount(booking({ promisForm: forms as never }))).toBe('2');
  });

  it.each([
    ['en', 'Jan 6'],
    ['ar', '6 يناير'],
  ] as const)('the pay dialog dates in %s: %s', async (language, label) => {
    await changeLanguage(language);
    AppUser.languageCode = language;
    try {
      expect(paymentDateLabel(SLOT)).toBe(label);
    } finally {
      // Runs even when the expectation fails, so that Arabic does not carry over into the cases
      // that follow.
      await changeLanguage('en');
      AppUser.languageCode = 'en';
    }
  });

  it.each([
    ['ONLINE', 'Video visit', 'Tele Consultation'],
    ['ONLINE', 'FOLLOW up', 'Tele Follow Up'],
    [null, 'Consultation', 'In-Person Consultation'],
    ['Offline', 'Follow up', 'In-Person Follow Up'],
  ])('type %s with "%s" is %s', (type, description, key) => {
    expect(getBookingDescription(type, description)).toBe(key);
  });
});
