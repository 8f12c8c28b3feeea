/*
 * Exercises the PDF page in a browser: drawing a document, saving a copy, and the ways both can
 * fail. A document is placed in the fake device's file map through `window.__zarnTest`, then
 * `/view_pdf` is pushed with its path and title, so no server download is involved. The same hooks
 * decide the device version and permission answers, and record what was written and opened. Hook
 * state must be set before the tap or push that reads it.
 */
import type { Page } from '@playwright/test';
import { visitSummaryPdf } from '../dev/patient-api/sample_pdf';
import { openDashboard } from './dashboard_helpers';
import { languages, routeNames, text, toastShown } from './sign_in_helpers';
import { expect, snap, test, topPage } from './support';

const PATH = '/fake-cache/visit_summary.pdf';

/** Puts the stand-in's two-page document into the device's files and opens it in "/view_pdf". */
async function openPdf(page: Page, name: string): Promise<void> {
  // The bytes cross into the page as a plain array of numbers and become a Uint8Array again there.
  // The file is stored before the route is pushed, so the page finds it on its first read.
  const bytes = [...visitSummaryPdf()];
  await page.evaluate(
    ({ path, bytes, name }) => {
      // Throwing here reports missing hooks at once, instead of as a later timeout on an empty
      // screen.
      const hooks = window.__zarnTest;
      if (!hooks) throw new Error('no test hooks');
      hooks.files.files.set(path, Uint8Array.from(bytes));
      hooks.pushNamed('/view_pdf', { pdfPath: path, pdfName: name });
    },
    { path: PATH, bytes, name },
  );
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`PDF page (${language})`, () => {
    test('shows every page to the width under its name, and saves a copy that opens in the viewer', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await openPdf(page, 'visit/summary.pdf');
      const screen = topPage(page);
      await expect(screen.getByRole('heading', { name: 'visit/summary.pdf' })).toBeVisible();
      const pages = screen.locator('canvas.pdf-view__canvas');
      await expect(pages).toHaveCount(2);
      const first = await pages.first().boundingBox();
      // The viewport is 375 pixels wide, so more than 370 means the page fills the width apart
      // from a few pixels.
      expect(first?.width).toBeGreaterThan(370);
      // A drawn page is not blank: its pixels differ.
      await expect
        .poll(() =>
          pages.first().evaluate((canvas: HTMLCanvasElement) => {
            // Collects the distinct colour and alpha bytes of the top 80 rows. A blank white
            // canvas gives one value (255) and solid black gives two (0 and 255), so more than two
            // points to drawn content. Without a context the result is 0 and the poll goes on.
            const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, 80).data;
            return data === undefined ? 0 : new Set(data).size;
          }),
        )
        .toBeGreaterThan(2);
      await snap(page, `pdf-page-${language}`);

      await screen.getByTestId('pdf-download').click();
      await toastShown(page, t('Downloading...'));
      // The title's slash must not turn into a folder: the copy lies directly in `/fake-cache`.
      // Its doubled ending also keeps it apart from the source at PATH, which is not overwritten.
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.fileOpener.opened ?? []))
        .toEqual([{ path: '/fake-cache/visit_summary.pdf.pdf', mimeType: 'application/pdf' }]);
      // The viewer hook records only a path, so this confirms that a file exists under it.
      expect(await page.evaluate(() => window.__zarnTest?.files.paths().sort() ?? [])).toContain(
        '/fake-cache/visit_summary.pdf.pdf',
      );

      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });

    test('a refused permission writes nothing; a device whose version cannot be read cannot save', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await page.evaluate(() => {
        const hooks = window.__zarnTest;
        if (!hooks) throw new Error('no test hooks');
        hooks.deviceInfo.android = { sdkInt: 31, release: '12' };
        hooks.permissions.answers.storage = 'denied';
      });
      await openPdf(page, 'Report');
      const screen = topPage(page);
      await expect(screen.locator('canvas.pdf-view__canvas')).toHaveCount(2);
      await screen.getByTestId('pdf-download').click();
      await toastShown(page, t('Allow Storage permission!'));
      await snap(page, `pdf-page-refused-${language}`);
      // The sample document was put straight into the file map and does not count as a write, so
      // an empty list means the refused download stored nothing.
      expect(await page.evaluate(() => window.__zarnTest?.files.writes ?? [])).toEqual([]);
      expect(await page.evaluate(() => window.__zarnTest?.permissions.requests ?? [])).toEqual([
        ['storage'],
      ]);

      // Only the version changes; storage stays denied. The different toast therefore shows that
      // an unreadable version ends the save with its own message.
      await page.evaluate(() => {
        const hooks = window.__zarnTest;
        if (hooks) hooks.deviceInfo.android = { sdkInt: null, release: 'unknown' };
      });
      await screen.getByTestId('pdf-download').click();
      await toastShown(page, t('File Not Available'));
      // Nothing has cleared this list since the test began, so it covers both failed downloads.
      expect(await page.evaluate(() => window.__zarnTest?.fileOpener.opened ?? [])).toEqual([]);
    });

    test('a file that is no PDF ends in the failure text, not a spinner', async ({ page }) => {
      await openDashboard(page, language);
      await page.evaluate(() => {
        const hooks = window.__zarnTest;
        if (!hooks) throw new Error('no test hooks');
        // The six bytes of `<html>` lack a PDF header, as when an error page was stored in place
        // of a document.
        hooks.files.files.set('/fake-cache/broken.pdf', new TextEncoder().encode('<html>'));
        hooks.pushNamed('/view_pdf', { pdfPath: '/fake-cache/broken.pdf', pdfName: 'broken' });
      });
      const screen = topPage(page);
      await expect(screen.getByTestId('pdf-view-error')).toContainText(
        t('Something_went_wrong_please_try_after_sometime'),
      );
      await snap(page, `pdf-page-unreadable-${language}`);
    });
  });
}
