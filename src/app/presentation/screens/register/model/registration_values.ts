import type { CountriesListReponse } from './register_models';

/** Gender keys, in the order of their drop-down. */
export const GENDER_KEYS: readonly string[] = ['Male', 'Female'];

/** The document-type keys in the order of their drop-down, with the id each sends. */
export const DOCUMENT_TYPES: readonly { readonly key: string; readonly id: string }[] = [
  { key: 'self-reg-inital-form-id-type-iqama', id: 'iqama' },
  { key: 'self-reg-inital-form-id-type-passport', id: 'Passport' },
  { key: 'self-reg-inital-form-id-type-national', id: 'National ID' },
  { key: 'self-reg-inital-form-id-type-birt-notification', id: 'Others' },
];

/** The nationality code sent when none is known. */
export const DEFAULT_NATIONALITY_CODE = '108';

type Language = 'en' | 'ar';

/** A nationality's name in the interface language, as its list shows it. */
export function countryNameIn(country: CountriesListReponse, language: Language): string {
  return (language === 'ar' ? country.countryNameAr : country.countryName) ?? '';
}

/** The nationality names in the interface language, each once, sorted ignoring case and spaces. */
export function getCountryList(
  countries: readonly CountriesListReponse[] | null,
  language: Language,
): string[] {
  if (countries === null) return [];
  const names = [...new Set(countries.map((country) => countryNameIn(country, language)))];
  const key = (name: string): string => name.trim().toLowerCase();
  return names.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/**
 * The nationality chosen by its name in the interface language: the first of that name. The
 * choice is kept as the nationality itself, so a language switch later changes nothing of it.
 */
export function countryNamed(
  countries: readonly CountriesListReponse[] | null,
  name: string,
  language: Language,
): CountriesListReponse | null {
  return countries?.find((candidate) => countryNameIn(candidate, language) === name) ?? null;
}

/** The English name of the chosen nationality (sent as "nationality"). */
export function getCountryName(country: CountriesListReponse | null): string | null {
  if (country === null) return null;
  return country.countryName ?? country.countryNameAr ?? '';
}

/** The code of the chosen nationality; "108" when none is chosen or it has none. */
export function getYakeenNationality(country: CountriesListReponse | null): string {
  return country?.countryCode ?? DEFAULT_NATIONALITY_CODE;
}

/** The id a document-type key stands for; "Others" for anything else. */
export function getDocTypeIdFromName(key: string | null): string {
  const match = DOCUMENT_TYPES.slice(0, 3).find((type) => type.key === key);
  return match?.id ?? 'Others';
}

/** A date as "yyyy-MM-dd", month and day with a leading zero. */
export function dateText(date: Date): string {
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The dates a picker allows: the birth date up to today, an expiry from today on. */
export function dateRange(isBirthDate: boolean, today: Date): { min: string; max: string } {
  return isBirthDate
    ? { min: '1900-01-01', max: dateText(today) }
    : { min: dateText(today), max: `${today.getFullYear() + 20}-01-01` };
}

/** A "yyyy-MM-dd" text as a number that orders dates (years of any length included). */
function dayNumber(text: string): number | null {
  const parts = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (parts === null) return null;
  return Number(parts[1]) * 10_000 + Number(parts[2]) * 100 + Number(parts[3]);
}

/**
 * Whether a date as the field holds it ("yyyy-MM-dd", typed or picked) lies within `range`,
 * both ends included; a text that is no such date does not.
 */
export function isDateWithin(date: string, range: { min: string; max: string }): boolean {
  const [day, min, max] = [dayNumber(date), dayNumber(range.min), dayNumber(range.max)];
  return day !== null && min !== null && max !== null && day >= min && day <= max;
}
