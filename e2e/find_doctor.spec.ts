import type { Locator, Page } from '@playwright/test';
import { openDashboardAt, payAtGateway } from './dashboard_helpers';
import { languages, routeNames, text, type Language } from './sign_in_helpers';
import { expect, snap, test } from './support';

/** Sunday 09:20 in Riyadh: of the day's in-person times only 11:30 lies 45 minutes ahead. */
const NOW = Date.parse('2030-01-06T09:20:00+03:00');
/**
 * Used both to pick the request to hold and to recognise it in the list of held ones, so the two
 * must stay the same string.
 */
const AVAILABILITY = 'api/bookings/get-doctor-availability';

/**
 * Passing NOW here is what ties the tests to the 11:30 and 16:00 times and to the 20300106 in the
 * booking ids.
 */
async function openDashboard(page: Page, language: Language): Promise<void> {
  await openDashboardAt(page, language, NOW);
}

/** The dashboard, then the bottom bar's "Appointment": the page on all clinics. */
async function openFindDoctor(page: Page, language: Language): Promise<void> {
  await openDashboard(page, language);
  await page.getByTestId('bar-appointment').click();
  await expect(page.getByTestId('find-doctor')).toBeVisible();
  await expect(page.getByTestId('clinic-chips')).toBeVisible();
}

/**
 * Picks the wording of names that are spelled out in the tests rather than looked up by key
 * through text(). Anything other than 'ar' gets the English one.
 */
function names(language: Language, en: string, ar: string): string {
  return language === 'ar' ? ar : en;
}

/**
 * The exact match matters because a role name otherwise matches any part of a label. Waiting for
 * D101's card shows that the clinic's doctors are there before a test taps one.
 */
async function chooseCardiology(page: Page, language: Language): Promise<void> {
  await page
    .getByTestId('clinic-chips')
    .getByRole('button', { name: names(language, 'Cardiology', 'أمراض القلب'), exact: true })
    .click();
  await expect(page.getByTestId('doctor-card-D101')).toBeVisible();
}

/**
 * Waits for the strip itself but not for particular times; the tests check those on their own
 * through times().
 */
async function chooseDoctor(page: Page, code: string): Promise<void> {
  await page.getByTestId(`doctor-card-${code}`).click();
  await expect(page.getByTestId('doctor-panel')).toBeVisible();
  await expect(page.getByTestId('time-strip')).toBeVisible();
}

/**
 * Shows the doctor panel's section: scrolling the page closes it, so after a tap on a card further
 * down the patient scrolls back up and opens it with its arrow.
 */
async function openPanel(page: Page): Promise<void> {
  // Scrolling has to come first, because it closes the section: opened before the scroll, the
  // panel would be shut again.
  await page.getByTestId('doctor-panel').scrollIntoViewIfNeeded();
  // The scroll's own close comes a frame later.
  await page.waitForTimeout(300);
  const toggle = page.getByTestId('panel-toggle');
  // This reads the attribute once, without retrying, and the tap flips the state. Read before the
  // late close, it would still say 'true', the tap would be skipped and the check below would
  // fail.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}

/**
 * Returns a locator, not a list of buttons, so each check looks at the strip as it is then, also
 * after another doctor or visit type was chosen.
 */
function times(page: Page): Locator {
  return page.getByTestId('time-strip').getByRole('button');
}

/** Confirms the booking dialog and the result message that follows. */
async function confirmAndAcknowledge(page: Page, language: Language, shot: string): Promise<void> {
  // The yes button is searched for in the whole page, so the booking dialog must already be open
  // and be the one dialog showing it.
  await page.getByTestId('langyesbtn').click();
  const result = page.getByRole('alertdialog');
  await expect(result).toBeVisible();
  await snap(page, `${shot}-${language}`);
  // The result has to be acknowledged: the tests expect the dashboard right after this tap.
  await result.getByRole('button', { name: text(language, 'Ok') }).click();
}

async function heldPaths(page: Page): Promise<string[]> {
  const reply = await page.request.get('/__stand-in/held');
  return ((await reply.json()) as { path: string }[]).map((held) => held.path);
}

// The tests are registered once per language when the file loads. The language is part of the
// group's title and of the picture names, so the two runs do not overwrite each other's pictures.
for (const language of languages) {
  test.describe(`find a doctor in the main screen (${language})`, () => {
    test('dashboard → find a doctor → clinic → doctor → time → in-person visit → dashboard', async ({
      page,
    }) => {
      // A long flow: on a loaded machine it needs more than the default time.
      test.slow();
      await openDashboard(page, language);
      // This enters through the dashboard's own search button, while openFindDoctor uses the
      // bottom bar; both lead to the same page.
      await page.getByRole('button', { name: text(language, 'Search_') }).click();
      await expect(page.getByTestId('find-doctor')).toBeVisible();
      // The shell's own page, not a route over the shell; its clinics are the dashboard's.
      expect(await routeNames(page)).toEqual(['/main_screen']);
      await expect(page.getByTestId('clinic-chips')).toBeVisible();
      await snap(page, `find-doctor-${language}`);

      await chooseCardiology(page, language);
      await snap(page, `find-doctor-clinic-${language}`);
      await chooseDoctor(page, 'D101');
      // No visit type has been chosen yet, so this pins in-person as the starting choice. The time
      // checked below depends on it.
      await expect(page.getByTestId('visit-type-Offline')).toBeChecked();
      await expect(page.getByTestId('month-picker')).toBeVisible();
      // Today's 09:30 and 10:00 start within 45 minutes: only 11:30 is offered.
      await expect(times(page)).toHaveText(['11:30:00']);
      await snap(page, `find-doctor-panel-${language}`);

      await times(page).first().click();
      const confirm = page.getByTestId('confirm-dialog');
      await expect(confirm).toContainText(text(language, 'Confirm_Booking'));
      await expect(confirm.getByTestId('booking-rows')).toContainText(
        names(language, 'Dr. Sara Nasser', 'د. سارة ناصر'),
      );
      await snap(page, `find-doctor-confirm-${language}`);
      await confirmAndAcknowledge(page, language, 'find-doctor-booked');

      await expect(page.getByTestId('dashboard')).toBeVisible();
      await expect(page.getByTestId('find-doctor')).toHaveCount(0);
      // The id is made of doctor, date and time: D101 on 2030-01-06 at 11:30 gives
      // D101-20300106-1130.
      const booked = page.getByTestId('upcoming-D101-20300106-1130');
      await booked.scrollIntoViewIfNeeded();
      // Nine tenths of the card must be in view, so a card cut off at the edge of the screen does
      // not pass.
      await expect(booked).toBeInViewport({ ratio: 0.9 });
      await expect(booked).toContainText('11:30');
      await snap(page, `find-doctor-dashboard-after-${language}`);
    });

    test('a paid video visit goes through the payment page, then the dashboard', async ({
      page,
    }) => {
      await openFindDoctor(page, language);
      await chooseCardiology(page, language);
      await chooseDoctor(page, 'D101');
      await page.getByTestId('visit-type-Online').check();
      // Waiting for 16:00 shows that the strip has changed to video times. Without it the tap
      // below could still hit the in-person 11:30.
      await expect(times(page).first()).toHaveText('16:00:00');
      await snap(page, `find-doctor-video-${language}`);
      await times(page).first().click();
      // A video visit asks for consent between the time and the confirmation; the in-person
      // booking above goes straight to the dialog.
      await page.getByTestId('consent-agree').click();
      await expect(page.getByTestId('confirm-dialog')).toContainText(text(language, 'TeleHealth'));
      await page.getByTestId('langyesbtn').click();
      // The payment question has the same test id as the booking confirmation before it. Its own
      // text is therefore checked before yes is tapped a second time, or the tap could land on the
      // earlier dialog.
      const payment = page.getByTestId('confirm-dialog');
      await expect(payment).toContainText(text(language, 'confirm_payment'));
      await expect(payment.getByTestId('booking-rows')).toContainText('150');
      await payment.getByTestId('langyesbtn').click();
      await payAtGateway(page);
      await expect(page.getByTestId('dashboard')).toBeVisible();
      // 16:00 on the same day, so the id ends in 1600 where the in-person booking has 1130.
      const paid = page.getByTestId('upcoming-D101-20300106-1600');
      await paid.scrollIntoViewIfNeeded();
      await expect(paid).toContainText(text(language, 'Paid'));
      await snap(page, `find-doctor-video-paid-${language}`);
    });

    test('a dashboard doctor card opens the page on that doctor', async ({ page }) => {
      await openDashboard(page, language);
      // "Last Visited" is chosen: Dr. Sara Nasser of cardiology.
      await page.getByTestId('doctor-D101').getByRole('button').first().click();
      const panel = page.getByTestId('doctor-panel');
      await expect(panel).toBeVisible();
      await expect(panel.getByTestId('doctor-info')).toContainText(
        names(language, 'Dr. Sara Nasser', 'د. سارة ناصر'),
      );
      // The test never picked a clinic, so the clinic shown here must have come along with the
      // doctor.
      await expect(page.getByTestId('clinic-face')).toContainText(
        names(language, 'Cardiology', 'أمراض القلب'),
      );
      await expect(times(page)).toHaveText(['11:30:00']);
      await snap(page, `find-doctor-from-card-${language}`);
      // The page's back arrow returns to the dashboard.
      await page.getByTestId('find-doctor-back').click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    });

    test('reschedule from a card moves the booking to the new time', async ({ page }) => {
      // A long flow: on a loaded machine it needs more than the default time.
      test.slow();
      await openDashboard(page, language);
      const old = page.getByTestId('upcoming-SB-9004');
      await old.scrollIntoViewIfNeeded();
      // Looked up inside the card, since other upcoming cards may have a menu of their own.
      await old.getByTestId('card-menu').click();
      await old.getByRole('menuitem', { name: text(language, 'Reschedule_Appointment') }).click();

      await expect(page.getByTestId('doctor-panel')).toBeVisible();
      // The move offers the same 11:30 as a new in-person booking, under the same 45-minute limit.
      await expect(times(page)).toHaveText(['11:30:00']);
      // Only while moving an appointment the clinic cannot be changed, and says so.
      await page.getByTestId('clinic-face').click();
      await expect(page.getByTestId('reschedule-tooltip')).toHaveText(
        "Can't change clinic while rescheduling",
      );
      await snap(page, `find-doctor-reschedule-${language}`);
      await page.getByTestId('clinic-face').click();

      await times(page).first().click();
      const confirm = page.getByTestId('confirm-dialog');
      // The wording of the button tells a move from a new booking. The helper below still confirms
      // through the same yes button id as a booking does.
      await expect(
        confirm.getByRole('button', { name: text(language, 'Reschedule_Appointment') }),
      ).toBeVisible();
      await snap(page, `find-doctor-reschedule-confirm-${language}`);
      await confirmAndAcknowledge(page, language, 'find-doctor-rescheduled');

      await expect(page.getByTestId('dashboard')).toBeVisible();
      // The old card must be gone and the new one present: checking the new one alone would also
      // pass if the visit had been booked twice.
      await expect(page.getByTestId('upcoming-SB-9004')).toHaveCount(0);
      const moved = page.getByTestId('upcoming-D101-20300106-1130');
      await moved.scrollIntoViewIfNeeded();
      await expect(moved).toContainText('11:30');
      await snap(page, `find-doctor-dashboard-moved-${language}`);

      // A new search from the bar is no reschedule: the tooltip stays away.
      await page.getByTestId('bar-appointment').click();
      await page.getByTestId('clinic-face').click();
      await expect(page.getByTestId('reschedule-tooltip')).toHaveCount(0);
    });

    test('search by name and by symptom', async ({ page }) => {
      await openFindDoctor(page, language);
      // Part of a name in small letters is enough: 'khalid' finds Dr. Khalid Mansour, and the
      // count of 1 shows that the others were filtered out.
      await page.getByTestId('find-doctor-search').fill(names(language, 'khalid', 'خالد'));
      await expect(page.getByTestId('doctor-list').getByRole('button')).toHaveCount(1);
      await expect(page.getByTestId('doctor-card-D102')).toBeVisible();
      await snap(page, `find-doctor-search-${language}`);
      // The same box serves the symptom search, so the doctor's name is cleared before switching.
      await page.getByTestId('find-doctor-search').fill('');

      await page.getByTestId('symptom-switch').click();
      await expect(page.getByTestId('symptom-chips')).toBeVisible();
      // 'RASH' finds 'Skin rash', so neither the case nor the place in the text matters. The
      // one-item list below also demands that no other chip is left.
      await page.getByTestId('find-doctor-search').fill(names(language, 'RASH', 'طفح'));
      const chips = page.getByTestId('symptom-chips').getByRole('button');
      await expect(chips).toHaveText([names(language, 'Skin rash', 'طفح جلدي')]);
      // Choosing the symptom brings up a doctor, D103, without a clinic being chosen in this test.
      await chips.first().click();
      await expect(page.getByTestId('doctor-card-D103')).toBeVisible();
      await snap(page, `find-doctor-symptom-${language}`);
    });

    test('a late slots reply for the previous doctor leaves the strip alone', async ({ page }) => {
      await openFindDoctor(page, language);
      await chooseCardiology(page, language);
      // Set after the clinic is chosen and just before the tap on D101, so that it is D101's
      // request for times that gets held.
      await page.request.post('/__stand-in/fail', {
        data: { path: AVAILABILITY, mode: 'holdOpen' },
      });
      await page.getByTestId('doctor-card-D101').click();
      // D102 may be tapped only once D101's request is known to be held. Tapped sooner, D102's
      // request could be the one caught, and the replies would not arrive in the order this test
      // needs.
      await expect.poll(() => heldPaths(page)).toEqual([AVAILABILITY]);
      await page.getByTestId('doctor-card-D102').click();
      await openPanel(page);
      await expect(page.getByTestId('doctor-info')).toContainText(
        names(language, 'Dr. Khalid Mansour', 'د. خالد منصور'),
      );
      // These are D102's times, answered while D101's request is still waiting.
      await expect(times(page)).toHaveText(['11:30:00']);
      // Keeps the text of the whole panel as it stands before the release, to compare with after
      // the late reply.
      const strip = await page.getByTestId('doctor-panel').innerText();

      await page.request.post('/__stand-in/release', { data: { path: AVAILABILITY } });
      await expect.poll(() => heldPaths(page)).toEqual([]);
      // Give the late reply its chance to land.
      await page.waitForTimeout(300);
      // A plain comparison of one reading, taken after the pause. A retrying check could pass at
      // its first look, before the late reply had any effect.
      expect(await page.getByTestId('doctor-panel').innerText()).toBe(strip);
      await expect(page.getByTestId('doctor-info')).toContainText(
        names(language, 'Dr. Khalid Mansour', 'د. خالد منصور'),
      );
      await snap(page, `find-doctor-late-reply-${language}`);
    });

    test('the hospital switcher in the app bar: the other hospital’s clinics and doctors', async ({
      page,
    }) => {
      await openFindDoctor(page, language);
      await page.getByTestId('hospital-switcher').click();
      await expect(page.getByTestId('hospital-HV')).toBeVisible();
      await snap(page, `find-doctor-hospitals-${language}`);
      await page.getByTestId('hospital-HV').click();
      // Changing to this hospital brings up a message of its own, which must be answered before
      // the test can use the page again.
      const message = page.getByRole('alertdialog');
      await expect(message).toContainText(
        language === 'ar' ? 'موقف السيارات في عيادة هالفرن' : 'Parking at Halvern Clinic',
      );
      await message.getByRole('button', { name: text(language, 'Ok') }).click();
      // Still on the find-doctor page, now with the second hospital's clinics and doctors.
      await expect(page.getByTestId('find-doctor')).toBeVisible();
      // The new hospital's data is loaded once the busy sign has gone; the checks below are about
      // that data.
      await expect(page.getByTestId('find-doctor-busy')).toHaveCount(0);
      await expect(
        page.getByTestId('clinic-chips').getByRole('button', {
          name: names(language, 'Ear, Nose and Throat', 'الأنف والأذن والحنجرة'),
        }),
      ).toBeVisible();
      await expect(page.getByTestId('doctor-card-D201')).toBeVisible();
      // Together with D201 above, this shows that the list was replaced and not added to.
      await expect(page.getByTestId('doctor-card-D101')).toHaveCount(0);
      await snap(page, `find-doctor-second-hospital-${language}`);
      // The dashboard switched with it.
      await page.getByTestId('find-doctor-back').click();
      // Counts the card rather than asking for it to be visible, so it need not be scrolled into
      // view.
      await expect(page.getByTestId('upcoming-SB-9201')).toHaveCount(1);

      // Back to the first hospital from the dashboard: the page's switcher marks that one.
      await expect(page.getByTestId('switch-overlay')).toHaveCount(0);
      await page.getByTestId('hospital-switcher').click();
      await page.getByTestId('hospital-Zarn').click();
      // The overlay going away marks the end of the switch; the bookings of the first hospital are
      // looked for after that.
      await expect(page.getByTestId('switch-overlay')).toHaveCount(0);
      await expect(page.getByTestId('upcoming-SB-9001')).toHaveCount(1);
      await page.getByTestId('bar-appointment').click();
      await expect(page.getByTestId('doctor-card-D101')).toBeVisible();
      await page.getByTestId('hospital-switcher').click();
      // Both entries are checked, because a stale mark on the second hospital would otherwise go
      // unnoticed.
      await expect(page.getByTestId('hospital-Zarn')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('hospital-HV')).toHaveAttribute('aria-selected', 'false');
    });
  });
}
