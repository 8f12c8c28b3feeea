/**
 * The past-visit list: every appointment of the signed-in patient at one hospital whose slot
 * lies between "fromDate" and "toDate" (both "dd-MMM-yyyy" with English month names and the
 * digits 0-9), of every status, in the server's order. Rows without a slot time are listed too.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onApi } from '../base_paths';
import { sessionMrn, sessionRefusal } from './auth';
import { allRows, badRequest, hospitalByCode } from './dashboard';
import { jsonObject } from './reply_helpers';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd-MMM-yyyy" as the start of that local day; null for anything else (or no such day). */
function wireDay(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(value);
  if (match === null) return null;
  const month = MONTHS.indexOf(match[2]);
  const day = new Date(Number(match[3]), month, Number(match[1]));
  return month < 0 || day.getDate() !== Number(match[1]) ? null : day.getTime();
}

const DAY = 24 * 60 * 60_000;

export const pastVisitHandlers: readonly HttpHandler[] = [
  http.post(onApi('api/bookings/all'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await jsonObject(request);
    if (body === null) return badRequest('the body must be a JSON object');
    const from = wireDay(body.fromDate);
    const to = wireDay(body.toDate);
    if (from === null || to === null) {
      return badRequest('fromDate and toDate are required as dd-MMM-yyyy');
    }
    if (body.mrNumber !== sessionMrn(request)) return badRequest('mrNumber is not the patient');
    if (body.page !== '0' || typeof body.itemCount !== 'string' || !/^\d+$/.test(body.itemCount)) {
      return badRequest('page and itemCount are required as digit texts');
    }
    if (!hospitalByCode(typeof body.hospitalCode === 'string' ? body.hospitalCode : null)) {
      return HttpResponse.json({ status: 'false', message: 'Appointments not found' });
    }
    const bookings = allRows()
      .filter(
        (booking) =>
          booking.mrn === body.mrNumber &&
          booking.hospitalCode === body.hospitalCode &&
          (booking.apptDate === null || (booking.apptDate >= from && booking.apptDate < to + DAY)),
      )
      .sort((a, b) => (b.apptDate ?? 0) - (a.apptDate ?? 0))
      .slice(0, Number(body.itemCount))
      .map(({ mrn: _mrn, hospitalCode: _hospital, ...row }) => row);
    return HttpResponse.json({
      status: 'true',
      message: 'Bookings found',
      totalBookings: String(bookings.length),
      bookings,
    });
  }),
];
