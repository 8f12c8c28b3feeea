/** The icon of a message dialog: the warning sign, or the tick of a confirmation. */
export type NoticeIcon = 'alert' | 'tick';

export interface DialogNoticeOptions {
  /** Default 'alert'. */
  readonly icon?: NoticeIcon;
  /** A tap outside closes the dialog, and it closes itself after 4 seconds. Default true. */
  readonly dismissable?: boolean;
  /** Adds the "Ok" button, which closes the dialog. Default false. */
  readonly okButton?: boolean;
}

/**
 * A one-off message a state holder asks its screen to show: a message dialog or a toast. The
 * holder puts a new notice object into the state it emits; the screen's listener shows it when
 * the emitted state carries another notice object than the state before (`noticeToShow`), so a
 * later copy of the same state never shows it twice. Texts are translation keys or server texts,
 * translated when shown.
 */
export type ScreenNotice =
  | ({
      readonly kind: 'dialog';
      readonly title: string;
      readonly text: string;
    } & Required<DialogNoticeOptions>)
  | { readonly kind: 'toast'; readonly text: string };

export function dialogNotice(
  title: string,
  text: string,
  options: DialogNoticeOptions = {},
): ScreenNotice {
  return {
    kind: 'dialog',
    title,
    text,
    icon: options.icon ?? 'alert',
    dismissable: options.dismissable ?? true,
    okButton: options.okButton ?? false,
  };
}

export function toastNotice(text: string): ScreenNotice {
  return { kind: 'toast', text };
}

/**
 * A one-off value of a state (a notice, a navigation step) that the emission brings: the value
 * when it is another object than the one of the state before, else null.
 */
export function newOneOff<T extends object>(value: T | null, before: T | null): T | null {
  return value !== null && value !== before ? value : null;
}

/** The notice an emission brings, or null when it brings none. */
export function noticeToShow(
  state: { readonly notice: ScreenNotice | null },
  previous: { readonly notice: ScreenNotice | null },
): ScreenNotice | null {
  return newOneOff(state.notice, previous.notice);
}
