import type { Page } from '@playwright/test';
import {
  card,
  holdNext,
  moveDeviceTo,
  MINUTE,
  NOW,
  openDashboard,
  payAtGateway,
  showCard,
} from './dashboard_helpers';
import { languages, routeNames, storage, storageKeys, text } from './sign_in_helpers';
import { expect, finishTour, presetPreference, snap, test } from './support';

async function requestCount(page: Page, path: string): Promise<number> {
  const reply = await page.request.get(`/__stand-in/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as unknown[]).length;
}

async function heldPaths(page: Page): Promise<string[]> {
  const reply = await page.request.get('/__stand-in/held');
  return ((await reply.json()) as { path: string }[]).map((held) => held.path);
}

/** Pulls the dashboard down from near its top. */
async function pullToRefresh(page: Page): Promise<void> {
  // The pointer has to be in place before the button goes down, since a press lands where the
  // mouse last was. The pull covers 400 pixels in 25 moves of 16 each, so the page sees a gradual
  // drag and not a single jump.
  await page.mouse.move(187, 250);
  await page.mouse.down();
  await page.mouse.move(187, 650, { steps: 25 });
  await page.mouse.up();
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`main screen and dashboard (${language})`, () => {
    test('first use: the tour over the shell, then the dashboard with its sections', async ({
      page,
    }) => {
      await openDashboard(page, language);
      // A locator is looked up anew at each use, so this one serves every step of the tour
      // although the text, and for a while the page behind it, changes.
      const bubble = page.locator('.guided-tour__text');
      await expect(bubble).toHaveText(t('switch_hospital_feature_intro'));
      await snap(page, `dashboard-tour-switcher-${language}`);
      await page.getByTestId('tour-button').click();
      await expect(bubble).toHaveText(t('find_doctor_intro'));
      await page.getByTestId('tour-button').click();
      await expect(bubble).toHaveText(t('search_reports_intro'));
      await page.getByTestId('tour-button').click();
      await expect(bubble).toHaveText(t('earliest_slot_intro'));
      await snap(page, `dashboard-tour-slot-${language}`);
      await page.getByTestId('tour-button').click();
      // The symptom button's step opens the find-doctor page, where that button is.
      await expect(page.getByTestId('find-doctor')).toBeVisible();
      await expect(bubble).toHaveText(t('symptom_switcher_intro'));
      await snap(page, `dashboard-tour-symptom-${language}`);
      await page.getByTestId('tour-button').click();
      // Back on the dashboard for the join button of the visit that may be joined now.
      await expect(page.getByTestId('dashboard')).toBeVisible();
      // The label turns to "Finish" on the last step, which shows that no further step is waiting
      // behind the join button.
      await expect(page.getByTestId('tour-button')).toHaveText(t('Finish'));
      await snap(page, `dashboard-tour-join-${language}`);
      await page.getByTestId('tour-button').click();
      await expect(page.locator('.guided-tour')).toHaveCount(0);
      await expect(page.getByTestId('dashboard')).toBeVisible();
      // Finishing the tour stores the string 'false', not a boolean. It is the same preference
      // that the next test sets beforehand to get the short tour.
      expect((await storage(page))['CapacitorStorage._INITIALINSTRUCTION']).toBe('false');

      await expect(page.getByRole('heading', { name: t('Upcoming_Appointment') })).toBeVisible();
      await expect(page.getByTestId('badge')).toHaveText('3');
      await expect(page.getByTestId('clinic-recently-visited')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await snap(page, `dashboard-${language}`);
      await page.getByTestId('report-Lab_Reports').scrollIntoViewIfNeeded();
      await snap(page, `dashboard-tiles-${language}`);
      await expect(page.getByTestId('admin-home-health')).toBeVisible();
      await expect(page.getByTestId('admin-second-opinion')).toBeVisible();
    });

    test('a later sign-in: the short tour passes over a join button that is not there', async ({
      page,
    }) => {
      // The tour was done once; twenty minutes before the video visit no card may be joined.
      await presetPreference(page, '_INITIALINSTRUCTION', 'false');
      // The visit is twenty minutes away at NOW - 10 minutes, so it starts at NOW + 10 and its
      // 15-minute window opens at NOW - 5. This start is five minutes too early for a join button.
      await openDashboard(page, language, NOW - 10 * MINUTE);
      const bubble = page.locator('.guided-tour__text');
      await expect(bubble).toHaveText(t('switch_hospital_feature_intro'));
      await page.getByTestId('tour-button').click();
      // One tap ends the tour: the step for the missing join button must be skipped, and the check
      // after this one makes sure the tour is not left waiting for it.
      await expect(page.locator('.guided-tour')).toHaveCount(0);
      await expect(page.getByTestId('tour-waiting')).toHaveCount(0);
      await expect(page.getByTestId('dashboard')).toBeVisible();
      await snap(page, `dashboard-short-tour-ended-${language}`);
    });

    test('the join button follows the clock; unpaid and check-in cards', async ({ page }) => {
      // Twenty minutes before the video visit: outside its 15-minute window.
      await openDashboard(page, language, NOW - 10 * MINUTE);
      // The tour lies over the shell after opening, so it has to be ended before the cards can be
      // used.
      await finishTour(page);
      const video = await showCard(page, 'SB-9001');
      // The join button is on the card in both states; the "--open" part of its class is what
      // tells them apart.
      await expect(video.getByTestId('join-button')).not.toHaveClass(/--open/);
      await snap(page, `card-join-closed-${language}`);
      // Six minutes on from NOW - 10 is NOW - 4, fourteen minutes before the visit and so inside
      // the window. Nothing is reloaded or tapped in between: the card has to change through its
      // own timers, which runFor fires as the time passes.
      await page.clock.runFor(6 * MINUTE);
      await expect(video.getByTestId('join-button')).toHaveClass(/--open/);
      await snap(page, `card-join-open-${language}`);

      const unpaid = await showCard(page, 'SB-9002');
      await expect(unpaid.getByRole('button', { name: t('Pay_now') })).toBeVisible();
      await expect(unpaid).toContainText(t('Pending'));
      await snap(page, `card-unpaid-${language}`);

      const inPerson = await showCard(page, 'SB-9004');
      await expect(inPerson.getByRole('button', { name: t('Check-In') })).toBeVisible();
      await snap(page, `card-check-in-${language}`);

      const insurance = await showCard(page, 'SB-9003');
      await insurance.getByRole('button', { name: t('Pending_Insurance') }).click();
      const waiting = page.getByRole('alertdialog');
      await expect(waiting).toContainText(t('payment_waiting_for_insurance_message'));
      await snap(page, `card-pending-insurance-${language}`);
      // Closed before moving on, so that the dialog does not stand in the way of the next card.
      await waiting.getByRole('button', { name: t('Ok') }).click();

      const forms = await showCard(page, 'SB-9005');
      // The pattern matches part of the button's name, because the button also carries the number
      // of open forms; an exact name would have to include that number.
      await expect(forms.getByRole('button', { name: new RegExp(t('Assessments')) })).toContainText(
        '1',
      );
    });

    test('check in by location: outside 1 km the server says so, inside it is accepted', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await finishTour(page);
      // This position is outside the 1 km limit; the one set later is inside it. The device is
      // moved before each tap, so the two tries differ in nothing but the location.
      await moveDeviceTo(page, 24.8);
      const inPerson = await showCard(page, 'SB-9004');
      await inPerson.getByRole('button', { name: t('Check-In') }).click();
      const dialog = page.getByRole('alertdialog');
      // The expected sentence is written out for each language here instead of being looked up
      // with t, since it is the server's answer.
      await expect(dialog).toContainText(
        language === 'ar' ? 'لست في المستشفى بعد' : 'You are not at the hospital yet',
      );
      await snap(page, `check-in-too-far-${language}`);
      await dialog.getByRole('button', { name: t('Ok') }).click();

      await moveDeviceTo(page, 24.7136);
      await inPerson.getByRole('button', { name: t('Check-In') }).click();
      // Accepted: the payment of the visit follows.
      const payment = page.getByTestId('confirm-dialog');
      await expect(payment).toContainText(t('confirm_payment'));
      await expect(payment.getByTestId('booking-rows')).toContainText('250');
      await snap(page, `check-in-then-pay-${language}`);
      // Both tries must reach the server, the refused one included: the app does not settle the
      // distance by itself.
      expect(await requestCount(page, 'api/selfCheckIn/checkCurrentLocation')).toBe(2);
    });

    test('pay now: the payment road, then the card is paid and may be joined', async ({ page }) => {
      await openDashboard(page, language);
      await finishTour(page);
      const unpaid = await showCard(page, 'SB-9002');
      await unpaid.getByRole('button', { name: t('Pay_now') }).click();
      const payment = page.getByTestId('confirm-dialog');
      await expect(payment.getByTestId('booking-rows')).toContainText('150');
      await snap(page, `pay-now-dialog-${language}`);
      await payment.getByTestId('langyesbtn').click();
      await payAtGateway(page);
      // The same booking is looked up again after the gateway. It offered "Pay now" before, and
      // must now read as paid and carry a join button without a new sign-in.
      const paid = await showCard(page, 'SB-9002');
      await expect(paid).toContainText(t('Paid'));
      await expect(paid.getByTestId('join-button')).toBeVisible();
    });

    test('cancel: an accepted one leaves the list, a refused one says why', async ({ page }) => {
      await openDashboard(page, language);
      await finishTour(page);
      const unpaid = await showCard(page, 'SB-9002');
      await unpaid.getByTestId('card-menu').click();
      await expect(
        unpaid.getByRole('menuitem', { name: t('Reschedule_Appointment') }),
      ).toBeVisible();
      await snap(page, `card-menu-${language}`);
      await unpaid.getByRole('menuitem', { name: t('Cancel_Appointment') }).click();
      await expect(page.getByTestId('confirm-dialog')).toContainText(
        t('Are_you_sure_that_you_want_cancel_this_appointment'),
      );
      await snap(page, `cancel-confirm-${language}`);
      await page
        .getByTestId('confirm-dialog')
        .getByRole('button', { name: t('Yes') })
        .click();
      await expect(card(page, 'SB-9002')).toHaveCount(0);
      // A second card must still be there; otherwise a list that had simply emptied would pass the
      // check before this one.
      await expect(card(page, 'SB-9001')).toHaveCount(1);

      const forms = await showCard(page, 'SB-9005');
      await forms.getByTestId('card-menu').click();
      await forms.getByRole('menuitem', { name: t('Cancel_Appointment') }).click();
      await page
        .getByTestId('confirm-dialog')
        .getByRole('button', { name: t('Yes') })
        .click();
      // The confirmation was answered with yes here as well, so this dialog is the server's
      // refusal and not the app's own question.
      const refusal = page.getByRole('alertdialog');
      await expect(refusal).toContainText(
        language === 'ar' ? 'لم يعد بالإمكان إلغاء' : 'can no longer be cancelled online',
      );
      await snap(page, `cancel-refused-${language}`);
      await refusal.getByRole('button', { name: t('Ok') }).click();
      // The card may leave the list on an accepted cancellation, not merely on a request for one,
      // so after the refusal it has to stay.
      await expect(card(page, 'SB-9005')).toHaveCount(1);
    });

    test('switching hospital: its message, the overlay, other tiles and doctors; a late reply of the old one is dropped', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await finishTour(page);
      // The first hospital's unread count is still out when the switch starts; the new
      // hospital's clinics are held so the overlay can be seen.
      const count = 'api/notification/unread/count/100200/1';
      // The hold must be in place before the pull, as it applies to the next request for the path.
      // Set later, it could miss the refresh's request, and no old reply would be outstanding
      // during the switch.
      await holdNext(page, count);
      await pullToRefresh(page);
      await expect.poll(() => heldPaths(page)).toEqual([count]);
      // Two means the first load plus the refresh. Waiting for it lets the refresh get its own
      // requests out before clinic-details is held; otherwise that hold could catch the refresh's
      // request instead of the new hospital's.
      await expect.poll(() => requestCount(page, 'api/primary-care-doc')).toBe(2);
      await holdNext(page, 'api/clinic-details');

      await page.getByTestId('hospital-switcher').click();
      await expect(page.getByTestId('hospital-HV')).toBeVisible();
      await snap(page, `hospital-list-${language}`);
      await page.getByTestId('hospital-HV').click();
      const message = page.getByRole('alertdialog');
      await expect(message).toContainText(
        language === 'ar' ? 'موقف السيارات في عيادة هالفرن' : 'Parking at Halvern Clinic',
      );
      await expect(page.getByTestId('switch-overlay')).toBeVisible();
      await snap(page, `hospital-switching-${language}`);
      await message.getByRole('button', { name: t('Ok') }).click();

      // Lets go of the held replies after the switch is under way, so the old hospital's count
      // comes in late. The overlay can go once the clinics have arrived.
      await page.request.post('/__stand-in/release', { data: {} });
      await expect(page.getByTestId('switch-overlay')).toHaveCount(0);
      await expect(page.getByTestId('doctor-H402')).toBeVisible();
      await expect.poll(() => requestCount(page, 'api/notification/unread/count/100200/4')).toBe(1);
      // The new hospital's booking has to be there and the old one's gone, so the list is replaced
      // and not added to.
      await expect(card(page, 'SB-9201')).toHaveCount(1);
      await expect(card(page, 'SB-9001')).toHaveCount(0);
      // Both tiles are shown for the first hospital in the tour test, so their absence here comes
      // from the switch.
      await expect(page.getByTestId('admin-home-health')).toHaveCount(0);
      await expect(page.getByTestId('admin-second-opinion')).toHaveCount(0);
      await snap(page, `dashboard-second-hospital-${language}`);
    });

    test('pull to refresh loads everything again', async ({ page }) => {
      await openDashboard(page, language);
      await finishTour(page);
      // Taken just before the pull, so that the check below measures the refresh alone: exactly
      // one more request, whatever the start needed.
      const before = await requestCount(page, 'api/bookings/dashboard');
      await pullToRefresh(page);
      await expect.poll(() => requestCount(page, 'api/bookings/dashboard')).toBe(before + 1);
      await expect.poll(() => requestCount(page, 'api/clinic-details')).toBe(2);
      await expect(card(page, 'SB-9001')).toHaveCount(1);
    });

    test('the drawer: entries of the hospital, then sign-out to the sign-in screen', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await finishTour(page);
      await page.getByTestId('drawer-button').click();
      const drawer = page.getByTestId('side-drawer');
      await expect(drawer.getByTestId('drawer-virtual-tour')).toBeVisible();
      await expect(drawer).toContainText(language === 'ar' ? 'عمر حداد' : 'Omar Haddad');
      await snap(page, `drawer-${language}`);
      await drawer.getByTestId('logout').click();
      await expect(page.getByTestId('confirm-dialog')).toContainText(
        t('Are you sure want to logout?'),
      );
      await snap(page, `logout-confirm-${language}`);
      await page
        .getByTestId('confirm-dialog')
        .getByRole('button', { name: t('Yes') })
        .click();
      await expect(page.getByTestId('signinbtn')).toBeVisible();
      // The sign-in screen must be the one route left. With the main screen still beneath it,
      // going back would lead into the signed-out patient's pages.
      expect(await routeNames(page)).toEqual(['/login']);
      // Leaving the screen is not enough: the stored token has to be removed too, or it would
      // outlive the sign-out.
      expect((await storage(page))[storageKeys.token]).toBeUndefined();
    });

    test('the chat-bot button: a tap opens the chat-bot page, a drag moves it and it stays there', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await finishTour(page);
      const button = page.getByTestId('chatbotbtn');
      const start = await button.boundingBox();
      // The button floats over the body, below the app bar: its points count from there.
      const body = (await page.locator('.dashboard-screen__content').boundingBox())?.y ?? NaN;
      // 375 x 768: the kept point starts at (305, 603), drawn 100 above it.
      expect(start).toMatchObject({ x: 305, y: body + 503, width: 56, height: 56 });
      await snap(page, `dashboard-chatbot-button-${language}`);
      await button.click();
      await expect(page.getByTestId('chatbot-frame')).toBeVisible();
      await snap(page, `dashboard-chatbot-${language}`);
      await page.getByTestId('chatbot-close').click();
      await expect(page.getByTestId('chatbot-frame')).toHaveCount(0);

      // A drag opens nothing and leaves the button where it was dropped.
      await page.mouse.move(333, body + 531);
      // The press lands on the button's centre: 305 + 28 across and 503 + 28 down for a button 56
      // pixels wide and high.
      await page.mouse.down();
      await page.mouse.move(100, body + 331, { steps: 10 });
      await page.mouse.up();
      // Letting go at the end of a drag must not count as a tap, although the pointer went down
      // and up on the same button.
      await expect(page.getByTestId('chatbot-frame')).toHaveCount(0);
      // The button moves by as much as the pointer: 333 to 100 is 233 to the left, so 305 becomes
      // 72, and 531 to 331 is 200 up, so 503 becomes 303.
      expect(await button.boundingBox()).toMatchObject({ x: 72, y: body + 303 });
      // Dropped near the bottom, it is pulled back above the bottom bar.
      await page.mouse.move(100, body + 331);
      // Takes hold of the centre of the moved button again: 72 + 28 is 100 and 303 + 28 is 331.
      await page.mouse.down();
      await page.mouse.move(100, 760, { steps: 10 });
      await page.mouse.up();
      // The lowest place allowed is 533 below the top of the body, 30 further down than where the
      // button began. The drag went straight down, so the 72 across is unchanged.
      expect(await button.boundingBox()).toMatchObject({ x: 72, y: body + 533 });
      // Leaving the dashboard and coming back keeps the place.
      await page.getByTestId('bar-profile').click();
      await page.getByTestId('bar-home').click();
      // The dashboard is taken off the page while the profile shows, so the place has to be kept
      // somewhere that outlives it.
      expect(await page.getByTestId('chatbotbtn').boundingBox()).toMatchObject({
        x: 72,
        y: body + 533,
      });
      // The button has to answer the keyboard too, not just the pointer handling that tells a tap
      // from a drag.
      await page.getByTestId('chatbotbtn').press('Enter');
      await expect(page.getByTestId('chatbot-frame')).toBeVisible();
    });

    test('the bottom bar and back through the shell', async ({ page }) => {
      await openDashboard(page, language);
      await finishTour(page);
      await snap(page, `bottom-bar-${language}`);
      // The shell's pages are swapped in, not pushed; back from the profile shows the dashboard.
      await page.getByTestId('bar-profile').click();
      await expect(page.locator('.edit-profile')).toBeVisible();
      await expect(page.getByTestId('dashboard')).toHaveCount(0);
      // The route stack must not grow when the bar changes the page; the same check is repeated
      // after the other entries.
      expect(await routeNames(page)).toEqual(['/main_screen']);
      await snap(page, `bottom-bar-profile-${language}`);
      // With a single route on the stack, the shell itself has to turn the browser's back into a
      // step to the page shown before.
      await page.goBack();
      await expect(page.getByTestId('dashboard')).toBeVisible();
      // Appointment, then Visits: back shows the find-doctor page again, then the dashboard.
      await page.getByTestId('bar-appointment').click();
      await expect(page.getByTestId('find-doctor')).toBeVisible();
      expect(await routeNames(page)).toEqual(['/main_screen']);
      await snap(page, `bottom-bar-appointment-${language}`);
      await page.getByTestId('bar-visits').click();
      await expect(page.getByTestId('past-visits')).toBeVisible();
      expect(await routeNames(page)).toEqual(['/main_screen']);
      await page.goBack();
      await expect(page.getByTestId('find-doctor')).toBeVisible();
      await expect(page.getByTestId('clinic-chips')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('dashboard')).toBeVisible();
      expect(await routeNames(page)).toEqual(['/main_screen']);
      // Tapping Home on the dashboard must not add a step to go back through, as the very next
      // back has to bring up the closing question.
      await page.getByTestId('bar-home').click();
      expect(await routeNames(page)).toEqual(['/main_screen']);
      // Back on the dashboard asks before the app closes; "No" keeps it.
      await page.goBack();
      const dialog = page.getByTestId('confirm-dialog');
      await expect(dialog).toContainText(t('Are you sure that you want to close the app'));
      await snap(page, `exit-confirm-${language}`);
      await dialog.getByRole('button', { name: t('No') }).click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
      // After "No" the shell must be as it was, with the dashboard showing and the one route in
      // place.
      expect(await routeNames(page)).toEqual(['/main_screen']);
    });
  });
}
