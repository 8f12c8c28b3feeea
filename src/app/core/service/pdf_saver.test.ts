/*
 * Runs `PdfSaver` against fakes of the device's files, viewer, permissions and version, and checks
 * the returned outcome together with the traces a save leaves: toasts, permission requests,
 * written paths and opened files. `aSaver` builds a fresh set, and a test changes one of its fakes
 * before saving to steer the save into a refusal or a failure. The saver goes through toast,
 * fetch, permission, write and open in that order, so a save that ends early must leave the later
 * traces empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFileOpener, FakeFiles } from '../platform/fakes/file_fakes';
import { FakeDeviceInfo } from '../platform/fakes/location_fakes';
import { FakePermissions } from '../platform/fakes/permissions_fake';
import { setDebugLogSink } from '../utils/debug_log';
import { PdfSaver, storagePermissionFor } from './pdf_saver';

const PDF = new TextEncoder().encode('%PDF-1.4 a document');
/**
 * Differs from the saver's own two toasts, so finding it in the list proves that the caller's text
 * was shown.
 */
const FAILURE = 'File Not Available';

/**
 * The saver holds the same fakes that are handed back, so a test can still change them. Left as it
 * is, the device leads to a photos request.
 */
function aSaver(): {
  saver: PdfSaver;
  files: FakeFiles;
  opener: FakeFileOpener;
  permissions: FakePermissions;
  deviceInfo: FakeDeviceInfo;
  toasts: string[];
} {
  const files = new FakeFiles();
  const opener = new FakeFileOpener();
  const permissions = new FakePermissions();
  const deviceInfo = new FakeDeviceInfo();
  const toasts: string[] = [];
  const saver = new PdfSaver({ files, fileOpener: opener, permissions, deviceInfo }, (key) =>
    toasts.push(key),
  );
  return { saver, files, opener, permissions, deviceInfo, toasts };
}

// The log sink outlives a test; without this reset a later test's lines could still go to an
// earlier test's array.
afterEach(() => setDebugLogSink(null));

describe('the permission asked before a save', () => {
  // A level of 0 counts as no level, so the 13 read from '13.0' decides there. Only leading digits
  // of a release are read: '14 QPR2' gives 14, while 'Tiramisu' and the empty text give null.
  it.each([
    // API level first; the release's leading whole number when the system gives no level.
    [{ sdkInt: 31, release: '12' }, 'storage'],
    [{ sdkInt: 32, release: '12L' }, 'storage'],
    [{ sdkInt: 33, release: '13' }, 'photos'],
    [{ sdkInt: 34, release: '14' }, 'photos'],
    [{ sdkInt: 27, release: '8.1.0' }, 'storage'],
    [{ sdkInt: null, release: '8.1.0' }, 'storage'],
    [{ sdkInt: null, release: '12' }, 'storage'],
    [{ sdkInt: null, release: '13' }, 'photos'],
    [{ sdkInt: null, release: '14 QPR2' }, 'photos'],
    [{ sdkInt: 0, release: '13.0' }, 'photos'],
    [{ sdkInt: null, release: 'Tiramisu' }, null],
    [{ sdkInt: null, release: '' }, null],
  ] as const)('%o asks for %s', (version, kind) => {
    expect(storagePermissionFor(version)).toBe(kind);
  });
});

describe('saving a PDF', () => {
  it('toasts, asks for the permission, writes the file with "/" made "_" and opens it', async () => {
    const { saver, files, opener, permissions, toasts } = aSaver();
    expect(await saver.savePdf('a/b.pdf', PDF, FAILURE)).toBe('opened');
    expect(toasts).toEqual(['Downloading...']);
    expect(permissions.requests).toEqual([['photos']]);
    // The extension is appended without looking for one: 'a/b.pdf' becomes 'a_b.pdf', then
    // 'a_b.pdf.pdf'.
    expect(files.writes).toEqual(['/fake-cache/a_b.pdf.pdf']);
    expect(files.files.get('/fake-cache/a_b.pdf.pdf')).toEqual(PDF);
    // `savePdf` does not wait for the viewer, so pending promise callbacks get a turn before the
    // opened files are checked.
    await Promise.resolve();
    expect(opener.opened).toEqual([
      { path: '/fake-cache/a_b.pdf.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it('makes a control character of the name "_" too, so the name stays one file name', async () => {
    const { saver, files } = aSaver();
    await saver.savePdf('Lab\u0000/12\n', PDF, FAILURE);
    // NUL, the slash and the newline each turn into one "_", giving 'Lab__12_' before the
    // extension.
    expect(files.writes).toEqual(['/fake-cache/Lab__12_.pdf']);
  });

  it('removes every PDF of the temporary folder, and nothing else', async () => {
    const { saver, files } = aSaver();
    await saver.savePdf('Report', PDF, FAILURE);
    // The ending is compared in lower case, so '.PDF' goes too; with the saved Report.pdf that
    // makes the 2 expected below.
    files.files.set('/fake-cache/ME1_scan.PDF', PDF);
    files.files.set('/fake-cache/ME2_photo.png', PDF);
    files.files.set('/elsewhere/kept.pdf', PDF);
    expect(await saver.removeSavedPdfs()).toBe(2);
    expect(files.paths().sort()).toEqual(['/elsewhere/kept.pdf', '/fake-cache/ME2_photo.png']);
    // With no folder to list, the removal logs the error and gives 0 instead of rejecting.
    files.failing = new Set(['folder']);
    expect(await saver.removeSavedPdfs()).toBe(0);
  });

  it('asks Android 12 for storage and writes nothing when it is refused', async () => {
    const { saver, files, opener, permissions, deviceInfo, toasts } = aSaver();
    deviceInfo.android = { sdkInt: 31, release: '12' };
    // Any answer but 'granted' counts as a refusal, and it is checked before the write, so no file
    // is left over.
    permissions.answers.storage = 'permanentlyDenied';
    expect(await saver.savePdf('Report', PDF, FAILURE)).toBe('refused');
    expect(permissions.requests).toEqual([['storage']]);
    expect(toasts).toEqual(['Downloading...', 'Allow Storage permission!']);
    expect(files.writes).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  it('saves on Android 8.1.0', async () => {
    const { saver, permissions, deviceInfo } = aSaver();
    deviceInfo.android = { sdkInt: null, release: '8.1.0' };
    expect(await saver.savePdf('Report', PDF, FAILURE)).toBe('opened');
    expect(permissions.requests).toEqual([['storage']]);
  });

  it('needs no permission on a device that is no Android one', async () => {
    const { saver, permissions, deviceInfo, files } = aSaver();
    deviceInfo.android = null;
    expect(await saver.savePdf('Report', PDF, FAILURE)).toBe('opened');
    expect(permissions.requests).toEqual([]);
    expect(files.writes).toEqual(['/fake-cache/Report.pdf']);
  });

  it.each([
    [
      'an unreadable release',
      (s: ReturnType<typeof aSaver>) => {
        // No leading digits means no permission kind, which `hasStoragePermission` turns into an
        // error.
        s.deviceInfo.android = { sdkInt: null, release: 'unknown' };
      },
    ],
    [
      'a failing device information',
      (s: ReturnType<typeof aSaver>) => {
        s.deviceInfo.android = new Error('plugin missing');
      },
    ],
    [
      'no temporary folder',
      (s: ReturnType<typeof aSaver>) => {
        s.files.failing = new Set(['folder']);
      },
    ],
    [
      'a failed write',
      (s: ReturnType<typeof aSaver>) => {
        s.files.failing = new Set(['write']);
      },
    ],
  ])('ends with the failure text after %s, and opens nothing', async (_, breakIt) => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const setUp = aSaver();
    breakIt(setUp);
    expect(await setUp.saver.savePdf('Report', PDF, FAILURE)).toBe('failed');
    expect(setUp.toasts).toEqual(['Downloading...', FAILURE]);
    expect(setUp.opener.opened).toEqual([]);
    // The prefix comes from the catch in `savePdf`, so the failure was logged there as well as
    // toasted.
    expect(lines.some((line) => line.startsWith('exception: '))).toBe(true);
  });

  it('fetches after the first toast; a fetch that gives nothing stops without more', async () => {
    const { saver, files, toasts } = aSaver();
    const seen: string[][] = [];
    const outcome = await saver.savePdf(
      'Report',
      async () => {
        // Copied because `toasts` is the live list: later toasts would otherwise appear in what
        // the fetch saw.
        seen.push([...toasts]);
        return null;
      },
      FAILURE,
    );
    expect(outcome).toBe('stopped');
    expect(seen).toEqual([['Downloading...']]);
    expect(toasts).toEqual(['Downloading...']);
    expect(files.writes).toEqual([]);
  });

  it('takes base64 from a fetch, and a failed fetch shows the failure text', async () => {
    const { saver, files, toasts } = aSaver();
    const base64 = btoa('%PDF-1.4 from the server');
    expect(await saver.savePdf('Lab/1', async () => ({ base64 }), FAILURE)).toBe('opened');
    expect(new TextDecoder().decode(files.files.get('/fake-cache/Lab_1.pdf'))).toBe(
      '%PDF-1.4 from the server',
    );
    const failing = async (): Promise<never> => {
      throw new Error('offline');
    };
    expect(await saver.savePdf('Lab/1', failing, 'Currently Report is unavailable')).toBe('failed');
    // The first save's toast is still in the list, so only the last two entries belong to the
    // failed save.
    expect(toasts.slice(-2)).toEqual(['Downloading...', 'Currently Report is unavailable']);
  });

  it('a viewer that refuses the file is only logged; the copy stays; a second save replaces it', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const { saver, files, opener, toasts } = aSaver();
    opener.failing = true;
    expect(await saver.savePdf('Report', PDF, FAILURE)).toBe('opened');
    // The viewer's rejection is handled apart from `savePdf`; a timer fires after the pending
    // promise callbacks, so the log line is there by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines.some((line) => line.startsWith('Error opening PDF: '))).toBe(true);
    expect(toasts).toEqual(['Downloading...']);
    opener.failing = false;
    await saver.savePdf('Report', PDF, FAILURE);
    await Promise.resolve();
    expect(files.writes).toEqual(['/fake-cache/Report.pdf', '/fake-cache/Report.pdf']);
    // Two writes but one opening, since the refused first attempt is not recorded.
    expect(opener.opened).toHaveLength(1);
  });
});
