/**
 * The patient profile: "api/user/getDetails/{mrn}/{hospitalId}" answers the active patient with
 * the dependants and the profile part, "api/user/updateInfo/" changes the e-mail and the two
 * addresses (a new e-mail is unverified), "upload/patientProfileImage" keeps a PNG photo.
 * E-mail verification: "api/verifyemail" sends a four-digit code bound to the address,
 * "api/validateemail" checks it and marks the address verified.
 */
import { randomInt } from 'node:crypto';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { isDemoMode } from '../auth_data';
import { onApi } from '../base_paths';
import { jsonObject } from './reply_helpers';
import { dependantsOf, findPatient, standInData, type StandInData } from '../data';
import type { PatientJson } from '../json_types';
import { sessionMrn, sessionRefusal } from './auth';

/** What the profile keeps beside the patient record. */
interface ProfileExtras {
  /**
   * Both addresses start from the patient record and then live here alone: an update changes these
   * fields and leaves the address in the patient record as it was.
   */
  addressEn: string;
  addressAr: string;
  /**
   * Filled from the patient's national_id, or empty when that is null.
   */
  nationality: string;
  /** The e-mail address that was verified last; the patient's e-mail is verified when equal. */
  verifiedEmail: string | null;
  /**
   * A file name, not the image itself. It is null for a patient without a photo.
   */
  profileImage: string | null;
}

/** An e-mail code, bound to the patient and the address it was sent to. */
interface EmailCode {
  /**
   * Stored trimmed; the check trims the address it receives before comparing the two.
   */
  readonly email: string;
  readonly code: string;
}

/**
 * The extras and the codes are keyed by MRN. A new code for the same MRN replaces the earlier one,
 * so only the last code sent can be valid.
 */
interface ProfileState {
  readonly extras: Map<string, ProfileExtras>;
  readonly emailCodes: Map<string, EmailCode>;
  /** File name → the uploaded PNG's base64 text. */
  readonly photos: Map<string, string>;
}

/**
 * Keyed by the data object, so the state belongs to one data set: when standInData returns another
 * object, the profiles, codes and photos start empty, and the old state can be collected together
 * with its data.
 */
const states = new WeakMap<StandInData, ProfileState>();

/**
 * Ask for the state anew on each request instead of keeping the result, or a change of the data
 * set would go unnoticed.
 */
function profileState(): ProfileState {
  const data = standInData();
  let state = states.get(data);
  if (state === undefined) {
    state = { extras: new Map(), emailCodes: new Map(), photos: new Map() };
    states.set(data, state);
  }
  return state;
}

/**
 * Creates the extras at first use and takes the e-mail the patient has at that moment as verified.
 * Call it before changing patient.email; afterwards a new address would start out as verified.
 */
function extrasOf(patient: PatientJson): ProfileExtras {
  const state = profileState();
  let extras = state.extras.get(patient.mrn);
  if (extras === undefined) {
    // A null address leaves both languages empty. Any other address gets the same fixed Arabic
    // text beside it.
    extras = {
      addressEn: patient.address ?? '',
      addressAr: patient.address === null ? '' : 'طريق الملك فهد، الرياض',
      nationality: patient.national_id ?? '',
      verifiedEmail: patient.email,
      profileImage: standInData().profileImages[patient.mrn] ?? null,
    };
    state.extras.set(patient.mrn, extras);
  }
  return extras;
}

/**
 * Marks the patient's e-mail address verified or not, as if the patient had (or had not yet)
 * proved it; false for an MRN the stand-in does not know.
 */
export function setEmailVerified(mrn: string, verified: boolean): boolean {
  const patient = findPatient(mrn);
  if (patient === undefined) return false;
  // Marking a patient without an e-mail as verified stores null, and the profile goes on reporting
  // "0".
  extrasOf(patient).verifiedEmail = verified ? patient.email : null;
  return true;
}

/** The photo uploaded under `fileName`, for the media handler. */
export function uploadedPhoto(fileName: string): string | undefined {
  // Knows only the photos uploaded to the current data set; an image name that came with the data
  // gives undefined.
  return profileState().photos.get(fileName);
}

/** The e-mail code last sent to the patient (tests read it as a person reads the mail). */
export function emailCodeOf(mrn: string): EmailCode | undefined {
  // Undefined before a code was sent and again after a successful check, which removes it.
  return profileState().emailCodes.get(mrn);
}

function arabic(request: Request): boolean {
  return (request.headers.get('accept-language') ?? '').toLowerCase().startsWith('ar');
}

/**
 * The verified flag is the text "1" or "0" here, while the update reply sends it as a number. An
 * empty or null e-mail is never reported as verified.
 */
function profileOf(patient: PatientJson): object {
  const extras = extrasOf(patient);
  const email = patient.email ?? '';
  return {
    patId: patient.patient_id,
    dob: patient.dob,
    nationality: extras.nationality,
    addressEn: extras.addressEn,
    addressAr: extras.addressAr,
    email,
    isEmailVerified: email !== '' && extras.verifiedEmail === email ? '1' : '0',
    profileImage: extras.profileImage,
    gender: patient.gender,
    mobile: patient.mobile_number,
    fname: patient.first_name,
    lname: patient.last_name,
    fnameAr: patient.arabic_first_name,
    lnameAr: patient.arabic_last_name,
    isTelvarPatient: patient.is_telvar_patient === true ? 1 : 0,
    age: null,
  };
}

const PNG_PREFIX = 'data:image/png;base64,';
/** What a decoded PNG starts with. */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Measured on the decoded bytes: 2 * 1024 * 1024 is 2,097,152 bytes, and a photo of exactly that
 * size is accepted. Its base64 text is about a third longer.
 */
const MAX_PHOTO_BYTES = 2 * 1024 * 1024;

export const profileHandlers: readonly HttpHandler[] = [
  http.get(onApi('api/user/getDetails/:mrn/:hospital'), ({ request, params }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const mrn = String(params.mrn);
    const patient = findPatient(mrn);
    // The MRN in the path must be the session's own. An unknown MRN and somebody else's get the
    // same reply.
    if (patient === undefined || mrn !== sessionMrn(request)) {
      return HttpResponse.json({ status: 'false', message: 'Profile not found' });
    }
    return HttpResponse.json({
      status: 'true',
      message: 'Profile found',
      qevLoginResponse: patient,
      dependants: dependantsOf(mrn),
      patientProfile: profileOf(patient),
    });
  }),

  // Body {"mrNumber", "email", "address", "addressAr", "hosp"}, all texts.
  http.post(onApi('api/user/updateInfo/'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await jsonObject(request);
    // The order matters: the values are unpacked by position below. The last key, "hosp", is
    // checked but not used. Empty texts pass, as only the type is tested.
    const keys = ['mrNumber', 'email', 'address', 'addressAr', 'hosp'];
    if (body === null || !keys.every((key) => typeof body[key] === 'string')) {
      return HttpResponse.json(
        { status: 'false', message: `${keys.join(', ')} must be texts.` },
        { status: 400 },
      );
    }
    const [mrNumber, email, address, addressAr] = keys.map((key) => String(body[key]));
    const patient = findPatient(mrNumber);
    if (patient === undefined || mrNumber !== sessionMrn(request)) {
      return HttpResponse.json({ status: 'false', message: 'User data can not be updated' });
    }
    // Must come before the e-mail is changed. If this is the first use of the extras, they take
    // the old address as the verified one, and the new one is then rightly unverified.
    const extras = extrasOf(patient);
    patient.email = email;
    extras.addressEn = address;
    extras.addressAr = addressAr;
    // Going back to the address verified last makes it verified again without a new code: after a
    // change from A to B the flag is 0, after a change back to A it is 1.
    const verified = extras.verifiedEmail === email;
    return HttpResponse.json({
      status: 'true',
      message: arabic(request) ? 'تم تحديث الملف الشخصي.' : 'Your profile was updated.',
      depandant: false,
      userDetails: {
        userId: patient.patient_id,
        email,
        isEmailVerified: verified ? 1 : 0,
        mrnumber: patient.mrn,
        address,
        addressAr,
        first_name: patient.first_name,
        last_name: patient.last_name,
      },
    });
  }),

  // Body {"base64Image": "data:image/png;base64,…"}.
  http.post(onApi('upload/patientProfileImage'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await jsonObject(request);
    const image = body?.base64Image;
    // Buffer.from does not throw on malformed base64, so the signature test below is what turns
    // away text that does not decode to a PNG. A missing body or a value that is not text ends up
    // as null here.
    const bytes =
      typeof image === 'string' && image.startsWith(PNG_PREFIX)
        ? Buffer.from(image.slice(PNG_PREFIX.length), 'base64')
        : null;
    // Data shorter than eight bytes gives a shorter slice, which never equals the signature, so an
    // empty image is refused here as well.
    if (bytes === null || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
      return HttpResponse.json({
        status: false,
        statusCode: 400,
        message: 'The photo must be a PNG image.',
      });
    }
    if (bytes.length > MAX_PHOTO_BYTES) {
      return HttpResponse.json({
        status: false,
        statusCode: 413,
        message: 'The photo is too large.',
      });
    }
    const patient = findPatient(sessionMrn(request));
    if (patient === undefined) {
      return HttpResponse.json({ status: false, statusCode: 404, message: 'No such patient.' });
    }
    // The time in milliseconds gives a later upload a new name. The earlier photo remains in the
    // map, and only the profile's reference moves on.
    const fileName = `${patient.patient_id}-${Date.now()}.png`;
    profileState().photos.set(fileName, bytes.toString('base64'));
    extrasOf(patient).profileImage = fileName;
    return HttpResponse.json({
      status: true,
      statusCode: 200,
      message: arabic(request) ? 'تم تحديث الصورة.' : 'Your photo was updated.',
      data: fileName,
    });
  }),

  // Body {"patid" (MRN text), "email", "hosp" (number)}.
  http.post(onApi('api/verifyemail'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await jsonObject(request);
    if (
      body === null ||
      typeof body.patid !== 'string' ||
      typeof body.email !== 'string' ||
      typeof body.hosp !== 'number'
    ) {
      return HttpResponse.json(
        { status: 'false', message: '"patid" and "email" must be texts, "hosp" a number.' },
        { status: 400 },
      );
    }
    // The upper bound is exclusive, so the number runs from 0 to 9999, and padding keeps four
    // digits: 42 becomes "0042".
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    // Sending a code leaves the patient's e-mail untouched; the address changes only when the code
    // is confirmed.
    profileState().emailCodes.set(body.patid, { email: body.email.trim(), code });
    return HttpResponse.json({
      status: 'true',
      message: arabic(request)
        ? 'تم إرسال رمز التحقق إلى بريدك الإلكتروني.'
        : 'A verification code was sent to your e-mail address.',
      ...(isDemoMode() ? { demoOtp: code } : {}),
    });
  }),

  // Body {"patid", "email", "patient_id" (texts), "otp", "hosp" (numbers)}.
  http.post(onApi('api/validateemail'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await jsonObject(request);
    if (
      body === null ||
      typeof body.patid !== 'string' ||
      typeof body.email !== 'string' ||
      typeof body.patient_id !== 'string' ||
      typeof body.otp !== 'number' ||
      typeof body.hosp !== 'number'
    ) {
      return HttpResponse.json(
        {
          status: 'false',
          message: '"patid", "email", "patient_id" must be texts, "otp" and "hosp" numbers.',
        },
        { status: 400 },
      );
    }
    const sent = profileState().emailCodes.get(body.patid);
    // The code arrives as a number and has lost its leading zeros, so 42 is padded back to "0042"
    // before the comparison.
    const code = String(body.otp).padStart(4, '0');
    const patient = findPatient(body.patid);
    // One reply covers a code never sent, an unknown patient, another address and a wrong code.
    // The stored code stays, so the patient can try again.
    if (
      sent === undefined ||
      patient === undefined ||
      sent.email !== body.email.trim() ||
      sent.code !== code
    ) {
      return HttpResponse.json({
        status: 'false',
        message: arabic(request) ? 'رمز التحقق غير صحيح.' : 'The verification code is not correct.',
      });
    }
    // A code works once. The confirmed address then becomes both the patient's e-mail and the
    // verified one, and the profile needs the two to be equal.
    profileState().emailCodes.delete(body.patid);
    patient.email = sent.email;
    extrasOf(patient).verifiedEmail = sent.email;
    return HttpResponse.json({
      status: 'true',
      message: arabic(request)
        ? 'تم التحقق من بريدك الإلكتروني.'
        : 'Your e-mail address is verified.',
    });
  }),
];
