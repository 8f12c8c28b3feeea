import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/**
 * One page of the group's site. Every key is optional; a value of another JSON type than the
 * declared one fails the whole reply. The writer emits the keys in this order.
 */
export const AboutContentData = jsonModel({
  id: field.integer('id'),
  titleEn: field.text('title_en'),
  titleAr: field.text('title_ar'),
  heading1En: field.text('heading1_en'),
  heading1Ar: field.text('heading1_ar'),
  description1En: field.text('description1_en'),
  description1Ar: field.text('description1_ar'),
  heading2En: field.text('heading2_en'),
  heading2Ar: field.text('heading2_ar'),
  description2En: field.text('description2_en'),
  description2Ar: field.text('description2_ar'),
  heading3En: field.text('heading3_en'),
  heading3Ar: field.text('heading3_ar'),
  description3En: field.text('description3_en'),
  description3Ar: field.text('description3_ar'),
  video: field.text('video'),
  mediaId: field.integer('media_id'),
  descriptionEn: field.text('description_en'),
  descriptionAr: field.text('description_ar'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
});
export type AboutContentData = ModelType<typeof AboutContentData>;

/** The reply of a page request; "status" is a truth value (a text "true" fails the read). */
export const AboutContentResponse = jsonModel({
  status: field.boolean('status'),
  message: field.text('message'),
  data: field.model('data', AboutContentData),
});
export type AboutContentResponse = ModelType<typeof AboutContentResponse>;

/** The page numbers of the site's pages. */
export const AboutPage = { aboutUs: 1, privacyPolicy: 2, termsConditions: 3 } as const;

type Sections = readonly (readonly [
  heading: string | null | undefined,
  text: string | null | undefined,
])[];

/**
 * The page's text as HTML in `languageCode` ("ar", else English). The About Us page is its three
 * sections, each a bold heading, a line break, its text and two line breaks; any other page is
 * its one text. A text the page needs that is missing gives no page text at all: "".
 */
export function formattedContent(
  response: AboutContentResponse | null,
  page: number | null,
  languageCode: string,
): string {
  const data = response?.data;
  if (data === null || data === undefined) return '';
  const arabic = languageCode === 'ar';
  if (page !== AboutPage.aboutUs) return (arabic ? data.descriptionAr : data.descriptionEn) ?? '';
  const sections: Sections = arabic
    ? [
        [data.heading1Ar, data.description1Ar],
        [data.heading2Ar, data.description2Ar],
        [data.heading3Ar, data.description3Ar],
      ]
    : [
        [data.heading1En, data.description1En],
        [data.heading2En, data.description2En],
        [data.heading3En, data.description3En],
      ];
  let html = '';
  for (const [heading, text] of sections) {
    if (heading === null || heading === undefined || text === null || text === undefined) return '';
    html += `<b>${heading}</b>\n${text}\n\n`;
  }
  return html;
}
