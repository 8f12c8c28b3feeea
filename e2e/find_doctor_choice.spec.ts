/*
 * Checks that the find-doctor page keeps nothing from an earlier choice: not the first doctor's
 * times, not a spinner from a page already left, not a typed search after a clinic is picked. A
 * last test makes sure that a video visit is moved as a video visit. The tests open the dashboard
 * at a fixed moment and reach the page by a doctor card, the bottom bar, the search button or a
 * booking's menu. Failures and held replies are armed on the dashboard, before the tap that sends
 * the request.
 */
import type { Page } from '@playwright/test';
import { holdNext, openDashboardAt } from './dashboard_helpers';
import { languages, text, type Language } from './sign_in_helpers';
import { expect, snap, test } from './support';

/** Sunday 09:20 in Riyadh: of the day's in-person times only 11:30 lies 45 minutes ahead. */
const NOW = Date.parse('2030-01-06T09:20:00+03:00');
/**
 * The request for a clinic's doctors, held back in the test that leaves the page early.
 */
const CLINIC_DOCTORS = 'appointment/docEarliestSlot';
const AVAILABILITY = 'api/bookings/get-doctor-availability';

function names(language: Language, en: string, ar: string): string {
  return language === 'ar' ? ar : en;
}

function times(page: Page) {
  return page.getByTestId('time-strip').getByRole('button');
}

/** The dashboard's Cardiology chip, then (after `before`) a doctor card of it. */
async function openDoctorCard(
  page: Page,
  code: string,
  before: () => Promise<void> = async () => undefined,
): Promise<void> {
  // The chip comes first because the card looked for next belongs to that clinic's doctors.
  await page.getByTestId('clinic-CARD').click();
  const card = page.getByTestId(`doctor-${code}`).getByRole('button').first();
  await expect(card).toBeVisible();
  // Runs when the card is already on the screen and before it is tapped. A hold set here therefore
  // catches a request made by opening the page, not the one that filled the dashboard.
  await before();
  await card.click();
  await expect(page.getByTestId('find-doctor')).toBeVisible();
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`choices on the find-doctor page (${language})`, () => {
    test('a second doctor card whose times fail to load shows none of the first doctor’s', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      await openDoctorCard(page, 'D101');
      await expect(times(page)).toHaveText(['11:30:00']);
      await page.getByTestId('find-doctor-back').click();

      // Armed after D101's times have loaded and the page was left, so the failure falls on D102's
      // request.
      await page.request.post('/__stand-in/fail', {
        data: { path: AVAILABILITY, mode: 'status500' },
      });
      await openDoctorCard(page, 'D102');
      const panel = page.getByTestId('doctor-panel');
      await expect(panel.getByTestId('doctor-info')).toContainText(
        names(language, 'Dr. Khalid Mansour', 'د. خالد منصور'),
      );
      // The empty-times text and the count of 0 belong together: D101's 11:30 left in the strip
      // would fail the second check.
      await expect(panel).toContainText(t('NO_Slot'));
      await expect(times(page)).toHaveCount(0);
      await snap(page, `find-doctor-second-card-no-times-${language}`);
    });

    test('a doctor card’s page left before its doctors came leaves no spinner for the next search', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      // The hold is passed in as the step before the tap, which leaves the page waiting for its
      // doctors when the back arrow is used on the next line.
      await openDoctorCard(page, 'D101', () => holdNext(page, CLINIC_DOCTORS));
      await page.getByTestId('find-doctor-back').click();
      await page.getByRole('button', { name: t('Search_') }).click();
      // All clinics: the page shows, while the cardiology doctors are still on their way.
      await expect(page.getByTestId('clinic-chips')).toBeVisible();
      // D101 can be shown although the held reply is still out, so this search does not depend on
      // that reply.
      await expect(page.getByTestId('doctor-card-D101')).toBeVisible();
      await page.request.post('/__stand-in/release', { data: {} });
      await page.getByTestId('find-doctor-back').click();
      // The page is opened a third time, now after the release, to see that the late reply left no
      // waiting state behind.
      await page.getByTestId('bar-appointment').click();
      await expect(page.getByTestId('clinic-chips')).toBeVisible();
      await snap(page, `find-doctor-search-after-card-${language}`);
    });

    test('the search box shows what the page searches for: choosing a clinic clears both', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      await page.getByTestId('bar-appointment').click();
      const search = page.getByTestId('find-doctor-search');
      // 'Card' is just the start of 'Cardiology', and the Arabic word is part of the clinic's name
      // too, so the chip is still there to be tapped.
      await search.fill(names(language, 'Card', 'القلب'));
      const chip = page
        .getByTestId('clinic-chips')
        .getByRole('button', { name: names(language, 'Cardiology', 'أمراض القلب'), exact: true });
      await chip.click();
      await expect(search).toHaveValue('');
      await expect(page.getByTestId('doctor-card-D101')).toBeVisible();
      // Neither doctor's name contains the typed word. Seeing both cards shows that the search
      // itself was dropped, not just the text in the box.
      await expect(page.getByTestId('doctor-card-D102')).toBeVisible();
      await snap(page, `find-doctor-search-cleared-${language}`);
    });

    test('rescheduling a video visit starts on its video times and moves it', async ({ page }) => {
      await openDashboardAt(page, language, NOW);
      const old = page.getByTestId('upcoming-SB-9002');
      await old.scrollIntoViewIfNeeded();
      await old.getByTestId('card-menu').click();
      await old.getByRole('menuitem', { name: t('Reschedule_Appointment') }).click();

      await expect(page.getByTestId('doctor-panel')).toBeVisible();
      // The test picks no visit type here: the page has to take video from the booking being
      // moved. In-person would offer 11:30 instead of 16:00.
      await expect(page.getByTestId('visit-type-Online')).toBeChecked();
      await expect(times(page).first()).toHaveText('16:00:00');
      await snap(page, `find-doctor-reschedule-video-${language}`);
      await times(page).first().click();
      await page.getByTestId('consent-agree').click();
      const confirm = page.getByTestId('confirm-dialog');
      await expect(confirm).toContainText(t('TeleHealth'));
      // The result follows directly, with no payment question in between, unlike a newly booked
      // video visit.
      await confirm.getByRole('button', { name: t('Reschedule_Appointment') }).click();
      const result = page.getByRole('alertdialog');
      await expect(result).toContainText(t('Booking_successfull'));
      await snap(page, `find-doctor-reschedule-video-done-${language}`);
      await result.getByRole('button', { name: t('Ok') }).click();

      await expect(page.getByTestId('dashboard')).toBeVisible();
      await expect(page.getByTestId('upcoming-SB-9002')).toHaveCount(0);
      const moved = page.getByTestId('upcoming-D101-20300106-1600');
      await moved.scrollIntoViewIfNeeded();
      // The id carries the 24-hour time and the card shows the 12-hour one: 1600 in the id, 04:00
      // on the card.
      await expect(moved).toContainText('04:00');
    });
  });
}
