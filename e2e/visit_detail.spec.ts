import type { Locator, Page } from '@playwright/test';
import { NOW, fixClock } from './dashboard_helpers';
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

/** Signs in, opens Visits and taps "View Detail" on a completed visit: its detail page. */
async function openDetail(page: Page, language: Language, visit: string): Promise<Locator> {
  // The clock comes first so that the app never runs on the machine's real date, which could
  // change how visits are sorted into past and coming.
  await fixClock(page, NOW);
  await startIn(page, language);
  await signIn(page);
  await finishTour(page);
  await page.getByTestId('bar-visits').click();
  // The card is looked up inside the past visits, so a card elsewhere on the page cannot be taken
  // for it.
  const card = page.getByTestId('past-visits').getByTestId(`past-card-${visit}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('view-detail').click();
  await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/appointment_detail']);
  // Earlier routes stay on the stack below this one. Searching from the top page keeps later
  // lookups from matching elements underneath.
  const screen = topPage(page).getByTestId('appointment-detail');
  await expect(screen).toBeVisible();
  return screen;
}

/** The files the app wrote and handed to the device's viewer. */
async function openedFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__zarnTest?.fileOpener.opened.map((file) => file.path) ?? []);
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`a past visit's detail (${language})`, () => {
    test('View Detail: every section with its cards, the charts, a prescription and an invoice as PDF', async ({
      page,
    }) => {
      // Triples the 30-second limit to 90 seconds for this long walk through the page.
      test.slow();
      const screen = await openDetail(page, language, 'EP-8001');
      await expect(screen.getByTestId('episode-id')).toHaveText('EP-8001');
      // Every list of the visit asks with the visit's episode.
      await expect
        .poll(async () =>
          (await loggedRequests(page, 'api/health/patient/vitals')).map((request) =>
            new URL(request.url).searchParams.get('episodeId'),
          ),
        )
        .toContain('EP-8001');

      const prescriptions = screen.getByTestId('section-prescriptions');
      await expect(prescriptions.getByTestId('prescription-RX-1001')).toBeVisible();
      await expect(
        prescriptions.getByTestId('prescription-RX-1001').getByTestId('prescription-status'),
      ).toHaveText(t('PENDING'));
      await expect(
        prescriptions.getByTestId('prescription-RX-1002').getByTestId('prescription-status'),
      ).toHaveText(t('Approved'));
      await expect(prescriptions.getByTestId('prescription-RX-1001')).toContainText(
        'Paracetamol 1 g tablet',
      );
      const invoices = screen.getByTestId('section-invoices');
      await expect(invoices.getByTestId('invoice-TI-2029-0042')).toBeVisible();
      await snap(page, `visit-detail-${language}`);

      // The vital signs start folded; open, each sign has its chart with a dot per reading.
      const vitals = screen.getByTestId('section-vitals');
      const toggle = screen.getByTestId('toggle-vitals');
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      // The anchor and word boundary pick a card whose text begins with the word Pulse, not one
      // that mentions it further on. The name is matched in English for every language.
      const pulse = vitals
        .getByTestId('visit-vital')
        .filter({ hasText: /^Pulse\b/ })
        .first();
      await expect(pulse).toBeVisible();
      // Requires at least one reading without fixing how many the sample data holds.
      await expect(pulse.getByTestId('vital-chart-point')).not.toHaveCount(0);
      await snap(page, `visit-detail-vitals-${language}`);

      // Medication and reports fold away and come back.
      const medication = screen.getByTestId('toggle-medication');
      // This section starts open, unlike the vital signs, so the first click folds it and the
      // second brings it back.
      await medication.click();
      await expect(medication).toHaveAttribute('aria-expanded', 'false');
      await medication.click();
      await expect(medication).toHaveAttribute('aria-expanded', 'true');
      const reports = screen.getByTestId('section-reports');
      await reports.scrollIntoViewIfNeeded();
      await expect(reports.getByTestId('visit-report').first()).toBeVisible();
      await snap(page, `visit-detail-reports-${language}`);

      // A prescription's document is saved and handed to the device's viewer.
      await prescriptions
        .getByTestId('prescription-RX-1001')
        .getByTestId('prescription-download')
        .click();
      await toastShown(page, t('Downloading...'));
      // The exact list also rules out a second save from the single tap. Polling is needed because
      // the toast appears before the file is handed over.
      await expect.poll(() => openedFiles(page)).toEqual(['/fake-cache/PrescriptionPDF.pdf']);
      const [prescription] = await loggedRequests(page, 'api/reports/prescription/pdf');
      expect(prescription).toBeDefined();

      // An invoice's document opens in the report viewer, its id encoded in the address.
      const invoice = invoices.getByTestId('invoice-TI-2029-0042');
      await invoice.scrollIntoViewIfNeeded();
      await invoice.getByTestId('invoice-download').click();
      // The report page lies on top of the detail page, which is why the way back below takes two
      // steps.
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main_screen', '/appointment_detail', '/view_report']);
      const viewer = topPage(page);
      await expect(viewer.locator('canvas.pdf-view__canvas')).not.toHaveCount(0);
      const [document] = await loggedRequests(page, 'api/reports/tax-invoice/pdf');
      // The row is labelled TI-2029-0042 but the request needs the invoice's id, INV/2029/0042.
      // Reading the parameter decodes it, so a raw slash would pass here too; the next check on
      // the address itself proves that each slash was sent as %2F.
      expect(new URL(document.url).searchParams.get('invoiceId')).toBe('INV/2029/0042');
      expect(document.url).toContain('invoiceId=INV%2F2029%2F0042');
      await snap(page, `visit-invoice-${language}`);
      // The two steps back use different means, browser history first and then the app bar's
      // button, and each must remove exactly one route.
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/appointment_detail']);
      await topPage(page).getByTestId('app-bar-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await expect(page.getByTestId('past-visits')).toBeVisible();
    });

    test('a visit without records tells each section is empty; a failed load is told and tried again', async ({
      page,
    }) => {
      // The failure has to be arranged before the page opens, because the invoices are loaded on
      // arrival.
      await page.request.post('/__stand-in/fail', {
        data: { path: 'api/reports/tax-invoice', mode: 'status500' },
      });
      const screen = await openDetail(page, language, 'EP-8006');
      // The other sections still show their empty text, so one failed load does not take the whole
      // page with it.
      await expect(screen.getByTestId('section-medication')).toContainText(t('No_Records_Found'));
      await expect(screen.getByTestId('section-prescriptions')).toContainText(
        t('No_Records_Found'),
      );
      const failure = screen.getByTestId('invoices-failure');
      await failure.scrollIntoViewIfNeeded();
      await expect(failure).toContainText(t('Something_went_wrong_please_try_after_sometime'));
      await snap(page, `visit-detail-empty-${language}`);
      // Nothing is reset on the server, yet the retry succeeds: the arranged failure is used up by
      // the first load. The section then changes from the failure text to the empty text, two
      // states that must stay distinct.
      await failure.getByRole('button', { name: t('Retry') }).click();
      await expect(failure).toHaveCount(0);
      await expect(screen.getByTestId('section-invoices')).toContainText(t('No_Records_Found'));
    });
  });
}
