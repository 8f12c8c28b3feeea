import type { Page } from '@playwright/test';
import { fixClock, holdNext, NOW, openDashboard, showCard } from './dashboard_helpers';
import {
  languages,
  PATIENT,
  routeNames,
  signIn,
  startIn,
  text,
  toastShown,
} from './sign_in_helpers';
import { expect, finishTour, snap, test } from './support';

// The test browser's own camera and microphone serve the video page.
test.use({ permissions: ['camera', 'microphone'] });

/** The four telemedicine requests of a visit start, in the order they must go out. */
const ROOM_REQUESTS = [
  'api/twilio/create-room',
  'api/twilio/generate-room-access-token',
  'api/twilio/conference-joining-request',
  'api/twilio/chat/get-access-token',
];

/** The paths of the telemedicine service's requests the stand-in received, oldest first. */
async function telePaths(page: Page): Promise<string[]> {
  // The log is read through Playwright's own request client rather than the page, so reading it
  // does not depend on app code. Entries of other services are dropped by `base`, and the
  // remaining order is what the comparisons with ROOM_REQUESTS rely on.
  const reply = await page.request.get('/__stand-in/requests');
  const entries = (await reply.json()) as { base: string; path: string }[];
  return entries.filter((entry) => entry.base === 'tele').map((entry) => entry.path);
}

/** The room the video page's route was pushed with, as the navigator holds it. */
async function pushedRoom(page: Page): Promise<unknown> {
  // A null top route fails the name check below, so a missing page is reported as a wrong route
  // and not as an undefined room.
  const top = await page.evaluate(() => window.__zarnTest?.topRoute() ?? null);
  expect(top?.name).toBe('/conference');
  return (top?.args as { room?: unknown } | undefined)?.room;
}

/** The room of the stand-in's joinable video visit (doctor D101) for the signed-in patient. */
const expectedRoom = (): unknown => {
  // The room tokens and the sid carry patient and doctor together, while the chat token carries
  // the patient alone. A mix-up of the two ids in the app therefore shows as a failed comparison.
  const name = `${PATIENT.mrn}-D101`;
  return {
    roomUniqueName: name,
    roomAccessToken: `room-token-${name}`,
    chatAccessToken: `chat-token-${PATIENT.mrn}`,
    roomCreatedAt: { instant: new Date('2026-12-26T10:00:00Z'), isUtc: true },
    roomSid: `RM-${name}`,
  };
};

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`video visit start (${language})`, () => {
    test('a ringer from the stand-in: notification, tap, confirmation, the room requests in order, the video page with its room; the survey after the hang-up', async ({
      page,
    }) => {
      // A long flow: on a loaded machine it needs more than the default time.
      test.slow();
      await page.context().grantPermissions(['notifications']);
      await openDashboard(page, language);
      await finishTour(page);
      // Signing in and the dashboard may already have reached the server. Emptying the log here
      // lets the later checks demand an exact list: nothing before "Yes", then the four room
      // requests.
      await page.request.delete('/__stand-in/requests');
      // The sign-in's toast has gone before the ringer comes.
      await expect(page.getByTestId('toast')).toHaveCount(0);

      await page.request.post('/__stand-in/send-push', { data: { kind: 'ringer' } });
      // The push reaches the page asynchronously, hence the poll. Id and title are matched and
      // other fields left open; the id 123 is the one tapped next.
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.notifications.shown() ?? []))
        .toEqual([expect.objectContaining({ id: 123, title: 'Dr. Sara Nasser is calling you' })]);
      expect(await page.evaluate(() => window.__zarnTest?.notifications.tap(123))).toBe(true);

      const confirm = page.getByTestId('confirm-dialog');
      await expect(confirm).toContainText(
        t(
          'Are you sure you want to start your Telemedicine video conferencing with requested doctor?',
        ),
      );
      await snap(page, `video-ringer-confirm-${language}`);
      // The tap alone must not contact the telemedicine service; the requests wait for the
      // patient's "Yes".
      expect(await telePaths(page)).toEqual([]);

      // The overlay stays while the room is being made.
      await holdNext(page, 'api/twilio/create-room', 'tele');
      // The hold is set before this click, otherwise create-room could be answered before the
      // overlay is looked at. The flow then stands still until the release below.
      await confirm.getByRole('button', { name: t('Yes') }).click();
      const overlay = page.getByTestId('switch-overlay');
      await expect(overlay).toContainText(t('Initiating Call'));
      await snap(page, `video-initiating-call-${language}`);
      await page.request.post('/__stand-in/release', { data: { base: 'tele' } });

      // Only the route needs polling. The room requests come before the page is pushed, so once
      // `/conference` is on the stack the log and the arguments can be read once.
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference']);
      expect(await telePaths(page)).toEqual(ROOM_REQUESTS);
      expect(await pushedRoom(page)).toEqual(expectedRoom());
      await expect(page.getByTestId('text-wait')).toBeVisible();

      // Hanging up offers the survey of the booking the ringer named.
      await page.getByTestId('hangup-button').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await expect(page.getByTestId('tele-survey')).toBeVisible();
    });

    test('a ringer tapped before sign-in waits, and the dashboard that opens takes it', async ({
      page,
    }) => {
      await page.context().grantPermissions(['notifications']);
      // The clock is fixed before the app opens, so the ringer's visit time is judged against NOW
      // from the start.
      await fixClock(page, NOW);
      await startIn(page, language);
      await page.request.post('/__stand-in/send-push', { data: { kind: 'ringer' } });
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.notifications.shown().length ?? 0))
        .toBe(1);
      expect(await page.evaluate(() => window.__zarnTest?.notifications.tap(123))).toBe(true);
      // With no dashboard to take the tap, the ringer is kept; the check after sign-in expects
      // null, showing that it was consumed when the dialog opened.
      expect(await page.evaluate(() => window.__zarnTest?.pendingRinger())).not.toBeNull();

      await signIn(page);
      const confirm = page.getByTestId('confirm-dialog');
      await expect(confirm).toBeVisible();
      expect(await page.evaluate(() => window.__zarnTest?.pendingRinger())).toBeNull();
      await snap(page, `video-kept-ringer-confirm-${language}`);
      await confirm.getByRole('button', { name: t('Yes') }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference']);
      expect(await pushedRoom(page)).toEqual(expectedRoom());
    });

    test('the join control inside the window: a refused camera shows its toast, granted it opens the video page', async ({
      page,
    }) => {
      await openDashboard(page, language);
      await finishTour(page);
      // The answer is set in the running page, because a page load would discard anything stored
      // on `window`.
      await page.evaluate(() => {
        const permissions = window.__zarnTest?.permissions;
        if (permissions) permissions.answers.camera = 'denied';
      });
      await page.request.delete('/__stand-in/requests');

      const video = await showCard(page, 'SB-9001');
      const join = video.getByTestId('join-button');
      await expect(join).toHaveClass(/--open/);
      await join.click();
      const confirm = page.getByTestId('confirm-dialog');
      await confirm.getByRole('button', { name: t('Yes') }).click();
      await toastShown(page, t('Allow Camera Permission!'));
      await snap(page, `video-camera-refused-${language}`);
      // The refusal comes after the room requests: all four are in the log, yet no video page is
      // pushed and the overlay is gone.
      expect(await routeNames(page)).toEqual(['/main_screen']);
      expect(await telePaths(page)).toEqual(ROOM_REQUESTS);
      await expect(page.getByTestId('switch-overlay')).toHaveCount(0);

      // The page is not reloaded between the attempts, so the second click also proves that the
      // failed start left the join control usable.
      await page.evaluate(() => {
        const permissions = window.__zarnTest?.permissions;
        if (permissions) permissions.answers.camera = 'granted';
      });
      await join.click();
      await confirm.getByRole('button', { name: t('Yes') }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference']);
      expect(await pushedRoom(page)).toEqual(expectedRoom());
      // One list per attempt. The second is identical to the first, so an earlier refusal is not
      // remembered and the whole group is asked for again.
      const asked = await page.evaluate(() => window.__zarnTest?.permissions.requests ?? []);
      expect(asked).toEqual([
        ['camera', 'bluetoothConnect', 'bluetooth', 'microphone'],
        ['camera', 'bluetoothConnect', 'bluetooth', 'microphone'],
      ]);
    });
  });
}
