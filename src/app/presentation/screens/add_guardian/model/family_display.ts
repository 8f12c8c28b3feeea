import type { QevLoginResponse } from '../../../../data/model/patient_record';

/** What a dependant's card shows under its name: the relation in the app language, else the MRN. */
export function dependantSubtitle(dependant: QevLoginResponse, language: 'en' | 'ar'): string {
  const relation = dependant.patientRelation;
  if (relation === null || relation === undefined) return dependant.mrn ?? '';
  return (language === 'ar' ? relation.relationNameAr : relation.relationName) ?? '';
}

/** The name the switch question ends with: the Arabic first name in Arabic. */
export function dependantFirstName(dependant: QevLoginResponse, language: 'en' | 'ar'): string {
  return (language === 'ar' ? dependant.arabicFirstName : dependant.firstName) ?? '';
}

/** A dependant's unread count: its entry of the counts, 0 while they are not loaded. */
export function unreadCountAt(counts: readonly number[] | null, index: number): number {
  return counts?.[index] ?? 0;
}
