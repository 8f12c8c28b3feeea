import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';

export interface PopupKeysOptions {
  /** Whether the menu or list is open now. */
  readonly open: boolean;
  /** Closes it (Escape, Tab). */
  readonly close: () => void;
  /** The open menu or list. */
  readonly popup: RefObject<HTMLElement | null>;
  /** The button that opened it; it gets the focus back when Escape closes it. */
  readonly trigger: RefObject<HTMLElement | null>;
  /** Its items, in order. */
  readonly items: string;
  /** The item the focus starts on, when one is marked (such as the chosen entry). */
  readonly startItem?: string;
}

function itemsOf(popup: HTMLElement, selector: string): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(selector)].filter(
    (item) => !item.hasAttribute('disabled') && item.getClientRects().length > 0,
  );
}

/**
 * The keyboard of a menu or list that opens inside a page: when it opens the focus goes to its
 * first (or its marked) item; the arrow keys, Home and End move between the items; Escape or Tab
 * closes it and gives the focus back to its button (and marks the key as handled, so nothing
 * behind closes as well). Returns the list's key handler.
 */
export function usePopupKeys(options: PopupKeysOptions): (event: KeyboardEvent) => void {
  const { open, popup, items, startItem } = options;
  useEffect(() => {
    const element = popup.current;
    if (!open || element === null) return;
    const all = itemsOf(element, items);
    const marked = startItem === undefined ? null : element.querySelector<HTMLElement>(startItem);
    (marked ?? all[0])?.focus({ preventScroll: true });
  }, [open, popup, items, startItem]);

  return (event: KeyboardEvent): void => {
    const element = popup.current;
    if (element === null) return;
    const all = itemsOf(element, options.items);
    const at = all.findIndex((item) => item === document.activeElement);
    const move = (index: number): void => {
      event.preventDefault();
      all[(index + all.length) % all.length]?.focus({ preventScroll: true });
    };
    switch (event.key) {
      case 'ArrowDown':
        move(at + 1);
        return;
      case 'ArrowUp':
        move(at < 0 ? -1 : at - 1);
        return;
      case 'Home':
        move(0);
        return;
      case 'End':
        move(-1);
        return;
      case 'Escape':
      case 'Tab':
        event.preventDefault();
        options.close();
        options.trigger.current?.focus({ preventScroll: true });
        return;
      default:
        return;
    }
  };
}

export interface PopupMenu<Trigger extends HTMLElement, Popup extends HTMLElement> {
  readonly open: boolean;
  readonly setOpen: (open: boolean | ((open: boolean) => boolean)) => void;
  /** For the button that opens the menu. */
  readonly trigger: RefObject<Trigger | null>;
  /** For the open menu, whose items are its `[role="menuitem"]` elements. */
  readonly popup: RefObject<Popup | null>;
  /** The open menu's key handler. */
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/** A menu of `[role="menuitem"]` items opened by a button, with the keyboard of `usePopupKeys`. */
export function usePopupMenu<Trigger extends HTMLElement, Popup extends HTMLElement>(): PopupMenu<
  Trigger,
  Popup
> {
  const [open, setOpen] = useState(false);
  const trigger = useRef<Trigger>(null);
  const popup = useRef<Popup>(null);
  const onKeyDown = usePopupKeys({
    open,
    close: () => setOpen(false),
    popup,
    trigger,
    items: '[role="menuitem"]',
  });
  return { open, setOpen, trigger, popup, onKeyDown };
}
