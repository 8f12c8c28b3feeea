import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { failureState } from '../../../../core/abstract/failure_state';
import type { Booking } from '../model/appointments_response_model';
import { PastVisitStatus } from '../model/past_visits';
import type { ManageAppointmentRepository } from '../repository/manage_appointment_repository';
import { ManageAppointmentState, ManageAppointmentStateStatus } from './manage_appointment_state';

/** The past-visit list: one load of every appointment, split into completed, cancelled and missed. */
export class ManageAppointmentCubit extends BaseCubit<ManageAppointmentState> {
  constructor(private readonly repository: ManageAppointmentRepository) {
    super(new ManageAppointmentState(), { replay: true });
  }

  async getAllAppointments(): Promise<void> {
    this.emit(this.state.copyWith({ status: ManageAppointmentStateStatus.loading, failure: '' }));
    try {
      this.setAppointmentsList(await this.repository.getAllAppointments());
    } catch (error) {
      // A refusal goes back to "initial", anything else is an "error"; both are told in a toast
      // and in place of the lists.
      const { status, notice, message } = failureState(error, 'toast');
      this.emit(this.state.copyWith({ status, notice, failure: message }));
    }
  }

  /** Splits `rows` by status, keeping their order; other statuses and null rows are dropped. */
  setAppointmentsList(rows: readonly (Booking | null)[]): void {
    const completed: Booking[] = [];
    const cancelled: Booking[] = [];
    const noShow: Booking[] = [];
    for (const row of rows) {
      if (row?.bookingStatus === PastVisitStatus.noShow) noShow.push(row);
      else if (row?.bookingStatus === PastVisitStatus.completed) completed.push(row);
      else if (row?.bookingStatus === PastVisitStatus.cancelled) cancelled.push(row);
    }
    this.emit(
      this.state.copyWith({
        completedAppointments: completed,
        cancelledAppointments: cancelled,
        noShowAppointments: noShow,
        status: ManageAppointmentStateStatus.loaded,
      }),
    );
  }
}
