/**
 * The health records: medication orders and vital signs (paged, of one visit with "episodeId"),
 * and a visit's prescriptions and tax invoices with their documents. Every request must carry
 * exactly its query keys in order; the lists refuse another patient's id or MRN. The end of the
 * prescriptions' and invoices' date window is accepted with or without its trailing blank; the
 * window itself filters nothing.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onApi } from '../base_paths';
import { findPatient } from '../data';
import {
  EMPTY_PRESCRIPTIONS,
  RECORD_PAGE_SIZES,
  recordsOf,
  type PatientRecords,
} from '../records_data';
import { samplePdf } from '../sample_pdf';
import { sessionMrn, sessionRefusal } from './auth';
import { badRequest } from './dashboard';

/**
 * Keeps the order and any repetitions, so a key that is sent twice makes the count wrong in
 * keyProblem.
 */
function keysOf(url: URL): string[] {
  return [...url.searchParams.keys()];
}

/** Null when the query has exactly `expected` (and, optionally, "episodeId" last). */
function keyProblem(url: URL, expected: readonly string[], episode = true): Response | null {
  const keys = keysOf(url);
  // The extra key is accepted only in the last place. For the vital signs "patientId, page,
  // episodeId" passes, but "patientId, episodeId, page" is refused.
  const wanted = episode && keys.at(-1) === 'episodeId' ? [...expected, 'episodeId'] : expected;
  if (keys.length === wanted.length && keys.every((key, index) => key === wanted[index])) {
    return null;
  }
  return badRequest(`the query keys must be, in order: ${wanted.join(', ')}`);
}

/** Page numbers are whole numbers from 1. */
function pageOf(url: URL): number | null {
  const page = url.searchParams.get('page') ?? '';
  // Refuses an empty text, "0", "01" and "1.5"; "12" gives 12.
  return /^[1-9]\d*$/.test(page) ? Number(page) : null;
}

function ofVisit<T extends { readonly episode_number: string | null }>(
  rows: readonly T[],
  url: URL,
): readonly T[] {
  const episode = url.searchParams.get('episodeId');
  // A missing key means all visits. A key with an empty value still filters, and a row whose
  // episode number is null never matches.
  return episode === null ? rows : rows.filter((row) => row.episode_number === episode);
}

/** The patient a list is asked for: the session's, by its id (and MRN where the list sends it). */
function patientProblem(request: Request, url: URL): Response | null {
  const mrn = sessionMrn(request);
  // If the session's MRN has no patient, the right side is undefined while the left is a text or
  // null, so the request is refused in that case too.
  if (url.searchParams.get('patientId') !== findPatient(mrn)?.patient_id) {
    return badRequest('patientId must be the patient’s id');
  }
  if (url.searchParams.has('mrn') && url.searchParams.get('mrn') !== mrn) {
    return badRequest('mrn must be the patient’s');
  }
  return null;
}

/**
 * The kind chooses both the rows and the page size, and the reply function shapes the body. It
 * receives the rows of one page, the page number and the count of pages.
 */
function pagedList(
  kind: 'medication' | 'vitals',
  path: string,
  keys: readonly string[],
  reply: (rows: readonly unknown[], page: number, total: number) => Record<string, unknown>,
): HttpHandler {
  return http.get(onApi(path), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const url = new URL(request.url);
    // The first problem found is the one answered. The key check comes first, so a missing or
    // misplaced key is reported as such and not as a wrong patient.
    const problem = keyProblem(url, keys) ?? patientProblem(request, url);
    if (problem) return problem;
    const page = pageOf(url);
    if (page === null) return badRequest('page must be a whole number from 1');
    // Widened to the one field both kinds share, which is all that the visit filter needs.
    const all: readonly { readonly episode_number: string | null }[] = recordsOf(
      sessionMrn(request),
    )[kind];
    const rows = ofVisit(all, url);
    const size = RECORD_PAGE_SIZES[kind];
    // Pages count from 1 and slices from 0: with a size of 10, page 2 takes the rows at 10 to 19.
    // A page past the end gives an empty list, not an error.
    const onPage = rows.slice((page - 1) * size, page * size);
    // The total is a number of pages, not of rows: 21 rows at a size of 10 make 3 pages, and no
    // rows make 0. It is counted after the visit filter.
    return HttpResponse.json(reply(onPage, page, Math.ceil(rows.length / size)));
  });
}

/**
 * Tests the shape only; whether the day exists in the calendar is not checked.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The visit lists' date window: "dateFrom" a date, "dateTo" a date with or without a blank. */
function windowProblem(url: URL): Response | null {
  const from = url.searchParams.get('dateFrom') ?? '';
  const to = url.searchParams.get('dateTo') ?? '';
  // Removes at most one trailing blank, so a date followed by two is refused.
  if (!DATE.test(from) || !DATE.test(to.replace(/ $/, ''))) {
    return badRequest('dateFrom and dateTo must be yyyy-MM-dd dates');
  }
  return null;
}

/**
 * The flag is a query key that must have one fixed value. The reply function gets all the
 * patient's records and picks the hospital and the visit itself.
 */
function visitList(
  path: string,
  keys: readonly string[],
  flag: readonly [key: string, value: string],
  reply: (records: PatientRecords, hospital: string, episode: string) => Record<string, unknown>,
): HttpHandler {
  return http.get(onApi(path), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const url = new URL(request.url);
    // These lists name their visit in "episodeNumber", so the optional "episodeId" is switched off
    // and an extra one is refused.
    const problem =
      keyProblem(url, keys, false) ?? patientProblem(request, url) ?? windowProblem(url);
    if (problem) return problem;
    if (url.searchParams.get(flag[0]) !== flag[1])
      return badRequest(`${flag[0]} must be ${flag[1]}`);
    const records = recordsOf(sessionMrn(request));
    const hospital = url.searchParams.get('hospitalCode') ?? '';
    return HttpResponse.json(reply(records, hospital, url.searchParams.get('episodeNumber') ?? ''));
  });
}

function base64Of(bytes: Uint8Array): string {
  // The Buffer is needed for the encoding: toString on a plain Uint8Array ignores its argument and
  // gives the numbers separated by commas.
  return Buffer.from(bytes).toString('base64');
}

function documentOf(title: string, lines: readonly string[]): string {
  return base64Of(samplePdf(title, [{ heading: title, lines }]));
}

/**
 * The reply function returns null for an unknown document, which becomes a Failure body with HTTP
 * 200. It is given the session's MRN, so the search covers only that patient's records.
 */
function documentHandler(
  path: string,
  key: string,
  reply: (mrn: string, id: string) => Record<string, unknown> | null,
): HttpHandler {
  return http.get(onApi(path), ({ request }) => {
    const refusal = sessionRefusal(request);
    if (refusal) return refusal;
    const url = new URL(request.url);
    const problem = keyProblem(url, [key], false);
    if (problem) return problem;
    const found = reply(sessionMrn(request), url.searchParams.get(key) ?? '');
    return HttpResponse.json(found ?? { status: 'Failure', message: 'Document not found' });
  });
}

/**
 * The replies differ in small ways a client may depend on: the invoice list says "success" in
 * lower case, and the vital signs' item_count is the page size and not the number of rows sent.
 */
export const recordHandlers: readonly HttpHandler[] = [
  pagedList(
    'medication',
    'api/health/patient/medication',
    ['patientId', 'mrn', 'page'],
    (rows) => ({ status: 'Success', medication_list: rows }),
  ),
  pagedList('vitals', 'api/health/patient/vitals', ['patientId', 'page'], (rows, page, total) => ({
    status: 'Success',
    item_count: RECORD_PAGE_SIZES.vitals,
    page,
    total,
    vital_list: rows,
  })),
  visitList(
    'api/reports/prescription',
    ['patientId', 'dateFrom', 'dateTo', 'episodeNumber', 'hospitalCode', 'inPatient'],
    ['inPatient', 'false'],
    (records, hospital, episode) => ({
      status: 'Success',
      prescription_list: (records.prescriptions[hospital] ?? []).filter(
        (row) => row.episode_number === episode,
      ),
    }),
  ),
  visitList(
    'api/reports/tax-invoice',
    ['patientId', 'dateFrom', 'dateTo', 'episodeNumber', 'hospitalCode', 'attachTaxInvoicePdf'],
    ['attachTaxInvoicePdf', 'false'],
    (records, hospital, episode) => ({
      status: 'success',
      invoice_list: (records.invoices[hospital] ?? []).filter(
        (row) => row.episodeNumber === episode,
      ),
    }),
  ),
  documentHandler('api/reports/prescription/pdf', 'prescriptionNumber', (mrn, id) => {
    // The records are grouped by hospital, but a document request names none, so the groups are
    // joined before the search.
    const all = Object.values(recordsOf(mrn).prescriptions).flat();
    const found = all.find((row) => row.prescription_number === id);
    if (found === undefined) return null;
    // Tested after the search, so an id from this set still has to be among the patient's own
    // prescriptions. It then succeeds with an empty document, which differs from "not found".
    if (EMPTY_PRESCRIPTIONS.has(id)) return { status: 'Success', pdfBase64: '' };
    // The orders are one text separated by commas: "A, B" becomes the two lines "A" and "B".
    const items = found.prescription_orders.split(',').map((item) => item.trim());
    return { status: 'Success', pdfBase64: documentOf(`Prescription ${id}`, items) };
  }),
  documentHandler('api/reports/tax-invoice/pdf', 'invoiceId', (mrn, id) => {
    const all = Object.values(recordsOf(mrn).invoices).flat();
    const found = all.find((row) => row.invoiceId === id);
    if (found === undefined) return null;
    const lines = [`Invoice ${found.invoiceNumber}`, `Amount SAR ${found.invoiceAmount}`];
    // The key is "pdf_base64" here and "pdfBase64" for a prescription; the two are not
    // interchangeable.
    return { status: 'Success', pdf_base64: documentOf('Tax Invoice', lines) };
  }),
];
