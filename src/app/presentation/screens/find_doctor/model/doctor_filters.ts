import type { DocList, DoctorList, SpecialityModel } from './doctor_search_models';

/**
 * Whether any blank-separated word of `query` occurs in `text` (both trimmed and lower-cased).
 * An empty word (two blanks in a row) matches every text; an absent text matches nothing.
 */
export function isWordFound(text: string | null | undefined, query: string): boolean {
  if (text === null || text === undefined) return false;
  const haystack = text.toLowerCase().trim();
  return query
    .trim()
    .split(' ')
    .some((word) => haystack.includes(word.toLowerCase().trim()));
}

interface RowNames {
  readonly nameEn: string | null | undefined;
  readonly nameAr: string | null | undefined;
  readonly clinicEn: string | null | undefined;
  readonly clinicAr: string | null | undefined;
  readonly clinicCode: string | null | undefined;
}

function contains(text: string | null | undefined, query: string): boolean {
  return text !== null && text !== undefined && text.toLowerCase().includes(query);
}

/** The doctor filter of the find-doctor page: the selected clinic and the search text. */
function isShown(
  row: RowNames,
  selected: SpecialityModel | null | undefined,
  searchText: string | null | undefined,
): boolean {
  const query = (searchText ?? '').trim().toLowerCase();
  const all = selected === null || selected === undefined || selected.specialityCode === 'all';
  const inClinic = !all && row.clinicCode === selected.specialityCode;
  if (query === '') return all || inClinic;
  const matches =
    isWordFound(row.nameEn, query) ||
    isWordFound(row.nameAr, query) ||
    contains(row.clinicEn, query) ||
    contains(row.clinicAr, query);
  return matches && (all || inClinic);
}

/** A row of the all-doctors list. */
export function checkIfShowDoctor(
  row: DoctorList,
  selected: SpecialityModel | null | undefined,
  searchText: string | null | undefined,
): boolean {
  return isShown(
    {
      nameEn: row.providerDescription,
      nameAr: row.arabicProviderDescription,
      clinicEn: row.specialityDescription,
      clinicAr: row.arabicSpecialityDescription,
      clinicCode: row.specialityCode,
    },
    selected,
    searchText,
  );
}

/** A row of one clinic's list. */
export function checkIfShowDoctorBySpeciality(
  row: DocList,
  selected: SpecialityModel | null | undefined,
  searchText: string | null | undefined,
): boolean {
  return isShown(
    {
      nameEn: row.providerNameEn,
      nameAr: row.providerNameAr,
      clinicEn: row.specialityDescriptionEn,
      clinicAr: row.specialityDescriptionAr,
      clinicCode: row.specialityCode,
    },
    selected,
    searchText,
  );
}

/** The doctor's name in the UI language: the Arabic one when it is given, else the English one. */
export function getPhysicianName(
  english: string | null | undefined,
  arabic: string | null | undefined,
  languageCode: string,
): string {
  if (languageCode === 'ar' && arabic !== null && arabic !== undefined && arabic !== '') {
    return arabic;
  }
  return english ?? '';
}
