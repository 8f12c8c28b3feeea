/*
 * Walks a new patient through registration in each language, from the identity form through the
 * looked-up names and the typed code to a first sign-in with the new MRN. `fillIdentity` fills the
 * first step and `signUpWithCode` sends the second, while `loggedRequests` shows what reached the
 * server, so a refused form is proved by an empty log as well as by its message. Further tests
 * switch the language halfway or open the terms and privacy pages. The personal step is filled
 * only after the lookup's names have appeared.
 */
import type { Page } from '@playwright/test';
import {
  languages,
  loggedRequests,
  requestCode,
  routeNames,
  startIn,
  text,
  typeCode,
  type Language,
} from './sign_in_helpers';
import { expect, snap, test, topPage } from './support';

/**
 * One person to register: what the form is given and what the lookup is expected to answer.
 * `docTypeKey` is a text key that becomes the option's label in the language on screen, while
 * `docType` is the value expected in the request body, so the two must name the same document.
 * `nationality` and `firstName` hold a text per language because the form shows them translated.
 */
interface Identity {
  readonly kind: string;
  readonly docTypeKey: string;
  readonly docType: string;
  readonly docNumber: string;
  readonly nationality: Readonly<Record<Language, string>>;
  readonly dob: string;
  readonly firstName: Readonly<Record<Language, string>>;
}

/**
 * The order counts: later tests take index 0 for the national ID and index 1 for the passport. The
 * first names must equal what the lookup answers.
 */
const IDENTITIES: readonly Identity[] = [
  {
    kind: 'national ID',
    docTypeKey: 'self-reg-inital-form-id-type-national',
    docType: 'National ID',
    docNumber: '1087654321',
    nationality: { en: 'Saudi Arabia', ar: 'السعودية' },
    dob: '1990-03-05',
    firstName: { en: 'Khalid', ar: 'خالد' },
  },
  {
    kind: 'passport',
    docTypeKey: 'self-reg-inital-form-id-type-passport',
    docType: 'Passport',
    docNumber: 'P7654321',
    nationality: { en: 'India', ar: 'الهند' },
    dob: '1995-07-14',
    firstName: { en: 'Rajesh', ar: 'راجيش' },
  },
];

/**
 * Needs the identity step on screen and leaves it filled but not sent, so the caller decides when
 * to press Next.
 */
async function fillIdentity(page: Page, language: Language, identity: Identity): Promise<void> {
  await page.getByTestId('doctype').selectOption(text(language, identity.docTypeKey));
  await page.getByTestId('docnumber').fill(identity.docNumber);
  await page.getByTestId('nationality').click();
  // Three letters narrow the list, so 'Saudi Arabia' is searched as 'Sau'; the exact name then
  // picks one entry even if several match.
  await page.getByTestId('nationalitysearch').fill(identity.nationality[language].slice(0, 3));
  await page.getByRole('button', { name: identity.nationality[language], exact: true }).click();
  await page.getByTestId('dob').fill(identity.dob);
}

/** Taps "Sign Up" and types the registration code that the stand-in sent. */
async function signUpWithCode(page: Page): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // reply. The code comes from that reply's `demoOtp`.
  const sent = page.waitForResponse((response) =>
    response.url().endsWith('/auth-v2/registration/login/'),
  );
  await page.getByTestId('signupbtn').click();
  const { demoOtp } = (await (await sent).json()) as { demoOtp: string };
  await expect(page.getByTestId('otpinput')).toBeVisible();
  await typeCode(page, demoOtp);
}

for (const language of languages) {
  for (const identity of IDENTITIES) {
    test(`register by ${identity.kind}, then sign in with the new MRN (${language})`, async ({
      page,
    }) => {
      await startIn(page, language);
      await page.getByTestId('registerlink').click();
      await expect.poll(() => routeNames(page)).toEqual(['/', '/register']);
      await expect(page.getByTestId('doctype')).toBeVisible();

      // Nothing typed: the field's own error, nothing sent.
      await page.getByTestId('registernextbtn').click();
      await expect(page.getByText(text(language, 'Invalid ID Number'))).toBeVisible();
      expect(await loggedRequests(page, 'api/self-registration/yakeen/v5')).toEqual([]);

      await fillIdentity(page, language, identity);
      // Snapshot names carry the language but not the kind of document, so only the national ID
      // run takes them; a passport run would reuse the same names.
      if (identity.kind === 'national ID') await snap(page, `register-identity-${language}`);
      await page.getByTestId('registernextbtn').click();

      // The looked-up names are filled and locked; the gender is chosen.
      await expect(page.getByTestId('firstname')).toHaveValue(identity.firstName[language]);
      await expect(page.getByTestId('firstname')).toBeDisabled();
      await expect(page.getByTestId('gender')).toBeDisabled();
      // The first entry is the right one, since the empty form was shown to send nothing.
      const [lookup] = await loggedRequests(page, 'api/self-registration/yakeen/v5');
      expect(lookup.body).toEqual({
        docType: identity.docType,
        docNumber: identity.docNumber,
        yakeenNationality: identity.kind === 'passport' ? '202' : '113',
        dob: identity.dob,
      });

      // The letter and the dash are dropped, which leaves 551234567, the value expected later as
      // `telMobile`.
      await page.getByTestId('phone').fill('5a5123-4567');
      await expect(page.getByTestId('phone')).toHaveValue('551234567');
      await page.getByTestId('expiry').fill('2035-01-01');
      await page.getByTestId('termsbox').check();
      // The consent box unticked: its toast, and nothing is sent.
      await page.getByTestId('signupbtn').click();
      await expect(page.getByTestId('consentbox')).toHaveAttribute('aria-invalid', 'true');
      expect(await loggedRequests(page, 'auth-v2/registration/login/')).toEqual([]);
      await page.getByTestId('consentbox').check();
      if (identity.kind === 'national ID') await snap(page, `register-personal-${language}`);

      await signUpWithCode(page);

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text(language, 'patient_registered_successfully'));
      // If the dialog text or the number is missing, the fallback turns that into a failed check
      // on the next line instead of an exception here.
      const mrn = /MRN: (\d{6})/.exec((await dialog.textContent()) ?? '')?.[1] ?? '';
      expect(mrn).toMatch(/^\d{6}$/);
      // The MRN stands on a line of its own under the message.
      expect(await dialog.locator('.dialog__message').innerText()).toMatch(/\nMRN: \d{6}$/);
      const [registration] = await loggedRequests(page, 'api/patient/task/registration/v5');
      // `toMatchObject` compares just the fields listed, so the body may hold others; the lookup
      // above is compared as a whole.
      expect(registration.body).toMatchObject({
        docType: identity.docType,
        docNumber: identity.docNumber,
        nationality: identity.nationality.en,
        gender: 'Male',
        telMobile: '551234567',
        platform: 'Android',
        addressEn: '',
        addressAr: '',
      });
      if (identity.kind === 'national ID') await snap(page, `register-done-${language}`);
      await dialog.getByRole('button').click();
      // The stack is replaced, not added to: neither '/' nor '/register' stays below the login
      // page.
      await expect.poll(() => routeNames(page)).toEqual(['/login']);

      // The new patient signs in with the new MRN.
      const code = await requestCode(page, 'mrninput', mrn);
      await typeCode(page, code);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });
  }
}

/** Switches the language by the screen's own button and its confirmation. */
async function switchLanguage(page: Page): Promise<void> {
  await topPage(page).getByTestId('languagebtn').click();
  await page.getByTestId('langyesbtn').click();
  // The dialog must be gone before the caller goes on, or the next step could meet the screen in
  // the middle of the switch.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
}

for (const language of languages) {
  // One switch leads to `other` and a second one back to `language`, so the expected texts change
  // twice during the test.
  const other: Language = language === 'en' ? 'ar' : 'en';
  test(`choices kept across a language switch; Arabic-Indic digits and dates out of range (${language})`, async ({
    page,
  }) => {
    const passport = IDENTITIES[1];
    await startIn(page, language);
    await page.getByTestId('registerlink').click();
    // The passport number is typed in Arabic-Indic digits; the lookup further down must carry it
    // as 'P7654321'.
    await fillIdentity(page, language, { ...passport, docNumber: 'P٧٦٥٤٣٢١' });
    // A birth date typed into the future is refused, and nothing is sent.
    await page.getByTestId('dob').fill('2999-01-01');
    await page.getByTestId('registernextbtn').click();
    await expect(page.getByText(text(language, 'dob_out_of_range'))).toBeVisible();
    expect(await loggedRequests(page, 'api/self-registration/yakeen/v5')).toEqual([]);
    await page.getByTestId('dob').fill(passport.dob);

    await switchLanguage(page);
    // The same choices, shown in the other language.
    await expect(page.getByTestId('doctype').locator('option:checked')).toHaveText(
      text(other, passport.docTypeKey),
    );
    await expect(page.getByTestId('nationality')).toHaveText(passport.nationality[other]);
    await snap(page, `register-switched-identity-${language}`);
    await page.getByTestId('registernextbtn').click();
    await expect(page.getByTestId('firstname')).toHaveValue(passport.firstName[other]);
    const [lookup] = await loggedRequests(page, 'api/self-registration/yakeen/v5');
    // The body holds the English document type and plain digits whichever language is on screen.
    expect(lookup.body).toEqual({
      docType: 'Passport',
      docNumber: 'P7654321',
      yakeenNationality: '202',
      dob: passport.dob,
    });

    await switchLanguage(page);
    await expect(page.getByTestId('gender').locator('option:checked')).toHaveText(
      text(language, 'Male'),
    );
    await page.getByTestId('phone').fill('551234567');
    // Everything else on the step is filled in, so the date alone can be what holds the form back;
    // a later date then lets the same form through.
    await page.getByTestId('expiry').fill('2020-01-01');
    await page.getByTestId('termsbox').check();
    await page.getByTestId('consentbox').check();
    await page.getByTestId('signupbtn').click();
    await expect(page.getByText(text(language, 'expiry_out_of_range'))).toBeVisible();
    await snap(page, `register-expiry-passed-${language}`);
    expect(await loggedRequests(page, 'auth-v2/registration/login/')).toEqual([]);
    await page.getByTestId('expiry').fill('2035-01-01');

    await signUpWithCode(page);
    await expect(page.getByRole('alertdialog')).toContainText(
      text(language, 'patient_registered_successfully'),
    );
    const [registration] = await loggedRequests(page, 'api/patient/task/registration/v5');
    expect(registration.body).toMatchObject({
      docType: 'Passport',
      docNumber: 'P7654321',
      nationality: passport.nationality.en,
      yakeenNationality: '202',
      gender: 'Male',
    });
  });
}

for (const language of languages) {
  test(`the personal step's terms and privacy links open the site's pages (${language})`, async ({
    page,
  }) => {
    await startIn(page, language);
    await page.getByTestId('registerlink').click();
    await fillIdentity(page, language, IDENTITIES[0]);
    await page.getByTestId('registernextbtn').click();
    // A locked first name shows that the lookup was answered and the personal step is up.
    await expect(page.getByTestId('firstname')).toBeDisabled();

    for (const [link, route, title] of [
      ['Terms of Use', '/terms_condition', 'Terms_Conditions'],
      ['Privacy policy', '/privacy_policy', 'Privacy_Policy'],
    ] as const) {
      await page.getByRole('button', { name: text(language, link), exact: true }).click();
      // The link puts one route on top of the form, and back must take off exactly that one, so
      // the form beneath keeps its state.
      await expect.poll(() => routeNames(page)).toEqual(['/', '/register', route]);
      const content = topPage(page).getByTestId('about-content');
      await expect(content.getByRole('heading', { name: text(language, title) })).toBeVisible();
      await expect(content.getByTestId('html-text')).not.toBeEmpty();
      await topPage(page).getByTestId('app-bar-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['/', '/register']);
    }
    // What was typed is still there.
    await expect(page.getByTestId('firstname')).toHaveValue(IDENTITIES[0].firstName[language]);
    // A guest's requests to the site carry the language and nothing of a patient.
    for (const path of ['getpage/3', 'getpage/2']) {
      const reply = await page.request.get(`/__stand-in/requests?path=${path}&base=site`);
      const [request] = (await reply.json()) as { headers: Record<string, string> }[];
      expect(request.headers['accept-language']).toBe(language);
      // These two checks rely on header names being logged in lower case, as the `accept-language`
      // check on the same record confirms.
      expect(request.headers['authorization']).toBeUndefined();
      expect(request.headers['mrn']).toBeUndefined();
    }
  });
}
