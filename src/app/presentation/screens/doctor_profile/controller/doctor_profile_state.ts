import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { PhysicianData } from '../../find_doctor/model/doctor_profile_model';
import type {
  CalendarModel,
  ServiceList,
  SlotList,
} from '../../find_doctor/model/doctor_search_models';

export const DoctorProfileStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  slotsLoading: 'slotsLoading',
  makingAppointment: 'makingAppointment',
} as const;
export type DoctorProfileStateStatus =
  (typeof DoctorProfileStateStatus)[keyof typeof DoctorProfileStateStatus];

export interface DoctorProfileStateFields {
  readonly status: DoctorProfileStateStatus | null;
  /** The doctor's services. */
  readonly serviceList: readonly ServiceList[] | null;
  /** The service of the chosen visit type. */
  readonly selectedService: ServiceList | null;
  /** The free slots of `slotService`. */
  readonly slotList: readonly SlotList[] | null;
  readonly monthList: readonly CalendarModel[] | null;
  readonly selectedMonth: CalendarModel | null;
  /** The doctor, with the opener's clinic code. */
  readonly doctorModel: PhysicianData | null;
  readonly slotsLoading: boolean;
  /** Whether the education text is open. */
  readonly doctor: boolean | null;
  /** "Offline" (in person) or "Online" (video). */
  readonly selectedAppointmentType: string | null;
  /** Position in `slotList` of the chosen time; -1 = none. */
  readonly selectedTimeSlot: number;
  /** Position in `slotList` of the chosen date chip; -1 = none. */
  readonly selectedDateSlot: number;
  /** The service code whose slots `slotList` holds; null before any. */
  readonly slotService: string | null;
  /** The toast this state asks the page to show. */
  readonly notice: ScreenNotice | null;
}

/** The doctor profile's state. Immutable; `copyWith` keeps a value given as null or left out. */
export class DoctorProfileState implements DoctorProfileStateFields {
  readonly status: DoctorProfileStateStatus | null = null;
  readonly serviceList: readonly ServiceList[] | null = null;
  readonly selectedService: ServiceList | null = null;
  readonly slotList: readonly SlotList[] | null = null;
  readonly monthList: readonly CalendarModel[] | null = null;
  readonly selectedMonth: CalendarModel | null = null;
  readonly doctorModel: PhysicianData | null = null;
  readonly slotsLoading: boolean = true;
  readonly doctor: boolean | null = null;
  readonly selectedAppointmentType: string | null = null;
  readonly selectedTimeSlot: number = -1;
  readonly selectedDateSlot: number = -1;
  readonly slotService: string | null = null;
  readonly notice: ScreenNotice | null = null;

  copyWith(changes: CopyChanges<DoctorProfileStateFields>): DoctorProfileState {
    return copyWith<DoctorProfileState>(this, changes);
  }

  /** A copy in which the given fields are set as given, null included. */
  withValues(values: Partial<DoctorProfileStateFields>): DoctorProfileState {
    return Object.assign(copyWith<DoctorProfileState>(this, {}), values);
  }
}
