/*
 * Checks which chips the clinic row and the symptom row show for a given choice and search text.
 * Small shared fixtures feed tables of cases, and each case compares the row's hidden flag, its
 * chip labels in order and the label of the leading filled chip. Labels follow the global UI
 * language, so expected texts are English except in the one test that switches to Arabic. The
 * symptom table also checks which chips look selected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppUser } from '../../../../core/utils/app_user';
import { clinicChipRow, symptomChipRow } from './chip_rows';
import type { SpecialityModel, SymptomResponseModel } from './doctor_search_models';

function clinic(code: string, en: string, ar: string, group = ''): SpecialityModel {
  return {
    specialityCode: code,
    specialityDescription: en,
    arabicSpecialityDescription: ar,
    groupDescription: group,
    isDoctorSelection: null,
  };
}

/**
 * Both parts matter: the row recognises the All choice by the exact English name "All", and marks
 * the selected chip by comparing codes.
 */
const all = clinic('all', 'All', 'الكل');
const cardiology = clinic('CARD', 'Cardiology', 'أمراض القلب');
const dermatology = clinic('DERM', 'Dermatology', 'الأمراض الجلدية');
const family = clinic('FM', 'Family Medicine', 'طب الأسرة', 'Primary Care');
const clinics = [all, cardiology, dermatology, family];

function symptom(en: string, ar: string, code: string): SymptomResponseModel {
  return { id: 1, symptom: en, symptomArabic: ar, mappedClinic: code, clinicCode: code };
}
/**
 * Symptom chips are marked selected by object identity, so cases must pass these same objects; an
 * equal copy would leave the chip unselected.
 */
const allSymptom = symptom('All', 'الكل', 'all');
const chest = symptom('Chest pain', 'ألم في الصدر', 'CARD');
const rash = symptom('Skin rash', 'طفح جلدي', 'DERM');
const symptoms = [allSymptom, chest, rash];

// The language is global state; left at "ar", it would turn the English labels expected by the
// symptom cases into Arabic ones.
afterEach(() => {
  AppUser.languageCode = 'en';
});

describe('clinic chip row', () => {
  // A null `row` stands for a hidden row, while an empty one is still drawn with just the filled
  // chip. For "x  y" the split gives "x", "" and "y", and the empty word occurs in every name, so
  // all four clinics stay.
  it.each([
    {
      name: 'no text: every clinic',
      selected: all,
      search: '',
      row: ['All', 'Cardiology', 'Dermatology', 'Family Medicine'],
      current: null,
    },
    {
      name: 'no match with All chosen hides the row',
      selected: all,
      search: 'xyz',
      row: null,
      current: null,
    },
    {
      name: 'no match with a clinic chosen keeps its chip',
      selected: cardiology,
      search: 'xyz',
      row: [],
      current: 'Cardiology',
    },
    {
      name: 'capitals find lower-case names',
      selected: all,
      search: 'DERMA',
      row: ['Dermatology'],
      current: null,
    },
    {
      name: 'any one word of several',
      selected: all,
      search: 'cardio derma',
      row: ['Cardiology', 'Dermatology'],
      current: null,
    },
    {
      name: 'two blanks in a row match every clinic',
      selected: all,
      search: 'x  y',
      row: ['All', 'Cardiology', 'Dermatology', 'Family Medicine'],
      current: null,
    },
    {
      name: 'the group name finds its clinics',
      selected: all,
      search: 'primary',
      row: ['Family Medicine'],
      current: null,
    },
    {
      name: 'the chosen clinic leads and is left out',
      selected: cardiology,
      search: '',
      row: ['All', 'Dermatology', 'Family Medicine'],
      current: 'Cardiology',
    },
  ])('$name', ({ selected, search, row, current }) => {
    const shown = clinicChipRow(clinics, selected, search);
    // Hidden cases end here, so their `current` value is not compared.
    if (row === null) {
      expect(shown.hidden).toBe(true);
      return;
    }
    expect(shown.hidden).toBe(false);
    expect(shown.chips.map((chip) => chip.label)).toEqual(row);
    expect(shown.current).toBe(current);
  });

  it('labels by language and marks the chosen code', () => {
    AppUser.languageCode = 'ar';
    const shown = clinicChipRow(clinics, all, '');
    expect(shown.chips.map((chip) => [chip.label, chip.selected])[0]).toEqual(['الكل', true]);
    expect(shown.chips[1]?.label).toBe('أمراض القلب');
  });
});

describe('symptom chip row', () => {
  // A copy, so that `cardiology` itself keeps a null flag; otherwise the case with chest pain
  // chosen would lead with the clinic's label instead of the symptom's.
  const viaDoctor = { ...cardiology, isDoctorSelection: true };
  it.each([
    {
      name: 'no text: every symptom',
      symptom: allSymptom,
      clinic: all,
      search: '',
      row: ['All', 'Chest pain', 'Skin rash'],
      current: null,
      chosen: ['All'],
    },
    {
      name: 'capitals are found',
      symptom: allSymptom,
      clinic: all,
      search: 'CHEST',
      row: ['Chest pain'],
      current: null,
      chosen: [],
    },
    {
      name: 'the whole text must occur, not one word',
      symptom: allSymptom,
      clinic: all,
      search: 'chest rash',
      row: null,
      current: null,
      chosen: [],
    },
    {
      name: 'the chosen symptom leads and is left out',
      symptom: chest,
      clinic: cardiology,
      search: '',
      row: ['All', 'Skin rash'],
      current: 'Chest pain',
      chosen: [],
    },
    {
      name: 'a clinic taken from a doctor leads, no symptom chosen',
      symptom: allSymptom,
      clinic: viaDoctor,
      search: 'zzz',
      row: [],
      current: 'Cardiology',
      chosen: [],
    },
  ])('$name', ({ symptom: chosenSymptom, clinic: chosenClinic, search, row, current, chosen }) => {
    const shown = symptomChipRow(symptoms, chosenSymptom, chosenClinic, search);
    if (row === null) {
      expect(shown.hidden).toBe(true);
      return;
    }
    expect(shown.hidden).toBe(false);
    expect(shown.chips.map((chip) => chip.label)).toEqual(row);
    expect(shown.current).toBe(current);
    // With chest pain chosen this is empty, because its own chip has been filtered out and leads
    // as `current` instead.
    expect(shown.chips.filter((chip) => chip.selected).map((chip) => chip.label)).toEqual(chosen);
  });
});
