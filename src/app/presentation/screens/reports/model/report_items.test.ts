/*
 * Checks the rows that `reportItems` derives from the replies held in a reports state. One state
 * is read from small JSON replies when the module loads, and the cases share it without changing
 * it. Each table row picks a kind and a form, current or history, and compares the first item with
 * the expected title, date, time and viewer address. The last test covers a row without a document
 * id and the lists that come out empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import { ReportKind, ReportsState } from '../controller/reports_state';
import { DischargeReportOldResponse } from './discharge_report_old_response';
import { OperativeResponseOldResponse } from './operative_report_old_response';
import { RadiologyReportOldResponse } from './radiology_report_old_response';
import { RadiologyReportResponse } from './radiology_report_response_model';
import { reportItems } from './report_items';
import { SickleaveReportOldResponse } from './sickleave_report_old_response';

// The addresses read these shared values when the items are built, so they must be set before
// `reportItems` runs. The id and the code differ, which lets a case show which of the two became
// `hosp`.
beforeEach(() => {
  AppUser.mrn = '100200';
  AppUser.hospitalId = 1;
  AppUser.hospitalCode = 'Zarn';
});

/**
 * The second radiology row has no `order_id` and the sick-leave record has no `id`; the cases on
 * missing ids depend on both. `Date.UTC(2027, 5, 1, 6)` is 1 June at 06:00 UTC, since months count
 * from 0, and the history case expects it as "2027-6-1" and "9:00", three hours ahead.
 */
const state = new ReportsState().copyWith({
  radiologyReportResponse: RadiologyReportResponse.fromJson({
    order_list: [
      {
        order_id: 'RAD-1',
        order_description: 'Chest X-ray',
        ordered_doctor: 'Dr. A',
        result_date: '2029-12-21',
        result_time: '09:40',
      },
      { order_description: 'No id' },
    ],
  }),
  radiologyReportOldResponse: RadiologyReportOldResponse.fromJson({
    data: [{ id: { orderNo: 'RH-1' }, desc: 'CT Head', orderDate: Date.UTC(2027, 5, 1, 6) }],
  }),
  operativeResponseOldResponse: OperativeResponseOldResponse.fromJson({
    data: [{ id: 41, createdBy: 'Dr. K', createdDate: '10-Mar-24 09:30 AM' }],
  }),
  dischargeReportOldResponse: DischargeReportOldResponse.fromJson({
    data: [{ id: 61, createdBy: 'Dr. H', createdDate: '2023-05-17 14:20:00' }],
  }),
  sickleaveReportOldResponse: SickleaveReportOldResponse.fromJson({
    content: [
      {
        outDiagnosis: 'Migraine',
        episodeLocation: 'Family Medicine',
        amendDate: '2025-01-03 10:30:00',
      },
    ],
  }),
});

/**
 * Builds the full expected address, so the cases compare the query text and key order too.
 */
const address = (path: string): string => `${AppUrls.reportBaseUrl}api/reports/${path}`;

describe('reportItems', () => {
  it.each([
    [
      'radiology, New',
      ReportKind.radiology,
      true,
      {
        title: 'Chest X-ray',
        subtitle: 'Dr. A',
        date: '2029-12-21',
        time: '09:40',
        open: {
          reportUrl: address(
            'radiology-report?mrn=100200&orderId=RAD-1&orderLineNo=null&hosp=1&oldData=0',
          ),
          title: 'Chest X-ray',
        },
      },
    ],
    [
      'radiology, History',
      ReportKind.radiology,
      false,
      {
        title: 'CT Head',
        date: '2027-6-1',
        time: '9:00',
        open: {
          reportUrl: address(
            'radiology-report?mrn=100200&orderId=RH-1&orderLineNo=null&hosp=1&oldData=1',
          ),
          title: 'CT Head',
        },
      },
    ],
    [
      'operative, History: "DICTA" when the row has no report type',
      ReportKind.operative,
      false,
      {
        title: 'Dr. K',
        date: '2024-03-10',
        time: '09:30 AM',
        open: {
          reportUrl: address(
            'operative-report-print?documentId=41&oldData=1&mrn=100200&reportType=DICTA&hosp=1',
          ),
          title: 'Dr. K  Operative Report',
        },
      },
    ],
    [
      'discharge, History: the created date as the time, unformatted',
      ReportKind.discharge,
      false,
      {
        title: 'Dr. H',
        date: '2023-05-17 14:20:00',
        time: '2023-05-17 14:20:00',
        open: {
          reportUrl: address(
            'discharge-summary-report-print?documentId=61&oldData=1&mrn=100200&reportType=&hosp=1',
          ),
          title: 'Dr. H  Discharge Report',
        },
      },
    ],
    [
      'sick leave, History: "null" for a record without id',
      ReportKind.sickLeave,
      false,
      {
        title: 'Migraine',
        subtitle: 'Family Medicine',
        time: '12:00 AM',
        open: {
          reportUrl: address(
            'sick-leave-report-print?documentId=null&oldData=1&mrn=100200&diag=1&hosp=1',
          ),
          title: 'Family Medicine',
        },
      },
    ],
  ])('%s', (_name, kind, current, first) => {
    // Only the properties named in a case are compared: a case that lists no subtitle, or no date
    // as in the sick-leave one, leaves it unchecked.
    expect(reportItems(state, kind, current)[0]).toMatchObject(first);
  });

  it('opens nothing for a row without the id of its document, and lists no laboratory rows', () => {
    // The row is still listed with its title; only its viewer arguments are null.
    expect(reportItems(state, ReportKind.radiology, true)[1]).toMatchObject({
      title: 'No id',
      open: null,
    });
    // The laboratory kind has no branch in `reportItems` and falls to its empty default.
    expect(reportItems(state, ReportKind.lab, true)).toEqual([]);
    // The state above was given no cardiology reply, and a missing reply gives an empty list.
    expect(reportItems(state, ReportKind.cardiology, false)).toEqual([]);
  });
});
