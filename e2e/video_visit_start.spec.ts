/*
 * Covers the edge cases of starting a video visit: the moment at which the join window is judged,
 * ringers that arrive away from the dashboard, and ringers that must be refused. Most tests go
 * through one helper that sends a ringer push and taps its notification, after which the app
 * either asks for confirmation or shows a toast with the reason. Times are offsets from the fixed
 * NOW, with the visit of booking SB-9001 ten minutes after it. A ringer tapped before sign-in is
 * kept by the app, so the last test signs in only after the tap.
 */
import type { Page } from '@playwright/test';
import { fixClock, holdNext, MINUTE, NOW, openDashboard, showCard } from './dashboard_helpers';
import {
  languages,
  requestCode,
  routeNames,
  startIn,
  text,
  toastShown,
  typeCode,
} from './sign_in_helpers';
import { expect, finishTour, snap, test } from './support';

/** The stand-in's second account holder, who has no booking with Dr. Sara Nasser today. */
const SECOND_HOLDER_MRN = '100300';

/** A ringer from the stand-in, with `message` values replaced; then a tap on its notification. */
async function ringAndTap(
  page: Page,
  message: Record<string, string> | null = null,
): Promise<void> {
  const data =
    message === null
      ? undefined
      : {
          message: JSON.stringify({
            bookingSlotTime: new Date(NOW + 10 * MINUTE).toISOString(),
            careProviderDescription: 'Dr. Sara Nasser',
            arabicProviderDescription: 'د. سارة ناصر',
            doctorId: 'D101',
            bookingId: 'SB-9001',
            serviceCode: 'D101-ON',
            serviceName: 'Tele Consultation',
            ...message,
          }),
        };
  await page.request.post('/__stand-in/send-push', { data: { kind: 'ringer', data } });
  // At least one notification is enough, since a test may ring twice and an exact count would tie
  // this helper to the first call.
  await expect
    .poll(() => page.evaluate(() => window.__zarnTest?.notifications.shown().length ?? 0))
    .toBeGreaterThan(0);
  expect(await page.evaluate(() => window.__zarnTest?.notifications.tap(123))).toBe(true);
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`starting a video visit (${language})`, () => {
    test('the join control decides by the clock of the tap, not of the card’s last drawing', async ({
      page,
    }) => {
      // Twenty minutes before the visit: outside its 15-minute window.
      await openDashboard(page, language, NOW - 10 * MINUTE);
      await finishTour(page);
      const video = await showCard(page, 'SB-9001');
      const join = video.getByTestId('join-button');
      await expect(join).not.toHaveClass(/--open/);
      // Six minutes later the card has not been drawn again yet; the visit may be joined now.
      await page.clock.setSystemTime(NOW - 4 * MINUTE);
      // Setting the system time fires no timers, so the card keeps its closed look. The visit is
      // now 10 + 4 = 14 minutes away, inside the 15-minute window, and the tap has to work that
      // out afresh.
      await join.click();
      const confirm = page.getByTestId('confirm-dialog');
      await expect(confirm).toContainText(
        t(
          'Are you sure you want to start your Telemedicine video conferencing with requested doctor?',
        ),
      );
      await snap(page, `video-join-at-tap-${language}`);
    });

    test('a ringer tapped while the profile page shows: its confirmation and the cover show there', async ({
      page,
    }) => {
      await page.context().grantPermissions(['notifications']);
      await openDashboard(page, language);
      await finishTour(page);
      // The dashboard must be gone before the ringer comes; otherwise its own handling of the
      // ringer could make the test pass.
      await page.getByTestId('bar-profile').click();
      await expect(page.getByTestId('dashboard')).toHaveCount(0);

      await ringAndTap(page);
      const confirm = page.getByTestId('confirm-dialog');
      await expect(confirm).toBeVisible();
      await holdNext(page, 'api/twilio/create-room', 'tele');
      await confirm.getByRole('button', { name: t('Yes') }).click();
      const cover = page.getByTestId('switch-overlay');
      await expect(cover).toContainText(t('Initiating Call'));
      await snap(page, `video-initiating-call-on-profile-${language}`);
      await page.request.post('/__stand-in/release', { data: { base: 'tele' } });
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference']);
    });

    test('the ringer’s refusals show while the visits page is on view', async ({ page }) => {
      await page.context().grantPermissions(['notifications']);
      await openDashboard(page, language);
      await finishTour(page);
      await page.getByTestId('bar-visits').click();
      await expect(page.getByTestId('dashboard')).toHaveCount(0);

      // Only the booking is changed, to one the patient does not have, so the refusal can be put
      // down to it.
      await ringAndTap(page, { bookingId: 'SB-0000' });
      await toastShown(page, t('ringer_not_for_patient'));
      await snap(page, `video-ringer-not-yours-on-visits-${language}`);
      // The first toast has to leave before the second ringer, or the next check could meet the
      // old one. The wait is longer than Playwright's usual five seconds.
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });

      // Here the booking is the patient's own and the slot lies 180 minutes ahead, far outside the
      // window, so the refusal is about time.
      await ringAndTap(page, { bookingSlotTime: new Date(NOW + 3 * 60 * MINUTE).toISOString() });
      await toastShown(page, t('doctor_offline'));
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    });

    test('a ringer kept before another patient signs in is not started for that patient', async ({
      page,
    }) => {
      await page.context().grantPermissions(['notifications']);
      await fixClock(page, NOW);
      await startIn(page, language);
      // Dr. Sara Nasser calls the first account holder into the visit of 10:10.
      await ringAndTap(page);
      expect(await page.evaluate(() => window.__zarnTest?.pendingRinger())).not.toBeNull();

      // The code is requested and typed step by step because this sign-in needs a different record
      // number.
      const code = await requestCode(page, 'mrninput', SECOND_HOLDER_MRN);
      await typeCode(page, code);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await toastShown(page, t('ringer_not_for_patient'));
      await snap(page, `video-kept-ringer-other-patient-${language}`);
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
      // A refused ringer is cleared as well, so it cannot come up again on a later dashboard.
      expect(await page.evaluate(() => window.__zarnTest?.pendingRinger())).toBeNull();
    });
  });
}
