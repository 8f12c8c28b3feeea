import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  failNext,
  onApi,
  requestsTo,
  type FailureMode,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import {
  APPOINTMENTS_NOT_FOUND,
  ManageAppointmentPaths,
  ManageAppointmentRepositoryImpl,
} from './manage_appointment_repository';

const server = withStandIn();

afterEach(() => {
  vi.useRealTimers();
});

async function repository(language: 'en' | 'ar' = 'en'): Promise<ManageAppointmentRepositoryImpl> {
  return new ManageAppointmentRepositoryImpl(await signedInNetwork(language));
}

/**
 * Takes the first request recorded for the path, so it must be called after the load; with none
 * recorded, reading `body` throws.
 */
function sentBody(): Record<string, unknown> {
  const [request] = requestsTo(ManageAppointmentPaths.all);
  return request.body as Record<string, unknown>;
}

/** Expects the call to fail with an error of `kind` whose message is `message`. */
async function expectFailure(
  call: Promise<unknown>,
  kind: typeof RequestException | typeof RedundantRequestException,
  message: string,
): Promise<void> {
  // Both assertions await the same promise. A settled promise gives the same rejection again, so
  // the request is sent only once.
  await expect(call).rejects.toBeInstanceOf(kind);
  await expect(call).rejects.toHaveProperty('message', message);
}

describe('ManageAppointmentRepositoryImpl.getAllAppointments', () => {
  it('sends the patient’s body in order and reads every row in the server’s order', async () => {
    // Only `Date` is faked; real timers keep running, so the network code is not left waiting on a
    // stopped clock.
    vi.useFakeTimers({ now: new Date(2030, 0, 6, 10, 0), toFake: ['Date'] });
    const rows = await (await repository()).getAllAppointments();

    // Comparing entries as an array checks the key order too, which comparing the objects would
    // not. The end date is 90 days on: 25 days to the end of January, 28 and 31 for the next two
    // months, then 6 April.
    expect(Object.entries(sentBody())).toEqual([
      ['hospitalCode', 'Zarn'],
      ['patientId', '30001'],
      ['mrNumber', AppUser.mrn],
      ['fromDate', '01-Jan-2018'],
      ['toDate', '06-Apr-2030'],
      ['bookingStatus', ''],
      ['physicianCode', ''],
      ['clinicCode', ''],
      ['page', '0'],
      ['itemCount', '10000'],
    ]);
    // The repository returns all statuses, as the cubit does the splitting. A null row or status
    // counts as 0 here and is left out.
    const past = rows.filter((row) => [3, 4, 5].includes(row?.bookingStatus ?? 0));
    expect(past.map((row) => [row?.id, row?.bookingStatus])).toEqual([
      ['EP-8001', 4],
      ['EP-8002', 4],
      ['EP-8003', 3],
      ['EP-8004', 3],
      ['EP-8005', 5],
      ['EP-8006', 4],
    ]);
    // The row the server keeps without a time or a doctor's name is read, not dropped.
    expect(past.at(-1)).toMatchObject({ apptDateTime: null, careProviderDescription: null });
  });

  // The device may be set to Arabic: the dates still go out with the digits 0-9 and English months.
  it.each([
    ['2030-01-06 10:00', new Date(2030, 0, 6, 10, 0), '06-Apr-2030'],
    ['2027-12-01 08:00', new Date(2027, 11, 1, 8, 0), '29-Feb-2028'],
    ['2026-10-03 23:30', new Date(2026, 9, 3, 23, 30), '01-Jan-2027'],
    ['2029-06-02 00:00', new Date(2029, 5, 2, 0, 0), '31-Aug-2029'],
    ['2031-02-28 12:00', new Date(2031, 1, 28, 12, 0), '29-May-2031'],
  ])('in Arabic, on %s the list reaches 90 days ahead in English', async (_label, now, toDate) => {
    // The rows cross awkward month ends. From 1 December 2027, 30 days reach the 31st, 31 more end
    // January and 29 land on 29 February of a leap year. The 23:30 start must not slip a day.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const rows = await (await repository('ar')).getAllAppointments();
    expect(sentBody()).toMatchObject({ fromDate: '01-Jan-2018', toDate });
    // The stand-in accepts only that form.
    expect(rows.length).toBeGreaterThan(0);
  });

  // The class matters as well as the text: in the cubit's tests the first two failures end in
  // "initial" and the unreadable body in "error".
  it.each([
    ['HTTP 500', 'status500', RedundantRequestException, GENERIC_FAILURE],
    ['a dropped connection', 'dropConnection', RedundantRequestException, GENERIC_FAILURE],
    ['a body that is no JSON', 'malformedJson', RequestException, GENERIC_FAILURE],
  ] as const)('%s ends in a clear message', async (_case, mode: FailureMode, kind, message) => {
    const repo = await repository();
    failNext(ManageAppointmentPaths.all, mode);
    await expectFailure(repo.getAllAppointments(), kind, message);
  });

  it('a row of the wrong JSON type fails the whole list with the generic text', async () => {
    const repo = await repository();
    // Replaces the handler with a well-formed success whose second id is a number. The good first
    // row is not returned, and the user's message does not name the bad field.
    server.use(
      http.post(onApi(ManageAppointmentPaths.all), () =>
        HttpResponse.json({ status: 'true', bookings: [{ id: 'EP-1' }, { id: 8002 }] }),
      ),
    );
    await expectFailure(repo.getAllAppointments(), RequestException, GENERIC_FAILURE);
  });

  it('a reply whose "status" is not "true" is refused as "Appointments not found"', async () => {
    const repo = await repository();
    // Set after the repository was built, so the code has to be read when the call is made.
    AppUser.hospitalCode = 'NOPE';
    await expectFailure(
      repo.getAllAppointments(),
      RedundantRequestException,
      APPOINTMENTS_NOT_FOUND,
    );
  });
});
