import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocumentView, PdfPage, PdfRenderer, PdfSource } from './pdf_renderer';

// The worker is a file of the build, served beside the app's own code.
GlobalWorkerOptions.workerSrc = workerUrl;

class PdfJsDocument implements PdfDocumentView {
  constructor(
    private readonly task: PDFDocumentLoadingTask,
    private readonly document: PDFDocumentProxy,
  ) {}

  get pageCount(): number {
    return this.document.numPages;
  }

  async page(index: number): Promise<PdfPage> {
    const page = await this.document.getPage(index + 1);
    const size = page.getViewport({ scale: 1 });
    return {
      width: size.width,
      height: size.height,
      async render(canvas, cssWidth, pixelRatio) {
        const viewport = page.getViewport({ scale: (cssWidth / size.width) * pixelRatio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        await page.render({ canvas, viewport }).promise;
      },
    };
  }

  async close(): Promise<void> {
    await this.task.destroy();
  }
}

/** `pdfjs-dist`, which draws the pages and runs none of a document's scripts. */
export class PdfJsRenderer implements PdfRenderer {
  async open(source: PdfSource): Promise<PdfDocumentView> {
    // The library takes the buffer over, so it gets a copy.
    const task = getDocument(
      'bytes' in source ? { data: source.bytes.slice() } : { url: source.url },
    );
    try {
      return new PdfJsDocument(task, await task.promise);
    } catch (error) {
      void task.destroy();
      throw error;
    }
  }
}
