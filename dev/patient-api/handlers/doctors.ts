/**
 * Doctors, clinics, symptoms, a doctor's services and free slots, booking and moving a booking.
 * Every endpoint needs a signed-in session. Paths and keys are the patient API's own, spelling
 * included ("appointment/docEarliestSlot" and "appointment/reschedule" have no "api/").
 */
import { format } from 'date-fns';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onApi } from '../base_paths';
import {
  bookingData,
  findDoctor,
  findFreeSlot,
  freeSlots,
  type BookingJson,
  type DoctorJson,
  type ServiceJson,
} from '../booking_data';
import { findHospital } from '../data';
import { standInNow } from '../clock';
import { sessionMrn, sessionRefusal } from './auth';
import { jsonObject, textValue } from './reply_helpers';
import { findPatient } from '../data';

/**
 * Texts for booking and moving come in both languages because these replies send both rather than
 * choosing by request language. `missing` and `notYours` go out through refusal(), the other four
 * through bookingReply().
 */
const TEXTS = {
  booked: { en: 'Your appointment is booked.', ar: 'تم حجز موعدك.' },
  moved: { en: 'Your appointment was moved.', ar: 'تم تغيير موعدك.' },
  slotTaken: {
    en: 'This time is no longer free. Please choose another one.',
    ar: 'هذا الموعد لم يعد متاحاً. يرجى اختيار موعد آخر.',
  },
  missing: {
    en: 'The booking request is incomplete.',
    ar: 'طلب الحجز غير مكتمل.',
  },
  notYours: { en: 'No such appointment was found.', ar: 'لم يتم العثور على هذا الموعد.' },
  restricted: {
    en: 'This doctor cannot be booked online.',
    ar: 'لا يمكن الحجز مع هذا الطبيب عبر الإنترنت.',
  },
} as const;

/**
 * HTTP 400 is kept for input that cannot be read at all: a date that wireDate() rejects or a body
 * that is not a JSON object. Readable requests that fail a later check are answered with HTTP 200.
 */
function badRequest(message: string): Response {
  return HttpResponse.json({ status: false, message }, { status: 400 });
}

/** A "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss(.SSS…)" text as local time; null for anything else. */
export function wireDate(text: string | null): Date | null {
  if (text === null) return null;
  // The time part is optional only as a whole, and a fraction needs three to six digits. A "T"
  // between date and time does not match.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3,6}))?)?$/.exec(text);
  if (match === null) return null;
  const [, y, m, d, hh, mm, ss, fraction] = match;
  // Built from its parts because JavaScript reads a bare "yyyy-MM-dd" text as UTC, which could
  // shift the day. Months count from 0. The fraction is cut to milliseconds: "123456" becomes 123,
  // and a missing one becomes "000", so 0.
  const date = new Date(
    Number(y),
    Number(m) - 1,
    Number(d),
    Number(hh ?? 0),
    Number(mm ?? 0),
    Number(ss ?? 0),
    Number((fraction ?? '0').padEnd(3, '0').slice(0, 3)),
  );
  // Date rolls impossible days over instead of failing: "2023-02-30" turns into 2 March, whose
  // month index 2 differs from the expected 1, so the result is null. Months "00" and "13" are
  // caught the same way.
  return date.getMonth() === Number(m) - 1 ? date : null;
}

/**
 * Turns the hospital id from the header into the hospital code that doctors and clinics are keyed
 * by. A missing or unknown id falls back to 'Zarn', so callers need no null check.
 */
function hospitalCodeOf(request: Request): string {
  const id = request.headers.get('hospitalid') ?? '';
  return findHospital(id)?.hospitalCode ?? 'Zarn';
}

/**
 * Looks a clinic code up in one hospital's clinic tree. With no match, or no tree for that
 * hospital, the code itself serves as the English name and the Arabic one is undefined; callers
 * choose how to send that gap.
 */
function clinicNames(
  hospitalCode: string,
  clinicCode: string,
): { en: string; ar: string | undefined } {
  const search = (
    list: readonly {
      specialityCode: string;
      specialityDescription: string;
      arabicSpecialityDescription?: string;
      subClinic?: readonly unknown[];
    }[],
  ): { en: string; ar: string | undefined } | null => {
    for (const clinic of list) {
      if (clinic.specialityCode === clinicCode) {
        return { en: clinic.specialityDescription, ar: clinic.arabicSpecialityDescription };
      }
      // Sub-clinics are searched before the next sibling, so the first match in depth-first order
      // wins. The cast is needed because the parameter type declares `subClinic` only as unknown
      // items.
      const inner = search((clinic.subClinic ?? []) as typeof list);
      if (inner !== null) return inner;
    }
    return null;
  };
  return search(bookingData().clinics[hospitalCode] ?? []) ?? { en: clinicCode, ar: undefined };
}

/**
 * Copies named fields instead of spreading the service, so a field added to ServiceJson stays out
 * of the replies until it is listed here.
 */
function serviceJson(service: ServiceJson): object {
  return {
    serviceCode: service.serviceCode,
    type: service.type,
    serviceDescription: service.serviceDescription,
    arabicServiceDescription: service.arabicServiceDescription,
  };
}

/**
 * Takes the first entry of freeSlots() without sorting, so the result is the earliest only while
 * that list is in time order. Passes null where the availability endpoint passes a service type.
 * Null means no slot in the range.
 */
function earliestSlot(
  doctor: DoctorJson,
  from: Date,
  to: Date,
): { date: string; time: string } | null {
  const [first] = freeSlots(doctor.providerCode, null, from, to);
  return first === undefined ? null : { date: first.slotDate, time: first.slotFromTime };
}

function hundredDays(): { from: Date; to: Date } {
  const from = new Date(standInNow());
  return { from, to: new Date(from.getTime() + 100 * 24 * 60 * 60 * 1000) };
}

function doctorsOfHospital(hospitalCode: string): DoctorJson[] {
  return bookingData().doctors.filter((doctor) => doctor.hospitalCode === hospitalCode);
}

/**
 * Builds the doctor's profile. An `allowAppointment` of 1 marks a doctor who can not be booked,
 * despite the name: the booking endpoint refuses on it, and here the restriction text then
 * replaces the usual arrival instruction.
 */
function physicianData(doctor: DoctorJson): object {
  const clinic = clinicNames(doctor.hospitalCode, doctor.clinicCode);
  // "Dr. Jane Mary Doe" gives `given` "Jane" and `family` ["Mary", "Doe"], so familyName is "Mary
  // Doe" and docImg "jane.jpg". `givenName` in the reply still carries the full name with its
  // title.
  const [given, ...family] = doctor.nameEn.replace(/^Dr\. /, '').split(' ');
  return {
    docCode: doctor.providerCode,
    givenName: doctor.nameEn,
    givenNameAr: doctor.nameAr,
    familyName: family.join(' '),
    familyNameAr: null,
    fathersName: null,
    fathersNameAr: null,
    isActive: 1,
    deptCode: null,
    clinicCode: doctor.clinicCode,
    clinicNameEn: clinic.en,
    clincNameAr: clinic.ar ?? clinic.en,
    deptNameEn: null,
    deptNameAr: null,
    docRating: '4.8',
    docImg: `${given.toLowerCase()}.jpg`,
    specialitiesTxt: doctor.specialitiesEn,
    specialitiesTxtAr: doctor.specialitiesAr,
    educationTxt: doctor.educationEn,
    educationTxtAr: doctor.educationAr,
    affilationsTxt: null,
    affilationsTxtAr: null,
    researchTxt: null,
    researchTxtAr: null,
    languagesTxt: doctor.languagesEn,
    languagesTxtAr: doctor.languagesAr,
    status: 'A',
    dispOnPortal: 'Y',
    gender: doctor.gender,
    teleHealthEligibleFlag: doctor.teleHealthEligible,
    specInstructEn:
      doctor.allowAppointment === 1 ? doctor.restrictionEn : 'Please arrive 15 minutes early.',
    specInstructAr:
      doctor.allowAppointment === 1 ? doctor.restrictionAr : 'يرجى الحضور قبل الموعد بربع ساعة.',
    appointmentRstrctMsgEn: doctor.restrictionEn ?? null,
    appointmentRstrctMsgAr: doctor.restrictionAr ?? null,
    allowAppointment: doctor.allowAppointment,
  };
}

/** A booking reply in both languages; "status" left out when the quirk asks for it. */
function bookingReply(
  status: string,
  paymentStatus: string,
  texts: { en: string; ar: string },
): Response {
  // Only an explicit true drops the field; an unset quirk keeps it. The quirk is read for each
  // reply, so changing it affects the next one.
  const withStatus = bookingData().quirks.bookWithoutStatus !== true;
  return HttpResponse.json({
    ...(withStatus ? { status } : {}),
    paymentStatus,
    englishMessage: texts.en,
    arabicMessage: texts.ar,
  });
}

/** A refusal without "status": the app shows the message. */
function refusal(texts: { en: string; ar: string }): Response {
  return HttpResponse.json({ englishMessage: texts.en, arabicMessage: texts.ar });
}

/**
 * Each handler asks sessionRefusal() first and returns its response before reading parameters or
 * data. Booking and moving change the shared bookingData(); the other endpoints only read it.
 */
export const doctorHandlers: readonly HttpHandler[] = [
  http.get(onApi('api/careProvidersList/all'), ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const hospitalCode = new URL(request.url).searchParams.get('hospitalCode') ?? '';
    const { from, to } = hundredDays();
    // A Map keeps insertion order, so clinics appear in the order in which their first doctor
    // occurs in the data, and clinics without a doctor are absent.
    const clinics = new Map<string, DoctorJson[]>();
    for (const doctor of doctorsOfHospital(hospitalCode)) {
      clinics.set(doctor.clinicCode, [...(clinics.get(doctor.clinicCode) ?? []), doctor]);
    }
    return HttpResponse.json({
      status: 'Success',
      doctorListBasedOnSpeciality: [...clinics].map(([clinicCode, doctors]) => {
        const names = clinicNames(hospitalCode, clinicCode);
        return {
          specialityCode: clinicCode,
          specialityDescription: names.en,
          arabicSpecialityDescription: names.ar ?? null,
          doctorList: doctors.map((doctor) => {
            // A doctor with no free slot in the window stays in the list with null date and time,
            // unlike in "appointment/docEarliestSlot", which drops such doctors.
            const earliest = earliestSlot(doctor, from, to);
            return {
              specialityCode: clinicCode,
              specialityDescription: names.en,
              ...(names.ar === undefined ? {} : { arabicSpecialityDescription: names.ar }),
              appointmentRstrctMsgEn: doctor.restrictionEn ?? null,
              appointmentRstrctMsgAr: doctor.restrictionAr ?? null,
              allowAppointment: doctor.allowAppointment,
              provider_code: doctor.providerCode,
              provider_description: doctor.nameEn,
              arabic_provider_description: doctor.nameAr,
              slot_date: earliest?.date ?? null,
              slot_time: earliest?.time ?? null,
            };
          }),
        };
      }),
    });
  }),

  http.get(onApi('appointment/docEarliestSlot'), ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const clinicCode = query.get('specialtycode') ?? '';
    const from = wireDate(query.get('datefrom'));
    const to = wireDate(query.get('dateto'));
    if (from === null || to === null) return badRequest('"datefrom" and "dateto" must be dates');
    // The hospital comes from the request header here, while the doctor list and the profile take
    // it from the query.
    const hospitalCode = hospitalCodeOf(request);
    const names = clinicNames(hospitalCode, clinicCode);
    const start = new Date(Math.max(from.getTime(), Date.now()));
    const rows = doctorsOfHospital(hospitalCode)
      .filter((doctor) => doctor.clinicCode === clinicCode)
      .map((doctor) => ({ doctor, earliest: earliestSlot(doctor, start, to) }))
      .filter((row) => row.earliest !== null);
    // The status is lower-case "success" here, while the other lists say "Success". The `?.` on
    // `earliest` is for the type checker only: the filter has removed the null rows, but does not
    // narrow the type.
    return HttpResponse.json({
      status: 'success',
      message: '',
      docList: rows.map(({ doctor, earliest }) => ({
        providerCode: doctor.providerCode,
        providerNameEn: doctor.nameEn,
        providerNameAr: doctor.nameAr,
        providerImageUrl: null,
        specialityCode: clinicCode,
        specialityDescriptionEn: names.en,
        specialityDescriptionAr: names.ar ?? null,
        hospitalCode,
        slotDate: earliest?.date,
        slotTime: earliest?.time,
        serviceList: doctor.services.map(serviceJson),
      })),
    });
  }),

  http.get(onApi('api/symptom-checker/clinic'), ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    // Only the wildcard returns symptoms; another value, or none, gives an empty list rather than
    // an error.
    if (query.get('symptom') !== '*') return HttpResponse.json([]);
    const hospitalCode = query.get('hospitalCode') ?? '';
    // The reply is a bare array, and the hospital code used for filtering is stripped from each
    // entry.
    return HttpResponse.json(
      bookingData()
        .symptoms.filter((symptom) => symptom.hospitalCode === hospitalCode)
        .map(({ hospitalCode: _hospital, ...symptom }) => symptom),
    );
  }),

  http.get(onApi('api/doctors/find'), ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const doctor = findDoctor(query.get('doctorCode') ?? '');
    // A doctor of another hospital counts as not found. A missing "hospitalCode" is null, which
    // equals no code, so it ends here too.
    if (doctor === undefined || doctor.hospitalCode !== query.get('hospitalCode')) {
      return HttpResponse.json({
        status: 'Failed',
        message: 'Doctor not found',
        physicianData: null,
      });
    }
    return HttpResponse.json({
      status: 'Success',
      message: '',
      no_show_status: false,
      physicianData: physicianData(doctor),
    });
  }),

  http.get(onApi('api/bookings/get-doctor-services'), ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const doctor = findDoctor(query.get('providerCode') ?? '');
    const clinicCode = query.get('specialityCode') ?? '';
    if (doctor === undefined || doctor.clinicCode !== clinicCode) {
      return HttpResponse.json({ status: 'Failed', serviceList: [] });
    }
    // The quirk can replace the status text while the service list stays complete. Null and
    // undefined both mean "Success", unlike the availability quirk, where null has its own
    // meaning.
    return HttpResponse.json({
      status: bookingData().quirks.servicesStatus ?? 'Success',
      providerCode: doctor.providerCode,
      specialityCode: clinicCode,
      serviceList: doctor.services.map(serviceJson),
    });
  }),

  http.get(onApi('api/bookings/get-doctor-availability'), ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const doctor = findDoctor(query.get('providercode') ?? '');
    const serviceCode = query.get('servicecode') ?? '';
    const from = wireDate(query.get('datefrom'));
    const to = wireDate(query.get('dateto'));
    // Dates are checked before the doctor and service, so an unreadable date gives HTTP 400 even
    // for an unknown doctor.
    if (from === null || to === null)
      return badRequest('"datefrom" and "dateto" must be date-times');
    const service = doctor?.services.find((one) => one.serviceCode === serviceCode);
    if (
      doctor === undefined ||
      service === undefined ||
      doctor.clinicCode !== query.get('specialitycode')
    ) {
      return HttpResponse.json({ status: 'Failed', slotList: [] });
    }
    // This quirk has three states: undefined sends "Success", null leaves "status" out, and a text
    // is sent in its place. A plain `??` alone would merge the first two.
    const quirk = bookingData().quirks.availabilityStatus;
    return HttpResponse.json({
      ...(quirk === null ? {} : { status: quirk ?? 'Success' }),
      dateFrom: format(from, "yyyy-MM-dd'T'HH:mm:ss"),
      dateTo: format(to, "yyyy-MM-dd'T'HH:mm:ss"),
      slotList: freeSlots(doctor.providerCode, service.type, from, to).map((slot) => ({
        slotDate: slot.slotDate,
        slotFromTime: slot.slotFromTime,
        slotToTime: slot.slotToTime,
        slotBookingId: slot.slotBookingId,
      })),
    });
  }),

  http.post(onApi('api/appointment/book'), async ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const body = await jsonObject(request);
    if (body === null) return badRequest('the body must be a JSON object');
    const doctor = findDoctor(query.get('providerCode') ?? '');
    const service = doctor?.services.find((one) => one.serviceCode === query.get('serviceCode'));
    const slotBookingId = textValue(body.slotBookingId);
    const mrn = sessionMrn(request);
    const patient = findPatient(mrn);
    // The query and the body must agree with the stored doctor and the session's patient. An
    // unknown patient makes the right side undefined, which no text equals, so it is refused here
    // and `patient` is certain to exist below.
    if (
      doctor === undefined ||
      service === undefined ||
      doctor.clinicCode !== query.get('specialityCode') ||
      doctor.hospitalCode !== query.get('hospitalCode') ||
      slotBookingId === '' ||
      textValue(body.patientId) !== patient?.patient_id ||
      (textValue(body.type) !== 'Online' && textValue(body.type) !== 'Offline')
    ) {
      return refusal(TEXTS.missing);
    }
    if (doctor.allowAppointment === 1) return bookingReply('false', 'FALSE', TEXTS.restricted);
    // The id alone is not enough: the date and time in the query must match the slot found. A
    // mismatch is answered like a slot that has gone.
    const slot = findFreeSlot(doctor.providerCode, service.type, slotBookingId);
    if (
      slot === undefined ||
      slot.slotDate !== query.get('slotDate') ||
      slot.slotFromTime !== query.get('slotFromTime')
    ) {
      return bookingReply('false', 'FALSE', TEXTS.slotTaken);
    }
    const online = textValue(body.type) === 'Online';
    // Doctor, clinic and slot values are taken from the stored records; only the type and the two
    // descriptions are copied from the body. "Online" is recorded as paid with 'TRUE', "Offline"
    // as 'FALSE'.
    const booking: BookingJson = {
      slotBookingId,
      mrn,
      patientId: patient.patient_id,
      hospitalCode: doctor.hospitalCode,
      providerCode: doctor.providerCode,
      serviceCode: service.serviceCode,
      specialityCode: doctor.clinicCode,
      slotDate: slot.slotDate,
      slotFromTime: slot.slotFromTime,
      type: textValue(body.type),
      providerDescription: textValue(body.providerDescription),
      arabicProviderDescription: textValue(body.arabicProviderDescription),
      status: 'Booked',
      paymentStatus: online ? 'TRUE' : 'FALSE',
      receiptId: null,
    };
    // Nothing is awaited between finding the slot and this push, so no other request can run in
    // between. Keep it so when adding steps, or two requests could take one slot.
    bookingData().bookings.push(booking);
    return bookingReply('true', booking.paymentStatus, TEXTS.booked);
  }),

  http.post(onApi('appointment/reschedule'), async ({ request }) => {
    const denied = sessionRefusal(request);
    if (denied) return denied;
    const body = await jsonObject(request);
    if (body === null) return badRequest('the body must be a JSON object');
    const mrn = sessionMrn(request);
    // Another patient's booking gets the same answer as an unknown id. Cancelled records must be
    // skipped: after a move from slot A to B and back, A has both a cancelled record and a live
    // one.
    const old = bookingData().bookings.find(
      (booking) =>
        booking.slotBookingId === textValue(body.old_slot_booking_id) &&
        booking.mrn === mrn &&
        booking.status !== 'Cancelled',
    );
    if (old === undefined) return refusal(TEXTS.notYours);
    // The new slot is sought with the same doctor and the type of the service booked before. If
    // that service can't be found, null is passed as the type.
    const oldType = findDoctor(old.providerCode)?.services.find(
      (service) => service.serviceCode === old.serviceCode,
    )?.type;
    const slot = findFreeSlot(
      old.providerCode,
      oldType ?? null,
      textValue(body.new_slot_booking_id),
    );
    if (slot === undefined) return bookingReply('false', 'FALSE', TEXTS.slotTaken);
    // Done only once a new slot is found, so a failed move leaves the old booking as it was. The
    // record is kept as cancelled, not deleted.
    old.status = 'Cancelled';
    // The copy carries over patient, service, payment and receipt. `status` must follow the
    // spread, or the new booking would inherit 'Cancelled'.
    bookingData().bookings.push({
      ...old,
      slotBookingId: slot.slotBookingId,
      slotDate: slot.slotDate,
      slotFromTime: slot.slotFromTime,
      status: 'Rescheduled',
    });
    return bookingReply('Success', old.paymentStatus, TEXTS.moved);
  }),
];
