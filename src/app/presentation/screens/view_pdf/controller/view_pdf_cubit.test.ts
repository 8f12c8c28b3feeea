/*
 * Tests the PDF cubit with a real `PdfSaver` on top of fake device services, so a save is followed
 * down to the written file. `setUp` puts one readable file in the fake storage and records emitted
 * states and saver toasts in separate lists. Reading must come before saving, as the saved bytes
 * are the ones held in the state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { FakeFileOpener, FakeFiles } from '../../../../core/platform/fakes/file_fakes';
import { FakeDeviceInfo } from '../../../../core/platform/fakes/location_fakes';
import { FakePermissions } from '../../../../core/platform/fakes/permissions_fake';
import { PdfSaver } from '../../../../core/service/pdf_saver';
import { FILE_NOT_AVAILABLE, ViewPdfCubit } from './view_pdf_cubit';
import { ViewPdfStateStatus, type ViewPdfState } from './view_pdf_state';

const PDF = new TextEncoder().encode('%PDF-1.4 scan');
/**
 * `setUp` adds its cubits here so that `afterEach` can close them, even when a test fails midway.
 */
const open: ViewPdfCubit[] = [];

function setUp(): {
  cubit: ViewPdfCubit;
  files: FakeFiles;
  deviceInfo: FakeDeviceInfo;
  toasts: string[];
  states: ViewPdfState[];
} {
  const files = new FakeFiles();
  files.files.set('/fake-cache/scan.pdf', PDF);
  const deviceInfo = new FakeDeviceInfo();
  const toasts: string[] = [];
  const saver = new PdfSaver(
    { files, fileOpener: new FakeFileOpener(), permissions: new FakePermissions(), deviceInfo },
    (key) => toasts.push(key),
  );
  const cubit = new ViewPdfCubit(files, saver);
  open.push(cubit);
  const states: ViewPdfState[] = [];
  // Subscribing before any call captures the loading state too. The first test expects exactly two
  // entries, so the initial state is not among them.
  cubit.subscribe((state) => states.push(state));
  return { cubit, files, deviceInfo, toasts, states };
}

afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so no cubit is closed again
  // after a later test.
  for (const cubit of open.splice(0)) cubit.close();
});

describe('the PDF page', () => {
  it('is titled at once, then holds the bytes of the file', async () => {
    const { cubit, states } = setUp();
    await cubit.showPdfFile('scan.final.pdf', '/fake-cache/scan.pdf');
    // The path is null in the first entry because it is set together with the bytes, once the read
    // has succeeded.
    expect(states.map((state) => [state.status, state.currentReport, state.pdfPath])).toEqual([
      [ViewPdfStateStatus.loading, 'scan.final.pdf', null],
      [ViewPdfStateStatus.loaded, 'scan.final.pdf', '/fake-cache/scan.pdf'],
    ]);
    expect(cubit.state.base64).toEqual(PDF);
  });

  it('ends in the error status when the file cannot be read, never an endless spinner', async () => {
    const { cubit } = setUp();
    await cubit.showPdfFile('gone.pdf', '/fake-cache/gone.pdf');
    expect(cubit.state.status).toBe(ViewPdfStateStatus.error);
    // The error emission changes the status alone, so the title set at the start survives.
    expect(cubit.state.currentReport).toBe('gone.pdf');
  });

  it('a save before the file is read toasts "No_Records_Found" and saves nothing', async () => {
    const { cubit, files, toasts } = setUp();
    await cubit.saveFile('scan.pdf');
    // The message arrives as a state notice, not through the saver's toast callback; the empty
    // lists below show that the saver did no work.
    expect(cubit.state.notice).toEqual(toastNotice('No_Records_Found'));
    expect(toasts).toEqual([]);
    expect(files.writes).toEqual([]);
  });

  it('saves the shown bytes under the title, and says "File Not Available" when it cannot', async () => {
    const { cubit, files, deviceInfo, toasts, states } = setUp();
    await cubit.showPdfFile('a/b.pdf', '/fake-cache/scan.pdf');
    const before = states.length;
    await cubit.saveFile('a/b.pdf');
    // The slash in the title becomes an underscore and ".pdf" is appended even though the title
    // has it already: "a/b.pdf" is stored as "a_b.pdf.pdf".
    expect(files.files.get('/fake-cache/a_b.pdf.pdf')).toEqual(PDF);
    // With no SDK number the second save fails after its "Downloading..." toast, which brings up
    // the failure text the cubit passed in.
    deviceInfo.android = { sdkInt: null, release: 'unknown' };
    await cubit.saveFile('a/b.pdf');
    expect(toasts).toEqual(['Downloading...', 'Downloading...', FILE_NOT_AVAILABLE]);
    // Saving changes no state.
    expect(states).toHaveLength(before);
  });
});
