/**
 * The family: a patient's guardian (name, change, remove), the relation kinds and each patient's
 * unread notification count (the dependants come with the profile). A patient's guardian is the
 * account holder who may act for that patient: naming one makes the patient that holder's
 * dependant. Every request needs a session that may act for the patient it names.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onApi } from '../base_paths';
import { dependantsOf, findPatient, guardianshipOf, standInData, type Guardianship } from '../data';
import type { PatientJson } from '../json_types';
import { refusalFor, sessionMrn, sessionRefusal } from './auth';

interface Texts {
  readonly en: string;
  readonly ar: string;
}

const TEXTS = {
  noGuardian: { en: 'No guardian has been added.', ar: 'لم تتم إضافة ولي أمر.' },
  guardianFound: { en: 'Guardian details.', ar: 'بيانات ولي الأمر.' },
  added: { en: 'The guardian was added.', ar: 'تمت إضافة ولي الأمر.' },
  updated: { en: 'The guardian was updated.', ar: 'تم تحديث بيانات ولي الأمر.' },
  removed: { en: 'The guardian was removed.', ar: 'تمت إزالة ولي الأمر.' },
  unknownGuardian: {
    en: 'No patient record matches this MR number.',
    ar: 'لا يوجد ملف مريض يطابق رقم الملف الطبي هذا.',
  },
  selfGuardian: {
    en: 'You cannot name yourself as your guardian.',
    ar: 'لا يمكنك تعيين نفسك ولياً لأمرك.',
  },
  dependantGuardian: {
    en: 'A family member you act for cannot be your guardian.',
    ar: 'لا يمكن لفرد من العائلة تتصرف نيابة عنه أن يكون ولي أمرك.',
  },
  hasGuardian: {
    en: 'A guardian has been added already. Edit or remove it first.',
    ar: 'تمت إضافة ولي أمر من قبل. عدّله أو أزله أولاً.',
  },
  unknownRelation: { en: 'Please choose a relation.', ar: 'يرجى اختيار صلة القرابة.' },
  notYourGuardian: {
    en: 'This patient is not your guardian.',
    ar: 'هذا المريض ليس ولي أمرك.',
  },
  unread: { en: 'Unread notifications.', ar: 'الإشعارات غير المقروءة.' },
} as const satisfies Record<string, Texts>;

function say(request: Request, texts: Texts): string {
  return (request.headers.get('accept-language') ?? '').toLowerCase().startsWith('ar')
    ? texts.ar
    : texts.en;
}

function badRequest(message: string): Response {
  return HttpResponse.json({ status: false, message }, { status: 400 });
}

/** A refusal the app reads from the reply: HTTP 200 with the status text "false". */
function refusal(request: Request, texts: Texts): Response {
  return HttpResponse.json({ status: 'false', message: say(request, texts) });
}

/** The body fields of the guardian requests, each with its JSON type checked. */
interface GuardianBody {
  readonly patId: string;
  readonly hosp: number;
  readonly guardianId: string;
  readonly noOfDays: number;
  readonly consent: number;
  readonly isActive: number;
  readonly guardianRelation: string | null;
}

async function guardianBody(
  request: Request,
  withRelation: boolean,
): Promise<GuardianBody | string> {
  let body: unknown;
  try {
    body = await request.json();
  } catch {
    return 'The body must be a JSON object.';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The body must be a JSON object.';
  }
  const fields = body as Record<string, unknown>;
  const text = (key: string): string | null =>
    typeof fields[key] === 'string' ? (fields[key] as string) : null;
  const whole = (key: string): number | null =>
    Number.isInteger(fields[key]) ? (fields[key] as number) : null;
  const parsed = {
    patId: text('patId'),
    hosp: whole('hosp'),
    guardianId: text('guardianId'),
    noOfDays: whole('noOfDays'),
    consent: whole('consent'),
    isActive: whole('isActive'),
  };
  for (const [key, value] of Object.entries(parsed)) {
    if (value === null) return `"${key}" is missing or of the wrong type.`;
  }
  const relation = text('guardianRelation');
  if (withRelation && relation === null) return '"guardianRelation" must be a text.';
  const { patId, hosp, guardianId, noOfDays, consent, isActive } = parsed;
  if (noOfDays === null || noOfDays < 0) return '"noOfDays" must be 0 or more.';
  return {
    patId: patId ?? '',
    hosp: hosp ?? 0,
    guardianId: (guardianId ?? '').trim(),
    noOfDays,
    consent: consent ?? 0,
    isActive: isActive ?? 0,
    guardianRelation: relation,
  };
}

/** The guardian's record as the guardian reply carries it: no relation. */
function userDetails(patient: PatientJson): Omit<PatientJson, 'patientRelation'> {
  const { patientRelation: _relation, ...record } = patient;
  return record;
}

function guardianReply(request: Request, mrn: string, texts?: Texts): object {
  const link = guardianshipOf(mrn);
  if (link === undefined) return { status: 'Success', message: say(request, TEXTS.noGuardian) };
  const guardian = findPatient(link.guardianMrn);
  return {
    status: 'Success',
    message: say(request, texts ?? TEXTS.guardianFound),
    guardianId: link.guardianMrn,
    isActive: 1,
    noOfDays: link.noOfDays,
    consent: 1,
    ...(guardian === undefined ? {} : { userDetails: userDetails(guardian) }),
  };
}

/**
 * An edit or a removal: the body is checked, the session must act for "patId", and "guardianId"
 * must be that patient's current guardian; then `change` answers.
 */
async function withOwnGuardian(
  request: Request,
  change: (link: Guardianship, body: GuardianBody) => Response,
): Promise<Response> {
  const body = await guardianBody(request, false);
  if (typeof body === 'string') return badRequest(body);
  const denied = refusalFor(request, body.patId);
  if (denied) return denied;
  const link = guardianshipOf(body.patId);
  if (link === undefined || link.guardianMrn !== body.guardianId) {
    return refusal(request, TEXTS.notYourGuardian);
  }
  return change(link, body);
}

export const familyHandlers: readonly HttpHandler[] = [
  // Path: the patient's MRN and the flag 1. No "guardianId" in the reply: no guardian.
  http.get(onApi('api/guardian/getDetails/:mrn/:flag'), ({ request, params }) => {
    const mrn = String(params.mrn);
    const denied = refusalFor(request, mrn);
    if (denied) return denied;
    return HttpResponse.json(guardianReply(request, mrn));
  }),

  // Body {"patId", "hosp", "guardianId", "noOfDays", "consent", "isActive", "guardianRelation"}.
  // Refusals are HTTP 200 with the status text "false" and a message the app shows.
  http.post(onApi('api/add-guardian/'), async ({ request }) => {
    const body = await guardianBody(request, true);
    if (typeof body === 'string') return badRequest(body);
    const denied = refusalFor(request, body.patId);
    if (denied) return denied;
    if (body.patId !== sessionMrn(request)) return badRequest('"patId" is not the active patient.');
    if (findPatient(body.guardianId) === undefined) return refusal(request, TEXTS.unknownGuardian);
    if (body.guardianId === body.patId) return refusal(request, TEXTS.selfGuardian);
    if (dependantsOf(body.patId).some((patient) => patient.mrn === body.guardianId)) {
      return refusal(request, TEXTS.dependantGuardian);
    }
    if (guardianshipOf(body.patId) !== undefined) return refusal(request, TEXTS.hasGuardian);
    const relation = standInData().relations.find(
      (kind) => kind.relationCode === body.guardianRelation,
    );
    if (relation === undefined || relation.relationCode === null) {
      return refusal(request, TEXTS.unknownRelation);
    }
    const data = standInData();
    data.guardianships = data.guardianships.filter((link) => link.dependantMrn !== body.patId);
    data.guardianships.push({
      guardianMrn: body.guardianId,
      dependantMrn: body.patId,
      noOfDays: body.noOfDays,
      relationCode: relation.relationCode,
      grantedAt: Date.now(),
    });
    return HttpResponse.json({ status: 'Success', message: say(request, TEXTS.added) });
  }),

  // Body as for the addition, without the relation. Changes the number of days.
  http.post(onApi('api/guardian/editGuardian'), ({ request }) =>
    withOwnGuardian(request, (link, body) => {
      link.noOfDays = body.noOfDays;
      link.grantedAt = Date.now();
      return HttpResponse.json(guardianReply(request, body.patId, TEXTS.updated));
    }),
  ),

  // Body {"patId", "hosp", "guardianId", "noOfDays": 0, "consent": 0, "isActive": 0}.
  http.post(onApi('api/remove-guardian'), ({ request }) =>
    withOwnGuardian(request, (link) => {
      const data = standInData();
      data.guardianships = data.guardianships.filter((item) => item !== link);
      return HttpResponse.json({ status: 'Success', message: say(request, TEXTS.removed) });
    }),
  ),

  // The bare JSON list of relation kinds.
  http.get(onApi('api/patient-relation'), ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    return HttpResponse.json(standInData().relations);
  }),

  // Path: the MRN and the hospital id. The count travels as text in "status".
  http.get(onApi('api/notification/unread/count/:mrn/:hospitalId'), ({ request, params }) => {
    const mrn = String(params.mrn);
    const denied = refusalFor(request, mrn);
    if (denied) return denied;
    const count = standInData().unreadNotifications[mrn] ?? 0;
    return HttpResponse.json({ status: String(count), message: say(request, TEXTS.unread) });
  }),
];
