import {
  languages,
  PATIENT,
  requestCode,
  routeNames,
  startIn,
  storage,
  storageKeys,
  text,
  typeCode,
  type Language,
} from './sign_in_helpers';
import { expect, snap, test } from './support';
import type { APIRequestContext, Page } from '@playwright/test';

/** Opens the code screen and types the right code while its check is set to fail in `mode`. */
async function typeCodeFailing(
  page: Page,
  request: APIRequestContext,
  language: Language,
  mode: 'status500' | 'holdOpen',
): Promise<void> {
  // The code is requested while the server still works, since without it there would be no code
  // screen to type into. The failure is set between the two steps and names the check's path.
  await startIn(page, language);
  const code = await requestCode(page, 'mrninput', PATIENT.mrn);
  await request.post('/__stand-in/fail', { data: { path: 'auth-v2/login/validate', mode } });
  await typeCode(page, code);
}

/** `digits` written with the Arabic-Indic digits ٠–٩. */
function arabicIndic(digits: string): string {
  // Adds the digit's value to the code point of the script's zero: '7' becomes 0x0660 + 7 =
  // 0x0667, '٧'. `\d` matches ASCII digits only, so other characters pass through unchanged.
  return digits.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}

/** `digits` written with the Eastern Arabic-Indic digits ۰–۹. */
function easternArabic(digits: string): string {
  // The same sum from another zero: '12' becomes 0x06F1 0x06F2, '۱۲'. These are different code
  // points from the Arabic-Indic ones even where the digits look alike, so the app has to convert
  // both ranges.
  return digits.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

for (const language of languages) {
  test.describe(`sign-in input and failures (${language})`, () => {
    test('Arabic digits typed into the MRN and the code boxes are read as 0–9', async ({
      page,
      request,
    }) => {
      await startIn(page, language);
      const mrn = page.getByTestId('mrninput');
      // Typed key by key, so the field has to convert each character as it arrives.
      await mrn.pressSequentially(arabicIndic(PATIENT.mrn));
      await expect(mrn).toHaveValue(PATIENT.mrn);
      await page.getByTestId('loginidinput').pressSequentially(easternArabic('12'));
      await expect(page.getByTestId('loginidinput')).toHaveValue('12');
      // Emptied again so that the request carries the MRN alone; the body expected below has an
      // empty `nationalId`.
      await page.getByTestId('loginidinput').fill('');

      const code = await requestCode(page, 'mrninput', arabicIndic(PATIENT.mrn));
      const sent = await (await request.get('/__stand-in/requests?path=auth-v2/login')).json();
      // Comparing the whole list checks two things: the MRN left in ASCII digits, and exactly one
      // sign-in request was made.
      expect(sent.map((entry: { body: unknown }) => entry.body)).toEqual([
        { mrn: PATIENT.mrn, nationalId: '' },
      ]);

      // Only the first box is clicked. The keyboard types into whatever has the focus, so finding
      // the second digit in `otpbox2` shows that the focus moves on by itself.
      await page.getByTestId('otpbox1').click();
      await page.keyboard.type(easternArabic(code.slice(0, 2)));
      await expect(page.getByTestId('otpbox2')).toHaveValue(code[1]);
      await snap(page, `otp-arabic-digits-${language}`);
      await page.keyboard.type(arabicIndic(code.slice(2)));
      // No button is pressed: the last digit sends the code. '/main_screen' is then the only
      // route, so going back cannot return to the sign-in screens.
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      const checked = await (
        await request.get('/__stand-in/requests?path=auth-v2/login/validate')
      ).json();
      expect(checked.map((entry: { body: { otp: string } }) => entry.body.otp)).toEqual([code]);
    });

    test('a server failure of the sign-in shows the generic text, not "Invalid_User"', async ({
      page,
      request,
    }) => {
      await startIn(page, language);
      await request.post('/__stand-in/fail', {
        data: { path: 'auth-v2/login', mode: 'status500' },
      });
      await page.getByTestId('mrninput').fill(PATIENT.mrn);
      await page.getByTestId('signinbtn').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(
        text(language, 'Something_went_wrong_please_try_after_sometime'),
      );
      // Checked after the generic text has appeared; before that, the absence would prove nothing.
      await expect(dialog).not.toContainText(text(language, 'Invalid_User'));
      await expect(page.getByTestId('mrninput')).toHaveValue(PATIENT.mrn);
    });

    test('a server failure of the code check shows the generic text and clears the code', async ({
      page,
      request,
    }) => {
      await typeCodeFailing(page, request, language, 'status500');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(
        text(language, 'Something_went_wrong_please_try_after_sometime'),
      );
      await expect(dialog).not.toContainText(text(language, 'Invalid_OTP'));
      await expect(page.getByTestId('otpbox1')).toHaveValue('');
      expect(await routeNames(page)).toEqual(['/', '/otp']);
      expect((await storage(page))[storageKeys.token]).toBeUndefined();
    });

    test('a sign-in reply that comes after another screen opened shows nothing over it', async ({
      page,
      request,
    }) => {
      await startIn(page, language);
      await request.post('/__stand-in/fail', { data: { path: 'auth-v2/login', mode: 'holdOpen' } });
      await page.getByTestId('mrninput').fill(PATIENT.mrn);
      await page.getByTestId('signinbtn').click();
      // The reply must be waiting at the server before the screen changes; otherwise the request
      // might not even have been sent when the register link is clicked.
      await expect
        .poll(async () => ((await (await request.get('/__stand-in/held')).json()) as []).length)
        .toBe(1);
      await page.getByTestId('registerlink').click();
      expect(await routeNames(page)).toEqual(['/', '/register']);

      // Waiting starts before the release, or the reply could arrive with nobody listening.
      // `endsWith` keeps the code check's longer path from matching.
      const reply = page.waitForResponse((response) => response.url().endsWith('/auth-v2/login'));
      await request.post('/__stand-in/release', { data: { path: 'auth-v2/login' } });
      await reply;
      // An ignored reply leaves no sign to wait for. The pause gives the app time to show
      // something wrong; without it the checks below could pass before the reply was handled.
      await page.waitForTimeout(300);
      expect(await routeNames(page)).toEqual(['/', '/register']);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByTestId('toast')).toBeHidden();
    });

    test('a code reply that comes after the code screen was left stores no token', async ({
      page,
      request,
    }) => {
      await typeCodeFailing(page, request, language, 'holdOpen');
      await expect
        .poll(async () => ((await (await request.get('/__stand-in/held')).json()) as []).length)
        .toBe(1);
      await page.getByTestId('app-bar-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['/']);

      const reply = page.waitForResponse((response) =>
        response.url().endsWith('/auth-v2/login/validate'),
      );
      await request.post('/__stand-in/release', { data: { path: 'auth-v2/login/validate' } });
      // The released reply is a success, so the missing token below is due to the screen having
      // been left and not to a refused code.
      expect((await reply).status()).toBe(200);
      await page.waitForTimeout(300);
      expect(await routeNames(page)).toEqual(['/']);
      const stored = await storage(page);
      expect(stored[storageKeys.token]).toBeUndefined();
      expect(stored[storageKeys.userData]).toBeUndefined();
    });
  });
}
