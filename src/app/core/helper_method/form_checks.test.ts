/*
 * Pins down the shared rules of the request forms: how a stored phone becomes a local number and
 * whether its field stays locked, what the field validators return, and which refusal a send meets
 * first. The validators are factories, so each is built with an error text and then called with
 * the sample. The phone cases pass the country code themselves, which keeps the app's settings out
 * of the results.
 */
import { describe, expect, it } from 'vitest';
import { FIELDS_INVALID, sendRefusal } from '../abstract/request_form';
import { emailAddress, requiredText, textOfLength } from './form_checks';
import { formPhone, localPhoneNumber } from './phone_number';

describe('the locked phone of a request form', () => {
  // "9660551234567" has 10 digits left after 966, at least the nine needed, so the code goes and
  // then the single leading 0. "966123456" would keep only 6, so nothing is cut. "+4915112345678"
  // loses just its plus sign and stays unlocked at 13 digits.
  it.each([
    { stored: '0551234567', local: '551234567', locked: true },
    { stored: '551234567', local: '551234567', locked: true },
    { stored: '+966551234567', local: '551234567', locked: true },
    { stored: '00966551234567', local: '551234567', locked: true },
    { stored: '966551234567', local: '551234567', locked: true },
    { stored: '9660551234567', local: '551234567', locked: true },
    { stored: ' +966 55 123 4567 ', local: '551234567', locked: true },
    // A local number that starts with the country code's digits keeps them.
    { stored: '966123456', local: '966123456', locked: true },
    { stored: '+4915112345678', local: '4915112345678', locked: false },
    { stored: '05512345', local: '5512345', locked: false },
    { stored: '05512345ab', local: '5512345ab', locked: false },
    { stored: '', local: '', locked: false },
  ])('$stored → $local (locked: $locked)', ({ stored, local, locked }) => {
    expect(localPhoneNumber(stored, '966')).toBe(local);
    expect(formPhone(stored, '966')).toEqual({ text: local, locked });
  });
});

describe('the checks of the request forms', () => {
  it.each([
    { text: 'a', required: null, nine: 'bad' },
    { text: '   ', required: 'empty', nine: 'bad' },
    { text: '', required: 'empty', nine: 'bad' },
    { text: ' 551234567 ', required: null, nine: null },
    { text: '5512345678', required: null, nine: 'bad' },
  ])('"$text": required $required, nine characters $nine', ({ text, required, nine }) => {
    expect(requiredText('empty')(text)).toBe(required);
    expect(textOfLength(9, 'bad')(text)).toBe(nine);
  });

  it.each([
    { email: 'omar.haddad@example.com', valid: true },
    { email: 'omar+clinic@example.health', valid: true },
    { email: ' omar@zarn-health.com.sa ', valid: true },
    { email: 'omar@example', valid: false },
    { email: 'omar@@example.com', valid: false },
    { email: 'a@b.co garbage', valid: false },
    { email: '', valid: false },
  ])('"$email" is an address: $valid', ({ email, valid }) => {
    expect(emailAddress('bad')(email)).toBe(valid ? null : 'bad');
  });
});

describe('the order of the refusals at sending', () => {
  // The first choice is made, so the expected toast is "second": the earliest unmade one, although
  // "third" is unmade too.
  const choices = [
    { chosen: true, toast: 'first' },
    { chosen: false, toast: 'second' },
    { chosen: false, toast: 'third' },
  ];
  // The first row fails on all three counts and expects only the fields' refusal. A `verified` of
  // null passes on to the choices just as true does; false stops there.
  it.each([
    { fields: false, verified: false, refusal: FIELDS_INVALID },
    { fields: true, verified: false, refusal: 'Verify-Email' },
    { fields: true, verified: true, refusal: 'second' },
    { fields: true, verified: null, refusal: 'second' },
  ])('fields valid $fields, verified $verified: $refusal', ({ fields, verified, refusal }) => {
    expect(sendRefusal(fields, verified, choices)).toBe(refusal);
  });

  it('nothing refused when every choice is made', () => {
    expect(sendRefusal(true, true, [{ chosen: true, toast: 'x' }])).toBeNull();
  });
});
