// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppUrls } from '../utils/app_urls';
import { AppUser } from '../utils/app_user';
import {
  getClinicIconUrlFromId,
  getDoctorImageUrlFromId,
  getStringFromHtml,
  latinDigits,
  toCapitalized,
  toTitleCase,
} from './text_functions';

describe('toCapitalized', () => {
  // "𝒶" takes two UTF-16 units. It is lifted out as one code point and has no upper case, so it
  // comes back whole.
  it.each([
    ['', ''],
    ['a', 'A'],
    ['aHMED', 'Ahmed'],
    ['ÉCOLE', 'École'],
    ['محمد', 'محمد'],
    ['1st PLACE', '1st place'],
    ['𝒶bc', '𝒶bc'],
  ])('%s → %s', (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  // Three spaces shrink to one, which splits into two empty parts and joins back to a single
  // space. A tab does not split, so "two" after it stays lower case.
  it.each([
    ['  aHMED   ali ', ' Ahmed Ali '],
    ['mOHAMMED bin SALEH', 'Mohammed Bin Saleh'],
    ['', ''],
    ['   ', ' '],
    ['one\ttwo', 'One\ttwo'],
  ])('%j → %j', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});

describe('getStringFromHtml', () => {
  // "&amp;amp;" is "&amp;" after the first parse and "&" after the second. That second parse also
  // turns escaped tags into real ones, which then vanish from the text. The title is lost because
  // only the body is taken from the first parse.
  it.each([
    ['<p>Fasting <b>8 hours</b> before the test</p>', 'Fasting 8 hours before the test'],
    ['Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt;bold&lt;/b&gt; text', 'bold text'],
    ['<html><head><title>T</title></head><body>Body only</body></html>', 'Body only'],
    ['plain text', 'plain text'],
    ['', ''],
    ['<br><img src="x">', ''],
  ])('%j → %j', (input, expected) => {
    expect(getStringFromHtml(input)).toBe(expected);
  });
});

describe('image addresses', () => {
  // `AppUser.hospitalCode` is shared state that the tests overwrite, so it is kept here and put
  // back after each one.
  const hospitalCode = AppUser.hospitalCode;
  afterEach(() => {
    AppUser.hospitalCode = hospitalCode;
  });

  it('puts a doctor photo under the current hospital code', () => {
    AppUser.hospitalCode = 'ZRN';
    expect(getDoctorImageUrlFromId(1234)).toBe(`${AppUrls.doctorProfileImage}ZRN/1234.jpg`);
    expect(getDoctorImageUrlFromId('77')).toBe(`${AppUrls.doctorProfileImage}ZRN/77.jpg`);
    // The expectations above build on this same constant and would hold for any folder; this one
    // fixes the folder itself.
    expect(AppUrls.doctorProfileImage).toMatch(/\/uploads\/docImg\/$/);
  });

  it('puts a clinic icon directly under the clinic folder', () => {
    expect(getClinicIconUrlFromId('42')).toBe(`${AppUrls.clinicProfileImage}42.png`);
    expect(AppUrls.clinicProfileImage).toMatch(/\/uploads\/clinic\/$/);
  });

  it('encodes ids so they stay one path segment', () => {
    AppUser.hospitalCode = 'A B';
    // `encodeURIComponent` escapes the slash and the question mark but leaves dots alone, so ".."
    // stays readable inside the file name.
    expect(getDoctorImageUrlFromId('../7?x')).toBe(
      `${AppUrls.doctorProfileImage}A%20B/..%2F7%3Fx.jpg`,
    );
    expect(getClinicIconUrlFromId('1/2')).toBe(`${AppUrls.clinicProfileImage}1%2F2.png`);
  });
});

describe('latinDigits', () => {
  // A digit's value is its distance from the zero of its own block, chosen per character, which is
  // why "1٠۲3" with mixed blocks works. "٪" is U+066A, directly after the nine at U+0669, and
  // marks the upper edge of the range.
  it.each([
    { typed: '١٠٠٢٠٠', read: '100200' },
    { typed: '٠١٢٣٤٥٦٧٨٩', read: '0123456789' },
    { typed: '۰۱۲۳۴۵۶۷۸۹', read: '0123456789' },
    { typed: '1٠۲3', read: '1023' },
    { typed: ' ١٠١٢٣٤٥٦٧٨ ', read: ' 1012345678 ' },
    { typed: 'abc-٥', read: 'abc-5' },
    { typed: '', read: '' },
    // Letters and signs of the Arabic block next to the digits stay as they are.
    { typed: '٪٫ء', read: '٪٫ء' },
  ])('"$typed" reads as "$read"', ({ typed, read }) => {
    expect(latinDigits(typed)).toBe(read);
  });
});
