import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  holdHandlers,
  HoldTimer,
  useHoldTimer,
  usePointerAbove,
  type HoldReason,
} from './hold_timer';
import alertIcon from '../../../assets/images/ic_alert_oct.svg';
import checkIcon from '../../../assets/images/ic_check_circle.svg';
import type { ScreenNotice } from '../../core/abstract/screen_notice';
import { navigatorKey, type OverlayHandle } from '../../core/routing/app_navigator';
import { debugLog } from '../../core/utils/debug_log';
import { textDirection } from '../../core/utils/i18n';
import { useTranslate } from '../../core/utils/i18n_react';

/** Longest text (before translation) shown as a toast; longer ones become snack bars. */
export const TOAST_MAX_LENGTH = 65;
/** Longest text shown at all; longer ones are only logged. */
export const MESSAGE_MAX_LENGTH = 500;
/** A dismissable message dialog closes itself after this long. */
export const MESSAGE_SELF_CLOSE_MS = 4000;
/** How long a toast shows: the platform's short and long toast durations. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

interface ToastItem {
  readonly id: number;
  readonly text: string;
  readonly long: boolean;
}
interface SnackBarItem {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
}
interface MessagesSnapshot {
  readonly toast: ToastItem | null;
  readonly snackBar: SnackBarItem | null;
}

/** What is shown at the bottom of the screen; the root view's hosts draw it. */
class MessageBoard {
  private snapshot: MessagesSnapshot = { toast: null, snackBar: null };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  snackBarHostMounted = false;

  get current(): MessagesSnapshot {
    return this.snapshot;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  toast(text: string, long: boolean): void {
    this.update({ ...this.snapshot, toast: { id: this.nextId++, text, long } });
  }
  snackBar(text: string, duration: number): void {
    this.update({ ...this.snapshot, snackBar: { id: this.nextId++, text, duration } });
  }
  clearToast(id: number): void {
    if (this.snapshot.toast?.id === id) this.update({ ...this.snapshot, toast: null });
  }
  clearSnackBars(): void {
    if (this.snapshot.snackBar) this.update({ ...this.snapshot, snackBar: null });
  }
  private update(next: MessagesSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const messageBoard = new MessageBoard();

function textOf(message: unknown): string {
  return typeof message === 'string' ? message : String(message);
}

/**
 * A short toast at the bottom of the screen. Texts longer than 65 characters (counted before
 * translation) are shown as a 2-second snack bar instead, and texts over 500 only logged.
 */
export function showToast(message: unknown, options: { readonly showLong?: boolean } = {}): void {
  const text = textOf(message);
  if (text.length > MESSAGE_MAX_LENGTH) {
    debugLog(text);
    return;
  }
  debugLog(`toast length: ${text.length}`);
  if (text.length <= TOAST_MAX_LENGTH) {
    messageBoard.toast(text, options.showLong ?? false);
    return;
  }
  try {
    if (!navigatorKey.currentState || !messageBoard.snackBarHostMounted) {
      throw new Error('no screen is shown yet');
    }
    showSnackBar(text, { duration: 2000 });
  } catch (error) {
    debugLog(`Snackbar exception: ${String(error)}`);
  }
}

/** One floating snack bar; a new one replaces whatever was showing. */
export function showSnackBar(message: unknown, options: { readonly duration?: number } = {}): void {
  const text = textOf(message);
  if (text.length > MESSAGE_MAX_LENGTH) {
    debugLog(text);
    return;
  }
  if (!messageBoard.snackBarHostMounted) return;
  messageBoard.clearSnackBars();
  messageBoard.snackBar(text, options.duration ?? 3000);
}

/** Shows a dialog or toast a state brings; settles when a dialog is closed (a toast: at once). */
export function showNotice(notice: ScreenNotice): Promise<void> {
  switch (notice.kind) {
    case 'dialog': {
      const handle = showMessage(notice.title, notice.text, {
        canDismissFlag: notice.dismissable,
        isConfirmation: notice.icon === 'tick',
        onOkay: notice.okButton ? (dialog) => dialog.close() : undefined,
      });
      return handle === null ? Promise.resolve() : handle.result.then(() => undefined);
    }
    case 'toast':
      // A reply without a message asks for an empty toast: there is nothing to show.
      if (notice.text.trim() !== '') showToast(notice.text);
      return Promise.resolve();
  }
}

export interface ShowMessageOptions {
  /** A tap outside closes the dialog, and it closes itself after 4 seconds. */
  readonly canDismissFlag?: boolean;
  readonly isConfirmation?: boolean;
  /** Adds the "Ok" button; the dialog stays open unless this closes it. */
  readonly onOkay?: (handle: OverlayHandle<void>) => void;
}

/**
 * A message dialog with an icon, a title and a text. Returns its handle, through which the caller
 * (and its own timer) closes exactly this dialog.
 */
export function showMessage(
  title: string,
  message: string,
  options: ShowMessageOptions = {},
): OverlayHandle<void> | null {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    debugLog(`message dialog dropped, no navigator: ${title}`);
    return null;
  }
  const dismissable = options.canDismissFlag ?? true;
  // A dismissable dialog closes itself, but not while the patient points at it or reads it
  // with the keyboard's focus in it.
  let timer: HoldTimer | null = null;
  const handle: OverlayHandle<void> = navigator.showOverlay<void>(
    'dialog',
    'message',
    () => (
      <MessageDialog
        title={title}
        message={message}
        isConfirmation={options.isConfirmation ?? false}
        onOkay={options.onOkay ? () => options.onOkay?.(handle) : undefined}
        onHold={(reason, held) => timer?.hold(reason, held)}
      />
    ),
    { dismissible: dismissable },
  );
  if (dismissable) {
    const own = new HoldTimer(MESSAGE_SELF_CLOSE_MS, () => {
      if (handle.isOpen) handle.close();
    });
    timer = own;
    void handle.result.then(() => own.cancel());
  }
  return handle;
}

function MessageDialog(props: {
  readonly title: string;
  readonly message: string;
  readonly isConfirmation: boolean;
  readonly onOkay?: () => void;
  readonly onHold: (reason: HoldReason, held: boolean) => void;
}): ReactNode {
  const t = useTranslate();
  return (
    <div
      className="dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="message-title"
      {...holdHandlers(props.onHold)}
    >
      {/* Focusable, so the keyboard can scroll a long text. */}
      <div className="dialog__body" tabIndex={0}>
        <div className="dialog__title-row">
          <img src={props.isConfirmation ? checkIcon : alertIcon} width={30} height={30} alt="" />
          <h2 id="message-title" className="dialog__title" dir={textDirection(props.title)}>
            {t(props.title)}
          </h2>
        </div>
        <p className="dialog__message" dir={textDirection(props.message)}>
          {t(props.message)}
        </p>
      </div>
      {props.onOkay ? (
        <div className="dialog__actions dialog__actions--center">
          <button type="button" className="button button--outline" onClick={props.onOkay}>
            {t('Ok')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

function useBoard(): MessagesSnapshot {
  return useSyncExternalStore(
    (onChange) => messageBoard.subscribe(onChange),
    () => messageBoard.current,
    () => messageBoard.current,
  );
}

/** Draws the toast and the snack bar; mounted once by the root view. */
export function MessageHosts(): ReactNode {
  const { toast, snackBar } = useBoard();
  return (
    <>
      <ToastHost item={toast} />
      <SnackBarHost item={snackBar} />
    </>
  );
}

const clearToast = (item: ToastItem): void => messageBoard.clearToast(item.id);

/** Removes a shown item after `ms`; an item that replaces it counts its own full time. */
function useClearAfter<T>(item: T | null, ms: number, clear: (item: T) => void): void {
  useEffect(() => {
    if (item === null) return;
    const timer = setTimeout(() => clear(item), ms);
    return () => clearTimeout(timer);
  }, [item, ms, clear]);
}
const clearSnackBars = (): void => messageBoard.clearSnackBars();

/**
 * The one toast, drawn by the app at the bottom of the screen. A toast that replaces another
 * starts its own full duration; one the pointer rests on waits for it to leave.
 */
function ToastHost(props: { readonly item: ToastItem | null }): ReactNode {
  const t = useTranslate();
  const { item } = props;
  // The pointer resting on a toast keeps it until it leaves; taps go through to the screen.
  const toast = useRef<HTMLDivElement>(null);
  usePointerAbove(
    toast,
    useHoldTimer(item, item?.long ? TOAST_LONG_MS : TOAST_SHORT_MS, clearToast),
  );
  return (
    <div className="message-host" role="status">
      {item ? (
        <div key={item.id} ref={toast} className="toast" data-testid="toast">
          <span dir={textDirection(item.text)}>{t(item.text)}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The snack bar, laid out left to right in both languages; a tap on it removes it. */
function SnackBarHost(props: { readonly item: SnackBarItem | null }): ReactNode {
  const t = useTranslate();
  const { item } = props;
  useSnackBarHostRegistration();
  useClearAfter(item, item?.duration ?? 0, clearSnackBars);
  return (
    <div className="message-host" role="status">
      {item ? (
        <div
          key={item.id}
          className="snack-bar"
          dir="ltr"
          data-testid="snack-bar"
          onClick={() => messageBoard.clearSnackBars()}
        >
          <span dir={textDirection(item.text)}>{t(item.text)}</span>
        </div>
      ) : null}
    </div>
  );
}

function useSnackBarHostRegistration(): void {
  useEffect(() => {
    messageBoard.snackBarHostMounted = true;
    return () => {
      messageBoard.snackBarHostMounted = false;
    };
  }, []);
}
