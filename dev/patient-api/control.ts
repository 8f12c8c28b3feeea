/**
 * The control API that browser tests drive over HTTP. Only the local server mounts these
 * handlers, under "/__stand-in/", outside every base path the app is configured with, and the
 * unit-test handler list does not contain them.
 *
 *   POST   /__stand-in/reset     everything back to the start
 *   GET    /__stand-in/requests  the request log (optional ?path=...&base=...)
 *   DELETE /__stand-in/requests  clears the request log
 *   POST   /__stand-in/fail      {path, mode, times?, base?}; times is a count (1 by default) or "always"
 *   POST   /__stand-in/release   {path?, base?}: held replies go on to their normal answer
 *   GET    /__stand-in/held      the replies being held open
 *   POST   /__stand-in/send-push {kind, data?}: queues a push message of that kind ("ringer",
 *                                "counter", "doctorJoined", "chat"); data values replace or add keys
 *   POST   /__stand-in/push      the queued push messages, taken by the page's push source
 *   POST   /__stand-in/clock     {now} (ms since the epoch, or null for the real time): fixes the
 *                                clock and seeds the dashboard's bookings from it again
 *   POST   /__stand-in/video     {action, ...}: the doctor's side of the video room (./video_room.ts)
 *   GET    /__stand-in/video     the room: connects, the doctor, the data the patient sent
 *   POST   /__stand-in/video/connect, /video/events, /video/patient: the test build's video client
 *                                connects, takes the doctor's events and reports its own
 *   …      /__stand-in/chat/…    the visit chat's service and its doctor's side (./chat.ts)
 *   POST   /__stand-in/email-verified   {mrn, verified}: the patient's e-mail address is verified
 *                                (true) or still to be verified (false)
 *   POST   /__stand-in/request-replies  {reportStatus?, opinionStatus?, feedbackStatus?,
 *                                checklistStatus?}: how the request endpoints answer (see
 *                                `RequestReplies`); a null checklistStatus leaves the key out
 *   POST   /__stand-in/notifications {count, mrn?}: gives the patient (the seed patient unless
 *                                named) that many notifications at the main hospital
 *   POST   /__stand-in/site-pages {refuseFraming: [path, …]}: those pages (below the site base,
 *                                e.g. "virtual-tour") refuse to be shown in another site's frame
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { BASE_NAMES, type BaseName } from './base_paths';
import { failAlways, failNext, heldReplies, isFailureMode, releaseHeld } from './failures';
import { clearRequestLog, requestLog } from './request_log';
import { setShowCodeMode } from './auth_data';
import { isPushKind, pushMessageOf, queuePush, takeQueuedPushes } from './push_messages';
import { resetStandIn } from './reset';
import { setStandInClock } from './clock';
import { resetDashboardData } from './dashboard_data';
import {
  connectPatient,
  connectsReleased,
  doctorAction,
  patientReport,
  takeRoomEvents,
  videoRoomState,
} from './video_room';
import { chatHandlers } from './chat';
import { setEmailVerified } from './handlers/profile';
import { requestReplies } from './requests_data';
import { MAIN_PATIENT_MRN } from './data';
import { seedManyNotifications } from './notifications_data';
import { setPagesRefusingFraming } from './site_data';

export const CONTROL_BASE_PATH = '/__stand-in/';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isBaseName(value: unknown): value is BaseName {
  return typeof value === 'string' && (BASE_NAMES as readonly string[]).includes(value);
}

function badRequest(message: string): Response {
  return HttpResponse.json({ status: false, message }, { status: 400 });
}

async function jsonBody(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function baseOf(body: Record<string, unknown>): BaseName | null {
  if (body.base === undefined) return 'api';
  return isBaseName(body.base) ? body.base : null;
}

const control = (path: string): string => `*${CONTROL_BASE_PATH}${path}`;

export const controlHandlers: readonly HttpHandler[] = [
  http.post(control('reset'), () => {
    resetStandIn();
    return HttpResponse.json({ status: true });
  }),

  http.post(control('clock'), async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    const now = isRecord(body) ? body.now : undefined;
    if (now !== null && (typeof now !== 'number' || !Number.isFinite(now))) {
      return badRequest('now must be milliseconds since the epoch, or null');
    }
    setStandInClock(now);
    resetDashboardData();
    return HttpResponse.json({ status: true, now });
  }),

  // {"on": true} makes sign-in replies carry the code the app shows in a dialog.
  http.post(control('show-code'), async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    const on = typeof body === 'object' && body !== null && (body as { on?: unknown }).on === true;
    setShowCodeMode(on);
    return HttpResponse.json({ status: true, on });
  }),

  http.get(control('requests'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const path = query.get('path');
    const base = query.get('base') ?? 'api';
    const entries = requestLog().filter(
      (entry) => path === null || (entry.path === path && entry.base === base),
    );
    return HttpResponse.json(entries);
  }),

  http.delete(control('requests'), () => {
    clearRequestLog();
    return HttpResponse.json({ status: true });
  }),

  http.post(control('fail'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest('the body must be a JSON object');
    const { path, mode, times } = body;
    const base = baseOf(body);
    if (typeof path !== 'string' || path === '')
      return badRequest('"path" must be a non-empty text');
    if (!isFailureMode(mode)) return badRequest(`unknown failure mode ${JSON.stringify(mode)}`);
    if (base === null) return badRequest(`unknown base ${JSON.stringify(body.base)}`);
    if (times === 'always') {
      failAlways(path, mode, { base });
    } else if (
      times === undefined ||
      (typeof times === 'number' && Number.isInteger(times) && times >= 1)
    ) {
      failNext(path, mode, { base, times: times ?? 1 });
    } else {
      return badRequest('"times" must be a whole number of at least 1 or "always"');
    }
    return HttpResponse.json({ status: true });
  }),

  http.post(control('release'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest('the body must be a JSON object');
    const base = baseOf(body);
    if (base === null) return badRequest(`unknown base ${JSON.stringify(body.base)}`);
    if (body.path !== undefined && typeof body.path !== 'string') {
      return badRequest('"path" must be a text when given');
    }
    return HttpResponse.json({ status: true, released: releaseHeld(body.path, base) });
  }),

  http.get(control('held'), () => HttpResponse.json(heldReplies())),

  http.post(control('email-verified'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body) || typeof body.mrn !== 'string' || typeof body.verified !== 'boolean') {
      return badRequest('the body must be {"mrn": text, "verified": true or false}');
    }
    if (!setEmailVerified(body.mrn, body.verified)) return badRequest(`unknown MRN ${body.mrn}`);
    return HttpResponse.json({ status: true });
  }),

  http.post(control('request-replies'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest('the body must be a JSON object');
    const replies = requestReplies();
    if (typeof body.reportStatus === 'string') replies.reportStatus = body.reportStatus;
    if (typeof body.opinionStatus === 'string') replies.opinionStatus = body.opinionStatus;
    if (typeof body.feedbackStatus === 'boolean' || typeof body.feedbackStatus === 'string') {
      replies.feedbackStatus = body.feedbackStatus;
    }
    if (body.checklistStatus !== undefined) {
      replies.checklistStatus = body.checklistStatus === null ? undefined : body.checklistStatus;
    }
    return HttpResponse.json({ status: true, replies });
  }),

  http.post(control('send-push'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest('the body must be a JSON object');
    if (!isPushKind(body.kind)) return badRequest(`unknown push kind ${JSON.stringify(body.kind)}`);
    const data = body.data ?? {};
    if (!isRecord(data) || !Object.values(data).every((value) => typeof value === 'string')) {
      return badRequest('"data" must be an object of texts when given');
    }
    const message = { ...pushMessageOf(body.kind), ...(data as Record<string, string>) };
    queuePush(message);
    return HttpResponse.json({ status: true, message });
  }),

  http.post(control('push'), () => HttpResponse.json(takeQueuedPushes())),

  http.post(control('video'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest('the body must be a JSON object');
    const problem = doctorAction(body);
    return problem === null ? HttpResponse.json({ status: true }) : badRequest(problem);
  }),

  http.get(control('video'), () => HttpResponse.json(videoRoomState())),

  http.post(control('video/connect'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest('the body must be a JSON object');
    const token = typeof body.token === 'string' ? body.token : '';
    const name = typeof body.name === 'string' ? body.name : '';
    await connectsReleased();
    return HttpResponse.json(connectPatient(token, name));
  }),

  http.post(control('video/events'), () => HttpResponse.json(takeRoomEvents())),

  http.post(control('video/patient'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest('the body must be a JSON object');
    const problem = patientReport(body);
    return problem === null ? HttpResponse.json({ status: true }) : badRequest(problem);
  }),
  ...chatHandlers,

  http.post(control('notifications'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body) || !Number.isInteger(body.count) || Number(body.count) < 0) {
      return badRequest('{"count"} must be a whole number');
    }
    const mrn = typeof body.mrn === 'string' ? body.mrn : MAIN_PATIENT_MRN;
    seedManyNotifications(mrn, Number(body.count));
    return HttpResponse.json({ status: true });
  }),

  http.post(control('site-pages'), async ({ request }) => {
    const body = await jsonBody(request);
    const paths = isRecord(body) ? body.refuseFraming : undefined;
    if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) {
      return badRequest('{"refuseFraming"} must be a list of paths below the site base');
    }
    setPagesRefusingFraming(paths as string[]);
    return HttpResponse.json({ status: true });
  }),

  http.all(control('*'), ({ request }) =>
    HttpResponse.json(
      {
        status: false,
        message: `unknown control call ${request.method} ${new URL(request.url).pathname}`,
      },
      { status: 404 },
    ),
  ),
];
