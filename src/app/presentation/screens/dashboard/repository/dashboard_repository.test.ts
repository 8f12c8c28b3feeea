import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { completeSignIn } from '../../../../../../dev/patient-api/auth_data';
import {
  standInData,
  failNext,
  MAIN_PATIENT_MRN,
  onApi,
  requestsTo,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { aNetworkStack } from '../../../../../test/network_stack';
import { DashboardPaths, DashboardRepositoryImpl } from './dashboard_repository';

const server = withStandIn();

function replyWith(method: 'get' | 'post', path: string, body: JsonBodyType, status = 200): void {
  server.use(http[method](onApi(path), () => HttpResponse.json(body, { status })));
}

/**
 * The token goes both to AppUser and to the network stack. The hospital code is set to Zarn here,
 * so a test that wants another hospital must change it after this call.
 */
function signedIn(): DashboardRepositoryImpl {
  const token = completeSignIn(MAIN_PATIENT_MRN);
  AppUser.accessToken = token;
  AppUser.mrn = MAIN_PATIENT_MRN;
  AppUser.patientId = '30001';
  AppUser.hospitalId = 1;
  AppUser.hospitalCode = 'Zarn';
  return new DashboardRepositoryImpl(aNetworkStack({ token }).service);
}

async function failureOf(run: () => Promise<unknown>): Promise<Error> {
  try {
    await run();
  } catch (error) {
    if (error instanceof Error) return error;
  }
  // Reached when the call resolves or rejects with something other than an Error. It stands
  // outside the try, so the catch above cannot swallow it.
  throw new Error('the call did not fail');
}

beforeEach(() => {
  AppUser.clearIdentity();
  AppUser.languageCode = 'en';
  AppUser.deviceId = 'push-token-1';
});

describe('DashboardRepositoryImpl: upcoming appointments and the count', () => {
  it('sends the body in order and gets the patient’s rows of the current hospital', async () => {
    const bookings = await signedIn().getUpcomingAppointments();

    const [request] = requestsTo(DashboardPaths.upcoming);
    const body = request.body as Record<string, string>;
    // toMatchObject ignores the order of keys, so the order in which the body is written gets its
    // own check.
    expect(Object.keys(body)).toEqual([
      'hospitalCode',
      'patientId',
      'mrNumber',
      'fromDate',
      'toDate',
      'bookingStatus',
      'physicianCode',
      'clinicCode',
      'page',
      'itemCount',
    ]);
    expect(body).toMatchObject({ hospitalCode: 'Zarn', mrNumber: MAIN_PATIENT_MRN, page: '0' });
    expect(body.fromDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // With a T in place of the space the text is in ISO form and is read as local time at both
    // ends. The expected difference is the 730-day window, 63,072,000,000 milliseconds.
    const span =
      Date.parse(body.toDate.replace(' ', 'T')) - Date.parse(body.fromDate.replace(' ', 'T'));
    expect(span).toBe(730 * 24 * 3_600_000);
    const ids = bookings.map((row) => row?.slotBookingId);
    expect(ids).toContain('SB-9001');
    expect(ids).not.toContain('SB-9101'); // the dependant's
    expect(ids).not.toContain('SB-9201'); // the other hospital's
  });

  it('takes the rows of a reply whose status is "false", and fails a non-200 reply', async () => {
    const repository = signedIn();
    // HTTP 200 alone decides here: the body's "false" is ignored and the null row is kept, not
    // dropped.
    replyWith('post', DashboardPaths.upcoming, { status: 'false', bookings: [null] });
    expect(await repository.getUpcomingAppointments()).toEqual([null]);

    replyWith('post', DashboardPaths.upcoming, { status: false }, 500);
    const error = await failureOf(() => repository.getUpcomingAppointments());
    expect(error).toBeInstanceOf(RequestException);
    expect(error.message).toBe('Something went wrong');
  });

  it('asks for the count under the MRN and hospital id; the count travels as text', async () => {
    // Stored as a number, yet expected back as the text '12' in the reply's status.
    standInData().unreadNotifications[MAIN_PATIENT_MRN] = 12;
    const reply = await signedIn().getNotificationCount();
    expect(reply.status).toBe('12');
    expect(requestsTo(`${DashboardPaths.notificationCount}/${MAIN_PATIENT_MRN}/1`)).toHaveLength(1);
  });
});

describe('DashboardRepositoryImpl: clinics and doctors', () => {
  // The HTTP code is judged before the body, so a 500 that says "success" still gives the general
  // text. In the last row clnicDetails is an object where a list is expected, and that shape error
  // is turned into the same text.
  it.each([
    ['a reply that is not "success"', { status: 'failed' }, 200, 'Clinics not found'],
    ['a server failure', { status: 'success' }, 500, 'Something went wrong'],
    [
      'a reply of the wrong shape',
      { status: 'success', clnicDetails: {} },
      200,
      'Something went wrong',
    ],
  ])('refuses %s', async (_, body, status, message) => {
    const repository = signedIn();
    replyWith('get', DashboardPaths.clinics, body, status);
    const error = await failureOf(() => repository.getAllMappedClinics());
    expect(error).toBeInstanceOf(RequestException);
    expect(error.message).toBe(message);
  });

  it('reads the clinics of the hospital in the query', async () => {
    AppUser.hospitalCode = 'HV';
    const repository = signedIn();
    // signedIn() has just put the code back to Zarn. Setting it now is enough, because the query
    // is built from AppUser when the call is made.
    AppUser.hospitalCode = 'HV';
    const model = await repository.getAllMappedClinics();
    expect(model.clnicDetails.map((clinic) => clinic.specialityCode)).toEqual(['ENT']);
    expect(requestsTo(DashboardPaths.clinics)[0].query).toEqual({ hospitalCode: 'HV' });
  });

  // Headers given with a request replace the default ones, so the bearer token has to be among
  // them and the default names checked at the end must be missing. The recorded names are in lower
  // case.
  it('sends the last-visited filters as its only headers', async () => {
    const repository = signedIn();
    const reply = await repository.getLastVisitedDoctors();
    expect(reply.docList.map((doctor) => doctor.providerCode)).toEqual(['D101']);

    const { headers } = requestsTo(DashboardPaths.lastVisitedDoctors)[0];
    expect(headers).toMatchObject({
      authorization: `Bearer ${AppUser.accessToken}`,
      patientid: '30001',
      mrnnumber: MAIN_PATIENT_MRN,
      hospitalcode: 'Zarn',
      appointmentstatus: 'Departed',
      numberofrows: '10',
    });
    expect(headers.datefrom).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(headers.dateto).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    for (const name of ['mrn', 'patient_id', 'hospitalid'])
      expect(headers).not.toHaveProperty(name);
  });
});

describe('DashboardRepositoryImpl: cancel, arrive and check in', () => {
  it('encodes the slot booking id inside the path and leaves the reply’s status to the caller', async () => {
    const repository = signedIn();
    const refused = await repository.cancelBooking('SB-9005');
    expect(refused.status).toBe(false);
    expect(refused.message).toContain('can no longer be cancelled');

    // Unencoded, the slash would split the id into two path segments and the request would go to
    // another address.
    const unknown = await repository.cancelBooking('a/b c');
    expect(unknown.status).toBe(false);
    expect(requestsTo('api/bookings/cancel/a%2Fb%20c')).toHaveLength(1);
  });

  // The exception's type is part of the contract: a failed cancellation raises
  // RedundantRequestException, where the other calls tested here raise RequestException.
  it('a cancellation that is not HTTP 200 is a refusal with the generic text', async () => {
    const repository = signedIn();
    failNext('api/bookings/cancel/SB-9001', 'status500');
    const error = await failureOf(() => repository.cancelBooking('SB-9001'));
    expect(error).toBeInstanceOf(RedundantRequestException);
    expect(error.message).toBe(GENERIC_FAILURE);
  });

  // The language picks one of the two messages. With neither present the exception is built from
  // an empty text, which it turns into "connection_error".
  it.each([
    ['en', { status: null, englishMessage: 'No visit', arabicMessage: 'لا زيارة' }, 'No visit'],
    ['ar', { status: null, englishMessage: 'No visit', arabicMessage: 'لا زيارة' }, 'لا زيارة'],
    ['en', { status: null }, 'connection_error'],
  ] as const)(
    'an arrival without a status fails in %s with its message',
    async (language, body, message) => {
      const repository = signedIn();
      AppUser.languageCode = language;
      replyWith('post', DashboardPaths.arrive, body);
      const error = await failureOf(() => repository.getArrive('SB-9004'));
      expect(error).toBeInstanceOf(RequestException);
      expect(error.message).toBe(message);
    },
  );

  it('checks in with the hospital id as a number; the stand-in accepts within 1 km only', async () => {
    const repository = signedIn();
    const near = await repository.checkInHospital('2030-01-06 10:00:00', '24.7136', '46.6753');
    // This point lies 0.0864 degrees of latitude north of the first, roughly 9.6 km, so it falls
    // outside the accepted distance. The refusal comes back as the text 'false' and does not
    // throw.
    const far = await repository.checkInHospital('2030-01-06 10:00:00', '24.8', '46.6753');
    expect([near.status, far.status]).toEqual(['true', 'false']);
    expect(requestsTo(DashboardPaths.checkIn)[0].body).toEqual({
      date: '2030-01-06 10:00:00',
      lat: '24.7136',
      lng: '46.6753',
      hosp: 1,
    });

    // Without a status the reply is no answer at all, so the call throws with the server's
    // message.
    replyWith('post', DashboardPaths.checkIn, { message: 'Location unknown' });
    const error = await failureOf(() => repository.checkInHospital('x', '1.0', '2.0'));
    expect(error.message).toBe('Location unknown');
  });

  it('tells the server the language with the bearer and the language only', async () => {
    await signedIn().changeLanguage('ar');
    const [request] = requestsTo(DashboardPaths.language);
    expect(request.body).toEqual({ platform: AppUser.platform, deviceId: 'push-token-1' });
    // AppUser.languageCode is still 'en' at this point, so 'ar' can only come from the argument.
    expect(request.headers['accept-language']).toBe('ar');
    expect(request.headers).not.toHaveProperty('mrn');
  });
});
