import type { Page } from '@playwright/test';
import {
  languages,
  loggedRequests,
  routeNames,
  signIn,
  startIn,
  storage,
  text,
  toastShown,
  type Language,
} from './sign_in_helpers';
import { holdNext } from './dashboard_helpers';
import { endAnyTour, expect, snap, test } from './support';

/**
 * Both values travel as request headers, `mrn` and `patient_id`, and a switch must change them
 * together.
 */
const HOLDER = { mrn: '100200', patientId: '30001' } as const;
const DEPENDANT = { mrn: '100201', patientId: '30002' } as const;
/**
 * The MRN entered as the guardian's; it differs from both patients above.
 */
const SECOND_HOLDER_MRN = '100300';

/** Every request the stand-in's API received since the log was last cleared. */
async function allApiRequests(
  page: Page,
): Promise<
  { readonly base: string; readonly path: string; readonly headers: Record<string, string> }[]
> {
  const reply = await page.request.get('/__stand-in/requests');
  const entries = (await reply.json()) as {
    readonly base: string;
    readonly path: string;
    readonly headers: Record<string, string>;
  }[];
  // The log also names the base of each request; those under another base are dropped, so exact
  // path lists can be compared.
  return entries.filter((entry) => entry.base === 'api');
}

/**
 * Call this once pending loads are finished. A late request would land in the emptied log and be
 * taken for part of the next step.
 */
async function clearRequests(page: Page): Promise<void> {
  await page.request.delete('/__stand-in/requests');
}

/** Waits until the main screen's own loads for `mrn` are done, so they stay out of a check. */
async function mainScreenLoaded(page: Page, mrn: string): Promise<void> {
  // The first two paths carry the MRN, so for 100201 the wait is for
  // 'api/user/getDetails/100201/1' and not for the holder's own load.
  for (const path of [
    `api/user/getDetails/${mrn}/1`,
    `api/notification/unread/count/${mrn}/1`,
    'api/bookings/dashboard',
    'api/bookings/lastVisitedDoctors',
    'api/careProvidersList/all',
  ]) {
    // The log shows that a request arrived, not that its answer was drawn, hence the wait for the
    // doctors after the loop.
    await expect
      .poll(async () => (await allApiRequests(page)).filter((entry) => entry.path === path).length)
      .toBeGreaterThan(0);
  }
  await expect(page.getByTestId('doctors')).toBeVisible();
}

/** The family screen, opened by the dashboard's "Family Profile" tile once any tour is over. */
async function openFamily(page: Page): Promise<void> {
  // The tour starts with the dashboard's first frame, before its doctors have come.
  await expect(page.getByTestId('doctors')).toBeVisible();
  // Has to come after the doctors are visible and before the tile is clicked, so that a running
  // tour is out of the way of the click.
  await endAnyTour(page);
  await page.getByTestId('admin-family').click();
  await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/add_guardian']);
  await expect(page.getByTestId('guardian-sheet')).toHaveCount(0);
  await expect(page.locator('.family-section').first()).toBeVisible();
}

/** Signs in and opens the family screen. */
async function openFamilySignedIn(page: Page, language: Language): Promise<void> {
  // Nothing is held or failed here. A test that needs that before sign-in calls these three steps
  // itself.
  await startIn(page, language);
  await signIn(page);
  await openFamily(page);
}

/** Waits until a toast shown earlier has gone, so a picture shows the screen alone. */
async function toastGone(page: Page): Promise<void> {
  // Waits up to 6 seconds, a little longer than Playwright's built-in 5. It also passes at once
  // when there is no toast.
  await expect(page.getByTestId('toast')).toBeHidden({ timeout: 6000 });
}

/**
 * Checks the question without answering it, which leaves room to take a picture or to prove that
 * nothing was sent before `answerYes`.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText(message);
}

async function answerYes(page: Page): Promise<void> {
  await page.getByTestId('langyesbtn').click();
  // Waiting for the dialog to go keeps the next step from acting while it still covers the screen.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`family (${language})`, () => {
    test('guardian added, edited and removed; switch to the dependant and back', async ({
      page,
    }) => {
      // A long flow: on a loaded machine it needs more than the default time.
      test.slow();
      await startIn(page, language);
      await signIn(page);
      await openFamily(page);

      // The account holder with the photo from sign-in, no guardian, one dependant with 3 unread.
      const header = page.locator('.family-header');
      // `header` is a locator, not a snapshot of the element, so the same constant serves again
      // after the app has switched patients.
      await expect(header).toContainText(language === 'ar' ? 'عمر حداد' : 'Omar Haddad');
      await expect(header).toContainText(HOLDER.mrn);
      await expect(header.locator('img')).toHaveAttribute('src', /patImg\/omar-haddad\.svg$/);
      await expect(page.getByTestId('addguardianbtn')).toBeVisible();
      const lina = page.getByTestId('dependantcard0');
      await expect(lina).toContainText('Lina');
      await expect(lina).toContainText(language === 'ar' ? 'ابنة' : 'Daughter');
      await expect(lina.getByTestId('unread-badge')).toContainText('3+');
      await snap(page, `family-${language}`);

      // Add a guardian for 30 days, after a refused 0.
      await page.getByTestId('addguardianbtn').click();
      const sheet = page.getByTestId('guardian-sheet');
      await expect(sheet).toContainText(t('Add_Guardian'));
      await expect(page.getByTestId('relationselect').locator('option')).toHaveCount(9);
      await page.getByTestId('guardianmrninput').fill(SECOND_HOLDER_MRN);
      await page.getByTestId('relationselect').selectOption(language === 'ar' ? 'أخ' : 'Brother');
      await page.getByTestId('daysradio').check();
      // Typed days of 0 are refused in the sheet itself, although 0 is also the value sent for an
      // unlimited guardian further down.
      await page.getByTestId('guardiandaysinput').fill('0');
      await page.getByTestId('guardiansubmitbtn').click();
      await expect(sheet).toContainText(t('guardian_days_invalid'));
      await snap(page, `family-sheet-refused-days-${language}`);
      // Read after the refusal is shown, so an empty log means that the sheet stopped the request.
      expect(await loggedRequests(page, 'api/add-guardian/')).toEqual([]);

      await page.getByTestId('guardiandaysinput').fill('30');
      await page.getByTestId('guardiansubmitbtn').click();
      await expect(sheet).toHaveCount(0);
      await toastShown(
        page,
        language === 'ar' ? 'تمت إضافة ولي الأمر.' : 'The guardian was added.',
      );
      const card = page.getByTestId('guardiancard');
      await expect(card).toContainText(SECOND_HOLDER_MRN);
      await expect(card).toContainText(t('Guardian'));
      // The log was empty a moment ago, so the first entry is the submission with 30 days.
      const [added] = await loggedRequests(page, 'api/add-guardian/');
      // The whole body is compared, so an extra or missing field fails. The typed '30' must arrive
      // as the number 30, and the relation as 'BRO' whether 'Brother' or its Arabic label was
      // picked.
      expect(added.body).toEqual({
        patId: HOLDER.mrn,
        hosp: 1,
        guardianId: SECOND_HOLDER_MRN,
        noOfDays: 30,
        consent: 1,
        isActive: 1,
        guardianRelation: 'BRO',
      });
      await snap(page, `family-guardian-${language}`);

      // Edit: the sheet opens with the guardian's MRN and days; make it unlimited.
      await page.getByTestId('guardianmenubtn').click();
      await page.getByTestId('guardianeditbtn').click();
      await expect(sheet).toContainText(t('Edit Guardian Detail'));
      await expect(page.getByTestId('guardianmrninput')).toHaveValue(SECOND_HOLDER_MRN);
      await expect(page.getByTestId('guardiandaysinput')).toHaveValue('30');
      // While editing, the link switch is on and cannot be changed; taking the guardian away goes
      // through the menu instead.
      await expect(page.getByTestId('linkguardianswitch')).toBeChecked();
      await expect(page.getByTestId('linkguardianswitch')).toBeDisabled();
      await snap(page, `family-sheet-edit-${language}`);
      await page.getByTestId('unlimitedradio').check();
      // With unlimited chosen the days field disappears, so the earlier 30 can no longer be seen
      // or edited.
      await expect(page.getByTestId('guardiandaysinput')).toHaveCount(0);
      await page.getByTestId('guardiansubmitbtn').click();
      await expect(sheet).toHaveCount(0);
      await toastShown(
        page,
        language === 'ar' ? 'تم تحديث بيانات ولي الأمر.' : 'The guardian was updated.',
      );
      const [edited] = await loggedRequests(page, 'api/guardian/editGuardian');
      // Unlimited is sent as 0 days: the 30 from the addition becomes `noOfDays: 0`. Just these
      // two fields are compared; others in the body are allowed.
      expect(edited.body).toMatchObject({ guardianId: SECOND_HOLDER_MRN, noOfDays: 0 });

      // Remove, after the question.
      await page.getByTestId('guardianmenubtn').click();
      await page.getByTestId('guardianremovebtn').click();
      await confirmDialog(page, t('remove_guardian_confirm'));
      // The question alone must send nothing. The single request is expected after the yes.
      expect(await loggedRequests(page, 'api/remove-guardian')).toEqual([]);
      await toastGone(page);
      await snap(page, `family-remove-question-${language}`);
      await answerYes(page);
      await expect(page.getByTestId('addguardianbtn')).toBeVisible();
      expect(await loggedRequests(page, 'api/remove-guardian')).toHaveLength(1);

      // Switch to the dependant: the app restarts at the main screen and acts for her.
      await lina.click();
      await confirmDialog(page, t('switch_to_dependent_content'));
      await expect(page.getByTestId('confirm-dialog')).toContainText(
        language === 'ar' ? 'لينا' : 'Lina',
      );
      await toastGone(page);
      await snap(page, `family-switch-question-${language}`);
      await answerYes(page);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      // The restarted main screen sends its own requests as the dependant; they must be in before
      // the log is cleared.
      await mainScreenLoaded(page, DEPENDANT.mrn);

      // From here the log holds what opening the family screen causes, which the exact list below
      // relies on.
      await clearRequests(page);
      await openFamily(page);
      await expect(header).toContainText(language === 'ar' ? 'لينا حداد' : 'Lina Haddad');
      await expect(header).toContainText(DEPENDANT.mrn);
      // The holder's photo must not stay in the header under the dependant's name.
      await expect(header.locator('img')).not.toHaveAttribute('src', /patImg/);
      await expect(page.getByTestId('switchbackcard')).toContainText(HOLDER.mrn);
      // While acting for a dependant the screen offers the way back, and neither a list of
      // dependants nor the adding of a guardian.
      await expect(page.getByTestId('dependantlist')).toHaveCount(0);
      await expect(page.getByTestId('addguardianbtn')).toHaveCount(0);
      const asDependant = await allApiRequests(page);
      // Sorted because the two requests may arrive in either order; 'api/guardian' comes before
      // 'api/user'. The exact list also fails on any additional call.
      expect(asDependant.map((entry) => entry.path).sort()).toEqual([
        `api/guardian/getDetails/${DEPENDANT.mrn}/1`,
        `api/user/getDetails/${DEPENDANT.mrn}/1`,
      ]);
      // The paths prove whose data was asked for; the headers prove who asked. One request still
      // sent as 30001 would fail here.
      for (const entry of asDependant) {
        expect(entry.headers).toMatchObject({
          mrn: DEPENDANT.mrn,
          patient_id: DEPENDANT.patientId,
        });
      }
      await toastGone(page);
      await snap(page, `family-as-dependant-${language}`);

      // And back: the holder again, with the holder's photo.
      await page.getByTestId('switchbackcard').click();
      await confirmDialog(page, t('Switch_To_My_MRN'));
      await answerYes(page);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      // The log still holds the dependant's requests, but the holder's MRN in the first two paths
      // makes this wait for new ones.
      await mainScreenLoaded(page, HOLDER.mrn);
      await clearRequests(page);
      await openFamily(page);
      await expect(header).toContainText(HOLDER.mrn);
      await expect(header.locator('img')).toHaveAttribute('src', /patImg\/omar-haddad\.svg$/);
      await expect(page.getByTestId('dependantcard0')).toBeVisible();
      const asHolder = await allApiRequests(page);
      // The loop below would pass on an empty list, so a minimum of three requests is required
      // first. Unlike the dependant's case, the paths are not fixed.
      expect(asHolder.length).toBeGreaterThanOrEqual(3);
      for (const entry of asHolder) {
        expect(entry.headers).toMatchObject({ mrn: HOLDER.mrn, patient_id: HOLDER.patientId });
      }
    });

    test('opened while the main screen still loads the profile, it lists the dependants once it comes', async ({
      page,
    }) => {
      const profilePath = `api/user/getDetails/${HOLDER.mrn}/1`;
      // Armed before sign-in, because the main screen asks for the profile soon after it. The
      // family screen then opens while that reply is still pending.
      await holdNext(page, profilePath);
      await startIn(page, language);
      await signIn(page);
      await openFamily(page);
      // With the profile pending there is no list at all; it appears after the release without the
      // screen being reopened.
      await expect(page.getByTestId('dependantlist')).toHaveCount(0);
      await page.request.post('/__stand-in/release', { data: { path: profilePath } });
      await expect(page.getByTestId('dependantcard0')).toContainText('Lina');
      await expect(page.getByTestId('toast')).toHaveCount(0);
      // One request in total shows that the family screen waited for the main screen's load and
      // did not send a second one.
      expect(await loggedRequests(page, profilePath)).toHaveLength(1);
      await snap(page, `family-after-shared-load-${language}`);
    });

    test('the sheet closed while its addition is sent: the guardian and the message still come', async ({
      page,
    }) => {
      await openFamilySignedIn(page, language);
      await page.getByTestId('addguardianbtn').click();
      await page.getByTestId('guardianmrninput').fill(SECOND_HOLDER_MRN);
      await page.getByTestId('relationselect').selectOption(language === 'ar' ? 'أخ' : 'Brother');
      // Set just before submitting, so that the addition stays unanswered while the sheet is
      // closed.
      await holdNext(page, 'api/add-guardian/');
      await page.getByTestId('guardiansubmitbtn').click();
      // The progress bar shows that the sending has begun; closing the sheet earlier would test a
      // different case.
      await expect(page.getByTestId('guardian-sheet').getByRole('progressbar')).toBeVisible();
      // A tap above the sheet closes it.
      await page.mouse.click(20, 20);
      await expect(page.getByTestId('guardian-sheet')).toHaveCount(0);
      // The path must equal the held one. The answer now arrives with the sheet gone, and the
      // screen itself has to show the toast and the new card.
      await page.request.post('/__stand-in/release', { data: { path: 'api/add-guardian/' } });
      await toastShown(
        page,
        language === 'ar' ? 'تمت إضافة ولي الأمر.' : 'The guardian was added.',
      );
      await expect(page.getByTestId('guardiancard')).toContainText(SECOND_HOLDER_MRN);
      await snap(page, `family-added-after-sheet-closed-${language}`);
    });

    test('a holder kept aside for a dependant does not outlive a restart and a new sign-in', async ({
      page,
    }) => {
      await openFamilySignedIn(page, language);
      await page.getByTestId('dependantcard0').click();
      await answerYes(page);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await mainScreenLoaded(page, DEPENDANT.mrn);
      const kept = 'CapacitorStorage.MAIN_USER_DATA';
      // While the dependant is active, the holder's data is kept in storage, recognised here by
      // the MRN 100200.
      expect((await storage(page))[kept]).toContain(HOLDER.mrn);

      // The app starts again, and the holder signs in anew.
      await page.reload();
      // The reload ends at the sign-in button, yet storage survives a reload, so the kept holder
      // could still be there.
      await expect(page.getByTestId('signinbtn')).toBeVisible();
      await signIn(page);
      // Polled because the entry is removed at some point during the new sign-in. Were it left,
      // the app could still offer a switch back.
      await expect.poll(async () => (await storage(page))[kept]).toBeUndefined();
      await mainScreenLoaded(page, HOLDER.mrn);
      await openFamily(page);
      await expect(page.getByTestId('dependantcard0')).toBeVisible();
      // The holder is now the signed-in patient, so there is nobody to switch back to.
      await expect(page.getByTestId('switchbackcard')).toHaveCount(0);
    });

    test('a refused addition still closes the sheet and shows the server message', async ({
      page,
    }) => {
      await openFamilySignedIn(page, language);
      await page.getByTestId('addguardianbtn').click();
      // Without a relation the sheet says so and sends nothing.
      await page.getByTestId('guardianmrninput').fill('999999');
      // The MRN is filled in, so the missing relation is what stops this first attempt.
      await page.getByTestId('guardiansubmitbtn').click();
      await toastShown(page, t('patient-portal-self-reg-form-relation-to-registrant'));
      // Chosen by position, since this test does not depend on which relation is sent.
      await page.getByTestId('relationselect').selectOption({ index: 1 });
      await page.getByTestId('guardiansubmitbtn').click();
      // The sheet closes on a refusal by the server, whereas the missing relation above left it
      // open for correction.
      await expect(page.getByTestId('guardian-sheet')).toHaveCount(0);
      await toastShown(
        page,
        language === 'ar'
          ? 'لا يوجد ملف مريض يطابق رقم الملف الطبي هذا.'
          : 'No patient record matches this MR number.',
      );
      // The add button is still offered, which shows that the refused guardian was not put on the
      // screen.
      await expect(page.getByTestId('addguardianbtn')).toBeVisible();
      await snap(page, `family-refused-addition-${language}`);
    });
  });
}
