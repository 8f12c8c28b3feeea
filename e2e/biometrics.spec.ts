import type { Page } from '@playwright/test';
import {
  languages,
  loggedRequests,
  openWithBiometrics,
  PATIENT,
  routeNames,
  signIn,
  startIn,
  storage,
  text,
  toastShown,
  typeCode,
} from './sign_in_helpers';
import { expect, snap, test } from './support';

// The browser build has no push token: start-up stores the identifier the test build's device
// reports as "DEVICE_ID", and that is the id the registration sends.
const DEVICE_ID = 'fake-device-id';

/** Answers the next simulated device check (a confirmation of the page) and returns its text. */
function answerDeviceCheck(page: Page, accept: boolean): Promise<string> {
  // Call this before the step that raises the check, and await the result after it. The
  // confirmation blocks the page until it is answered, so a listener added after the tap would
  // come too late. `once` answers a single dialog, so each check needs a new call.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}

for (const language of languages) {
  test(`biometric sign-in: register the device, sign out, sign in with it (${language})`, async ({
    page,
  }) => {
    await startIn(page, language);
    await page.evaluate(() => window.__zarnTest?.biometrics.enrol(['fingerprintAuthentication']));
    await signIn(page);

    // Settings → the switch opens the registration screen.
    await page.evaluate(() => window.__zarnTest?.pushNamed('/settings'));
    await expect(page.getByTestId('biometricswitch')).toBeEnabled();
    // `force` skips Playwright's test of whether the switch can take the click, which is why the
    // line before waits for it to be enabled.
    await page.getByTestId('biometricswitch').click({ force: true });
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main_screen', '/settings', '/bio_registration']);
    await expect(
      page.getByRole('heading', { name: text(language, 'Authenticate with Biometric') }),
    ).toBeVisible();
    await snap(page, `bio-registration-${language}`);

    // Nothing typed: the "Required" dialog, nothing sent.
    await page.getByTestId('bioregnextbtn').click();
    await expect(page.getByRole('alertdialog')).toContainText(
      text(language, 'Please enter either your MR Number or any ID number to login to Zarn'),
    );
    // A tap in the corner, outside the dialog, closes it. The field under it is filled only once
    // it is gone.
    await page.mouse.click(8, 8);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.getByTestId('bioregmrninput').fill(PATIENT.mrn);
    // The wait starts before the tap, or a quick reply could be missed. `endsWith` keeps out the
    // validation request, whose address goes on after `login`.
    const reply = page.waitForResponse((response) => response.url().endsWith('/auth-v2/login'));
    await page.getByTestId('bioregnextbtn').click();
    const { demoOtp, message, messageAr } = (await (await reply).json()) as Record<string, string>;
    // The reply carries its message in both languages; the one the app shows is needed to wait
    // until that toast has gone.
    const codeSent = language === 'ar' ? messageAr : message;
    await expect(page.getByTestId('otpinput')).toBeVisible();
    // One toast at a time: the sign-in request's own goes first.
    await expect(page.getByText(codeSent)).toHaveCount(0, { timeout: 8000 });
    await typeCode(page, demoOtp);

    // The toast lasts two seconds: look for it first.
    await toastShown(
      page,
      language === 'ar'
        ? 'تم تسجيل هذا الجهاز لتسجيل الدخول بالبصمة.'
        : 'This device is now registered for biometric sign-in.',
    );
    await snap(page, `bio-registered-${language}`);
    // Settings and the registration screen have both left the stack, not just the topmost one.
    await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    const [registration] = await loggedRequests(page, 'auth-v2/faceId/device-register');
    // `toEqual` compares the whole body, so a field sent in addition fails the test too.
    expect(registration.body).toEqual({
      mrnNumber: PATIENT.mrn,
      patientId: '30001',
      platform: 'android',
      deviceId: DEVICE_ID,
    });
    const stored = await storage(page);
    expect(stored['CapacitorStorage.ISBIOMETRICENABLED']).toBe('true');
    // The user data kept for biometric sign-in must not carry the session's access token along.
    expect(stored['CapacitorStorage.BIOMETRIC_USER_DATA']).not.toContain('accessToken');
    // Kept for later: the next biometric sign-in must send exactly this token and then replace it.
    const deviceToken = stored['capacitor-storage_BIO_AUTH_TOKEN'];
    expect(deviceToken).toMatch(/[0-9a-f]{48}/);

    // Sign out: the sign-in screen offers biometrics but does not start the prompt by itself.
    let promptedBySelf = false;
    // A named function, because `page.off` removes a listener only when given the same function
    // that `page.on` got.
    const noteDialog = (): void => {
      promptedBySelf = true;
    };
    page.on('dialog', noteDialog);
    await page.evaluate(() => window.__zarnTest?.signOut());
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    await expect(page.getByTestId('biometricbtn')).toBeVisible();
    await snap(page, `signin-offers-biometrics-${language}`);
    page.off('dialog', noteDialog);
    // The sign-in screen has been visible and photographed by now, so a prompt that came up by
    // itself would have been noted.
    expect(promptedBySelf).toBe(false);
    expect(await page.evaluate(() => window.__zarnTest?.signedInPatient().mrn)).toBe('');

    // A cancelled device check sends nothing and stays.
    const cancelled = answerDeviceCheck(page, false);
    await page.getByTestId('biometricbtn').click();
    // Awaiting the text proves that the device check did appear, so the empty log after it is due
    // to the cancelling and not to a tap without effect.
    expect(await cancelled).toBe(text(language, 'Authenticate with Biometric'));
    expect(await loggedRequests(page, 'auth-v2/faceId/login')).toEqual([]);
    expect(await routeNames(page)).toEqual(['/login']);

    // The device check passes: signed in as the same patient, with a new device token.
    const passed = answerDeviceCheck(page, true);
    await page.getByTestId('biometricbtn').click();
    await passed;
    await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    const [biometricSignIn] = await loggedRequests(page, 'auth-v2/faceId/login');
    expect(biometricSignIn.method).toBe('GET');
    // The whole query is compared: the device's identifier and the token stored at registration.
    expect(new URL(biometricSignIn.url).search).toBe(
      `?deviceId=${DEVICE_ID}&previousFaceIdToken=${deviceToken}`,
    );
    // The patient is signed out at this point, so no session may be sent along.
    expect(biometricSignIn.headers).not.toHaveProperty('authorization');
    expect(await page.evaluate(() => window.__zarnTest?.signedInPatient())).toMatchObject({
      mrn: PATIENT.mrn,
      testMrn: PATIENT.mrn,
      patientId: '30001',
    });
    const renewed = (await storage(page))['capacitor-storage_BIO_AUTH_TOKEN'];
    expect(renewed).toMatch(/[0-9a-f]{48}/);
    // The token changes with the sign-in, and the new one is also stored as the session's token,
    // as the next line checks.
    expect(renewed).not.toBe(deviceToken);
    expect((await storage(page))['capacitor-storage_TOKEN']).toBe(renewed);

    // A new start of the app: a new sign-in screen starts the device check by itself.
    await page.reload();
    await expect(page.getByTestId('signinbtn')).toBeVisible();
    // Set up before the sign-in screen is opened again, because that screen raises the check
    // without a tap.
    const automatic = answerDeviceCheck(page, true);
    await openWithBiometrics(page);
    expect(await automatic).toBe(text(language, 'Authenticate with Biometric'));
    await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    // The tapped sign-in and the automatic one; the cancelled check sent nothing.
    expect((await loggedRequests(page, 'auth-v2/faceId/login')).length).toBe(2);

    // The server forgets the device: the next biometric sign-in is refused and switched off.
    await page.evaluate(() => window.__zarnTest?.signOut());
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    await page.evaluate(() => window.__zarnTest?.biometrics.enrol(['fingerprintAuthentication']));
    await page.request.post('/__stand-in/reset');
    // The device check itself passes here. The refusal has to come from the server, which no
    // longer knows the device after the reset.
    const refusedCheck = answerDeviceCheck(page, true);
    await page.getByTestId('biometricbtn').click();
    await refusedCheck;
    await toastShown(
      page,
      language === 'ar'
        ? 'تسجيل الدخول بالبصمة متوقف على هذا الجهاز. سجّل الدخول برمز.'
        : 'Biometric sign-in is off on this device. Sign in with a code.',
    );
    await snap(page, `biometric-refused-${language}`);
    // Polled, because the switch in storage may be written only after the toast has appeared.
    await expect
      .poll(async () => (await storage(page))['CapacitorStorage.ISBIOMETRICENABLED'])
      .toBe('false');
    expect(await routeNames(page)).toEqual(['/login']);
  });
}

for (const language of languages) {
  test(`the device registration's code dialog hands on no consent of its own (${language})`, async ({
    page,
  }) => {
    await startIn(page, language);
    await page.evaluate(() => window.__zarnTest?.biometrics.enrol(['fingerprintAuthentication']));
    await signIn(page);
    // Switched on after `signIn`, so the first sign-in runs as usual and only the registration's
    // reply is affected.
    await page.request.post('/__stand-in/show-code', { data: { on: true } });
    await page.evaluate(() => window.__zarnTest?.pushNamed('/bio_registration'));
    await page.getByTestId('bioregmrninput').fill(PATIENT.mrn);
    const reply = page.waitForResponse((response) => response.url().endsWith('/auth-v2/login'));
    await page.getByTestId('bioregnextbtn').click();
    const { otpCode, consent } = (await (await reply).json()) as Record<string, unknown>;
    // A precondition for the last check: if the reply brought a consent of its own, an empty one
    // in the request would mean something else.
    expect(consent).toBeUndefined();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(String(otpCode));
    await snap(page, `bio-registration-code-dialog-${language}`);
    // The dialog is closed first, as it lies over the code field.
    await dialog.getByRole('button', { name: text(language, 'Ok') }).click();
    await typeCode(page, String(otpCode));
    await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    const validations = await loggedRequests(page, 'auth-v2/login/validate');
    // The first sign-in validated a code as well, so the registration's validation is the last
    // entry. Its consent must be an empty text, neither missing nor taken over from the earlier
    // sign-in.
    expect(validations.at(-1)?.body).toMatchObject({ consent: '' });
  });
}
