import type { PdfDocumentView, PdfPage, PdfRenderer, PdfSource } from '../pdf_renderer';
import type { DeviceFiles, FileOpener } from '../files';

/**
 * Files in memory. `failing` makes the named operations fail as a full or broken store would;
 * `writes` records every write, in order.
 */
export class FakeFiles implements DeviceFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failing: ReadonlySet<'read' | 'write' | 'folder'> = new Set();
  directory = '/fake-cache';

  async temporaryDirectory(): Promise<string> {
    if (this.failing.has('folder')) throw new Error('no temporary folder');
    return this.directory;
  }
  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (this.failing.has('read') || bytes === undefined) throw new Error(`cannot read ${path}`);
    return bytes;
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failing.has('write')) throw new Error(`cannot write ${path}`);
    this.writes.push(path);
    this.files.set(path, bytes.slice());
  }
  async listFiles(path: string): Promise<string[]> {
    const prefix = `${path.replace(/\/+$/, '')}/`;
    return this.paths()
      .filter((item) => item.startsWith(prefix) && !item.slice(prefix.length).includes('/'))
      .map((item) => item.slice(prefix.length));
  }
  async deleteFile(path: string): Promise<void> {
    if (this.failing.has('write')) throw new Error(`cannot delete ${path}`);
    this.files.delete(path);
  }
  async displayUrl(path: string, mimeType: string): Promise<string> {
    const bytes = await this.readFile(path);
    if (typeof URL.createObjectURL !== 'function') return `memory:${path}`;
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  }
  /** The paths held, for a test that reads them from the page. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}

/** Records the files handed to the device's viewer; `failing` makes it refuse them. */
export class FakeFileOpener implements FileOpener {
  readonly opened: { readonly path: string; readonly mimeType: string }[] = [];
  failing = false;
  async open(path: string, mimeType: string): Promise<void> {
    if (this.failing) throw new Error('no app opens this file');
    this.opened.push({ path, mimeType });
  }
}

/**
 * Opens bytes that start with "%PDF-" as a document of `pageCount` pages (drawing nothing) and
 * fails on anything else, as a reader of damaged files does.
 */
export class FakePdfRenderer implements PdfRenderer {
  pageCount = 2;
  readonly opened: PdfSource[] = [];
  async open(source: PdfSource): Promise<PdfDocumentView> {
    this.opened.push(source);
    const bytes = 'bytes' in source ? source.bytes : new Uint8Array();
    if (new TextDecoder().decode(bytes.subarray(0, 5)) !== '%PDF-') {
      throw new Error('Invalid PDF structure.');
    }
    const page: PdfPage = { width: 595, height: 842, render: async () => undefined };
    return { pageCount: this.pageCount, page: async () => page, close: async () => undefined };
  }
}
