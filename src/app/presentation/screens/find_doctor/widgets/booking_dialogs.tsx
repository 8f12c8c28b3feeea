/*
 * Turns the kit's callback-style dialogs into promises that the booking flow can await. Consent,
 * booking confirmation and payment share one pattern: the positive button settles the promise and
 * closes the dialog, and the dialog's own result then offers the negative answer, which counts if
 * nothing was settled before. Messages, toasts and the payment page go straight to the shared
 * helpers and the navigator.
 */
import type { ReactNode } from 'react';
import { dialogNotice } from '../../../../core/abstract/screen_notice';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { showConfirmDialog } from '../../../widgets/confirm_dialog_view';
import { showNotice, showToast } from '../../../widgets/messages';
import { showTelemedicineConsentDialog } from '../../../widgets/telemedicine_consent_dialog_view';
import type { BookingDialogs, DialogRow, PaymentChoice } from '../service/booking_dialogs';
import './booking_dialogs.css';

/** The lines of a booking dialog: the label and ":" at the start, the value at the end. */
function BookingRows(props: { readonly rows: readonly DialogRow[] }): ReactNode {
  const t = useTranslate();
  return (
    <dl className="booking-rows" data-testid="booking-rows">
      {props.rows.map((row) => (
        <div key={row.label} className="booking-rows__row">
          <dt className="booking-rows__label">{`${t(row.label)}:`}</dt>
          <dd className="booking-rows__value" dir="auto">
            {row.translateValue === true ? t(row.value) : row.value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** The booking road's dialogs over the current screen, with the kit's dialogs. */
export const appBookingDialogs: BookingDialogs = {
  consent(): Promise<boolean> {
    return new Promise((resolve) => {
      const handle = showTelemedicineConsentDialog({
        onAgree: (dialog) => {
          // A promise settles once, so this answer stands and the `resolve(false)` that follows
          // the dialog's result is ignored.
          resolve(true);
          dialog.close();
        },
      });
      // Runs for an agreed dialog too, harmlessly; without it, a dialog that ended without
      // agreement would leave the caller waiting.
      void handle.result.then(() => resolve(false));
    });
  },

  // `isMove` changes the confirm label and nothing else; the rows and the meaning of the answer
  // stay the same.
  confirmBooking(rows: readonly DialogRow[], isMove: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      const handle = showConfirmDialog({
        title: 'Confirm_Booking',
        details: <BookingRows rows={rows} />,
        cancelText: 'Cancel',
        confirmText: isMove ? 'Reschedule_Appointment' : 'Confirm',
        onConfirm: (dialog) => {
          resolve(true);
          dialog.close();
        },
      });
      void handle.result.then(() => resolve(false));
    });
  },

  // With `canPay` false there is no confirm callback, so the answer can only be 'later', and the
  // cancel button reads 'Close' instead of 'Pay_later'.
  payment(rows: readonly DialogRow[], canPay: boolean): Promise<PaymentChoice> {
    return new Promise((resolve) => {
      const handle = showConfirmDialog({
        title: 'confirm_payment',
        details: <BookingRows rows={rows} />,
        dismissible: false,
        cancelText: canPay ? 'Pay_later' : 'Close',
        confirmText: 'Pay_now',
        onConfirm: canPay
          ? (dialog) => {
              resolve('payNow');
              dialog.close();
            }
          : undefined,
      });
      void handle.result.then(() => resolve('later'));
    });
  },

  message(title: string, text: string, success: boolean): Promise<void> {
    return showNotice(
      dialogNotice(title, text, {
        icon: success ? 'tick' : 'alert',
        dismissable: false,
        okButton: true,
      }),
    );
  },

  toast(text: string): void {
    showToast(text);
  },

  async openPaymentPage(url: string): Promise<unknown> {
    const navigator = navigatorKey.currentState;
    // Without a mounted navigator nothing opens and the caller gets undefined, the same as a route
    // that returns no value.
    if (navigator === null) return undefined;
    return navigator.pushNamed(RouteNames.paymentScreen, { url });
  },
};
