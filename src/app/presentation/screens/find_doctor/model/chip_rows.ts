import { localized } from '../../../../core/helper_method/localized';
import type { SpecialityModel, SymptomResponseModel } from './doctor_search_models';
import { isWordFound } from './doctor_filters';

/** What a chip row draws: nothing at all, or the current choice's chip and the entries' chips. */
export interface ChipRow<T> {
  /** The whole row gives way to an empty box. */
  readonly hidden: boolean;
  /** Label of the filled chip of the current choice; null when there is none. */
  readonly current: string | null;
  readonly chips: readonly {
    readonly entry: T;
    readonly label: string;
    readonly selected: boolean;
  }[];
}

const ALL = 'All';

function lowerContains(text: string | null | undefined, query: string): boolean {
  return (text ?? '').toLowerCase().includes(query.toLowerCase());
}

function clinicLabel(clinic: SpecialityModel | null | undefined): string {
  return localized(clinic?.specialityDescription, clinic?.arabicSpecialityDescription) ?? '';
}

function clinicMatches(clinic: SpecialityModel, query: string): boolean {
  return (
    isWordFound(clinic.specialityDescription ?? '', query) ||
    isWordFound(clinic.arabicSpecialityDescription ?? '', query) ||
    isWordFound(clinic.groupDescription ?? '', query)
  );
}

/**
 * The clinic chips for the typed `search` text: any one word of it found in a clinic's English,
 * Arabic or group name keeps that clinic. With All chosen and no clinic kept, the row is hidden;
 * with another clinic chosen, its filled chip leads and its own chip is left out.
 */
export function clinicChipRow(
  clinics: readonly SpecialityModel[] | null | undefined,
  selected: SpecialityModel | null | undefined,
  search: string,
): ChipRow<SpecialityModel> {
  const list = clinics ?? [];
  const allChosen = selected?.specialityDescription === ALL;
  const query = search.toLowerCase();
  if (allChosen && !list.some((clinic) => clinicMatches(clinic, search))) {
    return { hidden: true, current: null, chips: [] };
  }
  const chips = list
    .filter(
      (clinic) =>
        !(!allChosen && clinic.specialityDescription === selected?.specialityDescription) &&
        !(search !== '' && !clinicMatches(clinic, query)),
    )
    .map((entry) => ({
      entry,
      label: clinicLabel(entry),
      selected: entry.specialityCode === selected?.specialityCode,
    }));
  // Nothing chosen yet (no clinics): no chip of a choice.
  const current =
    allChosen || selected === null || selected === undefined ? null : clinicLabel(selected);
  return { hidden: false, current, chips };
}

function symptomLabel(symptom: SymptomResponseModel | null | undefined): string {
  return localized(symptom?.symptom, symptom?.symptomArabic) ?? '';
}

/**
 * The symptom chips for the typed `search` text: the whole text must occur in a symptom's
 * English or Arabic name (any letter case). A clinic taken from a chosen doctor leads as the
 * filled chip and no symptom looks chosen then.
 */
export function symptomChipRow(
  symptoms: readonly SymptomResponseModel[] | null | undefined,
  selectedSymptom: SymptomResponseModel | null | undefined,
  selectedClinic: SpecialityModel | null | undefined,
  search: string,
): ChipRow<SymptomResponseModel> {
  const list = symptoms ?? [];
  const allChosen = selectedSymptom?.symptom === ALL;
  const viaDoctor = selectedClinic?.isDoctorSelection === true;
  const matches = (symptom: SymptomResponseModel): boolean =>
    lowerContains(symptom.symptom, search) || lowerContains(symptom.symptomArabic, search);
  if (allChosen && !viaDoctor && !list.some(matches)) {
    return { hidden: true, current: null, chips: [] };
  }
  const current =
    !allChosen || viaDoctor
      ? viaDoctor
        ? clinicLabel(selectedClinic)
        : symptomLabel(selectedSymptom)
      : null;
  const chips = list
    .filter(
      (symptom) =>
        !(!allChosen && symptom.symptom === selectedSymptom?.symptom) && matches(symptom),
    )
    .map((entry) => ({
      entry,
      label: symptomLabel(entry),
      selected: entry === selectedSymptom && !viaDoctor,
    }));
  return { hidden: false, current, chips };
}
