import { addDays } from 'date-fns';
import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { LatestRequests } from '../../../../core/abstract/latest_requests';
import { failureState } from '../../../../core/abstract/failure_state';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { getDateInFormat } from '../../../../core/helper_method/date_functions';
import { localized } from '../../../../core/helper_method/localized';
import { debugLog } from '../../../../core/utils/debug_log';
import { translate } from '../../../../core/utils/i18n';
import {
  physicianWithClinic,
  type PhysicianData,
} from '../../find_doctor/model/doctor_profile_model';
import type { CalendarModel } from '../../find_doctor/model/doctor_search_models';
import { requestDateTime, slotDay } from '../../find_doctor/model/slot_dates';
import {
  checkOfflineAvailability,
  checkOnlineAvailability,
  dateLabel,
  monthRangeOf,
  monthsBetween,
  NO_POSITION,
  PRESELECTED_SERVICE_TYPE,
  slotAt,
} from '../../find_doctor/model/slot_selection';
import { SlotStrip } from '../../find_doctor/model/slot_strip';
import {
  BOOKING_WINDOW_DAYS,
  type FindDoctorRepository,
} from '../../find_doctor/repository/find_doctor_repository';
import {
  AddBookingService,
  type BookingServiceSupport,
  type BookingStatus,
} from '../../find_doctor/service/add_booking_service';
import type { PaymentRepository } from '../../payment/repository/payment_repository';
import {
  DoctorProfileState,
  DoctorProfileStateStatus,
  type DoctorProfileStateFields,
} from './doctor_profile_state';

type LoadKind = 'services' | 'slots';

/**
 * One doctor's profile and booking: the record, the services, the free slots of the chosen visit
 * type, the month, date and time, and the booking through its own `addBookingService`. The slot
 * rules are the find-doctor page's. Of overlapping loads of a kind only the latest counts.
 */
export class DoctorProfileCubit extends BaseCubit<DoctorProfileState> {
  readonly addBookingService: AddBookingService;
  /** The doctor's date and time strips; a new date clears the time (booked with a button). */
  readonly slotStrip = new SlotStrip(
    () => this.state,
    (choice) => this.put(choice),
    true,
  );
  private readonly latest = new LatestRequests<LoadKind>();

  constructor(
    private readonly findDoctorRepository: FindDoctorRepository,
    paymentRepository: PaymentRepository,
    bookingSupport: BookingServiceSupport,
  ) {
    super(new DoctorProfileState(), { replay: true });
    this.addBookingService = new AddBookingService(
      (name) => this.stateUpdate(name),
      this.state,
      paymentRepository,
      findDoctorRepository,
      bookingSupport,
    );
  }

  private put(values: Partial<DoctorProfileStateFields>): void {
    this.emit(this.state.withValues(values));
  }

  private startRequest(kind: LoadKind): () => boolean {
    return this.latest.start(kind, this.workSignal);
  }

  private failure(error: unknown, extra: Partial<DoctorProfileStateFields> = {}): void {
    const { status, notice } = failureState(error, 'toast');
    this.put({ ...extra, status, notice });
  }

  /** The booking service's status names; other names are ignored. */
  stateUpdate(name: BookingStatus | string): void {
    switch (name) {
      case DoctorProfileStateStatus.initial:
      case DoctorProfileStateStatus.loading:
      case DoctorProfileStateStatus.loaded:
      case DoctorProfileStateStatus.error:
      case DoctorProfileStateStatus.slotsLoading:
      case DoctorProfileStateStatus.makingAppointment:
        this.put({ status: name });
        return;
      default:
        debugLog(`doctor profile: status ${name} ignored`);
    }
  }

  /** Loads the doctor (with `clinicCode` as its clinic) and, beside it, the services. */
  async getDoctorDetails(doctorCode: string, clinicCode: string): Promise<PhysicianData | null> {
    this.put({ status: DoctorProfileStateStatus.loading });
    void this.getDoctorServices(doctorCode, clinicCode);
    try {
      const record = await this.findDoctorRepository.getDoctorById(doctorCode);
      const doctorModel = physicianWithClinic(record, clinicCode);
      this.put({ status: DoctorProfileStateStatus.loaded, doctorModel });
      return doctorModel;
    } catch (error) {
      this.failure(error);
      return null;
    }
  }

  /** The services; the in-person one is chosen and its slots loaded. */
  async getDoctorServices(doctorCode: string, clinicCode: string): Promise<void> {
    const isLatest = this.startRequest('services');
    try {
      const reply = await this.findDoctorRepository.getDoctorServices(doctorCode, clinicCode);
      if (!isLatest()) return;
      if (reply.serviceList.length === 0) {
        this.put({ slotsLoading: false, serviceList: [], slotList: [] });
        return;
      }
      const service = reply.serviceList.find((item) => item.type === PRESELECTED_SERVICE_TYPE);
      const serviceCode = service?.serviceCode;
      if (service === undefined || serviceCode === null || serviceCode === undefined) {
        throw new Error(`doctor ${doctorCode} has no in-person service`);
      }
      void this.loadSlots(doctorCode, serviceCode, clinicCode);
      this.put({
        selectedAppointmentType: service.type,
        serviceList: reply.serviceList,
        selectedService: service,
      });
    } catch (error) {
      if (isLatest()) this.failure(error, { slotsLoading: false, slotList: [] });
    }
  }

  private loadSlots(doctorCode: string, serviceCode: string, clinicCode: string): Promise<void> {
    const now = new Date();
    return this.getDoctorAvailability(
      doctorCode,
      serviceCode,
      clinicCode,
      requestDateTime(now),
      requestDateTime(addDays(now, BOOKING_WINDOW_DAYS)),
    );
  }

  /**
   * The free slots and the month list. A failed load keeps the slots, the months and the status
   * as they were; it only tells the patient (a refusal) or the log.
   */
  async getDoctorAvailability(
    doctorCode: string,
    serviceCode: string,
    clinicCode: string,
    from: string,
    to: string,
  ): Promise<void> {
    const isLatest = this.startRequest('slots');
    this.put({ slotsLoading: true });
    try {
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
        this.setCalendar(first, last);
      }
      this.put({ slotsLoading: false, slotList: slots, slotService: serviceCode });
      this.slotStrip.selectFirstShownDate();
    } catch (error) {
      if (!isLatest()) return;
      if (error instanceof RedundantRequestException) {
        const { notice } = failureState(error, 'toast');
        this.put({ slotsLoading: false, notice });
      } else {
        debugLog(`getDoctorAvailability: ${String(error)}`);
        this.put({ slotsLoading: false });
      }
    }
  }

  /** The months from `first`'s through `last`'s, at most six; the first one is chosen. */
  setCalendar(first: Date, last: Date): void {
    const monthList = monthsBetween(first, last, translate);
    this.put({ monthList, selectedMonth: monthList[0] ?? null });
  }

  /** Switches the visit type ("Offline" or "Online", compared exactly) and reloads the slots. */
  selectType(type: string): void {
    const service = (this.state.serviceList ?? []).find((item) => item.type === type);
    const doctor = this.state.doctorModel;
    if (service === undefined) return;
    this.put({
      selectedAppointmentType: type,
      selectedService: service,
      slotList: [],
      slotService: null,
      selectedDateSlot: NO_POSITION,
      selectedTimeSlot: NO_POSITION,
    });
    void this.loadSlots(doctor?.docCode ?? '', service.serviceCode ?? '', doctor?.clinicCode ?? '');
  }

  selectCalendarMonth(month: CalendarModel): void {
    this.slotStrip.selectMonth(month);
  }

  /** A date chip; the chosen time is cleared. A position that shows no chip is ignored. */
  selectDateSlot(position: number): void {
    this.slotStrip.selectDate(position);
  }

  /** A time chip; a position that shows no chip is ignored. */
  selectTimeSlot(position: number): void {
    this.slotStrip.selectTime(position);
  }

  checkOnlineAvailability(): boolean {
    return checkOnlineAvailability(this.state.serviceList);
  }

  checkOfflineAvailability(): boolean {
    return checkOfflineAvailability(this.state.serviceList);
  }

  /** Opens or closes the education text. */
  update(open: boolean): void {
    this.put({ doctor: open });
  }

  /**
   * Books the chosen time with this doctor. Nothing is sent unless the slots shown are those of
   * the chosen service and the time is one the page offers; `onDone` runs when the road ends.
   */
  bookChosenTime(onDone: () => void): boolean {
    const { doctorModel, selectedService, slotList, slotService, selectedTimeSlot } = this.state;
    const slot = slotAt(slotList, selectedTimeSlot);
    const day = slotDay(slot?.slotDate);
    if (
      doctorModel === null ||
      selectedService === null ||
      slotService === null ||
      slotService !== selectedService.serviceCode ||
      slot === null ||
      day === null ||
      !this.slotStrip.shownTimes().includes(selectedTimeSlot)
    ) {
      debugLog('doctor profile: no bookable choice of service and time');
      return false;
    }
    const video = this.state.selectedAppointmentType === 'Online';
    this.addBookingService.clickBookingButton({
      arabicDoctorName: doctorModel.givenNameAr ?? '',
      clinicName: localized(doctorModel.clinicNameEn, doctorModel.clincNameAr) ?? '',
      dateLabel: dateLabel(day),
      doctorCode: doctorModel.docCode ?? '',
      isVideo: video,
      oldSlotBookingId: '',
      onDone: () => onDone(),
      doctorName: localized(doctorModel.givenName, doctorModel.givenNameAr) ?? '',
      serviceCode: selectedService.serviceCode ?? '',
      slotDate: getDateInFormat(day),
      slotBookingId: slot.slotBookingId ?? '',
      clinicCode: doctorModel.clinicCode ?? '',
      slotTime: slot.slotFromTime ?? '',
      consultationType: video ? 'TeleHealth' : 'InPerson',
    });
    return true;
  }
}
