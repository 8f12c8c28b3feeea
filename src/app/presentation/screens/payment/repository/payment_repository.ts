import { RequestException } from '../../../../core/exceptions/request_exception';
import type { NetworkService } from '../../../../core/service/network_service';
import { GENERIC_FAILURE, readReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import {
  GetPaymentUrlModel,
  GetServicePriceModel,
  SettleBillModel,
  VerifyPaymentModel,
} from '../model/payment_models';

export const PaymentPaths = {
  servicePrice: 'api/bookings/get-service-price',
  paymentUrl: 'api/payment/generate-payment-url',
  verify: 'api/payment/verify-payment',
  settle: 'api/bookings/settle-bill',
} as const;

/** The price, the payment page, the verification and the settlement of a booking's payment. */
export interface PaymentRepository {
  getServicePrice(slotBookingId: string): Promise<GetServicePriceModel>;
  /** `amount` is the patient share as the price reply gave it. */
  getPaymentUrl(
    amount: string,
    appointmentDate: string,
    doctorName: string,
    clinicName: string,
    slotBookingId: string,
  ): Promise<GetPaymentUrlModel>;
  verifyPayment(reference: string): Promise<VerifyPaymentModel>;
  /** `paymentDate` is "yyyy-MM-dd". */
  settleBill(
    amountPaid: string,
    paymentDate: string,
    slotBookingId: string,
    transactionId: string,
  ): Promise<SettleBillModel>;
}

/** Every reply that is not accepted fails with `RequestException` of the generic text. */
export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getServicePrice(slotBookingId: string): Promise<GetServicePriceModel> {
    const response = await this.networkService.get(PaymentPaths.servicePrice, {
      queryParameters: { slotBookingId, is_final_price: true },
    });
    const reply = readReply(response, GetServicePriceModel);
    if (reply.status !== 'Success') throw new RequestException(GENERIC_FAILURE);
    return reply;
  }

  async getPaymentUrl(
    amount: string,
    appointmentDate: string,
    doctorName: string,
    clinicName: string,
    slotBookingId: string,
  ): Promise<GetPaymentUrlModel> {
    const response = await this.networkService.post(PaymentPaths.paymentUrl, {
      data: {
        slotBookingId,
        is_final_price: true,
        amount,
        appointmentDate,
        bookingStatus: 2,
        docName: doctorName,
        hashLink: '',
        otpLogin: '',
        patientId: AppUser.patientId,
        // Spelled so by the server.
        payerAddres: AppUser.addressEn,
        mrn: AppUser.mrn,
        payerEmail: AppUser.email,
        payerForname: AppUser.firstName,
        payerSurname: AppUser.lastName,
        payerTitle: AppUser.firstName,
        serviceName: clinicName,
        serviceCode: '',
        status: 0,
        teleHealthFlag: 1,
      },
    });
    const reply = readReply(response, GetPaymentUrlModel);
    if (reply.status !== true) throw new RequestException(GENERIC_FAILURE);
    return reply;
  }

  async verifyPayment(reference: string): Promise<VerifyPaymentModel> {
    const response = await this.networkService.post(PaymentPaths.verify, {
      data: {
        refId: reference,
        mrn: AppUser.mrn,
        patientId: AppUser.patientId,
        hosp: AppUser.hospitalId,
      },
    });
    const reply = readReply(response, VerifyPaymentModel);
    if (reply.status !== true) throw new RequestException(GENERIC_FAILURE);
    return reply;
  }

  async settleBill(
    amountPaid: string,
    paymentDate: string,
    slotBookingId: string,
    transactionId: string,
  ): Promise<SettleBillModel> {
    const response = await this.networkService.post(PaymentPaths.settle, {
      data: {
        transactionId,
        amountPaid,
        paymentDate,
        slotBookingId,
        hosp: AppUser.hospitalId,
      },
    });
    const reply = readReply(response, SettleBillModel);
    if (reply.status !== 'Success') throw new RequestException(GENERIC_FAILURE);
    return reply;
  }
}
