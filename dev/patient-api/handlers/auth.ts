/**
 * Sign-in with a one-time code: "auth-v2/login" sends a code to the patient found by MRN or
 * identity number, "auth-v2/login/validate" checks it and issues a bearer token. `sessionRefusal`
 * is the check every signed-in endpoint runs first.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import {
  AUTH_LIMITS,
  codeSendCount,
  completeSignIn,
  currentCode,
  dropCode,
  findPatientByNationalId,
  isDemoMode,
  isShowCodeMode,
  mrnsActedForBy,
  sendCode,
  tokenOwner,
} from '../auth_data';
import { onApi } from '../base_paths';
import { jsonObject } from './reply_helpers';
import { findPatient, standInData } from '../data';
import type { PatientJson } from '../json_types';

/** A message in both languages; the code validation answers in the request's language. */
interface Texts {
  readonly en: string;
  readonly ar: string;
}

const TEXTS = {
  idRequired: {
    en: 'Please enter your MR number or ID number.',
    ar: 'يرجى إدخال رقم الملف الطبي أو رقم الهوية.',
  },
  noPatient: {
    en: 'No patient record matches this MR number or ID number.',
    ar: 'لا يوجد ملف مريض يطابق رقم الملف الطبي أو رقم الهوية.',
  },
  tooManySends: {
    en: 'Too many verification codes were requested. Please try again later.',
    ar: 'تم طلب عدد كبير من رموز التحقق. يرجى المحاولة لاحقاً.',
  },
  codeSent: {
    en: 'A verification code was sent to your mobile number.',
    ar: 'تم إرسال رمز التحقق إلى رقم جوالك.',
  },
  codeExpired: {
    en: 'The verification code has expired. Please request a new one.',
    ar: 'انتهت صلاحية رمز التحقق. يرجى طلب رمز جديد.',
  },
  wrongCode: {
    en: 'The verification code is not correct. Please try again.',
    ar: 'رمز التحقق غير صحيح. يرجى المحاولة مرة أخرى.',
  },
  tooManyWrongCodes: {
    en: 'Too many wrong codes. Please request a new verification code.',
    ar: 'تم إدخال رموز خاطئة عدة مرات. يرجى طلب رمز تحقق جديد.',
  },
  signedIn: { en: 'Signed in successfully.', ar: 'تم تسجيل الدخول بنجاح.' },
} as const satisfies Record<string, Texts>;

/** The reply of a signed-in endpoint to a request whose bearer may not act for its "Mrn". */
const UNAUTHORIZED = 'Unauthorized Access';

function textOf(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value.trim() : null;
}

function prefersArabic(request: Request): boolean {
  return (request.headers.get('accept-language') ?? '').toLowerCase().startsWith('ar');
}

function badRequest(status: boolean | string, message: string): Response {
  return HttpResponse.json({ status, message }, { status: 400 });
}

/**
 * Checks the session of a signed-in request: its bearer token must have been issued here to the
 * patient in the "Mrn" header or to that patient's guardian. Answers 401 without a bearer and 403
 * for a bearer that may not act for that MRN; null when the request may go on.
 *
 *   const refusal = sessionRefusal(request);
 *   if (refusal) return refusal;
 */
export function sessionRefusal(request: Request, mrnHeader = 'mrn'): Response | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.get('authorization') ?? '');
  if (match === null) {
    return HttpResponse.json({ status: false, message: UNAUTHORIZED }, { status: 401 });
  }
  const owner = tokenOwner(match[1]);
  const mrn = request.headers.get(mrnHeader) ?? '';
  if (owner === undefined || !mrnsActedForBy(owner).includes(mrn)) return forbidden();
  return null;
}

/** The account holder a request's bearer token was issued to; undefined for none. */
export function bearerOwner(request: Request): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.get('authorization') ?? '');
  return match === null ? undefined : tokenOwner(match[1]);
}

function forbidden(): Response {
  return HttpResponse.json({ status: false, message: UNAUTHORIZED }, { status: 403 });
}

/**
 * As `sessionRefusal`, and the bearer must also be allowed to act for `mrn` (a patient named in
 * the path or body, such as a dependant whose count the account holder reads).
 */
export function refusalFor(request: Request, mrn: string): Response | null {
  const refusal = sessionRefusal(request);
  if (refusal) return refusal;
  const match = /^Bearer (\S+)$/.exec(request.headers.get('authorization') ?? '');
  const owner = match === null ? undefined : tokenOwner(match[1]);
  return owner !== undefined && mrnsActedForBy(owner).includes(mrn) ? null : forbidden();
}

/** The MRN of the patient a request with a valid session acts for (after `sessionRefusal`). */
export function sessionMrn(request: Request): string {
  return request.headers.get('mrn') ?? '';
}

/** "0551234567" → "05******67". */
function maskedMobile(mobile: string | null): string | null {
  if (mobile === null || mobile.length < 5) return mobile;
  return `${mobile.slice(0, 2)}${'*'.repeat(mobile.length - 4)}${mobile.slice(-2)}`;
}

function signInRefusal(texts: Texts): Response {
  return HttpResponse.json({ status: false, message: texts.en, messageAr: texts.ar });
}

/** The validation reply: the patient in the sign-in reply's own (mostly camel-case) keys. */
function signedInReply(patient: PatientJson, token: string, message: string): object {
  return {
    status: 'Success',
    message,
    accessToken: token,
    patientExist: patient.patient_exist,
    patientId: patient.patient_id,
    mrn: patient.mrn,
    nationalId: patient.national_id,
    firstName: patient.first_name,
    lastName: patient.last_name,
    mobileNumber: patient.mobile_number,
    email: patient.email,
    address: patient.address,
    dob: patient.dob,
    gender: patient.gender,
    insuranceList: (patient.insurance_list ?? []).map((row) => ({
      id: row.id,
      payorCode: row.payor_code,
      payorDescription: row.payor_description,
      planCode: row.plan_code,
      planDescription: row.plan_description,
      cardNo: row.card_no,
      dateFrom: row.date_from,
      dateTo: row.date_to,
      rank: row.rank,
    })),
    arabic_first_name: patient.arabic_first_name,
    arabic_last_name: patient.arabic_last_name,
    profileImageUrl: standInData().profileImages[patient.mrn] ?? null,
  };
}

export const authHandlers: readonly HttpHandler[] = [
  // Body {"mrn", "nationalId"}: one of them filled. Refusals are HTTP 200 with status false.
  http.post(onApi('auth-v2/login'), async ({ request }) => {
    const body = await jsonObject(request);
    if (body === null) return badRequest(false, 'The body must be a JSON object.');
    const mrn = textOf(body, 'mrn');
    const nationalId = textOf(body, 'nationalId');
    if (mrn === null || nationalId === null) {
      return badRequest(false, '"mrn" and "nationalId" must be texts.');
    }
    if (mrn === '' && nationalId === '') return signInRefusal(TEXTS.idRequired);
    const patient = mrn !== '' ? findPatient(mrn) : findPatientByNationalId(nationalId);
    if (patient === undefined) return signInRefusal(TEXTS.noPatient);
    if (codeSendCount(patient.mrn) >= AUTH_LIMITS.maxCodeSends) {
      return signInRefusal(TEXTS.tooManySends);
    }
    const sent = sendCode(patient.mrn);
    return HttpResponse.json({
      status: true,
      message: TEXTS.codeSent.en,
      messageAr: TEXTS.codeSent.ar,
      attempt: codeSendCount(patient.mrn),
      userId: patient.mrn,
      mobileNum: maskedMobile(patient.mobile_number),
      ...(isDemoMode() ? { demoOtp: sent.code } : {}),
      ...(isShowCodeMode() ? { otpCode: sent.code } : {}),
    });
  }),

  // Body {"otp", "userId", "deviceToken", "consent", "platform"}; "userId" is the MRN the code
  // was sent for. Refusals are HTTP 200 with a status other than "Success".
  http.post(onApi('auth-v2/login/validate'), async ({ request }) => {
    const body = await jsonObject(request);
    if (body === null) return badRequest('Failed', 'The body must be a JSON object.');
    const otp = textOf(body, 'otp');
    const userId = textOf(body, 'userId');
    if (otp === null || userId === null || otp === '' || userId === '') {
      return badRequest('Failed', '"otp" and "userId" are required texts.');
    }
    const language = prefersArabic(request) ? 'ar' : 'en';
    const refuse = (texts: Texts): Response =>
      HttpResponse.json({ status: 'Failed', message: texts[language] });
    const sent = currentCode(userId);
    if (sent === undefined) return refuse(TEXTS.codeExpired);
    if (sent.code !== otp) {
      sent.wrongTries += 1;
      if (sent.wrongTries < AUTH_LIMITS.maxWrongCodes) return refuse(TEXTS.wrongCode);
      dropCode(userId);
      return refuse(TEXTS.tooManyWrongCodes);
    }
    const patient = findPatient(sent.mrn);
    if (patient === undefined) return refuse(TEXTS.codeExpired);
    const token = completeSignIn(patient.mrn);
    return HttpResponse.json(signedInReply(patient, token, TEXTS.signedIn[language]));
  }),
];
