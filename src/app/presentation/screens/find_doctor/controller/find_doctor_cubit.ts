import { addDays } from 'date-fns';
import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { LatestRequests } from '../../../../core/abstract/latest_requests';
import { failureState } from '../../../../core/abstract/failure_state';
import { getDateInFormat } from '../../../../core/helper_method/date_functions';
import { localized } from '../../../../core/helper_method/localized';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { translate } from '../../../../core/utils/i18n';
import type { ClnicDetail } from '../../dashboard/model/clinic_list_model';
import { HospitalCubit } from '../../hospital_list/controller/hospital_cubit';
import type { PaymentRepository } from '../../payment/repository/payment_repository';
import {
  checkIfShowDoctor,
  checkIfShowDoctorBySpeciality,
  isWordFound,
} from '../model/doctor_filters';
import {
  copyDocList,
  copyDoctorList,
  specialityFromDoctor,
  type CalendarModel,
  type DocList,
  type DoctorDetails,
  type DoctorList,
  type ServiceList,
  type SpecialityModel,
  type SymptomResponseModel,
} from '../model/doctor_search_models';
import type { PhysicianData } from '../model/doctor_profile_model';
import { requestDateTime, slotDay } from '../model/slot_dates';
import {
  checkOfflineAvailability,
  checkOnlineAvailability,
  dateLabel,
  monthRangeOf,
  monthsBetween,
  NO_POSITION,
  PRESELECTED_SERVICE_TYPE,
  slotAt,
} from '../model/slot_selection';
import { SlotStrip } from '../model/slot_strip';
import {
  BOOKING_WINDOW_DAYS,
  type FindDoctorRepository,
} from '../repository/find_doctor_repository';
import {
  AddBookingService,
  type BookingServiceSupport,
  type BookingStatus,
} from '../service/add_booking_service';
import {
  FindDoctorState,
  FindDoctorStateStatus,
  type FindDoctorStateFields,
  type SlotOwner,
} from './find_doctor_state';

export const ALL_CODE = 'all';

/** The All entry of the clinic drop-down. */
export const ALL_CLINIC: ClnicDetail = {
  specialityCode: ALL_CODE,
  specialityDescription: 'All',
  arabicSpecialityDescription: 'الكل',
  isGroup: false,
  subClinic: [],
};

/** The All entry of the symptom list. */
export const ALL_SYMPTOM: SymptomResponseModel = {
  id: 0,
  symptom: 'All',
  symptomArabic: 'الكل',
  mappedClinic: 'All',
  clinicCode: ALL_CODE,
};

/** The position of the first entry that `matches`, -1 when none does. */
function positionOf<T>(list: readonly T[], matches: (item: T) => boolean): number {
  return list.findIndex(matches);
}

/** Sorts clinics by a name; a clinic without that name fails. */
function sortedBy(
  clinics: readonly ClnicDetail[],
  name: (clinic: ClnicDetail) => string | null,
): ClnicDetail[] {
  const keyed = clinics.map((clinic) => {
    const key = name(clinic);
    if (key === null)
      throw new Error(`clinic ${clinic.specialityCode ?? '?'} has no name to sort by`);
    return { clinic, key };
  });
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((entry) => entry.clinic);
}

function specialitiesOf(clinics: readonly ClnicDetail[]): SpecialityModel[] {
  return clinics.flatMap((clinic): SpecialityModel[] => {
    const entry = (item: ClnicDetail, group: string): SpecialityModel => ({
      specialityCode: item.specialityCode ?? '',
      specialityDescription: item.specialityDescription ?? '',
      arabicSpecialityDescription: item.arabicSpecialityDescription ?? '',
      groupDescription: group,
      isDoctorSelection: null,
    });
    if (clinic.isGroup !== true) return [entry(clinic, '')];
    return clinic.subClinic.map((sub) => entry(sub, clinic.specialityDescription ?? ''));
  });
}

/** The record's values that a doctor row takes when it is first shown. */
function detailsOf(record: PhysicianData): DoctorDetails {
  return {
    specialitiesTxt: record.specialitiesTxt,
    specialitiesTxtAr: record.specialitiesTxtAr,
    teleHealthEligibleFlag: record.teleHealthEligibleFlag,
    specInstructEn: record.specInstructEn,
    specInstructAr: record.specInstructAr,
  };
}

/** Load kinds whose replies count only while they answer the latest request of their kind. */
type LoadKind = 'doctors' | 'clinicDoctors' | 'services' | 'slots';

/** The services and slots of no doctor: where a newly chosen doctor starts from. */
const NO_DOCTOR_SLOTS: Partial<FindDoctorStateFields> = {
  serviceList: [],
  selectedService: null,
  selectedAppointmentType: null,
  slotList: [],
  slotOwner: null,
  monthList: [],
  selectedMonth: null,
  selectedDateSlot: NO_POSITION,
  selectedTimeSlot: NO_POSITION,
  slotsLoading: true,
};

function sameOwner(owner: SlotOwner | null, other: SlotOwner): boolean {
  return (
    owner !== null &&
    owner.doctorCode === other.doctorCode &&
    owner.clinicCode === other.clinicCode &&
    owner.serviceCode === other.serviceCode
  );
}

/**
 * The find-doctor page's holder: the hospital's doctors, clinics and symptoms, the patient's
 * choice of clinic, symptom, search text and doctor, and the doctor's visit types, months, dates
 * and times. A reply that answers an earlier choice than the current one is dropped. Toasts
 * travel as the `notice` of the emitted state; bookings go through `addBookingService`.
 */
export class FindDoctorCubit extends BaseCubit<FindDoctorState> {
  readonly addBookingService: AddBookingService;
  /** The doctor's date and time strips; a date choice keeps the time (a time chip books). */
  readonly slotStrip = new SlotStrip(
    () => this.state,
    (choice) => this.update(choice),
    false,
  );
  private readonly latest = new LatestRequests<LoadKind>();
  /** All-doctors loads under way: the page's spinner is theirs too. */
  private doctorLoads = 0;
  /**
   * The visit type chosen first for a doctor: in person, unless an appointment of the other type
   * is being moved.
   */
  private firstVisitType: string = PRESELECTED_SERVICE_TYPE;
  /** Doctor records being looked up, by doctor code. */
  private readonly recordLookups = new Map<string, Promise<PhysicianData | null>>();

  constructor(
    private readonly findDoctorRepository: FindDoctorRepository,
    paymentRepository: PaymentRepository,
    bookingSupport: BookingServiceSupport,
  ) {
    super(new FindDoctorState(), { replay: true });
    this.getHospitalList();
    const now = new Date();
    this.setCalendarMonthListForEachDoctor(now, addDays(now, BOOKING_WINDOW_DAYS));
    this.update({ selectedTimeSlot: NO_POSITION, selectedDateSlot: NO_POSITION });
    this.addBookingService = new AddBookingService(
      (name) => this.stateUpdate(name),
      this.state,
      paymentRepository,
      findDoctorRepository,
      bookingSupport,
    );
  }

  /** Emits a copy with these values set as given (null clears). */
  private update(values: Partial<FindDoctorStateFields>): void {
    this.emit(this.state.withValues(values));
  }

  /** Starts a request of `kind`; the returned check tells whether it is still the latest. */
  private startRequest(kind: LoadKind): () => boolean {
    return this.latest.start(kind, this.workSignal);
  }

  /** A failed load: the shared failure mapping, its text as a toast. */
  private failure(
    error: unknown,
    extra: Partial<FindDoctorStateFields> = {},
    list: 'doctorsFailure' | 'clinicDoctorsFailure' | null = null,
  ): void {
    const { status, notice, message } = failureState(error, 'toast');
    // A failed list load is kept for the page, which tells it in place of the list.
    this.update({ ...extra, ...(list === null ? {} : { [list]: message }), status, notice });
  }

  /** The status names of the booking service. */
  stateUpdate(name: BookingStatus | string): void {
    switch (name) {
      case FindDoctorStateStatus.initial:
      case FindDoctorStateStatus.loading:
      case FindDoctorStateStatus.loaded:
      case FindDoctorStateStatus.error:
      case FindDoctorStateStatus.switchingClinic:
      case FindDoctorStateStatus.slotsLoading:
      case FindDoctorStateStatus.makingAppointment:
        this.update({ status: name });
        return;
      case 'doctorInfo':
        this.update({
          doctorInfo: false,
          showDoctorInfoCard: false,
          status: FindDoctorStateStatus.loaded,
        });
        return;
      default:
        debugLog(`find doctor: unknown status ${name}`);
    }
  }

  getHospitalList(): void {
    if (HospitalCubit.hospitalList.length === 0) return;
    this.update({
      hospitalListModel: HospitalCubit.hospitalList,
      selectedHospitalCode: AppUser.hospitalCode,
    });
  }

  async getDoctors(): Promise<void> {
    // A hospital switch loads again; a late reply of the hospital before it is dropped. A reply
    // that arrives while another page covers the shell still counts: the list is the shell's.
    const isLatest = this.latest.start('doctors');
    this.doctorLoads += 1;
    try {
      this.update({
        status: FindDoctorStateStatus.loading,
        doctorList: [],
        doctorListBySpeciality: [],
        doctorsFailure: '',
      });
      const reply = await this.findDoctorRepository.getDoctors();
      if (!isLatest()) return;
      const doctorList: DoctorList[] = [];
      for (const clinic of reply.doctorListBasedOnSpeciality) {
        for (const doctor of clinic.doctorList) {
          doctorList.push(
            copyDoctorList(doctor, {
              specialityCode: clinic.specialityCode ?? '',
              // Absent names keep the doctor's own.
              specialityDescription: clinic.specialityDescription,
              arabicSpecialityDescription: clinic.arabicSpecialityDescription,
            }),
          );
        }
      }
      this.update({ doctorList });
      const { selectedPhysicianCode, selectedPhysician, selectedSpecialityCode } = this.state;
      if (selectedPhysicianCode !== null && selectedPhysician === null) {
        this.initiateSelectedDoctor(selectedSpecialityCode ?? '', selectedPhysicianCode);
      }
      this.update({ status: FindDoctorStateStatus.loaded, doctorList });
    } catch (error) {
      if (isLatest()) this.failure(error, {}, 'doctorsFailure');
    } finally {
      this.doctorLoads -= 1;
    }
  }

  /**
   * Drops the clinic-doctors load under way (its reply will change nothing); the page's spinner,
   * when that load was all it waited for, ends with it.
   */
  private dropClinicDoctors(): void {
    this.latest.drop('clinicDoctors');
    if (this.state.status === FindDoctorStateStatus.loading && this.doctorLoads === 0) {
      this.update({ status: FindDoctorStateStatus.loaded });
    }
  }

  /** Takes the dashboard's clinics (sorted by English name); the caller's list is not changed. */
  async getAllMappedClinics(clinics: readonly ClnicDetail[]): Promise<void> {
    try {
      const english = [
        ALL_CLINIC,
        ...sortedBy(clinics, (clinic) => clinic.specialityDescription ?? null),
      ];
      const arabic = [
        ALL_CLINIC,
        ...sortedBy(clinics, (clinic) => clinic.arabicSpecialityDescription ?? null),
      ];
      const specialityList = specialitiesOf([ALL_CLINIC, ...clinics]);
      this.update({
        status:
          this.state.status === FindDoctorStateStatus.switchingClinic
            ? FindDoctorStateStatus.switchingClinic
            : FindDoctorStateStatus.loaded,
        clinicList: AppUser.languageCode === 'en' ? english : arabic,
        englishSortedClinicListModel: english,
        arabicSortedClinicListModel: arabic,
        specialityList,
        selectedSpecialty: specialityList[0] ?? null,
      });
    } catch (error) {
      this.failure(error);
    }
  }

  /** Run just before the language changes: the drop-down's list for the other language. */
  setClinicOrder(): void {
    const list =
      AppUser.languageCode === 'ar'
        ? this.state.englishSortedClinicListModel
        : this.state.arabicSortedClinicListModel;
    this.update({ clinicList: list ?? [] });
  }

  /** The position of `clinicCode` among the clinics and that clinic; -1 and none when absent. */
  private clinicChoice(clinicCode: string): {
    specialitySelection: number;
    selectedSpecialty: SpecialityModel | null;
  } {
    const list = this.state.specialityList;
    if (list === null) return { specialitySelection: 0, selectedSpecialty: null };
    const position = positionOf(list, (item) => item.specialityCode === clinicCode);
    return { specialitySelection: position, selectedSpecialty: slotAt(list, position) };
  }

  /** A doctor asked for by `initiateCubit` before the all-doctors list had arrived. */
  private initiateSelectedDoctor(clinicCode: string, doctorCode: string): void {
    this.openDoctor(doctorCode, clinicCode);
    const doctors = this.state.doctorList ?? [];
    const selectedPhysician = positionOf(doctors, (row) => row.providerCode === doctorCode);
    const row = slotAt(doctors, selectedPhysician);
    if (row !== null) void this.setDoctorsList(row, selectedPhysician);
    this.update({
      ...this.clinicChoice(clinicCode),
      selectedPhysician,
      doctorInfo: true,
      showDoctorInfoCard: true,
    });
  }

  /**
   * Starts on the services and slots of another doctor: nothing of the doctor before stays
   * chosen (services, visit type, month, date, time), and no reply asked for that one lands.
   */
  private openDoctor(doctorCode: string, clinicCode: string): void {
    this.latest.drop('slots');
    this.update(NO_DOCTOR_SLOTS);
    void this.getDoctorServices(doctorCode, clinicCode);
  }

  /**
   * Opens the page on a clinic, and on a doctor of it when `doctorCode` is given. Moving an
   * appointment (`reschedule`) starts on the visit type of that appointment (`visitType`,
   * "Offline" or "Online"; in person when absent).
   */
  initiateCubit(
    clinicCode: string,
    doctorCode: string | null,
    reschedule: boolean | null,
    oldSlotBookingId: string | null,
    visitType: string | null = null,
  ): void {
    this.firstVisitType =
      reschedule === true && visitType !== null ? visitType : PRESELECTED_SERVICE_TYPE;
    const clinic = this.clinicChoice(clinicCode);
    if (doctorCode === null) {
      this.update({
        selectedPhysician: NO_POSITION,
        doctorInfo: false,
        showDoctorInfoCard: false,
        ...clinic,
      });
      if (clinic.selectedSpecialty?.specialityCode !== ALL_CODE)
        void this.getDoctorsBySpeciality(clinicCode);
      else this.dropClinicDoctors();
    } else {
      this.update({
        doctorInfo: true,
        showDoctorInfoCard: true,
        selectedPhysicianCode: doctorCode,
        selectedSpecialityCode: clinicCode,
        ...clinic,
      });
      this.openDoctor(doctorCode, clinicCode);
      void this.getDoctorsBySpeciality(clinicCode, doctorCode);
    }
    void this.getSymptomList();
    this.update({
      searchText: '',
      reschedule: reschedule ?? false,
      oldSlotBookingId,
      isSymptomChecker: false,
    });
  }

  /** The symptom checker's list, the All symptom first; a failure only goes to the debug log. */
  async getSymptomList(): Promise<void> {
    this.update({ symptomList: [ALL_SYMPTOM], selectedSymptom: ALL_SYMPTOM });
    try {
      const reply = await this.findDoctorRepository.getSymptomsList('*');
      const symptomList = [
        ALL_SYMPTOM,
        ...reply.filter(
          (symptom) =>
            symptom.clinicCode !== null &&
            symptom.clinicCode !== undefined &&
            symptom.clinicCode !== '',
        ),
      ];
      this.update({ symptomList, selectedSymptom: ALL_SYMPTOM });
    } catch (error) {
      debugLog(`symptom list: ${String(error)}`);
    }
  }

  /** The doctors of one clinic by their earliest slot; `doctorCode` is then chosen among them. */
  async getDoctorsBySpeciality(
    clinicCode: string,
    doctorCode: string | null = null,
  ): Promise<void> {
    const isLatest = this.startRequest('clinicDoctors');
    try {
      this.update({ status: FindDoctorStateStatus.loading, clinicDoctorsFailure: '' });
      const reply = await this.findDoctorRepository.getDoctorsBySpeciality(clinicCode);
      if (!isLatest()) return;
      const rows = reply.docList.map((row) => {
        if (row.slotDate === null || row.slotDate === undefined) {
          throw new Error(`doctor ${row.providerCode ?? '?'} has no slot date`);
        }
        return { row, key: row.slotDate };
      });
      rows.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
      const sorted = rows.map((entry) => entry.row);
      const physician =
        doctorCode === null
          ? {}
          : { selectedPhysician: positionOf(sorted, (row) => row.providerCode === doctorCode) };
      this.update({
        ...physician,
        status: FindDoctorStateStatus.loaded,
        doctorListBySpeciality: sorted,
      });
    } catch (error) {
      if (isLatest()) this.failure(error, {}, 'clinicDoctorsFailure');
    }
  }

  switchHospital(code: string): void {
    void this.getSymptomList();
    this.dropClinicDoctors();
    this.update({
      status: FindDoctorStateStatus.switchingClinic,
      selectedHospitalCode: code,
      selectedPhysician: NO_POSITION,
      doctorInfo: false,
      showDoctorInfoCard: false,
      clinicList: [],
      englishSortedClinicListModel: [],
      arabicSortedClinicListModel: [],
      specialityList: [],
      searchText: '',
    });
  }

  specialitySelection(
    clinic: SpecialityModel,
    selectedSymptom: SymptomResponseModel | null = null,
  ): void {
    if (clinic.specialityCode === ALL_CODE) {
      this.dropClinicDoctors();
      this.update({
        selectedSpecialityCode: ALL_CODE,
        selectedSpecialty: clinic,
        selectedPhysician: NO_POSITION,
        doctorInfo: false,
        showDoctorInfoCard: false,
      });
    } else {
      void this.getDoctorsBySpeciality(clinic.specialityCode);
    }
    this.update({
      searchText: '',
      selectedSymptom: selectedSymptom ?? this.state.symptomList?.[0] ?? null,
      selectedSpecialty: clinic,
      selectedPhysician: NO_POSITION,
      doctorInfo: false,
    });
  }

  /** Chooses the symptom's clinic; a clinic not in the list leaves All chosen and loads nothing. */
  specialitySelectionBySymptom(symptom: SymptomResponseModel): void {
    this.update({ selectedSymptom: symptom, searchText: '' });
    for (const entry of this.state.specialityList ?? []) {
      if (entry.specialityCode === ALL_CODE) this.update({ selectedSpecialty: entry });
      if (entry.specialityCode === symptom.clinicCode) {
        this.specialitySelection(entry, symptom);
        return;
      }
    }
  }

  toggleSymptomChecker(): void {
    this.update({ isSymptomChecker: !this.state.isSymptomChecker, showClinicDropDown: false });
    if (this.state.isSymptomChecker) {
      this.specialitySelectionBySymptom(this.state.selectedSymptom ?? ALL_SYMPTOM);
      return;
    }
    const first = this.state.specialityList?.[0];
    if (first !== undefined) this.specialitySelection(first);
  }

  /** `text` is the typed text in lower case. */
  search(text: string): void {
    this.update({ selectedPhysician: NO_POSITION, searchText: text });
  }

  showClinicDropDown(showDropDown: boolean | null = null): void {
    debugLog(`show ${String(!this.state.showClinicDropDown)}`);
    this.update({ showClinicDropDown: showDropDown ?? !this.state.showClinicDropDown });
  }

  /** Opens or closes the doctor panel's section; a section already so emits nothing. */
  setCollapse(collapse: boolean | null = null): void {
    const open = collapse ?? !(this.state.doctorInfo ?? false);
    if ((this.state.doctorInfo ?? false) === open) return;
    this.update({ doctorInfo: open });
  }

  checkIfShowDoctor(row: DoctorList): boolean {
    return checkIfShowDoctor(row, this.state.selectedSpecialty, this.state.searchText);
  }

  checkIfShowDoctorBySpeciality(row: DocList): boolean {
    return checkIfShowDoctorBySpeciality(row, this.state.selectedSpecialty, this.state.searchText);
  }

  isWordFound(text: string | null | undefined, query: string): boolean {
    return isWordFound(text, query);
  }

  private get allSelected(): boolean {
    const selected = this.state.selectedSpecialty;
    return selected === null || selected.specialityCode === ALL_CODE;
  }

  /** Chooses the doctor at `position` of the list the page shows; other positions are ignored. */
  selectDoctor(position: number): void {
    const all = this.allSelected;
    const fromAll = all ? slotAt(this.state.doctorList, position) : null;
    const fromClinic = all ? null : slotAt(this.state.doctorListBySpeciality, position);
    if (fromAll === null && fromClinic === null) {
      debugLog(`find doctor: no doctor at position ${position}`);
      return;
    }
    this.update({ selectedPhysician: position, doctorInfo: true, showDoctorInfoCard: true });
    if (fromAll !== null) {
      // The page switches to the doctor's clinic, where the clinic's list finds the doctor again.
      const clinicCode = fromAll.specialityCode ?? '';
      const doctorCode = fromAll.providerCode ?? '';
      const specialities = this.state.specialityList ?? [];
      const position = positionOf(specialities, (item) => item.specialityCode === clinicCode);
      const found = slotAt(specialities, position);
      this.openDoctor(doctorCode, clinicCode);
      // A clinic that is not offered: the page stays on all doctors, with this one chosen.
      if (found === null) return;
      const clinic = this.state.isSymptomChecker ? specialityFromDoctor(found) : found;
      void this.getDoctorsBySpeciality(clinicCode, doctorCode);
      // Until the clinic's list arrives no row of it is the chosen one.
      this.update({
        selectedSpecialty: clinic,
        specialitySelection: position,
        selectedPhysician: NO_POSITION,
        doctorListBySpeciality: [],
      });
      return;
    }
    debugLog('getDoctorService ');
    this.openDoctor(fromClinic?.providerCode ?? '', fromClinic?.specialityCode ?? '');
  }

  /**
   * The doctor's record, or null after a failure (toasted or status error). Rows of one doctor
   * listed under two clinics share one lookup, which reports a failure once.
   */
  findDoctorById(code: string): Promise<PhysicianData | null> {
    const running = this.recordLookups.get(code);
    if (running !== undefined) return running;
    const lookup = this.lookUpRecord(code);
    this.recordLookups.set(code, lookup);
    void lookup.finally(() => this.recordLookups.delete(code));
    return lookup;
  }

  private async lookUpRecord(code: string): Promise<PhysicianData | null> {
    try {
      return await this.findDoctorRepository.getDoctorById(code);
    } catch (error) {
      this.failure(error);
      return null;
    }
  }

  /**
   * Puts `row`'s doctor's record into the row at `position` of `list` (by `fill`, handing the
   * new rows to `put`), when the row is still there once the record has arrived. The rows are
   * read and written in one step after the record has arrived, so two fills that end together
   * both count.
   */
  private async fillRow<R extends { readonly providerCode?: string | null }>(
    row: R,
    position: number,
    list: () => readonly R[] | null,
    fill: (current: R, record: PhysicianData) => R,
    put: (rows: R[]) => void,
  ): Promise<void> {
    const record = await this.findDoctorById(row.providerCode ?? '');
    const rows = list();
    const current = slotAt(rows, position);
    if (record === null || rows === null || current === null) return;
    if (current.providerCode !== row.providerCode) return;
    const next = [...rows];
    next[position] = fill(current, record);
    put(next);
  }

  /** Fills the all-doctors row at `position` from the doctor's record, when it is still there. */
  async setDoctorsList(row: DoctorList, position: number): Promise<void> {
    await this.fillRow(
      row,
      position,
      () => this.state.doctorList,
      (current, record) => copyDoctorList(current, detailsOf(record)),
      (doctorList) => this.update({ doctorList }),
    );
  }

  /** The same for a row of the clinic's list, with the booking restriction. */
  async setEarliestDoctorsList(row: DocList, position: number): Promise<void> {
    const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
    await this.fillRow(
      row,
      position,
      () => this.state.doctorListBySpeciality,
      (current, record) =>
        copyDocList(current, {
          ...detailsOf(record),
          allowAppointment: record.allowAppointment,
          appointmentRstrctMsgEn: text(record.appointmentRstrctMsgEn),
          appointmentRstrctMsgAr: text(record.appointmentRstrctMsgAr),
        }),
      (doctorListBySpeciality) => this.update({ doctorListBySpeciality }),
    );
  }

  // --------------------------------------------------------------------------------------------
  // Visit type, month, date and time of the chosen doctor

  /**
   * The doctor's services; the in-person one (or, while moving an appointment, the one of its
   * visit type) is chosen and its slots loaded.
   */
  async getDoctorServices(doctorCode: string, clinicCode: string): Promise<void> {
    const isLatest = this.startRequest('services');
    this.latest.drop('slots');
    const type = this.firstVisitType;
    try {
      const reply = await this.findDoctorRepository.getDoctorServices(doctorCode, clinicCode);
      if (!isLatest()) return;
      if (reply.serviceList.length === 0) {
        this.update({
          serviceList: reply.serviceList,
          selectedService: null,
          selectedAppointmentType: null,
          slotOwner: null,
          slotsLoading: false,
          slotList: [],
        });
        return;
      }
      const service = reply.serviceList.find((item) => item.type === type);
      const serviceCode = service?.serviceCode;
      if (service === undefined || serviceCode === null || serviceCode === undefined) {
        // No visit of that type: no slots, and nothing of another doctor stays chosen.
        this.update({
          serviceList: reply.serviceList,
          selectedService: null,
          selectedAppointmentType: null,
        });
        throw new Error(`doctor ${doctorCode} has no ${type} service`);
      }
      const now = new Date();
      void this.getDoctorAvailability(
        doctorCode,
        serviceCode,
        clinicCode,
        requestDateTime(now),
        requestDateTime(addDays(now, BOOKING_WINDOW_DAYS)),
      );
      this.update({
        serviceList: reply.serviceList,
        selectedService: service,
        selectedAppointmentType: service.type,
      });
    } catch (error) {
      if (isLatest()) this.failure(error, { slotsLoading: false, slotList: [], slotOwner: null });
    }
  }

  /**
   * The free slots of the next 100 days; the month list, its first month and first date. The
   * slots of another doctor, clinic or service go at once: a failed load leaves none of them.
   */
  async getDoctorAvailability(
    doctorCode: string,
    serviceCode: string,
    clinicCode: string,
    from: string,
    to: string,
  ): Promise<void> {
    const isLatest = this.startRequest('slots');
    const owner: SlotOwner = { doctorCode, clinicCode, serviceCode };
    try {
      this.update(
        sameOwner(this.state.slotOwner, owner)
          ? { slotsLoading: true, monthList: [] }
          : {
              slotsLoading: true,
              monthList: [],
              slotList: [],
              slotOwner: null,
              selectedMonth: null,
              selectedDateSlot: NO_POSITION,
              selectedTimeSlot: NO_POSITION,
            },
      );
      const reply = await this.findDoctorRepository.getDoctorAvailability(
        doctorCode,
        serviceCode,
        clinicCode,
        from,
        to,
      );
      if (!isLatest()) return;
      const slots = reply.slotList;
      if (slots.length > 0) {
        const { first, last } = monthRangeOf(slots, new Date());
        this.setCalendarMonthListForEachDoctor(first, last);
      }
      this.update({ slotList: slots, slotOwner: owner, slotsLoading: false });
      this.slotStrip.selectFirstShownDate();
    } catch (error) {
      if (isLatest()) this.failure(error, { slotsLoading: false });
    }
  }

  /** The months from `first`'s through `last`'s, at most six; the first one is chosen. */
  setCalendarMonthListForEachDoctor(first: Date, last: Date): void {
    const monthList = monthsBetween(first, last, translate);
    this.update({ monthList, selectedMonth: monthList[0] ?? null });
  }

  /** The page's visit-type choice ("Offline" or "Online", compared exactly). */
  selectAppointmentType(type: string, doctorCode: string, clinicCode: string): void {
    const service = (this.state.serviceList ?? []).find((item) => item.type === type);
    const serviceCode = service?.serviceCode;
    if (service === undefined) return;
    this.update({
      selectedAppointmentType: type,
      selectedService: service,
      slotList: [],
      slotOwner: null,
      monthList: [],
      slotsLoading: true,
      selectedDateSlot: NO_POSITION,
      selectedTimeSlot: NO_POSITION,
    });
    const now = new Date();
    void this.getDoctorAvailability(
      doctorCode,
      serviceCode ?? '',
      clinicCode,
      requestDateTime(now),
      requestDateTime(addDays(now, BOOKING_WINDOW_DAYS)),
    );
  }

  selectMonth(month: CalendarModel): void {
    this.slotStrip.selectMonth(month);
  }

  /** A date chip; a position that shows no chip is ignored. */
  selectDateSlot(position: number): void {
    this.slotStrip.selectDate(position);
  }

  /** A time chip; a position that shows no chip is ignored. */
  selectTimeSlot(position: number): void {
    this.slotStrip.selectTime(position);
  }

  checkOnlineAvailability(services: readonly ServiceList[] | null | undefined): boolean {
    return checkOnlineAvailability(services);
  }

  checkOfflineAvailability(): boolean {
    return checkOfflineAvailability(this.state.serviceList);
  }

  // --------------------------------------------------------------------------------------------
  // Booking

  /** The chosen doctor's row, from the list the page shows. */
  private chosenDoctor(): {
    readonly code: string;
    readonly nameEn: string;
    readonly nameAr: string;
    readonly clinicEn: string;
    readonly clinicAr: string;
    readonly clinicCode: string;
  } | null {
    const position = this.state.selectedPhysician;
    if (this.allSelected) {
      const row = slotAt(this.state.doctorList, position);
      return row === null
        ? null
        : {
            code: row.providerCode ?? '',
            nameEn: row.providerDescription ?? '',
            nameAr: row.arabicProviderDescription ?? '',
            clinicEn: row.specialityDescription ?? '',
            clinicAr: row.arabicSpecialityDescription ?? '',
            clinicCode: row.specialityCode ?? '',
          };
    }
    const row = slotAt(this.state.doctorListBySpeciality, position);
    return row === null
      ? null
      : {
          code: row.providerCode ?? '',
          nameEn: row.providerNameEn ?? '',
          nameAr: row.providerNameAr ?? '',
          clinicEn: row.specialityDescriptionEn ?? '',
          clinicAr: row.specialityDescriptionAr ?? '',
          clinicCode: row.specialityCode ?? '',
        };
  }

  /**
   * Books (or, in reschedule mode, moves to) the time chip at `timePosition` with the chosen
   * doctor and service. Nothing happens unless the slots shown are those asked for that doctor
   * and service and the time is one the page offers; `onDone` runs when the booking road ends.
   */
  bookSlot(timePosition: number, onDone: (paid: boolean) => void): boolean {
    const doctor = this.chosenDoctor();
    const { slotOwner, selectedService, slotList } = this.state;
    const slot = slotAt(slotList, timePosition);
    const day = slotDay(slot?.slotDate);
    if (
      doctor === null ||
      slotOwner === null ||
      slotOwner.doctorCode !== doctor.code ||
      selectedService === null ||
      slotOwner.serviceCode !== (selectedService.serviceCode ?? '') ||
      slot === null ||
      day === null ||
      !this.slotStrip.shownTimes().includes(timePosition)
    ) {
      debugLog('find doctor: no bookable choice of doctor, service and time');
      return false;
    }
    const video = selectedService.type === 'Online';
    this.addBookingService.clickBookingButton({
      arabicDoctorName: doctor.nameAr,
      clinicName: localized(doctor.clinicEn, doctor.clinicAr),
      dateLabel: dateLabel(day),
      doctorCode: doctor.code,
      isVideo: video,
      oldSlotBookingId: this.state.reschedule === true ? (this.state.oldSlotBookingId ?? '') : '',
      onDone,
      doctorName: localized(doctor.nameEn, doctor.nameAr),
      serviceCode: selectedService.serviceCode ?? '',
      slotDate: getDateInFormat(day),
      slotBookingId: slot.slotBookingId ?? '',
      clinicCode: slotOwner.clinicCode,
      slotTime: slot.slotFromTime ?? '',
      consultationType: video ? 'TeleHealth' : 'InPerson',
    });
    return true;
  }
}
