/*
 * Runs the find-doctor repository against a mocked patient API and checks three things: the
 * queries and bodies it sends, how it reads replies, and which exception each kind of failure
 * becomes. Tests use the API's own seeded data, replace one path's answer with `replyWith`, or
 * make a path fail with `failNext`; this must happen before the repository call it is meant for.
 * The clock stands at `NOW`, because the dates in one request are worked out from the current day.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bookingData,
  failNext,
  onApi,
  requestsTo,
  slotIdOf,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { physicianWithClinic } from '../model/doctor_profile_model';
import { slotDay } from '../model/slot_dates';
import {
  FindDoctorPaths,
  FindDoctorRepositoryImpl,
  type AppointmentRequest,
} from './find_doctor_repository';

const server = withStandIn();

/** Sunday 10 January 2027, 08:00 in Riyadh. */
const NOW = new Date(2027, 0, 10, 8, 0);

/**
 * The language matters for failures: when a booking reply has no "status", it decides whether the
 * English or the Arabic message reaches the patient.
 */
async function repository(language: 'en' | 'ar' = 'en'): Promise<FindDoctorRepositoryImpl> {
  return new FindDoctorRepositoryImpl(await signedInNetwork(language));
}

/**
 * A handler added with `use` takes precedence over those the server started with, so the seeded
 * answer for this path is bypassed. It answers each matching request, whatever its query, which
 * lets tests pass arbitrary codes and dates.
 */
function replyWith(method: 'get' | 'post', path: string, body: JsonBodyType, status = 200): void {
  server.use(http[method](onApi(path), () => HttpResponse.json(body, { status })));
}

/** A booking of the seed doctor D101's first slot on 11 January. */
function aBooking(overrides: Partial<AppointmentRequest> = {}): AppointmentRequest {
  // The slot id is worked out from the doctor and the start time, so it must agree with `slotDate`
  // and `slotFromTime`. A test that overrides the time has to override the id as well, as the
  // video booking at the end does.
  return {
    arabicProviderDescription: 'د. سارة ناصر',
    type: 'Offline',
    providerCode: 'D101',
    slotFromTime: '09:00:00',
    providerDescription: 'Dr. Sara Nasser',
    serviceCode: 'D101-OFF',
    slotDate: '2027-01-11',
    slotBookingId: slotIdOf('D101', new Date(2027, 0, 11, 9, 0)),
    specialityCode: 'CARD',
    ...overrides,
  };
}

// Only `Date` is faked. Timers keep running, so a request that waits on one can still finish.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
// Without this the frozen date would stay in force after the test.
afterEach(() => {
  vi.useRealTimers();
});

describe('requests on the wire', () => {
  it('sends each request to its path with its keys in order', async () => {
    const repo = await repository();
    await repo.getDoctors();
    await repo.getDoctorsBySpeciality('CARD');
    await repo.getSymptomsList('chest');
    await repo.getDoctorById('D101');
    await repo.getDoctorServices('D101', 'CARD');
    // Here the caller supplies the two date texts, unlike the search by speciality, which works
    // out its own range.
    await repo.getDoctorAvailability(
      'D101',
      'D101-OFF',
      'CARD',
      '2027-01-10 08:00:00.000',
      '2027-04-20 08:00:00.000',
    );
    // The booking comes before the move, so the old slot is held by the patient when the
    // reschedule asks to exchange it. `rescheduleAppointment` takes the new id first and the old
    // id second.
    await repo.makeAppointment(aBooking());
    await repo.rescheduleAppointment(
      slotIdOf('D101', new Date(2027, 0, 12, 9, 0)),
      aBooking().slotBookingId,
    );

    const sent = (
      path: string,
    ): { query: string[]; values: Record<string, string>; body: unknown } => {
      // Only the first request recorded for the path is read. If none was sent, `entry` is
      // undefined and the test fails here. Object.keys returns the keys in the order they were
      // added, so comparing the arrays also checks their order.
      const [entry] = requestsTo(path);
      return { query: Object.keys(entry.query), values: entry.query, body: entry.body };
    };
    expect(sent(FindDoctorPaths.doctors).values).toEqual({ hospitalCode: 'Zarn' });
    // The call passed only "CARD"; the dates come from the frozen clock. 10 January plus 100 days
    // is 20 April.
    expect(sent('appointment/docEarliestSlot')).toMatchObject({
      query: ['specialtycode', 'datefrom', 'dateto'],
      values: { specialtycode: 'CARD', datefrom: '2027-01-10', dateto: '2027-04-20' },
    });
    // The search text "chest" is not sent: the query carries "*".
    expect(sent(FindDoctorPaths.symptoms).values).toEqual({ symptom: '*', hospitalCode: 'Zarn' });
    expect(sent(FindDoctorPaths.doctorById).query).toEqual(['hospitalCode', 'doctorCode']);
    expect(sent(FindDoctorPaths.doctorServices).values).toEqual({
      providerCode: 'D101',
      specialityCode: 'CARD',
    });
    // The key spelling differs by endpoint: "specialtycode" in the speciality search,
    // "specialitycode" here and "specialityCode" for services and booking. Making them uniform
    // would change the requests.
    expect(sent(FindDoctorPaths.doctorAvailability).query).toEqual([
      'providercode',
      'servicecode',
      'specialitycode',
      'datefrom',
      'dateto',
    ]);
    const book = sent(FindDoctorPaths.book);
    expect(book.query).toEqual([
      'providerCode',
      'serviceCode',
      'specialityCode',
      'slotFromTime',
      'slotDate',
      'hospitalCode',
    ]);
    // The booking is split in two: what identifies the service and time goes in the query, the
    // patient, slot id, visit type and names in the body.
    expect(Object.keys(book.body as object)).toEqual([
      'patientId',
      'slotBookingId',
      'type',
      'providerDescription',
      'arabicProviderDescription',
    ]);
    expect(sent('appointment/reschedule').body).toEqual({
      old_slot_booking_id: aBooking().slotBookingId,
      new_slot_booking_id: slotIdOf('D101', new Date(2027, 0, 12, 9, 0)),
    });
  });
});

describe('replies', () => {
  it('reads the doctor lists with their name fallbacks', async () => {
    // Doctor A has empty Arabic texts and doctor B has none, because the two fields treat these
    // cases differently.
    replyWith('get', FindDoctorPaths.doctorsBySpeciality, {
      docList: [
        {
          providerCode: 'A',
          providerNameEn: 'Dr. A',
          providerNameAr: '',
          specialityDescriptionEn: 'Skin',
          specialityDescriptionAr: '',
          slotDate: '2027-01-11',
        },
        {
          providerCode: 'B',
          providerNameEn: 'Dr. B',
          specialityDescriptionEn: 'Skin',
          slotDate: '2027-01-12',
        },
      ],
    });
    replyWith('get', FindDoctorPaths.doctors, {
      doctorListBasedOnSpeciality: [
        {
          specialityCode: 'X',
          doctorList: [
            { provider_code: 'A', provider_description: 'Dr. A', specialityDescription: 'Skin' },
          ],
        },
        { specialityCode: 'Y', doctorList: null },
      ],
    });
    const repo = await repository();
    const [a, b] = (await repo.getDoctorsBySpeciality('X')).docList;
    // An empty Arabic name is replaced by the English one, but an empty Arabic speciality stays
    // empty.
    expect([a.providerNameAr, a.specialityDescriptionAr]).toEqual(['Dr. A', '']);
    // When the fields are absent, both fall back to English, and an absent service list becomes an
    // empty one.
    expect([b.providerNameAr, b.specialityDescriptionAr, b.serviceList]).toEqual([
      'Dr. B',
      'Skin',
      [],
    ]);
    const clinics = (await repo.getDoctors()).doctorListBasedOnSpeciality;
    expect(clinics[0].doctorList[0]).toMatchObject({
      arabicProviderDescription: 'Dr. A',
      arabicSpecialityDescription: 'Skin',
    });
    // A null doctor list is read as an empty list, so callers can loop over it without a check.
    expect(clinics[1].doctorList).toEqual([]);
  });

  it('reads free slots as their written dates, in the server order', async () => {
    // The later date comes first on purpose: a reader that sorted the slots would fail here. The
    // UTC midnight must stay 12 January, and the times must keep the form they were sent in, with
    // or without seconds.
    replyWith('get', FindDoctorPaths.doctorAvailability, {
      status: 'Success',
      dateFrom: '2027-01-10T08:00:00',
      slotList: [
        {
          slotDate: '2027-01-12T00:00:00Z',
          slotFromTime: '16:00:00',
          slotToTime: '16:30:00',
          slotBookingId: 's2',
        },
        { slotDate: '2027-01-11', slotFromTime: '09:00', slotBookingId: 's1' },
      ],
    });
    const reply = await (await repository()).getDoctorAvailability('D', 'S', 'C', 'a', 'b');
    expect(
      reply.slotList.map((slot) => [slotDay(slot.slotDate), slot.slotFromTime, slot.slotBookingId]),
    ).toEqual([
      [new Date(2027, 0, 12), '16:00:00', 's2'],
      [new Date(2027, 0, 11), '09:00', 's1'],
    ]);
  });

  // Each body breaks one rule. "Success" is matched with its exact case, a date must exist in the
  // calendar, and fields that the result leaves out are still checked for their JSON type.
  it.each([
    {
      name: 'services with "status" "success"',
      path: FindDoctorPaths.doctorServices,
      body: { status: 'success', serviceList: [] },
    },
    {
      name: 'slots without "status"',
      path: FindDoctorPaths.doctorAvailability,
      body: { slotList: [] },
    },
    {
      name: 'slots with a "dateFrom" that is no date',
      path: FindDoctorPaths.doctorAvailability,
      body: { status: 'Success', dateFrom: 'soon', slotList: [] },
    },
    {
      name: 'slots with an impossible slot date',
      path: FindDoctorPaths.doctorAvailability,
      body: { status: 'Success', slotList: [{ slotDate: '2027-02-30' }] },
    },
    {
      name: 'services whose dropped "providerCode" is a number',
      path: FindDoctorPaths.doctorServices,
      body: { status: 'Success', providerCode: 7, serviceList: [] },
    },
    {
      name: 'a service whose dropped description is a number',
      path: FindDoctorPaths.doctorServices,
      body: { status: 'Success', serviceList: [{ serviceCode: 'S', serviceDescription: 1 }] },
    },
    {
      name: 'a doctor record without "docCode"',
      path: FindDoctorPaths.doctorById,
      body: { physicianData: { givenName: 'Dr. X' } },
    },
    {
      name: 'a doctor record with a number for "givenName"',
      path: FindDoctorPaths.doctorById,
      body: { physicianData: { docCode: 'D', givenName: 3 } },
    },
    {
      name: 'a doctor record with text for "allowAppointment"',
      path: FindDoctorPaths.doctorById,
      body: { physicianData: { docCode: 'D', allowAppointment: '1' } },
    },
    {
      name: 'a doctor reply without a record',
      path: FindDoctorPaths.doctorById,
      body: { status: 'Success', physicianData: null },
    },
  ])('refuses $name', async ({ path, body }) => {
    replyWith('get', path, body);
    const repo = await repository();
    // The path picks the method to call. The arguments can be anything, since the handler ignores
    // the query.
    const call =
      path === FindDoctorPaths.doctorById
        ? repo.getDoctorById('D')
        : path === FindDoctorPaths.doctorServices
          ? repo.getDoctorServices('D', 'C')
          : repo.getDoctorAvailability('D', 'S', 'C', 'a', 'b');
    await expect(call).rejects.toEqual(new RequestException(GENERIC_FAILURE));
  });

  it('a dropped "status" of another JSON type fails the read', async () => {
    // The doctor list result has no "status", yet a boolean in its place is still refused.
    replyWith('get', FindDoctorPaths.doctors, { status: false, doctorListBasedOnSpeciality: [] });
    await expect((await repository()).getDoctors()).rejects.toBeInstanceOf(RequestException);
  });

  it('the doctor lists take any HTTP 200 and refuse anything else with the server-failure text', async () => {
    // "Failed" is accepted here because the doctor lists go by the HTTP status alone; services and
    // slots also require "Success".
    replyWith('get', FindDoctorPaths.doctors, {
      status: 'Failed',
      doctorListBasedOnSpeciality: [],
    });
    const repo = await repository();
    await expect(repo.getDoctors()).resolves.toEqual({ doctorListBasedOnSpeciality: [] });
    failNext(FindDoctorPaths.doctorsBySpeciality, 'status500');
    await expect(repo.getDoctorsBySpeciality('CARD')).rejects.toEqual(
      new RedundantRequestException(GENERIC_FAILURE),
    );
    // For these reads a lost connection keeps its own exception type, while booking turns it into
    // the generic failure.
    failNext(FindDoctorPaths.symptoms, 'dropConnection');
    await expect(repo.getSymptomsList('')).rejects.toBeInstanceOf(ConnectionException);
  });

  it('the doctor record copy keeps every other field', async () => {
    const record = await (await repository()).getDoctorById('D101');
    const copy = physicianWithClinic(record, 'FM');
    expect(copy).toEqual({ ...record, clinicCode: 'FM' });
    // `toEqual` ignores keys whose value is undefined, so the count is what shows that the copy
    // still has all 35 fields.
    expect(Object.keys(copy)).toHaveLength(35);
  });
});

describe('booking and moving', () => {
  // A refusal is a normal result, not an exception: callers must read "status", which is the text
  // "true" or "false" and not a boolean. Both texts are truthy in a plain condition.
  it.each([
    { name: 'a booked slot', body: { status: 'true', paymentStatus: 'FALSE' } },
    { name: 'a refusal with "status" "false"', body: { status: 'false', englishMessage: 'Taken' } },
  ])('hands back $name', async ({ body }) => {
    replyWith('post', FindDoctorPaths.book, body);
    await expect((await repository()).makeAppointment(aBooking())).resolves.toMatchObject(body);
  });

  // A null "status" counts as missing. In Arabic without an Arabic message the generic text is
  // used; the English message is not a fallback.
  it.each([
    {
      language: 'en' as const,
      body: { englishMessage: 'Incomplete', arabicMessage: 'ناقص' },
      text: 'Incomplete',
    },
    {
      language: 'ar' as const,
      body: { englishMessage: 'Incomplete', arabicMessage: 'ناقص' },
      text: 'ناقص',
    },
    {
      language: 'ar' as const,
      body: { status: null, englishMessage: 'Incomplete' },
      text: GENERIC_FAILURE,
    },
  ])(
    'a reply without "status" in $language fails with "$text"',
    async ({ language, body, text }) => {
      replyWith('post', FindDoctorPaths.reschedule, body);
      const call = (await repository(language)).rescheduleAppointment('new', 'old');
      await expect(call).rejects.toEqual(new RedundantRequestException(text));
    },
  );

  // Both failures end in the same exception and text, so a caller cannot tell from them whether
  // the server was reached.
  it.each([
    { name: 'HTTP 500', mode: 'status500' as const },
    { name: 'a dropped connection', mode: 'dropConnection' as const },
  ])('$name fails with the generic text shown to the patient', async ({ mode }) => {
    failNext(FindDoctorPaths.book, mode);
    const call = (await repository()).makeAppointment(aBooking());
    await expect(call).rejects.toEqual(new RedundantRequestException(GENERIC_FAILURE));
  });

  // The text is the same as for a server failure, but the type differs: a reply that cannot be
  // read gives `RequestException`, not `RedundantRequestException`.
  it('a body of the wrong shape fails as a malformed reply', async () => {
    failNext(FindDoctorPaths.book, 'malformedJson');
    const call = (await repository()).makeAppointment(aBooking());
    await expect(call).rejects.toEqual(new RequestException(GENERIC_FAILURE));
  });

  it('the stand-in books a free slot once and answers its own refusals', async () => {
    const repo = await repository();
    // This first call takes the slot. The identical second one then resolves with "status"
    // "false", while an empty service code is rejected with an exception.
    await expect(repo.makeAppointment(aBooking())).resolves.toMatchObject({
      status: 'true',
      paymentStatus: 'FALSE',
    });
    await expect(repo.makeAppointment(aBooking())).resolves.toMatchObject({ status: 'false' });
    await expect(repo.makeAppointment(aBooking({ serviceCode: '' }))).rejects.toBeInstanceOf(
      RedundantRequestException,
    );
    // Set only now, because the bookings above need a reply with "status". From here a successful
    // booking answers without it, so even the message "Your appointment is booked." arrives as a
    // rejection.
    bookingData().quirks.bookWithoutStatus = true;
    // The 09:00 slot is already taken, so the video visit uses 16:00, with its own service code
    // and slot id.
    const video = aBooking({
      type: 'Online',
      serviceCode: 'D101-ON',
      slotFromTime: '16:00:00',
      slotBookingId: slotIdOf('D101', new Date(2027, 0, 11, 16, 0)),
    });
    await expect(repo.makeAppointment(video)).rejects.toEqual(
      new RedundantRequestException('Your appointment is booked.'),
    );
    // Entry 0 is the first booking of this test. `AppointmentRequest` is built without a patient
    // id; the repository adds the signed-in user's.
    expect(requestsTo(FindDoctorPaths.book)[0].body).toMatchObject({
      patientId: AppUser.patientId,
    });
  });
});
