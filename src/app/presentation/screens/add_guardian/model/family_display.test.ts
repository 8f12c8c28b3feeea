import { describe, expect, it } from 'vitest';
import { QevLoginResponse } from '../../../../data/model/patient_record';
import { dependantFirstName, dependantSubtitle, unreadCountAt } from './family_display';

const relation = { relationName: 'Daughter', relationNameAr: 'ابنة' };

describe('dependant card texts', () => {
  it.each([
    { record: { mrn: '7', patientRelation: relation }, language: 'en', subtitle: 'Daughter' },
    { record: { mrn: '7', patientRelation: relation }, language: 'ar', subtitle: 'ابنة' },
    {
      record: { mrn: '7', patientRelation: { relationName: 'Son' } },
      language: 'ar',
      subtitle: '',
    },
    { record: { mrn: '7' }, language: 'en', subtitle: '7' },
    { record: {}, language: 'ar', subtitle: '' },
  ] as const)('$record in $language: "$subtitle"', ({ record, language, subtitle }) => {
    expect(dependantSubtitle(QevLoginResponse.fromMap(record), language)).toBe(subtitle);
  });

  it('names the dependant in the app language, empty when missing', () => {
    const lina = QevLoginResponse.fromMap({ first_name: 'Lina', arabic_first_name: 'لينا' });
    expect([dependantFirstName(lina, 'en'), dependantFirstName(lina, 'ar')]).toEqual([
      'Lina',
      'لينا',
    ]);
    expect(dependantFirstName(QevLoginResponse.fromMap({ first_name: 'Lina' }), 'ar')).toBe('');
  });

  it('counts 0 until the counts arrived', () => {
    expect([unreadCountAt(null, 0), unreadCountAt([3], 0), unreadCountAt([3], 1)]).toEqual([
      0, 3, 0,
    ]);
  });
});
