import type { Locator, Page } from '@playwright/test';
import { holdNext } from './dashboard_helpers';
import {
  languages,
  loggedRequests,
  routeNames,
  signIn,
  startIn,
  text,
  toastShown,
  type Language,
} from './sign_in_helpers';
import { expect, finishTour, snap, test, topPage } from './support';

const LAB = 'api/reports/laboratory-results';
/**
 * Used both to count requests in the log and to arm a failure, so the requests counted are the
 * ones made to fail.
 */
const RADIOLOGY = 'api/reports/radiology-results';

/** Signs in, ends the tour and opens the reports page from the bottom bar. */
async function openReports(page: Page, language: Language): Promise<Locator> {
  await startIn(page, language);
  await signIn(page);
  await finishTour(page);
  await page.getByTestId('bar-reports').click();
  // The returned locator is looked up at each use, so it still works after a viewer was opened
  // over the page and closed again.
  const screen = page.getByTestId('reports-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/** Scrolls the list to its end until `done` holds. */
async function scrollUntil(list: Locator, done: () => Promise<boolean>): Promise<void> {
  // Each round scrolls first and then asks `done`, because arriving rows make the list taller and
  // move its end. Rows still loading are seen in a later round; if the condition never holds, the
  // poll runs out of time and the test fails.
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return done();
    })
    .toBe(true);
}

/** The files the app wrote and handed to the device's viewer. */
async function savedFiles(page: Page): Promise<{ paths: string[]; opened: string[] }> {
  // Runs inside the browser, so only plain data comes back. `paths` is sorted to make comparison
  // steady, while `opened` keeps its order and its duplicates. Both are empty where the test hook
  // is absent.
  return page.evaluate(() => ({
    paths: window.__zarnTest?.files.paths().sort() ?? [],
    opened: window.__zarnTest?.fileOpener.opened.map((file) => file.path) ?? [],
  }));
}

/**
 * `kind` is the untranslated text key, so the same call works in each language.
 */
const tab = (screen: Locator, kind: string): Locator => screen.getByTestId(`report-tab-${kind}`);

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`reports (${language})`, () => {
    test('laboratory reports: groups by episode page to the end, orders and their result sheet', async ({
      page,
    }) => {
      const screen = await openReports(page, language);
      // No tab was tapped before this, so laboratory must be the kind that the bottom bar opens
      // with.
      await expect(tab(screen, 'Lab_Reports')).toHaveAttribute('aria-selected', 'true');
      await expect(screen.getByRole('heading', { name: t('Lab_Reports') })).toBeVisible();
      // A page of the shell, not a route.
      expect(await routeNames(page)).toEqual(['/main_screen']);
      const groups = screen.locator('.lab-group');
      await expect(groups.first()).toBeVisible();
      await snap(page, `reports-lab-${language}`);

      // Scrolling to the end brings the next pages, until the last.
      const list = screen.getByTestId('reports-list');
      await scrollUntil(list, async () => (await groups.count()) === 6);
      await expect(screen.getByTestId('lab-group-LE-5005')).toBeVisible();
      // The page numbers are read in the order of the requests, so ['1', '2', '3'] shows that no
      // page was skipped and none was asked for twice.
      const pages = (await loggedRequests(page, LAB)).map((request) =>
        new URL(request.url).searchParams.get('page'),
      );
      expect(pages).toEqual(['1', '2', '3']);

      // The first episode's orders came on two pages and share its card; the order without an
      // episode number has a card of its own.
      const first = screen.getByTestId('lab-group-LE-5001');
      await first.scrollIntoViewIfNeeded();
      await first.getByTestId('lab-group-toggle').click();
      await expect(first.getByTestId('lab-order')).toHaveCount(3);
      const count = first.getByTestId('lab-order').first();
      // The value and interpretation texts are expected in English even when the app runs in
      // Arabic.
      await expect(count).toContainText('Value: 11.8');
      await expect(count).toContainText('Interpretation: High');
      await snap(page, `reports-lab-group-${language}`);

      const lipids = first.getByTestId('lab-order').nth(1);
      await expect(lipids).toContainText('Interpretation: High');
      await lipids.click();
      const sheet = page.getByTestId('lab-result-sheet');
      await expect(sheet.getByTestId('lab-sheet-row')).toHaveCount(3);
      // The third child of a row holds its flag. A row without one gives an empty text, so the
      // list keeps one entry per row and stays in row order.
      const flags = await sheet
        .getByTestId('lab-sheet-row')
        .evaluateAll((rows) => rows.map((row) => row.children[2]?.textContent ?? ''));
      // Critically high ("HH") reads High; no code, and "N", show no flag in the sheet.
      expect(flags).toEqual(['High', '', '']);
      // `toHaveText` with a single string needs exactly one match, so this also shows that the
      // markup became one element and was not printed as text.
      await expect(sheet.locator('b')).toHaveText('LDL');
      await snap(page, `reports-lab-sheet-${language}`);
      await sheet.getByTestId('lab-sheet-close').click();
      await expect(sheet).toHaveCount(0);

      // The sheet keeps inline formatting only: the link of a test name is gone.
      const glycated = screen.getByTestId('lab-group-LE-5002');
      await glycated.getByTestId('lab-group-toggle').click();
      await glycated.getByTestId('lab-order').click();
      await expect(sheet.locator('sub')).toHaveText('1c');
      await expect(sheet.locator('a')).toHaveCount(0);
      // Browser back must close the sheet alone; the steps that follow still work on the reports
      // page beneath it.
      await page.goBack();
      await expect(sheet).toHaveCount(0);

      // An order whose results are not out yet says so.
      const pending = screen.getByTestId('lab-group-');
      await pending.getByTestId('lab-group-toggle').click();
      await pending.getByTestId('lab-order').click();
      await toastShown(page, t('result_not_released'));

      // History: the legacy reports grouped by the server; one opens in the viewer.
      await screen.getByTestId('report-form-history').click();
      const history = screen.getByTestId('lab-history-group-0');
      await expect(history).toBeVisible();
      await snap(page, `reports-lab-history-${language}`);
      await history.getByTestId('lab-group-toggle').click();
      await history.getByTestId('lab-legacy-report').first().click();
      // Unlike the reports page, the viewer is a route of its own, so it is found with `topPage`
      // and browser back removes it.
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/view_report']);
      const viewer = topPage(page);
      await expect(viewer.getByRole('heading', { name: 'Blood Glucose (Fasting)' })).toBeVisible();
      await expect(viewer.locator('canvas.pdf-view__canvas')).toHaveCount(1);
      await page.goBack();
      await expect(history).toBeVisible();
    });

    test('each dashboard tile opens its kind; New and History; an empty kind says so', async ({
      page,
    }) => {
      await startIn(page, language);
      await signIn(page);
      await finishTour(page);
      // Each string serves as the ending of the tile's and the tab's test id and as the text key
      // of the heading, so one list drives the whole round.
      const kinds = [
        'Lab_Reports',
        'Radiology_Reports',
        'Operative_Reports',
        'Cardiology_Reports',
        'Discharge_Reports',
        'Sick_Leave_Reports',
      ];
      const screen = page.getByTestId('reports-screen');
      for (const kind of kinds) {
        await page.getByTestId(`report-${kind}`).click();
        await expect(tab(screen, kind)).toHaveAttribute('aria-selected', 'true');
        await expect(screen.getByRole('heading', { name: t(kind) })).toBeVisible();
        // Being selected is not enough: the tab must also have been brought into the visible part
        // of the screen.
        await expect(tab(screen, kind)).toBeInViewport();
        // Each round has to end on the dashboard, where the next tile is tapped.
        await screen.getByTestId('app-bar-back').click();
        await expect(page.getByTestId('dashboard')).toBeVisible();
      }

      await page.getByTestId('report-Radiology_Reports').click();
      const cards = screen.locator('.report-card');
      await expect(cards).toHaveCount(3);
      await expect(cards.first()).toContainText('Chest X-ray, two views');
      await expect(cards.first()).toContainText('Date: 21-12-2029  Time: 09:40');
      await snap(page, `reports-radiology-${language}`);
      // History pages to its end by scrolling: 14 rows over 3 pages.
      await screen.getByTestId('report-form-history').click();
      await expect(screen.getByTestId('report-form-history')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // This row belongs to History, so seeing it proves that the New cards have been replaced
      // before the counting starts.
      await expect(cards.first()).toContainText('CT Head (1)');
      await scrollUntil(
        screen.getByTestId('reports-list'),
        async () => (await cards.count()) === 14,
      );
      await snap(page, `reports-radiology-history-${language}`);

      // An empty kind, in both forms.
      await tab(screen, 'Cardiology_Reports').click();
      // Choosing another kind goes back to New, although History was the form in use for
      // radiology.
      await expect(screen.getByTestId('report-form-new')).toHaveAttribute('aria-pressed', 'true');
      await expect(screen).toContainText(t('No_Records_Found'));
      await screen.getByTestId('report-form-history').click();
      await expect(screen.getByTestId('reports-message')).toHaveText(t('No_Records_Found'));
      // An empty list and a failed load are told apart: the first shows the plain message and no
      // failure box.
      await expect(screen.getByTestId('reports-failure')).toHaveCount(0);
      await snap(page, `reports-empty-${language}`);

      await tab(screen, 'Sick_Leave_Reports').click();
      await expect(cards.first()).toContainText('Family Medicine');
      await screen.getByTestId('report-form-history').click();
      await expect(cards.first()).toContainText('Acute bronchitis');
      await snap(page, `reports-sick-leave-history-${language}`);
    });

    test('a report opens in the viewer with its pages and saves through the PDF rule', async ({
      page,
    }) => {
      const screen = await openReports(page, language);
      await tab(screen, 'Radiology_Reports').click();
      await screen.locator('.report-card').first().click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/view_report']);
      const viewer = topPage(page);
      await expect(viewer.getByRole('heading', { name: 'Chest X-ray, two views' })).toBeVisible();
      await expect(viewer.locator('canvas.pdf-view__canvas')).toHaveCount(2);
      await snap(page, `report-viewer-${language}`);
      await viewer.getByTestId('report-download').click();
      await toastShown(page, t('Downloading...'));
      // The tap returns before the file is written and opened, hence the poll. The file is named
      // after the report's title, with `.pdf` added.
      await expect
        .poll(async () => (await savedFiles(page)).opened)
        .toEqual(['/fake-cache/Chest X-ray, two views.pdf']);
      await page.goBack();

      // A document that comes back empty is an error, not a blank page.
      await screen.locator('.report-card').nth(2).click();
      await expect(topPage(page).getByTestId('report-error')).toHaveText(
        t('Currently Report is unavailable please Try Again'),
      );
      await topPage(page).getByTestId('report-download').click();
      await toastShown(page, t('Currently Report is unavailable please Try Again'));
      await snap(page, `report-viewer-empty-${language}`);
      await page.goBack();

      // The laboratory file and the smart report are saved and opened at once.
      await tab(screen, 'Lab_Reports').click();
      const group = screen.getByTestId('lab-group-LE-5001');
      await group.getByTestId('lab-download').click();
      await toastShown(page, t('Downloading...'));
      await group.getByTestId('lab-smart-report').click();
      // The X-ray saved earlier still leads the list, and nothing was added for the empty
      // document. The laboratory file and the smart report share the name of one order, which
      // gives two equal entries.
      await expect
        .poll(async () => (await savedFiles(page)).opened)
        .toEqual([
          '/fake-cache/Chest X-ray, two views.pdf',
          '/fake-cache/Complete Blood Count.pdf',
          '/fake-cache/Complete Blood Count.pdf',
        ]);
      const [file] = await loggedRequests(page, 'api/reports/laboratory-report');
      // The slashes of the order number SP/5001/1 are encoded twice: '/' becomes '%2F', and then
      // its '%' becomes '%25', which gives '%252F' in the logged address.
      expect(file.url).toContain('orderId=SP%252F5001%252F1');

      // Signing out removes the saved documents.
      await screen.getByTestId('app-bar-back').click();
      await page.getByTestId('drawer-button').click();
      await page.getByTestId('side-drawer').getByTestId('logout').click();
      await page
        .getByTestId('confirm-dialog')
        .getByRole('button', { name: t('Yes') })
        .click();
      await expect(page.getByTestId('signinbtn')).toBeVisible();
      // `paths` is what counts here, since `opened` only records what was handed to the viewer.
      await expect.poll(async () => (await savedFiles(page)).paths).toEqual([]);
    });

    test('on its own route the page waits for a kind to be chosen; back closes it', async ({
      page,
    }) => {
      await startIn(page, language);
      await signIn(page);
      await finishTour(page);
      // Pushing the route directly bypasses the tiles and the bottom bar, so no kind has been
      // chosen when the page appears.
      await page.evaluate(() => window.__zarnTest?.pushNamed('/reports'));
      const screen = topPage(page).getByTestId('reports-screen');
      await expect(screen.getByRole('heading', { name: t('Reports') })).toBeVisible();
      await expect(screen.getByRole('progressbar')).toBeVisible();
      // The progress bar does not stand for a running load here: not even the laboratory list has
      // been asked for.
      expect(await loggedRequests(page, LAB)).toEqual([]);
      await snap(page, `reports-route-${language}`);
      await tab(screen, 'Operative_Reports').click();
      await expect(screen.locator('.report-card')).toHaveCount(1);
      await screen.getByTestId('app-bar-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });

    test('a failed page keeps the rows on view; a failed list says so and tries again', async ({
      page,
    }) => {
      const screen = await openReports(page, language);
      await tab(screen, 'Radiology_Reports').click();
      await screen.getByTestId('report-form-history').click();
      const cards = screen.locator('.report-card');
      await expect(cards).toHaveCount(6);
      // A first page that does not fill the list brings the second by itself (in English).
      await page.waitForTimeout(700);
      // Counted after the pause, because six rows or more may be shown by then. The checks below
      // compare with `shown` and `asked` and so hold in either case.
      const shown = await cards.count();
      const asked = (await loggedRequests(page, RADIOLOGY)).length;
      await page.request.post('/__stand-in/fail', { data: { path: RADIOLOGY, mode: 'status500' } });
      await screen
        .getByTestId('reports-list')
        .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await toastShown(page, t('Something_went_wrong_please_try_after_sometime'));
      // A second on, the rows are still there and the page has not been asked for again.
      await page.waitForTimeout(1000);
      await expect(cards).toHaveCount(shown);
      // The one extra request is the failed one. A higher count would mean that the app kept
      // asking without a new scroll.
      expect(await loggedRequests(page, RADIOLOGY)).toHaveLength(asked + 1);
      await snap(page, `reports-failed-page-${language}`);
      // The next scroll to the end asks again.
      const list = screen.getByTestId('reports-list');
      // The list already stands at its end, and setting the same position again fires no scroll
      // event; going to the top first makes the next move a real scroll.
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await page.waitForTimeout(200);
      await scrollUntil(list, async () => (await cards.count()) === 14);

      // The browser sends a dropped request again by itself: the connection drops every time.
      const OPERATIVE = 'api/reports/operative-reports';
      await page.request.post('/__stand-in/fail', {
        data: { path: OPERATIVE, mode: 'dropConnection', times: 'always' },
      });
      await tab(screen, 'Operative_Reports').click();
      await expect(screen.getByTestId('reports-failure')).toContainText(t('connection_error'));
      await snap(page, `reports-failed-list-${language}`);
      // The connection is back (the next reply waits to be let through).
      await holdNext(page, OPERATIVE);
      await screen.getByTestId('reports-failure').getByTestId('retry').click();
      await page.request.post('/__stand-in/release', { data: { path: OPERATIVE } });
      await expect(cards).toHaveCount(1);

      // A reply of a kind left meanwhile shows nothing of it.
      await holdNext(page, 'api/reports/discharge-summary-reports');
      // The held discharge reply is still open when the kind changes, so it arrives after the
      // sick-leave list has been drawn.
      await tab(screen, 'Discharge_Reports').click();
      await tab(screen, 'Sick_Leave_Reports').click();
      // The sick-leave rows must be on screen before the late reply is released; otherwise the
      // same check afterwards could not tell whether that reply had replaced them.
      await expect(cards.first()).toContainText('Family Medicine');
      await page.request.post('/__stand-in/release', {
        data: { path: 'api/reports/discharge-summary-reports' },
      });
      await expect(cards.first()).toContainText('Family Medicine');
      await expect(screen.getByRole('heading', { name: t('Sick_Leave_Reports') })).toBeVisible();
    });
  });
}
