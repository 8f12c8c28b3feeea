import type { AnalyticsClient } from '../platform/analytics';
import { AppState, AppUser } from '../utils/app_user';
import { debugLog } from '../utils/debug_log';

/** How the patient reached the doctor of a booking: the name of the booking event. */
export const BookingRoutes = {
  search: 'search',
  lastVisited: 'last_visited',
  lastVisitedNavigate: 'last_visited_navigate',
  primaryCareFamilyMedicine: 'primary_care_fm',
  primaryCareInternalMedicine: 'primary_care_im',
} as const;

export type BookingRoute = (typeof BookingRoutes)[keyof typeof BookingRoutes];

/** Sends the booking analytics event. */
export class AnalyticsService {
  /** The name of the next booking event; the dashboard and the main screen set it. */
  static CURRENT_ROUTE: BookingRoute = BookingRoutes.search;

  constructor(private readonly analytics: AnalyticsClient) {}

  /**
   * Logs a confirmed booking under `CURRENT_ROUTE`. A booking from the last-visited list for
   * another doctor than the one opened there turns the name into "last_visited_navigate", which
   * stays until the name is set again. The patient's MRN and name are not sent: analytics must not
   * receive personal health identifiers. A failing client is ignored.
   */
  async logEventBooking(
    clinicCode: string,
    clinicName: string,
    doctorName: string,
    doctorId: string,
  ): Promise<void> {
    if (
      AnalyticsService.CURRENT_ROUTE === BookingRoutes.lastVisited &&
      doctorId !== AppState.lastVisitedDoctorId
    ) {
      AnalyticsService.CURRENT_ROUTE = BookingRoutes.lastVisitedNavigate;
    }
    try {
      await this.analytics.logEvent(AnalyticsService.CURRENT_ROUTE, {
        hospital_code: AppUser.hospitalCode,
        clinic_code: clinicCode,
        clinic_name: clinicName,
        doc_name: doctorName,
        doc_id: doctorId,
      });
    } catch (error) {
      debugLog('analytics event not logged:', String(error));
    }
  }
}
