import { expect, presetPreference, snap, test, waitForRootView } from './support';

/**
 * Notes, from the page's first script on, what is in the page when the splash goes (once the
 * parser has put the splash into the page: a busy browser may show the watch a body without it).
 */
const SPLASH_WATCH = `(() => {
  const watch = { fieldWhenSplashLeft: null };
  window.__splashWatch = watch;
  let splashSeen = false;
  new MutationObserver((_records, observer) => {
    if (document.getElementById('splash')) {
      splashSeen = true;
      return;
    }
    if (splashSeen) {
      watch.fieldWhenSplashLeft = document.querySelector('[data-testid="mrninput"]') !== null;
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

test.describe('the first screen', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the splash gives way to a drawn sign-in screen, asking for nothing unknown (${language})`, async ({
      page,
    }) => {
      await presetPreference(page, 'locale', language);
      await page.addInitScript(SPLASH_WATCH);
      const failed: string[] = [];
      const fonts: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
      });
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
      });

      await page.goto('/');
      await waitForRootView(page);
      await expect(page.getByTestId('mrninput')).toBeVisible();
      await page.waitForLoadState('networkidle');

      // The splash leaves in the same frame the screen arrives: no empty page between.
      const watch = await page.evaluate(
        () => (window as { __splashWatch?: { fieldWhenSplashLeft: boolean | null } }).__splashWatch,
      );
      expect(watch?.fieldWhenSplashLeft).toBe(true);
      // The page names its icon, so the browser guesses no address; every request was answered.
      const icon = await page.locator('link[rel="icon"]').getAttribute('href');
      const iconReply = await page.request.get(icon ?? '/favicon.ico');
      expect(iconReply.status()).toBe(200);
      expect(iconReply.headers()['content-type']).toContain('image/svg+xml');
      expect(failed).toEqual([]);
      const arabicFonts = fonts.filter((font) => font.includes('noto-sans-arabic'));
      if (language === 'en') {
        // The language button's one Arabic letter does not pull in the Arabic font.
        expect(arabicFonts).toEqual([]);
        expect(fonts.some((font) => font.includes('lato-latin-400'))).toBe(true);
      } else {
        expect(arabicFonts.length).toBeGreaterThan(0);
      }
      // Only the first screen's own texts came with it.
      expect(await page.evaluate(() => window.__zarnTest?.textGroups())).toEqual(['start']);
      await snap(page, `first-screen-${language}`);
    });
  }
});
