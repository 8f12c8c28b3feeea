import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { DuplicateRequestException } from '../../../../core/exceptions/duplicate_request_exception';
import { getDateInFormat } from '../../../../core/helper_method/date_functions';
import { localized } from '../../../../core/helper_method/localized';
import type { AnalyticsService } from '../../../../core/service/analytics_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { isSafePaymentAddress } from '../../payment/model/payment_address';
import {
  settleableTransaction,
  type GetPaymentUrlModel,
  type GetServicePriceModel,
  type SettleBillModel,
  type VerifyPaymentModel,
} from '../../payment/model/payment_models';
import type { PaymentRepository } from '../../payment/repository/payment_repository';
import { FindDoctorState } from '../controller/find_doctor_state';
import type { MakeAppointmentModel } from '../model/doctor_search_models';
import type {
  AppointmentRequest,
  FindDoctorRepository,
} from '../repository/find_doctor_repository';
import type { BookingDialogs, DialogRow } from './booking_dialogs';

/** The status names the service sends to its owner. */
export const BookingStatus = {
  makingAppointment: 'makingAppointment',
  loaded: 'loaded',
  initial: 'initial',
  error: 'error',
  doctorInfo: 'doctorInfo',
} as const;
export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];

export type ConsultationType = 'TeleHealth' | 'InPerson';

/** Everything a booking button hands over. Names are as shown to the patient. */
export interface BookingRequest {
  readonly arabicDoctorName: string;
  readonly clinicName: string;
  /** Day of month and translated month abbreviation. */
  readonly dateLabel: string;
  readonly doctorCode: string;
  /** A video visit: the telemedicine consent comes first. */
  readonly isVideo: boolean;
  /** "" for a new booking; else the appointment to be moved. */
  readonly oldSlotBookingId: string;
  /** Runs when the road ends (see the owners). */
  readonly onDone: (paid: boolean) => void;
  /** The doctor's name in the UI language. */
  readonly doctorName: string;
  readonly serviceCode: string;
  /** "yyyy-MM-dd". */
  readonly slotDate: string;
  readonly slotBookingId: string;
  readonly clinicCode: string;
  /** The slot's start time as the server gave it. */
  readonly slotTime: string;
  readonly consultationType: ConsultationType;
}

/** What the payment dialog shows and pays. */
export interface PaymentDialogValues {
  readonly clinicName: string;
  readonly dateLabel: string;
  /** The price reply's "is_final_price" as it came (false when absent). */
  readonly isFinalPrice: unknown;
  readonly onDone: (paid: boolean) => void;
  /** The patient's share as text, "0" when the price is unknown. */
  readonly patientShare: string;
  readonly doctorName: string;
  readonly slotBookingId: string;
  readonly slotTime: string;
  /** The full price as text, "0" when unknown. */
  readonly orderPrice: string;
  readonly consultationType: ConsultationType;
}

/** The pay action of an unpaid upcoming appointment. */
export type LatePaymentValues = Omit<
  PaymentDialogValues,
  'isFinalPrice' | 'patientShare' | 'orderPrice'
>;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The amount of a price text; 0 when it is no decimal number. */
export function amountOf(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** The network service's refusal of a request identical to one still in flight. */
function isDuplicateRefusal(error: unknown): boolean {
  return error instanceof DuplicateRequestException;
}

function localizedMessage(reply: MakeAppointmentModel): string {
  return localized(reply.englishMessage, reply.arabicMessage) ?? '';
}

/** The ids without which nothing is booked or moved. */
function missingIds(request: BookingRequest): string[] {
  const ids: Record<string, string> = {
    doctorCode: request.doctorCode,
    serviceCode: request.serviceCode,
    clinicCode: request.clinicCode,
    slotBookingId: request.slotBookingId,
  };
  return Object.entries(ids)
    .filter(([, value]) => value.trim() === '')
    .map(([name]) => name);
}

export interface BookingServiceSupport {
  readonly dialogs: BookingDialogs;
  /** A new analytics service for each booking event. */
  readonly analytics: () => AnalyticsService;
}

/**
 * Carries a booking from the chosen slot to its end: consent, confirmation, booking or move, the
 * result message, the analytics event, and for a video visit that must be paid the payment road
 * (price, payment dialog, payment page, verification, settlement). Progress goes to the owner as
 * status names.
 */
export class AddBookingService {
  /** The last status sent was "makingAppointment": the owner shows its busy state. */
  private busy = false;
  /** The price lookup under way (or the last one); the next waits for it. */
  private priceLookups: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sendStatus: (name: BookingStatus) => void,
    private readonly ownerState: unknown,
    private readonly paymentRepository: PaymentRepository,
    private readonly findDoctorRepository: FindDoctorRepository | null,
    private readonly support: BookingServiceSupport,
  ) {}

  private stateUpdate(name: BookingStatus): void {
    this.busy = name === BookingStatus.makingAppointment;
    this.sendStatus(name);
  }

  /** A road that ends never leaves its owner busy (a verification that settles nothing does). */
  private endBusy(): void {
    if (this.busy) this.stateUpdate(BookingStatus.loaded);
  }

  private get dialogs(): BookingDialogs {
    return this.support.dialogs;
  }

  private get ownedByFindDoctor(): boolean {
    return this.ownerState instanceof FindDoctorState;
  }

  /** The booking button: returns at once, the road runs on. */
  clickBookingButton(request: BookingRequest): void {
    this.runBooking(request).catch((error: unknown) => {
      debugLog(`booking road ended by a failure: ${String(error)}`);
    });
  }

  /** The same road, settling when it ends (for callers and tests that wait for it). */
  async runBooking(request: BookingRequest): Promise<void> {
    const missing = missingIds(request);
    if (missing.length > 0) {
      debugLog(`booking refused, without ${missing.join(', ')}`);
      this.dialogs.toast(GENERIC_FAILURE);
      return;
    }
    if (request.isVideo && !(await this.dialogs.consent())) return;
    await this.showBookingConfirmationDialog(request);
  }

  async showBookingConfirmationDialog(request: BookingRequest): Promise<void> {
    const isMove = request.oldSlotBookingId !== '';
    const rows: DialogRow[] = [
      {
        label: 'Location',
        value: localized(AppUser.hospitalName, AppUser.hospitalNameAr),
      },
      { label: 'Clinic', value: request.clinicName },
      { label: 'Physician', value: request.doctorName },
      { label: 'Date', value: request.dateLabel },
      { label: 'Time', value: request.slotTime },
      { label: 'Consultation_Type', value: request.consultationType, translateValue: true },
    ];
    if (!(await this.dialogs.confirmBooking(rows, isMove))) return;
    if (isMove) await this.move(request);
    else await this.book(request);
  }

  private async move(request: BookingRequest): Promise<void> {
    const reply = await this.rescheduleAppointment(request.slotBookingId, request.oldSlotBookingId);
    if (reply === null) return;
    await this.showResult(reply, reply.status === 'Success', request.onDone, null);
  }

  private async book(request: BookingRequest): Promise<void> {
    const video = request.consultationType === 'TeleHealth';
    const reply = await this.makeAppointment({
      arabicProviderDescription: request.arabicDoctorName,
      type: video ? 'Online' : 'Offline',
      providerCode: request.doctorCode,
      slotFromTime: request.slotTime,
      providerDescription: request.doctorName,
      serviceCode: request.serviceCode,
      slotDate: request.slotDate,
      slotBookingId: request.slotBookingId,
      specialityCode: request.clinicCode,
    });
    if (reply === null) return;
    const logEvent = (): void => {
      void this.support
        .analytics()
        .logEventBooking(
          request.clinicCode,
          request.clinicName,
          request.doctorName,
          request.doctorCode,
        );
    };
    if (reply.status === 'true' && reply.paymentStatus === 'TRUE' && video) {
      const price = await this.getDoctorServicePrice(request.slotBookingId);
      await this.showBookingPaymentDialog(
        {
          clinicName: request.clinicName,
          dateLabel: request.dateLabel,
          isFinalPrice: price?.isFinalPrice ?? false,
          onDone: request.onDone,
          patientShare: price?.patientShare ?? '0',
          doctorName: request.doctorName,
          slotBookingId: request.slotBookingId,
          slotTime: request.slotTime,
          orderPrice: price?.orderPrice ?? '0',
          consultationType: request.consultationType,
        },
        logEvent,
      );
      return;
    }
    await this.showResult(reply, reply.status === 'true', request.onDone, logEvent);
  }

  /** The result message; its "Ok" ends the road. `opened` runs once it shows. */
  private async showResult(
    reply: MakeAppointmentModel,
    success: boolean,
    onDone: (paid: boolean) => void,
    opened: (() => void) | null,
  ): Promise<void> {
    const closed = success
      ? this.dialogs.message('Success', 'Booking_successfull', true)
      : this.dialogs.message('Information', localizedMessage(reply), false);
    opened?.();
    await closed;
    if (this.ownedByFindDoctor) this.stateUpdate(BookingStatus.doctorInfo);
    this.stateUpdate(BookingStatus.loaded);
    onDone(false);
  }

  async makeAppointment(request: AppointmentRequest): Promise<MakeAppointmentModel | null> {
    const repository = this.requireFindDoctorRepository();
    return this.bookingStep(() => repository.makeAppointment(request));
  }

  async rescheduleAppointment(
    newSlotBookingId: string,
    oldSlotBookingId: string,
  ): Promise<MakeAppointmentModel | null> {
    const repository = this.requireFindDoctorRepository();
    return this.bookingStep(() =>
      repository.rescheduleAppointment(newSlotBookingId, oldSlotBookingId),
    );
  }

  /** Book or move: busy while it runs, "loaded" after it unless the booking is to be paid now. */
  private async bookingStep(
    request: () => Promise<MakeAppointmentModel>,
  ): Promise<MakeAppointmentModel | null> {
    this.stateUpdate(BookingStatus.makingAppointment);
    try {
      const reply = await request();
      if (reply.paymentStatus !== 'TRUE') this.stateUpdate(BookingStatus.loaded);
      return reply;
    } catch (error) {
      this.bookingFailure(error);
      return null;
    }
  }

  /**
   * A refused book or move: the server's message as a toast (status initial), or the generic
   * toast (status error). A second identical request refused while the first is in flight
   * changes nothing: the first one reports.
   */
  private bookingFailure(error: unknown): void {
    if (isDuplicateRefusal(error)) {
      debugLog(String(error));
      return;
    }
    if (error instanceof RedundantRequestException) {
      this.dialogs.toast(error.message);
      this.stateUpdate(BookingStatus.initial);
      return;
    }
    debugLog(`booking failed: ${String(error)}`);
    this.dialogs.toast(GENERIC_FAILURE);
    this.stateUpdate(BookingStatus.error);
  }

  private requireFindDoctorRepository(): FindDoctorRepository {
    if (this.findDoctorRepository === null) {
      throw new Error('This booking service only pays; it has no find-doctor repository.');
    }
    return this.findDoctorRepository;
  }

  /** A payment request's failure: status initial or error (sent to `report`), and no result. */
  private paymentFailure(
    error: unknown,
    report: (name: BookingStatus) => void = (name) => this.stateUpdate(name),
  ): null {
    if (error instanceof RedundantRequestException) {
      report(BookingStatus.initial);
    } else {
      debugLog(`getDoctorAvailability: ${String(error)}`);
      report(BookingStatus.error);
    }
    return null;
  }

  /**
   * The price of a booked slot; null when the lookup failed. Its status names go to `report`
   * (the owner's by default). Lookups run one after another, so two of one slot never meet on
   * the network service's duplicate guard.
   */
  getDoctorServicePrice(
    slotBookingId: string,
    report: (name: BookingStatus) => void = (name) => this.stateUpdate(name),
  ): Promise<GetServicePriceModel | null> {
    const lookup = this.priceLookups.then(async () => {
      try {
        const price = await this.paymentRepository.getServicePrice(slotBookingId);
        report(BookingStatus.loaded);
        return price;
      } catch (error) {
        return this.paymentFailure(error, report);
      }
    });
    this.priceLookups = lookup;
    return lookup;
  }

  /** The payment dialog; `opened` runs once it shows. */
  async showBookingPaymentDialog(
    values: PaymentDialogValues,
    opened: (() => void) | null = null,
  ): Promise<void> {
    const rows: DialogRow[] = [
      { label: 'Clinic', value: values.clinicName },
      { label: 'Physician', value: values.doctorName },
      { label: 'Date', value: values.dateLabel },
      { label: 'Time', value: values.slotTime },
      { label: 'Consultation_Type', value: values.consultationType, translateValue: true },
      { label: 'Patient_Pay', value: values.patientShare },
      { label: 'Booking_Item_Price', value: values.orderPrice },
    ];
    const choice = this.dialogs.payment(rows, values.patientShare !== '0');
    opened?.();
    if ((await choice) !== 'payNow') {
      values.onDone(false);
      return;
    }
    await this.payNow(values);
  }

  private async payNow(values: PaymentDialogValues): Promise<void> {
    if (!(amountOf(values.patientShare) > 0)) {
      this.dialogs.toast('zero_payment_message');
      values.onDone(false);
      return;
    }
    const final = values.isFinalPrice === true || values.isFinalPrice === 'true';
    if (
      !final &&
      values.consultationType !== 'InPerson' &&
      (values.isFinalPrice !== false || values.patientShare !== values.orderPrice)
    ) {
      await this.dialogs.message('Information', 'payment_waiting_for_insurance_message', false);
      values.onDone(false);
      return;
    }
    const page = await this.getPaymentUrl(
      values.patientShare,
      values.dateLabel,
      values.doctorName,
      values.clinicName,
      values.slotBookingId,
    );
    const url = page?.data?.url;
    if (url === null || url === undefined || url === '' || !isSafePaymentAddress(url)) {
      if (url) debugLog('payment page refused: its address is not a safe one');
      await this.handlePaymentFailure(values.onDone);
      return;
    }
    if ((await this.dialogs.openPaymentPage(url)) !== true) {
      await this.handlePaymentFailure(values.onDone);
      return;
    }
    const verification = await this.verifyPayment(page?.data?.ref ?? '');
    const transaction = settleableTransaction(verification);
    // The bill is settled with the full price, as the patient API expects.
    const settled =
      transaction === null
        ? null
        : await this.settleBill(
            values.orderPrice,
            getDateInFormat(new Date()),
            values.slotBookingId,
            transaction,
          );
    if (settled?.status !== 'Success') {
      await this.handlePaymentFailure(values.onDone);
      return;
    }
    if (this.ownedByFindDoctor) this.stateUpdate(BookingStatus.doctorInfo);
    this.dialogs.toast('Payment_Success');
    values.onDone(true);
  }

  async getPaymentUrl(
    amount: string,
    dateLabel: string,
    doctorName: string,
    clinicName: string,
    slotBookingId: string,
  ): Promise<GetPaymentUrlModel | null> {
    return this.paymentStep(true, () =>
      this.paymentRepository.getPaymentUrl(
        amount,
        dateLabel,
        doctorName,
        clinicName,
        slotBookingId,
      ),
    );
  }

  /** Sends no end status of its own: the settlement that follows does. */
  async verifyPayment(reference: string): Promise<VerifyPaymentModel | null> {
    return this.paymentStep(false, () => this.paymentRepository.verifyPayment(reference));
  }

  async settleBill(
    amountPaid: string,
    paymentDate: string,
    slotBookingId: string,
    transactionId: string,
  ): Promise<SettleBillModel | null> {
    return this.paymentStep(true, () =>
      this.paymentRepository.settleBill(amountPaid, paymentDate, slotBookingId, transactionId),
    );
  }

  /** One request of the payment road: busy while it runs, then "loaded" when `endsLoaded`. */
  private async paymentStep<T>(endsLoaded: boolean, request: () => Promise<T>): Promise<T | null> {
    this.stateUpdate(BookingStatus.makingAppointment);
    try {
      const reply = await request();
      if (endsLoaded) this.stateUpdate(BookingStatus.loaded);
      return reply;
    } catch (error) {
      return this.paymentFailure(error);
    }
  }

  /** "Error" / "payment_failed"; its "Ok" ends the road unpaid. */
  async handlePaymentFailure(onDone: (paid: boolean) => void): Promise<void> {
    this.endBusy();
    await this.dialogs.message('Error', 'payment_failed', false);
    onDone(false);
  }

  /** The pay action of an unpaid upcoming appointment: its price, then the payment dialog. */
  async makeLatePaymentForBooking(values: LatePaymentValues): Promise<void> {
    const price = await this.getDoctorServicePrice(values.slotBookingId);
    await this.showBookingPaymentDialog({
      ...values,
      isFinalPrice: price?.isFinalPrice ?? false,
      patientShare: price?.patientShare ?? '0',
      orderPrice: price?.orderPrice ?? '0',
    });
  }
}
