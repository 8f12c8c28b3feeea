import type { Page } from '@playwright/test';
import { languages, routeNames, signIn, startIn, text } from './sign_in_helpers';
import { expect, snap, test } from './support';

async function openProfile(page: Page, doctorCode: string, clinicCode: string): Promise<void> {
  await page.evaluate(
    ([doctor, clinic]) =>
      window.__zarnTest?.pushNamed('/doctor_profile', {
        doctorCode: doctor,
        specialityCode: clinic,
      }),
    [doctorCode, clinicCode],
  );
  await expect(page.getByTestId('doctor-profile-card')).toBeVisible();
}

for (const language of languages) {
  test.describe(`doctor profile (${language})`, () => {
    test('shows the doctor and books an in-person visit, closing with true', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await openProfile(page, 'D101', 'CARD');
      const profile = page.getByTestId('doctor-profile');
      await expect(profile).toContainText(language === 'ar' ? 'د. سارة ناصر' : 'Dr. Sara Nasser');
      await expect(profile.getByTestId('education')).toContainText(
        language === 'ar' ? 'البورد في أمراض القلب' : 'Board certification in cardiology',
      );
      await expect(page.getByTestId('visit-type-Offline')).toBeChecked();
      await expect(page.getByTestId('visit-type-Online')).toBeVisible();
      const firstTime = page.getByTestId('time-strip').getByRole('button').first();
      await expect(firstTime).toBeVisible();
      await snap(page, `doctor-profile-${language}`);

      await firstTime.click();
      await expect(page.getByTestId('book-appointment')).toBeVisible();
      await snap(page, `doctor-profile-time-${language}`);
      await page.getByTestId('book-appointment').click();

      const confirm = page.getByTestId('confirm-dialog');
      await expect(confirm).toContainText(text(language, 'Confirm_Booking'));
      await expect(confirm.getByTestId('booking-rows')).toContainText(
        language === 'ar' ? 'أمراض القلب' : 'Cardiology',
      );
      await snap(page, `doctor-profile-confirm-${language}`);
      await page.getByTestId('langyesbtn').click();

      const result = page.getByRole('alertdialog');
      await expect(result).toBeVisible();
      await snap(page, `doctor-profile-booked-${language}`);
      await result.getByRole('button').first().click();
      await expect.poll(() => routeNames(page)).not.toContain('/doctor_profile');
    });

    test('education folds, and the back arrow closes the profile', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await openProfile(page, 'D103', 'DERM');
      await page.getByTestId('education-toggle').click();
      await expect(page.getByTestId('education').getByTestId('html-text')).toHaveCount(0);
      await snap(page, `doctor-profile-folded-${language}`);
      await page.getByTestId('app-bar-back').last().click();
      await expect.poll(() => routeNames(page)).not.toContain('/doctor_profile');
    });
  });
}
