/*
 * Checks the pure functions behind the one-time code input: typing, pasting, the back key and the
 * completeness check. Box states are written as short texts such as "12__" and turned into box
 * arrays, so a table row shows the state before and after one event. Nothing is shared between
 * cases, because the functions return new state instead of changing what they get.
 */
import { describe, expect, it } from 'vitest';
import {
  backspaceInBox,
  codeOf,
  emptyCode,
  enterIntoBox,
  isComplete,
  pasteIntoBox,
  type CodeBoxes,
} from './code_input';

/**
 * "_" marks an empty box: "12__" becomes ['1', '2', '', '']. The text needs four characters, since
 * its length decides the number of boxes.
 */
const boxes = (code: string): CodeBoxes => code.split('').map((c) => (c === '_' ? '' : c));

describe('code input', () => {
  // A two-digit value is ambiguous. With "2" in the box, "52" contains the old digit and yields 5;
  // in an empty box, "45" contains none and fills two boxes.
  it.each([
    { case: 'a digit moves on', from: '____', at: 0, value: '7', to: '7___', focus: 1 },
    { case: 'the last box keeps the focus', from: '123_', at: 3, value: '4', to: '1234', focus: 3 },
    { case: 'letters are dropped', from: '1___', at: 1, value: 'a', to: '1___', focus: 1 },
    { case: 'an Arabic-Indic digit', from: '1___', at: 1, value: '٧', to: '17__', focus: 2 },
    { case: 'an Eastern Arabic digit', from: '____', at: 0, value: '۴', to: '4___', focus: 1 },
    {
      case: 'an Arabic digit over the one in its box',
      from: '12__',
      at: 1,
      value: '2٩',
      to: '19__',
      focus: 2,
    },
    {
      case: 'a deleted digit empties its box',
      from: '12__',
      at: 1,
      value: '',
      to: '1___',
      focus: 1,
    },
    {
      case: 'a digit replaces the one in its box',
      from: '12__',
      at: 1,
      value: '29',
      to: '19__',
      focus: 2,
    },
    { case: 'typed before the old digit', from: '12__', at: 1, value: '52', to: '15__', focus: 2 },
    { case: 'the same digit again', from: '11__', at: 1, value: '11', to: '11__', focus: 2 },
    { case: 'a filled-in whole code', from: '9___', at: 1, value: '4821', to: '4821', focus: 3 },
    { case: 'two digits at once fill on', from: '____', at: 1, value: '45', to: '_45_', focus: 3 },
    {
      case: 'digits beyond the last box go',
      from: '____',
      at: 2,
      value: '567',
      to: '__56',
      focus: 3,
    },
  ])('typing: $case', ({ from, at, value, to, focus }) => {
    expect(enterIntoBox(boxes(from), at, value)).toEqual({ boxes: boxes(to), focus });
  });

  it.each([
    {
      case: 'a 4-digit code fills every box from any box',
      from: '____',
      at: 2,
      text: '4821',
      to: '4821',
    },
    { case: 'spaces and dashes are dropped', from: '1___', at: 0, text: ' 48-21 ', to: '4821' },
    { case: 'a code in Arabic-Indic digits', from: '____', at: 0, text: '٤٨٢١', to: '4821' },
    { case: 'a code in mixed scripts', from: '____', at: 0, text: '۴8٢۱', to: '4821' },
    {
      case: 'a longer text keeps its first 4 digits',
      from: '____',
      at: 0,
      text: 'Code 482190',
      to: '4821',
    },
    { case: 'a shorter run fills on from its box', from: '1___', at: 1, text: '23', to: '123_' },
    { case: 'no digits change nothing', from: '12__', at: 2, text: 'abc', to: '12__' },
  ])('pasting: $case', ({ from, at, text, to }) => {
    // Only the boxes are compared; the table carries no expected focus.
    expect(pasteIntoBox(boxes(from), at, text).boxes).toEqual(boxes(to));
  });

  it('the back key in an empty box clears the box before it', () => {
    expect(backspaceInBox(boxes('12__'), 2)).toEqual({ boxes: boxes('1___'), focus: 1 });
    // Box 1 still holds "2", so null leaves the deletion to ordinary input handling.
    expect(backspaceInBox(boxes('12__'), 1)).toBeNull();
    // Box 0 has no box before it, so there is nothing to clear even when it is empty.
    expect(backspaceInBox(boxes('____'), 0)).toBeNull();
  });

  it('is complete only with a digit in every box', () => {
    expect([isComplete(boxes('1234')), isComplete(boxes('12_4')), isComplete(emptyCode)]).toEqual([
      true,
      false,
      false,
    ]);
    // The code stays text; as a number, "0481" would lose its leading zero.
    expect(codeOf(boxes('0481'))).toBe('0481');
  });
});
