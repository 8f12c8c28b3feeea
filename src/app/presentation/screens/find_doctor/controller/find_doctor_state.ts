import type { ScreenNotice } from '../../../../core/abstract/screen_notice';
import { copyWith, type CopyChanges } from '../../../../data/model/json_model';
import type { ClnicDetail } from '../../dashboard/model/clinic_list_model';
import type { HospitalListResponseModel } from '../../hospital_list/model/hospital_list_response_model';
import type {
  CalendarModel,
  DocList,
  DoctorList,
  ServiceList,
  SlotList,
  SpecialityModel,
  SymptomResponseModel,
} from '../model/doctor_search_models';

export const FindDoctorStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  slotsLoading: 'slotsLoading',
  makingAppointment: 'makingAppointment',
  switchingClinic: 'switchingClinic',
} as const;
export type FindDoctorStateStatus =
  (typeof FindDoctorStateStatus)[keyof typeof FindDoctorStateStatus];

/** The doctor, clinic and service whose free slots `slotList` holds. */
export interface SlotOwner {
  readonly doctorCode: string;
  readonly clinicCode: string;
  readonly serviceCode: string;
}

export interface FindDoctorStateFields {
  readonly status: FindDoctorStateStatus | null;
  /** Every doctor of the hospital, one row per clinic and doctor. */
  readonly doctorList: readonly DoctorList[] | null;
  /** The doctors of the selected clinic with their earliest slot, by that slot. */
  readonly doctorListBySpeciality: readonly DocList[] | null;
  /** The selectable clinics, the All entry first. */
  readonly specialityList: readonly SpecialityModel[] | null;
  /** The clinic drop-down's list for the current language. */
  readonly clinicList: readonly ClnicDetail[] | null;
  readonly englishSortedClinicListModel: readonly ClnicDetail[] | null;
  readonly arabicSortedClinicListModel: readonly ClnicDetail[] | null;
  readonly selectedSpecialty: SpecialityModel | null;
  /** Lower case. */
  readonly searchText: string | null;
  readonly serviceList: readonly ServiceList[] | null;
  readonly selectedService: ServiceList | null;
  readonly slotList: readonly SlotList[] | null;
  readonly monthList: readonly CalendarModel[] | null;
  readonly selectedMonth: CalendarModel | null;
  readonly selectedHospitalCode: string | null;
  readonly hospitalListModel: readonly HospitalListResponseModel[] | null;
  /** The slots are being fetched. */
  readonly slotsLoading: boolean;
  /** The doctor code handed to `initiateCubit`. */
  readonly selectedPhysicianCode: string | null;
  /** The clinic code handed to `initiateCubit`, or "all". */
  readonly selectedSpecialityCode: string | null;
  /** Position of the chosen doctor in the list the page shows; -1 = none. */
  readonly selectedPhysician: number | null;
  /** "Offline" (in person) or "Online" (video). */
  readonly selectedAppointmentType: string | null;
  /** Position in `slotList` of the chosen time; -1 = none. */
  readonly selectedTimeSlot: number | null;
  /** Position in `slotList` of the chosen date chip; -1 = none. */
  readonly selectedDateSlot: number | null;
  /** Position of `selectedSpecialty` in `specialityList`; -1 = none. */
  readonly specialitySelection: number | null;
  /** The doctor panel's section is open. */
  readonly doctorInfo: boolean | null;
  readonly showDoctorInfoCard: boolean;
  /** The page moves an existing appointment. */
  readonly reschedule: boolean | null;
  readonly showClinicDropDown: boolean;
  /** The appointment being moved. */
  readonly oldSlotBookingId: string | null;
  /** The page selects by symptom instead of by clinic. */
  readonly isSymptomChecker: boolean;
  readonly selectedSymptom: SymptomResponseModel | null;
  /** The All symptom first. */
  readonly symptomList: readonly SymptomResponseModel[] | null;
  /** Whose free slots `slotList` holds; null while it holds none that were asked for. */
  readonly slotOwner: SlotOwner | null;
  /** The toast this state asks the page to show (see `noticeToShow`). */
  readonly notice: ScreenNotice | null;
  /** Why the last load of `doctorList` failed, or '' when it did not. */
  readonly doctorsFailure: string;
  /** Why the last load of `doctorListBySpeciality` failed, or '' when it did not. */
  readonly clinicDoctorsFailure: string;
}

/** The find-doctor page's state. Immutable; `copyWith` keeps a value given as null or left out. */
export class FindDoctorState implements FindDoctorStateFields {
  readonly status: FindDoctorStateStatus | null = null;
  readonly doctorList: readonly DoctorList[] | null = null;
  readonly doctorListBySpeciality: readonly DocList[] | null = null;
  readonly specialityList: readonly SpecialityModel[] | null = null;
  readonly clinicList: readonly ClnicDetail[] | null = null;
  readonly englishSortedClinicListModel: readonly ClnicDetail[] | null = null;
  readonly arabicSortedClinicListModel: readonly ClnicDetail[] | null = null;
  readonly selectedSpecialty: SpecialityModel | null = null;
  readonly searchText: string | null = null;
  readonly serviceList: readonly ServiceList[] | null = null;
  readonly selectedService: ServiceList | null = null;
  readonly slotList: readonly SlotList[] | null = null;
  readonly monthList: readonly CalendarModel[] | null = null;
  readonly selectedMonth: CalendarModel | null = null;
  readonly selectedHospitalCode: string | null = null;
  readonly hospitalListModel: readonly HospitalListResponseModel[] | null = null;
  readonly slotsLoading: boolean = true;
  readonly selectedPhysicianCode: string | null = null;
  readonly selectedSpecialityCode: string | null = null;
  readonly selectedPhysician: number | null = null;
  readonly selectedAppointmentType: string | null = null;
  readonly selectedTimeSlot: number | null = null;
  readonly selectedDateSlot: number | null = null;
  readonly specialitySelection: number | null = null;
  readonly doctorInfo: boolean | null = null;
  readonly showDoctorInfoCard: boolean = false;
  readonly reschedule: boolean | null = null;
  readonly showClinicDropDown: boolean = false;
  readonly oldSlotBookingId: string | null = null;
  readonly isSymptomChecker: boolean = false;
  readonly selectedSymptom: SymptomResponseModel | null = null;
  readonly symptomList: readonly SymptomResponseModel[] | null = null;
  readonly slotOwner: SlotOwner | null = null;
  readonly notice: ScreenNotice | null = null;
  readonly doctorsFailure: string = '';
  readonly clinicDoctorsFailure: string = '';

  copyWith(changes: CopyChanges<FindDoctorStateFields>): FindDoctorState {
    return copyWith<FindDoctorState>(this, changes);
  }

  /** A copy in which the given fields are set as given, null included (a cleared choice). */
  withValues(values: Partial<FindDoctorStateFields>): FindDoctorState {
    return Object.assign(copyWith<FindDoctorState>(this, {}), values);
  }
}
