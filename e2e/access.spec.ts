import type { Locator, Page } from '@playwright/test';
import {
  languages,
  openWithBiometrics,
  PATIENT,
  requestCode,
  signIn,
  startIn,
  text,
} from './sign_in_helpers';
import { expect, finishTour, snap, test, topPage } from './support';
import { openSettings } from './dashboard_helpers';

/** Width and height of each element `locator` matches, by its test id or text. */
async function targetSizes(locator: Locator): Promise<{ name: string; w: number; h: number }[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      const name =
        element.getAttribute('data-testid') ?? element.textContent?.trim() ?? element.tagName;
      return { name, w: Math.round(box.width), h: Math.round(box.height) };
    }),
  );
}

async function expectTouchTargets(locator: Locator, count: number): Promise<void> {
  const sizes = await targetSizes(locator);
  expect(sizes).toHaveLength(count);
  for (const size of sizes) {
    expect(Math.min(size.w, size.h), `${size.name}: ${size.w} × ${size.h}`).toBeGreaterThanOrEqual(
      48,
    );
  }
}

/**
 * The pairs of texts that overlap on screen, inside the top dialog when one shows, else the top
 * page. Each text is measured by its own lines, each line as high as the line height of its
 * element (a font's glyph box, taller in Arabic, may reach past it without touching anything).
 * A text inside a scrolling content area counts only where that area shows it, so a list that
 * runs on below a bar does not overlap the bar.
 */
async function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scope =
      [...document.querySelectorAll('.navigator__overlay:not([inert])')].at(-1) ??
      document.querySelector('.navigator__page:not([hidden])');
    if (!scope) return ['nothing shown'];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const texts: { text: string; boxes: DOMRect[] }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (value === '' || !parent || parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lineHeight = parseFloat(getComputedStyle(parent).lineHeight);
      const shown = parent.closest('ion-content')?.getBoundingClientRect() ?? null;
      const clipped = (box: DOMRect): DOMRect => {
        if (shown === null) return box;
        const left = Math.max(box.left, shown.left);
        const top = Math.max(box.top, shown.top);
        const right = Math.min(box.right, shown.right);
        const bottom = Math.min(box.bottom, shown.bottom);
        return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      };
      const boxes = [...range.getClientRects()]
        .map((box) => {
          if (Number.isNaN(lineHeight) || lineHeight >= box.height) return box;
          const top = box.top + (box.height - lineHeight) / 2;
          return new DOMRect(box.left, top, box.width, lineHeight);
        })
        .map(clipped)
        .filter((box) => box.width > 0 && box.height > 0);
      if (boxes.length > 0) texts.push({ text: value, boxes });
    }
    const overlap = (a: DOMRect, b: DOMRect): boolean =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const found: string[] = [];
    texts.forEach((a, i) => {
      for (const b of texts.slice(i + 1)) {
        if (a.boxes.some((boxA) => b.boxes.some((boxB) => overlap(boxA, boxB)))) {
          found.push(`"${a.text}" overlaps "${b.text}"`);
        }
      }
    });
    return found;
  });
}

/** The buttons of the open dialog that stick out of it. */
async function buttonsOutsideDialog(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll('button')]
      .filter((button) => {
        const own = button.getBoundingClientRect();
        return (
          own.left < box.left - 0.5 ||
          own.right > box.right + 0.5 ||
          own.top < box.top - 0.5 ||
          own.bottom > box.bottom + 0.5
        );
      })
      .map((button) => button.textContent?.trim() ?? '');
  });
}

async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe('32px');
}

async function expectHolds(page: Page, name: string): Promise<void> {
  await snap(page, name);
  expect(await overlappingTexts(page), `texts overlap on ${name}`).toEqual([]);
}

for (const language of languages) {
  test.describe(`access (${language})`, () => {
    test('the screens hold at twice the text size', async ({ page }) => {
      await startIn(page, language);
      // Pinch zoom stays allowed.
      const viewportTag = await page.locator('meta[name="viewport"]').getAttribute('content');
      expect(viewportTag).toContain('width=device-width');
      expect(viewportTag).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
      await doubleTextSize(page);
      const signInSize = await page
        .getByTestId('signintext')
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      // The texts follow the root size: the sign-in label is twice its 18 points.
      expect(signInSize).toBeCloseTo(36, 0);
      await expectHolds(page, `signin-2x-${language}`);

      await requestCode(page, 'mrninput', PATIENT.mrn);
      await expectHolds(page, `otp-2x-${language}`);

      await startIn(page, language);
      await signIn(page);
      await doubleTextSize(page);
      await openSettings(page);
      await expectHolds(page, `settings-2x-${language}`);

      await topPage(page).getByTestId('languagebtn').click();
      const dialog = page.getByTestId('confirm-dialog');
      await expect(dialog).toContainText(text(language, 'language_change_message'));
      expect(await buttonsOutsideDialog(dialog)).toEqual([]);
      const viewport = page.viewportSize();
      const box = await dialog.boundingBox();
      expect(box && viewport && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
      await expectHolds(page, `language-dialog-2x-${language}`);
    });

    test('the booking screens hold at twice the text size, with 48-point targets', async ({
      page,
    }) => {
      await startIn(page, language);
      await signIn(page);
      await doubleTextSize(page);
      await finishTour(page);
      await page.getByTestId('bar-appointment').click();
      await expect(page.getByTestId('doctor-card-D101')).toBeVisible();
      await expectHolds(page, `find-doctor-2x-${language}`);
      await page.evaluate(() =>
        window.__zarnTest?.pushNamed('/doctor_profile', {
          doctorCode: 'D101',
          specialityCode: 'CARD',
        }),
      );
      await expect(page.getByTestId('time-strip')).toBeVisible();
      await expectHolds(page, `doctor-profile-2x-${language}`);
      const profile = page.getByTestId('doctor-profile');
      await expectTouchTargets(
        profile.locator(
          '[data-testid="education-toggle"], .ui-radio, [data-testid="month-picker"], ' +
            '[data-testid="date-strip"] button:first-child, ' +
            '[data-testid="time-strip"] button:first-child',
        ),
        6,
      );
    });

    test('the past-visit page holds at twice the text size, with 48-point targets', async ({
      page,
    }) => {
      await startIn(page, language);
      await signIn(page);
      await finishTour(page);
      await doubleTextSize(page);
      await page.getByTestId('bar-visits').click();
      const visits = page.getByTestId('past-visits');
      await expect(visits.getByTestId('past-card-EP-8001')).toBeVisible();
      await expectHolds(page, `past-visits-2x-${language}`);
      await expectTouchTargets(
        visits.locator('[role="tab"], [data-testid="view-detail"], [data-testid="app-bar-back"]'),
        7,
      );
      await visits.getByRole('tab', { name: text(language, 'Cancelled') }).click();
      await expect(visits.getByTestId('past-card-EP-8003')).toBeVisible();
      await expectHolds(page, `past-visits-cancelled-2x-${language}`);
    });

    test('touch targets are at least 48 × 48; a settings row moves its switch', async ({
      page,
    }) => {
      await startIn(page, language);
      await openWithBiometrics(page);
      await expect(page.getByTestId('biometricbtn')).toBeVisible();
      const signInPage = page.locator('.navigator__page:not([hidden])');
      await expectTouchTargets(
        signInPage.locator(
          '[data-testid="languagebtn"], [data-testid="registerlink"], [data-testid="facebtn"], ' +
            '[data-testid="biometricbtn"], [data-testid="signinbtn"], [data-testid="chatbotbtn"], ' +
            '.login-screen__remember',
        ),
        7,
      );

      await page.evaluate(() => window.__zarnTest?.appLifecycle.pressBack());
      await signIn(page);
      await openSettings(page);
      await expectTouchTargets(
        topPage(page).locator(
          '[data-testid="notificationswitch"], [data-testid="biometricswitch"], ' +
            '[data-testid="languagebtn"], [data-testid="app-bar-back"]',
        ),
        4,
      );

      // The row's own text toggles its switch.
      const notifications = page.getByTestId('notificationswitch');
      await expect(notifications).toBeChecked();
      await page
        .getByTestId('notificationsrow')
        .getByText(text(language, 'Notifications'), { exact: true })
        .click();
      await expect(notifications).not.toBeChecked();
      await page.getByTestId('notificationsrow').click({ position: { x: 30, y: 20 } });
      await expect(notifications).toBeChecked();

      await topPage(page).getByTestId('languagebtn').click();
      await expectTouchTargets(page.getByTestId('confirm-dialog').locator('button'), 2);
    });

    test('a dialog takes the focus from its opener and gives it back', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await openSettings(page);
      const opener = topPage(page).getByTestId('languagebtn');
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByTestId('confirm-dialog');
      await expect(dialog).toBeVisible();
      await expect
        .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      await expect(page.locator('.navigator__page[data-route="/settings"]')).toHaveAttribute(
        'inert',
        '',
      );
      // The keyboard reaches the dialog's buttons, and never the page behind.
      const inDialog = (): Promise<boolean> =>
        dialog.evaluate((element) => element.contains(document.activeElement));
      await page.keyboard.press('Tab');
      expect(await inDialog()).toBe(true);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(
        await page.evaluate(() => Boolean(document.activeElement?.closest('.navigator__page'))),
      ).toBe(false);
      await page.getByTestId('langcancelbtn').click();
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  });
}
