/*
 * Checks the two pure functions behind a past-visit card: the kind chosen from the booking status,
 * and the arguments handed to the detail screen, whose doctor name depends on the app language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppUser } from '../../../../core/utils/app_user';
import { Booking } from './appointments_response_model';
import { detailArguments, pastVisitKind } from './past_visits';

// The language is static state shared by all tests, so the Arabic rows must not leak into the next
// one.
afterEach(() => {
  AppUser.languageCode = 'en';
});

const SLOT = Date.UTC(2029, 11, 28, 7, 0);
const names = {
  careProviderDescription: 'Dr. Sara Nasser',
  arabicProviderDescription: 'د. سارة ناصر',
};

describe('past-visit cards', () => {
  it.each([
    [3, 'cancelled'],
    [4, 'completed'],
    [5, 'no-show'],
  ] as const)('status %s shows as %s', (bookingStatus, kind) => {
    expect(pastVisitKind(Booking.empty({ bookingStatus }))).toBe(kind);
  });

  // The last two rows fix the gaps: a missing id becomes the text 'null', and a missing Arabic
  // name gives '' instead of falling back to the English one.
  it.each([
    [
      'a completed visit, in English',
      'en',
      { id: 'EP-8001', apptDate: SLOT, ...names },
      { orderid: 'EP-8001', episodeno: 'EP-8001', date: SLOT, doctor: 'Dr. Sara Nasser' },
    ],
    [
      'the same in Arabic',
      'ar',
      { id: 'EP-8001', apptDate: SLOT, ...names },
      { orderid: 'EP-8001', episodeno: 'EP-8001', date: SLOT, doctor: 'د. سارة ناصر' },
    ],
    [
      'a visit without id, date or names',
      'ar',
      {},
      { orderid: 'null', episodeno: 'null', date: null, doctor: '' },
    ],
    [
      'a visit with only the English name, in Arabic',
      'ar',
      { id: 'EP-2', apptDate: SLOT, careProviderDescription: 'Dr. Ali' },
      { orderid: 'EP-2', episodeno: 'EP-2', date: SLOT, doctor: '' },
    ],
  ] as const)('%s opens its detail with its values', (_case, language, values, expected) => {
    AppUser.languageCode = language;
    expect(detailArguments(Booking.empty({ bookingStatus: 4, ...values }))).toEqual(expected);
  });
});
