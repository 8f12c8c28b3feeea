import type { Locator, Page } from '@playwright/test';
import { NOW, openDashboardAt } from './dashboard_helpers';
import { languages, PATIENT, requestCode, startIn, text } from './sign_in_helpers';
import { expect, snap, test } from './support';

/** Stops the app's clock where it stands now; from here only `runFor` moves it. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/** The accessibility check needs the clock running: it runs for the picture, then stops again. */
async function snapPaused(page: Page, name: string): Promise<void> {
  await page.clock.resume();
  await snap(page, name);
  await pauseClock(page);
}

async function pointAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the target is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The carousel's slide once any turn the clock started has had its (real-time) scroll: a turn
 * that fired would show within this wait.
 */
async function settledSlide(page: Page): Promise<number> {
  await page.waitForTimeout(1_500);
  return slideShown(page);
}

/** The position of the carousel's marked dot. */
async function slideShown(page: Page): Promise<number> {
  return page
    .locator('.dashboard-screen__dot')
    .evaluateAll((dots) =>
      dots.findIndex((dot) => dot.classList.contains('dashboard-screen__dot--on')),
    );
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`nothing moves on a clock the patient cannot stop (${language})`, () => {
    test('a message that closes itself waits while pointed at or in keyboard focus; so does a toast', async ({
      page,
    }) => {
      await page.clock.install();
      await startIn(page, language);
      await pauseClock(page);

      // Pointed at, the "Required" message stays past its 4 seconds; let go, it counts again.
      await page.getByTestId('signinbtn').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(t('Required'));
      await pointAt(page, dialog);
      await page.clock.runFor(6_000);
      await expect(dialog).toBeVisible();
      await snapPaused(page, `message-held-${language}`);
      await page.mouse.move(8, 8);
      await page.clock.runFor(3_000);
      await expect(dialog).toBeVisible();
      await page.clock.runFor(1_100);
      await expect(dialog).toHaveCount(0);

      // Opened from the keyboard, it holds the focus and waits; Escape closes it.
      await page.getByTestId('signinbtn').focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      await page.clock.runFor(10_000);
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);

      // The toast of the code screen stays while the pointer rests on it.
      await page.clock.resume();
      await requestCode(page, 'mrninput', PATIENT.mrn);
      const toast = page.getByTestId('toast');
      await expect(toast).toBeVisible();
      await pointAt(page, toast);
      await pauseClock(page);
      await page.clock.runFor(5_000);
      await expect(toast).toBeVisible();
      await snapPaused(page, `toast-held-${language}`);
      await page.mouse.move(8, 8);
      await page.clock.runFor(2_100);
      await expect(toast).toHaveCount(0);
    });

    test('the carousel waits while pointed at or holding the focus', async ({ page }) => {
      await openDashboardAt(page, language, NOW);
      await pauseClock(page);
      const carousel = page.getByTestId('carousel');
      expect(await slideShown(page)).toBe(0);

      await pointAt(page, carousel);
      await page.clock.runFor(20_000);
      expect(await settledSlide(page)).toBe(0);
      await page.mouse.move(187, 40);
      await page.clock.runFor(8_500);
      await expect.poll(() => slideShown(page)).toBe(1);

      await carousel
        .getByRole('button')
        .first()
        .evaluate((button) => button.focus({ preventScroll: true }));
      await page.clock.runFor(20_000);
      expect(await settledSlide(page)).toBe(1);
      await snapPaused(page, `carousel-held-${language}`);
      await page.getByTestId('drawer-button').focus();
      await page.clock.runFor(8_500);
      await expect.poll(() => slideShown(page)).toBe(2);
    });

    test('with reduced motion the carousel never turns by itself', async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openDashboardAt(page, language, NOW);
      await pauseClock(page);
      await page.clock.runFor(40_000);
      expect(await settledSlide(page)).toBe(0);
      await snapPaused(page, `carousel-reduced-motion-${language}`);
      // A swipe by hand still turns it.
      await page.getByTestId('carousel').evaluate((element) => {
        const direction = document.documentElement.dir === 'rtl' ? -1 : 1;
        element.scrollTo({ left: direction * element.clientWidth });
      });
      await expect.poll(() => slideShown(page)).toBe(1);
    });
  });
}
