/*
 * Checks how the report reply models read and write JSON. The first group covers the current
 * lists, the second the history lists with their grouping and page counters, and the last the
 * smart report reply. Most cases feed a small literal to `fromJson` and look at the record; those
 * on bad input go through `failsOn`, which returns the path of the offending key. A few write the
 * record back to show which keys are left out.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../../../data/model/json_model';
import { CardiologyReportResponse } from './cardiology_report_response_model';
import { DischargeReportResponse } from './discharge_report_response_model';
import { LabReportOldResponse } from './lab_report_old_response';
import { LabReportResponse } from './lab_report_response_model';
import { OperativeResponseOldResponse } from './operative_report_old_response';
import { RadiologyReportOldResponse } from './radiology_report_old_response';
import { RadiologyReportResponse } from './radiology_report_response_model';
import { SickleaveReportOldResponse } from './sickleave_report_old_response';
import { SmartReportResponse } from './smart_report_response';

/**
 * Runs a read that must fail and returns the path held by the shape error, such as
 * `order_list[0].smart_report`.
 */
function failsOn(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonShapeError) return error.key;
    // Errors of another kind pass through, so a plain bug in a model is not taken for a shape
    // failure.
    throw error;
  }
  // Placed after the `try`, so the `catch` above cannot swallow it.
  throw new Error('the read did not fail');
}

describe('current report replies', () => {
  it('tells an absent list from an empty one', () => {
    const empty = LabReportResponse.fromJson({ order_list: [], status: 'Success' });
    // The missing counters read as null, because this reply sets no default for them.
    expect(empty).toMatchObject({ orderList: [], page: null, total: null });
    expect(LabReportResponse.fromJson({ status: 'Success' }).orderList).toBeNull();
    expect(LabReportResponse.fromJson({ order_list: null }).orderList).toBeNull();
  });

  it.each([
    [
      'a text "smart_report"',
      { order_list: [{ smart_report: 'true' }] },
      'order_list[0].smart_report',
    ],
    ['a text "page"', { page: '2' }, 'page'],
    [
      'a result line that is no object',
      { order_list: [{ result_list: ['x'] }] },
      'order_list[0].result_list[0]',
    ],
  ])('fails the whole laboratory reply on %s', (_name, json, key) => {
    // One bad value deep in a row rejects the whole reply: no partial list comes back, and the
    // path names the indexes down to the value.
    expect(failsOn(() => LabReportResponse.fromJson(json))).toBe(key);
  });

  it('reads every result line unfolded and keeps the flag off the written reply', () => {
    // Neither result line sends a fold flag; the reader adds it as false.
    const reply = LabReportResponse.fromJson({
      page: 2,
      order_list: [{ smart_report: true, result_list: [{ result_id: 'R1' }, { result_id: 'R2' }] }],
    });
    const [order] = reply.orderList ?? [];
    expect(order.smartReport).toBe(true);
    expect(order.resultList?.map((line) => line.isResultCollapse)).toEqual([false, false]);
    expect(reply.page).toBe(2);
    const written = LabReportResponse.toJson(reply);
    // The written keys follow the order in which the model declares its fields, and keys without a
    // value, such as `item_count`, are still written.
    expect(Object.keys(written)).toEqual(['order_list', 'item_count', 'page', 'total', 'status']);
    expect(JSON.stringify(written)).not.toContain('isResultCollapse');
    // The list is the exception: when it is null its key is dropped.
    expect(Object.keys(LabReportResponse.toJson(LabReportResponse.fromJson({})))).not.toContain(
      'order_list',
    );
  });

  it('defaults only the cardiology result date and time to the empty text', () => {
    expect(CardiologyReportResponse.fromJson({ order_list: [{}] }).orderList?.[0]).toMatchObject({
      resultDate: '',
      resultTime: '',
    });
    // The same empty row in the radiology list keeps null, so the default belongs to the
    // cardiology fields and not to the reader in general.
    expect(RadiologyReportResponse.fromJson({ order_list: [{}] }).orderList?.[0]).toMatchObject({
      resultDate: null,
    });
  });

  it('reads a discharge document by its camel-case keys only', () => {
    // The id is sent under the snake-case key, which this model does not know; the read succeeds
    // and the id is simply null.
    const [document] =
      DischargeReportResponse.fromJson({ document_list: [{ document_id: 'D1' }] }).documentList ??
      [];
    expect(document.documentId).toBeNull();
  });
});

/**
 * The smallest laboratory report: a name alone is enough, as the other keys may be absent.
 */
const report = (name: string): Record<string, unknown> => ({ longName: name });

describe('history report replies', () => {
  it('groups the laboratory history by key, keys in first-seen order, gaps skipped', () => {
    // K1 comes in two elements with a gap and other keys between them, and K3 has null in place of
    // its reports.
    const reply = LabReportOldResponse.fromJson({
      status: 'true',
      data: [
        { K1: [report('a'), report('b')] },
        null,
        { K2: [report('c')], K3: null },
        { K1: [report('d')] },
      ],
    });
    // K1 joins "a" and "b" with the later "d" and keeps its first place; K3 still gives a group,
    // an empty one.
    expect(reply.groupReports.map((group) => group.reports.map((one) => one.longName))).toEqual([
      ['a', 'b', 'd'],
      ['c'],
      [],
    ]);
    // The laboratory counter is text, while the other history lists count with numbers.
    expect(reply.page).toBe('1');
  });

  it.each([
    ['without "data"', {}],
    ['with "data": null', { data: null }],
    ['with "data": [null]', { data: [null] }],
  ])('a laboratory history %s has no groups', (_name, json) => {
    expect(LabReportOldResponse.fromJson(json).groupReports).toEqual([]);
  });

  it('checks the laboratory report keys it does not keep', () => {
    const [kept] =
      LabReportOldResponse.fromJson({
        data: [{ K: [{ ...report('a'), reportType: { any: 1 }, status: 1, smartReport: 1 }] }],
      }).groupReports[0]?.reports ?? [];
    // `reportType` and `status` were sent but do not appear: a checked field is tested for its
    // type and then dropped. Kept keys that were not sent read as null.
    expect(kept).toEqual({
      longName: 'a',
      specimenNum: null,
      accessionNum: null,
      docName: null,
      aptTime: null,
      smartReport: 1,
    });
    // `reportType` takes any JSON value, so a number, a text and null all pass as the object above
    // does.
    for (const reportType of [3, 'LAB', null]) {
      expect(() =>
        LabReportOldResponse.fromJson({ data: [{ K: [{ reportType }] }] }),
      ).not.toThrow();
    }
    // Dropping a key does not excuse its type: `status` must be a number even though the record
    // never shows it.
    expect(failsOn(() => LabReportOldResponse.fromJson({ data: [{ K: [{ status: '1' }] }] }))).toBe(
      'data[0].K[0].status',
    );
    expect(failsOn(() => LabReportOldResponse.fromJson({ message: 1 }))).toBe('message');
  });

  // The counter types are opposite: the laboratory list rejects the number 2 and the radiology
  // list rejects the text "2".
  it.each([
    ['laboratory', () => LabReportOldResponse.fromJson({ page: 2 }), 'page'],
    ['radiology', () => RadiologyReportOldResponse.fromJson({ page: '2' }), 'page'],
    [
      'radiology order date',
      () => RadiologyReportOldResponse.fromJson({ data: [{ orderDate: '2024-01-01' }] }),
      'data[0].orderDate',
    ],
  ])('fails on a %s page of the other type', (_name, read, key) => {
    expect(failsOn(read)).toBe(key);
  });

  it('counts pages from 1 when the reply has no counter, and does not write it back', () => {
    const radiology = RadiologyReportOldResponse.fromJson({ data: [] });
    expect(radiology.page).toBe(1);
    // The page is raised to 3 first, so the key is left out whatever its value, not just when it
    // holds the default.
    expect(RadiologyReportOldResponse.toJson({ ...radiology, page: 3 })).not.toHaveProperty('page');
    expect(OperativeResponseOldResponse.fromJson({}).page).toBe(1);
    expect(SickleaveReportOldResponse.fromJson({}).page).toBe(1);
  });

  it('reads a sick-leave page without paging objects and holds none of the null keys', () => {
    // `leaveNotes` and `deptCode` are sent with values of different types; neither fails the read
    // and neither value is kept.
    const reply = SickleaveReportOldResponse.fromJson({
      content: [{ id: 7, outDiagnosis: 'Migraine', leaveNotes: 'any value', deptCode: 12 }],
      totalPages: 2,
    });
    expect(reply.pageable).toBeNull();
    expect(reply.sort).toBeNull();
    const [record] = reply.content ?? [];
    expect(record).toMatchObject({ id: 7, outDiagnosis: 'Migraine', leaveNotes: null });
    const written = SickleaveReportOldResponse.toJson(reply);
    const content = (written.content as Record<string, unknown>[])[0];
    // The record came with four keys, yet all 63 keys of the model are written, those without a
    // value as null.
    expect(Object.keys(content)).toHaveLength(63);
    expect(content).toMatchObject({ id: 7, leaveNotes: null, deptCode: null });
    // The absent paging object is omitted when written, unlike the null keys inside a record.
    expect(Object.keys(written)).not.toContain('pageable');
  });
});

describe('SmartReportResponse', () => {
  it('reads "data" as its own record, and fails when it is no object', () => {
    expect(SmartReportResponse.fromJson({ data: { file: 'QQ==' } }).data?.file).toBe('QQ==');
    expect(SmartReportResponse.fromJson({ message: 'Success' }).data).toBeNull();
    // The same text is accepted as `file` inside an object but fails when it stands in place of
    // the object.
    expect(failsOn(() => SmartReportResponse.fromJson({ data: 'QQ==' }))).toBe('data');
  });
});
