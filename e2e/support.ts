import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { appendFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { resetStandIn } from '../dev/patient-api/reset';
import { startServer, type RunningServer } from '../dev/server';
import { accessTags, blockingViolations } from './access_rules';

export const screenshotDir = 'test-results/screens';

/**
 * Runs axe-core over what the page shows and fails on any serious or critical violation,
 * listing each rule with the elements that break it.
 */
export async function checkAccess(
  page: Page,
  name: string,
  exclude: readonly string[] = [],
): Promise<void> {
  const builder = new AxeBuilder({ page }).withTags([...accessTags]);
  for (const selector of exclude) builder.exclude(selector);
  const results = await builder.analyze();
  recordCheck(name, results.violations);
  expect(blockingViolations(results.violations), `accessibility violations on "${name}"`).toEqual(
    [],
  );
}

/**
 * With E2E_AXE_REPORT=<file> set, every check also appends a line to that file: the test, the
 * view's name, its language and the rules it breaks at each impact. `npx tsx e2e/axe_summary.ts
 * <file>` adds them up per language: the whole suite then doubles as a walk of every view it shows.
 */
function recordCheck(name: string, violations: readonly Result[]): void {
  const file = process.env.E2E_AXE_REPORT;
  if (file === undefined || file === '') return;
  const titles = base.info().titlePath;
  const language =
    /\((en|ar)\)/.exec(titles.join(' '))?.[1] ?? /-(en|ar)(?:-|$)/.exec(name)?.[1] ?? 'unknown';
  const impacts: Record<string, string[]> = {};
  for (const violation of violations) {
    (impacts[violation.impact ?? 'unknown'] ??= []).push(violation.id);
  }
  const test = titles.join(' › ');
  appendFileSync(file, `${JSON.stringify({ test, name, language, impacts })}\n`);
}

/**
 * Saves a screenshot of what the patient sees, under test-results/screens, and checks the same
 * view for accessibility. Animations that end (a toast fading in or out) are run to their end
 * first, so neither the picture nor the colour check catches one halfway.
 */
export async function snap(
  page: Page,
  name: string,
  options: {
    /** Parts the check leaves out, such as an outside page in a frame that runs no scripts. */
    readonly exclude?: readonly string[];
  } = {},
): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: `${screenshotDir}/${name}.png`, animations: 'disabled' });
  await checkAccess(page, name, options.exclude);
}

/** Stores a preference the way the app's preference store keeps it in the browser. */
export async function presetPreference(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(([k, v]) => window.localStorage.setItem(`CapacitorStorage.${k}`, v), [
    key,
    value,
  ] as const);
}

/** The page on top of the navigation stack (the pages it covers stay mounted, hidden). */
export function topPage(page: Page): Locator {
  return page.locator('.navigator__page:not([hidden])');
}

/**
 * Ends the dashboard's tour (shown after every sign-in until it was finished) by its buttons; a
 * step that opens another page waits there for its target first.
 */
export async function finishTour(page: Page): Promise<void> {
  // The tour starts after the dashboard's first frame.
  await expect(page.getByTestId('tour-button')).toBeVisible();
  await endAnyTour(page);
}

/**
 * Ends a tour that is on show, by its buttons, waiting through a step that opens another page
 * (whose code may still be loading); nothing when no tour shows.
 */
export async function endAnyTour(page: Page): Promise<void> {
  const button = page.getByTestId('tour-button');
  const running = page.locator('[data-testid="tour-button"], [data-testid="tour-waiting"]');
  while ((await running.count()) > 0) {
    if ((await button.count()) > 0) await button.click();
    else await page.waitForTimeout(100);
  }
}

/** Waits until the start-up sequence is over and the root view is drawn. */
export async function waitForRootView(page: Page): Promise<void> {
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** The built test app each worker's server serves (`npm run build:test` makes it). */
const TEST_BUILD = 'dist-test';

/**
 * Each Playwright worker has a server of its own (the built test app and the stand-in, in the
 * worker's process, on a free port), so workers share no state and run side by side. Every test
 * starts from a reset stand-in, its clock included, whatever ran before it in the worker.
 */
/** What the test build logs for a key looked up before its group of texts had loaded. */
const UNLOADED_TEXT = 'text shown before its group was loaded';

export const test = base.extend<{ standIn: void }, { standInServer: RunningServer }>({
  standInServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
    async ({}, provide) => {
      if (!existsSync(path.join(TEST_BUILD, 'index.html'))) {
        throw new Error(`No test build in ${TEST_BUILD}/: run "npm run build:test" first.`);
      }
      const server = await startServer({ port: 0, distDir: TEST_BUILD });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // A screen whose texts were not loaded shows keys instead of words: that fails the test.
  page: async ({ page }, provide) => {
    const unloaded: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith(UNLOADED_TEXT)) {
        unloaded.push(message.text());
      }
    });
    await provide(page);
    expect(unloaded, 'keys shown before their texts were loaded').toEqual([]);
  },
  baseURL: async ({ standInServer }, provide) => {
    await provide(standInServer.url);
  },
  standIn: [
    // The worker's own stand-in, in this process: reset directly.
    async ({ standInServer: _server }, provide) => {
      resetStandIn();
      await provide();
    },
    { auto: true },
  ],
});

export { expect };
