/*
 * Walks through signing in and out in both languages: by MRN or identity number, with wrong,
 * pasted, resent and displayed codes, and with refused or failing requests. Most tests start with
 * `startIn`, obtain a code through `requestCode` and enter it with `typeCode`; the route stack
 * then tells how far the app got. Browser storage shows whether a session exists, as the token and
 * the patient's record must appear and vanish together. Tests that set up a server behaviour or
 * the page clock do so before the step that depends on it.
 */
import {
  languages,
  PATIENT,
  requestCode,
  routeNames,
  signIn,
  startIn,
  storage,
  storageKeys,
  text,
  toastShown,
  typeCode,
  wrongCode,
} from './sign_in_helpers';
import { expect, snap, test, topPage } from './support';

for (const language of languages) {
  test.describe(`sign-in road (${language})`, () => {
    test('cold start, MRN, the code with its countdown, then only the main screen', async ({
      page,
    }) => {
      await startIn(page, language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByText(text(language, 'Sign in'), { exact: true })).toBeVisible();
      // A single read is enough, because `startIn` has already waited for the sign-in button.
      expect(await routeNames(page)).toEqual(['/']);
      await snap(page, `signin-${language}`);

      const code = await requestCode(page, 'mrninput', PATIENT.mrn);
      await toastShown(
        page,
        language === 'ar'
          ? 'تم إرسال رمز التحقق إلى رقم جوالك.'
          : 'A verification code was sent to your mobile number.',
      );
      // The countdown starts at 60, and the pattern leaves room for two ticks before the check.
      await expect(page.getByTestId('otpcountdown')).toContainText(/00:(60|59|58)/);
      await expect(page.getByTestId('otpbox1')).toBeFocused();
      expect(await routeNames(page)).toEqual(['/', '/otp']);
      await snap(page, `otp-${language}`);

      // No button follows: the fourth digit alone submits the code.
      await typeCode(page, code);
      // The stack ['/', '/otp'] is replaced as a whole, so no sign-in route is left underneath to
      // go back to.
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await expect(page.getByTestId('dashboard')).toBeVisible();

      const stored = await storage(page);
      // The fallback 'null' parses to null, so a missing record fails at the next expectation and
      // not with a parse error.
      const record = JSON.parse(stored[storageKeys.userData] ?? 'null') as Record<string, unknown>;
      expect(record).toMatchObject({ mrn: PATIENT.mrn, firstName: 'Omar' });
      // The token belongs under its own key and must not be copied into the record.
      expect(record).not.toHaveProperty('accessToken');
      // The anchors require the bare token, 48 hex digits with no quotes or JSON around it.
      expect(stored[storageKeys.token]).toMatch(/^[0-9a-f]{48}$/);
    });

    test('the same by identity number', async ({ page, request }) => {
      await startIn(page, language);
      const code = await requestCode(page, 'loginidinput', PATIENT.nationalId);
      await typeCode(page, code);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      const sent = await (await request.get('/__stand-in/requests?path=auth-v2/login')).json();
      // The field left blank is sent as an empty string and not omitted, and the single entry
      // shows that one request went out.
      expect(sent.map((entry: { body: unknown }) => entry.body)).toEqual([
        { mrn: '', nationalId: PATIENT.nationalId },
      ]);
      const stored = await storage(page);
      // Only the identity number was typed, so this MRN must have come from the server. The search
      // runs on the raw JSON text and relies on there being no space after the colon.
      expect(stored[storageKeys.userData]).toContain(`"mrn":"${PATIENT.mrn}"`);
      expect(stored[storageKeys.token]).toBeTruthy();
    });

    test('refuses empty and short ids with a dialog and sends nothing', async ({
      page,
      request,
    }) => {
      await startIn(page, language);
      await page.getByTestId('signinbtn').click();
      // A locator is looked up afresh at each use, so this one serves for both dialogs of the
      // test.
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text(language, 'Required'));
      await expect(dialog).toContainText(
        text(language, 'Please enter either your MR Number or any ID number to login to Zarn'),
      );
      await snap(page, `signin-required-${language}`);
      await page.mouse.click(8, 8);
      await expect(dialog).toHaveCount(0);

      // Five digits are too few. The identity number beside it is valid, yet the form must still
      // refuse and not quietly fall back on it.
      await page.getByTestId('mrninput').fill('12345');
      await page.getByTestId('loginidinput').fill(PATIENT.nationalId);
      // Enter in the field has to run the same checks as the button.
      await page.getByTestId('mrninput').press('Enter');
      await expect(dialog).toContainText(text(language, 'Invalid MR Number is entered'));
      // One look at the log covers both attempts, the empty one and the short one.
      const sent = await (await request.get('/__stand-in/requests?path=auth-v2/login')).json();
      expect(sent).toEqual([]);
      // What was typed stays.
      await expect(page.getByTestId('mrninput')).toHaveValue('12345');
      await expect(page.getByTestId('loginidinput')).toHaveValue(PATIENT.nationalId);
    });

    test('an unknown patient: the refusal in a dialog, the typed id kept', async ({ page }) => {
      await startIn(page, language);
      // Six digits, as many as the seeded MRN has, so the length check that stops '12345' lets it
      // through and the lookup refuses it.
      await page.getByTestId('mrninput').fill('999999');
      await page.getByTestId('signinbtn').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text(language, 'Error'));
      await expect(dialog).toContainText(
        language === 'ar'
          ? 'لا يوجد ملف مريض يطابق رقم الملف الطبي أو رقم الهوية.'
          : 'No patient record matches this MR number or ID number.',
      );
      await snap(page, `signin-refused-${language}`);
      await expect(page.getByTestId('mrninput')).toHaveValue('999999');
      expect(await routeNames(page)).toEqual(['/']);
    });

    test('a transport failure shows the connection error', async ({ page, request }) => {
      await startIn(page, language);
      // Every call: Chromium sends a request again by itself when a kept-alive connection
      // drops without a reply.
      await request.post('/__stand-in/fail', {
        data: { path: 'auth-v2/login', mode: 'dropConnection', times: 'always' },
      });
      await page.getByTestId('mrninput').fill(PATIENT.mrn);
      await page.getByTestId('signinbtn').click();
      await expect(page.getByRole('alertdialog')).toContainText(text(language, 'connection_error'));
      await expect(page.getByTestId('mrninput')).toHaveValue(PATIENT.mrn);
    });

    test('a wrong code shows the server refusal and the screen stays', async ({ page }) => {
      await startIn(page, language);
      const code = await requestCode(page, 'mrninput', PATIENT.mrn);
      // `wrongCode` gives '0000', or '1111' when the real code is '0000', so the two cannot
      // coincide.
      await typeCode(page, wrongCode(code));
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(
        language === 'ar'
          ? 'رمز التحقق غير صحيح. يرجى المحاولة مرة أخرى.'
          : 'The verification code is not correct. Please try again.',
      );
      await snap(page, `otp-refused-${language}`);
      await page.mouse.click(8, 8);
      await expect(dialog).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/', '/otp']);
      // The boxes must be empty again, or digits left over would mix with the code typed at the
      // end of the test.
      for (const box of ['otpbox1', 'otpbox2', 'otpbox3', 'otpbox4']) {
        await expect(page.getByTestId(box)).toHaveValue('');
      }
      const stored = await storage(page);
      // A refused code must leave neither a token nor a record behind.
      expect(stored[storageKeys.token]).toBeUndefined();
      expect(stored[storageKeys.userData]).toBeUndefined();

      // The right code still works afterwards.
      await typeCode(page, code);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });

    test('a pasted code fills all four boxes', async ({ page }) => {
      await startIn(page, language);
      const code = await requestCode(page, 'mrninput', PATIENT.mrn);
      await page.getByTestId('otpbox1').focus();
      // The paste event is built in the page, so the system clipboard is not involved. It bubbles,
      // which lets a handler on a parent element see it, and it can be cancelled like a real one.
      // The code is wrapped in spaces, so ' 1234 ' has to be trimmed before it is spread over the
      // boxes.
      await page.evaluate((pasted) => {
        const data = new DataTransfer();
        data.setData('text/plain', pasted);
        document.activeElement?.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      }, ` ${code} `);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });

    test('after 60 s "Resend_OTP" appears and a new code works', async ({ page, request }) => {
      // The clock has to be installed before the app loads, so that the countdown runs on timers
      // the test controls.
      await page.clock.install();
      await startIn(page, language);
      const first = await requestCode(page, 'mrninput', PATIENT.mrn);
      // `pauseAt` can only move forward, and the 500 ms keep its target ahead of the page's own
      // time. From here on the countdown moves only through `runFor`.
      await page.clock.pauseAt(Date.now() + 500);
      const countdown = page.getByTestId('otpcountdown');
      // The countdown starts when the code route is pushed; on a busy machine a tick or two may
      // pass before the screen's code has loaded and the clock is paused.
      await expect(countdown).toContainText(/00:(5\d|60)/);
      const shown = Number(/00:(\d\d)/.exec((await countdown.textContent()) ?? '')?.[1]);
      // Starting from the value on display evens out lost ticks: at 00:58 this runs (58 - 5) *
      // 1000 = 53000 ms and lands on 00:05.
      await page.clock.runFor((shown - 5) * 1000);
      await expect(countdown).toContainText('00:05');
      await page.clock.runFor(5_000);
      await expect(countdown).toContainText('00:00');
      // At 00:00 the button is not there yet; it takes one more second to appear.
      await expect(page.getByTestId('resendotp')).toHaveCount(0);
      await page.clock.runFor(1_000);
      const resend = page.getByTestId('resendotp');
      await expect(resend).toHaveText(text(language, 'Resend_OTP'));
      // Timers run by themselves again from here, which is why the new countdown is matched with a
      // second of tolerance.
      await page.clock.resume();
      await snap(page, `otp-resend-${language}`);

      // The wait is set up before the tap, since a quick reply could otherwise arrive unnoticed.
      const reply = page.waitForResponse((response) => response.url().endsWith('/auth-v2/login'));
      await resend.click();
      const second = ((await (await reply).json()) as { demoOtp: string }).demoOtp;
      await expect(countdown).toContainText(/00:(60|59)/);
      const sent = await (await request.get('/__stand-in/requests?path=auth-v2/login')).json();
      // One request from the first sign-in and one from the resend.
      expect(sent).toHaveLength(2);

      // The first code was replaced by the new one.
      if (first !== second) {
        await typeCode(page, first);
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await page.mouse.click(8, 8);
      }
      await typeCode(page, second);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });

    test('sign-out leaves no token nor record and opens the sign-in screen', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      expect((await storage(page))[storageKeys.token]).toBeTruthy();

      // `evaluate` waits for the hook's promise and passes on its result. With no hook the result
      // would be undefined, which the next line rejects.
      const deleted = await page.evaluate(() => window.__zarnTest?.signOut());
      expect(deleted).toBe(true);
      // Signing out leads to '/login', not to the '/' of a cold start.
      expect(await routeNames(page)).toEqual(['/login']);
      const stored = await storage(page);
      expect(stored[storageKeys.token]).toBeUndefined();
      // The patient's record goes with the session.
      expect(stored[storageKeys.userData]).toBeUndefined();
      await expect(page.getByTestId('signinbtn')).toBeVisible();
      await expect(page.getByTestId('mrninput')).toHaveValue('');
    });

    test('a 401 "Session Expired" returns to "/login" with the toast', async ({
      page,
      request,
    }) => {
      await startIn(page, language);
      await signIn(page);
      // Goes straight to the settings route, because only its language button is needed here.
      await page.evaluate(() => window.__zarnTest?.pushNamed('/settings'));
      await expect(page.getByTestId('biometricswitch')).toBeVisible();
      // The language request serves as the trigger: it is sent while signed in, and its reply is
      // made to say that the session has ended.
      await request.post('/__stand-in/fail', {
        data: { path: 'api/patient/language', mode: 'sessionExpired' },
      });
      await topPage(page).getByTestId('languagebtn').click();
      await page.getByTestId('langyesbtn').click();
      await expect.poll(() => routeNames(page)).toEqual(['/login']);
      // The switch is applied before the refusal arrives, so a test that began in English expects
      // the toast in Arabic.
      const other = language === 'en' ? 'ar' : 'en';
      await toastShown(page, text(other, 'Session_Expired'));
      const stored = await storage(page);
      expect([stored[storageKeys.token], stored[storageKeys.userData]]).toEqual([
        undefined,
        undefined,
      ]);
      await expect(page.getByTestId('signinbtn')).toBeVisible();
      await snap(page, `session-expired-${language}`);
    });

    test('the app survives the sign-in toast closing before the code is typed', async ({
      page,
    }) => {
      await startIn(page, language);
      const code = await requestCode(page, 'mrninput', PATIENT.mrn);
      // Waits until the toast has closed by itself, so that the code is typed only afterwards.
      await expect(page.getByTestId('toast')).toBeHidden({ timeout: 5000 });
      await expect(page.getByTestId('otpbox1')).toBeVisible({ timeout: 1000 });
      await typeCode(page, code);
      // The limit is tighter than Playwright's default of 5 s, so a screen that reacts only after
      // a long delay fails as well.
      await expect.poll(() => routeNames(page), { timeout: 2000 }).toEqual(['/main_screen']);
    });

    test('a reply that carries the code shows it in a dialog before the code screen', async ({
      page,
      request,
    }) => {
      // Must come before the sign-in request, whose reply then carries `otpCode`.
      await request.post('/__stand-in/show-code', { data: { on: true } });
      await startIn(page, language);
      // `requestCode` does not fit here: it expects the code boxes right after the reply, while
      // this dialog has to be closed with Ok first.
      await page.getByTestId('mrninput').fill(PATIENT.mrn);
      const reply = page.waitForResponse((response) => response.url().endsWith('/auth-v2/login'));
      await page.getByTestId('signinbtn').click();
      const { otpCode } = (await (await reply).json()) as { otpCode: string };
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(otpCode);
      await snap(page, `signin-code-dialog-${language}`);
      await dialog.getByRole('button', { name: text(language, 'Ok') }).click();
      await typeCode(page, otpCode);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });

    test('a new code that the reply carries is shown in the same dialog', async ({
      page,
      request,
    }) => {
      await request.post('/__stand-in/show-code', { data: { on: true } });
      await page.clock.install();
      await startIn(page, language);
      await page.getByTestId('mrninput').fill(PATIENT.mrn);
      await page.getByTestId('signinbtn').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByRole('button', { name: text(language, 'Ok') }).click();
      await expect(page.getByTestId('otpinput')).toBeVisible();
      // Covers the 60 s of the countdown and the further second after which the resend button
      // appears.
      await page.clock.runFor(61_000);

      const reply = page.waitForResponse((response) => response.url().endsWith('/auth-v2/login'));
      await page.getByTestId('resendotp').click();
      const { otpCode } = (await (await reply).json()) as { otpCode: string };
      await expect(dialog).toContainText(
        `${text(language, 'patient-portal-email-verificaiton-modal-field-otp-label')}: ${otpCode}`,
      );
      // It stays until Ok is tapped, as the first one does.
      await page.clock.runFor(5_000);
      await expect(dialog).toBeVisible();
      await page.clock.resume();
      await snap(page, `otp-resent-code-dialog-${language}`);
      await dialog.getByRole('button', { name: text(language, 'Ok') }).click();
      // The dialog must be gone before typing, because `typeCode` begins with a click on the first
      // box.
      await expect(dialog).toHaveCount(0);
      await typeCode(page, otpCode);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });

    test('remember-me fills the identity field of the next sign-in screen', async ({ page }) => {
      await startIn(page, language);
      // Ticked before the code is requested, so the choice is in place when the sign-in succeeds.
      await page.getByTestId('rememberme').click();
      await expect(page.getByTestId('rememberme')).toBeChecked();
      const code = await requestCode(page, 'loginidinput', PATIENT.nationalId);
      await typeCode(page, code);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await page.evaluate(() => window.__zarnTest?.signOut());
      // Signing out removes the token and the record, but the remembered number has to outlive
      // both. Only the identity field is filled again; the MRN field stays empty.
      await expect(page.getByTestId('loginidinput')).toHaveValue(PATIENT.nationalId);
      await expect(page.getByTestId('mrninput')).toHaveValue('');
      await expect(page.getByTestId('rememberme')).toBeChecked();
    });
  });
}
