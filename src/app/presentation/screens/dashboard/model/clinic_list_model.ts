import { withCheckedKeys } from '../../../../data/model/checked_keys';
import { field, jsonModel, type JsonModel } from '../../../../data/model/json_model';

/** One clinic of the current hospital; a group holds its sub-clinics. */
export interface ClnicDetail {
  readonly specialityCode: string | null;
  readonly specialityDescription: string | null;
  /** The English name when the Arabic one is absent. */
  readonly arabicSpecialityDescription: string | null;
  readonly isGroup: boolean | null;
  readonly subClinic: readonly ClnicDetail[];
}

// Sub-clinics are read by the same model, to any depth.
const subClinics: JsonModel<ClnicDetail> = {
  fromMap: (json, at) => ClnicDetail.fromMap(json, at),
  fromJson: (json, at) => ClnicDetail.fromMap(json, at),
  toJson: (value) => ClnicDetail.toJson(value),
  toMap: (value) => ClnicDetail.toJson(value),
};

const ClnicDetailJson = jsonModel({
  specialityCode: field.text('specialityCode'),
  specialityDescription: field.text('specialityDescription'),
  arabicSpecialityDescription: field.text(['arabicSpecialityDescription', 'specialityDescription']),
  isGroup: field.boolean('isGroup'),
  subClinic: field.list('subClinic', subClinics),
});

export const ClnicDetail: JsonModel<ClnicDetail> = withCheckedKeys(
  ClnicDetailJson,
  null,
  (value): ClnicDetail => ({
    specialityCode: value.specialityCode ?? null,
    specialityDescription: value.specialityDescription ?? null,
    arabicSpecialityDescription: value.arabicSpecialityDescription ?? null,
    isGroup: value.isGroup ?? null,
    subClinic: value.subClinic ?? [],
  }),
);
