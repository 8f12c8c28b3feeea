/*
 * Loads the vital-sign pages through the repository, groups their rows by name and publishes the
 * result as one state.
 */
import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { failureState } from '../../../../core/abstract/failure_state';
import { groupList } from '../model/vital_sign_table';
import type { VitalSignsRepository } from '../repository/vital_signs_repository';
import { PatientVitalSignsState, VitalSignsStateStatus } from './patient_vital_signs_state';
import { fetchVitalSignPages } from './vital_sign_pages';

/** The patient's vital-sign table: up to three pages, grouped by vital sign before it shows. */
export class PatientVitalSignsCubit extends BaseCubit<PatientVitalSignsState> {
  constructor(private readonly repository: VitalSignsRepository) {
    super(new PatientVitalSignsState());
  }

  async loadVitalSigns(): Promise<void> {
    // Clears the failure text, so a retry does not carry the last message into the new load.
    this.emit(this.state.copyWith({ status: VitalSignsStateStatus.loading, failure: '' }));
    try {
      const reply = await fetchVitalSignPages(this.repository);
      // Grouping stays inside the try and before the emit: a row without a name throws here and
      // ends in the error state, and rows and groups reach the table together.
      const groupedVitals = groupList(reply.vitalList ?? []);
      this.emit(
        this.state.copyWith({
          status: VitalSignsStateStatus.loaded,
          vitalSignResponse: reply,
          groupedVitals,
        }),
      );
    } catch (error) {
      const { message } = failureState(error, 'toast');
      // Changes only the status and the message; rows from an earlier load are not reset here.
      this.emit(this.state.copyWith({ status: VitalSignsStateStatus.error, failure: message }));
    }
  }
}
