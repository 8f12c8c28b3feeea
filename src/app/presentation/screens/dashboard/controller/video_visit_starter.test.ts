import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { completeSignIn } from '../../../../../../dev/patient-api/auth_data';
import { MAIN_PATIENT_MRN, on, requestLog } from '../../../../../../dev/patient-api/index';
import { ringerMessage } from '../../../../../../dev/patient-api/push_messages';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { FakePermissions } from '../../../../core/platform/fakes/permissions_fake';
import { FakeLocalNotifications } from '../../../../core/platform/fakes/push_fakes';
import { CacheServiceImpl } from '../../../../core/service/cache_service';
import { LocalNotificationsService } from '../../../../core/service/notification_service';
import { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { AppUser } from '../../../../core/utils/app_user';
import type { RoomModel } from '../../telemedicine/model/room_models';
import { VideoCallRepositoryImpl, type VisitBooking } from '../repository/video_call_repository';
import {
  VideoVisitStarter,
  type SurveyArguments,
  type VideoVisitHost,
  type VisitStatus,
} from './video_visit_starter';

const server = withStandIn();

/**
 * Plays the dashboard's side and writes one text per call into `seen`, so one array comparison
 * checks both what happened and in which order. `rooms` and `surveys` keep the arguments that the
 * texts leave out. `upcomingBookings` leaves no trace in `seen`.
 */
class RecordingHost implements VideoVisitHost {
  readonly seen: string[] = [];
  readonly rooms: RoomModel[] = [];
  readonly surveys: SurveyArguments[] = [];
  confirm = true;
  /**
   * Does nothing until `openVideoPage` has run in the 'shown' mode and put the page's resolver
   * here, so a test must let the start settle before it calls this.
   */
  closePage: () => void = () => undefined;
  /** How the video page is pushed: shown until `closePage` (by default), failed, or not at all. */
  page: 'shown' | 'fails' | 'none' = 'shown';
  /**
   * Must stay declared above `upcoming`: the promise's executor runs at once and stores the
   * resolver here. Declared below, this initializer would overwrite the resolver and
   * `loadUpcoming` would do nothing.
   */
  private settleUpcoming: (list: readonly VisitBooking[] | null) => void = () => undefined;
  /**
   * One promise serves all callers, so the bookings may arrive before or after the starter asks
   * for them. Only the first `loadUpcoming` counts; a promise cannot settle twice.
   */
  private readonly upcoming = new Promise<readonly VisitBooking[] | null>((resolve) => {
    this.settleUpcoming = resolve;
  });
  /** The patient's upcoming bookings arrive (null: the dashboard went first). */
  loadUpcoming(list: readonly VisitBooking[] | null): void {
    this.settleUpcoming(list);
  }
  /**
   * Joins status and overlay text with a space, giving "switchingClinic Initiating Call", while a
   * status without text stands alone, as in "loaded".
   */
  setStatus(status: VisitStatus, loadingText?: string): void {
    this.seen.push(loadingText ? `${status} ${loadingText}` : status);
  }
  toast(key: string): void {
    this.seen.push(`toast ${key}`);
  }
  showError(): void {
    this.seen.push('error dialog');
  }
  async confirmStart(): Promise<boolean> {
    this.seen.push('confirm');
    return this.confirm;
  }
  /**
   * Covers the three outcomes the starter tells apart: null for no page pushed, a rejection for a
   * page that failed, and a promise left open until `closePage`. In the last case the whole start
   * stays pending, so a test that awaited `makeVideoCallForBooking` there would hang.
   */
  openVideoPage(room: RoomModel): Promise<unknown> | null {
    this.seen.push('video page');
    this.rooms.push(room);
    if (this.page === 'none') return null;
    if (this.page === 'fails') return Promise.reject(new Error('the page could not be built'));
    return new Promise((resolve) => {
      this.closePage = () => resolve(undefined);
    });
  }
  offerSurvey(survey: SurveyArguments): void {
    this.seen.push('survey');
    this.surveys.push(survey);
  }
  upcomingBookings(): Promise<readonly VisitBooking[] | null> {
    return this.upcoming;
  }
}

/**
 * The two ids have different jobs: `slotBookingId` goes to the room request and is what a ringer
 * is matched on, while `id` is the survey key. Months count from 0 in `Date`, so 11 is December,
 * and the slot is 10:00 local time.
 */
const booking: VisitBooking = {
  id: '5001',
  slotBookingId: 'SB-1',
  apptDateTime: { instant: new Date(2026, 11, 26, 10, 0), isUtc: false },
  careProviderCode: 'D100',
  careProviderDescription: 'Dr. Sara Haddad',
  arabicProviderDescription: 'د. سارة حداد',
  serviceCode: 'TELE',
  serviceDescription: 'Video consultation',
};

/**
 * The default clock stands at 10:05, five minutes after the slot of `booking`, which the ringer
 * tests need to be inside the window.
 */
async function aStarter(now = new Date(2026, 11, 26, 10, 5)) {
  const network = await signedInNetwork();
  AppUser.accessToken = completeSignIn(MAIN_PATIENT_MRN);
  AppUser.deviceId = 'device-7';
  const host = new RecordingHost();
  const permissions = new FakePermissions();
  const cacheService = new CacheServiceImpl(new MemoryStore(), new MemoryStore());
  const notifications = new LocalNotificationsService(new FakeLocalNotifications());
  const starter = new VideoVisitStarter(host, {
    repository: new VideoCallRepositoryImpl(network),
    permissions,
    cacheService,
    localNotificationService: notifications,
    // Only the ringer paths read this clock; a visit started from a booking directly is not
    // checked against the time.
    now: () => now,
  });
  return { starter, host, permissions, cacheService, notifications };
}

/**
 * Yields twenty timer turns so that un-awaited chains of requests and promises can run on. It
 * counts turns and does not wait for a condition, so a start with many more asynchronous steps
 * could need a higher number.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Narrows the log to the telemedicine requests, in log order, so that calls to other bases do not
 * disturb the comparison.
 */
const telePaths = (): string[] =>
  requestLog()
    .filter((entry) => entry.base === 'tele')
    .map((entry) => entry.path);

// The name lives on the global `AppUser`; without this a test could pass on the name an earlier
// visit left behind.
beforeEach(() => {
  AppUser.callDoctorName = '';
});
afterEach(() => {
  AppUser.clearIdentity();
  // The first test switches to Arabic, which changes the doctor name picked and the language
  // header, so later tests need English back.
  AppUser.languageCode = 'en';
});

describe('video visit start', () => {
  it('confirms, then room, room token, joining request and chat token go out in order, and the video page gets its room', async () => {
    const { starter, host, permissions } = await aStarter();
    AppUser.languageCode = 'ar';
    // Resolves once the patient has answered; the room and token requests go on un-awaited, hence
    // the `settle` after it.
    await starter.initiateVideoCall(booking);
    await settle();
    // "loaded" comes before the page because the overlay is lifted as soon as the chat token is
    // there, ahead of the permission request.
    expect(host.seen).toEqual([
      'confirm',
      'switchingClinic Initiating Call',
      'loaded',
      'video page',
    ]);
    expect(AppUser.callDoctorName).toBe('د. سارة حداد');
    expect(telePaths()).toEqual([
      'api/twilio/create-room',
      'api/twilio/generate-room-access-token',
      'api/twilio/conference-joining-request',
      'api/twilio/chat/get-access-token',
    ]);
    // The four kinds are asked for in one request, not one after the other.
    expect(permissions.requests).toEqual([
      ['camera', 'bluetoothConnect', 'bluetooth', 'microphone'],
    ]);
    // The expected room name joins patient and doctor code, so it holds neither the booking nor
    // the slot.
    const room = `${MAIN_PATIENT_MRN}-D100`;
    expect(host.rooms).toEqual([
      {
        roomUniqueName: room,
        roomAccessToken: `room-token-${room}`,
        chatAccessToken: `chat-token-${MAIN_PATIENT_MRN}`,
        roomCreatedAt: { instant: new Date('2026-12-26T10:00:00Z'), isUtc: true },
        roomSid: `RM-${room}`,
      },
    ]);
    const [create] = requestLog().filter((entry) => entry.path === 'api/twilio/create-room');
    // `bookingId` carries the slot booking id "SB-1", not the booking's own id "5001", and the
    // slot time is sent as local time without a zone.
    expect(create?.body).toEqual({
      userId: MAIN_PATIENT_MRN,
      doctorId: 'D100',
      roomName: room,
      userEmail: 'omar.haddad@example.com',
      bookingId: 'SB-1',
      bookingSlotTime: '2026-12-26 10:00:00.000',
      deviceType: 'android',
      deviceToken: 'device-7',
      serviceCode: 'TELE',
      serviceName: 'Video consultation',
    });
    expect(create?.headers.hospitalid).toBe('1');
    expect(create?.headers['accept-language']).toBe('ar');
  });

  it('"No" starts nothing', async () => {
    const { starter, host } = await aStarter();
    host.confirm = false;
    await starter.initiateVideoCall(booking);
    await settle();
    expect(host.seen).toEqual(['confirm']);
    expect(telePaths()).toEqual([]);
  });

  // The microphone is judged first, then the camera, so refusing both names the microphone.
  // Bluetooth counts as refused only when both of its kinds are: with `bluetoothConnect` alone
  // denied, the page still opens.
  it.each([
    { refused: ['microphone'], toast: 'Allow Microphone Permission!' },
    { refused: ['camera'], toast: 'Allow Camera Permission!' },
    { refused: ['camera', 'microphone'], toast: 'Allow Microphone Permission!' },
    { refused: ['bluetooth', 'bluetoothConnect'], toast: 'Allow Bluetooth Permission!' },
    { refused: ['bluetoothConnect'], toast: null },
  ] as const)('refused $refused: $toast', async ({ refused, toast }) => {
    const { starter, host, permissions } = await aStarter();
    for (const kind of refused) permissions.answers[kind] = 'permanentlyDenied';
    // The start settles when the video page closes: not awaited.
    void starter.makeVideoCallForBooking(booking);
    await settle();
    // Looks at the last entry only, since a refusal comes after "loaded" has been set twice: once
    // with the chat token and once more just before the toast.
    expect(host.seen.slice(-1)).toEqual([toast === null ? 'video page' : `toast ${toast}`]);
  });

  // A reply that is well formed but negative, or has no chat token, lifts the overlay and shows
  // the dialog. The last two rows have a value of the wrong type (a text for `status`, a number
  // among the codecs), which makes the repository call reject and ends in the status "error"
  // without a dialog.
  it.each([
    { path: 'api/twilio/create-room', reply: { status: false }, seen: ['loaded', 'error dialog'] },
    {
      path: 'api/twilio/generate-room-access-token',
      reply: { status: false },
      seen: ['loaded', 'error dialog'],
    },
    {
      path: 'api/twilio/chat/get-access-token',
      reply: { status: true },
      seen: ['loaded', 'error dialog'],
    },
    { path: 'api/twilio/create-room', reply: { status: 'true' }, seen: ['error'] },
    {
      path: 'api/twilio/create-room',
      reply: { status: true, data: { room: { videoCodecs: [1] } } },
      seen: ['error'],
    },
  ])('$path replying $reply ends in $seen', async ({ path, reply, seen }) => {
    const { starter, host } = await aStarter();
    server.use(http.post(on('tele', path), () => HttpResponse.json(reply)));
    // Can be awaited here because no page is pushed, so nothing stays open.
    await starter.makeVideoCallForBooking(booking);
    await settle();
    expect(host.seen).toEqual(['switchingClinic Initiating Call', ...seen]);
    expect(host.rooms).toEqual([]);
  });

  it('an HTTP failure of a telemedicine request shows the generic toast and goes back to initial', async () => {
    const { starter, host } = await aStarter();
    server.use(
      http.post(on('tele', 'api/twilio/generate-room-access-token'), () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    await starter.makeVideoCallForBooking(booking);
    await settle();
    // This is the `RedundantRequestException` branch of the starter's `fail`: the toast comes
    // first, then "initial" in place of "error".
    expect(host.seen).toEqual([
      'switchingClinic Initiating Call',
      'toast Something_went_wrong_please_try_after_sometime',
      'initial',
    ]);
  });

  // The joining request is sent without being awaited and has its own catch, so its rejection is
  // only logged and the chat token is fetched regardless.
  it('a joining request that fails does not stop the visit', async () => {
    const { starter, host } = await aStarter();
    server.use(
      http.post(on('tele', 'api/twilio/conference-joining-request'), () =>
        HttpResponse.json({ status: true, data: { roomId: 'x' } }),
      ),
    );
    void starter.makeVideoCallForBooking(booking);
    await settle();
    expect(host.seen.slice(-1)).toEqual(['video page']);
  });
});

describe('post-visit survey', () => {
  it('is offered when the video page closes, unless that booking was surveyed', async () => {
    const { starter, host, cacheService } = await aStarter();
    void starter.makeVideoCallForBooking(booking);
    await settle();
    host.closePage();
    await settle();
    expect(host.surveys).toEqual([
      {
        appointmentId: 'SB-1',
        episodeNumber: '5001',
        episodeTime: '2026-12-26 10:00:00.000',
        doctorName: 'Dr. Sara Haddad',
        physicianId: 'D100',
      },
    ]);
    // Uses the same key the starter looks up, the booking's `id`. The direct call that follows
    // must then leave the count at the one survey offered above.
    await cacheService.addBookingToList('5001');
    await starter.surveyTestMethod(booking);
    expect(host.surveys).toHaveLength(1);
  });

  // A rejected push is caught apart from the request failures: it is logged and sets no "error"
  // status, so "video page" stays the last entry in both cases.
  it.each(['fails', 'none'] as const)(
    'follows only a video page that was shown (the push %s)',
    async (page) => {
      const { starter, host } = await aStarter();
      host.page = page;
      await starter.makeVideoCallForBooking(booking);
      await settle();
      expect(host.seen.at(-1)).toBe('video page');
      expect(host.surveys).toEqual([]);
    },
  );

  it('a visit without a booking id neither reads nor offers a survey keyed by ""', async () => {
    const { starter, host, cacheService } = await aStarter();
    await cacheService.addBookingToList('');
    await starter.surveyTestMethod({ ...booking, id: null });
    expect(host.surveys).toEqual([]);
  });
});

describe('ringer', () => {
  // `message` is itself JSON text inside the payload, so a kept notification is encoded twice. The
  // overrides come after the default slot time, which lets a row replace it.
  const ringer = (overrides: Readonly<Record<string, string | null>> = {}) => ({
    notificationType: 'PATIENT_RINGER_NOTIFICATION',
    message: ringerMessage({ bookingSlotTime: '2026-12-26T10:00:00', ...overrides }),
  });

  it('a tap inside the window starts the visit for the booking it names, with its id for the survey', async () => {
    const { starter, host } = await aStarter();
    host.loadUpcoming([{ ...booking, id: '5001' }]);
    // With the description null, a ringer tapped on an open dashboard falls back to the doctor
    // code, so the name becomes "D100". The survey's "5001" comes from the matching upcoming
    // booking.
    starter.onClickNotificationAction(ringer({ careProviderDescription: null }));
    await settle();
    expect(host.seen.slice(0, 2)).toEqual(['confirm', 'switchingClinic Initiating Call']);
    expect(AppUser.callDoctorName).toBe('D100');
    host.closePage();
    await settle();
    expect(host.surveys.map((survey) => survey.episodeNumber)).toEqual(['5001']);
  });

  it('only the active patient bookings ring through, judged once they are loaded', async () => {
    const { starter, host } = await aStarter();
    starter.onClickNotificationAction(ringer());
    await settle();
    // Nothing is started while the bookings are not known.
    expect(host.seen).toEqual([]);
    // The list is now known but holds only "SB-OTHER", so the ringer is refused before the patient
    // is asked to confirm.
    host.loadUpcoming([{ ...booking, slotBookingId: 'SB-OTHER' }]);
    await settle();
    expect(host.seen).toEqual(['toast ringer_not_for_patient']);
    expect(telePaths()).toEqual([]);
  });

  // Only the keys the visit start reads must be a text or null; the number in `priority` and the
  // list in `tags` are never looked at.
  it('reads only the keys it uses: another key of another type leaves the ringer as it is', async () => {
    const { starter, host, notifications } = await aStarter();
    host.loadUpcoming([booking]);
    const message = JSON.stringify({ ...JSON.parse(ringerMessage()), priority: 5, tags: ['a'] });
    await notifications.selectNotification({
      id: 123,
      payload: JSON.stringify({
        notificationType: 'PATIENT_RINGER_NOTIFICATION',
        message,
        badge: 1,
      }),
    });
    starter.checkPushNotification();
    await settle();
    expect(host.seen[0]).toBe('confirm');
  });

  // These taps end before the upcoming bookings are asked for, so no `loadUpcoming` is needed.
  // Only the 08:00 slot, over two hours before the 10:05 clock, gives a toast. The number for
  // `doctorId` drops the whole message, not just that key.
  it.each([
    [
      'outside the window',
      ringer({ bookingSlotTime: '2026-12-26T08:00:00' }),
      ['toast doctor_offline'],
    ],
    ['without a slot time', ringer({ bookingSlotTime: null }), []],
    [
      'with a message that is no JSON',
      { notificationType: 'PATIENT_RINGER_NOTIFICATION', message: '{' },
      [],
    ],
    [
      'with a number in the message',
      { notificationType: 'PATIENT_RINGER_NOTIFICATION', message: '{"doctorId":7}' },
      [],
    ],
    ['of another type', { notificationType: 'DOCTOR_CHAT_NOTIFICATION' }, []],
  ])('a tap %s starts nothing and does not throw', async (_name, payload, seen) => {
    const { starter, host } = await aStarter();
    expect(() => starter.onClickNotificationAction(payload)).not.toThrow();
    await settle();
    expect(host.seen).toEqual(seen);
  });

  it('a kept ringer is started by the dashboard that opens, without the code as name, and forgotten', async () => {
    const { starter, host, notifications } = await aStarter();
    // With no tap handler involved, the service keeps the payload as pending, and
    // `checkPushNotification` picks it up from there.
    await notifications.selectNotification({
      id: 123,
      payload: JSON.stringify(ringer({ careProviderDescription: null })),
    });
    starter.checkPushNotification();
    await settle();
    // It stays kept, and nothing starts, while the patient's bookings are not known.
    expect(host.seen).toEqual([]);
    expect(notifications.pendingNotificationPayload).not.toBeNull();
    host.loadUpcoming([booking]);
    await settle();
    expect(host.seen[0]).toBe('confirm');
    // Unlike a tap on an open dashboard, a kept ringer does not fall back to the doctor code, so a
    // missing description leaves no name.
    expect(AppUser.callDoctorName).toBe('');
    // The payload is cleared as soon as the bookings are known, before the confirmation is asked,
    // so answering "No" would not bring the ringer back.
    expect(notifications.pendingNotificationPayload).toBeNull();
  });

  // An empty list means the bookings are known and there are none, which refuses the ringer; null
  // would mean they never became known, which keeps it.
  it.each([
    { name: 'names none of the patient’s bookings', list: [{ ...booking, slotBookingId: 'SB-2' }] },
    { name: 'comes to a patient without bookings', list: [] },
  ])('a kept ringer that $name is refused and forgotten', async ({ list }) => {
    const { starter, host, notifications } = await aStarter();
    await notifications.selectNotification({ id: 123, payload: JSON.stringify(ringer()) });
    starter.checkPushNotification();
    host.loadUpcoming(list);
    await settle();
    expect(host.seen).toEqual(['toast ringer_not_for_patient']);
    expect(notifications.pendingNotificationPayload).toBeNull();
    expect(telePaths()).toEqual([]);
  });

  // Null ends the wait before the step that clears the payload, so a dashboard opened later can
  // still judge the ringer.
  it('a kept ringer stays kept when the dashboard goes before the bookings are known', async () => {
    const { starter, host, notifications } = await aStarter();
    await notifications.selectNotification({ id: 123, payload: JSON.stringify(ringer()) });
    starter.checkPushNotification();
    host.loadUpcoming(null);
    await settle();
    expect(host.seen).toEqual([]);
    expect(notifications.pendingNotificationPayload).not.toBeNull();
  });

  // At 14:00 the slot is four hours past. Both outcomes are decided before anything is awaited, so
  // the checks need no `settle`. The text "soon" cannot be parsed as a time, which makes the whole
  // ringer unreadable.
  it('a kept ringer outside the window stays kept; an unreadable one is dropped', async () => {
    const { starter, host, notifications } = await aStarter(new Date(2026, 11, 26, 14, 0));
    await notifications.selectNotification({ id: 123, payload: JSON.stringify(ringer()) });
    starter.checkPushNotification();
    expect(host.seen).toEqual(['toast doctor_offline']);
    expect(notifications.pendingNotificationPayload).not.toBeNull();
    await notifications.selectNotification({
      id: 123,
      payload: JSON.stringify(ringer({ bookingSlotTime: 'soon' })),
    });
    starter.checkPushNotification();
    expect(notifications.pendingNotificationPayload).toBeNull();
  });
});
