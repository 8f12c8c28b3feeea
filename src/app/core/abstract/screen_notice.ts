/**
 * A one-off message a state holder asks its screen to show: a message dialog or a toast. The
 * holder puts a new notice object into the state it emits; the screen's listener shows it when
 * the emitted state carries another notice object than the state before (`noticeToShow`), so a
 * later copy of the same state never shows it twice. Texts are translation keys or server texts,
 * translated when shown.
 */
export type ScreenNotice =
  | { readonly kind: 'dialog'; readonly title: string; readonly text: string }
  | { readonly kind: 'toast'; readonly text: string };

export function dialogNotice(title: string, text: string): ScreenNotice {
  return { kind: 'dialog', title, text };
}

export function toastNotice(text: string): ScreenNotice {
  return { kind: 'toast', text };
}

/** The notice an emission brings, or null when it brings none. */
export function noticeToShow(
  state: { readonly notice: ScreenNotice | null },
  previous: { readonly notice: ScreenNotice | null },
): ScreenNotice | null {
  return state.notice !== null && state.notice !== previous.notice ? state.notice : null;
}
