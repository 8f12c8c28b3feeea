/*
 * Checks the exact address built for each kind of report document. A shared patient number and
 * hospital id are set first, then each table row calls one builder and its whole address is
 * compared with the expected text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import {
  viewCardiologyReport,
  viewDischargeReport,
  viewLabReportOld,
  viewOperativeReport,
  viewRadiologyReport,
  viewSickLeaveReport,
} from './report_addresses';

// The number holds a space and an ampersand, so a builder that skipped the encoding would give a
// different query.
beforeEach(() => {
  AppUser.mrn = '100 200&x';
  AppUser.hospitalId = 4;
});

describe('report addresses', () => {
  const base = (): string => AppUrls.reportBaseUrl;
  // The patient number as encoded: the space becomes `%20` and `&` becomes `%26`.
  const M = '100%20200%26x';

  // Builders are wrapped in functions because the table is evaluated before `beforeEach` has set
  // the user.
  it.each([
    [
      'radiology without an order line',
      () => viewRadiologyReport('R/1', null, '0'),
      `api/reports/radiology-report?mrn=${M}&orderId=R%2F1&orderLineNo=null&hosp=4&oldData=0`,
    ],
    [
      'cardiology',
      () => viewCardiologyReport('C 1', '1', 'Zarn'),
      `api/reports/cardiology-report?orderId=C%201&mrn=${M}&hosp=Zarn&oldData=1&attendanceId=`,
    ],
    [
      'operative',
      () => viewOperativeReport('OP#1', '0', 'DICTA'),
      `api/reports/operative-report-print?documentId=OP%231&oldData=0&mrn=${M}&reportType=DICTA&hosp=4`,
    ],
    [
      'discharge without a report type',
      () => viewDischargeReport('D?1', null, '1', '4'),
      `api/reports/discharge-summary-report-print?documentId=D%3F1&oldData=1&mrn=${M}&reportType=&hosp=4`,
    ],
    [
      'sick leave',
      () => viewSickLeaveReport('S/1', '0', 'HV'),
      `api/reports/sick-leave-report-print?documentId=S%2F1&oldData=0&mrn=${M}&diag=1&hosp=HV`,
    ],
    [
      'legacy laboratory',
      () => viewLabReportOld('L/9&1'),
      `api/reports/laboratory-report?orderId=L%2F9%261&mrn=${M}&oldData=1&hosp=4`,
    ],
  ])('%s: every value encoded, keys in order', (_name, build, path) => {
    // Comparing the whole text also pins the key order.
    expect(build()).toBe(base() + path);
  });
});
