/*
 * Follows the notification list from the bell on the dashboard through reading, deleting, clearing
 * and a failed load, in turn for each language. The tests act on rows by position and then compare
 * two sides: the rows on screen and the request log, where calls appear as method and path.
 * Requests sent by a tap are polled for, while those behind a deletion are read once the list has
 * changed.
 */
import type { Page } from '@playwright/test';
import { openDashboard } from './dashboard_helpers';
import { languages, loggedRequests, routeNames, text } from './sign_in_helpers';
import { expect, finishTour, snap, test } from './support';

/**
 * Expects the dashboard to be open. The tour is finished first, then the bell is tapped, and the
 * wait for the screen lets callers count rows at once.
 */
async function openNotifications(page: Page): Promise<void> {
  await finishTour(page);
  await page.getByTestId('bell').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
}

/**
 * The locator is looked up afresh at each use, so a position means the row standing there now:
 * after a deletion, nth(1) is another notification.
 */
function rows(page: Page) {
  return page.getByTestId('notification-row');
}

/** The paths of the notification requests the stand-in received, in order. */
async function notificationRequests(page: Page): Promise<string[]> {
  const reply = await page.request.get('/__stand-in/requests');
  const entries = (await reply.json()) as { method: string; path: string }[];
  // Calls with "unread" in their path are left out. "readNotification" does not contain that word,
  // so the reads stay in.
  return entries
    .filter((entry) => entry.path.startsWith('api/notification/') && !entry.path.includes('unread'))
    .map((entry) => `${entry.method} ${entry.path}`);
}

for (const language of languages) {
  test.describe(`notifications (${language})`, () => {
    test('the bell opens the list; a tap reads, the menu deletes, the bin clears all', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await openNotifications(page);
      await expect(rows(page)).toHaveCount(5);
      await expect(rows(page).first()).toContainText(
        language === 'ar' ? 'تم تأكيد الموعد' : 'Appointment confirmed',
      );
      // evaluateAll does not wait for rows; the count of five above makes sure they are there.
      const unread = await rows(page).evaluateAll((items) =>
        items.map((item) => item.getAttribute('data-unread')),
      );
      expect(unread).toEqual(['true', 'true', 'true', 'false', 'false']);
      await snap(page, `notifications-${language}`);

      // A tap on an unread notification sends the read; the list and its tint stay.
      await rows(page).first().getByRole('button').first().click();
      // The path ends in 1/1 for the first row, while the third row's read, in the next test, ends
      // in 3/1.
      await expect
        .poll(() => notificationRequests(page))
        .toContain('GET api/notification/readNotification/100200/1/1');
      await expect(rows(page).first()).toHaveAttribute('data-unread', 'true');
      expect(await routeNames(page)).toEqual(['/main_screen', '/notification']);

      // Its menu deletes the second one.
      await rows(page).nth(1).getByTestId('notification-menu').click();
      await snap(page, `notification-menu-${language}`);
      await page.getByTestId('notification-delete').click();
      await expect(rows(page)).toHaveCount(4);
      await expect(page.getByTestId('notification-list')).not.toContainText(
        language === 'ar' ? 'نتائج تحاليلك جاهزة' : 'Your laboratory results are ready',
      );
      // Read without polling, because the row has already left the list.
      expect(await notificationRequests(page)).toContain('GET api/notification/delete/2/1');

      // The bin asks first; "No" sends nothing.
      await page.getByTestId('notification-clear').click();
      const dialog = page.getByTestId('confirm-dialog');
      await expect(dialog).toContainText(text(language, 'clear_notifications'));
      await snap(page, `notifications-clear-dialog-${language}`);
      await page.getByTestId('langcancelbtn').click();
      await expect(dialog).toHaveCount(0);
      await expect(rows(page)).toHaveCount(4);
      // The same path must be present after "Yes" below, so this absence shows that opening the
      // dialog and declining it sent nothing.
      expect(await notificationRequests(page)).not.toContain(
        'GET api/notification/delete/all/100200/1',
      );

      await page.getByTestId('notification-clear').click();
      await page.getByTestId('langyesbtn').click();
      await expect(page.getByTestId('notification-empty')).toHaveText(
        text(language, 'no_data_available'),
      );
      // With nothing left to clear, the bin itself goes away.
      await expect(page.getByTestId('notification-clear')).toHaveCount(0);
      expect(await notificationRequests(page)).toContain(
        'GET api/notification/delete/all/100200/1',
      );
      await snap(page, `notifications-cleared-${language}`);
    });

    test('a notification of type "B" is read and closes the list', async ({ page }) => {
      await openDashboard(page, language);
      await openNotifications(page);
      // The third row is the one of type "B". Unlike the first row, whose tap leaves the list
      // open, this one returns to the dashboard.
      await rows(page).nth(2).getByRole('button').first().click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await expect
        .poll(() => notificationRequests(page))
        .toContain('GET api/notification/readNotification/100200/3/1');
      // The poll above has made sure the request is logged; without it the first entry could still
      // be undefined here.
      const [read] = await loggedRequests(page, 'api/notification/readNotification/100200/3/1');
      expect(read.headers['mrn']).toBe('100200');
    });

    test('a list that cannot be loaded says so, and loads on "Try again"', async ({ page }) => {
      await openDashboard(page, language);
      await finishTour(page);
      // Set between the tour and the bell, so that the first load of the list meets the failure.
      // That is why the bell is tapped here directly and not through openNotifications.
      await page.request.post('/__stand-in/fail', {
        data: { path: 'api/notification/fetchall', mode: 'status500' },
      });
      await page.getByTestId('bell').click();
      const failure = page.getByTestId('notification-failure');
      await expect(failure).toContainText(
        text(language, 'Something_went_wrong_please_try_after_sometime'),
      );
      await snap(page, `notifications-failed-${language}`);
      await failure.getByTestId('retry').click();
      await expect(rows(page)).toHaveCount(5);
    });
  });
}
