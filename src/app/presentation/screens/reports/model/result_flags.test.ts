/*
 * Each row gives a code, the card text, the sheet text and whether the flag colour is used. Blank
 * and null codes read as "Normal" on the card and nothing in the sheet, while an unknown code such
 * as "POS" stays as sent and is flagged.
 */
import { describe, expect, it } from 'vitest';
import { resultFlag } from './result_flags';

describe('resultFlag', () => {
  it.each([
    // code, card, sheet, flagged
    ['H', 'High', 'High', true],
    ['h', 'High', 'High', true],
    ['HH', 'High', 'High', true],
    ['>', 'High', 'High', true],
    ['L', 'Low', 'Low', true],
    ['LL', 'Low', 'Low', true],
    ['<', 'Low', 'Low', true],
    ['N', 'Normal', '', false],
    ['n', 'Normal', '', false],
    ['', 'Normal', '', false],
    [null, 'Normal', '', false],
    [' ', 'Normal', '', false],
    ['A', 'A', 'A', true],
    ['POS', 'POS', 'POS', true],
  ])('%j reads %s on the card and %j in the sheet', (code, card, sheet, flagged) => {
    expect(resultFlag(code)).toEqual({ card, sheet, flagged });
  });
});
