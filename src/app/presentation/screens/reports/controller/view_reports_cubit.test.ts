/*
 * Drives the report viewer's cubit through a fetch and then a save, with a fake repository and a
 * fake PDF saver in place of the real ones. Each test starts a download without awaiting it,
 * settles the pending repository call by method name, and only then awaits the download. Awaiting
 * it sooner would hang, since nothing else settles the call.
 */
import { describe, expect, it } from 'vitest';
import { PendingReportsRepository, RecordingPdfSaver } from '../../../../../test/report_fakes';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { REPORT_UNAVAILABLE } from './reports_cubit';
import { ViewReportsCubit } from './view_reports_cubit';
import { ViewReportsStateStatus } from './view_reports_state';

const { loading, loaded, error } = ViewReportsStateStatus;
const ADDRESS = 'https://reports.example/api/reports/radiology-report?orderId=R1';
/** "%PDF-1.4" as base64. */
const PDF = 'JVBERi0xLjQ=';

function aViewer() {
  const repo = new PendingReportsRepository();
  const pdfs = new RecordingPdfSaver();
  return { cubit: new ViewReportsCubit(repo, pdfs), repo, pdfs };
}

describe('ViewReportsCubit', () => {
  it('shows the title at once and the fetched document as bytes; saves those bytes by title', async () => {
    const { cubit, repo, pdfs } = aViewer();
    const load = cubit.downloadReport(ADDRESS, 'Chest X-ray / two views');
    // `downloadReport` runs synchronously up to its first await, so the title is already set here.
    // `loading` is also the initial status, so the title is what shows the emit happened.
    expect([cubit.state.status, cubit.state.currentReport]).toEqual([
      loading,
      'Chest X-ray / two views',
    ]);
    expect(repo.calls.map((call) => call.args)).toEqual([[ADDRESS]]);
    await repo.answer('downloadReportString', PDF);
    await load;
    expect(cubit.state.status).toBe(loaded);
    expect(new TextDecoder().decode(cubit.state.document ?? new Uint8Array())).toBe('%PDF-1.4');
    await cubit.saveReport('Chest X-ray / two views');
    expect(pdfs.saves).toEqual([
      { name: 'Chest X-ray / two views', outcome: 'opened', failureText: REPORT_UNAVAILABLE },
    ]);
    expect(pdfs.contents).toEqual([cubit.state.document]);
  });

  it.each([
    ['an empty document', ''],
    ['a text that is no base64', '%%%'],
    ['a refused reply', new RequestException('Invalid Request')],
  ])('ends in the error after %s, keeping the title, and saves nothing', async (_name, reply) => {
    const { cubit, repo, pdfs } = aViewer();
    const load = cubit.downloadReport(ADDRESS, 'Report');
    // The `Error` row rejects the call; the string rows resolve it and must fail inside
    // `downloadReport`, whose single catch treats all three alike.
    if (reply instanceof Error) await repo.fail('downloadReportString', reply);
    else await repo.answer('downloadReportString', reply);
    await load;
    expect([cubit.state.status, cubit.state.currentReport]).toEqual([error, 'Report']);
    // `document` is still null, so `saveReport` emits the toast and returns before reaching
    // `savePdf`.
    await cubit.saveReport('Report');
    expect(cubit.state.notice).toEqual({ kind: 'toast', text: REPORT_UNAVAILABLE });
    expect(pdfs.saves).toEqual([]);
  });
});
