/*
 * Checks which name and parameters a booking sends to a fake analytics client that records its
 * events. The event name lives in the static CURRENT_ROUTE, which a booking may itself change, so
 * the tests set it first and the hooks restore it along with the patient's static data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAnalytics } from '../platform/fakes/location_fakes';
import { AppState, AppUser } from '../utils/app_user';
import { AnalyticsService, type BookingRoute } from './analytics_service';

beforeEach(() => {
  // The patient has a real-looking MRN and name so that the search for them in the sent event has
  // something to find.
  AppUser.mrn = '100200';
  AppUser.firstName = 'Omar';
  AppUser.lastName = 'Haddad';
  AppUser.hospitalCode = 'HV';
  AppState.lastVisitedDoctorId = 'D7';
});
afterEach(() => {
  AnalyticsService.CURRENT_ROUTE = 'search';
  AppState.lastVisitedDoctorId = '';
  AppUser.clearIdentity();
  AppUser.hospitalCode = 'Zarn';
});

function book(analytics: FakeAnalytics, doctorId: string): Promise<void> {
  return new AnalyticsService(analytics).logEventBooking(
    'CARD',
    'Cardiology',
    'Dr. Sami',
    doctorId,
  );
}

describe('AnalyticsService.logEventBooking', () => {
  it('sends the hospital, clinic and doctor, and nothing that identifies the patient', async () => {
    const analytics = new FakeAnalytics();

    await book(analytics, 'D9');

    expect(analytics.events).toEqual([
      {
        name: 'search',
        params: {
          hospital_code: 'HV',
          clinic_code: 'CARD',
          clinic_name: 'Cardiology',
          doc_name: 'Dr. Sami',
          doc_id: 'D9',
        },
      },
    ]);
    // Searching the whole text catches an identifier under any parameter, including one added
    // under a new name.
    const sent = JSON.stringify(analytics.events);
    expect(sent).not.toMatch(/patient_MRN|patient_name|100200|Omar|Haddad/);
  });

  // Only last_visited with a doctor other than D7 is renamed. With D8 the first booking switches
  // the name to last_visited_navigate, and the second, for D7, no longer matches last_visited and
  // so keeps it.
  it.each<{ route: BookingRoute; doctorId: string; names: readonly string[] }>([
    { route: 'last_visited', doctorId: 'D7', names: ['last_visited', 'last_visited'] },
    {
      route: 'last_visited',
      doctorId: 'D8',
      names: ['last_visited_navigate', 'last_visited_navigate'],
    },
    { route: 'primary_care_fm', doctorId: 'D8', names: ['primary_care_fm', 'primary_care_fm'] },
    { route: 'primary_care_im', doctorId: 'D7', names: ['primary_care_im', 'primary_care_im'] },
  ])(
    'from $route, doctor $doctorId, names two events $names',
    async ({ route, doctorId, names }) => {
      AnalyticsService.CURRENT_ROUTE = route;
      const analytics = new FakeAnalytics();

      await book(analytics, doctorId);
      // A later booking, even of the doctor opened from the list, keeps the name.
      await book(analytics, 'D7');

      expect(analytics.events.map((event) => event.name)).toEqual(names);
    },
  );

  it('ignores a failing analytics client', async () => {
    const analytics = new FakeAnalytics();
    analytics.failing = true;

    // The booking itself must not fail because its event could not be logged.
    await expect(book(analytics, 'D9')).resolves.toBeUndefined();
  });
});
