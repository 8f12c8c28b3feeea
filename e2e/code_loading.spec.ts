import type { Page } from '@playwright/test';
import { NOW, openDashboardAt } from './dashboard_helpers';
import { languages, PATIENT, startIn, text } from './sign_in_helpers';
import { expect, presetPreference, snap, test } from './support';

/**
 * The source files of every script the page has loaded so far, read from the test build's
 * source maps (one script holds many modules, and chunk names say little).
 */
class LoadedCode {
  private readonly scripts = new Set<string>();
  private readonly sourcesOf = new Map<string, Promise<readonly string[]>>();

  constructor(private readonly page: Page) {
    page.on('request', (request) => {
      if (request.resourceType() === 'script') this.scripts.add(request.url());
    });
  }

  /** The modules of the scripts loaded so far, as paths below the project (src/…). */
  async modules(): Promise<string[]> {
    const lists = await Promise.all([...this.scripts].map((script) => this.sources(script)));
    return lists.flat();
  }

  /** True when some loaded script holds a module whose path ends with `file`. */
  async has(file: string): Promise<boolean> {
    return (await this.modules()).some((module) => module.endsWith(file));
  }

  private sources(script: string): Promise<readonly string[]> {
    let found = this.sourcesOf.get(script);
    if (found === undefined) {
      found = this.page.request.get(`${script}.map`).then(async (reply) => {
        if (!reply.ok()) return [];
        const map = (await reply.json()) as { sources: string[] };
        return map.sources.map((source) => source.replace(/^(\.\.\/)+/, ''));
      });
      this.sourcesOf.set(script, found);
    }
    return found;
  }
}

const FIND_DOCTOR = 'screens/find_doctor/view/find_doctor_screen.tsx';
const PROFILE = 'screens/edit_profile/view/edit_profile_screen.tsx';
const VISITS = 'screens/manage_appointment/view/manage_appointment_screen.tsx';
const SANITISER = 'dompurify/dist/purify.es.mjs';
const OTP_SCREEN = 'screens/otp/view/otp_screen.tsx';
const ROUTE_TABLE = 'core/routing/route_generator.tsx';

for (const language of languages) {
  test.describe(`code that loads with its screen (${language})`, () => {
    test('the main screen brings the dashboard alone; each other page brings its own code and texts', async ({
      page,
    }) => {
      const loaded = new LoadedCode(page);
      // The short tour, which opens no other page.
      await presetPreference(page, '_INITIALINSTRUCTION', 'false');
      await openDashboardAt(page, language, NOW);
      await snap(page, `code-dashboard-${language}`);

      for (const file of [FIND_DOCTOR, PROFILE, VISITS, SANITISER]) {
        expect(await loaded.has(file), file).toBe(false);
      }
      const groups = (): Promise<readonly string[] | undefined> =>
        page.evaluate(() => window.__zarnTest?.textGroups());
      expect(await groups()).not.toContain('edit_profile');

      await page.getByTestId('bar-appointment').click();
      await expect(page.getByTestId('find-doctor')).toBeVisible();
      await expect(page.getByTestId('doctor-card-D101')).toBeVisible();
      expect(await loaded.has(FIND_DOCTOR)).toBe(true);
      expect(await loaded.has(SANITISER)).toBe(true);
      await snap(page, `code-find-doctor-${language}`);

      await page.getByTestId('bar-profile').click();
      await expect(page.getByTestId('profilephoto')).toBeVisible();
      expect(await loaded.has(PROFILE)).toBe(true);
      expect(await groups()).toContain('edit_profile');
      expect(await loaded.has(VISITS)).toBe(false);

      await page.getByTestId('bar-visits').click();
      await expect(page.getByTestId('past-visits')).toBeVisible();
      expect(await loaded.has(VISITS)).toBe(true);
      await snap(page, `code-visits-${language}`);
    });
  });
}

/** Notes, from the page's first script on, the moment the splash leaves the page. */
const SPLASH_LEFT = `(() => {
  let seen = false;
  new MutationObserver((_records, observer) => {
    if (document.getElementById('splash')) {
      seen = true;
    } else if (seen) {
      window.__splashLeftAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The scripts index.html names: its module script and its module preloads. */
async function scriptsOfPage(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text();
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)];
  return new Set(named.map((match) => new URL(match[1], page.url()).pathname));
}

for (const language of languages) {
  test.describe(`start-up loads (${language})`, () => {
    test('the first screen waits for no script that index.html does not name', async ({ page }) => {
      await page.addInitScript(SPLASH_LEFT);
      await startIn(page, language);
      // The scripts asked for before the sign-in screen was drawn (the splash left with it).
      const asked = await page.evaluate(() => {
        const left = (window as { __splashLeftAt?: number }).__splashLeftAt ?? Infinity;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime < left)
          .map((entry) => new URL(entry.name).pathname);
      });

      const named = await scriptsOfPage(page);
      expect(asked.length).toBeGreaterThan(named.size / 2);
      expect(asked.filter((script) => !named.has(script))).toEqual([]);
    });

    test("the sign-in screen comes without the route table; it and the code screen's code and texts load while the code dialog shows", async ({
      page,
      request,
    }) => {
      const loaded = new LoadedCode(page);
      await request.post('/__stand-in/show-code', { data: { on: true } });
      await startIn(page, language);
      expect(await loaded.has(ROUTE_TABLE)).toBe(false);
      await page.getByTestId('mrninput').fill(PATIENT.mrn);
      await page.getByTestId('signinbtn').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();

      // The dialog stays until "Ok", so a machine busy with other work may take its time here.
      await expect.poll(() => loaded.has(OTP_SCREEN), { timeout: 15_000 }).toBe(true);
      expect(await loaded.has(ROUTE_TABLE)).toBe(true);
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.textGroups()), { timeout: 15_000 })
        .toContain('otp');
      await snap(page, `code-dialog-while-loading-${language}`);
      await dialog.getByRole('button', { name: text(language, 'Ok') }).click();
      await expect(page.getByTestId('otpinput')).toBeVisible();
    });
  });
}
