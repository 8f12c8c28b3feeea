import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo } from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { answerWith, outcomeOf, queriesOf } from '../../../../../test/reply_outcomes';
import { base64ToBytes } from '../../../../core/helper_method/base64';
import { EpisodePrescriptionModel } from '../model/episode_prescription_model';
import { PdfResponseModel } from '../model/pdf_response_model';
import {
  AppointmentDetailPaths,
  AppointmentDetailRepositoryImpl,
} from './appointment_detail_repository';

const server = withStandIn();

/**
 * Built anew before each test, so no test works with a repository left over from another.
 */
let repository: AppointmentDetailRepositoryImpl;

beforeEach(async () => {
  repository = new AppointmentDetailRepositoryImpl(await signedInNetwork());
});

/**
 * The query of each request to a path, as name and value pairs. Pairs in a list, unlike an object,
 * make the comparison cover the order of the parameters too.
 */
const sent = (path: string): [string, string][][] =>
  queriesOf(requestsTo(path).map((request) => request.url));

const { prescriptions, taxInvoices, prescriptionPdf } = AppointmentDetailPaths;

/**
 * Decodes the first five bytes of a document, enough to see the "%PDF-" mark that a PDF file
 * begins with. A null document gives an empty text, so the comparison fails instead of the helper
 * throwing.
 */
const pdfText = (base64: string | null | undefined): string =>
  new TextDecoder().decode(base64ToBytes(base64 ?? '').slice(0, 5));

describe('AppointmentDetailRepositoryImpl requests', () => {
  it('asks for a visit’s prescriptions and invoices in their date windows, the ends with a blank', async () => {
    const found = await repository.getEpisodeWisePrescription('EP-8001');
    const invoices = await repository.getEpisodeWiseTaxInvoice('EP-8001');
    // Both requests share these parameters and the start date; only the end date and the last
    // parameter differ.
    const query = (last: [string, string], to: string): [string, string][] => [
      ['patientId', '30001'],
      ['dateFrom', '2024-01-30'],
      ['dateTo', to],
      ['episodeNumber', 'EP-8001'],
      ['hospitalCode', 'Zarn'],
      last,
    ];
    // The outer list has one entry, so a second request to the same path would fail the test. The
    // blank after the end date is part of the expected value and must not be trimmed.
    expect(sent(prescriptions)).toEqual([query(['inPatient', 'false'], '2025-01-30 ')]);
    expect(sent(taxInvoices)).toEqual([query(['attachTaxInvoicePdf', 'false'], '2026-01-30 ')]);
    expect(
      found.prescriptionList.map((one) => [one.prescriptionNumber, one.prescriptionStatus]),
    ).toEqual([
      ['RX-1001', 'P'],
      ['RX-1002', 'A'],
    ]);
    // The ids contain slashes, so they show that such an id comes through the reading of the reply
    // unchanged.
    expect(invoices.invoiceList.map((one) => one.invoiceId)).toEqual([
      'INV/2029/0042',
      'INV/2029/0043',
    ]);
  });

  it('fetches a prescription’s document by its number', async () => {
    const reply = await repository.getEpisodeWisePrescriptionPdf('RX-1001');
    expect(sent(prescriptionPdf)).toEqual([[['prescriptionNumber', 'RX-1001']]]);
    expect(pdfText(reply.pdfBase64)).toBe('%PDF-');
    expect(await outcomeOf(repository.getEpisodeWisePrescriptionPdf('RX-9999'))).toBe(
      'Invalid Request',
    );
  });
});

describe('AppointmentDetailRepositoryImpl: which replies are accepted', () => {
  type Call = (repo: AppointmentDetailRepositoryImpl) => Promise<unknown>;
  const prescription: Call = (repo) => repo.getEpisodeWisePrescription('EP-1');
  const invoice: Call = (repo) => repo.getEpisodeWiseTaxInvoice('EP-1');
  const pdf: Call = (repo) => repo.getEpisodeWisePrescriptionPdf('RX-1');
  // Each row holds a name, the call, the path to answer, the reply's body, its HTTP status and the
  // expected outcome. The accepted word is case-sensitive and differs by endpoint: prescriptions
  // and documents take "Success", invoices take "success". A reply without a status passes, one
  // entry of the wrong shape fails the whole reply, and HTTP 500 fails even when the body says
  // "Success".
  const cases: readonly [string, Call, string, JsonBodyType, number, string][] = [
    ['prescriptions "Success"', prescription, prescriptions, { status: 'Success' }, 200, 'ok'],
    [
      'prescriptions "success"',
      prescription,
      prescriptions,
      { status: 'success' },
      200,
      'Invalid Request',
    ],
    ['prescriptions without status', prescription, prescriptions, {}, 200, 'ok'],
    ['invoices "success"', invoice, taxInvoices, { status: 'success' }, 200, 'ok'],
    ['invoices "Success"', invoice, taxInvoices, { status: 'Success' }, 200, 'Invalid Request'],
    ['invoices without status', invoice, taxInvoices, { invoice_list: null }, 200, 'ok'],
    [
      'an amount sent as a number',
      invoice,
      taxInvoices,
      { invoice_list: [{ invoiceAmount: 12 }] },
      200,
      'shape',
    ],
    [
      'an invoice that is no object',
      invoice,
      taxInvoices,
      { invoice_list: ['INV-1'] },
      200,
      'shape',
    ],
    [
      'a document "Success"',
      pdf,
      prescriptionPdf,
      { status: 'Success', pdfBase64: 'JVBERg==' },
      200,
      'ok',
    ],
    ['a document "success"', pdf, prescriptionPdf, { status: 'success' }, 200, 'Invalid Request'],
    ['a document without status', pdf, prescriptionPdf, {}, 200, 'ok'],
    ['HTTP 500', prescription, prescriptions, { status: 'Success' }, 500, 'connection_error'],
    ['a body that is text', pdf, prescriptionPdf, 'nothing', 200, 'shape'],
  ];

  // The answer has to be set before the call is made, since the call sends its request at once.
  it.each(cases)('%s: %s', async (_name, call, path, body, status, outcome) => {
    answerWith(server, 'get', path, body, status);
    expect(await outcomeOf(call(repository))).toBe(outcome);
  });
});

describe('the visit replies', () => {
  // A missing list and a null one both read as an empty list, so the screen can map over it
  // without a check.
  it.each([
    [{}, []],
    [{ prescription_list: null }, []],
  ])('read %j as no prescriptions', (body, list) => {
    expect(EpisodePrescriptionModel.fromJson(body).prescriptionList).toEqual(list);
  });

  // Guards the odd key: trimming it in the model would make the first entry read null and the
  // second read "A".
  it('reads the status only under its key with the trailing blank', () => {
    const [withBlank, without] = EpisodePrescriptionModel.fromJson({
      prescription_list: [{ 'prescription_status ': 'A' }, { prescription_status: 'A' }],
    }).prescriptionList;
    expect(withBlank.prescriptionStatus).toBe('A');
    expect(without.prescriptionStatus).toBeNull();
  });

  // The first spelling wins when both are present, but a null under it falls through to the
  // second. With neither key the document is null.
  it.each([
    [{ pdfBase64: 'one' }, 'one'],
    [{ pdf_base64: 'two' }, 'two'],
    [{ pdfBase64: 'one', pdf_base64: 'two' }, 'one'],
    [{ pdfBase64: null, pdf_base64: 'two' }, 'two'],
    [{}, null],
  ])('reads the document of %j as %s', (body, document) => {
    expect(PdfResponseModel.fromJson(body).pdfBase64).toBe(document);
  });
});
