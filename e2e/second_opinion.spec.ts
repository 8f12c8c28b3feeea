/*
 * Takes the second opinion form from the dashboard tile to the logged request, once per language.
 * The form opens filled with the patient's data, refuses to send while the address is unverified,
 * and then asks for the visit, the urgency and the reason one at a time. The logged body is
 * checked twice, first for its values and then through `typesOf` for its value types and key
 * order.
 */
import { languages, routeNames, text, toastShown } from './sign_in_helpers';
import { openSignedIn, sentBodies, tapTile, typesOf, verifyEmail } from './request_helpers';
import { expect, snap, test, topPage } from './support';

const OPINION_PATH = 'api/orsen-clinic/second-opinion';

for (const language of languages) {
  test.describe(`second opinion (${language})`, () => {
    test('from the dashboard: the gate, the urgency notice, the choices in order, then sent', async ({
      page,
    }) => {
      await openSignedIn(page, language, false);
      await tapTile(page, 'admin-second-opinion');
      // The tile raises a question first; the form's route is expected only after Yes.
      await page.getByRole('button', { name: text(language, 'Yes') }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/request_opinion']);
      const form = topPage(page);
      await expect(form.getByTestId('opinionmrninput')).toHaveValue('100200');
      await expect(form.getByTestId('opinionnameinput')).toHaveValue('Omar Haddad');
      await expect(form.getByTestId('opinionphoneinput')).toHaveValue('551234567');
      await expect(form.getByTestId('opinionphoneinput')).toBeDisabled();
      await expect(form.getByTestId('opinionreasonselect').locator('option')).toHaveCount(4);
      await snap(page, `second-opinion-${language}`);

      await form.getByTestId('opinionmessageinput').fill('I would like a second view.');
      await form.getByTestId('opinionsubmitbtn').click();
      await toastShown(page, text(language, 'Verify-Email'));
      await form.getByTestId('verifyemailbtn').click();
      await verifyEmail(page, ['/main_screen', '/request_opinion']);
      await expect(form.getByTestId('verifyemailbtn')).toHaveCount(0);

      // Each round submits too early, sees the toast for the first choice still missing, and then
      // makes that choice. The rows therefore have to stand in the order in which the form checks
      // them. After the third round everything is chosen but nothing has been sent.
      for (const [select, toast] of [
        ['opinionvisitselect', 'Select a Visit'],
        ['opinionurgencyselect', 'Choose Cases Urgency'],
        ['opinionreasonselect', 'Choose a reason'],
      ] as const) {
        await form.getByTestId('opinionsubmitbtn').click();
        await toastShown(page, text(language, toast));
        await form.getByTestId(select).selectOption({ index: 1 });
      }
      // "Yes" at a hospital that takes no urgent cases shows the notice; "No" hides it again.
      await expect(form.getByTestId('urgencynotice')).toHaveText(text(language, 'urgency_message'));
      await snap(page, `second-opinion-urgent-${language}`);
      await form.getByTestId('opinionurgencyselect').selectOption({ index: 2 });
      await expect(form.getByTestId('urgencynotice')).toHaveCount(0);
      // Back to Yes, because the body below expects that text, in the language of the test, as
      // `case_urgency`.
      await form.getByTestId('opinionurgencyselect').selectOption({ index: 1 });
      await form.getByTestId('opinionsubmitbtn').click();

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text(language, 'request_second_opinion_success_message'));
      await snap(page, `second-opinion-sent-${language}`);
      const [body] = await sentBodies(page, OPINION_PATH);
      // `hosp` occurs twice in different forms: the string '1' at the top and the number 1 inside
      // `details`.
      expect(body).toEqual({
        task_type: 'Orsen Clinic Second Opinion',
        patient_id: '30001',
        hosp: '1',
        zarn_checkup: '1. 2029-12-10 - Outpatient - Dr. Sara Nasser',
        case_urgency: text(language, 'Yes'),
        orsen_request_reason: language === 'ar' ? 'تأكيد التشخيص' : 'Confirm a diagnosis',
        details: {
          mrNumber: '100200',
          email: 'omar.haddad@example.com',
          phone: '551234567',
          title: 'testing',
          name: 'Omar Haddad',
          platform: 'android',
          message: 'I would like a second view.',
          hosp: 1,
        },
      });
      // `typesOf` turns an object into a list of pairs, so this also fixes the order of the keys,
      // which the comparison above ignores. The outer `hosp` becomes ['hosp', 'string'], the inner
      // one ['hosp', 'number'].
      expect(typesOf(body)).toEqual([
        ['task_type', 'string'],
        ['patient_id', 'string'],
        ['hosp', 'string'],
        ['zarn_checkup', 'string'],
        ['case_urgency', 'string'],
        ['orsen_request_reason', 'string'],
        [
          'details',
          [
            ['mrNumber', 'string'],
            ['email', 'string'],
            ['phone', 'string'],
            ['title', 'string'],
            ['name', 'string'],
            ['platform', 'string'],
            ['message', 'string'],
            ['hosp', 'number'],
          ],
        ],
      ]);
      // OK closes the dialog and the form.
      await dialog.getByRole('button', { name: text(language, 'Ok') }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });
  });
}
