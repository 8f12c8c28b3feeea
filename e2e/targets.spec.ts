/*
 * Checks, in each language, that controls are big enough and free enough to be tapped. The field
 * test clicks at points computed from the laid-out box; the dashboard tests hand locators to
 * `expectTouchTargets` or compare two boxes with `overlap`. Positions are read after the page is
 * open, because they hold for the current viewport and scroll position.
 */
import type { Locator } from '@playwright/test';
import { expectTouchTargets } from './access_checks';
import { NOW, openDashboardAt } from './dashboard_helpers';
import { languages, startIn, text } from './sign_in_helpers';
import { expect, snap, test } from './support';

/** Whether two elements' boxes share any area. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  // `boundingBox` gives null for an element that is not visible; without the throw, a missing
  // button would count as leaving the other one free.
  if (one === null || two === null) throw new Error('an element is not laid out');
  // The comparison is strict, so boxes that merely touch do not overlap: one spanning x 0 to 48
  // beside one spanning 48 to 96 gives 48 > 48, which is false.
  return (
    Math.min(one.x + one.width, two.x + two.width) > Math.max(one.x, two.x) &&
    Math.min(one.y + one.height, two.y + two.height) > Math.max(one.y, two.y)
  );
}

for (const language of languages) {
  test.describe(`targets (${language})`, () => {
    test('a text field takes a tap anywhere in its 48-point box', async ({ page }) => {
      await startIn(page, language);
      const input = page.getByTestId('mrninput');
      const box = await page.locator('.edit-text__field', { has: input }).boundingBox();
      if (box === null) throw new Error('the field is not laid out');
      expect(box.height).toBeGreaterThanOrEqual(48);
      // Its edges, just inside the border (its corners are rounded).
      for (const [x, y] of [
        [box.x + 3, box.y + box.height / 2],
        [box.x + box.width - 3, box.y + box.height / 2],
        [box.x + box.width / 2, box.y + 2],
        [box.x + box.width / 2, box.y + box.height - 2],
      ]) {
        // Focus left over from the previous point would make the next check pass whatever the
        // click hit.
        await input.evaluate((element) => element.blur());
        await expect(input).not.toBeFocused();
        await page.mouse.click(x, y);
        await expect(input).toBeFocused();
      }
    });

    test('the slot pill, the search field, "All" and the clinic drop-down are 48 × 48 targets', async ({
      page,
    }) => {
      await openDashboardAt(page, language, NOW);
      const doctors = page.getByTestId('doctors');
      await expectTouchTargets(
        doctors.locator('.doctor-card__slot'),
        await doctors.locator('.doctor-card').count(),
      );
      await page.getByTestId('bar-appointment').click();
      // The clinic chips begin with "All".
      const all = page.getByTestId('clinic-chips').locator('.ui-pill').first();
      await expect(all).toBeVisible();
      await expectTouchTargets(
        page.locator('[data-testid="find-doctor-search"], [data-testid="clinic-face"]').or(all),
        3,
      );
      await page.getByTestId('clinic-face').click();
      const dropdown = page.getByTestId('clinic-dropdown');
      await expect(dropdown).toBeVisible();
      await expectTouchTargets(dropdown.locator('.fd-dropdown__row'), 5);
      // The open list passes the accessibility check: what it half covers is out of reach.
      await snap(page, `clinic-dropdown-open-${language}`);
      // A point outside the open list: the click there has to close it.
      await page.mouse.click(200, 690);
      await expect(dropdown).toHaveCount(0);
    });

    test('on a 360-point screen the chat-bot button leaves "Search" free', async ({ page }) => {
      // Set before the dashboard opens, so that its first layout is already the narrow one.
      await page.setViewportSize({ width: 360, height: 640 });
      await openDashboardAt(page, language, NOW);
      const search = page.getByRole('button', { name: text(language, 'Search_') });
      // With "Search" scrolled out of view, the two boxes could miss each other and the false
      // below would prove nothing.
      await expect(search).toBeInViewport();
      expect(await overlap(page.getByTestId('chatbotbtn'), search)).toBe(false);
      await snap(page, `chatbot-button-360-${language}`);
    });
  });
}
