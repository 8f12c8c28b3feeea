/*
 * Runs the feedback form in the browser in each language, once for a user whose address is already
 * verified and once for one whose address is not. Both tests sign in, open the form from its tile
 * and submit it several times, clearing one obstacle between submits, so the order of the steps is
 * the order of the form's checks. The server's answer is set before the submit it is meant for.
 * The bodies recorded for the feedback path are read back afterwards, to show what was sent and
 * how often.
 */
import { languages, routeNames, text, toastShown } from './sign_in_helpers';
import { openSignedIn, sentBodies, tapTile, typesOf, verifyEmail } from './request_helpers';
import { expect, snap, test, topPage } from './support';

const FEEDBACK_PATH = 'api/feedback/email';

for (const language of languages) {
  test.describe(`feedback (${language})`, () => {
    test('a verified address: the type is asked for, a refused send keeps the form, then sent', async ({
      page,
    }) => {
      // The last argument is the address's verified state: true here, where the verify button is
      // absent, and false in the next test, where it is shown.
      await openSignedIn(page, language, true);
      await tapTile(page, 'admin-feedback');
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/contact_email']);
      const form = topPage(page);
      await expect(form.getByTestId('feedbacknameinput')).toHaveValue('Omar Haddad');
      // The stored flag is read and the control goes.
      await expect(form.getByTestId('verifyemailbtn')).toHaveCount(0);
      await snap(page, `feedback-${language}`);

      // Three spaces count as no message: the form answers with the 'typeMsg' text instead of
      // going on to the type check.
      await form.getByTestId('feedbackmessageinput').fill('   ');
      await form.getByTestId('feedbacksubmitbtn').click();
      // The text may be in the form more than once, and a visibility check on several matches
      // would throw, so the last one is taken.
      await expect(form.getByText(text(language, 'typeMsg')).last()).toBeVisible();
      await form.getByTestId('feedbackmessageinput').fill('The parking signs are hard to read.');
      await form.getByTestId('feedbacksubmitbtn').click();
      await toastShown(page, text(language, 'Choose a feeback type'));
      // Options count from 0. Index 2 ends up as 'Improvement suggestion' in the body below, and
      // index 1 in the next test as 'Report a problem', so reordering the list breaks both.
      await form.getByTestId('feedbacktypeselect').selectOption({ index: 2 });

      // The server says the mail did not go: the form stays as it was.
      await page.request.post('/__stand-in/request-replies', { data: { feedbackStatus: false } });
      await form.getByTestId('feedbacksubmitbtn').click();
      // A locator is looked up anew at each use, so this one constant serves the refusal now and
      // the success message later.
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text(language, 'Information'));
      await snap(page, `feedback-failed-${language}`);
      // The refusal goes away without a tap. Waiting for that keeps the next alert dialog from
      // being mistaken for this one.
      await dialog.waitFor({ state: 'detached' });
      await expect(form.getByTestId('feedbacksubmitbtn')).toBeVisible();
      await expect(form.getByTestId('feedbackmessageinput')).toHaveValue(
        'The parking signs are hard to read.',
      );

      await page.request.post('/__stand-in/request-replies', { data: { feedbackStatus: true } });
      await form.getByTestId('feedbacksubmitbtn').click();
      await expect(dialog).toContainText(text(language, 'request_submitted_success'));
      const bodies = await sentBodies(page, FEEDBACK_PATH);
      // The refused send reached the server too, so it is body 0 and the accepted one is body 1.
      // The submits stopped by the blank message and the missing type left nothing here.
      expect(bodies).toHaveLength(2);
      // The type travels as the label in the user's language, not as a code, so the expected value
      // has to go through text().
      expect(bodies[1]).toEqual({
        location: 1,
        name: 'Omar Haddad',
        mobileNumber: '551234567',
        email: 'omar.haddad@example.com',
        feedbackType: text(language, 'Improvement suggestion'),
        feedbackMessage: 'The parking signs are hard to read.',
      });
      // Compared as a list of pairs, so the position of a field counts here, which it does not in
      // the object comparison above.
      expect(typesOf(bodies[1])).toEqual([
        ['location', 'number'],
        ['name', 'string'],
        ['mobileNumber', 'string'],
        ['email', 'string'],
        ['feedbackType', 'string'],
        ['feedbackMessage', 'string'],
      ]);
      await dialog.getByRole('button', { name: text(language, 'Ok') }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });

    test('an unverified address: the control, the refusal before the type, the check, then sent', async ({
      page,
    }) => {
      await openSignedIn(page, language, false);
      await tapTile(page, 'admin-feedback');
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/contact_email']);
      const form = topPage(page);
      await expect(form.getByTestId('verifyemailbtn')).toBeVisible();
      await form.getByTestId('feedbackmessageinput').fill('The lift on floor 2 is out of order.');
      // A valid form with no type chosen: the address is refused first.
      await form.getByTestId('feedbacksubmitbtn').click();
      await toastShown(page, text(language, 'Verify-Email'));
      await snap(page, `feedback-unverified-${language}`);
      // Read after the toast, when the submit has already been handled; an empty list shows the
      // refusal took place before any request.
      expect(await sentBodies(page, FEEDBACK_PATH)).toEqual([]);

      await form.getByTestId('verifyemailbtn').click();
      await verifyEmail(page, ['/main_screen', '/contact_email']);
      await expect(form.getByTestId('verifyemailbtn')).toHaveCount(0);
      // The message was typed before the address check opened, so this shows that the form
      // outlives the check.
      await expect(form.getByTestId('feedbackmessageinput')).toHaveValue(
        'The lift on floor 2 is out of order.',
      );
      // The same tap that was refused for the address now gets as far as the missing type.
      await form.getByTestId('feedbacksubmitbtn').click();
      await toastShown(page, text(language, 'Choose a feeback type'));
      await form.getByTestId('feedbacktypeselect').selectOption({ index: 1 });
      await form.getByTestId('feedbacksubmitbtn').click();
      await expect(page.getByRole('alertdialog')).toContainText(
        text(language, 'request_submitted_success'),
      );
      await snap(page, `feedback-verified-sent-${language}`);
      const bodies = await sentBodies(page, FEEDBACK_PATH);
      // Three submits were made in this test, and the first two were stopped in the page, which
      // leaves one body.
      expect(bodies).toHaveLength(1);
      expect(bodies[0]).toMatchObject({
        email: 'omar.haddad@example.com',
        feedbackType: text(language, 'Report a problem'),
        feedbackMessage: 'The lift on floor 2 is out of order.',
      });
    });
  });
}
