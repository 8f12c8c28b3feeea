import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { failureState } from '../../../../core/abstract/failure_state';
import { dialogNotice, toastNotice } from '../../../../core/abstract/screen_notice';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { getDateYMDFromDate } from '../../../../core/helper_method/date_functions';
import { localized } from '../../../../core/helper_method/localized';
import type { LocationService } from '../../../../core/service/location_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppState, AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { coordinateText } from '../../../../core/utils/location_utils';
import type { ApiResponseModel } from '../../../../data/model/api_response_model';
import { HospitalCubit } from '../../hospital_list/controller/hospital_cubit';
import { fallbackHospitalLogoWhite } from '../../hospital_list/model/built_in_hospitals';
import type { Booking } from '../../manage_appointment/model/appointments_response_model';
import {
  PRIMARY_CARE_CLINIC,
  PseudoClinicCode,
  RECENTLY_VISITED_CLINIC,
  type ClinicListModel,
  type ClnicDetail,
} from '../model/clinic_list_model';
import type { DocList } from '../../find_doctor/model/doctor_search_models';
import {
  getBookingDescription,
  isUpcoming,
  isVideoVisit,
  notificationCountOf,
  sortedByName,
} from '../model/dashboard_rules';
import { latePaymentOf } from '../model/upcoming_card_rules';
import type { RingerTapTarget } from '../../../../core/service/notification_service';
import type { DashboardRepository } from '../repository/dashboard_repository';
import type { MakeAppointmentModel } from '../../find_doctor/model/doctor_search_models';
import type {
  DashboardBookingService,
  DashboardBookingServiceFactory,
  FindDoctorLink,
  ProfileLoader,
} from './dashboard_links';
import { DashboardState, DashboardStateStatus } from './dashboard_state';
import {
  VideoVisitStarter,
  type VideoVisitDialogs,
  type VideoVisitHost,
  type VideoVisitServices,
} from './video_visit_starter';

/** How long the pay action stays locked after a tap. */
export const PAY_LOCK_MS = 2000;
export const HOSPITAL_SWITCHING = 'Hospital Switching';

/** The loads that go to the server; one of a kind runs at a time (see `serially`). */
type LoadKind = 'count' | 'upcoming' | 'clinics' | 'primaryCare' | 'lastVisited' | 'doctors';

/** A point on the screen, in logical pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface DashboardCubitServices {
  readonly dashboardRepository: DashboardRepository;
  /** The doctors of one clinic. */
  readonly findDoctorRepository: {
    getDoctorsBySpeciality(code: string): Promise<{ readonly docList: readonly DocList[] }>;
  };
  readonly profileLoader: ProfileLoader | null;
  readonly bookingService: DashboardBookingServiceFactory;
  readonly locationService: Pick<LocationService, 'determinePosition'>;
  /**
   * The video visit start: the telemedicine requests, the device permissions, the survey list,
   * the ringer notifications, and its dialogs with the video page.
   */
  readonly videoVisit: VideoVisitServices & { readonly dialogs: VideoVisitDialogs };
}

function isCurrentStatus(state: DashboardState, status: DashboardStateStatus): boolean {
  return state.status === status;
}

/** Sorts a doctor list by the earliest-slot texts; a doctor without one fails the load. */
function bySlotDate(doctors: readonly DocList[]): DocList[] {
  return sortedByName(doctors, (doctor) => doctor.slotDate);
}

/**
 * The home dashboard's holder: the unread count, the upcoming appointments, the clinics with the
 * "Primary Care" and "Last Visited" pseudo clinics, the doctors under the chosen clinic and the
 * hospital switcher; and what the appointment cards ask for.
 *
 * Each load is tied to the hospital and refresh it was started for: a hospital switch or a
 * refresh starts a new round, and a reply of an earlier round changes nothing (and is not
 * counted). Loads of one kind run one after another, so a refresh that overlaps a load waits for
 * it instead of being refused as a duplicate request.
 */
export class DashboardCubit extends BaseCubit<DashboardState> implements RingerTapTarget {
  readonly addBookingService: DashboardBookingService;
  private readonly videoVisit: VideoVisitStarter;
  /**
   * The upcoming list of the last load that ended in the current round, or null while none has:
   * the list in the state is emptied while a load runs and does not tell "not loaded yet" from
   * "loaded and empty".
   */
  private loadedUpcoming: readonly Booking[] | null = null;
  /** Those waiting for the upcoming list of the current round (a ringer to judge). */
  private upcomingWaiters: ((list: readonly Booking[] | null) => void)[] = [];
  /** Ends this holder's registration for ringer taps. */
  private detachRingerTaps: (() => void) | null = null;
  /** Where the chat-bot button stands; set from the screen size on first use. */
  chatbotOffset: Offset | null = null;
  /** The shell's find-doctor holder, which gets the clinics and loads the doctors. */
  findDoctor: FindDoctorLink | null = null;
  private round = 0;
  private readonly running = new Map<LoadKind, Promise<unknown>>();
  private payLock: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly services: DashboardCubitServices) {
    super(new DashboardState(), { replay: true });
    this.addBookingService = services.bookingService((name) => this.stateUpdate(name));
    this.videoVisit = new VideoVisitStarter(
      this.videoVisitHost(services.videoVisit.dialogs),
      services.videoVisit,
    );
    this.getHospitalList();
    services.profileLoader?.getProfile().catch((error: unknown) => {
      debugLog(`profile load: ${String(error)}`);
    });
  }

  private update(changes: Parameters<DashboardState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  /** The status a load ends with: the overlay stays while a switch runs. */
  private loadedUnlessSwitching(): DashboardStateStatus {
    return isCurrentStatus(this.state, DashboardStateStatus.switchingClinic)
      ? DashboardStateStatus.switchingClinic
      : DashboardStateStatus.loaded;
  }

  /** Runs `request` after the running load of its kind has ended. */
  private serially<T>(kind: LoadKind, request: () => Promise<T>): Promise<T> {
    const before = this.running.get(kind) ?? Promise.resolve();
    const next = before.catch(() => undefined).then(request);
    this.running.set(kind, next);
    void next
      .catch(() => undefined)
      .finally(() => {
        if (this.running.get(kind) === next) this.running.delete(kind);
      });
    return next;
  }

  /** A check that tells whether the round an operation began in is still the current one. */
  private currentRound(): () => boolean {
    const round = this.round;
    return () => round === this.round && !this.isClosed;
  }

  private countLoad(isCurrent: () => boolean): void {
    if (isCurrent()) AppState.dashboardLoadCount += 1;
  }

  private failed(error: unknown): void {
    this.update({ status: failureState(error, 'toast').status });
  }

  /** The status names of the booking service. */
  stateUpdate(name: string): void {
    switch (name) {
      case 'initial':
      case 'loading':
      case 'loaded':
      case 'error':
        this.update({ status: name });
        return;
      case 'makingAppointment':
        this.update({ status: DashboardStateStatus.appointmentLoading });
        return;
      default:
        return;
    }
  }

  getHospitalList(): void {
    const hospitals = HospitalCubit.hospitalList;
    if (hospitals.length === 0) return;
    this.update({ hospitalListModel: hospitals, selectedValue: AppUser.hospitalCode });
  }

  /** Makes the hospital `code` current and reloads everything for it. */
  switchHospital(code: string): void {
    const hospital = (this.state.hospitalListModel ?? []).find(
      (entry) => entry.hospitalCode === code,
    );
    if (hospital === undefined) return;
    AppUser.hospitalCode = hospital.hospitalCode ?? code;
    AppUser.hospitalLogoWhite = hospital.hospitalLogoWhite ?? fallbackHospitalLogoWhite();
    AppUser.hospitalName = hospital.hospitalName ?? 'Zarn Medical Center';
    AppUser.hospitalNameAr = hospital.hospitalNameAr ?? 'مركز زارن الطبي';
    AppUser.hospitalId = hospital.hospitalId ?? 1;
    this.update({
      selectedValue: code,
      selectedSpecialityIndex: 0,
      upcomingAppointments: [],
      earliestDoctorsList: [],
      status: DashboardStateStatus.switchingClinic,
      loadingText: HOSPITAL_SWITCHING,
    });
    this.switchingHospitalReloadData();
  }

  switchingHospitalReloadData(): void {
    this.round += 1;
    this.loadedUpcoming = null;
    AppState.dashboardLoadCount = 0;
    void this.getNotificationCount();
    void this.getUpcomingAppointments();
    void this.getAllMappedClinics();
    this.getDoctors();
  }

  /** Pull to refresh: everything again, in a new round. */
  refreshHomeScreen(): void {
    this.round += 1;
    this.loadedUpcoming = null;
    AppState.dashboardLoadCount = 0;
    this.getHospitalList();
    void this.getNotificationCount();
    void this.getUpcomingAppointments();
    void this.getAllMappedClinics();
    this.getDoctors();
  }

  async getNotificationCount(): Promise<void> {
    const isCurrent = this.currentRound();
    try {
      const reply = await this.serially('count', () =>
        this.services.dashboardRepository.getNotificationCount(),
      );
      if (!isCurrent()) return;
      const { status } = reply;
      if (status !== null && status !== undefined && typeof status !== 'string') {
        throw new Error(`the count is no text: ${JSON.stringify(status)}`);
      }
      this.update({ notificationCount: notificationCountOf(status) });
    } catch (error) {
      if (isCurrent()) this.failed(error);
    }
  }

  async getUpcomingAppointments(): Promise<void> {
    const isCurrent = this.currentRound();
    this.update({ upcomingAppointments: [], upcomingFailure: '' });
    try {
      const rows = await this.serially('upcoming', () =>
        this.services.dashboardRepository.getUpcomingAppointments(),
      );
      if (!isCurrent()) return;
      const kept: { readonly row: Booking; readonly slot: Date }[] = [];
      for (const [index, row] of rows.entries()) {
        const slot = row?.apptDateTime?.instant ?? null;
        if (row === null || slot === null) {
          // One bad row does not blank the list.
          debugLog(`Dashboard: upcoming row ${index} has no slot time and is left out`);
          continue;
        }
        if (isUpcoming(row, slot, new Date())) kept.push({ row, slot });
      }
      kept.sort((a, b) => a.slot.getTime() - b.slot.getTime());
      const upcoming: Booking[] = [];
      for (const { row } of kept) {
        if (row.isPaid === false && isVideoVisit(row)) {
          // A lookup of a round that is over neither ends the overlay nor sets the status.
          const servicePrice = await this.addBookingService.getDoctorServicePrice(
            row.slotBookingId ?? '',
            (name) => {
              if (isCurrent()) this.stateUpdate(name);
            },
          );
          if (!isCurrent()) return;
          upcoming.push({ ...row, servicePrice });
        } else {
          upcoming.push(row);
        }
      }
      this.loadedUpcoming = upcoming;
      for (const waiter of this.upcomingWaiters.splice(0)) waiter(upcoming);
      this.update({ upcomingAppointments: upcoming, status: this.loadedUnlessSwitching() });
    } catch (error) {
      debugLog(`Dashboard Error: ${String(error)}`);
      if (!isCurrent()) return;
      this.loadedUpcoming = null;
      // The failure is told where the cards would be, with a way to load them again; a failed
      // reload after a cancellation does not leave the cards blocked.
      const blocked = isCurrentStatus(this.state, DashboardStateStatus.appointmentLoading);
      const upcomingFailure = failureState(error, 'toast').message;
      this.update(
        blocked ? { status: DashboardStateStatus.error, upcomingFailure } : { upcomingFailure },
      );
    } finally {
      this.countLoad(isCurrent);
    }
  }

  async getAllMappedClinics(): Promise<void> {
    const isCurrent = this.currentRound();
    this.update({
      clinicListModel: { clnicDetails: [] },
      englishSortedClinicListModel: [],
      arabicSortedClinicListModel: [],
    });
    try {
      const model = await this.serially('clinics', () =>
        this.services.dashboardRepository.getAllMappedClinics(),
      );
      if (!isCurrent()) return;
      void this.getDoctorsBySpeciality(PseudoClinicCode.primaryCare, false);
      const clinics = model.clnicDetails;
      const byEnglish = sortedByName(clinics, (clinic) => clinic.specialityDescription);
      const byArabic = sortedByName(clinics, (clinic) => clinic.arabicSpecialityDescription);
      this.findDoctor?.getAllMappedClinics(byEnglish).catch((error: unknown) => {
        debugLog(`all map error ${String(error)}`);
      });
      const english = [PRIMARY_CARE_CLINIC, ...byEnglish];
      const arabic = [PRIMARY_CARE_CLINIC, ...byArabic];
      const shown: ClinicListModel = {
        ...model,
        clnicDetails: AppUser.languageCode === 'ar' ? arabic : english,
      };
      this.update({
        status: this.loadedUnlessSwitching(),
        clinicListModel: shown,
        selectedSpecialityIndex: 0,
        selectedSpecialityCode: PseudoClinicCode.primaryCare,
        englishSortedClinicListModel: english,
        arabicSortedClinicListModel: arabic,
      });
      void this.getDoctorsBySpeciality(PseudoClinicCode.recentlyVisited, false);
    } catch (error) {
      debugLog(`Clinics Dashboard Error: ${String(error)}`);
      if (isCurrent()) this.failed(error);
    } finally {
      this.countLoad(isCurrent);
    }
  }

  /** Starts the find-doctor holder's doctor load; counted at once, not when it ends. */
  getDoctors(): void {
    const isCurrent = this.currentRound();
    try {
      const link = this.findDoctor;
      if (link !== null) {
        void this.serially('doctors', () => link.getDoctors()).catch((error: unknown) => {
          debugLog(`Doctors Dashboard Error: ${String(error)}`);
        });
      }
    } catch (error) {
      debugLog(`Doctors Dashboard Error: ${String(error)}`);
      this.failed(error);
    } finally {
      this.countLoad(isCurrent);
    }
  }

  async getDoctorsBySpeciality(code: string, byClinic: boolean): Promise<void> {
    const isCurrent = this.currentRound();
    this.update({
      status: isCurrentStatus(this.state, DashboardStateStatus.switchingClinic)
        ? DashboardStateStatus.switchingClinic
        : DashboardStateStatus.doctorsLoading,
    });
    const { dashboardRepository, findDoctorRepository } = this.services;
    try {
      if (byClinic) {
        const reply = await findDoctorRepository.getDoctorsBySpeciality(code);
        if (!isCurrent() || this.state.selectedSpecialityCode !== code) return;
        // The row has doctors to show now, also when no pseudo clinic's list ever came.
        this.update({
          status: DashboardStateStatus.loaded,
          isDoctorLoaded: true,
          earliestDoctorsList: bySlotDate(reply.docList),
        });
      } else if (code === PseudoClinicCode.primaryCare) {
        const reply = await this.serially('primaryCare', () =>
          dashboardRepository.getPrimaryCareDoctors(),
        );
        if (!isCurrent()) return;
        const doctors = bySlotDate(reply.docList);
        const showsLastVisited =
          this.state.selectedSpecialityCode === PseudoClinicCode.recentlyVisited;
        this.update({
          status: DashboardStateStatus.loaded,
          isDoctorLoaded: true,
          primaryCareDoctorsList: doctors,
          ...(showsLastVisited ? {} : { earliestDoctorsList: doctors }),
        });
      } else {
        const reply = await this.serially('lastVisited', () =>
          dashboardRepository.getLastVisitedDoctors(),
        );
        if (!isCurrent() || reply.docList.length === 0) return;
        this.withLastVisitedChip();
        this.update({
          status: DashboardStateStatus.loaded,
          isDoctorLoaded: true,
          selectedSpecialityIndex: 0,
          selectedSpecialityCode: PseudoClinicCode.recentlyVisited,
          earliestDoctorsList: reply.docList,
          recentVisitedDoctorsList: reply.docList,
        });
      }
    } catch (error) {
      debugLog(`Doctors By Clinic Dashboard Error: ${String(error)}`);
      if (isCurrent()) this.failed(error);
    }
  }

  /** Puts the "Last Visited" chip in front of the clinic lists, once. */
  private withLastVisitedChip(): void {
    const { clinicListModel, englishSortedClinicListModel, arabicSortedClinicListModel } =
      this.state;
    const first = clinicListModel?.clnicDetails[0];
    if (first?.specialityCode === PseudoClinicCode.recentlyVisited) return;
    const withChip = (list: readonly ClnicDetail[]): ClnicDetail[] => [
      RECENTLY_VISITED_CLINIC,
      ...list,
    ];
    this.update({
      clinicListModel:
        clinicListModel === null
          ? null
          : { ...clinicListModel, clnicDetails: withChip(clinicListModel.clnicDetails) },
      englishSortedClinicListModel:
        englishSortedClinicListModel === null ? null : withChip(englishSortedClinicListModel),
      arabicSortedClinicListModel:
        arabicSortedClinicListModel === null ? null : withChip(arabicSortedClinicListModel),
    });
  }

  /** A clinic or sub-clinic chip: a pseudo clinic shows its kept list, another loads. */
  selectGroupedClinic(index: number, code: string, searchByClinic = true): void {
    if (code !== PseudoClinicCode.primaryCare && code !== PseudoClinicCode.recentlyVisited) {
      this.update({
        selectedSpecialityIndex: index,
        selectedSpecialityCode: code,
        earliestDoctorsList: [],
      });
      void this.getDoctorsBySpeciality(code, searchByClinic);
      return;
    }
    const { primaryCareDoctorsList, recentVisitedDoctorsList } = this.state;
    debugLog(
      `specialityCode condition ${code} /${primaryCareDoctorsList?.length ?? 0} /${recentVisitedDoctorsList?.length ?? 0}`,
    );
    const primaryCare = code === PseudoClinicCode.primaryCare;
    const list = primaryCare ? primaryCareDoctorsList : recentVisitedDoctorsList;
    // A list that is not there waits only while it is on its way (a failed one never comes).
    const coming = list === null && this.running.has(primaryCare ? 'primaryCare' : 'lastVisited');
    this.update({
      selectedSpecialityIndex: index,
      selectedSpecialityCode: code,
      status: coming ? DashboardStateStatus.doctorsLoading : DashboardStateStatus.loaded,
      earliestDoctorsList: list ?? [],
    });
  }

  /** Run while the old language is still set: the chips take the other language's order. */
  setClinicOrder(): void {
    const { clinicListModel, englishSortedClinicListModel, arabicSortedClinicListModel } =
      this.state;
    let first: ClnicDetail | undefined;
    if (clinicListModel !== null) {
      const next =
        (AppUser.languageCode === 'ar'
          ? englishSortedClinicListModel
          : arabicSortedClinicListModel) ?? [];
      first = next[0];
      this.update({ clinicListModel: { ...clinicListModel, clnicDetails: next } });
    }
    this.findDoctor?.setClinicOrder();
    this.selectGroupedClinic(0, first?.specialityCode ?? '');
  }

  /** Tells the server the coming language; its outcome is not waited for. */
  languageChange(code: string): void {
    this.services.dashboardRepository.changeLanguage(code).catch((error: unknown) => {
      debugLog(`dashboard language: ${String(error)}`);
    });
  }

  setSliderContent(index: number): void {
    this.update({ currentSlide: index });
  }

  /** Where the chat-bot button floats, kept within the screen's height. */
  getChatbotOffest(width: number, height: number): Offset {
    let offset = this.chatbotOffset ?? { x: width - 70, y: height - 165 };
    if (offset.y > height - 120) offset = { x: offset.x, y: height - 135 };
    else if (offset.y < 100) offset = { x: offset.x, y: 120 };
    this.chatbotOffset = offset;
    return offset;
  }

  getBookingDescription(
    serviceType: string | null | undefined,
    serviceDescription: string | null | undefined,
  ): string {
    return getBookingDescription(serviceType, serviceDescription);
  }

  /** Check-in by the device's position; null (after its message) when it could not be sent. */
  async checkInHospital(date: string): Promise<ApiResponseModel | null> {
    this.update({ status: DashboardStateStatus.appointmentLoading });
    let result: ApiResponseModel | null = null;
    try {
      const position = await this.services.locationService.determinePosition();
      if (position === null) {
        this.update({ notice: toastNotice('Please Allow Location Permission') });
      } else {
        result = await this.services.dashboardRepository.checkInHospital(
          date,
          coordinateText(position.latitude),
          coordinateText(position.longitude),
        );
      }
    } catch (error) {
      debugLog(`check in: ${String(error)}`);
      if (!(error instanceof RedundantRequestException)) {
        this.update({ notice: toastNotice(GENERIC_FAILURE) });
      }
    }
    this.update({ status: DashboardStateStatus.loaded });
    return result;
  }

  async getArrive(slotBookingId: string): Promise<MakeAppointmentModel | null> {
    this.update({ status: DashboardStateStatus.appointmentLoading });
    let result: MakeAppointmentModel | null = null;
    try {
      result = await this.services.dashboardRepository.getArrive(slotBookingId);
    } catch (error) {
      debugLog(`arrive: ${String(error)}`);
      if (!(error instanceof RedundantRequestException)) {
        this.update({ notice: toastNotice(GENERIC_FAILURE) });
      }
    }
    this.update({ status: DashboardStateStatus.loaded });
    return result;
  }

  /** Locks the pay action for two seconds. */
  initiatingAppointmentAction(): void {
    this.update({ isAppointmentActionLoading: true });
    if (this.payLock !== null) clearTimeout(this.payLock);
    this.payLock = setTimeout(() => {
      this.payLock = null;
      this.update({ isAppointmentActionLoading: false });
    }, PAY_LOCK_MS);
  }

  /** The join button: an offline doctor is said so, whatever the time; else, in the window, the start. */
  clickCallButton(inWindow: boolean, index: number): void {
    const booking = this.state.upcomingAppointments?.[index];
    if (booking?.isDoctorActive !== true) {
      this.update({ notice: toastNotice('doctor_offline') });
      return;
    }
    if (inWindow) void this.initiateVideoCall(booking);
  }

  /** Asks the patient to confirm, then starts the video visit of `booking`. */
  initiateVideoCall(booking: Booking): Promise<void> {
    return this.videoVisit.initiateVideoCall(booking);
  }

  /** A ringer tapped while this holder is registered with the notification service. */
  onClickNotificationAction(payload: Readonly<Record<string, string>>): void {
    if (this.isClosed) return;
    this.videoVisit.onClickNotificationAction(payload);
  }

  /** Takes a ringer that was tapped before this dashboard was open, when one waits. */
  checkPushNotification(): void {
    if (this.isClosed) return;
    this.videoVisit.checkPushNotification();
  }

  /**
   * Registers this holder for ringer taps (after `checkPushNotification`); the registration ends
   * when the holder closes, so a tap then waits for the next dashboard.
   */
  registerForRingerTaps(): void {
    if (this.isClosed) return;
    this.detachRingerTaps?.();
    this.detachRingerTaps = this.services.videoVisit.localNotificationService.attachDashboard(this);
  }

  /** The start's side of this holder: its status and messages, its dialogs and its list. */
  private videoVisitHost(dialogs: VideoVisitDialogs): VideoVisitHost {
    return {
      setStatus: (status, loadingText) => this.update({ status, loadingText }),
      toast: (key) => this.update({ notice: toastNotice(key) }),
      showError: () => this.update({ notice: dialogNotice('Error', GENERIC_FAILURE) }),
      confirmStart: () => (this.isClosed ? Promise.resolve(false) : dialogs.confirmStart()),
      openVideoPage: (room) => (this.isClosed ? null : dialogs.openVideoPage(room)),
      offerSurvey: (survey) => {
        if (!this.isClosed) dialogs.offerSurvey(survey);
      },
      upcomingBookings: () => this.whenUpcomingLoaded(),
    };
  }

  /** The upcoming list once a load of it has ended well (a failed one waits for the next). */
  private whenUpcomingLoaded(): Promise<readonly Booking[] | null> {
    if (this.isClosed) return Promise.resolve(null);
    const loaded = this.loadedUpcoming;
    if (loaded !== null) return Promise.resolve(loaded);
    return new Promise((resolve) => this.upcomingWaiters.push(resolve));
  }

  async cancelBooking(slotBookingId: string): Promise<void> {
    this.update({ status: DashboardStateStatus.appointmentLoading });
    try {
      const reply = await this.services.dashboardRepository.cancelBooking(slotBookingId);
      // A refusal that says why is shown; the list is reloaded either way.
      if (reply.status === false && reply.message) {
        this.update({ notice: dialogNotice('Information', reply.message, { okButton: true }) });
      }
      void this.getUpcomingAppointments();
    } catch (error) {
      const failure = failureState(error, 'toast');
      this.update(
        error instanceof RedundantRequestException
          ? { status: failure.status, notice: failure.notice }
          : { status: failure.status },
      );
    }
  }

  // The card's actions -------------------------------------------------------------------------

  /** Pay now: once per two seconds, through the booking service; the list is reloaded after. */
  payNow(booking: Booking): void {
    if (this.state.isAppointmentActionLoading) return;
    this.initiatingAppointmentAction();
    const video = isVideoVisit(booking);
    void this.addBookingService
      .makeLatePaymentForBooking(
        latePaymentOf(booking, (paid) => {
          if (!video && paid) void this.arrive(booking);
          else void this.getUpcomingAppointments();
        }),
      )
      .catch((error: unknown) => debugLog(`late payment: ${String(error)}`));
  }

  /** The arrival of a paid visit in person: its message, then the list again. */
  async arrive(booking: Booking): Promise<void> {
    const result = await this.getArrive(booking.slotBookingId ?? '');
    if (result !== null) {
      const message = localized(result.englishMessage, result.arabicMessage) ?? '';
      this.update({ notice: dialogNotice('Information', message, { okButton: true }) });
    }
    await this.getUpcomingAppointments();
  }

  /** Check-in of a visit in person: arrival when paid, else by location and then payment. */
  async checkIn(booking: Booking): Promise<void> {
    if (booking.bookingStatus === 6) return;
    if (booking.isPaid === true) {
      await this.arrive(booking);
      return;
    }
    const slot = booking.apptDateTime?.instant;
    const result = await this.checkInHospital(
      slot === undefined ? 'null' : getDateYMDFromDate(slot),
    );
    if (result === null || result.status !== 'true') {
      this.update({
        notice: dialogNotice('Information', result?.message ?? '', { okButton: true }),
      });
      return;
    }
    this.payNow(booking);
  }

  /** The insurance has not decided on an unpaid video visit yet. */
  showPendingInsurance(): void {
    this.update({
      notice: dialogNotice('Information', 'payment_waiting_for_insurance_message', {
        dismissable: false,
        okButton: true,
      }),
    });
  }

  override close(): void {
    if (this.payLock !== null) clearTimeout(this.payLock);
    this.detachRingerTaps?.();
    this.detachRingerTaps = null;
    super.close();
    for (const waiter of this.upcomingWaiters.splice(0)) waiter(null);
  }
}
