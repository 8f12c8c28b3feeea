/*
 * Drives the doctor profile page in the browser, in each language, and checks where the user lands
 * after booking or going back. Two tests reach the profile by different ways, the doctor list and
 * an upcoming card, then share one path: `bookFirstTime` books and waits for the main screen, and
 * `expectNewBookingOnDashboard` looks for the new card. The third books nothing; it folds a
 * section and leaves by the back arrow. The expected time and the new card's id both follow from
 * the fixed clock `NOW`, so changing it means changing them too.
 */
import type { Locator, Page } from '@playwright/test';
import { openDashboardAt } from './dashboard_helpers';
import { languages, routeNames, text, type Language } from './sign_in_helpers';
import { expect, snap, test } from './support';

/** Sunday 09:20 in Riyadh: Dr. Sara Nasser's first in-person time 45 minutes ahead is 11:30. */
const NOW = Date.parse('2030-01-06T09:20:00+03:00');

/**
 * Passing one time sets both the seeded bookings and the app's clock to 09:20, and the tour is
 * finished before the tests start clicking.
 */
async function openDashboard(page: Page, language: Language): Promise<void> {
  await openDashboardAt(page, language, NOW);
}

/**
 * For wording given in both languages at the call, where `text` takes a key instead. Any language
 * but 'ar' gets the English string.
 */
function names(language: Language, en: string, ar: string): string {
  return language === 'ar' ? ar : en;
}

/** The doctor part of an upcoming appointment's card. */
async function cardDoctor(page: Page, slotBookingId: string): Promise<Locator> {
  const card = page.getByTestId(`upcoming-${slotBookingId}`);
  // The card may lie outside the visible area. At least 90% of it must be in view before the
  // caller goes on to click its doctor part.
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport({ ratio: 0.9 });
  return card.locator('.upcoming-card__right');
}

/** Picks the first time on the profile, books it and confirms the result message. */
async function bookFirstTime(page: Page, language: Language, shots: boolean): Promise<void> {
  // The shell's pages stay drawn, hidden, under the profile.
  const profile = page.getByTestId('doctor-profile');
  // Searched inside the profile because the pages drawn underneath can hold matching elements. The
  // locator is resolved again at each use, so the text check and the click both act on the first
  // button at that moment.
  const firstTime = profile.getByTestId('time-strip').getByRole('button').first();
  await expect(firstTime).toHaveText('11:30:00');
  if (shots) await snap(page, `doctor-profile-${language}`);
  await firstTime.click();
  await expect(profile.getByTestId('book-appointment')).toBeVisible();
  if (shots) await snap(page, `doctor-profile-time-${language}`);
  await profile.getByTestId('book-appointment').click();

  // The dialog is looked up on the page, not inside `profile`, as is the result message after it.
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText(text(language, 'Confirm_Booking'));
  await expect(confirm.getByTestId('booking-rows')).toContainText(
    names(language, 'Cardiology', 'أمراض القلب'),
  );
  if (shots) await snap(page, `doctor-profile-confirm-${language}`);
  await page.getByTestId('langyesbtn').click();
  const result = page.getByRole('alertdialog');
  await expect(result).toBeVisible();
  if (shots) await snap(page, `doctor-profile-booked-${language}`);
  // The profile closes after this answer, so the route check that follows has to poll until
  // '/main_screen' stands alone.
  await result.getByRole('button', { name: text(language, 'Ok') }).click();
  // The profile closes with true.
  await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
}

async function expectNewBookingOnDashboard(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // The id joins doctor, day and time: D101, 2030-01-06 and 11:30 give
  // 'upcoming-D101-20300106-1130'. Another doctor, date or first time needs another id here.
  const booked = page.getByTestId('upcoming-D101-20300106-1130');
  await booked.scrollIntoViewIfNeeded();
  await expect(booked).toContainText('11:30');
}

for (const language of languages) {
  test.describe(`doctor profile (${language})`, () => {
    test('from the find-doctor list: booking there returns the shell to the dashboard', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await page.getByTestId('bar-appointment').click();
      await page
        .getByTestId('clinic-chips')
        .getByRole('button', { name: names(language, 'Cardiology', 'أمراض القلب'), exact: true })
        .click();
      await page.getByTestId('doctor-card-D101').click();
      await page.getByTestId('view-profile').click();
      await expect(page.getByTestId('doctor-profile-card')).toBeVisible();
      // One read without polling is enough, since the profile card is already visible.
      expect(await routeNames(page)).toEqual(['/main_screen', '/doctor_profile']);

      const profile = page.getByTestId('doctor-profile');
      await expect(profile).toContainText(names(language, 'Dr. Sara Nasser', 'د. سارة ناصر'));
      await expect(profile.getByTestId('education')).toContainText(
        names(language, 'Board certification in cardiology', 'البورد في أمراض القلب'),
      );
      // The in-person type is the preset one, and `bookFirstTime` expects 11:30 for that type.
      await expect(profile.getByTestId('visit-type-Offline')).toBeChecked();
      await expect(profile.getByTestId('visit-type-Online')).toBeVisible();
      // The panel's radios underneath keep their own choice.
      await expect(
        page.getByTestId('doctor-panel').getByTestId('visit-type-Offline'),
      ).toBeChecked();
      await bookFirstTime(page, language, true);

      // A count of 0 asks for the list to be gone from the page, not merely hidden beneath the
      // dashboard.
      await expect(page.getByTestId('find-doctor')).toHaveCount(0);
      await expectNewBookingOnDashboard(page);
      await snap(page, `doctor-profile-back-on-dashboard-${language}`);
    });

    test('from an upcoming card: booking there reloads the appointments', async ({ page }) => {
      await openDashboard(page, language);
      // The inner await yields the locator once the card is in view; the outer one clicks it.
      await (await cardDoctor(page, 'SB-9001')).click();
      await expect(page.getByTestId('doctor-profile-card')).toBeVisible();
      await expect(page.getByTestId('doctor-profile')).toContainText(
        names(language, 'Dr. Sara Nasser', 'د. سارة ناصر'),
      );
      await bookFirstTime(page, language, false);
      await expectNewBookingOnDashboard(page);
      await snap(page, `doctor-profile-card-booked-${language}`);
    });

    test('education folds, and the back arrow closes the profile', async ({ page }) => {
      await openDashboard(page, language);
      await (await cardDoctor(page, 'SB-9003')).click();
      await expect(page.getByTestId('doctor-profile')).toContainText(
        names(language, 'Dr. Huda Saleh', 'د. هدى صالح'),
      );
      await page.getByTestId('education-toggle').click();
      // Folding removes the text from the page, so a count is checked rather than visibility.
      await expect(page.getByTestId('education').getByTestId('html-text')).toHaveCount(0);
      await snap(page, `doctor-profile-folded-${language}`);
      // The shell stays drawn under the profile, so more than one back arrow may match; the last
      // in document order is used.
      await page.getByTestId('app-bar-back').last().click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await expect(page.getByTestId('dashboard')).toBeVisible();
    });
  });
}
