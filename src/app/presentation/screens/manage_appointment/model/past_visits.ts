import { localized } from '../../../../core/helper_method/localized';
import type { RouteArgumentTypes } from '../../../../core/routing/route_arguments';
import type { RouteNames } from '../../../../core/routing/route_names';
import type { Booking } from './appointments_response_model';

/** The booking statuses the past-visit tabs list. */
export const PastVisitStatus = { cancelled: 3, completed: 4, noShow: 5 } as const;

/** How a past-visit card looks: only a completed visit opens its detail. */
export type PastVisitKind = 'completed' | 'cancelled' | 'no-show';

export function pastVisitKind(booking: Booking): PastVisitKind {
  switch (booking.bookingStatus) {
    case PastVisitStatus.cancelled:
      return 'cancelled';
    case PastVisitStatus.noShow:
      return 'no-show';
    default:
      return 'completed';
  }
}

export type AppointmentDetailArguments = RouteArgumentTypes[typeof RouteNames.appointmentDetail];

/**
 * What the visit detail screen gets for a past visit: its id as both order and episode (the text
 * "null" when the row has none), its slot time (null when absent) and the doctor's name in the
 * app's language ("" when absent), so a visit without a date or a name still opens.
 */
export function detailArguments(booking: Booking): AppointmentDetailArguments {
  const id = booking.id ?? 'null';
  return {
    orderid: id,
    episodeno: id,
    date: booking.apptDate ?? null,
    doctor: localized(booking.careProviderDescription, booking.arabicProviderDescription) ?? '',
  };
}
