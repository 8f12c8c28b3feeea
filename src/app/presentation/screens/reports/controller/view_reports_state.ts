import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';

export const ViewReportsStateStatus = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type ViewReportsStateStatus =
  (typeof ViewReportsStateStatus)[keyof typeof ViewReportsStateStatus];

/**
 * One report document on view: its title, and once fetched its base64 text and bytes (the
 * viewer draws the bytes; nothing is written until the patient saves it).
 */
export class ViewReportsState {
  /** The app bar's title and the name the document is saved under. */
  readonly currentReport: string | null = null;
  readonly status: ViewReportsStateStatus = ViewReportsStateStatus.loading;
  readonly base64: string | null = null;
  readonly document: Uint8Array | null = null;
  /** A message for the screen to show once (a toast). */
  readonly notice: ScreenNotice | null = null;

  copyWith(changes: CopyChanges<ViewReportsState>): ViewReportsState {
    return copyWith<ViewReportsState>(this, changes);
  }
}
