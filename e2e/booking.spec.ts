import type { Page } from '@playwright/test';
import {
  languages,
  routeNames,
  signIn,
  startIn,
  text,
  toastShown,
  type Language,
} from './sign_in_helpers';
import { expect, snap, test } from './support';

/** The paths of the booking road's API requests so far, in the order the stand-in got them. */
async function roadRequests(page: Page): Promise<string[]> {
  const reply = await page.request.get('/__stand-in/requests');
  const entries = (await reply.json()) as {
    path: string;
    query: Record<string, string>;
  }[];
  // Serves only as a filter; the order of the result comes from the log. Repeats are kept, so a
  // request sent twice appears twice and fails an exact comparison.
  const road = [
    'api/appointment/book',
    'api/bookings/get-service-price',
    'api/payment/generate-payment-url',
    'api/payment/verify-payment',
    'api/bookings/settle-bill',
  ];
  // The dashboard prices its own unpaid visits ("SB-…") when it loads; they are not this road.
  return entries
    .filter((entry) => !(entry.query.slotBookingId ?? '').startsWith('SB-'))
    .map((entry) => entry.path)
    .filter((path) => road.includes(path));
}

/**
 * One entry for each booking that has ended, `true` after a settled payment and `false` after a
 * failed one. The list is empty while the booking is still running, so the tests poll it.
 */
async function bookingResults(page: Page): Promise<readonly boolean[]> {
  return page.evaluate(() => window.__zarnTest?.bookingResults ?? []);
}

/**
 * Signs in and books Dr. Sara Nasser's first free video time from the test hook, through the
 * consent, the confirmation and the payment dialog up to the payment page.
 */
async function bookVideoVisitUpToPayment(
  page: Page,
  language: Language,
  shots: boolean,
): Promise<void> {
  await startIn(page, language);
  await signIn(page);
  const started = await page.evaluate(() => window.__zarnTest?.startBooking('D101', 'Online'));
  // The hook reports whether the booking could be started. Checking it here gives a clear failure
  // instead of a consent dialog that never comes.
  expect(started).toBe(true);

  const consent = page.getByTestId('consent-dialog');
  await expect(consent).toBeVisible();
  await expect(page.getByTestId('consent-frame')).toBeVisible();
  // Only one test per language asks for the pictures; the others pass through the same views and
  // would take them again under the same names.
  if (shots) await snap(page, `booking-consent-${language}`);
  await page.getByTestId('consent-agree').click();

  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText(text(language, 'Confirm_Booking'));
  await expect(confirm.getByTestId('booking-rows')).toContainText(
    language === 'ar' ? 'د. سارة ناصر' : 'Dr. Sara Nasser',
  );
  await expect(confirm).toContainText(text(language, 'TeleHealth'));
  if (shots) await snap(page, `booking-confirm-${language}`);
  // The button carries the same test id in the confirmation and in the payment dialog, so this tap
  // must come before the wait for the payment text below.
  await page.getByTestId('langyesbtn').click();

  const payment = page.getByTestId('confirm-dialog');
  // Both dialogs share the test id `confirm-dialog`, so only the text tells them apart. Without
  // this wait the last tap could still hit the confirmation.
  await expect(payment).toContainText(text(language, 'confirm_payment'));
  await expect(payment.getByTestId('booking-rows')).toContainText('150');
  if (shots) await snap(page, `booking-payment-dialog-${language}`);
  await payment.getByTestId('langyesbtn').click();
}

/**
 * Used to reach into the gateway's page and also to leave that frame out of the screen check.
 */
const GATEWAY_FRAME = '[data-testid="payment-page"] iframe';

function gateway(page: Page) {
  // A frame locator is looked up anew on each use, so it may be made before the frame has loaded.
  return page.frameLocator(GATEWAY_FRAME);
}

for (const language of languages) {
  test.describe(`booking and payment (${language})`, () => {
    test('a paid video visit goes book → price → payment page → verify → settle', async ({
      page,
    }) => {
      await bookVideoVisitUpToPayment(page, language, true);

      await expect.poll(() => routeNames(page)).toContain('/paymentScreen');
      const pay = gateway(page).locator('#gateway-pay');
      await expect(pay).toBeVisible();
      await expect(gateway(page).locator('dd').first()).toHaveText('150 SAR');
      // The gateway's page is an outside page in a frame that runs no scripts: the check covers
      // the app's screen around it.
      await snap(page, `booking-gateway-${language}`, { exclude: [GATEWAY_FRAME] });
      await pay.click();

      // The toast goes away by itself, so it is looked for before the slower checks.
      await toastShown(page, text(language, 'Payment_Success'));
      await snap(page, `booking-paid-${language}`);
      await expect.poll(() => bookingResults(page)).toEqual([true]);
      expect(await routeNames(page)).not.toContain('/paymentScreen');
      // The exact list shows that each request went out once and in this order, with verification
      // before settlement.
      expect(await roadRequests(page)).toEqual([
        'api/appointment/book',
        'api/bookings/get-service-price',
        'api/payment/generate-payment-url',
        'api/payment/verify-payment',
        'api/bookings/settle-bill',
      ]);
    });

    test('a declined card ends in the failure and settles nothing', async ({ page }) => {
      await bookVideoVisitUpToPayment(page, language, false);
      await gateway(page).locator('#gateway-decline').click();

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text(language, 'payment_failed'));
      await snap(page, `booking-declined-${language}`);
      // The payment page is already closed while the failure dialog is still open.
      expect(await routeNames(page)).not.toContain('/paymentScreen');
      await dialog.getByRole('button', { name: text(language, 'Ok') }).click();
      await expect.poll(() => bookingResults(page)).toEqual([false]);
      // The list ends with the payment address: after a decline nothing is verified and nothing
      // settled.
      expect(await roadRequests(page)).toEqual([
        'api/appointment/book',
        'api/bookings/get-service-price',
        'api/payment/generate-payment-url',
      ]);
    });

    test('a payment address that is not a safe one is never opened', async ({ page }) => {
      const outside: string[] = [];
      // Listens from the start and also sees requests made by frames, so even a brief load of the
      // address in the payment frame would be noted.
      page.on('request', (request) => {
        if (request.url().startsWith('http://pay.example')) outside.push(request.url());
      });
      await page.route('**/patient-api/api/payment/generate-payment-url', (route) =>
        route.fulfill({
          json: {
            status: true,
            statusCode: 200,
            message: '',
            data: { ref: 'PAY999', url: 'http://pay.example/checkout?order=PAY999' },
          },
        }),
      );
      await bookVideoVisitUpToPayment(page, language, false);

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text(language, 'payment_failed'));
      await snap(page, `booking-unsafe-address-${language}`);
      await dialog.getByRole('button', { name: text(language, 'Ok') }).click();
      await expect.poll(() => bookingResults(page)).toEqual([false]);
      expect(await routeNames(page)).not.toContain('/paymentScreen');
      expect(outside).toEqual([]);
      expect(await roadRequests(page)).not.toContain('api/payment/verify-payment');
    });
  });
}
