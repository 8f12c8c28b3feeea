/*
 * Drives the report request form from a tile on the dashboard to the confirmation, once per
 * language, for a patient whose address is not yet verified. Each tap on the submit button meets
 * the next unmet condition, so the steps build on each other: message, address, report type,
 * visit. `verifyEmail` makes the detour through the code screen and comes back to the same form.
 * What counts in the end is the body the test server logged, which `sentBodies` reads back.
 */
import { languages, routeNames, text, toastShown } from './sign_in_helpers';
import { openSignedIn, sentBodies, tapTile, verifyEmail } from './request_helpers';
import { expect, snap, test, topPage } from './support';

const TASK_PATH = 'api/qv/patient/task/';

for (const language of languages) {
  test.describe(`report request (${language})`, () => {
    test('an unverified address: refused, verified, then the copy of a visit is asked for', async ({
      page,
    }) => {
      await openSignedIn(page, language, false);
      await tapTile(page, 'report-request');
      // The names run from the bottom of the stack to the top, and polling gives the push time to
      // finish.
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/request_report']);
      const form = topPage(page);
      await expect(form.getByTestId('verifyemailbtn')).toBeVisible();
      await expect(form.getByTestId('reportemailinput')).toHaveValue('omar.haddad@example.com');
      await expect(form.getByTestId('reportphoneinput')).toHaveValue('551234567');
      await expect(form.getByTestId('reportvisitselect').locator('option')).toHaveCount(4);
      await snap(page, `request-report-${language}`);

      // The fields come first, then the address, then the choices.
      await form.getByTestId('requestreportbtn').click();
      await expect(form.getByText(text(language, 'typeMsg')).last()).toBeVisible();
      await form.getByTestId('reportmessageinput').fill('  Please send it before Thursday.  ');
      await form.getByTestId('requestreportbtn').click();
      await toastShown(page, text(language, 'Verify-Email'));
      await snap(page, `request-report-unverified-${language}`);
      // The log must still be empty: `const [body]` further down takes the oldest entry and would
      // otherwise pick up this refused attempt.
      expect(await sentBodies(page, TASK_PATH)).toEqual([]);

      await form.getByTestId('verifyemailbtn').click();
      await verifyEmail(page, ['/main_screen', '/request_report']);
      await expect(form.getByTestId('verifyemailbtn')).toHaveCount(0);
      // The detour must keep the text exactly as typed, outer spaces included; the trimming shows
      // only in the body that is sent.
      await expect(form.getByTestId('reportmessageinput')).toHaveValue(
        '  Please send it before Thursday.  ',
      );

      await form.getByTestId('requestreportbtn').click();
      await toastShown(page, text(language, 'Choose a report type'));
      // The index counts from 0, so 3 picks the fourth entry, which the body carries as '3 -
      // Laboratory Results'.
      await form.getByTestId('reporttypeselect').selectOption({ index: 3 });
      await form.getByTestId('requestreportbtn').click();
      await toastShown(page, text(language, 'Appointment Number and Date'));
      await form.getByTestId('reportvisitselect').selectOption({ index: 2 });
      await form.getByTestId('physicalcopyradio').check();
      await snap(page, `request-report-filled-${language}`);
      await form.getByTestId('requestreportbtn').click();

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text(language, 'request_report_success_message'));
      await snap(page, `request-report-sent-${language}`);
      const [body] = await sentBodies(page, TASK_PATH);
      // An additional key fails this comparison just as a missing one does. Types count as well:
      // `hosp` is the number 1, while `mrNumber` and `patientId` are strings.
      expect(body).toEqual({
        requestType: 'Request Report',
        subject: 'Request Report',
        appointmentDate: '2029-11-02',
        outPatient: 'Dr. Faisal Amin Inpatient',
        message: 'Please send it before Thursday.',
        pickupId: '',
        pickupDob: '',
        episodeNo: 'IP-20188',
        episodeKey: 'IP-20188',
        episode: '20188',
        hosp: 1,
        copyType: 'pickup',
        pickupName: 'name',
        email: 'omar.haddad@example.com',
        reportType: '3 - Laboratory Results',
        patientId: '30001',
        mrNumber: '100200',
        consentChecked: true,
        accept: true,
        phoneNumber: '551234567',
      });
      await dialog.getByRole('button', { name: text(language, 'Ok') }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });
  });
}
