import { AppUrls } from '../utils/app_urls';
import { AppUser } from '../utils/app_user';

/** "" stays ""; otherwise the first character upper case and the rest lower case. */
export function toCapitalized(text: string): string {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/**
 * Every word capitalised: runs of spaces become one space and each space-separated part goes
 * through `toCapitalized`. Leading and trailing spaces stay (one each); tabs and line breaks are
 * left as they are.
 */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

/**
 * The plain text of an HTML text. The body's text is parsed a second time so that character
 * references the server escaped twice ("&amp;amp;") come out as plain characters. Nothing is
 * rendered or run: `DOMParser` builds an inert document.
 */
export function getStringFromHtml(html: string): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(html, 'text/html').body?.textContent ?? '';
  return parser.parseFromString(bodyText, 'text/html').documentElement?.textContent ?? '';
}

/** The photo of a doctor: `<doctor images>/<hospital code>/<id>.jpg`. */
export function getDoctorImageUrlFromId(doctorId: string | number): string {
  return `${AppUrls.doctorProfileImage}${encodeURIComponent(AppUser.hospitalCode)}/${encodeURIComponent(String(doctorId))}.jpg`;
}

/** The icon of a clinic: `<clinic icons>/<id>.png`. */
export function getClinicIconUrlFromId(clinicId: string | number): string {
  return `${AppUrls.clinicProfileImage}${encodeURIComponent(String(clinicId))}.png`;
}

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * `text` with the Arabic-Indic (٠–٩) and Eastern Arabic-Indic (۰–۹) digits written as 0–9, as a
 * patient on an Arabic keyboard types them; every other character stays.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/**
 * The direction marks and overrides (U+200E–U+200F, U+202A–U+202E, U+2066–U+2069, U+061C) and
 * the zero-width characters (U+200B–U+200D, U+2060, U+FEFF): invisible, they make a typed text
 * read other than it shows, or differ from the same text typed plainly.
 */
const INVISIBLE_CONTROLS = /[\u061c\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;

/** `text` without direction controls and zero-width characters. */
export function withoutInvisibleControls(text: string): string {
  return text.replace(INVISIBLE_CONTROLS, '');
}

/** The first `limit` characters of `text`, never half of a character made of two. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return text.slice(0, limit).replace(/[\ud800-\udbff]$/, '');
}
