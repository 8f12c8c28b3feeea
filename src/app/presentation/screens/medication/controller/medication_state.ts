import type { SlotTime } from '../../../../core/abstract/slot_items';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { MedicationList, MedicationResponse } from '../model/medication_response';

export const MedicationStateX = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type MedicationStateX = (typeof MedicationStateX)[keyof typeof MedicationStateX];

/** The medication time line: every row loaded so far, and the rows of the chosen year by date. */
export class MedicationState {
  /** One chip per start year, newest first. */
  readonly yearList: readonly SlotTime[] = [];
  /** The chosen chip. */
  readonly selectedYear: number = 0;
  readonly status: MedicationStateX | null = null;
  /** The rows of every year loaded so far. */
  readonly medicationResponse: MedicationResponse | null = null;
  /** The chosen year's rows, one group per start date, newest first. */
  readonly medicationList: readonly (readonly MedicationList[])[] = [];
  /** Why the load failed (a text to show with a way to try again); "" when it did not. */
  readonly failure: string = '';

  copyWith(changes: CopyChanges<MedicationState>): MedicationState {
    return copyWith<MedicationState>(this, changes);
  }
}
