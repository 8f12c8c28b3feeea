/*
 * Checks how `login` turns what the server sends back into a returned reply or into one of three
 * exception types. Each test sets up the msw server, calls `login` through a real network stack,
 * and then looks at the recorded request or at the rejection. The language code in `AppUser` is
 * shared state that decides which refusal text is expected, so it is set again before each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  failNext,
  MAIN_PATIENT_MRN,
  onApi,
  requestsTo,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { aNetworkStack } from '../../../../../test/network_stack';
import { LOGIN_PATH, LoginRepositoryImpl } from './login_repository';

const server = withStandIn();

function makeRepository(): LoginRepositoryImpl {
  return new LoginRepositoryImpl(aNetworkStack().service);
}

/** Makes the sign-in endpoint answer with `body` (HTTP 200) for this test. */
function replyWith(body: JsonBodyType, status = 200): void {
  // msw puts handlers given to `use` ahead of the earlier ones, so this answer wins for the
  // sign-in path. The HTTP `status` argument is separate from a `status` key inside `body`: a
  // refusal can arrive with HTTP 200 and `status: false`.
  server.use(http.post(onApi(LOGIN_PATH), () => HttpResponse.json(body, { status })));
}

beforeEach(() => {
  // The refusal cases below switch this static field to 'ar'. Without the reset, the test
  // expecting the English "No patient record" text would run in Arabic.
  AppUser.languageCode = 'en';
});

describe('LoginRepositoryImpl.login', () => {
  it.each([
    { value: MAIN_PATIENT_MRN, isMrNumber: true, body: { mrn: MAIN_PATIENT_MRN, nationalId: '' } },
    { value: '1012345678', isMrNumber: false, body: { mrn: '', nationalId: '1012345678' } },
  ])('sends $body and reads the accepted reply', async ({ value, isMrNumber, body }) => {
    const reply = await makeRepository().login(value, isMrNumber);

    const [request] = requestsTo(LOGIN_PATH);
    expect(requestsTo(LOGIN_PATH)).toHaveLength(1);
    expect(request.method).toBe('POST');
    expect(request.body).toEqual(body);
    // `toEqual` ignores key order, so the keys are compared as a list to pin `mrn` before
    // `nationalId`.
    expect(Object.keys(request.body as object)).toEqual(['mrn', 'nationalId']);
    expect(reply).toMatchObject({ status: true, userId: MAIN_PATIENT_MRN, attempt: 1 });
    expect(reply.message).toEqual(expect.any(String));
  });

  // The first two rows pick between the two messages by language. The last two leave both messages
  // out, so `login` falls back to `GENERIC_FAILURE` in English and to 'Failed' in Arabic.
  it.each([
    {
      language: 'en' as const,
      reply: { status: false, message: 'No', messageAr: 'لا' },
      text: 'No',
    },
    {
      language: 'ar' as const,
      reply: { status: false, message: 'No', messageAr: 'لا' },
      text: 'لا',
    },
    { language: 'en' as const, reply: { status: false }, text: GENERIC_FAILURE },
    { language: 'ar' as const, reply: { status: false }, text: 'Failed' },
  ])('a refusal in $language with $reply fails with "$text"', async ({ language, reply, text }) => {
    AppUser.languageCode = language;
    replyWith(reply);

    // The promise is kept rather than awaited, so both assertions look at the same rejection and
    // only one request is made.
    const failure = makeRepository().login(MAIN_PATIENT_MRN, true);

    await expect(failure).rejects.toBeInstanceOf(RedundantRequestException);
    await expect(failure).rejects.toHaveProperty('message', text);
  });

  it('a refusal of the stand-in itself carries its message', async () => {
    const failure = makeRepository().login('999999', true);
    await expect(failure).rejects.toThrow(/No patient record/);
  });

  // Only a false `status` counts as a refusal; an absent one is read as null and the reply is
  // returned.
  it('accepts a reply without "status"', async () => {
    replyWith({ userId: '77' });
    await expect(makeRepository().login(MAIN_PATIENT_MRN, true)).resolves.toMatchObject({
      status: null,
      userId: '77',
    });
  });

  it.each([
    { status: 400, kind: RedundantRequestException, text: 'Invalid_User' },
    { status: 404, kind: RedundantRequestException, text: 'Invalid_User' },
    { status: 500, kind: RequestException, text: GENERIC_FAILURE },
    { status: 503, kind: RequestException, text: GENERIC_FAILURE },
  ])('HTTP $status fails with "$text" (a server failure is not a wrong number)', async (c) => {
    // The body's 'refused' text must not surface: for a status other than 200, `login` throws
    // before it reads the body.
    replyWith({ status: false, message: 'refused' }, c.status);

    const failure = makeRepository().login(MAIN_PATIENT_MRN, true);

    await expect(failure).rejects.toBeInstanceOf(c.kind);
    await expect(failure).rejects.toHaveProperty('message', c.text);
  });

  it.each([
    {
      case: 'HTTP 500 of the stand-in',
      fail: 'status500' as const,
      kind: RequestException,
      text: GENERIC_FAILURE,
    },
    {
      case: 'a dropped connection',
      fail: 'dropConnection' as const,
      kind: ConnectionException,
      text: 'connection_error',
    },
    {
      case: 'a malformed body',
      fail: 'malformedJson' as const,
      kind: RequestException,
      text: GENERIC_FAILURE,
    },
  ])('$case fails with "$text"', async ({ fail, kind, text }) => {
    // Has to be armed before `login` is called, since it applies to the next request on that path.
    failNext(LOGIN_PATH, fail);

    const failure = makeRepository().login(MAIN_PATIENT_MRN, true);

    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toHaveProperty('message', text);
  });

  // Apart from its one wrongly typed key, each row would be accepted. The string 'true' is truthy,
  // for example, so without the type check `login` would return that reply as a success.
  it.each([
    { key: 'status', reply: { status: 'true', userId: '1' } },
    { key: 'userId', reply: { status: true, userId: 77 } },
    { key: 'attempt', reply: { status: true, attempt: '2' } },
    { key: 'mobileNum (read but not kept)', reply: { status: true, mobileNum: 551234567 } },
  ])('a wrong JSON type under $key fails the read with the generic failure', async ({ reply }) => {
    replyWith(reply);

    const failure = makeRepository().login(MAIN_PATIENT_MRN, true);

    await expect(failure).rejects.toBeInstanceOf(RequestException);
    await expect(failure).rejects.toHaveProperty('message', GENERIC_FAILURE);
  });
});
