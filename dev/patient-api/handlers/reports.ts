/**
 * The report lists (current and history form, one path each per kind), the report documents and
 * the laboratory smart report. Every request must carry exactly the query keys of its endpoint,
 * in their order; a list refuses another patient's id or MRN; an unknown hospital gives the
 * list's "no" reply (current lists "Failure", history lists "false"), an unknown document
 * {"status": "Failure"}, a smart report that an order does not offer a message other than
 * "Success".
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onApi } from '../base_paths';
import { findPatient, standInData } from '../data';
import { samplePdf, type SamplePage } from '../sample_pdf';
import {
  EMPTY_DOCUMENTS,
  REPORT_PAGE_SIZES,
  TWO_PAGE_DOCUMENTS,
  reportsOf,
  type JsonRow,
  type PatientReports,
  type VisitRow,
} from '../reports_data';
import { sessionMrn, sessionRefusal } from './auth';
import { badRequest } from './dashboard';
import { jsonObject } from './reply_helpers';

/** The query keys each form of a list must send, in order. */
const LIST_KEYS = {
  'laboratory-results': {
    current: ['patientId', 'page', 'hospitalCode'],
    history: ['patientId', 'page', 'hospitalCode', 'oldData'],
  },
  'radiology-results': {
    current: ['patientId', 'page', 'hosp'],
    history: ['patientId', 'page', 'hosp', 'oldData'],
  },
  'operative-reports': {
    current: ['patientId', 'page', 'hospitalCode'],
    history: ['patientId', 'page', 'hosp', 'oldData'],
  },
  'cardiology-results': {
    current: ['patientId', 'page', 'hospitalCode'],
    history: ['patientId', 'page', 'oldData', 'hospitalCode'],
  },
  'discharge-summary-reports': {
    current: ['patientId', 'page', 'hospitalCode'],
    history: ['patientId', 'page', 'oldData', 'hospitalCode'],
  },
  'sick-leave-reports': {
    current: ['patientId', 'page', 'hosp'],
    history: ['patientId', 'page', 'oldData', 'hospitalCode'],
  },
} as const;

/**
 * Taken from the table's keys, so a new kind of list starts there; currentList and historyList
 * each need a case for it too.
 */
type ListPath = keyof typeof LIST_KEYS;

/**
 * Compares the decoded key names by position and leaves the values alone. A repeated key counts
 * each time, so "page" sent twice fails on the length.
 */
function sameKeys(url: URL, expected: readonly string[]): boolean {
  const keys = [...url.searchParams.keys()];
  // The length has to match as well: "every" alone would accept a query that stops early, such as
  // one with only patientId.
  return keys.length === expected.length && keys.every((key, index) => key === expected[index]);
}

/**
 * Callers pass the list they compared with, so the message includes episodeId when the request had
 * it.
 */
function keyError(expected: readonly string[]): Response {
  return badRequest(`the query keys must be, in order: ${expected.join(', ')}`);
}

/**
 * reportsOf is called with a hospital code, while history requests name the hospital by id; this
 * turns one into the other. An id that matches no hospital gives null, which the list and document
 * handlers answer with their own "no" reply.
 */
function hospitalCodeOfId(id: string): string | null {
  return standInData().hospitals.find((one) => one.hospitalId === id)?.hospitalCode ?? null;
}

function isHospitalCode(code: string): boolean {
  return standInData().hospitals.some((one) => one.hospitalCode === code);
}

/** Page numbers are whole numbers from 1. */
function pageOf(url: URL): number | null {
  // A missing page becomes "", which the pattern refuses like "0", "01", "-1" and "1.5"; "12"
  // gives 12.
  const page = url.searchParams.get('page') ?? '';
  return /^[1-9]\d*$/.test(page) ? Number(page) : null;
}

/**
 * Pages count from 1: page 2 at size 10 is slice(10, 20). A page past the end gives an empty list,
 * not an error.
 */
function pageRows<T>(rows: readonly T[], page: number, size: number): readonly T[] {
  return rows.slice((page - 1) * size, page * size);
}

/**
 * Rounds up so that a partly filled last page counts: 21 rows at size 10 make 3 pages, and no rows
 * make 0.
 */
function pageCount(rows: number, size: number): number {
  return Math.ceil(rows / size);
}

/**
 * Drops the visit wrapper and keeps the bare rows in their order. A null episode means that the
 * request named no visit, so every row stays.
 */
function rowsOfVisit<T>(rows: readonly VisitRow<T>[], episode: string | null): T[] {
  return rows.filter((one) => episode === null || one.visit === episode).map((one) => one.row);
}

/**
 * Only the laboratory list is cut into pages. The other kinds return all rows of the visit
 * whatever the page number, which listHandler has already checked. Laboratory, radiology and
 * cardiology rows go under order_list, the rest under document_list.
 */
function currentList(path: ListPath, reports: PatientReports, url: URL, page: number): Response {
  const episode = url.searchParams.get('episodeId');
  switch (path) {
    case 'laboratory-results': {
      // The visit filter runs before the paging, so total counts the pages of that visit alone. In
      // the reply, total is a number of pages and item_count is the page size, not the number of
      // rows sent.
      const orders = rowsOfVisit(reports.lab, episode);
      const size = REPORT_PAGE_SIZES.lab;
      return HttpResponse.json({
        status: 'Success',
        item_count: size,
        page,
        total: pageCount(orders.length, size),
        order_list: pageRows(orders, page, size),
      });
    }
    case 'radiology-results':
      return HttpResponse.json({
        status: 'Success',
        order_list: rowsOfVisit(reports.radiology, episode),
      });
    case 'cardiology-results':
      return HttpResponse.json({
        status: 'Success',
        order_list: rowsOfVisit(reports.cardiology, episode),
      });
    case 'operative-reports':
      return HttpResponse.json({
        status: 'Success',
        document_list: rowsOfVisit(reports.operative, episode),
      });
    case 'discharge-summary-reports':
      return HttpResponse.json({
        status: 'Success',
        document_list: rowsOfVisit(reports.discharge, episode),
      });
    case 'sick-leave-reports':
      return HttpResponse.json({
        status: 'Success',
        document_list: rowsOfVisit(reports.sickLeave, episode),
      });
  }
}

/**
 * Status and totals are text here, not a boolean and numbers. The message depends on all rows, not
 * on the page asked for: a page past the end still says "Data found", with empty data.
 */
function historyEnvelope(rows: readonly JsonRow[], page: number, size: number): JsonRow {
  return {
    status: 'true',
    message: rows.length === 0 ? 'No data found' : 'Data found',
    data: pageRows(rows, page, size),
    total_items: String(rows.length),
    total_pages: String(pageCount(rows.length, size)),
  };
}

/**
 * The reply's shape differs by kind: laboratory builds its own envelope around stored pages, four
 * kinds use historyEnvelope, and sick leave has a page object with no status or message.
 */
function historyList(path: ListPath, reports: PatientReports, page: number): Response {
  switch (path) {
    case 'laboratory-results': {
      // The laboratory history is stored already split into pages, so the page number picks an
      // entry (page 1 is index 0) and no page size applies.
      const pages = reports.labHistory;
      // Counts the keys of each element over all pages, not the rows under those keys: elements
      // with 2 keys and 1 key add up to 3. A null element adds 0.
      const items = pages.flat().reduce((sum, one) => sum + Object.keys(one ?? {}).length, 0);
      return HttpResponse.json({
        status: 'true',
        message: pages.length === 0 ? 'No data found' : 'Data found',
        data: pages[page - 1] ?? [],
        total_items: String(items),
        total_pages: String(pages.length),
        page: String(page),
      });
    }
    case 'radiology-results': {
      const size = REPORT_PAGE_SIZES.radiologyHistory;
      // The page number is added as a number here, while the laboratory history sends it as text.
      return HttpResponse.json({ ...historyEnvelope(reports.radiologyHistory, page, size), page });
    }
    case 'operative-reports': {
      const size = REPORT_PAGE_SIZES.operativeHistory;
      return HttpResponse.json({ ...historyEnvelope(reports.operativeHistory, page, size), page });
    }
    case 'cardiology-results':
      // One endless page returns every row, whatever page was asked for: the slice starts at 0 *
      // Infinity, which is NaN and read as 0, and ends at Infinity.
      return HttpResponse.json(historyEnvelope(reports.cardiologyHistory, 1, Infinity));
    case 'discharge-summary-reports':
      return HttpResponse.json(historyEnvelope(reports.dischargeHistory, 1, Infinity));
    case 'sick-leave-reports': {
      const rows = reports.sickLeaveHistory;
      const size = REPORT_PAGE_SIZES.sickLeaveHistory;
      // The query counts pages from 1, but pageNumber and number in the reply count from 0. With a
      // size of 10, page 3 would give offset 20 and number 2. An empty list is both first and last
      // on page 1, since 1 >= 0.
      const content = pageRows(rows, page, size);
      const totalPages = pageCount(rows.length, size);
      const sort = { unsorted: true, sorted: false, empty: true };
      return HttpResponse.json({
        content,
        pageable: {
          sort,
          offset: (page - 1) * size,
          pageSize: size,
          pageNumber: page - 1,
          unpaged: false,
          paged: true,
        },
        last: page >= totalPages,
        totalPages,
        totalElements: rows.length,
        size,
        number: page - 1,
        sort,
        first: page === 1,
        numberOfElements: content.length,
        empty: content.length === 0,
      });
    }
  }
}

/**
 * The checks run in a fixed order: session, query keys, page number, patient, hospital. The first
 * that fails decides the reply, and the later lines rely on the earlier ones, for instance on each
 * expected key being present.
 */
function listHandler(path: ListPath): HttpHandler {
  return http.get(onApi(`api/reports/${path}`), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const url = new URL(request.url);
    // The mere presence of oldData selects the history form. Its value is checked further down, so
    // "oldData=0" is refused instead of giving the current list.
    const history = url.searchParams.has('oldData');
    const keys = LIST_KEYS[path][history ? 'history' : 'current'];
    // episodeId is optional, belongs to the current form only and must come last. In a history
    // request it is left out of the expected keys, so sending it fails the comparison.
    const withEpisode = !history && url.searchParams.has('episodeId');
    const expected = withEpisode ? [...keys, 'episodeId'] : keys;
    if (!sameKeys(url, expected)) return keyError(expected);
    const page = pageOf(url);
    if (page === null) return badRequest('page must be a whole number from 1');
    const mrn = sessionMrn(request);
    const patientId = url.searchParams.get('patientId');
    // The hospital's key has different names, so it is found by position: third, or fourth when
    // oldData is third. Radiology history gives "hosp", cardiology history "hospitalCode". A new
    // entry in LIST_KEYS must keep the hospital in one of these two places.
    const hospital = url.searchParams.get(expected[2] === 'oldData' ? expected[3] : expected[2]);
    if (history) {
      if (url.searchParams.get('oldData') !== '1') return badRequest('oldData must be 1');
      // In the history form patientId carries the MRN; the current form below expects the
      // patient's own id under the same key.
      if (patientId !== mrn) return badRequest('patientId must be the patient’s MRN');
      // The history form sends a hospital id even where the key is called hospitalCode, so it is
      // translated before the reports are looked up.
      const code = hospitalCodeOfId(hospital ?? '');
      if (code === null) return HttpResponse.json({ status: 'false', message: 'No data found' });
      return historyList(path, reportsOf(mrn, code), page);
    }
    // When no patient is found for the MRN the right side is undefined, which no query text
    // equals, so the request is refused.
    if (patientId !== findPatient(mrn)?.patient_id) {
      return badRequest('patientId must be the patient’s id');
    }
    if (!isHospitalCode(hospital ?? '')) {
      return HttpResponse.json({ status: 'Failure', message: 'Hospital not found' });
    }
    return currentList(path, reportsOf(mrn, hospital ?? ''), url, page);
  });
}

/** The reports' documents travel as base64 text. */
function base64Of(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/** A report's document, or null when the patient has no such report. */
interface FoundDocument {
  /**
   * The id by which documentReply looks the report up in EMPTY_DOCUMENTS and TWO_PAGE_DOCUMENTS;
   * entries in those sets must be written exactly as the finders return it.
   */
  readonly key: string;
  readonly title: string;
  readonly lines: readonly string[];
}

/**
 * Turns a finder's result into the reply. The caller chooses the field name for the PDF text
 * because one endpoint spells it differently.
 */
function documentReply(found: FoundDocument | null, key: 'pdf_base64' | 'pdfBase64'): Response {
  if (found === null) return HttpResponse.json({ status: 'Failure', message: 'Report not found' });
  // This case must come before the PDF is built: the report exists and the reply says "Success",
  // but its document text is empty.
  if (EMPTY_DOCUMENTS.has(found.key)) return HttpResponse.json({ status: 'Success', [key]: '' });
  const page: SamplePage = { heading: found.title, lines: found.lines };
  const pages = TWO_PAGE_DOCUMENTS.has(found.key)
    ? [page, { heading: `${found.title} (continued)`, lines: ['Comments: none.'] }]
    : [page];
  return HttpResponse.json({ status: 'Success', [key]: base64Of(samplePdf(found.title, pages)) });
}

/**
 * Numbers become text so that a stored 42 equals the "42" of a query. Null, missing and other
 * values give "".
 */
function text(row: JsonRow, key: string): string {
  const value = row[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The hospital a document request names: a code for a current report, an id for a history one. */
function documentHospital(url: URL, old: boolean, byIdAlways = false): string | null {
  const hosp = url.searchParams.get('hosp') ?? '';
  // Whichever way the hospital was named, the result is a code or null. The radiology and
  // operative endpoints set byIdAlways, so their current documents use the id as well.
  if (old || byIdAlways) return hospitalCodeOfId(hosp);
  return isHospitalCode(hosp) ? hosp : null;
}

/**
 * What a finder receives once documentHandler has checked the request: the MRN is the session's,
 * and the reports are already those of that patient at the named hospital.
 */
interface DocumentRequest {
  readonly url: URL;
  readonly mrn: string;
  readonly old: boolean;
  readonly reports: PatientReports;
}

/**
 * A finder reads its own ids from the query and picks the current or the history rows by "old".
 * Null leads to the "Report not found" reply.
 */
type DocumentFinder = (request: DocumentRequest) => FoundDocument | null;

/**
 * The steps shared by the document endpoints; only the search itself is left to the finder. The
 * keys passed in must include mrn, oldData and hosp, because this function reads all three.
 */
function documentHandler(
  path: string,
  keys: readonly string[],
  find: DocumentFinder,
  byIdAlways = false,
): HttpHandler {
  return http.get(onApi(path), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const url = new URL(request.url);
    if (!sameKeys(url, keys)) return keyError(keys);
    const mrn = sessionMrn(request);
    if (url.searchParams.get('mrn') !== mrn) return badRequest('mrn must be the patient’s');
    const oldData = url.searchParams.get('oldData');
    // Unlike in the lists, oldData is part of every document request, and its value, not its
    // presence, selects the history form.
    if (oldData !== '0' && oldData !== '1') return badRequest('oldData must be 0 or 1');
    const old = oldData === '1';
    const code = documentHospital(url, old, byIdAlways);
    if (code === null)
      return HttpResponse.json({ status: 'Failure', message: 'Hospital not found' });
    const found = find({ url, mrn, old, reports: reportsOf(mrn, code) });
    // Only a history laboratory report is sent as pdfBase64. The choice hangs on the end of the
    // path, so renaming that endpoint would change the field.
    return documentReply(
      found,
      path.endsWith('laboratory-report') && old ? 'pdfBase64' : 'pdf_base64',
    );
  });
}

/**
 * Leaves out the empty texts that text() returns for missing values, so they make no blank lines
 * in the document.
 */
function lines(...values: string[]): string[] {
  return values.filter((value) => value !== '');
}

const findLabDocument: DocumentFinder = ({ url, old, reports }) => {
  const given = url.searchParams.get('orderId') ?? '';
  if (old) {
    // Flattens pages, then elements, then the row lists under each element's keys, and takes the
    // first row with the specimen number. Null elements and null lists are skipped.
    const report = reports.labHistory
      .flat()
      .flatMap((element) => Object.values(element ?? {}).flatMap((rows) => rows ?? []))
      .find((row) => row.specimenNum === given);
    if (report === undefined) return null;
    return {
      key: given,
      title: text(report, 'longName'),
      lines: lines(`Specimen ${given}`, text(report, 'docName'), text(report, 'aptTime')),
    };
  }
  // A current order's id comes encoded twice.
  let orderId: string;
  // searchParams has already undone one encoding, and this undoes the second: "A%252F1" in the
  // address arrives as "A%2F1" and becomes "A/1". A stray "%" makes decodeURIComponent throw,
  // which counts as a report not found.
  try {
    orderId = decodeURIComponent(given);
  } catch {
    return null;
  }
  const order = reports.lab.map((one) => one.row).find((row) => row.specimen_number === orderId);
  if (order === undefined) return null;
  // Markup is stripped from test names and units, so "mg/<b>dL</b>" prints as "mg/dL"; the result
  // value is printed as stored.
  return {
    key: orderId,
    title: order.order_description,
    lines: [
      `Specimen ${orderId}`,
      `Collected ${order.collected_date} ${order.collected_time}`,
      ...order.result_list.map(
        (result) =>
          `${result.test_item_description.replace(/<[^>]*>/g, '')}: ${result.result_value} ${result.result_units.replace(/<[^>]*>/g, '')}`,
      ),
    ],
  };
};

/**
 * An order can have several lines, so the order id and the line number must both match. A row
 * without a line number is asked for with the literal text "null".
 */
const findRadiologyDocument: DocumentFinder = ({ url, old, reports }) => {
  const orderId = url.searchParams.get('orderId') ?? '';
  const lineNo = url.searchParams.get('orderLineNo') ?? '';
  if (old) {
    // History rows keep the order number and line together in a nested id object, while current
    // rows have them as separate fields.
    const row = reports.radiologyHistory.find((one) => {
      const id = one.id as Readonly<Record<string, unknown>>;
      return id.orderNo === orderId && (id.orderNoLine ?? 'null') === lineNo;
    });
    return row === undefined
      ? null
      : { key: orderId, title: text(row, 'desc'), lines: [`Order ${orderId}`] };
  }
  const row = reports.radiology
    .map((one) => one.row)
    .find((one) => one.order_id === orderId && (one.orderNoLine ?? 'null') === lineNo);
  if (row === undefined) return null;
  return {
    key: orderId,
    title: text(row, 'order_description'),
    lines: lines(`Order ${orderId}`, text(row, 'ordered_doctor'), text(row, 'result_date')),
  };
};

/**
 * The same orderId parameter is matched with reportNumber in the history and with order_id in the
 * current rows.
 */
const findCardiologyDocument: DocumentFinder = ({ url, old, reports }) => {
  const orderId = url.searchParams.get('orderId') ?? '';
  const row = old
    ? reports.cardiologyHistory.find((one) => text(one, 'reportNumber') === orderId)
    : reports.cardiology.map((one) => one.row).find((one) => one.order_id === orderId);
  if (row === undefined) return null;
  return {
    key: orderId,
    title: text(row, old ? 'reportName' : 'order_description'),
    lines: [`Report ${orderId}`],
  };
};

const findOperativeDocument: DocumentFinder = ({ url, old, reports }) => {
  const documentId = url.searchParams.get('documentId') ?? '';
  const reportType = url.searchParams.get('reportType') ?? '';
  // A history row without a reportType counts as "DICTA". Current rows are not checked for a type
  // of their own, so the request itself must say "DICTA".
  const row = old
    ? reports.operativeHistory.find(
        (one) =>
          text(one, 'id') === documentId && (text(one, 'reportType') || 'DICTA') === reportType,
      )
    : reports.operative
        .map((one) => one.row)
        .find((one) => one.document_id === documentId && reportType === 'DICTA');
  if (row === undefined) return null;
  const by = text(row, old ? 'createdBy' : 'authorized_user');
  return { key: documentId, title: 'Operative Report', lines: [`Document ${documentId}`, by] };
};

const findDischargeDocument: DocumentFinder = ({ url, old, reports }) => {
  const documentId = url.searchParams.get('documentId') ?? '';
  const reportType = url.searchParams.get('reportType') ?? '';
  const rows = old ? reports.dischargeHistory : reports.discharge.map((one) => one.row);
  // The report type must equal the row's own, with no default as in the operative reports. The id
  // sits under "id" in history rows and under "documentId" in current ones.
  const row = rows.find(
    (one) =>
      text(one, old ? 'id' : 'documentId') === documentId && text(one, 'reportType') === reportType,
  );
  if (row === undefined) return null;
  const by = text(row, old ? 'createdBy' : 'authorizingUser');
  return { key: documentId, title: 'Discharge Summary', lines: [`Document ${documentId}`, by] };
};

const findSickLeaveDocument: DocumentFinder = ({ url, old, reports }) => {
  const documentId = url.searchParams.get('documentId') ?? '';
  // Another diag value ends as "Report not found", not as a bad request.
  if (url.searchParams.get('diag') !== '1') return null;
  const row = old
    ? reports.sickLeaveHistory.find((one) => text(one, 'id') === documentId)
    : reports.sickLeave.map((one) => one.row).find((one) => one.document_id === documentId);
  if (row === undefined) return null;
  const title = old ? text(row, 'outDiagnosis') : text(row, 'clinic_description');
  return { key: documentId, title: `Sick Leave: ${title}`, lines: [`Document ${documentId}`] };
};

/**
 * One list handler is made for each key of LIST_KEYS. In the document entries the order of the key
 * array is part of the contract, since sameKeys compares by position.
 */
export const reportHandlers: readonly HttpHandler[] = [
  ...(Object.keys(LIST_KEYS) as ListPath[]).map(listHandler),
  documentHandler(
    'api/reports/laboratory-report',
    ['orderId', 'mrn', 'oldData', 'hosp'],
    findLabDocument,
  ),
  documentHandler(
    'api/reports/radiology-report',
    ['mrn', 'orderId', 'orderLineNo', 'hosp', 'oldData'],
    findRadiologyDocument,
    true,
  ),
  documentHandler(
    'api/reports/cardiology-report',
    ['orderId', 'mrn', 'hosp', 'oldData', 'attendanceId'],
    findCardiologyDocument,
  ),
  documentHandler(
    'api/reports/operative-report-print',
    ['documentId', 'oldData', 'mrn', 'reportType', 'hosp'],
    findOperativeDocument,
    true,
  ),
  documentHandler(
    'api/reports/discharge-summary-report-print',
    ['documentId', 'oldData', 'mrn', 'reportType', 'hosp'],
    findDischargeDocument,
  ),
  documentHandler(
    'api/reports/sick-leave-report-print',
    ['documentId', 'oldData', 'mrn', 'diag', 'hosp'],
    findSickLeaveDocument,
  ),
  http.post(onApi('api/medicus/generatePdf'), async ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const body = await jsonObject(request);
    const keys = ['mrNumber', 'orderNumber', 'language'];
    // Parsed JSON keeps the order of such keys, so comparing the joined names checks presence,
    // order and the absence of extras at once.
    if (body === null || Object.keys(body).join() !== keys.join()) {
      return badRequest(`the body must hold, in order: ${keys.join(', ')}`);
    }
    const mrn = sessionMrn(request);
    if (body.mrNumber !== mrn) return badRequest('mrNumber must be the patient’s');
    if (body.language !== 'en' && body.language !== 'ar') return badRequest('language: en or ar');
    // The hospital comes as an id in a header, not in the body. An unknown id gets no reply of its
    // own here, unlike in the document endpoints.
    const hospital = request.headers.get('hospitalid') ?? '';
    const reports = reportsOf(mrn, hospitalCodeOfId(hospital) ?? '');
    // The order must match and also offer a smart report: any truthy smart_report will do here,
    // whereas a history row needs smartReport to be the number 1.
    const current = reports.lab
      .map((one) => one.row)
      .find((row) => row.order_accession_number === body.orderNumber && row.smart_report);
    const old = reports.labHistory
      .flat()
      .flatMap((element) => Object.values(element ?? {}).flatMap((rows) => rows ?? []))
      .find((row) => row.accessionNum === body.orderNumber && row.smartReport === 1);
    // The current order's name wins over the history one. A history row without a longName gives
    // "", not null, so its report is still offered.
    const name = current?.order_description ?? (old === undefined ? null : text(old, 'longName'));
    if (name === null) {
      // The refusal travels in the body: the HTTP status stays 200, while code is 404 and status
      // is 1, against 200 and 0 on success.
      return HttpResponse.json({ code: 404, message: 'Smart report is not available', status: 1 });
    }
    const title = `Smart Report: ${name}`;
    const file = base64Of(
      samplePdf(title, [
        {
          heading: title,
          lines: [`Order ${String(body.orderNumber)}`, `Language: ${String(body.language)}`],
        },
      ]),
    );
    return HttpResponse.json({ code: 200, data: { file }, message: 'Success', status: 0 });
  }),
];
