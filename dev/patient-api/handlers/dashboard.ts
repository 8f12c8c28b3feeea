/**
 * The dashboard: upcoming appointments, the clinics and the primary-care and
 * last-visited doctors of a hospital, cancelling, arriving and checking in by location. Every
 * endpoint needs a signed-in session.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onApi } from '../base_paths';
import { bookingData, findDoctor, type BookingJson } from '../booking_data';
import { bookingOf, dashboardData } from '../dashboard_data';
import { findHospital, standInData } from '../data';
import type { DashboardBookingJson } from '../json_types';
import { sessionMrn, sessionRefusal } from './auth';
import { jsonObject } from './reply_helpers';

/**
 * Most endpoints pick one language per reply through the request header; "arrive" sends both
 * languages side by side.
 */
const TEXTS = {
  cancelled: { en: 'Your appointment was cancelled.', ar: 'تم إلغاء موعدك.' },
  notCancellable: {
    en: 'This appointment can no longer be cancelled online. Please call us.',
    ar: 'لم يعد بالإمكان إلغاء هذا الموعد عبر الإنترنت. يرجى الاتصال بنا.',
  },
  arrived: {
    en: 'You are checked in. Please wait to be called.',
    ar: 'تم تسجيل وصولك. يرجى الانتظار حتى يتم استدعاؤك.',
  },
  noBooking: { en: 'No such appointment was found.', ar: 'لم يتم العثور على هذا الموعد.' },
  checkedIn: { en: 'You are at the hospital.', ar: 'أنت في المستشفى.' },
  tooFar: {
    en: 'You are not at the hospital yet. Check-in opens within 1 km of it.',
    ar: 'لست في المستشفى بعد. يتاح تسجيل الوصول على بعد كيلومتر واحد منه.',
  },
} as const;

/** Check-in by location is accepted this close to the hospital. */
export const CHECK_IN_RADIUS_KM = 1;
/** Rows this long past their slot are still sent (the app filters by its own rules). */
export const DASHBOARD_BUFFER_MINUTES = 24 * 60;
/** Booking statuses that are no longer upcoming: cancelled, completed, no-show. */
const CLOSED_STATUSES: ReadonlySet<number> = new Set([3, 4, 5]);

export function badRequest(message: string): Response {
  return HttpResponse.json({ status: false, message }, { status: 400 });
}

/** "yyyy-MM-dd HH:mm:ss(.SSS…)" as local time; null for anything else. */
function requestTime(value: unknown): number | null {
  // Anything but a text is refused here, before the pattern runs, so an epoch number in the body
  // ends as a 400 in the dashboard endpoint.
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3,6}))?$/.exec(value);
  if (match === null) return null;
  // The skipped first item is the whole match, which `Number` turns into NaN. The optional
  // fraction is left out as well, so "08:30:10.500" counts as 08:30:10.
  const [, y, m, d, hh, mm, ss] = match.map(Number);
  // `Date` counts months from 0, hence `m - 1`: "05" becomes 4, which is May.
  return new Date(y, m - 1, d, hh, mm, ss).getTime();
}

function prefersArabic(request: Request): boolean {
  return (request.headers.get('accept-language') ?? '').toLowerCase().startsWith('ar');
}

/** A booking made through the booking endpoints, as a dashboard row. */
function rowOf(booking: BookingJson): DashboardBookingJson {
  // A date and time without an offset is read as local time, just as `requestTime` does, so
  // `apptDate` and the requested range are compared on the same clock.
  const start = new Date(`${booking.slotDate}T${booking.slotFromTime}`);
  const video = booking.type.toLowerCase() === 'online';
  // An unknown doctor or service is no error: the row then carries an empty service description.
  const service = findDoctor(booking.providerCode)?.services.find(
    (one) => one.serviceCode === booking.serviceCode,
  );
  // Clinics are listed per hospital. When none matches, the description falls back to the
  // speciality code; a clinic without an Arabic description shows its other one in that place.
  const clinic = (bookingData().clinics[booking.hospitalCode] ?? []).find(
    (one) => one.specialityCode === booking.specialityCode,
  );
  // The status here can only be 3 or 1, because the booking data is asked for nothing but
  // 'Cancelled'. Any other status, such as 6 after arriving, has to live in a dashboard row, which
  // `setStatus` sees to.
  return {
    id: `EP-${booking.slotBookingId}`,
    mrn: booking.mrn,
    hospitalCode: booking.hospitalCode,
    docCode: booking.providerCode,
    showCheckIn: video ? 'FALSE' : 'TRUE',
    apptDate: start.getTime(),
    apptDateString: `${booking.slotDate}T${booking.slotFromTime}`,
    teleBooking: video ? 1 : 0,
    bookingStatus: booking.status === 'Cancelled' ? 3 : 1,
    promisForm: [],
    specialityCode: booking.specialityCode,
    specialityDescription: clinic?.specialityDescription ?? booking.specialityCode,
    arabicSpecialityDescription:
      clinic?.arabicSpecialityDescription ?? clinic?.specialityDescription ?? '',
    serviceCode: booking.serviceCode,
    serviceDescription: service?.serviceDescription ?? '',
    serviceType: video ? 'Online' : 'Offline',
    careProviderCode: booking.providerCode,
    careProviderDescription: booking.providerDescription,
    arabicProviderDescription: booking.arabicProviderDescription,
    slotBookingId: booking.slotBookingId,
    isPaid: booking.paymentStatus !== 'TRUE',
    isDoctorActive: false,
    slotBeforeBufferTime: '15',
    slotAfterBufferTime: '60',
  };
}

/**
 * Every booking of the stand-in as a dashboard row: the dashboard's own (their payment state read
 * from the booking data where they are there too) and the ones made by booking.
 */
export function allRows(): DashboardBookingJson[] {
  // Dashboard rows win over the booking data: their ids are collected first, so a booking present
  // in both places appears once.
  const own = dashboardData().bookings;
  const ids = new Set(own.map((row) => row.slotBookingId));
  const withBookingState = (row: DashboardBookingJson): DashboardBookingJson => {
    const booking = bookingOf(row.slotBookingId);
    if (booking === undefined) return row;
    // Builds a copy, so the stored row keeps its own values and writing to a returned row may
    // change nothing. Changes must go through `setStatus`. A stored 6 stays 6 here unless the
    // booking is cancelled, which makes it 3.
    return {
      ...row,
      isPaid: booking.paymentStatus !== 'TRUE',
      // A booking moved to another slot is cancelled at its old one.
      bookingStatus: booking.status === 'Cancelled' ? 3 : row.bookingStatus,
    };
  };
  // Leaves out the ids already covered by the dashboard's own rows; without this filter, a booking
  // held in both places would be listed and counted twice.
  const made = bookingData()
    .bookings.filter((booking) => !ids.has(booking.slotBookingId))
    .map(rowOf);
  return [...own.map(withBookingState), ...made];
}

/**
 * The MRN is part of the match, so another patient's booking looks the same to the caller as an id
 * that does not exist. Closed bookings are found too, as the status is not tested.
 */
function ownBooking(mrn: string, slotBookingId: string): DashboardBookingJson | undefined {
  return allRows().find(
    (booking) => booking.slotBookingId === slotBookingId && booking.mrn === mrn,
  );
}

/** Marks a booking: in the dashboard's rows and in the booking data. */
function setStatus(slotBookingId: string, bookingStatus: number): void {
  // Searches the stored rows rather than `allRows`, whose results may be copies that would lose
  // the change.
  const row = dashboardData().bookings.find((one) => one.slotBookingId === slotBookingId);
  if (row !== undefined) row.bookingStatus = bookingStatus;
  const booking = bookingOf(slotBookingId);
  // Cancelling has to reach the booking data as well, since `allRows` and `rowOf` both derive
  // status 3 from it. A booking without a dashboard row therefore needs no new row to show as
  // cancelled.
  if (booking !== undefined && bookingStatus === 3) booking.status = 'Cancelled';
  // The booking data gets no value for status 6, so a booking known only there receives a
  // dashboard row to hold it. From then on `allRows` treats that row as one of its own, and a
  // second arrival finds it instead of adding another.
  if (row === undefined && booking !== undefined && bookingStatus === 6) {
    dashboardData().bookings.push({ ...rowOf(booking), bookingStatus });
  }
}

/**
 * Tells only whether the code exists. Null is accepted so that callers can pass a missing code and
 * get false.
 */
export function hospitalByCode(code: string | null): boolean {
  return standInData().hospitals.some((hospital) => hospital.hospitalCode === code);
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the earth's radius. One degree
 * of latitude is about 111.2 km, so 0.005 degrees north is about 0.56 km and 0.01 degrees about
 * 1.11 km, already outside the check-in radius.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points, where `asin` would give NaN;
  // the `min` prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A coordinate sent as text: a decimal number, else null. */
function coordinate(value: unknown): number | null {
  // "24.7", "-3" and "+46.5" pass; ".5", "1e3", an empty text and a JSON number do not. The
  // pattern is needed because `Number` alone would turn an empty text into 0, a valid coordinate.
  if (typeof value !== 'string' || !/^[+-]?\d+(\.\d+)?$/.test(value.trim())) return null;
  return Number(value);
}

/**
 * The type of "status" differs by endpoint: a truth value for cancelling, 'true' as text for the
 * dashboard, arriving and location check, 'success' or 'failed' for the lists. Keep each as it is
 * when sharing code between them.
 */
export const dashboardHandlers: readonly HttpHandler[] = [
  http.post(onApi('api/bookings/dashboard'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await jsonObject(request);
    if (body === null) return badRequest('the body must be a JSON object');
    const from = requestTime(body.fromDate);
    const to = requestTime(body.toDate);
    if (from === null || to === null) return badRequest('fromDate and toDate are required');
    // The session check covered only the MRN in the header. This ties the body to it, so the rows
    // filtered by `body.mrNumber` below belong to the patient who was checked.
    if (body.mrNumber !== sessionMrn(request)) return badRequest('mrNumber is not the patient');
    if (!hospitalByCode(typeof body.hospitalCode === 'string' ? body.hospitalCode : null)) {
      return badRequest('unknown hospitalCode');
    }
    // Only the start is widened, by 24 hours: a `from` of 08:00 on the 10th reaches back to 08:00
    // on the 9th, while `to` stays as sent.
    const earliest = from - DASHBOARD_BUFFER_MINUTES * 60_000;
    // Both ends of the range count as inside. A row without a status is treated as open, one
    // without a time is dropped, and status 6 stays visible because it is not a closed one. The
    // MRN and hospital code serve the filter and are removed before sending.
    const bookings = allRows()
      .filter(
        (booking) =>
          booking.mrn === body.mrNumber &&
          booking.hospitalCode === body.hospitalCode &&
          !CLOSED_STATUSES.has(booking.bookingStatus ?? 0) &&
          booking.apptDate !== null &&
          booking.apptDate >= earliest &&
          booking.apptDate <= to,
      )
      .map(({ mrn: _mrn, hospitalCode: _hospital, ...row }) => row);
    return HttpResponse.json({
      status: 'true',
      message: 'Bookings found',
      totalBookings: String(bookings.length),
      dashboardBuffer: DASHBOARD_BUFFER_MINUTES,
      bookings,
    });
  }),

  http.get(onApi('api/clinic-details'), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const code = new URL(request.url).searchParams.get('hospitalCode') ?? '';
    const clinics = bookingData().clinics[code];
    // Only a hospital without an entry is 'failed', still with HTTP 200; an entry with an empty
    // list is a success.
    if (clinics === undefined) {
      return HttpResponse.json({ status: 'failed', message: 'Clinics not found' });
    }
    return HttpResponse.json({
      status: 'success',
      message: 'Clinics found',
      hospitalCode: code,
      clnicDetails: clinics,
    });
  }),

  http.get(onApi('api/primary-care-doc'), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const code = new URL(request.url).searchParams.get('hospitalCode') ?? '';
    const doctors = dashboardData().primaryCareDoctors[code];
    if (doctors === undefined) {
      return HttpResponse.json({ status: 'failed', message: 'Clinics not found' });
    }
    return HttpResponse.json({ status: 'success', message: 'Doctors found', docList: doctors });
  }),

  // The filters travel as headers; the patient is the "mrnNumber" header.
  http.get(onApi('api/bookings/lastVisitedDoctors'), ({ request }) => {
    // This endpoint names its patient header differently, so the check is told which one to read.
    // `sessionMrn` reads "mrn" and would not fit here. Header lookup ignores case, so the
    // lower-case name finds "mrnNumber".
    const refusal = sessionRefusal(request, 'mrnnumber');
    if (refusal) return refusal;
    const headers = request.headers;
    const code = headers.get('hospitalcode') ?? '';
    const rows = headers.get('numberofrows') ?? '';
    const dateRange = /^\d{4}-\d{2}-\d{2}$/;
    if (
      !dateRange.test(headers.get('datefrom') ?? '') ||
      !dateRange.test(headers.get('dateto') ?? '')
    ) {
      return badRequest('datefrom and dateto are required as yyyy-MM-dd');
    }
    // Digits only, so the `slice` below gets neither NaN nor a negative count, which would cut
    // from the end. "0" is accepted and gives an empty list.
    if (!/^\d+$/.test(rows) || headers.get('appointmentstatus') !== 'Departed') {
      return badRequest('numberOfRows and appointmentStatus are required');
    }
    const visited = dashboardData().lastVisitedDoctors[code];
    if (visited === undefined) {
      return HttpResponse.json({ status: 'failed', message: 'Clinics not found' });
    }
    // The lookup has two levels: an unknown hospital was answered as 'failed' above, while a known
    // hospital without visits of this patient gives a success with an empty list.
    const doctors = (visited[headers.get('mrnnumber') ?? ''] ?? []).slice(0, Number(rows));
    return HttpResponse.json({ status: 'success', message: 'Doctors found', docList: doctors });
  }),

  http.get(onApi('api/bookings/cancel/:slotBookingId'), ({ request, params }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const texts = prefersArabic(request) ? 'ar' : 'en';
    // Ownership is settled before the cancellation rule, so someone else's booking is answered as
    // not found and never as not cancellable.
    const booking = ownBooking(sessionMrn(request), String(params.slotBookingId));
    if (booking === undefined) {
      return HttpResponse.json({ status: false, message: TEXTS.noBooking[texts] });
    }
    if (dashboardData().uncancellable.includes(booking.slotBookingId)) {
      return HttpResponse.json({ status: false, message: TEXTS.notCancellable[texts] });
    }
    // An already cancelled booking is still found by `ownBooking`, so cancelling it again sets the
    // same status and succeeds again.
    setStatus(booking.slotBookingId, 3);
    return HttpResponse.json({ status: true, message: TEXTS.cancelled[texts] });
  }),

  http.post(onApi('api/bookings/arrive'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await jsonObject(request);
    if (body === null) return badRequest('the body must be a JSON object');
    // `String` lets the id arrive as a number or a text. "hosp" is compared strictly with the
    // hospital code, so here it must be the code as a text, unlike the numeric id in the location
    // check.
    const booking = ownBooking(sessionMrn(request), String(body.bookingId ?? ''));
    if (booking === undefined || booking.hospitalCode !== body.hosp) {
      return HttpResponse.json({
        status: null,
        englishMessage: TEXTS.noBooking.en,
        arabicMessage: TEXTS.noBooking.ar,
      });
    }
    setStatus(booking.slotBookingId, 6);
    // Turns `isPaid` back into the booking data's wording by reversing the rule in `allRows`: a
    // paymentStatus of 'TRUE' gives `isPaid` false there and 'TRUE' again here.
    return HttpResponse.json({
      status: 'true',
      paymentStatus: booking.isPaid === true ? 'FALSE' : 'TRUE',
      englishMessage: TEXTS.arrived.en,
      arabicMessage: TEXTS.arrived.ar,
    });
  }),

  // Accepted within 1 km of the hospital; "status" is "true" or "false" as text.
  http.post(onApi('api/selfCheckIn/checkCurrentLocation'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await jsonObject(request);
    if (body === null) return badRequest('the body must be a JSON object');
    const lat = coordinate(body.lat);
    const lng = coordinate(body.lng);
    if (lat === null || lng === null) return badRequest('lat and lng are decimal texts');
    if (typeof body.hosp !== 'number') return badRequest('hosp is the hospital id as a number');
    if (typeof body.date !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(body.date)) {
      return badRequest('date is "yyyy-MM-dd HH:mm:ss"');
    }
    // The id comes as a number and is turned into a text for the lookup.
    const hospital = findHospital(String(body.hosp));
    const texts = prefersArabic(request) ? 'ar' : 'en';
    // An unknown hospital, or one without coordinates, counts as not near and gets the "too far"
    // reply instead of a 400. Exactly 1 km is still accepted.
    const near =
      hospital?.latitude !== undefined &&
      hospital.longitude !== undefined &&
      distanceKm(lat, lng, Number(hospital.latitude), Number(hospital.longitude)) <=
        CHECK_IN_RADIUS_KM;
    return HttpResponse.json(
      near
        ? { status: 'true', message: TEXTS.checkedIn[texts] }
        : { status: 'false', message: TEXTS.tooFar[texts] },
    );
  }),
];
