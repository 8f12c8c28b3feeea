/**
 * Biometric sign-in: "auth-v2/faceId/device-register" registers a device of a signed-in patient
 * and returns its device token; "auth-v2/faceId/login" exchanges that token for a new one. Each
 * token is also a bearer token of the patient. Neither request carries the patient headers.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { exchangeDeviceToken, mrnsActedForBy, registerDevice, tokenOwner } from '../auth_data';
import { onApi } from '../base_paths';
import { jsonObject } from './reply_helpers';
import { findPatient } from '../data';

/**
 * Each entry is looked up as `TEXTS.name[language]`, so it needs both keys. The two unknown-device
 * texts go out together in one reply, the short one as "message" and the long one as
 * "description".
 */
const TEXTS = {
  registered: {
    en: 'This device is now registered for biometric sign-in.',
    ar: 'تم تسجيل هذا الجهاز لتسجيل الدخول بالبصمة.',
  },
  signedIn: { en: 'Signed in successfully.', ar: 'تم تسجيل الدخول بنجاح.' },
  unknownDevice: {
    en: 'Biometric sign-in is not set up for this device.',
    ar: 'تسجيل الدخول بالبصمة غير مفعّل على هذا الجهاز.',
  },
  unknownDeviceLong: {
    en: 'Biometric sign-in is off on this device. Sign in with a code.',
    ar: 'تسجيل الدخول بالبصمة متوقف على هذا الجهاز. سجّل الدخول برمز.',
  },
  noDevice: {
    en: 'The device could not be identified.',
    ar: 'تعذر التعرف على الجهاز.',
  },
  wrongPatient: {
    en: 'The patient does not match this sign-in.',
    ar: 'المريض لا يطابق عملية تسجيل الدخول هذه.',
  },
} as const;

type Language = 'en' | 'ar';

/**
 * Looks only at how the header begins: "ar-SA,en;q=0.8" gives 'ar', while "en,ar;q=0.9" gives
 * 'en'. A missing header also gives 'en'.
 */
function languageOf(request: Request): Language {
  return (request.headers.get('accept-language') ?? '').toLowerCase().startsWith('ar')
    ? 'ar'
    : 'en';
}

/**
 * The values come back in the order of `keys`, so the caller can take them apart by position. One
 * missing or non-text value turns the whole result into null; an empty text passes.
 */
function textsOf(body: Record<string, unknown>, keys: readonly string[]): string[] | null {
  const values = keys.map((key) => body[key]);
  return values.every((value): value is string => typeof value === 'string') ? values : null;
}

export const biometricHandlers: readonly HttpHandler[] = [
  // Header "Authorization" with the bearer of the code sign-in just made; body {"mrnNumber",
  // "patientId", "platform", "deviceId"}, all texts.
  http.post(onApi('auth-v2/faceId/device-register'), async ({ request }) => {
    // The scheme is matched with its exact case, one space and a token without blanks, so "bearer
    // abc" counts as no bearer.
    const match = /^Bearer (\S+)$/.exec(request.headers.get('authorization') ?? '');
    const owner = match === null ? undefined : tokenOwner(match[1]);
    // Comes before the body is read, so a request without a known bearer gets 401 whatever its
    // body holds.
    if (owner === undefined) {
      return HttpResponse.json(
        { status: 'failure', message: 'Unauthorized Access' },
        { status: 401 },
      );
    }
    const body = await jsonObject(request);
    const values =
      body === null ? null : textsOf(body, ['mrnNumber', 'patientId', 'platform', 'deviceId']);
    if (values === null) {
      return HttpResponse.json(
        {
          status: 'failure',
          message: '"mrnNumber", "patientId", "platform" and "deviceId" must be texts.',
        },
        { status: 400 },
      );
    }
    // The positions follow the key list passed to `textsOf`; change both together. The gap skips
    // "platform", which must be a text but is not used further.
    const [mrnNumber, patientId, , deviceId] = values;
    const language = languageOf(request);
    const patient = findPatient(mrnNumber);
    // The MRN must exist, belong to the given patient id and be one the bearer's owner may act
    // for. All three failures give the same HTTP 200 reply, so the caller can't tell which one it
    // was.
    if (
      patient === undefined ||
      patient.patient_id !== patientId ||
      !mrnsActedForBy(owner).includes(mrnNumber)
    ) {
      return HttpResponse.json({
        status: 'failure',
        message: TEXTS.wrongPatient[language],
        description: null,
        mrnNumber,
        deviceRegisterToken: null,
      });
    }
    // `textsOf` lets blank texts through, so a deviceId such as "  " is caught here. The trim
    // serves this test alone; the id is registered as it was sent.
    if (deviceId.trim() === '') {
      return HttpResponse.json({
        status: 'failure',
        message: TEXTS.noDevice[language],
        description: null,
        mrnNumber,
        deviceRegisterToken: null,
      });
    }
    // The device is bound to the MRN from the body, not to `owner`, and the two differ when a
    // guardian registers for a dependant.
    const token = registerDevice({ mrn: mrnNumber, patientId, deviceId });
    return HttpResponse.json({
      status: 'success',
      message: TEXTS.registered[language],
      description: null,
      mrnNumber,
      deviceRegisterToken: token,
    });
  }),

  // Query "deviceId" and "previousFaceIdToken" (a GET carries no body); only "Accept-Language".
  http.get(onApi('auth-v2/faceId/login'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const deviceId = query.get('deviceId');
    const previousToken = query.get('previousFaceIdToken');
    // Only an absent parameter is a 400. "deviceId=" yields an empty text, not null, and goes on
    // to the exchange.
    if (deviceId === null || previousToken === null) {
      return HttpResponse.json(
        { status: 'failure', message: '"deviceId" and "previousFaceIdToken" are required.' },
        { status: 400 },
      );
    }
    const language = languageOf(request);
    const exchanged = exchangeDeviceToken(previousToken, deviceId);
    if (exchanged === undefined) {
      // Carries the same keys as the success reply, with null for the token and the patient, so a
      // client can read both replies in one way.
      return HttpResponse.json({
        status: 'failure',
        message: TEXTS.unknownDevice[language],
        description: TEXTS.unknownDeviceLong[language],
        loginToken: null,
        mrnNumber: null,
        patientId: null,
      });
    }
    return HttpResponse.json({
      status: 'success',
      message: TEXTS.signedIn[language],
      description: null,
      loginToken: exchanged.token,
      mrnNumber: exchanged.device.mrn,
      patientId: exchanged.device.patientId,
    });
  }),
];
