/*
 * Feeds plain objects to the appointment readers and checks both what comes out and what is
 * rejected. Good replies show the defaults and how slot texts become instants; bad ones must raise
 * a `JsonShapeError` whose key is the full path to the wrong value.
 */
import { describe, expect, it } from 'vitest';
import { aDashboardBooking } from '../../../../../../dev/patient-api/factories';
import { JsonShapeError } from '../../../../data/model/json_model';
import { AppointmentsResponseModel, Booking } from './appointments_response_model';

/**
 * Returns the shape error so that a test can inspect its key. Other errors are rethrown unchanged,
 * and a read that succeeds fails the test.
 */
function readError(read: () => unknown): JsonShapeError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonShapeError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('Booking and AppointmentsResponseModel', () => {
  it('reads a reply: lists empty when absent, null rows kept as null, no price yet', () => {
    expect(AppointmentsResponseModel.fromMap({}).bookings).toEqual([]);
    const reply = AppointmentsResponseModel.fromMap({
      status: 'true',
      message: 'ok',
      totalBookings: '2',
      dashboardBuffer: 1440,
      bookings: [{ ...aDashboardBooking(), promisForm: null }, null],
    });
    expect(reply.bookings).toHaveLength(2);
    expect(reply.bookings[0]).toMatchObject({ promisForm: [], servicePrice: null, id: 'EP-1' });
    expect(reply.bookings[1]).toBeNull();
  });

  // Without a zone the text is local time, hence the local `Date` constructor; months count from
  // 0. With +03:00, 10:30:15.250 becomes 07:30:15.250 UTC.
  it.each([
    ['2030-01-06 10:30', new Date(2030, 0, 6, 10, 30).getTime(), false],
    ['2030-01-06T10:30:00Z', Date.UTC(2030, 0, 6, 10, 30), true],
    ['2030-01-06T10:30:15.250+03:00', Date.UTC(2030, 0, 6, 7, 30, 15, 250), true],
  ])('reads the slot text %s', (text, ms, isUtc) => {
    const booking = Booking.fromMap({ apptDateString: text });
    expect(booking.apptDateTime?.instant.getTime()).toBe(ms);
    expect(booking.apptDateTime?.isUtc).toBe(isUtc);
  });

  it('a row without a slot text reads with no slot time; "isDoctorActive" stays as sent', () => {
    const booking = Booking.fromMap({ isDoctorActive: 'true', teleBooking: 2 });
    expect(booking.apptDateTime).toBeNull();
    expect(booking.isDoctorActive).toBe('true');
  });

  it.each([
    ['an id as a number', { id: 5 }, 'bookings[0].id'],
    ['a slot text that is no date', { apptDateString: '06/01/2030' }, 'bookings[0].apptDateString'],
    ['a checked key of the wrong type', { selfCheckIn: 'yes' }, 'bookings[0].selfCheckIn'],
    ['a row that is no object', 'row', 'bookings[0]'],
    [
      'a questionnaire code of the wrong type',
      { promisForm: [{ promisQuestionnaireCode: 1 }] },
      'bookings[0].promisForm[0].promisQuestionnaireCode',
    ],
  ])('fails the whole reply for %s', (_, row, key) => {
    // The second row is valid, so the throw shows that one bad row rejects the whole reply instead
    // of being skipped.
    const error = readError(() =>
      AppointmentsResponseModel.fromMap({ bookings: [row, aDashboardBooking()] }),
    );
    expect(error.key).toBe(key);
  });

  // `dashboardBuffer` is type-checked and then left out of the model, yet the text '5' in place of
  // an integer still fails the read.
  it('fails for a reply key of the wrong type that is not kept', () => {
    expect(readError(() => AppointmentsResponseModel.fromMap({ dashboardBuffer: '5' })).key).toBe(
      'dashboardBuffer',
    );
  });
});
