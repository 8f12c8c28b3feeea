/*
 * Checks how push messages and ringer taps travel through the notification services, with a test
 * platform standing in for the device. Messages are delivered or opened on the fake messaging
 * client, and the effects are read from a recording room, the fake's open notifications, the kept
 * payload or the captured debug log. The navigator, the log sink and the device id are globals
 * shared by the tests, so hooks set them up and put them back around each one. Most dispatch and
 * tap tests go through `started`, which wires the listeners first; the device id tests build their
 * own injector, because start-up would already fetch the token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestInjector } from '../../../test/test_platform';
import { navigatorKey, type AppNavigator } from '../routing/app_navigator';
import { AppUser } from '../utils/app_user';
import { setDebugLogSink } from '../utils/debug_log';
import {
  PUSH_TITLE_LIMIT,
  PUSH_VALUE_LIMIT,
  pushKindOf,
  type VideoRoomMessages,
} from './notification_service';

/**
 * Writes calls of all three methods into one list as text, so a test can assert their order across
 * methods as well as their arguments.
 */
class RecordingRoom implements VideoRoomMessages {
  readonly calls: string[] = [];
  updatePatientWaitCounter(counter: string): void {
    this.calls.push(`counter ${counter}`);
  }
  onPressChat(willNavigate: boolean): void {
    this.calls.push(`chat open ${String(willNavigate)}`);
  }
  updateChatNotifierState(unread: boolean): void {
    this.calls.push(`unread ${String(unread)}`);
  }
}

const log: string[] = [];
// The array is emptied in place because the sink and the tests hold the same `log` reference.
beforeEach(() => {
  log.length = 0;
  setDebugLogSink((line) => log.push(line));
  // An empty object is enough: dispatch only asks whether the navigator is null before it handles
  // a doctor-joined message.
  navigatorKey.currentState = {} as AppNavigator;
});
afterEach(() => {
  setDebugLogSink(null);
  navigatorKey.currentState = null;
  AppUser.deviceId = '';
});

/**
 * Runs start-up as the app does, then registers a room. The tap handler and the message listeners
 * are attached by the two init calls, so a message delivered before them would reach nothing.
 * `release` unregisters this room again.
 */
async function started() {
  const { injector, platform } = createTestInjector();
  const startup = injector.pushStartup();
  await startup.initLocalNotifications();
  await startup.initPush();
  const room = new RecordingRoom();
  const release = (await injector.pushServices()).notificationService.attachConferenceRoom(room);
  return { injector, platform, room, release };
}

describe('push dispatch', () => {
  // Types are compared exactly, so case and underscores matter. The ringer is known by its
  // upper-case spelling alone, which makes 'Patient Ringer Notification' ignored, and 'default' is
  // the type given to a message that carries none.
  it.each([
    ['PATIENT_COUNTER_UPDATE_NOTIFICATION', 'counter'],
    ['Patient Counter Update Notification', 'counter'],
    ['DOCTOR_ROOM_JOIN_NOTIFICATION', 'doctorJoined'],
    ['Doctor Room Join Notification', 'doctorJoined'],
    ['PATIENT_RINGER_NOTIFICATION', 'ringer'],
    ['DOCTOR_CHAT_NOTIFICATION', 'chat'],
    ['video call chat notification', 'chat'],
    ['Doctor Chat Notification', 'chat'],
    ['Chat Notification', 'chat'],
    ['Patient Ringer Notification', 'ignored'],
    ['doctor_chat_notification', 'ignored'],
    ['default', 'ignored'],
  ])('%s is %s', (type, kind) => {
    expect(pushKindOf(type)).toBe(kind);
  });

  it('passes counter and doctor-joined messages to the open room; the first chat message and the one after a join are swallowed', async () => {
    // The skip flag starts set, so the first chat message just clears it and the second gives
    // 'unread true'. The join message sets it again, which swallows 'Chat Notification' and lets
    // the next chat message through. The unknown type at the end leaves no call.
    const { platform, room } = await started();
    const push = platform.pushMessaging;
    push.deliver({ notificationType: 'Doctor Chat Notification' });
    push.deliver({ notificationType: 'DOCTOR_CHAT_NOTIFICATION' });
    push.deliver({ notificationType: 'Patient Counter Update Notification', counter: '3' });
    // Without a counter field the room still gets a call, with empty text, hence 'counter ' in the
    // expected list.
    push.deliver({ notificationType: 'PATIENT_COUNTER_UPDATE_NOTIFICATION' });
    push.deliver({ notificationType: 'DOCTOR_ROOM_JOIN_NOTIFICATION' });
    push.deliver({ notificationType: 'Chat Notification' });
    push.deliver({ notificationType: 'video call chat notification' });
    push.deliver({ notificationType: 'SOMETHING_ELSE' });
    expect(room.calls).toEqual([
      'unread true',
      'counter 3',
      'counter ',
      'chat open false',
      'unread true',
    ]);
  });

  it('a room that has gone takes no more messages: they are logged and dropped', async () => {
    const { platform, room, release } = await started();
    // The earlier registration already ended the waiting state, so after the release a counter is
    // neither delivered nor kept: looking up the room throws, and dispatch turns that into the log
    // line below.
    release();
    platform.pushMessaging.deliver({
      notificationType: 'PATIENT_COUNTER_UPDATE_NOTIFICATION',
      counter: '2',
    });
    expect(room.calls).toEqual([]);
    expect(log).toContain('notificationType error ... Error: no video room is open');
  });

  it('the last counter that comes while a video page connects reaches its room when it registers', async () => {
    const { injector, platform, release } = await started();
    release();
    const service = (await injector.pushServices()).notificationService;
    const push = platform.pushMessaging;
    // Without a page connecting, a counter has no room to go to.
    push.deliver({ notificationType: 'PATIENT_COUNTER_UPDATE_NOTIFICATION', counter: '9' });
    const stopExpecting = service.expectConferenceRoom();
    push.deliver({ notificationType: 'PATIENT_COUNTER_UPDATE_NOTIFICATION', counter: '4' });
    // The newer counter overwrites the kept one, so 4 is lost and the room receives a single call
    // with 3 at registration.
    push.deliver({ notificationType: 'PATIENT_COUNTER_UPDATE_NOTIFICATION', counter: '3' });
    const room = new RecordingRoom();
    service.attachConferenceRoom(room);
    expect(room.calls).toEqual(['counter 3']);
    // By now the registration has ended the waiting and emptied the kept counter, so this late
    // call changes nothing.
    stopExpecting();

    // A page that went before its room connected leaves nothing for the next one.
    const gone = service.expectConferenceRoom();
    push.deliver({ notificationType: 'PATIENT_COUNTER_UPDATE_NOTIFICATION', counter: '1' });
    // Forgets the kept 1 and ends the waiting; without it the next room would be handed a counter
    // meant for the page that went.
    gone();
    const next = new RecordingRoom();
    service.attachConferenceRoom(next);
    expect(next.calls).toEqual([]);
  });

  it('a doctor-joined message before the navigator exists changes nothing', async () => {
    const { platform, room } = await started();
    // The navigator is looked up at each message, so clearing it after start-up still counts. That
    // check comes before the room is touched, so the room records nothing even though it is open.
    navigatorKey.currentState = null;
    platform.pushMessaging.deliver({ notificationType: 'DOCTOR_ROOM_JOIN_NOTIFICATION' });
    expect(room.calls).toEqual([]);
  });

  it('shows a foreground ringer as notification 123, a second one replacing the first', async () => {
    const { platform } = await started();
    platform.pushMessaging.deliver({
      notificationType: 'PATIENT_RINGER_NOTIFICATION',
      content: 'Dr A',
    });
    platform.pushMessaging.deliver({ notificationType: 'PATIENT_RINGER_NOTIFICATION' });
    // Dispatch starts showing the ringer without waiting for it, so the test gives pending promise
    // callbacks a turn before it looks.
    await Promise.resolve();
    const shown = [...platform.localNotifications.open.values()];
    expect(shown).toEqual([
      {
        id: 123,
        title: '',
        body: 'Please tap the notification to join the call',
        payload: '{"notificationType":"PATIENT_RINGER_NOTIFICATION"}',
      },
    ]);
  });

  it('caps a ringer of 1 MB: its title and every value of its payload', async () => {
    const { platform } = await started();
    const huge = 'x'.repeat(1024 * 1024);
    platform.pushMessaging.deliver({
      notificationType: 'PATIENT_RINGER_NOTIFICATION',
      content: huge,
      message: huge,
    });
    await Promise.resolve();
    const [shown] = [...platform.localNotifications.open.values()];
    // The ellipsis counts towards the limit: a title of 200 is 199 characters of the text plus the
    // mark. Payload values are cut the same way, 4095 plus one, and the short type passes
    // unchanged.
    expect(shown?.title).toBe(`${'x'.repeat(PUSH_TITLE_LIMIT - 1)}…`);
    const payload = JSON.parse(shown?.payload ?? '') as Record<string, string>;
    expect(payload.notificationType).toBe('PATIENT_RINGER_NOTIFICATION');
    expect([payload.content?.length, payload.message?.length]).toEqual([
      PUSH_VALUE_LIMIT,
      PUSH_VALUE_LIMIT,
    ]);
  });
});

describe('ringer taps', () => {
  // `message` is the text '{}', not an object; a payload whose `message` is no text would be
  // dropped.
  const ringer = { notificationType: 'PATIENT_RINGER_NOTIFICATION', message: '{}' };

  function tapTarget() {
    const taken: Readonly<Record<string, string>>[] = [];
    return {
      taken,
      target: {
        onClickNotificationAction: (p: Readonly<Record<string, string>>) => void taken.push(p),
      },
    };
  }

  it('waits while no dashboard holder is open, and goes to the open one', async () => {
    const { injector, platform } = await started();
    const service = (await injector.pushServices()).localNotificationService;
    await service.showNotification(JSON.stringify(ringer), 'Dr A');
    platform.localNotifications.tap(123);
    await Promise.resolve();
    expect(service.pendingNotificationPayload).toEqual(ringer);
    // The tapped notification is cancelled even when its payload has to wait for a dashboard.
    expect(platform.localNotifications.open.size).toBe(0);

    const { taken, target } = tapTarget();
    service.attachDashboard(target);
    await service.showNotification(JSON.stringify(ringer), 'Dr A');
    platform.localNotifications.tap(123);
    await Promise.resolve();
    // One entry, not two: registering a dashboard does not hand over the payload kept from the
    // first tap, it stays until the dashboard reads it itself.
    expect(taken).toEqual([ringer]);
  });

  it('a closed holder is no holder: the tap waits, and a later holder is not unregistered by an earlier one', async () => {
    const { injector, platform } = await started();
    const service = (await injector.pushServices()).localNotificationService;
    const first = tapTarget();
    const second = tapTarget();
    const releaseFirst = service.attachDashboard(first.target);
    const releaseSecond = service.attachDashboard(second.target);
    // Releasing compares the registered holder with its own, so the first release finds the second
    // holder there and leaves it.
    releaseFirst();
    expect(service.dashboardCubit).toBe(second.target);
    releaseSecond();
    // A null id is what a tap from the messaging service carries; the service then cancels the
    // ringer's fixed id, 123.
    platform.localNotifications.tapWith({ id: null, payload: JSON.stringify(ringer) });
    await Promise.resolve();
    expect(first.taken).toEqual([]);
    expect(second.taken).toEqual([]);
    expect(service.pendingNotificationPayload).toEqual(ringer);
  });

  // The first two return before any parsing, the third fails to parse, the fourth is no map, and
  // the last has an object under a key the app reads. None of them may leave a pending payload.
  it.each([
    ['no payload', null],
    ['an empty payload', ''],
    ['text that is no JSON', '{"notificationType":'],
    ['a list', '[]'],
    ['a value that is no text', '{"notificationType":"PATIENT_RINGER_NOTIFICATION","message":{}}'],
  ])('drops %s without throwing', async (_name, payload) => {
    const { injector, platform } = await started();
    platform.localNotifications.tapWith({ id: 123, payload });
    await Promise.resolve();
    expect(
      (await injector.pushServices()).localNotificationService.pendingNotificationPayload,
    ).toBeNull();
  });

  // `badge` and `extra` are not among the keys the app reads, so their non-text values are left
  // out instead of voiding the whole payload.
  it('keeps a payload with a key it does not read of another type, without that key', async () => {
    const { injector, platform } = await started();
    platform.localNotifications.tapWith({
      id: 123,
      payload: JSON.stringify({ ...ringer, badge: 1, extra: { a: 1 } }),
    });
    await Promise.resolve();
    expect(
      (await injector.pushServices()).localNotificationService.pendingNotificationPayload,
    ).toEqual(ringer);
  });

  it('keeps the payload when the holder fails on it', async () => {
    const { injector, platform } = await started();
    const service = (await injector.pushServices()).localNotificationService;
    service.attachDashboard({
      onClickNotificationAction: () => {
        // The throw lands in the tap handler's catch, which stores the payload as pending, so the
        // call can still be joined later.
        throw new Error('no slot time');
      },
    });
    platform.localNotifications.tapWith({ id: 123, payload: JSON.stringify(ringer) });
    await Promise.resolve();
    expect(service.pendingNotificationPayload).toEqual(ringer);
  });

  it('a ringer of the push service that opened the app is a tap like the local one', async () => {
    const { injector, platform } = await started();
    const { taken, target } = tapTarget();
    (await injector.pushServices()).localNotificationService.attachDashboard(target);
    // An opened chat message is not forwarded as a tap, so the ringer after it is the single
    // payload taken.
    platform.pushMessaging.open({ notificationType: 'DOCTOR_CHAT_NOTIFICATION' });
    platform.pushMessaging.open(ringer);
    await Promise.resolve();
    expect(taken).toEqual([ringer]);
  });
});

describe('device id', () => {
  it.each([
    { token: 'tok-1', deviceId: 'dev-9', expected: 'tok-1' },
    { token: null, deviceId: 'dev-9', expected: 'dev-9' },
  ])('token $token, device $deviceId: $expected', async ({ token, deviceId, expected }) => {
    const { injector, platform } = createTestInjector();
    // Set before the fetch, since the device's own id is asked for only when the token is null.
    platform.pushMessaging.token = token;
    platform.deviceInfo.id = deviceId;
    await (await injector.pushServices()).notificationService.getDeviceTokenId();
    expect(AppUser.deviceId).toBe(expected);
    // The id identifies the device, so it must not show up in the debug log.
    expect(log.join('\n')).not.toContain(expected);
    expect(platform.keyValueStore.values.get('DEVICE_ID')).toBe(expected);
  });

  it('a failing token fetch does not stop the push set-up, and is logged', async () => {
    const { injector, platform } = createTestInjector();
    // The rejection is caught inside `inti`, after the listeners are attached; if it escaped, the
    // await below would fail the test.
    platform.pushMessaging.getToken = () => Promise.reject(new Error('no project'));
    await (await injector.pushServices()).notificationService.inti();
    expect(log).toContain('Error: no project');
  });
});
