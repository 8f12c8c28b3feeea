import { field, jsonModel, type JsonModel } from '../../../../data/model/json_model';

/** One clinic of the current hospital; a group holds its sub-clinics. */
export interface ClnicDetail {
  readonly specialityCode?: string | null;
  readonly specialityDescription?: string | null;
  /** The English name when the Arabic one is absent. */
  readonly arabicSpecialityDescription?: string | null;
  readonly isGroup?: boolean | null;
  /** Read by the same model, to any depth; empty when absent. */
  readonly subClinic: readonly ClnicDetail[];
}

// The sub-clinics' model is this one; it is looked up when a reply is read.
const subClinics: JsonModel<ClnicDetail> = {
  fromMap: (json, at) => ClnicDetail.fromMap(json, at),
  fromJson: (json, at) => ClnicDetail.fromJson(json, at),
  toJson: (value) => ClnicDetail.toJson(value),
  toMap: (value) => ClnicDetail.toMap(value),
};

export const ClnicDetail: JsonModel<ClnicDetail> = jsonModel({
  specialityCode: field.text('specialityCode'),
  specialityDescription: field.text('specialityDescription'),
  arabicSpecialityDescription: field.text(['arabicSpecialityDescription', 'specialityDescription']),
  isGroup: field.boolean('isGroup'),
  subClinic: field.listOrEmpty('subClinic', subClinics),
});

/** The reply of the clinic list: "success" and the clinics. */
export interface ClinicListModel {
  readonly status?: string | null;
  readonly clnicDetails: readonly ClnicDetail[];
}

export const ClinicListModel: JsonModel<ClinicListModel> = jsonModel({
  status: field.text('status'),
  clnicDetails: field.listOrEmpty('clnicDetails', ClnicDetail),
  message: field.checked(field.text('message')),
  hospitalCode: field.checked(field.text('hospitalCode')),
});

/** The codes of the two clinics the dashboard adds in front of the server's. */
export const PseudoClinicCode = {
  primaryCare: 'primary-care',
  recentlyVisited: 'recently-visited',
} as const;

export const PRIMARY_CARE_CLINIC: ClnicDetail = {
  specialityCode: PseudoClinicCode.primaryCare,
  specialityDescription: 'Primary Care',
  arabicSpecialityDescription: 'الرعاية الصحية الأولية',
  isGroup: false,
  subClinic: [],
};

export const RECENTLY_VISITED_CLINIC: ClnicDetail = {
  specialityCode: PseudoClinicCode.recentlyVisited,
  specialityDescription: 'Last Visited',
  arabicSpecialityDescription: 'آخر زيارة',
  isGroup: false,
  subClinic: [],
};
