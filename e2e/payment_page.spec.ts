/*
 * Takes a card's payment through the gateway page, which is shown in an iframe inside the app, and
 * checks when that page may close. One test puts a misleading word into the gateway's address and
 * expects the page to stay until the payment is made. The other pays once, opens a second payment
 * and leaves it with the browser's back. Both go through the same opener, which ends only when the
 * gateway's pay button can be seen.
 */
import type { Page } from '@playwright/test';
import { moveDeviceTo, openDashboard, payAtGateway, showCard } from './dashboard_helpers';
import { languages, routeNames, text, toastShown } from './sign_in_helpers';
import { expect, finishTour, snap, test } from './support';

/**
 * Used in two ways: to reach into the frame, and to leave it out of a picture.
 */
const GATEWAY_FRAME = '[data-testid="payment-page"] iframe';

/** From the payment dialog of an unpaid card: "Pay_now", up to the gateway's page. */
async function openGateway(page: Page, language: 'en' | 'ar'): Promise<void> {
  // The dialog must already be open: the callers press Pay_now or Check-In on a card first.
  const payment = page.getByTestId('confirm-dialog');
  await expect(payment).toContainText(text(language, 'confirm_payment'));
  await payment.getByTestId('langyesbtn').click();
  await expect.poll(() => routeNames(page)).toContain('/paymentScreen');
  // The route alone does not mean that the gateway has loaded. Waiting for a button inside the
  // frame does, and the callers act on the frame or go back right after this.
  await expect(page.frameLocator(GATEWAY_FRAME).locator('#gateway-pay')).toBeVisible();
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`the payment page (${language})`, () => {
    test('a gateway address with "success" in its query waits for the patient', async ({
      page,
    }) => {
      // In place before the dashboard opens, so it is there when the payment address is asked for.
      // The request still goes to the server; only its reply is changed on the way back.
      await page.route('**/patient-api/api/payment/generate-payment-url', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { url: string } };
        // Appended with an ampersand, so the address must already carry a query for this to be a
        // parameter of its own.
        body.data.url += '&next=payment-success';
        // Keeps the status and headers of the real reply and replaces its body.
        await route.fulfill({ response: reply, json: body });
      });
      await openDashboard(page, language);
      await finishTour(page);
      const unpaid = await showCard(page, 'SB-9002');
      await unpaid.getByRole('button', { name: t('Pay_now') }).click();
      await openGateway(page, language);
      // The page it was opened at is not taken for its outcome: it stays open.
      await page.waitForTimeout(500);
      // Read after the pause above, since a page closing wrongly would need a moment to do so.
      expect(await routeNames(page)).toContain('/paymentScreen');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await snap(page, `payment-page-success-query-${language}`, { exclude: [GATEWAY_FRAME] });

      await payAtGateway(page);
      await toastShown(page, t('Payment_Success'));
      // The card is looked up again, as the payment changes what it shows.
      await expect(await showCard(page, 'SB-9002')).toContainText(t('Paid'));
    });

    test('back closes a payment page at once, also after an earlier one went through', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await finishTour(page);
      // A first payment whose page went on to the gateway's return page.
      const unpaid = await showCard(page, 'SB-9002');
      await unpaid.getByRole('button', { name: t('Pay_now') }).click();
      await openGateway(page, language);
      await payAtGateway(page);
      await toastShown(page, t('Payment_Success'));

      // A second one: the visit in person, paid after its check-in (once the pay lock is over).
      await page.clock.runFor(2500);
      await moveDeviceTo(page, 24.7136);
      const inPerson = await showCard(page, 'SB-9004');
      await inPerson.getByRole('button', { name: t('Check-In') }).click();
      await openGateway(page, language);
      // A single step back has to be enough, although the first payment's frame had moved on to
      // another page before.
      await page.goBack();

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(t('payment_failed'));
      // Can be read once without polling, because the failure dialog has been awaited above.
      expect(await routeNames(page)).toEqual(['/main_screen']);
      await snap(page, `payment-page-back-${language}`);
      await dialog.getByRole('button', { name: t('Ok') }).click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    });
  });
}
