import {
  languages,
  loggedRequests,
  routeNames,
  startIn,
  text,
  toastShown,
} from './sign_in_helpers';
import { openSignedIn, typesOf } from './request_helpers';
import { expect, snap, test, topPage } from './support';

const CONTACT_PATH = 'api/contactus';

for (const language of languages) {
  test.describe(`contact and call-back (${language})`, () => {
    test('a guest from the sign-in screen: the contact screen, the checks, a call-back', async ({
      page,
    }) => {
      await startIn(page, language);
      await page.getByTestId('contactusbtn').click();
      await expect.poll(() => routeNames(page)).toEqual(['/', '/contact_us']);
      await expect(topPage(page).getByTestId('contactcallcard')).toContainText('800 124 0000');
      await snap(page, `contact-us-${language}`);
      // "Call Us" hands the call centre's number to the dialler; the screen stays.
      await topPage(page).getByTestId('contactcallcard').click();
      // The whole list is compared, so one tap must open exactly one address. The number shown as
      // 800 124 0000 has to lose its spaces on the way to the dialler.
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.urlLauncher.opened))
        .toEqual(['tel:8001240000']);

      await topPage(page).getByTestId('contactcallbackcard').click();
      await expect.poll(() => routeNames(page)).toEqual(['/', '/contact_us', '/request_callback']);
      const form = topPage(page);
      // Three blanks must count as an empty title. Name, email and phone have messages of their
      // own, so the two general "required" messages expected below are left for the title and the
      // message.
      await form.getByTestId('callbacktitleinput').fill('   ');
      await form.getByTestId('callbacksendbtn').click();
      for (const key of ['name', 'Email must be a valid email address', 'phone_pattern']) {
        await expect(form.getByText(text(language, key), { exact: true })).toBeVisible();
      }
      await expect(form.getByText(text(language, 'Field is required'))).toHaveCount(2);
      await snap(page, `callback-guest-errors-${language}`);
      // Read once the errors are on screen: an empty log then means the form's checks stopped the
      // send before a request went out.
      expect(await loggedRequests(page, CONTACT_PATH)).toEqual([]);

      await form.getByTestId('callbacknameinput').fill('Nadia Karim');
      await form.getByTestId('callbackemailinput').fill('nadia+clinic@example.health');
      // The blanks around the number are deliberate: the request body below must hold 0559876543
      // without them.
      await form.getByTestId('callbackphoneinput').fill(' 0559876543 ');
      await form.getByTestId('callbacktitleinput').fill('An appointment for my father');
      await form.getByTestId('callbackmessageinput').fill('Please call after 4 pm.');
      await form.getByTestId('callbacksendbtn').click();
      await toastShown(page, text(language, 'request_submitted_success'));
      await expect.poll(() => routeNames(page)).toEqual(['/', '/contact_us']);
      await snap(page, `callback-guest-sent-${language}`);

      // The log was empty after the refused attempt, so its first entry belongs to the accepted
      // send.
      const [request] = await loggedRequests(page, CONTACT_PATH);
      // A guest's request carries no credentials and names no patient.
      for (const header of ['authorization', 'mrn', 'patient_id']) {
        expect(request.headers[header]).toBeUndefined();
      }
      expect(request.body).toEqual({
        task_type: 'Contact Us',
        patient_id: '',
        hosp: '1',
        details: {
          mrNumber: '',
          email: 'nadia+clinic@example.health',
          phone: '0559876543',
          title: 'An appointment for my father',
          name: 'Nadia Karim',
          platform: 'android',
          message: 'Please call after 4 pm.',
          hosp: '1',
        },
      });
      // An object comparison ignores the order of keys, but these pairs are an array, so their
      // order counts as well as each value's type. For example, hosp must be the string '1' and
      // not a number.
      expect(typesOf(request.body)).toEqual([
        ['task_type', 'string'],
        ['patient_id', 'string'],
        ['hosp', 'string'],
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
            ['hosp', 'string'],
          ],
        ],
      ]);
    });

    // In English through the settings, in Arabic through the drawer's contact screen.
    const [entry, row] =
      language === 'en'
        ? (['/settings', 'requestcallbackrow'] as const)
        : (['/contact_us', 'contactcallbackcard'] as const);
    test(`a patient from ${entry}: the contact locked, only the title and message typed`, async ({
      page,
    }) => {
      await openSignedIn(page, language, true);
      await page.getByTestId('drawer-button').click();
      await page.getByTestId(entry === '/settings' ? 'drawer-settings' : 'drawer-contact').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', entry]);
      await topPage(page).getByTestId(row).click();
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main_screen', entry, '/request_callback']);
      const form = topPage(page);
      await expect(form.getByTestId('callbacknameinput')).toHaveValue('Omar Haddad');
      await expect(form.getByTestId('callbackphoneinput')).toHaveValue('551234567');
      await expect(form.getByTestId('callbackemailinput')).toBeDisabled();
      await snap(page, `callback-patient-${language}`);

      // Must be set before the first tap on send. The second send goes through without any reset,
      // so the test relies on the failure being used up by one request.
      await page.request.post('/__stand-in/fail', {
        data: { path: CONTACT_PATH, mode: 'status500' },
      });
      await form.getByTestId('callbacktitleinput').fill('My invoice');
      await form.getByTestId('callbackmessageinput').fill('The amount looks wrong.');
      await form.getByTestId('callbacksendbtn').click();
      await toastShown(page, text(language, 'Something_went_wrong_please_try_after_sometime'));
      // A failed send must keep the form open with its text, or the patient would have to type
      // everything again; the retry below fills in nothing.
      await expect(form.getByTestId('callbackmessageinput')).toHaveValue('The amount looks wrong.');
      await form.getByTestId('callbacksendbtn').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', entry]);
      const requests = await loggedRequests(page, CONTACT_PATH);
      // The failed attempt is logged too, which makes two; index 1 is therefore the retry that was
      // accepted.
      expect(requests).toHaveLength(2);
      expect(requests[1].headers.authorization).toMatch(/^Bearer /);
      expect(requests[1].body).toMatchObject({
        patient_id: '30001',
        details: { mrNumber: '100200', phone: '551234567', name: 'Omar Haddad' },
      });
    });
  });
}
