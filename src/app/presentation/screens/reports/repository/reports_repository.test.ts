import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEPENDANT_MRN,
  failNext,
  onApi,
  requestsTo,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { NotFoundException } from '../../../../core/exceptions/not_found_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import type { NetworkService } from '../../../../core/service/network_service';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import { JsonShapeError } from '../../../../data/model/json_model';
import { INVALID_REQUEST, ReportsPaths, ReportsRepositoryImpl } from './reports_repository';

/**
 * The MSW server behind the tests. A handler added with `use` goes ahead of the ones already
 * there, which is how a test replaces the reply of one path.
 */
const server = withStandIn();

let network: NetworkService;
let repository: ReportsRepositoryImpl;

beforeEach(async () => {
  // Signing in must come first: queries and bodies are built from `AppUser`, and tests that
  // overwrite it rely on the main patient's values being back for the next test.
  network = await signedInNetwork();
  repository = new ReportsRepositoryImpl(network);
});

/** The query of the one request made to `path`, as [key, value] pairs in the order sent. */
function sentQuery(path: string): [string, string][] {
  const requests = requestsTo(path);
  // Demanding exactly one request makes a call that was sent twice, or not at all, fail here
  // rather than as a confusing difference in the query.
  expect(requests).toHaveLength(1);
  // `searchParams` gives the values decoded once. Comparing a list of pairs instead of an object
  // is what makes the order of the keys count.
  return [...new URL(requests[0].url).searchParams.entries()];
}

/**
 * Takes the repository as an argument because the tables are built while tests are collected,
 * before `beforeEach` has given `repository` a value.
 */
type ListCall = (repo: ReportsRepositoryImpl) => Promise<unknown>;

// The hospital's key does not follow from the kind of report alone: operative sends "hospitalCode"
// for the current list and "hosp" for the history, sick leave the other way round, and radiology
// "hosp" for both. The page is passed on for current laboratory orders and for laboratory,
// radiology, operative and sick-leave history; the other lists send "1" whatever they are given.
describe('ReportsRepositoryImpl lists: the query of each, keys in order', () => {
  // The main hospital has the id 1 and the code "Zarn"; the patient's id is 30001, MRN 100200.
  const cases: readonly [string, ListCall, string, [string, string][]][] = [
    [
      'laboratory, page 2',
      (repo) => repo.fetchLabReport('2'),
      ReportsPaths.laboratory,
      [
        ['patientId', '30001'],
        ['page', '2'],
        ['hospitalCode', 'Zarn'],
      ],
    ],
    [
      'radiology, page 3 asks for page 1',
      (repo) => repo.fetchRadiologyReport('3'),
      ReportsPaths.radiology,
      [
        ['patientId', '30001'],
        ['page', '1'],
        ['hosp', 'Zarn'],
      ],
    ],
    [
      'operative',
      (repo) => repo.fetchOperativeReport('2'),
      ReportsPaths.operative,
      [
        ['patientId', '30001'],
        ['page', '1'],
        ['hospitalCode', 'Zarn'],
      ],
    ],
    [
      'cardiology with an episode',
      (repo) => repo.fetchCardiologyReport('1', { episode: 'EP-8001' }),
      ReportsPaths.cardiology,
      [
        ['patientId', '30001'],
        ['page', '1'],
        ['hospitalCode', 'Zarn'],
        ['episodeId', 'EP-8001'],
      ],
    ],
    [
      'cardiology with a null episode',
      (repo) => repo.fetchCardiologyReport('1', { episode: null }),
      ReportsPaths.cardiology,
      [
        ['patientId', '30001'],
        ['page', '1'],
        ['hospitalCode', 'Zarn'],
      ],
    ],
    [
      'discharge',
      (repo) => repo.fetchDischargeReport('1'),
      ReportsPaths.discharge,
      [
        ['patientId', '30001'],
        ['page', '1'],
        ['hospitalCode', 'Zarn'],
      ],
    ],
    [
      'sick leave with an episode',
      (repo) => repo.fetchSickLeaveReport('4', { episode: 'EP-8001' }),
      ReportsPaths.sickLeave,
      [
        ['patientId', '30001'],
        ['page', '1'],
        ['hosp', 'Zarn'],
        ['episodeId', 'EP-8001'],
      ],
    ],
    [
      'history laboratory, page 2',
      (repo) => repo.fetchLabReportOld('2'),
      ReportsPaths.laboratory,
      [
        ['patientId', '100200'],
        ['page', '2'],
        ['hospitalCode', '1'],
        ['oldData', '1'],
      ],
    ],
    [
      'history radiology, page 2',
      (repo) => repo.fetchRadiologyReportOld('2'),
      ReportsPaths.radiology,
      [
        ['patientId', '100200'],
        ['page', '2'],
        ['hosp', '1'],
        ['oldData', '1'],
      ],
    ],
    [
      'history operative, page 2',
      (repo) => repo.fetchOperativeReportOld('2'),
      ReportsPaths.operative,
      [
        ['patientId', '100200'],
        ['page', '2'],
        ['hosp', '1'],
        ['oldData', '1'],
      ],
    ],
    [
      'history cardiology asks for page 1 whatever it is given',
      (repo) => repo.fetchCardiologyReportOld('5'),
      ReportsPaths.cardiology,
      [
        ['patientId', '100200'],
        ['page', '1'],
        ['oldData', '1'],
        ['hospitalCode', '1'],
      ],
    ],
    [
      'history discharge asks for page 1 whatever it is given',
      (repo) => repo.fetchDischargeReportOld('5'),
      ReportsPaths.discharge,
      [
        ['patientId', '100200'],
        ['page', '1'],
        ['oldData', '1'],
        ['hospitalCode', '1'],
      ],
    ],
    [
      'history sick leave, page 2',
      (repo) => repo.fetchSickLeaveReportOld('2'),
      ReportsPaths.sickLeave,
      [
        ['patientId', '100200'],
        ['page', '2'],
        ['oldData', '1'],
        ['hospitalCode', '1'],
      ],
    ],
  ];

  it.each(cases)('%s', async (_name, call, path, query) => {
    await call(repository);
    expect(sentQuery(path)).toEqual(query);
  });

  it('reads the identity when the request is built: after a switch, the dependant’s', async () => {
    // Changed after `beforeEach` has made the repository, so an identity kept from its
    // construction would still send 30001 and fail below.
    AppUser.mrn = DEPENDANT_MRN;
    AppUser.patientId = '30002';
    AppUser.hospitalId = 4;
    AppUser.hospitalCode = 'HV';
    await repository.fetchOperativeReport('1');
    await repository.fetchOperativeReportOld('4');
    // Both forms go to the same path, so `sentQuery`, which demands a single request, does not
    // fit. The requests are taken in the order sent, and as `query` is an object the order of its
    // keys is not compared here.
    const [current, history] = requestsTo(ReportsPaths.operative).map((request) => request.query);
    expect(current).toEqual({ patientId: '30002', page: '1', hospitalCode: 'HV' });
    expect(history).toEqual({ patientId: DEPENDANT_MRN, page: '4', hosp: '4', oldData: '1' });
  });

  it('reads the stand-in’s replies of every kind and form', async () => {
    const lab = await repository.fetchLabReport('1');
    expect(lab).toMatchObject({ page: 1, total: 3, status: 'Success' });
    expect(lab.orderList).toHaveLength(4);
    // The episode narrows the four orders above to three.
    const visit = await repository.fetchLabReport('1', { episode: 'EP-8001' });
    expect(visit.orderList?.map((order) => order.orderDescription)).toEqual([
      'Complete Blood Count',
      'Lipid Profile',
      'Liver Function',
    ]);
    // A list without entries is a success with an empty array, not a `NotFoundException`.
    expect((await repository.fetchCardiologyReport('1')).orderList).toEqual([]);
    // The history replies keep their lists under different names: `groupReports` for laboratory,
    // `data` for cardiology and `content` for sick leave.
    expect((await repository.fetchLabReportOld('1')).groupReports).toHaveLength(2);
    expect(await repository.fetchRadiologyReportOld('3')).toMatchObject({
      page: 3,
      totalPages: '3',
    });
    expect((await repository.fetchSickLeaveReportOld('1')).content).toHaveLength(5);
    expect((await repository.fetchCardiologyReportOld('1')).data).toEqual([]);
  });
});

/** Replies `body` with `status` to every GET of `path`. */
function answer(path: string, body: JsonBodyType, status = 200): void {
  // Matches GET requests only and ignores the query, so one call covers every page and episode of
  // the path.
  server.use(http.get(onApi(path), () => HttpResponse.json(body, { status })));
}

/**
 * Hands back the error itself, so that its class and its message or code can both be checked after
 * a single call.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // call's own failure.
  throw new Error('the call did not fail');
}

// A list reply passes three checks in turn: HTTP status, shape, then the "status" text. So
// "Success" with HTTP 404 gives "404", a page sent as text gives "shape", and "success" in lower
// case gives "200", the code used when the text alone is refused. The text must match exactly,
// "Success" for current lists and "true" for history; a missing one passes in both.
describe('ReportsRepositoryImpl lists: which replies are accepted', () => {
  // Outcome: "ok", or "404"/"200"/... for NotFoundException with that code, "shape" for a read
  // of the wrong shape.
  const cases: readonly [string, ListCall, string, JsonBodyType, number, string][] = [
    [
      'current, "Success"',
      (r) => r.fetchRadiologyReport('1'),
      ReportsPaths.radiology,
      { status: 'Success', order_list: [] },
      200,
      'ok',
    ],
    [
      'current, no status',
      (r) => r.fetchRadiologyReport('1'),
      ReportsPaths.radiology,
      { order_list: [] },
      200,
      'ok',
    ],
    [
      'current, "success"',
      (r) => r.fetchRadiologyReport('1'),
      ReportsPaths.radiology,
      { status: 'success' },
      200,
      '200',
    ],
    [
      'current, "true"',
      (r) => r.fetchLabReport('1'),
      ReportsPaths.laboratory,
      { status: 'true' },
      200,
      '200',
    ],
    [
      'current, HTTP 404',
      (r) => r.fetchDischargeReport('1'),
      ReportsPaths.discharge,
      { status: 'Success' },
      404,
      '404',
    ],
    [
      'current, HTTP 500',
      (r) => r.fetchSickLeaveReport('1'),
      ReportsPaths.sickLeave,
      {},
      500,
      '500',
    ],
    [
      'current, a page as text',
      (r) => r.fetchLabReport('1'),
      ReportsPaths.laboratory,
      { page: '2' },
      200,
      'shape',
    ],
    [
      'history, "true"',
      (r) => r.fetchRadiologyReportOld('1'),
      ReportsPaths.radiology,
      { status: 'true', data: [] },
      200,
      'ok',
    ],
    [
      'history, no status',
      (r) => r.fetchCardiologyReportOld('1'),
      ReportsPaths.cardiology,
      { data: [] },
      200,
      'ok',
    ],
    [
      'history, "Success"',
      (r) => r.fetchOperativeReportOld('1'),
      ReportsPaths.operative,
      { status: 'Success' },
      200,
      '200',
    ],
    [
      'history, "false"',
      (r) => r.fetchLabReportOld('1'),
      ReportsPaths.laboratory,
      { status: 'false' },
      200,
      '200',
    ],
    [
      'history, the boolean true',
      (r) => r.fetchDischargeReportOld('1'),
      ReportsPaths.discharge,
      { status: true },
      200,
      'shape',
    ],
    [
      'history laboratory, an integer page',
      (r) => r.fetchLabReportOld('1'),
      ReportsPaths.laboratory,
      { page: 2 },
      200,
      'shape',
    ],
    [
      'history sick leave, any status',
      (r) => r.fetchSickLeaveReportOld('1'),
      ReportsPaths.sickLeave,
      { status: 'false', content: [] },
      200,
      'ok',
    ],
    [
      'history sick leave, HTTP 403',
      (r) => r.fetchSickLeaveReportOld('1'),
      ReportsPaths.sickLeave,
      {},
      403,
      '403',
    ],
    [
      'a list instead of an object',
      (r) => r.fetchOperativeReport('1'),
      ReportsPaths.operative,
      [],
      200,
      'shape',
    ],
  ];

  it.each(cases)('%s', async (_name, call, path, body, status, outcome) => {
    answer(path, body, status);
    if (outcome === 'ok') {
      await expect(call(repository)).resolves.toBeDefined();
      return;
    }
    const error = await failureOf(call(repository));
    if (outcome === 'shape') {
      // The parse failure leaves the repository unwrapped, so callers can tell a malformed reply
      // from a refused one.
      expect(error).toBeInstanceOf(JsonShapeError);
    } else {
      expect(error).toBeInstanceOf(NotFoundException);
      // The code is text, not a number: the repository turns the HTTP status into a string.
      expect(error).toHaveProperty('code', outcome);
    }
  });

  it('passes a dropped connection and a duplicate of a pending request up as they are', async () => {
    failNext(ReportsPaths.laboratory, 'dropConnection');
    await expect(repository.fetchLabReport('1')).rejects.toBeInstanceOf(ConnectionException);
    // Held open so that the first request is still pending when the same one is asked for again.
    failNext(ReportsPaths.radiology, 'holdOpen');
    const first = repository.fetchRadiologyReport('1');
    const second = await failureOf(repository.fetchRadiologyReport('1'));
    expect(second).toBeInstanceOf(RequestException);
    expect(String((second as Error).message)).toMatch(/^Request is already pending for /);
    // The first call is never awaited; without this handler, its later rejection would count as
    // unhandled and fail the test run.
    void first.catch(() => undefined);
  });
});

describe('ReportsRepositoryImpl.downloadReport', () => {
  // The flag chooses the hospital's form: 1 sends the id, as the history lists do, and 0 the code.
  // The patient is named by MRN in both cases.
  it.each([
    [0, 'Zarn'],
    [1, '1'],
  ])('with the flag %i sends the hospital %s, the order id encoded twice', async (flag, hosp) => {
    // Only the request matters here, so a failure over the reply is swallowed and cannot end the
    // test before the checks.
    await repository.downloadReport('SP/5001/1', flag).catch(() => undefined);
    const [request] = requestsTo(ReportsPaths.laboratoryFile);
    // `encodeURIComponent` turns "SP/5001/1" into "SP%2F5001%2F1", and the query encoding then
    // turns each "%" into "%25". Reading the query undoes one of the two, which is why the pairs
    // below still show "%2F".
    expect(request.url).toContain('?orderId=SP%252F5001%252F1&mrn=100200');
    expect(sentQuery(ReportsPaths.laboratoryFile)).toEqual([
      ['orderId', 'SP%2F5001%2F1'],
      ['mrn', '100200'],
      ['oldData', String(flag)],
      ['hosp', hosp],
    ]);
  });

  it('gives the document of a current order', async () => {
    const document = await repository.downloadReport('SP/5001/1', 0);
    expect(atob(document).startsWith('%PDF-1.4')).toBe(true);
  });

  // The last column is the expected failure: a text is the message of a `RequestException`,
  // `Error` means a failure of another class, and null means success. The HTTP status is judged
  // before the body, so a 404 fails even with "Success" and a document.
  it.each([
    ['only "pdfBase64"', { status: 'Success', pdfBase64: 'QQ==' }, 200, Error],
    ['"success" in lower case', { status: 'success', pdf_base64: 'QQ==' }, 200, INVALID_REQUEST],
    ['HTTP 404', { status: 'Success', pdf_base64: 'QQ==' }, 404, 'connection_error'],
    ['no status, the document', { pdf_base64: 'QQ==' }, 200, null],
  ])('a reply with %s', async (_name, body, status, failure) => {
    answer(ReportsPaths.laboratoryFile, body, status);
    if (failure === null) {
      await expect(repository.downloadReport('X', 0)).resolves.toBe('QQ==');
      return;
    }
    const error = await failureOf(repository.downloadReport('X', 0));
    if (failure === Error) {
      // The reply was accepted but held no `pdf_base64`; `downloadReport` does not fall back to
      // "pdfBase64" and throws a plain `Error`.
      expect(error).not.toBeInstanceOf(RequestException);
    } else {
      expect(error).toBeInstanceOf(RequestException);
      expect(error).toHaveProperty('message', failure);
    }
  });
});

describe('ReportsRepositoryImpl.downloadReportString', () => {
  // A function, so that the base address is read while a test runs and not while the tests are
  // collected.
  const address = (): string =>
    `${AppUrls.reportBaseUrl}api/reports/operative-report-print?documentId=OP-4001&oldData=0&mrn=100200&reportType=DICTA&hosp=1`;

  it('fetches the address as it is, with the patient’s credentials', async () => {
    const document = await repository.downloadReportString(address());
    expect(atob(document).startsWith('%PDF-1.4')).toBe(true);
    const [request] = requestsTo('api/reports/operative-report-print');
    expect(request.url).toBe(address());
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });

  // The two keys carry different values, which shows the one that was taken: "pdf_base64" wins,
  // "pdfBase64" serves only when the first is null or absent. With neither, the result is "" and
  // not a failure, unlike `downloadReport`.
  it.each([
    ['"pdf_base64"', { status: 'Success', pdf_base64: 'QQ==', pdfBase64: 'Qg==' }, 'QQ=='],
    ['only "pdfBase64"', { status: 'Success', pdfBase64: 'Qg==' }, 'Qg=='],
    ['neither key', { status: 'Success' }, ''],
  ])('takes %s', async (_name, body, document) => {
    answer('api/reports/operative-report-print', body);
    await expect(repository.downloadReportString(address())).resolves.toBe(document);
  });

  // One row for each way to be refused: a foreign host with a path that looks right, a scheme
  // other than http or https, and text that `new URL` cannot parse, whose exception is turned into
  // a refusal.
  it.each([
    'https://elsewhere.example/api/reports/operative-report-print?documentId=1',
    'javascript:alert(1)',
    'not an address',
  ])('never fetches an address outside the report and API addresses: %s', async (outside) => {
    // The address is judged before the network service is called, so a refusal sends nothing.
    const error = await failureOf(repository.downloadReportString(outside));
    expect(error).toBeInstanceOf(RequestException);
    expect(error).toHaveProperty('message', INVALID_REQUEST);
  });
});

describe('ReportsRepositoryImpl.generateSmartReport', () => {
  it('posts the MRN, the order number and the language, in order', async () => {
    AppUser.languageCode = 'ar';
    const reply = await repository.generateSmartReport('ACC-5001/1');
    expect(reply).toMatchObject({ code: 200, message: 'Success', status: 0 });
    expect(reply.data?.file).toBeTruthy();
    const [request] = requestsTo(ReportsPaths.smartReport);
    // Entries are compared as a list to fix the order of the body's keys. The order number keeps
    // its "/" as it is, since a JSON body needs none of the encoding that `downloadReport`
    // applies.
    expect(Object.entries(request.body as object)).toEqual([
      ['mrNumber', '100200'],
      ['orderNumber', 'ACC-5001/1'],
      ['language', 'ar'],
    ]);
  });

  // After HTTP 200 only "message" decides: "Success", null or absent passes, and the body's own
  // "status" and "code" are not consulted. An accepted reply may therefore hold no data, so
  // callers must check for the file.
  it.each([
    [
      '"Success" and status 0',
      { message: 'Success', status: 0, data: { file: 'QQ==' } },
      200,
      null,
    ],
    ['no message and no data', { code: 200 }, 200, null],
    [
      'another message',
      { message: 'Smart report is not available', status: 1 },
      200,
      INVALID_REQUEST,
    ],
    ['HTTP 500', { message: 'Success' }, 500, 'connection_error'],
  ])('a reply with %s', async (_name, body, status, failure) => {
    // Registered by hand because `answer` covers GET requests only.
    server.use(
      http.post(onApi(ReportsPaths.smartReport), () => HttpResponse.json(body, { status })),
    );
    if (failure === null) {
      await expect(repository.generateSmartReport('X')).resolves.toBeDefined();
      return;
    }
    const error = await failureOf(repository.generateSmartReport('X'));
    expect(error).toBeInstanceOf(RequestException);
    expect(error).toHaveProperty('message', failure);
  });

  // A lost connection shows differently here than in the lists, which let `ConnectionException`
  // through: this POST comes back without a status, and the check for 200 turns that into a
  // `RequestException`.
  it('fails with "connection_error" when the request got no reply', async () => {
    failNext(ReportsPaths.smartReport, 'dropConnection');
    const error = await failureOf(repository.generateSmartReport('ACC-5001/1'));
    expect(error).toBeInstanceOf(RequestException);
    expect(error).toHaveProperty('message', 'connection_error');
  });
});
