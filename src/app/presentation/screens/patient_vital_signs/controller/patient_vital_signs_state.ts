import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { PatientVitalSignResponse, VitalList } from '../model/patient_vital_sign_response';

export const VitalSignsStateStatus = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type VitalSignsStateStatus =
  (typeof VitalSignsStateStatus)[keyof typeof VitalSignsStateStatus];

/** The vital-sign table: the rows loaded and the same rows by vital sign. */
export class PatientVitalSignsState {
  readonly status: VitalSignsStateStatus | null = null;
  /** Every row loaded, the latest page's first. */
  readonly vitalSignResponse: PatientVitalSignResponse | null = null;
  /** The rows by vital sign, in first-seen order; set with every loaded response. */
  readonly groupedVitals: readonly (readonly VitalList[])[] = [];
  /** Why the load failed (a text to show with a way to try again); "" when it did not. */
  readonly failure: string = '';

  copyWith(changes: CopyChanges<PatientVitalSignsState>): PatientVitalSignsState {
    return copyWith<PatientVitalSignsState>(this, changes);
  }
}
