/*
 * Opens the app's information pages and its framed web pages in turn for each language, and checks
 * both what the screen shows and what was asked of the site. The tests sign in, open a page from
 * the settings, the drawer or a test hook, and look it up through topPage because several routes
 * can be stacked at once. What was sent is read back from a request log, so such a check covers
 * what came before it in the test. Load failures and framing refusals are set up by a POST before
 * the page they concern is opened.
 */
import type { Page } from '@playwright/test';
import { openFromDrawer, openSettings } from './dashboard_helpers';
import { languages, routeNames, signIn, startIn, text, type Language } from './sign_in_helpers';
import { expect, finishTour, snap, test, topPage } from './support';

interface SiteRequest {
  readonly path: string;
  readonly headers: Record<string, string>;
}

/** The requests that reached the group's site, oldest first. */
async function siteRequests(page: Page): Promise<SiteRequest[]> {
  // The log holds requests to more than one base, so the entries are narrowed to the site below.
  // Paths carry no leading slash: the tests compare them as "getpage/1" or "wellness/en".
  const reply = await page.request.get('/__stand-in/requests');
  const entries = (await reply.json()) as (SiteRequest & { base: string })[];
  return entries.filter((entry) => entry.base === 'site');
}

/** Every request to the site carried the platform and the language, and nothing of the patient. */
async function expectNoCredentialsSent(page: Page, language: Language): Promise<void> {
  const requests = await siteRequests(page);
  // An empty log would let the loop below pass without checking anything, so at least one request
  // is required first.
  expect(requests.length).toBeGreaterThan(0);
  for (const { path, headers } of requests) {
    // arrayContaining with one matcher holds as soon as a single header name fits, so its negation
    // means that none does. The pattern is anchored and lower-case: "mrn" is caught, a longer name
    // that merely contains it is not. The path is passed as the message, so a failure tells which
    // request it was.
    expect(Object.keys(headers), path).not.toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^(authorization|mrn|patient_id|hospitalid)$/),
      ]),
    );
    // The platform and language headers are checked for the getpage/ requests; for other paths,
    // such as wellness/en, the check ends with the forbidden names above.
    if (path.startsWith('getpage/')) {
      expect(headers['platform'], path).toBe('android');
      expect(headers['accept-language'], path).toBe(language);
    }
  }
}

/**
 * Clicks the app bar's own back button, not the browser's, and returns without waiting for the
 * page to leave. The next step has to do its own waiting.
 */
async function back(page: Page): Promise<void> {
  await topPage(page).getByTestId('app-bar-back').click();
}

/**
 * Expected page content for each language, written out here instead of being looked up through
 * text(). It is indexed with the loop's language, so another language needs an entry of its own.
 * lineBreak joins the end of one line to the start of the next, with the newline between them.
 */
const PAGE_TEXTS = {
  en: {
    heading: 'Who we are',
    lineBreak: 'across the Kingdom.\nOur doctors',
    privacy: 'What we keep',
    terms: 'Using the app',
  },
  ar: {
    heading: 'من نحن',
    lineBreak: 'في أنحاء المملكة.\nيخدم أطباؤنا',
    privacy: 'ما نحتفظ به',
    terms: 'استخدام التطبيق',
  },
} as const;

// The language goes into the titles because Playwright refuses two tests with the same full title
// in one file, and into the picture names so that one language's picture does not take the place
// of the other's.
for (const language of languages) {
  test.describe(`information pages (${language})`, () => {
    test('the settings open About Us, the privacy policy and the terms from the site', async ({
      page,
    }) => {
      await startIn(page, language);
      await signIn(page);
      await openSettings(page);
      const texts = PAGE_TEXTS[language];

      await page.getByTestId('aboutusrow').click();
      // About Us, the privacy policy and the terms share this test id, so it is the heading and
      // the logo that tell them apart.
      const about = topPage(page).getByTestId('about-content');
      await expect(about.getByRole('heading', { name: text(language, 'About Us') })).toBeVisible();
      await expect(about.getByTestId('about-content-logo')).toBeVisible();
      await expect(about.locator('b').first()).toHaveText(texts.heading);
      // The text's own line break shows as one (the rendered text keeps it).
      const shown = await about
        .getByTestId('html-text')
        .evaluate((view) => (view as HTMLElement).innerText);
      // innerText follows the rendering: if the styles collapsed the newline into a space, this
      // would fail, whereas textContent would still hold the raw newline.
      expect(shown).toContain(texts.lineBreak);
      await snap(page, `about-us-${language}`);
      await back(page);

      await page.getByTestId('privacyrow').click();
      const privacy = topPage(page).getByTestId('about-content');
      await expect(privacy.getByRole('heading', { name: texts.privacy })).toBeVisible();
      // Runs after the heading is visible; a count of zero would also hold while the content was
      // still loading.
      await expect(privacy.getByTestId('about-content-logo')).toHaveCount(0);
      await snap(page, `privacy-policy-${language}`);
      // The test hook records the addresses the app hands over for opening. The list is polled
      // because the click may return before the entry is added, and its exact comparison allows
      // one entry and no more.
      await privacy.getByRole('link', { name: 'privacy@zarn.example' }).click();
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.urlLauncher.opened))
        .toEqual(['mailto:privacy@zarn.example']);
      await back(page);

      await page.getByTestId('termsrow').click();
      const terms = topPage(page).getByTestId('about-content');
      await expect(terms.getByRole('heading', { name: texts.terms })).toBeVisible();
      await snap(page, `terms-${language}`);
      await back(page);
      // Three pages were opened and closed by now, so this shows that each back removed one route
      // and left the settings on top.
      expect(await routeNames(page)).toEqual(['/main_screen', '/settings']);

      // Comes last so that the log already holds the requests for the three pages.
      await expectNoCredentialsSent(page, language);
    });

    test('a page the site cannot give says so, and loads on "Try again"', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await finishTour(page);
      // Set before the drawer opens the page, so that its first load fails. The test never lifts
      // the failure, yet the retry below has to succeed, so the failure must be used up by then.
      await page.request.post('/__stand-in/fail', {
        data: { path: 'getpage/1', mode: 'status500', base: 'site' },
      });
      await openFromDrawer(page, 'drawer-about');
      const failure = topPage(page).getByTestId('about-content-failure');
      await expect(failure).toContainText(
        text(language, 'Something_went_wrong_please_try_after_sometime'),
      );
      await expect(
        topPage(page).getByRole('heading', { name: text(language, 'About Us') }),
      ).toBeVisible();
      await snap(page, `about-us-failed-${language}`);
      await failure.getByTestId('retry').click();
      await expect(topPage(page).getByTestId('about-content-logo')).toBeVisible();
    });

    test('the app information shows the version and the credits', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await openSettings(page);
      await page.getByTestId('aboutapprow').click();
      const about = topPage(page).getByTestId('about-app');
      // Nothing is put between the label and the number, so any space shown there has to come from
      // the translated text.
      await expect(about).toContainText(`${text(language, 'Version ')}2.3.1`);
      await expect(about.getByTestId('credits')).toContainText('Zarn Digital Health');
      await snap(page, `about-app-${language}`);
      await about.getByTestId('credits-email').click();
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.urlLauncher.opened))
        .toEqual(['mailto:apps@myzarn.invalid']);
    });
  });

  test.describe(`web pages (${language})`, () => {
    test('the drawer opens the wellness page and the tour, each alone in its frame', async ({
      page,
    }) => {
      await startIn(page, language);
      await signIn(page);
      await finishTour(page);

      await openFromDrawer(page, 'drawer-wellness');
      // The heading looked up here belongs to the app's page around the frame; the one inside the
      // frame is reached through frameLocator. That locator is not limited to the top page, so a
      // second frame in the document would make it ambiguous and fail the test.
      const wellness = topPage(page).getByTestId('virtual-tour');
      await expect(
        wellness.getByRole('heading', { name: text(language, 'wellness') }),
      ).toBeVisible();
      await expect(
        page.frameLocator('[data-testid="web-page-frame"]').getByRole('heading'),
      ).toHaveText(language === 'ar' ? 'العافية مع زارن' : 'Wellness at Zarn');
      await snap(page, `wellness-${language}`);
      // Only the page on view was loaded.
      expect((await siteRequests(page)).map((request) => request.path)).toEqual([
        `wellness/${language}`,
        `wellness/${language}`,
      ]);
      await back(page);

      await openFromDrawer(page, 'drawer-virtual-tour');
      await expect(
        topPage(page).getByRole('heading', { name: text(language, 'Virtual Tour') }),
      ).toBeVisible();
      await expect(
        page.frameLocator('[data-testid="web-page-frame"]').getByRole('heading'),
      ).toHaveText('Zarn Medical Center — 3-D tour');
      await snap(page, `virtual-tour-${language}`);
      // The wellness paths do not start with getpage/, so for them this checks the forbidden
      // header names and not the platform or the language.
      await expectNoCredentialsSent(page, language);
    });

    test('a page that refuses to be framed opens in the in-app browser', async ({ page }) => {
      // Sent before the app starts, so the refusal is in place when the page is opened. It names
      // the path of one language, for example wellness/en.
      await page.request.post('/__stand-in/site-pages', {
        data: { refuseFraming: [`wellness/${language}`] },
      });
      await startIn(page, language);
      await signIn(page);
      await finishTour(page);
      await openFromDrawer(page, 'drawer-wellness');
      const browser = topPage(page).getByTestId('web-page-browser');
      await expect(browser.locator('iframe')).toHaveAttribute(
        'src',
        new RegExp(`/site/wellness/${language}$`),
      );
      // The in-app browser holds an iframe too, so the missing web-page-frame is what shows that
      // the ordinary frame was given up. It is checked after the browser has appeared, as a count
      // of zero would also hold before anything had loaded.
      await expect(topPage(page).getByTestId('web-page-frame')).toHaveCount(0);
    });

    test('the health tips and the smart report', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await finishTour(page);
      // Both pages of this test use the same route, and the type argument decides what it shows.
      // If the hook were absent, the optional call would push nothing and the heading check would
      // fail.
      await page.evaluate(() =>
        window.__zarnTest?.pushNamed('/virtual_tour', { type: '/orsen_clinic' }),
      );
      await expect(
        topPage(page).getByRole('heading', { name: text(language, 'orsen_clinic') }),
      ).toBeVisible();
      await expect(
        page.frameLocator('[data-testid="web-page-frame"]').getByRole('heading'),
      ).toHaveText(language === 'ar' ? 'نصائح صحية' : 'Health tips');
      await snap(page, `health-tips-${language}`);
      await back(page);

      await page.evaluate(() =>
        window.__zarnTest?.pushNamed('/virtual_tour', { type: '/smart_report' }),
      );
      await expect(topPage(page).getByRole('heading', { name: 'Smart Report' })).toBeVisible();
      await expect(topPage(page).getByTestId('virtual-tour-placeholder')).toHaveText(
        'This report is not published yet!',
      );
      await snap(page, `smart-report-${language}`);
      // Read after both pages were shown. The two entries are for the health tips, so in English
      // the list is health-tips/en twice, and the smart report's placeholder added no request to
      // the site.
      expect((await siteRequests(page)).map((request) => request.path)).toEqual([
        `health-tips/${language}`,
        `health-tips/${language}`,
      ]);
    });
  });
}
