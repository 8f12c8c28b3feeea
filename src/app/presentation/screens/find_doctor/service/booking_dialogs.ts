/** One line of a booking dialog: a translation key and its value as shown. */
export interface DialogRow {
  readonly label: string;
  readonly value: string;
  /** The value is a translation key too. */
  readonly translateValue?: boolean;
}

/** What the patient chose in the payment dialog. */
export type PaymentChoice = 'payNow' | 'later';

/**
 * The dialogs, toasts and the payment page of the booking road. The app shows them over the
 * current screen; tests answer them.
 */
export interface BookingDialogs {
  /** The telemedicine consent, closed only by its buttons; true on "I agree". */
  consent(): Promise<boolean>;
  /**
   * "Confirm_Booking" with its rows, "Cancel" and "Confirm" (or "Reschedule_Appointment" for a
   * move); true on confirm, false on cancel or a tap outside.
   */
  confirmBooking(rows: readonly DialogRow[], isMove: boolean): Promise<boolean>;
  /**
   * "confirm_payment" with its rows, closed only by its buttons: "Pay_later" and "Pay_now", or
   * "Close" alone when `canPay` is false.
   */
  payment(rows: readonly DialogRow[], canPay: boolean): Promise<PaymentChoice>;
  /** A message that only its "Ok" closes; settles once it was tapped. */
  message(title: string, text: string, success: boolean): Promise<void>;
  toast(text: string): void;
  /** Opens the payment page; settles with its result (true = paid). */
  openPaymentPage(url: string): Promise<unknown>;
}
