import { completeSignIn } from '../../dev/patient-api/auth_data';
import { MAIN_PATIENT_MRN } from '../../dev/patient-api/index';
import { FakeAnalytics } from '../app/core/platform/fakes/location_fakes';
import { AnalyticsService } from '../app/core/service/analytics_service';
import type { NetworkServiceImpl } from '../app/core/service/network_service';
import { AppUser } from '../app/core/utils/app_user';
import { changeLanguage } from '../app/core/utils/i18n';
import type { BookingServiceSupport } from '../app/presentation/screens/find_doctor/service/add_booking_service';
import type {
  BookingDialogs,
  DialogRow,
  PaymentChoice,
} from '../app/presentation/screens/find_doctor/service/booking_dialogs';
import { paymentOutcome } from '../app/presentation/screens/payment/model/payment_address';
import { aNetworkStack } from './network_stack';

/**
 * A network service signed in to the stand-in as its seed patient, with the app-wide values a
 * signed-in session has (the main hospital, English).
 */
export async function signedInNetwork(language: 'en' | 'ar' = 'en'): Promise<NetworkServiceImpl> {
  AppUser.clearIdentity();
  AppUser.mrn = MAIN_PATIENT_MRN;
  AppUser.patientId = '30001';
  AppUser.firstName = 'Omar';
  AppUser.lastName = 'Haddad';
  AppUser.email = 'omar.haddad@example.com';
  AppUser.addressEn = 'King Fahd Road, Riyadh';
  AppUser.hospitalId = 1;
  AppUser.hospitalCode = 'Zarn';
  AppUser.hospitalName = 'Zarn Medical Center';
  AppUser.hospitalNameAr = 'مركز زارن الطبي';
  AppUser.languageCode = language;
  await changeLanguage(language);
  return aNetworkStack({ locale: language, token: completeSignIn(MAIN_PATIENT_MRN) }).service;
}

/**
 * The booking road's dialogs, answered as a test says. `shown` lists what the patient saw, in
 * order: "consent", "confirm:<confirm button>", "payment:<buttons>", "message:<title>/<text>",
 * "toast:<text>", "page:<address>".
 */
export class FakeBookingDialogs implements BookingDialogs {
  readonly shown: string[] = [];
  readonly rows: (readonly DialogRow[])[] = [];
  consentAnswer = true;
  confirmAnswer = true;
  paymentAnswer: PaymentChoice = 'payNow';
  /** What the payment page does with its address; unpaid (the back button) by default. */
  paymentPage: (url: string) => Promise<unknown> = async () => undefined;

  async consent(): Promise<boolean> {
    this.shown.push('consent');
    return this.consentAnswer;
  }
  async confirmBooking(rows: readonly DialogRow[], isMove: boolean): Promise<boolean> {
    this.rows.push(rows);
    this.shown.push(`confirm:${isMove ? 'Reschedule_Appointment' : 'Confirm'}`);
    return this.confirmAnswer;
  }
  async payment(rows: readonly DialogRow[], canPay: boolean): Promise<PaymentChoice> {
    this.rows.push(rows);
    this.shown.push(`payment:${canPay ? 'Pay_later,Pay_now' : 'Close'}`);
    return canPay ? this.paymentAnswer : 'later';
  }
  async message(title: string, text: string): Promise<void> {
    this.shown.push(`message:${title}/${text}`);
  }
  toast(text: string): void {
    this.shown.push(`toast:${text}`);
  }
  openPaymentPage(url: string): Promise<unknown> {
    this.shown.push(`page:${url}`);
    return this.paymentPage(url);
  }
}

/**
 * A payment page that a patient clicks through: loads the stand-in gateway's page, follows the
 * link with this id ("gateway-pay", "gateway-decline" or "gateway-cancel") and answers as the
 * payment screen does for the address it lands on.
 */
export function clickThroughGateway(linkId: string): (url: string) => Promise<unknown> {
  return async (url) => {
    const html = await (await fetch(url)).text();
    const link = new RegExp(`id="${linkId}" href="([^"]+)"`).exec(html)?.[1];
    if (link === undefined) throw new Error(`the gateway page has no ${linkId}`);
    const address = link.replaceAll('&amp;', '&');
    await fetch(address);
    return paymentOutcome(address);
  };
}

/** What the booking service needs besides its repositories, over fakes. */
export function bookingSupport(
  dialogs: FakeBookingDialogs = new FakeBookingDialogs(),
  analytics: FakeAnalytics = new FakeAnalytics(),
): BookingServiceSupport & { dialogs: FakeBookingDialogs; events: FakeAnalytics } {
  return { dialogs, events: analytics, analytics: () => new AnalyticsService(analytics) };
}
