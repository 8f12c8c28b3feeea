import type { Locator, Page } from '@playwright/test';
import { routeNames, signIn, startIn, type Language } from './sign_in_helpers';
import { expect, finishTour } from './support';

/** The app's and the stand-in's clock: 10:00 on a Sunday, Riyadh time. */
export const NOW = Date.parse('2030-01-06T10:00:00+03:00');
export const MINUTE = 60_000;

/** Seeds the stand-in's bookings from `seed` and starts the app's clock at `at`. */
export async function fixClock(page: Page, seed: number, at: number = seed): Promise<void> {
  await page.request.post('/__stand-in/clock', { data: { now: seed } });
  await page.clock.install({ time: at });
}

/** Signs in at the clock `at` (the bookings seeded from `NOW`) and waits for the dashboard. */
export async function openDashboard(
  page: Page,
  language: Language,
  at: number = NOW,
): Promise<void> {
  await fixClock(page, NOW, at);
  await startIn(page, language);
  await signIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('doctors')).toBeVisible();
}

/** Signs in at the clock `now` (the bookings seeded from it too) and ends the first-run tour. */
export async function openDashboardAt(page: Page, language: Language, now: number): Promise<void> {
  await fixClock(page, now);
  await startIn(page, language);
  await signIn(page);
  await finishTour(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('doctors')).toBeVisible();
}

/** On the payment page: pays at the stand-in's gateway, back on the main screen. */
export async function payAtGateway(page: Page): Promise<void> {
  await expect.poll(() => routeNames(page)).toContain('/paymentScreen');
  await page.frameLocator('[data-testid="payment-page"] iframe').locator('#gateway-pay').click();
  await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
}

/** Holds the next reply of `path` (below the base `base`) open until it is released. */
export async function holdNext(page: Page, path: string, base = 'api'): Promise<void> {
  await page.request.post('/__stand-in/fail', { data: { path, mode: 'holdOpen', base } });
}

export function card(page: Page, slotBookingId: string): Locator {
  return page.getByTestId(`upcoming-${slotBookingId}`);
}

export async function showCard(page: Page, slotBookingId: string): Promise<Locator> {
  const shown = card(page, slotBookingId);
  await shown.scrollIntoViewIfNeeded();
  await expect(shown).toBeInViewport({ ratio: 0.9 });
  return shown;
}

/**
 * Joins the stand-in's video visit that may be joined now (SB-9001) from its card, confirming
 * with the button named `yes`: the video page opens.
 */
export async function joinVideoVisit(page: Page, yes: string): Promise<void> {
  const video = await showCard(page, 'SB-9001');
  await video.getByTestId('join-button').click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: yes }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference']);
}

/** Puts the device at `latitude` (the stand-in's hospital stands at 24.7136). */
export async function moveDeviceTo(page: Page, latitude: number): Promise<void> {
  await page.evaluate((value) => {
    const geolocation = window.__zarnTest?.geolocation;
    if (geolocation?.position) geolocation.position = { ...geolocation.position, latitude: value };
  }, latitude);
}

/**
 * From the dashboard (tour finished) opens a page through the side drawer's entry `entry`; the
 * drawer is gone once the page shows.
 */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('side-drawer').getByTestId(entry).click();
  await expect(page.getByTestId('side-drawer')).toHaveCount(0);
}

/** Signs in, ends the tour and opens the settings screen as a patient does: through the drawer. */
export async function openSettings(page: Page): Promise<void> {
  await finishTour(page);
  await openFromDrawer(page, 'drawer-settings');
  await expect(page.getByTestId('biometricswitch')).toBeEnabled();
}
