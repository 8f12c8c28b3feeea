/*
 * Exercises the sign-in by one-time code from the repository down to the request, with in-memory
 * stores behind the cache. The first group checks what an accepted code writes and in which order,
 * the second that a refused or failed validation leaves user values and stores as they were, and
 * the third how the reply model reads and writes dates, rows and keys. Signed-in values live in
 * the global `AppUser`, so they are reset before each test. Replies come from the seeded test API
 * unless a test overrides the validation path.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentCode, sendCode } from '../../../../../../dev/patient-api/auth_data';
import {
  failNext,
  MAIN_PATIENT_MRN,
  onApi,
  requestsTo,
  standInData,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { CacheKeys, CacheServiceImpl } from '../../../../core/service/cache_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import { aNetworkStack } from '../../../../../test/network_stack';
import { deepJsonText } from '../../../../../test/deep_json';
import { QevLoginResponse } from '../../../../data/model/patient_record';
import { JsonShapeError } from '../../../../data/model/json_model';
import { OtpResponseModel } from '../model/otp_response_model';
import { OtpRepositoryImpl, VALIDATE_OTP_PATH } from './otp_repository';

const server = withStandIn();

const SNAPSHOT_KEYS = [
  'accessToken',
  'mrn',
  'TEST_MRN',
  'patientId',
  'firstName',
  'lastName',
  'arabicFirstName',
  'arabicLastName',
  'email',
  'mobileNumber',
  'profileImageUrl',
  'showcaseMode',
  'isDependantInUse',
] as const;

/**
 * Copies the current values into a new object. `AppUser` is changed in place, so keeping a
 * reference would show the final values for every recorded call.
 */
function snapshot(): Record<string, unknown> {
  return Object.fromEntries(SNAPSHOT_KEYS.map((key) => [key, AppUser[key]]));
}

/** Records the values of `AppUser` at each store call the sign-in makes. */
class WatchedCache extends CacheServiceImpl {
  readonly seen: { call: string; user: Record<string, unknown> }[] = [];
  override isShowInitialInstruction(): Promise<boolean> {
    // Recorded before the real call runs, so the entry shows what was already filled when the
    // repository reached this step.
    this.seen.push({ call: 'isShowInitialInstruction', user: snapshot() });
    return super.isShowInitialInstruction();
  }
  override saveUserData(json: string): Promise<boolean> {
    this.seen.push({ call: 'saveUserData', user: snapshot() });
    return super.saveUserData(json);
  }
  override saveUserToken(token: string): Promise<boolean> {
    this.seen.push({ call: 'saveUserToken', user: snapshot() });
    return super.saveUserToken(token);
  }
}

interface Setup {
  readonly repository: OtpRepositoryImpl;
  readonly cache: WatchedCache;
  readonly prefs: MemoryStore;
  readonly secrets: MemoryStore;
}

/**
 * A test passes in its own stores to start from saved data; otherwise both start empty. The
 * network stack and the repository get the same cache and stores, so what the sign-in writes can
 * be read back from `prefs` and `secrets`.
 */
function setUp(prefs = new MemoryStore(), secrets = new MemoryStore()): Setup {
  const cache = new WatchedCache(prefs, secrets);
  const { service: network } = aNetworkStack({ prefs, secrets, cache: () => cache });
  return { repository: new OtpRepositoryImpl(network, cache), cache, prefs, secrets };
}

/** A code sent to the seed patient, as the sign-in request would. */
function codeFor(mrn = MAIN_PATIENT_MRN): string {
  // The code has to be sent before it can be looked up; the throw turns a missing one into a clear
  // setup error.
  sendCode(mrn);
  const sent = currentCode(mrn);
  if (!sent) throw new Error('no code');
  return sent.code;
}

function replyWith(body: JsonBodyType): void {
  // The added handler takes precedence over the existing one for this path, so the body is
  // returned whatever code was sent.
  server.use(http.post(onApi(VALIDATE_OTP_PATH), () => HttpResponse.json(body)));
}

beforeEach(() => {
  // `AppUser` outlives a single test; without the reset, a patient signed in by one test would
  // still be there in the next.
  AppUser.clearIdentity();
  AppUser.languageCode = 'en';
  AppUser.deviceId = 'push-token-1';
  AppUser.showcaseMode = 'none';
});

describe('OtpRepositoryImpl.validateOtp: an accepted code', () => {
  it('sends the body keys in order', async () => {
    const code = codeFor();
    await setUp().repository.validateOtp(MAIN_PATIENT_MRN, '1', code);

    const [request] = requestsTo(VALIDATE_OTP_PATH);
    // Compared as a list of pairs because `toEqual` ignores the key order of plain objects.
    expect(Object.entries(request.body as object)).toEqual([
      ['otp', code],
      ['userId', MAIN_PATIENT_MRN],
      ['deviceToken', 'push-token-1'],
      ['consent', '1'],
      ['platform', AppUser.platform],
    ]);
  });

  it('fills AppUser in order, title-cased, with the English names standing in for Arabic', async () => {
    const patient = standInData().patients[0];
    // Covers both fallbacks at once: null and an empty text each give way to the English name. The
    // title-casing also reduces the double space, so "OMAR  abdul" becomes "Omar Abdul".
    Object.assign(patient, {
      first_name: 'OMAR  abdul',
      last_name: 'haddad',
      arabic_first_name: null,
      arabic_last_name: '',
    });
    // Starts as true so that the false expected later proves that the sign-in resets it.
    AppUser.isDependantInUse = true;
    const { repository, cache } = setUp();

    const reply = await repository.validateOtp(MAIN_PATIENT_MRN, '', codeFor());

    const filled = {
      accessToken: reply.accessToken,
      mrn: MAIN_PATIENT_MRN,
      TEST_MRN: MAIN_PATIENT_MRN,
      patientId: '30001',
      firstName: 'Omar Abdul',
      lastName: 'Haddad',
      arabicFirstName: 'Omar Abdul',
      arabicLastName: 'Haddad',
      email: 'omar.haddad@example.com',
      mobileNumber: '0551234567',
      profileImageUrl: `${AppUrls.patientProfileImage}omar-haddad.svg`,
    };
    // The removal of the kept-aside account holder also happens during sign-in, but `WatchedCache`
    // doesn't record that call, so it is missing from this list.
    expect(cache.seen.map((entry) => entry.call)).toEqual([
      'isShowInitialInstruction',
      'saveUserData',
      'saveUserToken',
    ]);
    // The tour flag is read before anything is written, so a reply for a screen that was left in
    // the meantime writes nothing; then every value is filled before the record is stored.
    expect(cache.seen[0].user).toMatchObject({ mrn: '', accessToken: '', isDependantInUse: true });
    // No tour flag is stored in this setup, hence "all".
    expect(cache.seen[1].user).toEqual({ ...filled, showcaseMode: 'all', isDependantInUse: false });
    // Nothing may change `AppUser` after the token write has started.
    expect(snapshot()).toEqual(cache.seen[2].user);
  });

  it.each([
    { arabic: { arabic_first_name: 'عمر', arabic_last_name: 'حداد' }, names: ['عمر', 'حداد'] },
    { arabic: { arabic_first_name: '', arabic_last_name: null }, names: ['Omar', 'Haddad'] },
  ])('Arabic names $arabic give $names', async ({ arabic, names }) => {
    // Changes the seeded patient before the request, so the names travel through the real reply
    // and its snake-case keys.
    Object.assign(standInData().patients[0], arabic);
    await setUp().repository.validateOtp(MAIN_PATIENT_MRN, '', codeFor());
    expect([AppUser.arabicFirstName, AppUser.arabicLastName]).toEqual(names);
  });

  it.each([
    { stored: undefined, mode: 'all' },
    { stored: 'false', mode: 'hospital' },
  ])('with "_INITIALINSTRUCTION" $stored the tour mode is $mode', async ({ stored, mode }) => {
    // An absent flag means the first-time tour, giving "all"; a stored "false" gives "hospital".
    const prefs = new MemoryStore(stored ? { [CacheKeys.initialInstruction]: stored } : {});
    await setUp(prefs).repository.validateOtp(MAIN_PATIENT_MRN, '', codeFor());
    expect(AppUser.showcaseMode).toBe(mode);
  });

  it('signs in although an insurance row holds a day that does not exist; the row is left out', async () => {
    // 30 February has the right form but is no calendar day, so row 1 is dropped while row 2,
    // dated 28 February, stays. A bad date in a row must not block the sign-in.
    replyWith({
      status: 'Success',
      accessToken: 't-1',
      mrn: '5',
      insuranceList: [
        { id: '1', payorCode: 'NCI', dateTo: '2026-02-30' },
        { id: '2', payorCode: 'BUPA', dateTo: '2026-02-28' },
      ],
    });
    const reply = await setUp().repository.validateOtp('5', '', '1234');
    expect(AppUser.mrn).toBe('5');
    expect(reply.insuranceList.map((row) => row.id)).toEqual(['2']);
  });

  it('forgets the account holder that an earlier session kept aside for a dependant', async () => {
    // The state left by a session that was using a dependant: the record in use and, beside it,
    // the account holder's.
    const prefs = new MemoryStore({
      [CacheKeys.userData]: '{"mrn":"100201"}',
      [CacheKeys.mainUserData]: '{"mrn":"100300"}',
    });
    await setUp(prefs).repository.validateOtp(MAIN_PATIENT_MRN, '', codeFor());
    // Polled because the sign-in starts its store writes without awaiting them; the record may
    // still be there when `validateOtp` returns.
    await expect.poll(() => prefs.values.has(CacheKeys.mainUserData)).toBe(false);
    expect(JSON.parse(String(prefs.values.get(CacheKeys.userData)))).toMatchObject({
      mrn: MAIN_PATIENT_MRN,
    });
  });

  it('appends the photo file to the patient-photo address', async () => {
    replyWith({ status: 'Success', accessToken: 't-1', mrn: '5', profileImageUrl: 'p5.jpg' });
    await setUp().repository.validateOtp('5', '', '1234');
    expect(AppUser.profileImageUrl).toBe(`${AppUrls.patientProfileImage}p5.jpg`);
  });

  it('stores the record as received without the token, and the token only under "TOKEN"', async () => {
    const { repository, prefs, secrets } = setUp();

    const reply = await repository.validateOtp(MAIN_PATIENT_MRN, '', codeFor());

    const stored = JSON.parse(String(prefs.values.get(CacheKeys.userData))) as Record<
      string,
      unknown
    >;
    expect(stored).not.toHaveProperty('accessToken');
    // Searches every stored preference, not just the user record, so a token leaking under another
    // key would be found too.
    expect(JSON.stringify([...prefs.values.values()])).not.toContain(String(reply.accessToken));
    expect(secrets.values.get(CacheKeys.token)).toBe(reply.accessToken);
    expect(stored).toMatchObject({ status: 'Success', firstName: 'Omar', patientId: '30001' });
    // The stored record must stay readable by the model for saved patients, which is why it keeps
    // the reply's own keys instead of the property names of `OtpResponseModel`.
    expect(QevLoginResponse.fromMap(stored)).toMatchObject({
      patientId: '30001',
      mrn: MAIN_PATIENT_MRN,
      firstName: 'Omar',
      mobileNumber: '0551234567',
      arabicFirstName: 'عمر',
    });
  });
});

describe('OtpRepositoryImpl.validateOtp: refusals change nothing', () => {
  // An earlier patient's record. The whole store is compared with it afterwards, so an added key
  // fails the test just as a changed value does.
  const before = { [CacheKeys.userData]: '{"mrn":"100200"}' };

  it.each([
    {
      case: 'a wrong code',
      // Needs no preparation: the test sends a wrong code in every case, and here the test API
      // itself refuses it.
      act: () => undefined,
      kind: RedundantRequestException,
      text: /not correct/,
    },
    {
      case: 'status "Failed" without a message',
      // With no message in the reply, the error falls back to the text "Failed".
      act: () => replyWith({ status: 'Failed' }),
      kind: RedundantRequestException,
      text: 'Failed',
    },
    {
      case: 'an accepted reply without a token',
      // The status alone is not enough: without a token nobody is signed in, so the reply counts
      // as a refused code.
      act: () => replyWith({ status: 'Success', mrn: '100200' }),
      kind: RedundantRequestException,
      text: 'Invalid_OTP',
    },
    {
      case: 'an accepted reply with an empty token',
      // An empty token is treated like an absent one.
      act: () => replyWith({ status: 'Success', mrn: '100200', accessToken: '' }),
      kind: RedundantRequestException,
      text: 'Invalid_OTP',
    },
    {
      case: 'HTTP 500',
      act: () => failNext(VALIDATE_OTP_PATH, 'status500'),
      kind: RequestException,
      text: GENERIC_FAILURE,
    },
    {
      case: 'a dropped connection',
      // No answer means a null status code, which is checked before the other statuses and gives
      // the connection error.
      act: () => failNext(VALIDATE_OTP_PATH, 'dropConnection'),
      kind: ConnectionException,
      text: 'connection_error',
    },
    {
      case: 'a malformed body',
      act: () => failNext(VALIDATE_OTP_PATH, 'malformedJson'),
      kind: RequestException,
      text: GENERIC_FAILURE,
    },
    {
      case: 'a body nested 3000 deep',
      // Status, token and MRN would be accepted on their own, so only the deep nesting under
      // "extra" can cause the failure.
      act: () =>
        server.use(
          http.post(onApi(VALIDATE_OTP_PATH), () =>
            HttpResponse.text(
              `{"status":"Success","accessToken":"t","mrn":"5","extra":${deepJsonText(3000)}}`,
              { headers: { 'Content-Type': 'application/json' } },
            ),
          ),
        ),
      kind: RequestException,
      text: GENERIC_FAILURE,
    },
    {
      case: 'a date that is no date',
      // Unlike a bad date inside an insurance row, one in the reply itself fails the whole read.
      act: () => replyWith({ status: 'Success', accessToken: 't', dob: '12/04/1985' }),
      kind: RequestException,
      text: GENERIC_FAILURE,
    },
  ])('$case', async ({ act, kind, text }) => {
    const code = codeFor();
    act();
    // Differs from the sent code whatever that is: "0000" normally, "1111" if "0000" was sent.
    const wrong = code === '0000' ? '1111' : '0000';
    const prefs = new MemoryStore(before);
    const secrets = new MemoryStore({ [CacheKeys.token]: 'old-token' });
    // Not empty, so that clearing the identity on a failure would show up as well as overwriting
    // it.
    AppUser.mrn = '100201';

    // Kept as one promise so that both checks below look at the same rejection; calling again
    // would send a second request.
    const failure = setUp(prefs, secrets).repository.validateOtp(MAIN_PATIENT_MRN, '', wrong);

    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(text);
    // The token and first name are still empty from the reset before the test; the MRN is the one
    // set above.
    expect([AppUser.mrn, AppUser.accessToken, AppUser.firstName]).toEqual(['100201', '', '']);
    expect(Object.fromEntries(prefs.values)).toEqual(before);
    expect(secrets.values.get(CacheKeys.token)).toBe('old-token');
  });
});

describe('OtpResponseModel', () => {
  // A time with an offset is converted to UTC before the day is taken: 00:30 at +03:00 is 21:30 on
  // the day before, so 12 April is written as 11 April. A time without an offset keeps its day.
  it.each([
    { text: '1985-04-12', written: '1985-04-12' },
    { text: '19850412', written: '1985-04-12' },
    { text: '1985-04-12 23:30:00', written: '1985-04-12' },
    { text: '1985-04-12T23:30:00.000Z', written: '1985-04-12' },
    { text: '1985-04-12T00:30:00+03:00', written: '1985-04-11' },
  ])('reads the date "$text" and writes "$written"', ({ text, written }) => {
    expect(OtpResponseModel.toMap(OtpResponseModel.fromMap({ dob: text })).dob).toBe(written);
  });

  // Covers wrong forms as well as well-formed texts naming no real day or time, such as month 13
  // or hour 99. An empty text is not treated as an absent date.
  it.each([
    '12/04/1985',
    '1985-4-12',
    'yesterday',
    '',
    '0985-02-30',
    '1985-13-01',
    '1985-04-12T99:00',
  ])(
    '"%s" is no date: the read fails on its key, and an insurance row with it is left out',
    (text) => {
      // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
      const read = () => OtpResponseModel.fromMap({ dob: text });
      expect(read).toThrow(JsonShapeError);
      expect(read).toThrow(expect.objectContaining({ key: 'dob' }));
      const rows = OtpResponseModel.fromMap({
        insuranceList: [{ id: '1', dateTo: text }, { id: '2' }],
      }).insuranceList;
      // Row 2 has no date at all and stays: absent is allowed, unreadable is not.
      expect(rows.map((row) => row.id)).toEqual(['2']);
    },
  );

  it('writes the keys in order, the dates as "yyyy-MM-dd", an absent list as []', () => {
    const reply = OtpResponseModel.fromMap({
      status: 'Success',
      dob: '1985-04-12T00:00:00Z',
      accessToken: 't',
      extra: 1,
    });

    expect(reply.insuranceList).toEqual([]);
    const written = OtpResponseModel.toMap(reply);
    // Comparing the key list pins the order, and shows that the unknown key "extra" is not written
    // back.
    expect(Object.keys(written)).toEqual([
      'status',
      'message',
      'accessToken',
      'patientExist',
      'patientId',
      'mrn',
      'nationalId',
      'firstName',
      'lastName',
      'mobileNumber',
      'email',
      'address',
      'dob',
      'gender',
      'insuranceList',
      'arabic_first_name',
      'arabic_last_name',
      'profileImageUrl',
    ]);
    // A text missing from the reply is written as null instead of being left out.
    expect(written).toMatchObject({ dob: '1985-04-12', insuranceList: [], gender: null });
  });

  it('reads insurance rows with their dates and leaves out a row that is no object', () => {
    const reply = OtpResponseModel.fromMap({
      insuranceList: [{ id: '1', payorCode: 'NCI', dateFrom: '2025-01-01', dateTo: null }],
    });
    expect(OtpResponseModel.toMap(reply).insuranceList).toEqual([
      {
        id: '1',
        payorCode: 'NCI',
        payorDescription: null,
        planCode: null,
        planDescription: null,
        cardNo: null,
        dateFrom: '2025-01-01',
        dateTo: null,
        rank: null,
      },
    ]);
    // Entries that are no objects are dropped one by one, which here leaves an empty list.
    expect(OtpResponseModel.fromMap({ insuranceList: ['row', null] }).insuranceList).toEqual([]);
    // A value that is no list at all fails the read, with the key named in the error.
    expect(() => OtpResponseModel.fromMap({ insuranceList: 'rows' })).toThrow(/insuranceList/);
  });
});
