/*
 * Runs every sample through both the address check and the field validator built on it, so the
 * boolean and the error key answer to one table.
 */
import { describe, expect, it } from 'vitest';
import { emailValidator, INVALID_EMAIL, isValidEmail } from './email_address';

describe('isValidEmail', () => {
  // The padded sample passes because the text is trimmed before matching.
  it.each([
    { text: 'x@zarn-health.com', valid: true },
    { text: 'first.last+tag@mail.zarn.sa', valid: true },
    { text: ' x@zarn.com ', valid: true },
    { text: 'a@b.co garbage', valid: false },
    { text: 'no-at-sign.com', valid: false },
    { text: 'a@nodot', valid: false },
    { text: 'a@zarn.c0m', valid: false },
    { text: 'a@-zarn.com', valid: false },
    { text: 'a@zarn-.com', valid: false },
    { text: '', valid: false },
  ])('"$text" → $valid', ({ text, valid }) => {
    expect(isValidEmail(text)).toBe(valid);
    expect(emailValidator(text)).toBe(valid ? null : INVALID_EMAIL);
  });
});
