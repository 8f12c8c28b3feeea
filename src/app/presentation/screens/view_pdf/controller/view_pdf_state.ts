import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';

export const ViewPdfStateStatus = {
  loading: 'loading',
  loaded: 'loaded',
  /** The file could not be read: the page says so instead of spinning on. */
  error: 'error',
} as const;
export type ViewPdfStateStatus = (typeof ViewPdfStateStatus)[keyof typeof ViewPdfStateStatus];

export interface ViewPdfStateFields {
  /** The page's title: the document's name. */
  readonly currentReport: string | null;
  readonly status: ViewPdfStateStatus;
  /** The document's bytes as read from the file (raw bytes, despite the name). */
  readonly base64: Uint8Array | null;
  readonly pdfPath: string | null;
  readonly notice: ScreenNotice | null;
}

/** The PDF page's state. Immutable; `copyWith` keeps a value given as null. */
export class ViewPdfState implements ViewPdfStateFields {
  readonly currentReport: string | null = null;
  readonly status: ViewPdfStateStatus = ViewPdfStateStatus.loading;
  readonly base64: Uint8Array | null = null;
  readonly pdfPath: string | null = null;
  readonly notice: ScreenNotice | null = null;

  copyWith(changes: CopyChanges<ViewPdfStateFields>): ViewPdfState {
    return copyWith<ViewPdfState>(this, changes);
  }
}
