/**
 * The patient's notifications: the list (a POST whose body must be exactly {"itemCount": "1000",
 * "page": "0", "mrNumber": the MRN, "hosp": the hospital id as a number}), marking one read,
 * deleting one, and clearing them all (GETs with their values as path segments). Every reply
 * says "status": "true" (a text) when it went through and "false" when the notification is not
 * there; a session that may not act for the patient named gets 401 or 403.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onApi } from '../base_paths';
import { markRead, notificationsOf, removeNotifications } from '../notifications_data';
import { refusalFor, sessionMrn, sessionRefusal } from './auth';
import { badRequest } from './dashboard';
import { jsonObject } from './reply_helpers';

const TEXTS = {
  list: { en: 'Notifications', ar: 'الإشعارات' },
  read: { en: 'The notification was marked as read.', ar: 'تم تعليم الإشعار كمقروء.' },
  deleted: { en: 'The notification was deleted.', ar: 'تم حذف الإشعار.' },
  cleared: { en: 'Every notification was deleted.', ar: 'تم حذف جميع الإشعارات.' },
  missing: { en: 'No such notification.', ar: 'لا يوجد هذا الإشعار.' },
} as const;

function say(request: Request, texts: { readonly en: string; readonly ar: string }): string {
  return (request.headers.get('accept-language') ?? '').toLowerCase().startsWith('ar')
    ? texts.ar
    : texts.en;
}

/** A whole number given as a path segment; null for anything else. */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

function done(request: Request, texts: { readonly en: string; readonly ar: string }): Response {
  return HttpResponse.json({ status: 'true', message: say(request, texts) });
}

function missing(request: Request): Response {
  return HttpResponse.json({ status: 'false', message: say(request, TEXTS.missing) });
}

const LIST_KEYS = ['itemCount', 'page', 'mrNumber', 'hosp'];

export const notificationHandlers: readonly HttpHandler[] = [
  http.post(onApi('api/notification/fetchall'), async ({ request }) => {
    const body = await jsonObject(request);
    if (
      body === null ||
      Object.keys(body).join() !== LIST_KEYS.join() ||
      body.itemCount !== '1000' ||
      body.page !== '0' ||
      typeof body.mrNumber !== 'string' ||
      typeof body.hosp !== 'number'
    ) {
      return badRequest('the body must be {"itemCount": "1000", "page": "0", "mrNumber", "hosp"}');
    }
    const denied = refusalFor(request, body.mrNumber);
    if (denied) return denied;
    const rows = notificationsOf(body.mrNumber, body.hosp);
    return HttpResponse.json({
      status: 'true',
      message: say(request, TEXTS.list),
      data: rows,
      total_items: String(rows.length),
      total_pages: '1',
    });
  }),

  http.get(
    onApi('api/notification/readNotification/:mrn/:id/:hospitalId'),
    ({ request, params }) => {
      const mrn = String(params.mrn);
      const denied = refusalFor(request, mrn);
      if (denied) return denied;
      const [id, hospitalId] = [wholeNumber(params.id), wholeNumber(params.hospitalId)];
      if (id === null || hospitalId === null) return badRequest('the id and hospital are numbers');
      return markRead(mrn, id, hospitalId) ? done(request, TEXTS.read) : missing(request);
    },
  ),

  http.get(onApi('api/notification/delete/all/:mrn/:hospitalId'), ({ request, params }) => {
    const mrn = String(params.mrn);
    const denied = refusalFor(request, mrn);
    if (denied) return denied;
    const hospitalId = wholeNumber(params.hospitalId);
    if (hospitalId === null) return badRequest('the hospital is a number');
    removeNotifications(mrn, hospitalId, null);
    return done(request, TEXTS.cleared);
  }),

  // Only the id and the hospital are in the path: the notification must be the patient's own.
  http.get(onApi('api/notification/delete/:id/:hospitalId'), ({ request, params }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const [id, hospitalId] = [wholeNumber(params.id), wholeNumber(params.hospitalId)];
    if (id === null || hospitalId === null) return badRequest('the id and hospital are numbers');
    return removeNotifications(sessionMrn(request), hospitalId, id)
      ? done(request, TEXTS.deleted)
      : missing(request);
  }),
];
