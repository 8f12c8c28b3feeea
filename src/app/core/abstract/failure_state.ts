import { ConnectionException } from '../exceptions/connection_exception';
import { DuplicateRequestException } from '../exceptions/duplicate_request_exception';
import { RedundantRequestException } from '../exceptions/redundant_request_exception';
import { GENERIC_FAILURE } from '../service/reply';
import { debugLog } from '../utils/debug_log';
import { dialogNotice, toastNotice, type ScreenNotice } from './screen_notice';

/** The part of a holder's state that a failed request sets. */
export interface FailureState {
  /** "initial" for a refusal the patient can act on, "error" for anything else. */
  readonly status: 'initial' | 'error';
  /**
   * The text shown: the refusal's own, "connection_error", or the generic failure key; '' for a
   * second identical request the app made itself (nothing to tell).
   */
  readonly message: string;
  /** What the patient is told; none for a second identical request the app made itself. */
  readonly notice: ScreenNotice | null;
}

/**
 * How every holder turns a failed request into its state. A refusal (`RedundantRequestException`)
 * goes back to "initial" with the server's text, a duplicate of a request still in flight to
 * "initial" silently; a request that got no answer shows
 * "connection_error"; anything else (a server failure, a reply of the wrong shape) is an "error"
 * with the generic text. The text comes in an "Error" dialog or a toast.
 */
export function failureState(error: unknown, shownAs: 'dialog' | 'toast'): FailureState {
  const notice = (text: string): ScreenNotice =>
    shownAs === 'dialog' ? dialogNotice('Error', text) : toastNotice(text);
  if (error instanceof DuplicateRequestException) {
    // The first of the two identical requests is still under way and reports for both.
    debugLog(error.message);
    return { status: 'initial', message: '', notice: null };
  }
  if (error instanceof RedundantRequestException) {
    debugLog(error.message);
    return { status: 'initial', message: error.message, notice: notice(error.message) };
  }
  debugLog(`exception: ${String(error)}`);
  const message = error instanceof ConnectionException ? error.message : GENERIC_FAILURE;
  return { status: 'error', message, notice: notice(message) };
}
