import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { HospitalListResponseModel } from '../../hospital_list/model/hospital_list_response_model';
import type { Booking } from '../../manage_appointment/model/appointments_response_model';
import type { ClinicListModel, ClnicDetail } from '../model/clinic_list_model';
import type { DocList } from '../../find_doctor/model/doctor_search_models';

export const DashboardStateStatus = {
  /** A refusal was reported. */
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  /** An appointment action is under way: the cards are blocked. */
  appointmentLoading: 'appointmentLoading',
  /** A doctor list is on its way. */
  doctorsLoading: 'doctorsLoading',
  /** The blocking overlay with `loadingText` (a hospital switch). */
  switchingClinic: 'switchingClinic',
} as const;
export type DashboardStateStatus = (typeof DashboardStateStatus)[keyof typeof DashboardStateStatus];

/** The dashboard's state. Immutable; `copyWith` keeps a value given as null or left out. */
export class DashboardState {
  readonly notificationCount: number = 0;
  /** Filtered and sorted; null until the first load empties it. */
  readonly upcomingAppointments: readonly Booking[] | null = null;
  /** Why the last upcoming-appointments load failed, or '' when it did not. */
  readonly upcomingFailure: string = '';
  /** The clinic chips in the current language's order, pseudo clinics first. */
  readonly clinicListModel: ClinicListModel | null = null;
  readonly englishSortedClinicListModel: readonly ClnicDetail[] | null = null;
  readonly arabicSortedClinicListModel: readonly ClnicDetail[] | null = null;
  /** The doctors shown under the selected clinic. */
  readonly earliestDoctorsList: readonly DocList[] | null = null;
  readonly recentVisitedDoctorsList: readonly DocList[] | null = null;
  readonly primaryCareDoctorsList: readonly DocList[] | null = null;
  /** No status until the first operation sets one. */
  readonly status: DashboardStateStatus | null = null;
  readonly hospitalListModel: readonly HospitalListResponseModel[] | null = null;
  /** The hospital code the switcher shows as chosen. */
  readonly selectedValue: string | null = null;
  readonly loadingText: string | null = null;
  /** The page of the upcoming carousel. */
  readonly currentSlide: number | null = null;
  /** A doctor list for the row (primary care, last visited or a clinic) has come at least once. */
  readonly isDoctorLoaded: boolean = false;
  /** The two-second lock of the pay action. */
  readonly isAppointmentActionLoading: boolean = false;
  readonly selectedSpecialityIndex: number = 0;
  readonly selectedSpecialityCode: string | null = null;
  /** A message for the screen to show once (a toast or an "Information" dialog). */
  readonly notice: ScreenNotice | null = null;

  copyWith(changes: CopyChanges<DashboardState>): DashboardState {
    return copyWith<DashboardState>(this, changes);
  }
}
