/*
 * Drives the video page route through a real AppNavigator and RouteGenerator over a test platform,
 * checking what an open page switches on and that leaving it switches this off again. pushVisit
 * pushes and builds the page without waiting, which the early-leave case needs; openVisit also
 * waits for the push services, whose conferenceRoom tells when the room has connected. Nothing is
 * drawn: the checks read the state the platform and the navigator hold. Connecting and releasing
 * run in promises the tests are not given, so they poll for the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestInjector } from '../../../test/test_platform';
import type { RoomModel } from '../../presentation/screens/telemedicine/model/room_models';
import { AppNavigator, navigatorKey } from './app_navigator';
import { RouteGenerator } from './route_generator';
import { RouteNames } from './route_names';

const MODEL: RoomModel = {
  roomUniqueName: '100200-D101',
  roomAccessToken: 'room-token-100200-D101',
  chatAccessToken: 'chat-token',
  roomCreatedAt: null,
  roomSid: 'RM-100200-D101',
};

afterEach(() => {
  navigatorKey.currentState = null;
});

/** Pushes the video page and starts making it (its code loads on). */
function pushVisit(model: RoomModel) {
  const made = createTestInjector();
  const nav = new AppNavigator(new RouteGenerator(made.injector).generateRoute);
  navigatorKey.currentState = nav;
  void nav.pushNamed(RouteNames.root);
  // Kept, not awaited: it settles once the entry has left the navigator, so waiting here would
  // hang.
  const closed = nav.pushNamed(RouteNames.conference, { room: model });
  const entry = nav.top;
  if (entry === undefined) throw new Error('nothing was pushed');
  entry.build(entry);
  return { ...made, nav, closed, entry };
}

async function openVisit(model: RoomModel = MODEL) {
  const opened = pushVisit(model);
  const push = await opened.injector.pushServices();
  return { ...opened, push };
}

describe('the video page route', () => {
  it('connects its room, keeps the screen awake, registers the room and refuses the back button', async () => {
    const { platform, nav, push } = await openVisit();
    // Registration comes last, after room.connect() has resolved, so the checks that follow can
    // read the room and the screen at once.
    await vi.waitFor(() => expect(push.notificationService.conferenceRoom).not.toBeNull(), {
      timeout: 10_000,
    });
    expect(platform.videoClient.room?.name).toBe('100200-D101');
    expect(platform.videoClient.room?.token).toBe('room-token-100200-D101');
    expect(platform.visitScreen.keptAwake).toBe(true);
    // The page's backHandler returns true, which claims the press without closing anything, so
    // both entries stay.
    await nav.maybePop();
    expect(nav.routeNames).toEqual(['/', '/conference']);
  });

  it.each([
    [
      'the page closed by its own entry',
      (nav: AppNavigator) => {
        const page = nav.stack.find((entry) => entry.name === RouteNames.conference);
        if (page !== undefined) nav.remove(page);
      },
    ],
    [
      'every route removed (an expired session, a sign-out)',
      (nav: AppNavigator) => void nav.pushNamedAndRemoveUntil(RouteNames.login, () => false),
    ],
  ])('%s releases everything', async (_name, leave) => {
    const { platform, nav, push, closed } = await openVisit();
    await vi.waitFor(() => expect(push.notificationService.conferenceRoom).not.toBeNull(), {
      timeout: 10_000,
    });
    // Hidden first, so that the visible bar checked below shows the release hook brought it back.
    await platform.visitScreen.setStatusBarVisible(false);
    leave(nav);
    await closed;
    await vi.waitFor(() => expect(platform.visitScreen.keptAwake).toBe(false), {
      timeout: 10_000,
    });
    expect(platform.videoClient.liveMediaTracks()).toBe(0);
    expect(platform.videoClient.room?.disconnectedByApp).toBe(true);
    expect(platform.visitScreen.statusBarVisible).toBe(true);
    expect(platform.audioRouting.active).toBe(false);
    expect(push.notificationService.conferenceRoom).toBeNull();
  });

  it('a page that goes while its code loads (an expired session) leaves nothing on', async () => {
    const { platform, nav, closed, entry } = pushVisit(MODEL);
    nav.remove(entry);
    await closed;
    // Waits for the recorded call, since keptAwake may be false before the page's code has run at
    // all. With the entry already gone, buildConferencePage still turns keep-awake on, and the
    // release hook it then sets turns it off.
    await vi.waitFor(() => expect(platform.visitScreen.calls).toContain('keepAwake:false'), {
      timeout: 10_000,
    });
    // Whatever the page's start had under way has run its course.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(platform.visitScreen.keptAwake).toBe(false);
    expect(platform.audioRouting.active).toBe(false);
    expect(platform.videoClient.localTracks).toEqual([]);
    expect(platform.videoClient.rooms).toEqual([]);
  });

  it('a room record without its name fails the connect and leaves nothing running', async () => {
    // Without the name the connect is expected to reject; buildConferencePage answers with
    // room.disconnect(), and the release hook ends keep-awake.
    const { platform, push } = await openVisit({ ...MODEL, roomUniqueName: null });
    await vi.waitFor(() => expect(platform.visitScreen.keptAwake).toBe(false), {
      timeout: 10_000,
    });
    expect(platform.videoClient.rooms).toEqual([]);
    expect(platform.videoClient.liveMediaTracks()).toBe(0);
    // attachConferenceRoom runs only when the connect resolves, so a failed one never registers a
    // room.
    expect(push.notificationService.conferenceRoom).toBeNull();
  });
});
