import { latinDigits } from '../../../../core/helper_method/text_functions';

/** Number of boxes of the one-time code input. */
export const CODE_LENGTH = 4;

/** The boxes of the code input: one digit or an empty text each, always `CODE_LENGTH` of them. */
export type CodeBoxes = readonly string[];

/** What an input event leaves: the boxes and the box that takes the focus next. */
export interface CodeInputChange {
  readonly boxes: CodeBoxes;
  readonly focus: number;
}

export const emptyCode: CodeBoxes = Array.from({ length: CODE_LENGTH }, () => '');

/** The digits of `text` as 0–9 (Arabic-Indic ones included); everything else is dropped. */
function digitsOf(text: string): string {
  return latinDigits(text).replace(/\D/g, '');
}

function lastBox(index: number): number {
  return Math.min(Math.max(index, 0), CODE_LENGTH - 1);
}

/**
 * Puts `digits` into the boxes from `index` on. A run as long as the whole code (a code pasted
 * or filled in by the keyboard) replaces every box, wherever it was entered.
 */
function fillFrom(boxes: CodeBoxes, index: number, digits: string): CodeInputChange {
  if (digits.length >= CODE_LENGTH) {
    return { boxes: digits.slice(0, CODE_LENGTH).split(''), focus: CODE_LENGTH - 1 };
  }
  const next = [...boxes];
  let at = index;
  for (const digit of digits) {
    if (at >= CODE_LENGTH) break;
    next[at] = digit;
    at += 1;
  }
  return { boxes: next, focus: lastBox(at) };
}

/**
 * The boxes after the text of box `index` became `value` (typing, deleting, or a keyboard that
 * fills in several digits at once). Everything but digits is dropped; an emptied box stays empty.
 */
export function enterIntoBox(boxes: CodeBoxes, index: number, value: string): CodeInputChange {
  const digits = digitsOf(value);
  if (digits === '') {
    const next = [...boxes];
    next[index] = '';
    return { boxes: next, focus: index };
  }
  if (digits.length === 2 && boxes[index] !== '' && digits.includes(boxes[index])) {
    // Typed into a box that still held its digit: the new digit replaces the old one.
    const typed = digits[0] === boxes[index] ? digits[1] : digits[0];
    return fillFrom(boxes, index, typed);
  }
  return fillFrom(boxes, index, digits);
}

/** The boxes after `text` was pasted into box `index`. */
export function pasteIntoBox(boxes: CodeBoxes, index: number, text: string): CodeInputChange {
  const digits = digitsOf(text);
  if (digits === '') return { boxes, focus: index };
  return fillFrom(boxes, index, digits);
}

/** The back key in box `index`: an empty box clears the box before it and moves there. */
export function backspaceInBox(boxes: CodeBoxes, index: number): CodeInputChange | null {
  if (boxes[index] !== '' || index === 0) return null;
  const next = [...boxes];
  next[index - 1] = '';
  return { boxes: next, focus: index - 1 };
}

/** The typed code, digits in box order. */
export function codeOf(boxes: CodeBoxes): string {
  return boxes.join('');
}

/** True when every box holds a digit. */
export function isComplete(boxes: CodeBoxes): boolean {
  return boxes.length === CODE_LENGTH && boxes.every((box) => /^\d$/.test(box));
}
