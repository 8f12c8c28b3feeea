import { lazyPort } from './lazy_port';

/** A PDF document to show: its bytes, or the address it is read from. */
export type PdfSource = { readonly bytes: Uint8Array } | { readonly url: string };

/** One page of an opened document. */
export interface PdfPage {
  /** The page's size at scale 1, in PDF points. */
  readonly width: number;
  readonly height: number;
  /**
   * Draws the page into `canvas`, `cssWidth` CSS pixels wide (the height follows the page), with
   * `pixelRatio` device pixels per CSS pixel.
   */
  render(canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): Promise<void>;
}

/** An opened document; `close` frees it. */
export interface PdfDocumentView {
  readonly pageCount: number;
  /** The page at `index`, counted from 0. */
  page(index: number): Promise<PdfPage>;
  close(): Promise<void>;
}

/** Reads PDF documents for the app's own PDF view. Fails on bytes that are no readable PDF. */
export interface PdfRenderer {
  open(source: PdfSource): Promise<PdfDocumentView>;
}

/** The renderer over `pdfjs-dist`, whose code (and worker) loads with the first document shown. */
export function lazyPdfRenderer(): PdfRenderer {
  return lazyPort(() => import('./pdf_renderer_pdfjs').then((m) => new m.PdfJsRenderer()));
}
