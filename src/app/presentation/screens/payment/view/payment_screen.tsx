import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { InAppBrowser, OpenedWebPage } from '../../../../core/platform/in_app_browser';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { CustomLoading } from '../../../widgets/custom_loading';
import { addressForLog, isSafePaymentAddress, PaymentPageWatch } from '../model/payment_address';
import './payment_screen.css';

export interface PaymentScreenProps {
  /** The payment page's address. */
  readonly url: string;
  readonly browser: InAppBrowser;
  /**
   * Closes the screen: true when the page reached a success address, false for a cancel or
   * decline address (or an address that may not be opened), null when the patient closed it.
   */
  readonly onResult: (paid: boolean | null) => void;
}

/**
 * The payment gateway's page in the in-app browser. The screen reads nothing from the page but
 * the addresses it goes to (not the one it was opened at): a success word closes it as paid, a
 * cancel or decline word as not paid. Only a safe address is opened.
 */
export function PaymentScreen(props: PaymentScreenProps): ReactNode {
  const t = useTranslate();
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const { url, browser } = props;
  useEffect(() => {
    const element = host.current;
    let page: OpenedWebPage | null = null;
    let finished = false;
    const finish = (paid: boolean | null): void => {
      if (finished) return;
      finished = true;
      void page?.close();
      latest.current.onResult(paid);
    };
    if (element === null) return undefined;
    if (!isSafePaymentAddress(url)) {
      debugLog('payment page refused: its address is not a safe one');
      finish(false);
      return undefined;
    }
    const watch = new PaymentPageWatch(url);
    void browser
      .open(url, element, {
        onNavigate: (address) => {
          debugLog(`webUrl onNavigationRequest: ${addressForLog(address)}`);
          const paid = watch.outcome(address);
          if (paid === true) debugLog('--paymentSuccess, onNavigationRequest: url1');
          if (paid === false) debugLog(`--cancel, onPageFinished: ${addressForLog(address)}`);
          if (paid !== null) finish(paid);
        },
        onClosed: () => finish(null),
      })
      .then((opened) => {
        page = opened;
        if (finished) void opened.close();
      })
      .catch((error: unknown) => {
        debugLog(`payment page could not be opened: ${String(error)}`);
        finish(false);
      });
    return () => {
      finished = true;
      void page?.close();
    };
  }, [url, browser]);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div className="payment-screen" data-testid="payment-screen">
          <div className="payment-screen__loading">
            <CustomLoading />
          </div>
          <div
            ref={host}
            className="payment-screen__page"
            data-testid="payment-page"
            data-frame-title={t('confirm_payment')}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
