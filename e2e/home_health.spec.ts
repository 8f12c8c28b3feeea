/*
 * Fills in the home health care request in each language, from the dashboard tile to the body the
 * server receives, then sends a second request that fails. Ticks are made and taken back on the
 * way, so the body shows which of them count. The second half relies on the state left by the
 * first: the same ticks and the same typed contact must still be there, so the two cannot be
 * swapped or split without repeating the setup.
 */
import { languages, routeNames, text, toastShown } from './sign_in_helpers';
import { openSignedIn, sentBodies, tapTile, typesOf } from './request_helpers';
import { expect, snap, test, topPage } from './support';

/**
 * Names both the bodies to read back and the request to fail, so one change of path covers both
 * uses.
 */
const SUBMISSIONS_PATH = 'web/hhc_form/submissions';

for (const language of languages) {
  test.describe(`home health care (${language})`, () => {
    test('from the dashboard card: services and options ticked, a contact, the request', async ({
      page,
    }) => {
      await openSignedIn(page, language, true);
      await tapTile(page, 'admin-home-health');
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/home_health']);
      const screen = topPage(page);
      // The services keep their English texts in Arabic too.
      await expect(screen.getByTestId('hhc-service-0')).toContainText('Nursing care at home');
      // Nothing is ticked at this point, and the booking bar is absent until then.
      await expect(screen.getByTestId('hhc-book-bar')).toHaveCount(0);
      await expect(screen.getByTestId('hhc-info-2')).toHaveCount(0);
      await snap(page, `home-health-${language}`);

      // The button is inside the screen, but the text it opens is looked up from the whole page,
      // as is the overlay that is tapped further down.
      await screen.getByTestId('hhc-info-0').click();
      await expect(page.getByTestId('hhc-info-text')).toContainText('A nurse of the home-health');
      await snap(page, `home-health-info-${language}`);
      // The sheet closes with Escape, and with a tap outside it.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('hhc-info-text')).toHaveCount(0);
      await screen.getByTestId('hhc-info-1').click();
      await expect(page.getByTestId('hhc-info-text')).toContainText('physiotherapist');
      // A click goes to the middle of an element by default, which could hit the sheet. The point
      // 10 pixels from the overlay's corner lies outside it.
      await page.locator('[data-overlay="hhc_info"]').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('hhc-info-text')).toHaveCount(0);

      // An option ticked under a service that is unticked again is kept, but not sent.
      await screen.getByTestId('hhc-check-0').check();
      // The ids count from 0, first the service and then its option: 0-1 is the second option of
      // the first service.
      await screen.getByTestId('hhc-check-0-1').check();
      await screen.getByTestId('hhc-check-1').check();
      await screen.getByTestId('hhc-check-1-0').check();
      await screen.getByTestId('hhc-check-1').uncheck();
      // Unticking a service takes its options off the screen; the tick on 1-0 is looked at again
      // after the first request.
      await expect(screen.getByTestId('hhc-check-1-0')).toHaveCount(0);
      // This service is ticked without any option, so a service can be requested on its own.
      await screen.getByTestId('hhc-check-2').check();
      await snap(page, `home-health-ticked-${language}`);

      await screen.getByTestId('hhcbooknowbtn').click();
      // The field starts with the first name alone. Typing the full name makes the value sent
      // differ from the prefilled one.
      await expect(page.getByTestId('hhcnameinput')).toHaveValue('Omar');
      await expect(page.getByTestId('hhcphoneinput')).toHaveValue('0551234567');
      await page.getByTestId('hhcnameinput').fill('Omar Haddad');
      await snap(page, `home-health-contact-${language}`);
      await page.getByTestId('hhccontinuebtn').click();
      await expect(page.getByRole('alertdialog')).toContainText(
        text(language, 'request_submitted_success'),
      );
      await snap(page, `home-health-sent-${language}`);
      const [body] = await sentBodies(page, SUBMISSIONS_PATH);
      // Three ids for the three ticks that still stand: service 0, its option 1, and service 2.
      // Service 1 and its option 0 were ticked as well, but add nothing.
      expect(body).toEqual({
        HHCFormId: 1,
        hosp: 1,
        patId: '100200',
        questionIds: [5, 8, 10],
        submittedFor: 'Omar Haddad',
        contact: '0551234567',
        email: 'omar.haddad@example.com',
      });
      // A list is described element by element, so this also fixes the number of ids and that none
      // is sent as text.
      expect(typesOf(body)).toEqual([
        ['HHCFormId', 'number'],
        ['hosp', 'number'],
        ['patId', 'string'],
        ['questionIds', ['number', 'number', 'number']],
        ['submittedFor', 'string'],
        ['contact', 'string'],
        ['email', 'string'],
      ]);

      // The ticks stay; a failed second request toasts and keeps them and the contact typed.
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      // Just the service is ticked again. Its option comes back already ticked, which proves that
      // the earlier tick was kept while hidden.
      await screen.getByTestId('hhc-check-1').check();
      await expect(screen.getByTestId('hhc-check-1-0')).toBeChecked();
      // Set after the first request has gone through, so that the second one is the one to fail.
      await page.request.post('/__stand-in/fail', {
        data: { path: SUBMISSIONS_PATH, mode: 'status500' },
      });
      await screen.getByTestId('hhcbooknowbtn').click();
      // The full name typed earlier is shown, not the prefilled 'Omar', so opening the contact
      // sheet again does not reset it.
      await expect(page.getByTestId('hhcnameinput')).toHaveValue('Omar Haddad');
      await page.getByTestId('hhccontinuebtn').click();
      await toastShown(page, text(language, 'Something_went_wrong_please_try_after_sometime'));
      await expect(screen.getByTestId('hhc-check-0-1')).toBeChecked();
      await expect(screen.getByTestId('hhcbooknowbtn')).toBeVisible();
    });
  });
}
