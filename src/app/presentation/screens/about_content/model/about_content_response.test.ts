/*
 * Checks how a site page's record becomes HTML and how strictly a reply is read. One shared record
 * feeds both groups: the table cases pass it, whole or with a single value taken out, through
 * `reply` into `formattedContent`, and the last test reads it and writes it back. Page and
 * language are plain arguments here, so the cases need neither a network nor a signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { AboutContentData, AboutContentResponse, formattedContent } from './about_content_response';

/**
 * The expected strings below are built from these texts, so a change here must be made there too.
 * The line break in the first description and the tag in the second show that texts go into the
 * HTML unchanged.
 */
const sections = {
  heading1_en: 'Who',
  description1_en: 'We are Zarn.\nSince 1990.',
  heading2_en: 'Mission',
  description2_en: '<p>Care</p>',
  heading3_en: 'Hospitals',
  description3_en: 'Two',
  heading1_ar: 'من',
  description1_ar: 'نحن زارن',
  heading2_ar: 'الرسالة',
  description2_ar: 'الرعاية',
  heading3_ar: 'المستشفيات',
  description3_ar: 'اثنان',
  description_en: 'The policy.',
  description_ar: 'السياسة.',
};

function reply(data: Record<string, unknown> | null): AboutContentResponse {
  return AboutContentResponse.fromJson({ status: true, data });
}

describe('formattedContent', () => {
  // One missing value, null or undefined, empties the whole About Us page instead of dropping its
  // section.
  it.each([
    [
      'About Us in English: three bold headings, each a line break, its text and two breaks',
      sections,
      1,
      'en',
      '<b>Who</b>\nWe are Zarn.\nSince 1990.\n\n<b>Mission</b>\n<p>Care</p>\n\n<b>Hospitals</b>\nTwo\n\n',
    ],
    [
      'About Us in Arabic',
      sections,
      1,
      'ar',
      '<b>من</b>\nنحن زارن\n\n<b>الرسالة</b>\nالرعاية\n\n<b>المستشفيات</b>\nاثنان\n\n',
    ],
    [
      'About Us in Arabic without its second heading',
      { ...sections, heading2_ar: null },
      1,
      'ar',
      '',
    ],
    ['About Us without its third text', { ...sections, description3_en: undefined }, 1, 'en', ''],
    [
      'the privacy policy in Arabic: its one text, headings left out',
      sections,
      2,
      'ar',
      'السياسة.',
    ],
    ['the terms in English', sections, 3, 'en', 'The policy.'],
    ['the terms without their text', { ...sections, description_en: null }, 3, 'en', ''],
    ['a page whose reply has no record', null, 1, 'en', ''],
  ])('%s', (_name, data, page, language, html) => {
    expect(formattedContent(reply(data), page, language)).toBe(html);
  });

  it('gives no text before a reply', () => {
    expect(formattedContent(null, 2, 'en')).toBe('');
  });
});

describe('AboutContentResponse', () => {
  it.each([
    ['"status" the text "true"', { status: 'true' }, 'status'],
    ['a heading that is a number', { data: { heading1_en: 4 } }, 'data.heading1_en'],
    ['an id that is text', { data: { id: '1' } }, 'data.id'],
    ['a record that is a list', { data: [] }, 'data'],
  ])('refuses %s', (_name, json, key) => {
    // `toThrow` with a string looks for it within the error's message, so a nested fault must name
    // its path, as in "data.heading1_en".
    expect(() => AboutContentResponse.fromJson(json)).toThrow(key);
  });

  it('writes the record back with its keys in order', () => {
    // The spread puts `id`, `media_id` and `video` after the texts, so the order expected below
    // can only come from the model's declaration. Keys not given here, such as `title_en`, are
    // written as well.
    const data = AboutContentData.fromJson({ ...sections, id: 1, media_id: 3, video: 'v' });
    expect(Object.keys(AboutContentData.toJson(data))).toEqual([
      'id',
      'title_en',
      'title_ar',
      'heading1_en',
      'heading1_ar',
      'description1_en',
      'description1_ar',
      'heading2_en',
      'heading2_ar',
      'description2_en',
      'description2_ar',
      'heading3_en',
      'heading3_ar',
      'description3_en',
      'description3_ar',
      'video',
      'media_id',
      'description_en',
      'description_ar',
      'created_at',
      'updated_at',
    ]);
  });
});
