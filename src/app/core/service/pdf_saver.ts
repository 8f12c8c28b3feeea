import { base64ToBytes } from '../helper_method/base64';
import type { AndroidVersion, DeviceInfo } from '../platform/device_info';
import type { DeviceFiles, FileOpener } from '../platform/files';
import type { DevicePermissions } from '../platform/permissions';
import { debugLog } from '../utils/debug_log';

export const PDF_MIME_TYPE = 'application/pdf';
export const DOWNLOADING = 'Downloading...';
export const STORAGE_REFUSED = 'Allow Storage permission!';

/** The first Android API level (13) on which saving asks for photos instead of storage. */
const PHOTOS_FROM_SDK = 33;
const PHOTOS_FROM_RELEASE = 13;

/**
 * The permission asked before a document is saved: storage up to Android 12, photos from Android
 * 13 on. The API level decides when the system gives one; otherwise the release's leading whole
 * number ("8.1.0" is Android 8). Null when neither tells the version.
 */
export function storagePermissionFor(version: AndroidVersion): 'storage' | 'photos' | null {
  if (version.sdkInt !== null && version.sdkInt > 0) {
    return version.sdkInt >= PHOTOS_FROM_SDK ? 'photos' : 'storage';
  }
  const leading = /^\s*(\d+)/.exec(version.release);
  if (leading === null) return null;
  return Number(leading[1]) >= PHOTOS_FROM_RELEASE ? 'photos' : 'storage';
}

/**
 * A document's name as a file name: every "/" (and every control character, which no file name
 * may hold) made "_". ".pdf" is appended when it is written.
 */
export function safePdfName(name: string): string {
  // eslint-disable-next-line no-control-regex
  return name.replace(/[/\u0000-\u001f\u007f]/g, '_');
}

/** The file name a document is saved under: `safePdfName` of its name, then ".pdf". */
export function pdfFileName(name: string): string {
  return `${safePdfName(name)}.pdf`;
}

/** A document's content: its bytes, or the base64 text the server sends. */
export type PdfContent = Uint8Array | { readonly base64: string };

/**
 * What `savePdf` saves: the content, or the step that fetches it (run after the "Downloading..."
 * toast; null from it stops the save without another message).
 */
export type PdfToSave = PdfContent | (() => Promise<PdfContent | null>);

/** How a save ended: handed to the viewer, permission refused, failed, or stopped by its fetch. */
export type PdfSaveOutcome = 'opened' | 'refused' | 'failed' | 'stopped';

export interface PdfSaverPorts {
  readonly files: DeviceFiles;
  readonly fileOpener: FileOpener;
  readonly permissions: DevicePermissions;
  readonly deviceInfo: DeviceInfo;
}

function bytesOf(content: PdfContent): Uint8Array {
  return content instanceof Uint8Array ? content : base64ToBytes(content.base64);
}

/**
 * Every screen saves a PDF document by the same rule: the toast "Downloading...", the permission
 * the device's Android version calls for ("Allow Storage permission!" and nothing written when it
 * is refused), the file in the temporary folder under `pdfFileName(name)` (replacing one of that
 * name), handed to the device's viewer without waiting for it. Toasts are translation keys.
 */
export class PdfSaver {
  constructor(
    private readonly ports: PdfSaverPorts,
    private readonly toast: (key: string) => void,
  ) {}

  /**
   * Saves `document` as `name` and opens it. Any failure (the fetch, the device's version, the
   * permission request, the folder, the write) is logged and shows `failureText`.
   */
  async savePdf(name: string, document: PdfToSave, failureText: string): Promise<PdfSaveOutcome> {
    this.toast(DOWNLOADING);
    try {
      const content = typeof document === 'function' ? await document() : document;
      if (content === null) return 'stopped';
      if (!(await this.hasStoragePermission())) {
        this.toast(STORAGE_REFUSED);
        return 'refused';
      }
      const path = await this.createPdfFile(content, safePdfName(name));
      this.openPdf(path);
      return 'opened';
    } catch (error) {
      debugLog(`exception: ${String(error)}`);
      this.toast(failureText);
      return 'failed';
    }
  }

  /**
   * Asks for the permission of the device's Android version; true when it is granted. A device
   * that is no Android one (the browser build) needs none. Fails when the version cannot be read.
   */
  async hasStoragePermission(): Promise<boolean> {
    const version = await this.ports.deviceInfo.androidVersion();
    if (version === null) return true;
    const kind = storagePermissionFor(version);
    if (kind === null) throw new Error(`unreadable Android release "${version.release}"`);
    const answers = await this.ports.permissions.request([kind]);
    return answers[kind] === 'granted';
  }

  /**
   * Writes the document to the temporary folder as `fileName` + ".pdf" (the name unchanged:
   * callers pass `safePdfName` of a document's name) and gives the file's path.
   */
  async createPdfFile(content: PdfContent, fileName: string): Promise<string> {
    const folder = await this.ports.files.temporaryDirectory();
    const path = `${folder}/${fileName}.pdf`;
    await this.ports.files.writeFile(path, bytesOf(content));
    return path;
  }

  /**
   * Removes every PDF document of the temporary folder (the saved copies, and documents the visit
   * chat downloaded), as sign-out and a switch of the active patient call for. Never fails; gives
   * how many it removed.
   */
  async removeSavedPdfs(): Promise<number> {
    try {
      const folder = await this.ports.files.temporaryDirectory();
      const names = (await this.ports.files.listFiles(folder)).filter((name) =>
        name.toLowerCase().endsWith('.pdf'),
      );
      for (const name of names) await this.ports.files.deleteFile(`${folder}/${name}`);
      return names.length;
    } catch (error) {
      debugLog(`the saved PDF documents cannot be removed: ${String(error)}`);
      return 0;
    }
  }

  /** Hands the file to the device's viewer without waiting; a failure is only logged. */
  openPdf(path: string): void {
    this.ports.fileOpener
      .open(path, PDF_MIME_TYPE)
      .catch((error: unknown) => debugLog(`Error opening PDF: ${String(error)}`));
  }
}
