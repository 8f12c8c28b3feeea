import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const screenshotDir = 'test-results/screens';

/** Saves a screenshot of what the patient sees, under test-results/screens. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/** Stores a preference the way the app's preference store keeps it in the browser. */
export async function presetPreference(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(([k, v]) => window.localStorage.setItem(`CapacitorStorage.${k}`, v), [
    key,
    value,
  ] as const);
}

/** Waits until the start-up sequence is over and the root view is drawn. */
export async function waitForRootView(page: Page): Promise<void> {
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
}

export const test = base.extend<{ standIn: void }>({
  standIn: [
    async ({ request }, use) => {
      await request.post('/__stand-in/reset');
      await use();
    },
    { auto: true },
  ],
});

export { expect };
