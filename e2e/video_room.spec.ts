import type { Locator, Page } from '@playwright/test';
import { openDashboard, showCard } from './dashboard_helpers';
import { languages, routeNames, text, toastShown, type Language } from './sign_in_helpers';
import { expect, finishTour, snap, test } from './support';

// The test browser's own camera and microphone are allowed unless a test takes them away.
test.use({ permissions: ['camera', 'microphone'] });

/** Plays the doctor's side of the stand-in's video room. */
async function doctor(page: Page, action: string, data: Record<string, unknown> = {}) {
  // A refused command fails here with the server's own text as the message, instead of later as a
  // timeout on some element that never changed.
  const reply = await page.request.post('/__stand-in/video', { data: { action, ...data } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/**
 * Push values are strings, numbers included: a queue position of 3 is sent as '3'.
 */
async function sendPush(page: Page, kind: string, data: Record<string, string> = {}) {
  await page.request.post('/__stand-in/send-push', { data: { kind, data } });
}

/** Camera and microphone tracks the page holds live. */
function liveTracks(page: Page): Promise<number> {
  // Without the test hook the answer is -1, which no test can mistake for 0, the sign that camera
  // and microphone were released.
  return page.evaluate(() => window.__zarnTest?.video.liveMediaTracks() ?? -1);
}

function videoPage(page: Page): Locator {
  return page.getByTestId('conference-page');
}

/** From the dashboard's join control of the joinable video visit to the video page. */
async function joinVisit(page: Page, language: Language): Promise<void> {
  await openDashboard(page, language);
  await finishTour(page);
  const card = await showCard(page, 'SB-9001');
  await card.getByTestId('join-button').click();
  await page
    .getByTestId('confirm-dialog')
    .getByRole('button', { name: text(language, 'Yes') })
    .click();
  // The dashboard stays on the stack beneath the video page. Reaching this stack says nothing
  // about the connection, which may still be pending or about to fail when the function returns.
  await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference']);
}

/** On the video page with the stand-in's doctor in the room, the doctor's tile shown. */
async function withDoctor(page: Page, language: Language): Promise<Locator> {
  // The patient is on the page before the doctor comes, so the tile results from a participant
  // joining. The test of a doctor who is already there sends `join` first instead.
  await joinVisit(page, language);
  await doctor(page, 'join');
  const remote = page.getByTestId('participant-PA-doctor');
  await expect(remote).toBeVisible();
  return remote;
}

/** A video element that shows a picture. */
async function playing(video: Locator): Promise<boolean> {
  return video.evaluate((element) => {
    const media = element as HTMLVideoElement;
    // An attached stream is not yet a picture: `videoWidth` stays 0 until the element knows the
    // size of the incoming video. Callers therefore poll this function.
    return media.srcObject !== null && media.videoWidth > 0;
  });
}

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`video visit (${language})`, () => {
    test('connecting, waiting with the queue position, the doctor, the controls, the bar, the self view, the hang-up', async ({
      page,
    }) => {
      // The whole visit, step by step, with a look at each state.
      test.setTimeout(120_000);
      // Held before the page opens; otherwise the connect could finish before the "Connecting..."
      // state is looked at.
      await doctor(page, 'holdConnect');
      await joinVisit(page, language);

      // Connecting: the room's connect waits at the stand-in.
      await expect(videoPage(page)).toContainText(t('Connecting...'));
      await snap(page, `video-connecting-${language}`);
      // A counter that comes while connecting reaches the room.
      await sendPush(page, 'counter', { counter: '3' });
      // Nothing on the page shows that the push has arrived while connecting, so there is nothing
      // to poll for. Real time is given to it before the connect is released; released sooner, the
      // counter might come after connecting and the case would go untested.
      await page.waitForTimeout(1500);
      await doctor(page, 'releaseConnect');

      const wait = page.getByTestId('text-wait');
      // The translated text carries the placeholder `{{=}}`, which the queue position replaces.
      await expect(wait).toHaveText(t('drPatientCounter').replace('{{=}}', '3'));
      const self = page.getByTestId('publisher');
      await expect(self).toBeVisible();
      await expect.poll(() => playing(self.locator('video'))).toBe(true);
      expect(await page.evaluate(() => window.__zarnTest?.visitScreen.keptAwake)).toBe(true);
      await snap(page, `video-waiting-${language}`);
      // Two values that are not shown as a position: '0' means the patient is next, and 'x', which
      // is no number, gives the text about another call.
      await sendPush(page, 'counter', { counter: '0' });
      await expect(wait).toHaveText(t('drUpNext'));
      await sendPush(page, 'counter', { counter: 'x' });
      await expect(wait).toHaveText(t('drAnotherCall'));

      // The doctor joins with video and sound.
      await doctor(page, 'join');
      const remote = page.getByTestId('participant-PA-doctor');
      await expect(remote).toBeVisible();
      // The waiting text and the doctor's tile exclude each other; the text returns when the
      // doctor leaves, further down.
      await expect(wait).toHaveCount(0);
      await expect.poll(() => playing(remote.locator('video'))).toBe(true);
      // The exact list is compared, so a second playing entry would fail as well as a muted one.
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.video.playing() ?? []))
        .toEqual([{ muted: false }]);
      await doctor(page, 'speak');
      await expect(remote.getByTestId('dominant-speaker')).toHaveAttribute('data-shown', 'true');
      await snap(page, `video-doctor-${language}`);

      // The doctor turns the camera off, then on again.
      await doctor(page, 'cameraOff');
      await expect(remote.getByTestId('tile-status')).toHaveText(t('The camera is off'));
      await snap(page, `video-doctor-camera-off-${language}`);
      await doctor(page, 'cameraOn');
      // The status element is removed when nothing is off, not left empty.
      await expect(remote.getByTestId('tile-status')).toHaveCount(0);

      // The patient's controls change their buttons.
      const bar = page.getByTestId('button-bar');
      // Whether the bar has already hidden depends on how long the steps above took, so the tap is
      // sent just when it is needed. The check after it pins the state before the buttons are
      // used.
      if ((await bar.getAttribute('data-shown')) !== 'true') await page.mouse.click(187, 100);
      await expect(bar).toHaveAttribute('data-shown', 'true');
      await page.getByTestId('camera-button').click();
      // The accessible name tells what a press will do next, not the present state: with the
      // camera off it reads "Turn the camera on". The microphone and speaker buttons follow the
      // same rule.
      await expect(page.getByTestId('camera-button')).toHaveAccessibleName(t('Turn the camera on'));
      await expect(self.getByTestId('videocam-off-icon')).toBeVisible();
      await page.getByTestId('microphone-button').click();
      await expect(page.getByTestId('microphone-button')).toHaveAccessibleName(
        t('Unmute the microphone'),
      );
      await expect(page.getByTestId('toggle-speaker-button')).toHaveAccessibleName(
        t('Turn the speaker off'),
      );
      await page.getByTestId('toggle-speaker-button').click();
      await expect(page.getByTestId('toggle-speaker-button')).toHaveAccessibleName(
        t('Turn the speaker on'),
      );
      await page.getByTestId('switch-camera-button').click();
      // `flatMap` drops tracks that are not video, so the first entry left is the camera's facing.
      // If there is no video track the result is undefined, and the poll goes on until 'back'
      // appears or time runs out.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              window.__zarnTest?.video.client.localTracks.flatMap((track) =>
                track.kind === 'video' ? [track.camera.facing] : [],
              )[0],
          ),
        )
        .toBe('back');
      await snap(page, `video-controls-${language}`);
      // Both are switched on again, so the later steps run with the patient's picture and sound
      // restored.
      await page.getByTestId('camera-button').click();
      await page.getByTestId('microphone-button').click();
      await expect(self.getByTestId('videocam-off-icon')).toHaveCount(0);

      // Without a touch the bar hides after 5 s; a tap brings it back.
      await page.clock.runFor(6000);
      await expect(bar).toHaveAttribute('data-shown', 'false');
      // The device's status bar goes with the button bar; after the hang-up it has to be back.
      expect(await page.evaluate(() => window.__zarnTest?.visitScreen.statusBarVisible)).toBe(
        false,
      );
      await snap(page, `video-bar-hidden-${language}`);
      await page.mouse.click(187, 200);
      await expect(bar).toHaveAttribute('data-shown', 'true');

      // The self view, dragged to the top left, snaps to that corner.
      const start = await self.boundingBox();
      if (start === null) throw new Error('no self view');
      await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
      await page.mouse.down();
      // Moving in 8 steps gives the page a series of move events, as a real drag does, rather than
      // a single jump.
      await page.mouse.move(80, 150, { steps: 8 });
      await page.mouse.up();
      // The pointer lets go at (80, 150), yet the view has to come to rest with its corner 8 from
      // the left and 8 from the top. Polling allows for the way there, and rounding for fractions
      // of a pixel.
      await expect
        .poll(async () => {
          const box = await self.boundingBox();
          return box === null ? null : [Math.round(box.x), Math.round(box.y)];
        })
        .toEqual([8, 8]);
      await snap(page, `video-self-view-top-left-${language}`);

      // The doctor leaves: the patient waits alone again, then hangs up.
      await doctor(page, 'leave');
      await expect(remote).toHaveCount(0);
      await expect(wait).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.video.playing() ?? []))
        .toEqual([]);
      // The bar may have hidden again on a slow machine: a tap brings it back.
      if ((await bar.getAttribute('data-shown')) !== 'true') await page.mouse.click(187, 100);
      await expect(bar).toHaveAttribute('data-shown', 'true');
      await page.getByTestId('hangup-button').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await expect(page.getByTestId('tele-survey')).toBeVisible();
      // Leaving the page is not enough: the tracks must have ended, the screen may sleep again and
      // the status bar is back.
      expect(await liveTracks(page)).toBe(0);
      expect(await page.evaluate(() => window.__zarnTest?.visitScreen.keptAwake)).toBe(false);
      expect(await page.evaluate(() => window.__zarnTest?.visitScreen.statusBarVisible)).toBe(true);
      const room = await (await page.request.get('/__stand-in/video')).json();
      // The server's view of the same hang-up: the patient disconnected exactly once and no room
      // is connected. `toMatchObject` ignores the other fields of the reply.
      expect(room).toMatchObject({ patientDisconnects: 1, connectedRoom: null });
      await snap(page, `video-after-hang-up-${language}`);
    });

    test('the back button stays on the page; the minute message reaches the doctor', async ({
      page,
    }) => {
      await joinVisit(page, language);
      await expect(page.getByTestId('text-wait')).toBeVisible();
      await page.goBack();
      // The expected stack is already there before the back button acts, so a poll would pass at
      // once. The pause gives a wrong navigation time to happen, and then the stack is read once.
      await page.waitForTimeout(300);
      expect(await routeNames(page)).toEqual(['/main_screen', '/conference']);
      // `fastForward` jumps the clock and fires a due timer at most once, so the minute message is
      // sent a single time. The exact list below would fail on a repeated one.
      await page.clock.fastForward(61_000);
      await expect
        .poll(async () => (await (await page.request.get('/__stand-in/video')).json()).patientData)
        .toEqual([
          'And another minute has passed since I connected...',
          'This data has been sent over the ByteBuffer channel of the DataTrack API',
        ]);
    });

    test('a doctor already in the room, muted, is shown muted', async ({ page }) => {
      // Sent before the patient joins, so the page has to take the muted state from the room as it
      // finds it; no change of state arrives afterwards to tell it.
      await doctor(page, 'join', { muted: true });
      await joinVisit(page, language);
      const remote = page.getByTestId('participant-PA-doctor');
      await expect(remote.getByTestId('tile-status')).toHaveText(t('The microphone is off'));
      await expect(remote.getByTestId('microphone-off-icon')).toBeVisible();
      await snap(page, `video-doctor-muted-${language}`);
    });

    test('a connect failure shows one dialog whose OK leaves the page', async ({ page }) => {
      // The failure is prepared first, because the page starts connecting as soon as it opens.
      await doctor(page, 'failConnect', {
        code: 53105,
        message: 'Room contains too many Participants',
      });
      await joinVisit(page, language);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toContainText('Room contains too many Participants');
      await snap(page, `video-connect-failure-${language}`);
      await dialog.getByRole('button', { name: t('Ok') }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      // Going back to the dashboard must neither leave the dialog behind nor bring up another one;
      // the survey is offered even though the visit never connected.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByTestId('tele-survey')).toBeVisible();
      expect(await liveTracks(page)).toBe(0);
    });

    test('a connect the service never answers gives up after a minute: one dialog, its OK leaves, no camera stays on', async ({
      page,
    }) => {
      await doctor(page, 'holdConnect');
      await joinVisit(page, language);
      await expect(videoPage(page)).toContainText(t('Connecting...'));
      // Camera and microphone are already live while the connect hangs. Seeing 2 here gives the
      // later 0 its meaning: the tracks were really released, not just never opened.
      await expect.poll(() => liveTracks(page)).toBe(2);
      await page.clock.runFor(61_000);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toContainText(t('The visit could not be connected'));
      await expect(dialog).toContainText(t('connection_error'));
      // Read before OK is pressed: giving up releases the tracks by itself and does not wait for
      // the patient's answer.
      expect(await liveTracks(page)).toBe(0);
      await snap(page, `video-connect-timed-out-${language}`);
      await dialog.getByRole('button', { name: t('Ok') }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      // The service answers after all: the patient's side hangs that room up at once.
      await doctor(page, 'releaseConnect');
      // `connectedRoom: null` alone would also hold before the late answer arrives. The one
      // disconnect shows that the room did connect after the page was gone and was then left.
      await expect
        .poll(async () => (await page.request.get('/__stand-in/video')).json())
        .toMatchObject({ connectedRoom: null, patientDisconnects: 1 });
      expect(await liveTracks(page)).toBe(0);
    });

    test('with less motion asked for, the waiting noise stands still', async ({ page }) => {
      // Set before the page opens, so the noise is still from its first picture on.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await joinVisit(page, language);
      await expect(page.getByTestId('text-wait')).toBeVisible();
      const noise = page.locator('.noise-box__paint');
      // `toDataURL` turns the canvas pixels into a string, so equal strings mean the same picture.
      const picture = () => noise.evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());
      // Half a second for the first picture to be painted before it is taken as the reference.
      await page.clock.runFor(500);
      const still = await picture();
      await page.clock.runFor(2000);
      expect(await picture()).toBe(still);
      // Motion allowed again: the noise moves.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await expect
        .poll(async () => {
          // Each try moves the clock on before it looks, so the noise has time to paint a new
          // frame. The page is not reloaded, so it must notice the changed setting while running.
          await page.clock.runFor(500);
          return picture();
        })
        .not.toBe(still);
    });

    test("a video the service cannot deliver: one dialog tells it in the patient's words, its OK leaves the visit running", async ({
      page,
    }) => {
      const remote = await withDoctor(page, language);
      await doctor(page, 'subscriptionFailed', { kind: 'video', message: 'Track failed' });
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toContainText(t('VideoTrack Subscription Failed'));
      // The service's words and its number to quote, nothing of the app's own names.
      await expect(dialog).toContainText('Track failed (53204)');
      await expect(dialog).not.toContainText('VideoClientError');
      await snap(page, `video-subscription-failed-${language}`);
      await dialog.getByRole('button', { name: t('Ok') }).click();
      await expect(dialog).toHaveCount(0);
      // Unlike a failed connect, this error costs one track and not the visit: OK closes the
      // dialog, while the doctor's tile and the route stay.
      await expect(remote).toBeVisible();
      expect(await routeNames(page)).toEqual(['/main_screen', '/conference']);
    });

    test('a camera the browser refuses: the dialog says so and the page goes', async ({ page }) => {
      // Clearing takes away both permissions granted at the top of the file, so the microphone is
      // granted again and the camera alone is refused. This has to happen before the page asks for
      // them.
      await page.context().clearPermissions();
      await page.context().grantPermissions(['microphone']);
      await joinVisit(page, language);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(t('Allow Camera Permission!'));
      await snap(page, `video-camera-refused-in-page-${language}`);
      await dialog.getByRole('button', { name: t('Ok') }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      // The microphone was allowed, so this also covers a track that may have been opened beside
      // the refused camera.
      expect(await liveTracks(page)).toBe(0);
    });

    test('from the keyboard and at twice the text size: a hidden bar comes back with the focus and the page stays put; the poor network bars rise from the left', async ({
      page,
    }) => {
      const remote = await withDoctor(page, language);
      // Noted while the bar is shown, to be compared once the bar has hidden and come back.
      const chat = await page.getByTestId('chat-button').boundingBox();

      // The doctor's connection gets poor: the bars show, the shortest one on the left.
      await doctor(page, 'quality', { level: 2 });
      const quality = remote.getByTestId('network-quality');
      await expect(quality).toHaveAttribute('data-quality', '2');
      await expect(quality).toHaveCSS('opacity', '1');
      const bars = await quality.locator('span').evaluateAll((spans) =>
        spans.map((span) => {
          const box = span.getBoundingClientRect();
          return { x: box.x, height: box.height };
        }),
      );
      // Heights in document order must equal heights ordered from left to right. Mirrored bars
      // with heights 1, 2, 3 at x 30, 20, 10 would sort to 3, 2, 1 and fail. The array is copied
      // first because `sort` works in place.
      expect(bars.map((bar) => bar.height)).toEqual(
        [...bars].sort((a, b) => a.x - b.x).map((bar) => bar.height),
      );
      // Bars of equal height would pass the comparison above, so a real rise from the first to the
      // fifth is required too.
      expect(bars[0].height).toBeLessThan(bars[4].height);

      // The bar hides; moving to its first button brings it back, and nothing else moves.
      const bar = page.getByTestId('button-bar');
      await page.clock.runFor(6000);
      await expect(bar).toHaveAttribute('data-shown', 'false');
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('camera-button')).toBeFocused();
      await expect(bar).toHaveAttribute('data-shown', 'true');
      await expect(page.getByTestId('camera-button')).toBeInViewport();
      // The whole box is compared: had the browser scrolled the page to reach the focused button,
      // its position would differ.
      expect(await page.getByTestId('chat-button').boundingBox()).toEqual(chat);
      await snap(page, `video-keyboard-${language}`);

      // Twice the text size: the doctor's tile says what is off, in full, twice as large.
      await page.evaluate(() => {
        // Sizes given relative to the root font size double with it.
        document.documentElement.style.fontSize = '200%';
      });
      await doctor(page, 'mute');
      await doctor(page, 'cameraOff');
      const status = remote.getByTestId('tile-status');
      // With both off, the tile shows one combined sentence, not the separate texts for camera and
      // microphone.
      await expect(status).toHaveText(t('The camera and microphone are off'));
      // 30px is twice a normal size of 15px. The next check finds no text wider than its box, so
      // nothing is cut off at the side.
      expect(await status.evaluate((element) => getComputedStyle(element).fontSize)).toBe('30px');
      expect(await status.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
        true,
      );
      if ((await bar.getAttribute('data-shown')) !== 'true') await page.mouse.click(187, 100);
      await expect(bar).toHaveAttribute('data-shown', 'true');
      await snap(page, `video-2x-${language}`);
    });

    test('after a third participant has come and gone, the self view keeps clear of the bar again', async ({
      page,
    }) => {
      await withDoctor(page, language);
      const self = page.getByTestId('publisher');
      await expect(self).toBeVisible();
      const bar = page.getByTestId('button-bar');
      await expect(bar).toHaveAttribute('data-shown', 'true');

      // A second doctor joins (three tiles: the grid, no floating self view), then leaves.
      await page.evaluate(() =>
        window.__zarnTest?.video.client.room?.join('D102', { sid: 'PA-guest' }).publish('video'),
      );
      await expect(page.getByTestId('participant-PA-guest')).toBeVisible();
      // The floating view leaves the document while the grid is shown. The one that returns later
      // is a new element and has to find its place above the bar afresh.
      await expect(self).toHaveCount(0);
      await snap(page, `video-three-tiles-${language}`);
      await page.evaluate(() => {
        const room = window.__zarnTest?.video.client.room;
        // The guest is looked up in the room by the `sid` given at the join, because `leave` takes
        // the participant itself.
        const guest = room?.participants.find((participant) => participant.sid === 'PA-guest');
        if (room && guest) room.leave(guest);
      });
      await expect(self).toBeVisible();

      // The bar hides and comes back: the self view moves with it and never covers it.
      await page.clock.runFor(6000);
      await expect(bar).toHaveAttribute('data-shown', 'false');
      await page.mouse.click(187, 100);
      await expect(bar).toHaveAttribute('data-shown', 'true');
      const row = page.getByTestId('camera-button');
      await expect
        .poll(async () => {
          const [view, button] = await Promise.all([self.boundingBox(), row.boundingBox()]);
          // The view's lower edge must lie at or above the button's top: y 400 with height 180
          // ends at 580, clear of a button at 600. Both boxes are read together in each try, as
          // both may still be moving, and a missing one counts as not yet clear.
          return view !== null && button !== null && view.y + view.height <= button.y;
        })
        .toBe(true);
      await snap(page, `video-self-view-after-grid-${language}`);
    });

    test('a finger resting on the doctor mutes the doctor here; a finger that moves, or two fingers, do not', async ({
      page,
    }) => {
      const remote = await withDoctor(page, language);
      const box = await remote.boundingBox();
      if (box === null) throw new Error('no doctor tile');
      // Sends one pointer event at the middle of the tile, shifted sideways by `dx`. The
      // `pointerId` tells the fingers apart, and finger 1 is the primary one, as the browser would
      // report it.
      const touch = (type: string, pointerId: number, dx = 0) =>
        remote.dispatchEvent(type, {
          pointerId,
          pointerType: 'touch',
          isPrimary: pointerId === 1,
          bubbles: true,
          clientX: box.x + box.width / 2 + dx,
          clientY: box.y + box.height / 2,
        });
      const status = remote.getByTestId('tile-status');
      // Called while the finger is still down: after a `pointerup` a wrongly running press could
      // be cancelled, and the check would pass without testing it.
      const heard = async () => {
        // Let any press that would still mute run out before looking.
        await page.clock.runFor(700);
        await expect(status).toHaveCount(0);
        expect(await page.evaluate(() => window.__zarnTest?.video.playing() ?? [])).toEqual([
          { muted: false },
        ]);
      };

      // A finger that slides across the tile.
      await touch('pointerdown', 1);
      await touch('pointermove', 1, 40);
      await heard();
      await touch('pointerup', 1, 40);
      // Two fingers, as for a pinch.
      await touch('pointerdown', 1);
      await touch('pointerdown', 2, 80);
      await heard();
      // Both fingers are lifted, so no pointer is left over to turn the next single press into a
      // pinch.
      await touch('pointerup', 2, 80);
      await touch('pointerup', 1);

      // A finger that rests there half a second.
      await touch('pointerdown', 1);
      // 700 ms exceed the half second a press needs, the same span in which the two gestures above
      // had to stay without effect.
      await page.clock.runFor(700);
      await touch('pointerup', 1);
      // The text differs from the one for a doctor who muted themselves. The sound stays in the
      // list with `muted: true`, so it is silenced here and not removed.
      await expect(status).toHaveText(t('You muted them'));
      expect(await page.evaluate(() => window.__zarnTest?.video.playing() ?? [])).toEqual([
        { muted: true },
      ]);
      await snap(page, `video-doctor-muted-here-${language}`);
    });

    test('the service ends the room: the camera is released at once, one dialog says so, its OK leaves for the survey', async ({
      page,
    }) => {
      await withDoctor(page, language);
      // Both tracks are live before the room is dropped; without this, the 0 below could come from
      // tracks that never started.
      expect(await liveTracks(page)).toBe(2);
      await doctor(page, 'drop', { code: 53118, message: 'Room completed' });
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toContainText(t('The video visit has ended'));
      // The service's reason in the patient's language.
      await expect(dialog).toContainText(t("The visit's room was closed"));
      // Checked with the dialog still open: the release, the end of the doctor's sound and the
      // screen's leave to sleep must not depend on the patient pressing OK.
      await expect.poll(() => liveTracks(page)).toBe(0);
      expect(await page.evaluate(() => window.__zarnTest?.video.playing() ?? [])).toEqual([]);
      expect(await page.evaluate(() => window.__zarnTest?.visitScreen.keptAwake)).toBe(false);
      await snap(page, `video-room-ended-${language}`);
      await dialog.getByRole('button', { name: t('Ok') }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      await expect(page.getByTestId('tele-survey')).toBeVisible();
    });

    test('a session that expires during the visit releases the camera and microphone', async ({
      page,
    }) => {
      await withDoctor(page, language);
      expect(await liveTracks(page)).toBe(2);
      // Makes the server answer this one path as an expired session. The page then calls that path
      // itself, so the expiry reaches the app through its own request handling at a known moment.
      await page.request.post('/__stand-in/fail', {
        data: { path: 'api/patient/notification/count', mode: 'sessionExpired' },
      });
      await page.evaluate(() => window.__zarnTest?.getApi('api/patient/notification/count'));
      // The whole stack is replaced by the login page, the video page included, without a hang-up
      // by the patient. Camera, microphone and the wake state have to be released on this way out
      // as well.
      await expect.poll(() => routeNames(page)).toEqual(['/login']);
      await toastShown(page, t('Session_Expired'));
      expect(await liveTracks(page)).toBe(0);
      expect(await page.evaluate(() => window.__zarnTest?.visitScreen.keptAwake)).toBe(false);
    });
  });
}
