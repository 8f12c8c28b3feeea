import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../../../data/model/json_model';
import { AddGuardianUserDetails, GuardianDetailResponse } from './guardian_models';

describe('guardian reply models', () => {
  it('carries the guardian record in snake-case keys only, without a relation', () => {
    const reply = GuardianDetailResponse.fromJson({
      status: 'Success',
      guardianId: '100300',
      noOfDays: 30,
      userDetails: { mrn: '100300', firstName: 'Khalid', first_name: null, patientRelation: {} },
    });
    expect(reply.userDetails?.firstName).toBeNull();
    expect(Object.keys(AddGuardianUserDetails.toJson(reply.userDetails ?? {}))).toEqual([
      'patient_exist',
      'patient_id',
      'mrn',
      'national_id',
      'first_name',
      'last_name',
      'mobile_number',
      'email',
      'address',
      'dob',
      'gender',
      'status',
      'arabic_first_name',
      'arabic_last_name',
      'is_telvar_patient',
    ]);
    expect(Object.keys(GuardianDetailResponse.toJson({ guardianId: 'x' }))).toEqual([
      'status',
      'message',
      'guardianId',
      'isActive',
      'noOfDays',
      'consent',
    ]);
  });

  it.each([
    { key: 'noOfDays', value: '30' },
    { key: 'noOfDays', value: 2.5 },
    { key: 'guardianId', value: 100300 },
  ])('fails on $key = $value', ({ key, value }) => {
    expect(() => GuardianDetailResponse.fromJson({ [key]: value })).toThrow(JsonShapeError);
  });
});
