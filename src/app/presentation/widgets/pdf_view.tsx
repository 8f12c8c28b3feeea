import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PdfDocumentView, PdfRenderer, PdfSource } from '../../core/platform/pdf_renderer';
import { GENERIC_FAILURE } from '../../core/service/reply';
import { debugLog } from '../../core/utils/debug_log';
import { useTranslate } from '../../core/utils/i18n_react';
import { CustomLoading } from './custom_loading';
import { TitleText } from './title_text';
import './pdf_view.css';

type Opened =
  | { readonly kind: 'opening' }
  | { readonly kind: 'open'; readonly document: PdfDocumentView }
  | { readonly kind: 'failed' };

/** One page, drawn at the width of the view (and again when that width changes). */
function PdfPageCanvas(props: {
  readonly document: PdfDocumentView;
  readonly index: number;
  readonly onFailure: () => void;
}): ReactNode {
  const { document, index, onFailure } = props;
  const t = useTranslate();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [ratio, setRatio] = useState<number | null>(null);

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    let stopped = false;
    let drawnWidth = 0;
    const draw = (): void => {
      const width = element.parentElement?.clientWidth ?? 0;
      if (width === 0 || width === drawnWidth) return;
      drawnWidth = width;
      void document
        .page(index)
        .then(async (page) => {
          if (stopped) return;
          setRatio(page.height / page.width);
          await page.render(element, width, window.devicePixelRatio || 1);
        })
        .catch((error: unknown) => {
          debugLog(`PDF page ${index + 1} cannot be drawn: ${String(error)}`);
          if (!stopped) onFailure();
        });
    };
    const observer = new ResizeObserver(draw);
    if (element.parentElement) observer.observe(element.parentElement);
    draw();
    return () => {
      stopped = true;
      observer.disconnect();
    };
  }, [document, index, onFailure]);

  return (
    <div className="pdf-view__page">
      <canvas
        ref={canvas}
        className="pdf-view__canvas"
        role="img"
        aria-label={t('pdf_page_of', { page: index + 1, count: document.pageCount })}
        style={ratio === null ? undefined : { aspectRatio: String(1 / ratio) }}
      />
    </div>
  );
}

export interface PdfViewProps {
  /**
   * The document's bytes or address. Another object opens the document again, so a screen keeps
   * the same object while the document stays the same (`useMemo`).
   */
  readonly source: PdfSource;
  readonly renderer: PdfRenderer;
  /** What the document is, for assistive technology (its title, as a rule). */
  readonly label: string;
}

/**
 * A PDF document inside the app: its pages one under the other, each as wide as the view,
 * scrolled vertically from the first page. A document that cannot be read says so.
 */
export function PdfView(props: PdfViewProps): ReactNode {
  const { source, renderer } = props;
  const [opened, setOpened] = useState<Opened>({ kind: 'opening' });
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let current: PdfDocumentView | null = null;
    let stopped = false;
    setOpened({ kind: 'opening' });
    setFailed(false);
    renderer
      .open(source)
      .then((document) => {
        current = document;
        if (stopped) void document.close();
        else setOpened({ kind: 'open', document });
      })
      .catch((error: unknown) => {
        debugLog(`the PDF cannot be read: ${String(error)}`);
        if (!stopped) setOpened({ kind: 'failed' });
      });
    return () => {
      stopped = true;
      void current?.close();
    };
  }, [renderer, source]);

  const [onFailure] = useState(() => () => setFailed(true));

  if (opened.kind === 'failed' || failed) {
    return (
      <div className="pdf-view pdf-view--message" data-testid="pdf-view-error">
        <TitleText as="p" text={GENERIC_FAILURE} textAlign="center" />
      </div>
    );
  }
  if (opened.kind === 'opening') {
    return (
      <div className="pdf-view pdf-view--message">
        <CustomLoading />
      </div>
    );
  }
  const { document } = opened;
  // Focusable, so the keyboard scrolls through the pages, which hold no control. A page lays out
  // its own text: drawn left to right in an Arabic page too.
  return (
    <div
      dir="ltr"
      className="pdf-view"
      data-testid="pdf-view"
      data-page-count={document.pageCount}
      role="document"
      aria-label={props.label}
      tabIndex={0}
    >
      {Array.from({ length: document.pageCount }, (_, index) => (
        <PdfPageCanvas key={index} document={document} index={index} onFailure={onFailure} />
      ))}
    </div>
  );
}
