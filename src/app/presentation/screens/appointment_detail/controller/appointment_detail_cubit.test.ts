/*
 * Checks the appointment detail cubit against fakes that hold each repository call until the test
 * answers or fails it. That makes the order of replies part of each test and lets the state be
 * examined while requests are still out. Most tests open a visit, which starts every load, then
 * settle chosen calls and compare the state. Document tests also look at what the recording saver
 * was given. The hospital list and the current user are global, so tests that need them set them
 * before the code that reads them runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeldCalls } from '../../../../../test/held_calls';
import {
  notFound,
  PendingReportsRepository,
  RecordingPdfSaver,
  settle,
} from '../../../../../test/report_fakes';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import { HospitalList } from '../../../../core/utils/hospital_list';
import { MedicationResponse } from '../../medication/model/medication_response';
import { PatientVitalSignResponse } from '../../patient_vital_signs/model/patient_vital_sign_response';
import { HospitalListResponseModel } from '../../hospital_list/model/hospital_list_response_model';
import { REPORT_UNAVAILABLE } from '../../reports/controller/reports_cubit';
import { CardiologyReportResponse } from '../../reports/model/cardiology_report_response_model';
import { DischargeReportResponse } from '../../reports/model/discharge_report_response_model';
import { LabReportResponse } from '../../reports/model/lab_report_response_model';
import { OperativeReportResponse } from '../../reports/model/operative_report_response_model';
import { RadiologyReportResponse } from '../../reports/model/radiology_report_response_model';
import { SickLeaveReportResponse } from '../../reports/model/sickleave_report_response_model';
import { EpisodePrescriptionModel } from '../model/episode_prescription_model';
import { PdfResponseModel } from '../model/pdf_response_model';
import { TaxInvoiceModel } from '../model/tax_invoice_model';
import { AppointmentDetailCubit, PRESCRIPTION_UNAVAILABLE } from './appointment_detail_cubit';
import { AppointmentDetailStateX } from './appointment_detail_state';

const { loading, loaded, error } = AppointmentDetailStateX;

/**
 * Builds a cubit that has loaded nothing yet. The report calls wait in their own fake, while the
 * others share one HeldCalls under a name for each method. Passing the arguments on whole lets a
 * test check exactly what was asked for.
 */
function aHolder() {
  const held = new HeldCalls();
  const reports = new PendingReportsRepository();
  const pdfs = new RecordingPdfSaver();
  const cubit = new AppointmentDetailCubit(
    {
      reports,
      medication: { fetchMedicationList: (...args) => held.hold('medication', args) },
      vitalSigns: { fetchVitalSigns: (...args) => held.hold('vitals', args) },
      appointmentDetail: {
        getEpisodeWisePrescription: (...args) => held.hold('prescriptions', args),
        getEpisodeWiseTaxInvoice: (...args) => held.hold('invoices', args),
        getEpisodeWisePrescriptionPdf: (...args) => held.hold('prescriptionPdf', args),
      },
    },
    pdfs,
  );
  return { cubit, held, reports, pdfs };
}

type Harness = ReturnType<typeof aHolder>;

/**
 * When this returns, the loads have started and none has been answered. The hospital flags are
 * also read during this call, so a test about them must fill the globals first.
 */
function opened(): Harness {
  const harness = aHolder();
  harness.cubit.setAppointmentNo('EP-1', 'EP-1', 1_900_000_000_000, 'Dr. Sara Nasser');
  return harness;
}

/**
 * The order matters: the first test compares it with the order in which the cubit sends its
 * requests, and later tests take slices by position.
 */
const REPORT_METHODS = [
  'fetchLabReport',
  'fetchCardiologyReport',
  'fetchDischargeReport',
  'fetchOperativeReport',
  'fetchRadiologyReport',
  'fetchSickLeaveReport',
] as const;

/**
 * Successful replies without entries. Each one ends its kind as loaded, yet adds nothing that the
 * summary could count as a report.
 */
const empty = {
  fetchLabReport: LabReportResponse.fromJson({ order_list: [] }),
  fetchRadiologyReport: RadiologyReportResponse.fromJson({ order_list: [] }),
  fetchCardiologyReport: CardiologyReportResponse.fromJson({ order_list: [] }),
  fetchOperativeReport: OperativeReportResponse.fromJson({ document_list: [] }),
  fetchSickLeaveReport: SickLeaveReportResponse.fromJson({ document_list: [] }),
  fetchDischargeReport: DischargeReportResponse.fromJson({}),
};

const oneOperative = OperativeReportResponse.fromJson({ document_list: [{ document_id: 'OP-1' }] });

/**
 * Here total counts pages, not readings: a total of 3 with one id on the page makes the cubit ask
 * for pages 2 and 3.
 */
const vitalPage = (total: number, ids: readonly string[]) =>
  PatientVitalSignResponse.fromJson({
    total,
    vital_list: ids.map((id) => ({ id, observation_item_description: 'Pulse' })),
  });

// The list is shared by the whole module, so hospitals left by one test would set flags in the
// next.
afterEach(() => {
  HospitalList.facilities = [];
});

describe('AppointmentDetailCubit: the loads', () => {
  it('starts every load at once, each with the visit, and applies the replies in any order', async () => {
    const { cubit, held, reports } = opened();
    expect(cubit.state).toMatchObject({
      orderId: 'EP-1',
      episodeNo: 'EP-1',
      doctorName: 'Dr. Sara Nasser',
    });
    // Nothing has come back, yet every request is out.
    expect(held.waiting('vitals')).toEqual([['1', { episode: 'EP-1' }]]);
    expect(held.waiting('medication')).toEqual([['1', { episode: 'EP-1' }]]);
    expect(held.waiting('prescriptions')).toEqual([['EP-1']]);
    expect(held.waiting('invoices')).toEqual([['EP-1']]);
    // The calls can be compared at once, without waiting, because each load reaches its repository
    // before its first pause.
    expect(reports.calls.map((call) => [call.method, ...call.args])).toEqual(
      REPORT_METHODS.map((method) => [method, '1', { episode: 'EP-1' }]),
    );
    // No load sets allReportStatus at the start, so its loading value here is the one the state
    // begins with.
    expect(cubit.state).toMatchObject({
      vitalSignsStateStatus: loading,
      medicationStateStatus: loading,
      prescriptionStatus: loading,
      invoiceStatus: loading,
      labReportStatus: 'loading',
      allReportStatus: 'loading',
    });

    // The older invoice comes first in the reply, so the order new, old expected below proves that
    // the cubit sorts by date, latest first.
    await held.answer(
      'invoices',
      TaxInvoiceModel.fromJson({
        invoice_list: [
          { invoiceId: 'old', invoiceDate: '2024-03-01' },
          { invoiceId: 'new', invoiceDate: '2024-05-10' },
        ],
      }),
    );
    // One section fails between the successes, to show that its error and text stay its own and
    // that later replies do not wipe them out.
    await held.fail('prescriptions', new ConnectionException());
    await held.answer(
      'medication',
      MedicationResponse.fromJson({ medication_list: [{ id: 'M1' }] }),
    );
    await held.answer('vitals', vitalPage(1, ['V1']));
    // The kinds are answered last to first, on a copy because reverse changes an array in place.
    // The summary is settled only by the final answer, whichever kind that is.
    for (const method of [...REPORT_METHODS].reverse()) {
      await reports.answer(
        method,
        method === 'fetchOperativeReport' ? oneOperative : empty[method],
      );
    }

    const { state } = cubit;
    expect(state.taxInvoiceModel?.invoiceList.map((one) => one.invoiceId)).toEqual(['new', 'old']);
    expect(state).toMatchObject({
      invoiceStatus: loaded,
      prescriptionStatus: error,
      medicationStateStatus: loaded,
      vitalSignsStateStatus: loaded,
      operativeReportStatus: 'loaded',
      allReportStatus: 'loaded',
      failures: { prescriptions: 'connection_error' },
    });
    expect(state.medicationResponse?.medicationList?.map((one) => one.id)).toEqual(['M1']);
    expect(state.vitalSignResponse?.vitalList?.map((one) => one.id)).toEqual(['V1']);
  });

  it('reads up to three vital-sign pages, one after the other, the latest first', async () => {
    const { cubit, held } = opened();
    await held.answer('vitals', vitalPage(3, ['p1']));
    expect(held.waiting('vitals')).toEqual([['2', { episode: 'EP-1' }]]);
    // The first page is in, but the section stays loading and shows no partial list until the last
    // page has come.
    expect(cubit.state.vitalSignsStateStatus).toBe(loading);
    await held.answer('vitals', vitalPage(3, ['p2']));
    expect(held.waiting('vitals')).toEqual([['3', { episode: 'EP-1' }]]);
    await held.answer('vitals', vitalPage(3, ['p3']));
    // With a total of 3 there is no request for a fourth page.
    expect(held.waiting('vitals')).toEqual([]);
    expect(cubit.state.vitalSignResponse?.vitalList?.map((one) => one.id)).toEqual([
      'p3',
      'p2',
      'p1',
    ]);
    expect(cubit.state.vitalSignsStateStatus).toBe(loaded);
  });

  // A missing list and an empty one differ: the cubit throws when medicationList is null or
  // undefined, which ends in error, while an empty array is a valid answer for a visit without
  // medication.
  it.each([
    ['without a list: error', MedicationResponse.fromJson({ status: 'Success' }), error],
    ['with an empty list: loaded', MedicationResponse.fromJson({ medication_list: [] }), loaded],
  ])('takes a medication reply %s', async (_name, reply, status) => {
    const { cubit, held } = opened();
    await held.answer('medication', reply);
    expect(cubit.state.medicationStateStatus).toBe(status);
  });
});

describe('AppointmentDetailCubit: the reports summary', () => {
  it('waits for the last kind; all six empty have nothing to show', async () => {
    const { cubit, reports } = opened();
    // The slice leaves out only fetchSickLeaveReport. Five kinds are done, but the summary needs
    // all six and so stays loading.
    for (const method of REPORT_METHODS.slice(0, 5)) await reports.answer(method, empty[method]);
    expect(cubit.state.allReportStatus).toBe('loading');
    await reports.answer('fetchSickLeaveReport', empty.fetchSickLeaveReport);
    expect(cubit.state.allReportStatus).toBe('error');
    // An error status without a failure text is how the state says that there are simply no
    // reports.
    expect(cubit.state.failures.reports).toBeUndefined();
  });

  it('is loaded with one entry among five failures', async () => {
    const { cubit, reports } = opened();
    await reports.answer('fetchOperativeReport', oneOperative);
    for (const method of REPORT_METHODS.filter((one) => one !== 'fetchOperativeReport')) {
      await reports.fail(method, new ConnectionException());
    }
    // Entries are looked for before failures, so one operative report outweighs five failed kinds
    // and no failure text is set.
    expect(cubit.state.allReportStatus).toBe('loaded');
    expect(cubit.state.failures.reports).toBeUndefined();
  });

  it('tells a failure apart from no reports, and tries again only the kinds that failed', async () => {
    const { cubit, reports } = opened();
    await reports.fail('fetchLabReport', new ConnectionException());
    // Not found counts as a kind without entries, so it is not remembered as failed. The retry
    // below therefore asks for the laboratory reports only.
    await reports.fail('fetchRadiologyReport', notFound('404'));
    // Dropping the first kind and radiology leaves the four that have not been settled yet.
    for (const method of REPORT_METHODS.slice(1).filter((one) => one !== 'fetchRadiologyReport')) {
      await reports.answer(method, empty[method]);
    }
    expect(cubit.state.allReportStatus).toBe('error');
    expect(cubit.state.failures.reports).toBe('connection_error');

    // Awaiting this would never end, since the promise waits for the reply given further down. The
    // status turns to loading before the call returns.
    void cubit.retry('reports');
    expect(cubit.state.allReportStatus).toBe('loading');
    // Answered calls leave the fake's list, so only the request made by the retry is in it.
    expect(reports.calls.map((call) => call.method)).toEqual(['fetchLabReport']);
    await reports.answer(
      'fetchLabReport',
      LabReportResponse.fromJson({ order_list: [{ order_id: 'L1' }] }),
    );
    expect(cubit.state.allReportStatus).toBe('loaded');
    expect(cubit.state.failures).toEqual({});
  });
});

describe('AppointmentDetailCubit: the hospital’s flags', () => {
  const hospital = (code: string, flags: Record<string, boolean>) =>
    HospitalListResponseModel.fromJson({ hospitalId: '1', hospitalCode: code, ...flags });

  // The cubit walks the whole list and each match overwrites the one before. In the second case
  // the later entry has no invoice flag, which counts as false, so the earlier true does not
  // survive. Without a match nothing is written and both flags stay null.
  it.each([
    [
      'no hospital of the code: both unset',
      [hospital('HV', { cr27InvoicePdfVisibility: true })],
      null,
      null,
    ],
    [
      'two of the code: the later one',
      [
        hospital('Zarn', { cr27WholePrescriptionVisibility: true, cr27InvoicePdfVisibility: true }),
        hospital('Zarn', { cr27WholePrescriptionVisibility: false }),
      ],
      false,
      false,
    ],
    ['flags absent: no', [hospital('Zarn', {})], false, false],
  ])('%s', (_name, hospitals, prescriptions, invoices) => {
    AppUser.hospitalCode = 'Zarn';
    HospitalList.facilities = hospitals;
    const { cubit } = opened();
    expect(cubit.state.cr27WholePrescriptionVisibility).toBe(prescriptions);
    expect(cubit.state.cr27InvoicePdfVisibility).toBe(invoices);
  });
});

describe('AppointmentDetailCubit: documents', () => {
  it('drops a second tap on a document still on its way, without a word', async () => {
    const { cubit, reports, pdfs } = opened();
    AppUser.mrn = '100200';
    // The promise is kept rather than awaited, so the document is still on its way when the second
    // tap comes. Both taps build the same address, which is the key that marks a running download.
    const first = cubit.downloadRadiologyReport('RAD 1', '2');
    void cubit.downloadRadiologyReport('RAD 1', '2');
    // The filter is needed because the six report loads from opening the visit are still waiting
    // in the same list.
    const fetches = reports.calls.filter((call) => call.method === 'downloadReportString');
    expect(fetches).toHaveLength(1);
    expect(String(fetches[0].args[0])).toBe(
      `${AppUrls.reportBaseUrl}api/reports/radiology-report?mrn=100200&orderId=RAD%201&orderLineNo=2&hosp=${AppUser.hospitalId}&oldData=0`,
    );
    await reports.answer('downloadReportString', 'JVBERi0=');
    // The key is released only when the save has ended, so the repeat below must come after this.
    await first;
    expect(pdfs.saves).toEqual([
      { name: 'RadiologyReportPdf', outcome: 'opened', failureText: REPORT_UNAVAILABLE },
    ]);
    // Once it is done, the same document may be fetched again.
    void cubit.downloadRadiologyReport('RAD 1', '2');
    // The answered fetch has left the list, so the one call counted here is the new one.
    expect(reports.calls.filter((call) => call.method === 'downloadReportString')).toHaveLength(1);
  });

  it('saves a laboratory report under its order’s name, fetched by its specimen', async () => {
    const { cubit, reports, pdfs } = opened();
    const saved = cubit.downloadLabReportReport('SP/5001/1', 'Lipid Profile');
    // The specimen number is passed on as it is, slashes included; the order's description serves
    // only as the name of the saved file.
    expect(reports.calls.at(-1)).toMatchObject({
      method: 'downloadReport',
      args: ['SP/5001/1', 0],
    });
    await reports.answer('downloadReport', 'JVBERi0=');
    await saved;
    expect(pdfs.saves.map((save) => save.name)).toEqual(['Lipid Profile']);
  });

  // An empty string and a missing field take the same path: the missing one is turned into an
  // empty string, and the check for empty text then throws inside the callback given to the saver.
  it.each([
    ['an empty document', { status: 'Success', pdfBase64: '' }],
    ['no document at all', { status: 'Success' }],
  ])('shows a prescription with %s as unavailable and saves nothing', async (_name, body) => {
    const { cubit, held, pdfs } = opened();
    const saved = cubit.downloadPrescriptionReport('RX-1');
    expect(held.waiting('prescriptionPdf')).toEqual([['RX-1']]);
    await held.answer('prescriptionPdf', PdfResponseModel.fromJson(body));
    await saved;
    expect(pdfs.saves).toEqual([
      { name: 'PrescriptionPDF', outcome: 'failed', failureText: PRESCRIPTION_UNAVAILABLE },
    ]);
    // The failure comes before any content is handed over, so nothing was recorded for writing.
    expect(pdfs.contents).toEqual([]);
  });

  // No visit is opened, because the address depends only on the id. The slash becomes %2F, the
  // spaces %20 and the ampersand %26; a bare ampersand would end the invoiceId parameter early.
  it('builds an invoice’s address with its id encoded', () => {
    const { cubit } = aHolder();
    expect(cubit.viewInvoiceUrl('INV/2029 & 1')).toBe(
      `${AppUrls.reportBaseUrl}api/reports/tax-invoice/pdf?invoiceId=INV%2F2029%20%26%201`,
    );
  });
});

describe('AppointmentDetailCubit: folding', () => {
  it('folds the first result of an order away and back; another order changes nothing', async () => {
    const { cubit, reports } = opened();
    await reports.answer(
      'fetchLabReport',
      LabReportResponse.fromJson({
        order_list: [
          { order_id: 'L1', result_list: [{ result_id: 'R1' }, { result_id: 'R2' }] },
          { order_id: 'L2' },
        ],
      }),
    );
    // This reads the order from the state each time, because folding replaces the order object
    // instead of changing it.
    const order = () => cubit.state.labReportResponse?.orderList?.[0];
    const first = order();
    if (first === undefined) throw new Error('no order');
    cubit.setCollapseReportsResult(first);
    expect(order()?.resultList?.map((line) => line.isResultCollapse)).toEqual([true, false]);
    const folded = order();
    if (folded === undefined) throw new Error('no order');
    // The second fold must be given the new object: the cubit finds an order by identity, and the
    // first one is no longer in the list.
    cubit.setCollapseReportsResult(folded);
    expect(order()?.resultList?.[0].isResultCollapse).toBe(false);

    const before = cubit.state;
    const withoutResults = before.labReportResponse?.orderList?.[1];
    if (withoutResults === undefined) throw new Error('no order');
    cubit.setCollapseReportsResult(withoutResults);
    // Neither call matches anything to fold: the second order has no results, and this first
    // object was replaced by the folds above. The state is compared by identity, which shows that
    // no new state was emitted.
    cubit.setCollapseReportsResult(first);
    expect(cubit.state).toBe(before);

    // Sections do not all start alike: the vitals begin folded and open on the first toggle, while
    // the invoices begin open and fold.
    expect(cubit.state.isVitalsCollapse).toBe(true);
    cubit.setCollapseVitals();
    cubit.setCollapseInvoices();
    expect(cubit.state).toMatchObject({ isVitalsCollapse: false, isInvoiceCollapse: true });
  });

  it('changes nothing after it is closed', async () => {
    const { cubit, held } = opened();
    // The reply comes after the close, so the status keeps the loading value it had. Settling
    // first gives a late update the chance to show before the check.
    cubit.close();
    await held.answer('prescriptions', EpisodePrescriptionModel.fromJson({}));
    await settle();
    expect(cubit.state.prescriptionStatus).toBe(loading);
  });
});
