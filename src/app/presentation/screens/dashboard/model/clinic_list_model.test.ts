/*
 * Checks how a clinic list reply becomes a model: nested sub-clinics, the fallback between the two
 * names, and the error a value of the wrong type raises. The replies are plain literals, so
 * neither a server nor a session is needed.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../../../data/model/json_model';
import { ClinicListModel } from './clinic_list_model';

describe('ClinicListModel', () => {
  it('reads nested sub-clinics and takes the English name where the Arabic one is absent', () => {
    const model = ClinicListModel.fromMap({
      status: 'success',
      hospitalCode: 'Zarn',
      clnicDetails: [
        {
          specialityCode: 'PED',
          specialityDescription: 'Pediatrics',
          isGroup: true,
          subClinic: [
            { specialityCode: 'PED-1', specialityDescription: 'Neonates', subClinic: null },
          ],
        },
      ],
    });
    expect(model.clnicDetails[0]).toMatchObject({
      arabicSpecialityDescription: 'Pediatrics',
      subClinic: [
        { specialityCode: 'PED-1', arabicSpecialityDescription: 'Neonates', subClinic: [] },
      ],
    });
    expect(ClinicListModel.fromMap({}).clnicDetails).toEqual([]);
  });

  it.each([
    [{ hospitalCode: 1 }, 'hospitalCode'],
    [
      { clnicDetails: [{ subClinic: [{ isGroup: 'yes' }] }] },
      'clnicDetails[0].subClinic[0].isGroup',
    ],
    [{ clnicDetails: [3] }, 'clnicDetails[0]'],
  ])('fails on %j', (json, key) => {
    // The throw is asserted first because the catch below would be skipped by a call that
    // succeeds. The key then names the bad value by its path from the root, list indexes included.
    expect(() => ClinicListModel.fromMap(json)).toThrow(JsonShapeError);
    try {
      ClinicListModel.fromMap(json);
    } catch (error) {
      expect((error as JsonShapeError).key).toBe(key);
    }
  });
});
