import type { Page } from '@playwright/test';
import { languages, signIn, startIn } from './sign_in_helpers';
import { expect, snap, test } from './support';

async function openFindDoctor(page: Page): Promise<void> {
  await page.evaluate(() => window.__zarnTest?.pushNamed('/find_doctor'));
  await expect(page.getByTestId('doctor-list').getByRole('button').first()).toBeVisible();
}

for (const language of languages) {
  test.describe(`find a doctor (${language})`, () => {
    test('lists the doctors and finds one by name', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await openFindDoctor(page);
      await snap(page, `find-doctor-${language}`);
      await page.getByTestId('find-doctor-search').fill(language === 'ar' ? 'خالد' : 'khalid');
      await expect(page.getByTestId('doctor-list').getByRole('button')).toHaveCount(1);
      await snap(page, `find-doctor-search-${language}`);
    });
  });
}
