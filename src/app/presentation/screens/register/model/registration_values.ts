import { translate } from '../../../../core/utils/i18n';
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

function nameIn(country: CountriesListReponse, language: Language): string {
  return (language === 'ar' ? country.countryNameAr : country.countryName) ?? '';
}

/** The nationality names in the interface language, each once, sorted ignoring case and spaces. */
export function getCountryList(
  countries: readonly CountriesListReponse[] | null,
  language: Language,
): string[] {
  if (countries === null) return [];
  const names = [...new Set(countries.map((country) => nameIn(country, language)))];
  const key = (name: string): string => name.trim().toLowerCase();
  return names.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The English name of the chosen nationality (sent as "nationality"). */
export function getCountryName(
  countries: readonly CountriesListReponse[] | null,
  country: string | null,
  language: Language,
): string | null {
  if (language !== 'ar') return country;
  const match = countries?.find((candidate) => candidate.countryNameAr === country);
  return match?.countryName ?? country;
}

/** The code of the chosen nationality; "108" when none matches or it has none. */
export function getYakeenNationality(
  countries: readonly CountriesListReponse[] | null,
  country: string | null,
  language: Language,
): string {
  const match = countries?.find((candidate) => nameIn(candidate, language) === country);
  return match?.countryCode ?? DEFAULT_NATIONALITY_CODE;
}

/** The id a shown (translated) document type stands for; "Others" for anything else. */
export function getDocTypeIdFromName(shown: string | null): string {
  const match = DOCUMENT_TYPES.slice(0, 3).find((type) => translate(type.key) === shown);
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
