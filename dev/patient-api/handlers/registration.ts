/**
 * Self-registration: the nationality list, the identity lookup ("yakeen") over a small table with
 * one identity of each kind, the registration code sent to a mobile number and its check, and
 * the registration itself, which creates a patient who can then sign in with the new MRN.
 */
import { randomInt } from 'node:crypto';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { isDemoMode } from '../auth_data';
import { onApi } from '../base_paths';
import { standInData, type StandInData } from '../data';
import { aPatient } from '../factories';
import { jsonObject } from './reply_helpers';

/** The nationalities of the lookup; one has no code. */
export const NATIONALITIES = [
  {
    id: 1,
    countryCode: '113',
    countryName: 'Saudi Arabia',
    countryNameAr: 'السعودية',
    isActive: 1,
  },
  { id: 2, countryCode: '101', countryName: 'Egypt', countryNameAr: 'مصر', isActive: 1 },
  { id: 3, countryCode: '202', countryName: 'India', countryNameAr: 'الهند', isActive: 1 },
  { id: 4, countryCode: '105', countryName: 'Jordan', countryNameAr: 'الأردن', isActive: 1 },
  { id: 5, countryCode: null, countryName: 'Stateless', countryNameAr: 'بدون جنسية', isActive: 1 },
] as const;

/** A person the identity service knows. */
export interface KnownIdentity {
  /**
   * The lookup compares this text exactly, including upper and lower case.
   */
  readonly docType: 'National ID' | 'iqama' | 'Passport';
  readonly docNumber: string;
  /**
   * Corresponds to a countryCode in NATIONALITIES: "113", "101" and "202" occur in the table
   * below.
   */
  readonly yakeenNationality: string;
  /**
   * Compared as text, so a request must write the date in the same year-month-day form.
   */
  readonly dob: string;
  /**
   * Spread into the lookup reply under these very keys, so renaming one changes the reply. The
   * keys ending in "T" hold the names in Latin letters, the others in Arabic.
   */
  readonly names: {
    readonly firstName: string;
    readonly fatherName: string;
    readonly familyName: string;
    readonly firstNameT: string;
    readonly fatherNameT: string;
    readonly familyNameT: string;
  };
  readonly genderEn: 'M' | 'F';
}

/** One identity of each kind. */
export const KNOWN_IDENTITIES: readonly KnownIdentity[] = [
  {
    docType: 'National ID',
    docNumber: '1087654321',
    yakeenNationality: '113',
    dob: '1990-03-05',
    names: {
      firstName: 'خالد',
      fatherName: 'سعد',
      familyName: 'العتيبي',
      firstNameT: 'Khalid',
      fatherNameT: 'Saad',
      familyNameT: 'Alotaibi',
    },
    genderEn: 'M',
  },
  {
    docType: 'iqama',
    docNumber: '2123456789',
    yakeenNationality: '101',
    dob: '1988-11-20',
    names: {
      firstName: 'منى',
      fatherName: 'أحمد',
      familyName: 'حسن',
      firstNameT: 'Mona',
      fatherNameT: 'Ahmed',
      familyNameT: 'Hassan',
    },
    genderEn: 'F',
  },
  {
    docType: 'Passport',
    docNumber: 'P7654321',
    yakeenNationality: '202',
    dob: '1995-07-14',
    names: {
      firstName: 'راجيش',
      fatherName: 'كومار',
      familyName: 'شارما',
      firstNameT: 'Rajesh',
      fatherNameT: 'Kumar',
      familyNameT: 'Sharma',
    },
    genderEn: 'M',
  },
];

interface RegistrationState {
  /** Mobile number → the registration code last sent to it. */
  readonly codes: Map<string, string>;
  /** Mobile numbers whose code was checked, so a registration may use them once. */
  readonly validated: Set<string>;
  /**
   * The MRN for the next registration; it rises by one with each patient created.
   */
  nextMrn: number;
}

/**
 * Bound to the data object, like the patients themselves: with a new data set the codes and
 * validated numbers are gone and the MRNs start again at 100300.
 */
const states = new WeakMap<StandInData, RegistrationState>();

function registrationState(): RegistrationState {
  const data = standInData();
  let state = states.get(data);
  if (state === undefined) {
    state = { codes: new Map(), validated: new Set(), nextMrn: 100300 };
    states.set(data, state);
  }
  return state;
}

/** The registration code last sent to `mobile` (tests read it as a person reads the text). */
export function registrationCodeOf(mobile: string): string | undefined {
  // Undefined once the code has been checked successfully, because the check removes it.
  return registrationState().codes.get(mobile);
}

/**
 * All or nothing: one missing value or one that is not text gives null. The result follows the
 * order of the keys, which callers rely on when they unpack it. Empty texts pass.
 */
function textsOf(body: Record<string, unknown>, keys: readonly string[]): string[] | null {
  const values = keys.map((key) => body[key]);
  return values.every((value): value is string => typeof value === 'string') ? values : null;
}

function arabic(request: Request): boolean {
  return (request.headers.get('accept-language') ?? '').toLowerCase().startsWith('ar');
}

/** The keys of a registration request, in the order the app sends them. */
export const REGISTER_KEYS = [
  'fatherName',
  'hosp',
  'fatherNameAr',
  'docType',
  'dob',
  'docExpiryDate',
  'firstNameAr',
  'telMobile',
  'firstName',
  'platform',
  'gender',
  'familyName',
  'familyNameAr',
  'docNumber',
  'nationality',
  'yakeenNationality',
  'addressEn',
  'addressAr',
] as const;

/**
 * The last three handlers form a sequence through the shared state. The first stores a code for
 * the mobile number, the second trades the code for an entry in the validated set, and the
 * registration uses that entry up. The identity lookup stores nothing, and the registration does
 * not ask whether it was made.
 */
export const registrationHandlers: readonly HttpHandler[] = [
  http.get(onApi('api/yakeen-nationality'), () => HttpResponse.json(NATIONALITIES)),

  // Body {"docType", "docNumber", "yakeenNationality", "dob"}, all texts.
  http.post(onApi('api/self-registration/yakeen/v5'), async ({ request }) => {
    const body = await jsonObject(request);
    const values =
      body === null ? null : textsOf(body, ['docType', 'docNumber', 'yakeenNationality', 'dob']);
    if (values === null) {
      return HttpResponse.json(
        { status: 'false', message: 'All four values must be texts.' },
        { status: 400 },
      );
    }
    const [docType, docNumber, yakeenNationality, dob] = values;
    // All four values must match the same entry. The reply does not tell which one was wrong: the
    // right document number with another birth date is answered like an unknown document.
    const known = KNOWN_IDENTITIES.find(
      (identity) =>
        identity.docType === docType &&
        identity.docNumber === docNumber &&
        identity.yakeenNationality === yakeenNationality &&
        identity.dob === dob,
    );
    if (known === undefined) {
      return HttpResponse.json({
        status: 'false',
        message: arabic(request)
          ? 'لم يتم العثور على بيانات مطابقة لهذه الهوية.'
          : 'No person matches this document and birth date.',
      });
    }
    return HttpResponse.json({
      status: 'true',
      message: 'Found',
      yakeenData: {
        docType,
        docNumber,
        dob,
        ...known.names,
        grandFatherName: null,
        grandFatherNameT: null,
        genderAr: known.genderEn === 'M' ? 'ذكر' : 'أنثى',
        genderEn: known.genderEn,
      },
    });
  }),

  // Body {"mobileNumber", "docNumber", "docType"} (texts), "hosp" (number).
  http.post(onApi('auth-v2/registration/login/'), async ({ request }) => {
    const body = await jsonObject(request);
    const values = body === null ? null : textsOf(body, ['mobileNumber', 'docNumber', 'docType']);
    // A null body has already led to null values, so the optional chaining mainly satisfies the
    // type checker. "hosp" must be a number but is not used further.
    if (values === null || typeof body?.hosp !== 'number') {
      return HttpResponse.json({ status: false, message: 'Bad request.' }, { status: 400 });
    }
    const [mobileNumber] = values;
    // Nine digits beginning with 5, without the leading zero: "512345678" passes and "0512345678"
    // does not. The later steps look the number up as text and so need the same form.
    if (!/^5\d{8}$/.test(mobileNumber)) {
      return HttpResponse.json({
        status: false,
        message: 'The mobile number is not valid.',
        messageAr: 'رقم الجوال غير صحيح.',
      });
    }
    // Drawn from 0 to 9999 and padded, so 7 becomes "0007".
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    // Asking again replaces the earlier code, which is then no longer accepted.
    registrationState().codes.set(mobileNumber, code);
    return HttpResponse.json({
      status: true,
      message: 'A verification code was sent to your mobile number.',
      messageAr: 'تم إرسال رمز التحقق إلى رقم جوالك.',
      ...(isDemoMode() ? { demoOtp: code } : {}),
    });
  }),

  // Body {"otp", "mobileNumber"} (texts), "hosp" (number).
  http.post(onApi('auth-v2/registration/validate'), async ({ request }) => {
    const body = await jsonObject(request);
    const values = body === null ? null : textsOf(body, ['otp', 'mobileNumber']);
    if (values === null || typeof body?.hosp !== 'number') {
      return HttpResponse.json({ status: 'false', message: 'Bad request.' }, { status: 400 });
    }
    const [otp, mobileNumber] = values;
    const state = registrationState();
    // The code is text here and compared as it stands, so "0042" must arrive with its zeros. A
    // number without a stored code gives undefined and is refused in the same way.
    if (state.codes.get(mobileNumber) !== otp) {
      return HttpResponse.json({
        status: 'false',
        message: arabic(request) ? 'رمز التحقق غير صحيح.' : 'The verification code is not correct.',
      });
    }
    // The code is used up and the number moves to the validated set, so checking the same code a
    // second time fails.
    state.codes.delete(mobileNumber);
    state.validated.add(mobileNumber);
    return HttpResponse.json({ status: 'true', message: 'Verified' });
  }),

  // Body: the registration request, every value text.
  http.post(onApi('api/patient/task/registration/v5'), async ({ request }) => {
    const body = await jsonObject(request);
    const values = body === null ? null : textsOf(body, REGISTER_KEYS);
    if (values === null) {
      return HttpResponse.json(
        { status: 'false', message: 'Every value must be text.' },
        { status: 400 },
      );
    }
    // Pairs each key with its value again, so the code below reads by name and does not depend on
    // the order of REGISTER_KEYS.
    const field = Object.fromEntries(REGISTER_KEYS.map((key, index) => [key, values[index]]));
    const state = registrationState();
    // The number must be written exactly as it was in the code check, since the set compares
    // texts.
    if (!state.validated.has(field.telMobile)) {
      return HttpResponse.json({
        status: 'false',
        message: arabic(request)
          ? 'يرجى التحقق من رقم الجوال أولاً.'
          : 'Please verify the mobile number first.',
      });
    }
    const data = standInData();
    // Compares the document number with every patient's national_id, whatever the document type.
    if (data.patients.some((patient) => patient.national_id === field.docNumber)) {
      return HttpResponse.json({
        status: 'false',
        message: arabic(request)
          ? 'يوجد ملف طبي مسجل بهذه الهوية.'
          : 'A patient with this document is already registered.',
      });
    }
    // Removed only after the duplicate check, so a refusal for a known document leaves the number
    // validated and another attempt needs no new code.
    state.validated.delete(field.telMobile);
    // The first registration in a data set gets MRN "100300" and the patient id "4100300", the
    // next "100301" and "4100301".
    const mrn = String(state.nextMrn);
    state.nextMrn += 1;
    const patientId = `4${mrn}`;
    // Added to the shared patient list, where the duplicate check finds the document next time.
    // The mobile number gains its leading zero, "512345678" becoming "0512345678", and only the
    // exact text "Male" gives "M". With a null e-mail and address, the profile starts unverified
    // and with empty addresses.
    data.patients.push(
      aPatient({
        patient_id: patientId,
        mrn,
        national_id: field.docNumber,
        first_name: field.firstName,
        last_name: field.familyName,
        arabic_first_name: field.firstNameAr,
        arabic_last_name: field.familyNameAr,
        mobile_number: `0${field.telMobile}`,
        email: null,
        address: null,
        dob: field.dob,
        gender: field.gender === 'Male' ? 'M' : 'F',
        insurance_list: [],
      }),
    );
    return HttpResponse.json({
      status: 'true',
      message: 'Registered',
      mrnNumber: mrn,
      wumPatientId: patientId,
      patientName: `${field.firstName} ${field.familyName}`,
    });
  }),
];
