import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { parseIsoDateTime } from '../../../../core/helper_method/iso_date';
import type { DevicePermissions } from '../../../../core/platform/permissions';
import type { CacheService } from '../../../../core/service/cache_service';
import {
  RINGER_TYPE,
  type LocalNotificationsService,
} from '../../../../core/service/notification_service';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import type {
  CreateConferenceRoomResponseModel,
  RoomModel,
} from '../../telemedicine/model/room_models';
import { roomModelOf } from '../../telemedicine/model/room_models';
import { checkIfInitiateVideoCall } from '../model/upcoming_card_rules';
import {
  requestTimeText,
  type VideoCallRepository,
  type VisitBooking,
} from '../repository/video_call_repository';

/** The dashboard statuses this road emits. */
export type VisitStatus = 'switchingClinic' | 'loaded' | 'initial' | 'error';

export const INITIATING_CALL = 'Initiating Call';
export const START_CONFIRMATION =
  'Are you sure you want to start your Telemedicine video conferencing with requested doctor?';
export const NOT_YOUR_BOOKING = 'ringer_not_for_patient';

/** What the post-visit survey is opened with. */
export interface SurveyArguments {
  readonly appointmentId: string;
  readonly episodeNumber: string;
  readonly episodeTime: string;
  readonly doctorName: string;
  readonly physicianId: string;
}

/** The dashboard holder's side of a video visit start: its status, its messages, its navigator. */
export interface VideoVisitHost {
  /** The dashboard's status; "switchingClinic" shows the blocking overlay with `loadingText`. */
  setStatus(status: VisitStatus, loadingText?: string): void;
  toast(key: string): void;
  /** The "Error" dialog with the generic message. */
  showError(): void;
  /** The start confirmation; true when the patient said "Yes". */
  confirmStart(): Promise<boolean>;
  /**
   * Pushes the video page with its room; settles when that page's route is popped, rejects when
   * the page could not be shown. Null when no page was pushed (the dashboard has gone).
   */
  openVideoPage(room: RoomModel): Promise<unknown> | null;
  offerSurvey(survey: SurveyArguments): void;
  /**
   * The active patient's upcoming bookings, once they are loaded (at once when they are); null
   * when the dashboard goes before they are.
   */
  upcomingBookings(): Promise<readonly VisitBooking[] | null>;
}

/** The start's dialogs and the video page, shown over the current screen; tests answer them. */
export type VideoVisitDialogs = Pick<
  VideoVisitHost,
  'confirmStart' | 'openVideoPage' | 'offerSurvey'
>;

export interface VideoVisitServices {
  readonly repository: VideoCallRepository;
  readonly permissions: DevicePermissions;
  readonly cacheService: CacheService;
  readonly localNotificationService: LocalNotificationsService;
  /** The clock; tests set it. */
  readonly now?: () => Date;
}

/** The booking a ringer calls the patient into, read strictly from its "message" text. */
interface RingerBooking {
  readonly slot: Date;
  readonly values: Readonly<Record<string, string | null>>;
}

/** The keys of a ringer's "message" that the visit start reads; each is a text or null. */
const RINGER_MESSAGE_KEYS = [
  'bookingSlotTime',
  'doctorId',
  'careProviderDescription',
  'arabicProviderDescription',
  'bookingId',
  'serviceCode',
  'serviceName',
] as const;

/** The ringer's booking; null when a key it reads is of another type. Other keys are not read. */
function readRingerMessage(payload: Readonly<Record<string, string>>): RingerBooking | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload.message ?? '');
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const message = decoded as Readonly<Record<string, unknown>>;
  const values: Record<string, string | null> = {};
  for (const key of RINGER_MESSAGE_KEYS) {
    const value = message[key];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return null;
    values[key] = value;
  }
  const slot = parseIsoDateTime(values.bookingSlotTime ?? '');
  return slot === null ? null : { slot: slot.instant, values };
}

/**
 * Starts a video visit from a card's join control or from a tapped ringer: confirmation, room,
 * room token, the joining request, chat token, permissions, then the video page; the post-visit
 * survey when that page closes.
 */
export class VideoVisitStarter {
  constructor(
    private readonly host: VideoVisitHost,
    private readonly services: VideoVisitServices,
  ) {}

  private now(): Date {
    return this.services.now?.() ?? new Date();
  }

  /** Asks the patient to confirm, then starts. Resolves once the patient answered. */
  async initiateVideoCall(booking: VisitBooking): Promise<void> {
    if (!(await this.host.confirmStart())) return;
    const name =
      AppUser.languageCode === 'ar'
        ? booking.arabicProviderDescription
        : booking.careProviderDescription;
    AppUser.callDoctorName = name ?? '';
    void this.makeVideoCallForBooking(booking);
  }

  async makeVideoCallForBooking(booking: VisitBooking): Promise<void> {
    this.host.setStatus('switchingClinic', INITIATING_CALL);
    let room: CreateConferenceRoomResponseModel;
    try {
      room = await this.services.repository.makeRoomForVideoCall(booking);
    } catch (error) {
      this.fail(error, true);
      return;
    }
    if (room.status !== true) {
      this.host.setStatus('loaded');
      this.host.showError();
      return;
    }
    await this.getTwilioTokenForVideoCall(booking, room);
  }

  async getTwilioTokenForVideoCall(
    booking: VisitBooking,
    room: CreateConferenceRoomResponseModel,
  ): Promise<void> {
    let pushed: Promise<unknown> | null;
    try {
      const { repository, permissions } = this.services;
      const token = await repository.getTwilioTokenForVideoCall(booking);
      if (token.status !== true) {
        this.host.setStatus('loaded');
        this.host.showError();
        return;
      }
      void repository
        .sendConferenceJoiningRequest(booking)
        .catch((error: unknown) => debugLog('joining request:', String(error)));
      const chatToken = await this.getTwilioTokenForChat();
      this.host.setStatus('loaded');
      if (chatToken === null) {
        this.host.showError();
        return;
      }
      const answers = await permissions.request([
        'camera',
        'bluetoothConnect',
        'bluetooth',
        'microphone',
      ]);
      const refusal =
        answers.microphone !== 'granted'
          ? 'Allow Microphone Permission!'
          : answers.camera !== 'granted'
            ? 'Allow Camera Permission!'
            : answers.bluetooth !== 'granted' && answers.bluetoothConnect !== 'granted'
              ? 'Allow Bluetooth Permission!'
              : null;
      if (refusal !== null) {
        this.host.setStatus('loaded');
        this.host.toast(refusal);
        return;
      }
      pushed = this.host.openVideoPage(roomModelOf(room, token, chatToken));
    } catch (error) {
      this.fail(error, false);
      return;
    }
    // The survey follows a visit whose page was shown, and only then.
    if (pushed === null) return;
    try {
      await pushed;
    } catch (error) {
      debugLog(`video page not shown: ${String(error)}`);
      return;
    }
    await this.surveyTestMethod(booking);
  }

  /** The chat token, or null (the failure is then already shown). */
  async getTwilioTokenForChat(): Promise<string | null> {
    try {
      return (await this.services.repository.getTwilioTokenForChat()).accessToken ?? null;
    } catch (error) {
      this.fail(error, true);
      return null;
    }
  }

  /**
   * Offers the post-visit survey unless one was submitted for this booking. A booking without an
   * id (a ringer whose booking is not in the upcoming list) has no survey key: none is offered.
   */
  async surveyTestMethod(booking: VisitBooking): Promise<void> {
    const key = booking.id ?? '';
    if (key === '') {
      debugLog('survey: the visit has no booking id');
      return;
    }
    if (await this.services.cacheService.isBookingInList(key)) return;
    this.host.offerSurvey({
      appointmentId: booking.slotBookingId ?? '',
      episodeNumber: key,
      episodeTime: requestTimeText(booking.apptDateTime),
      doctorName: booking.careProviderDescription ?? '',
      physicianId: booking.careProviderCode ?? '',
    });
  }

  /**
   * A tapped ringer while this dashboard is open. It is started once the patient's upcoming
   * bookings are loaded, and only when it names one of them.
   */
  onClickNotificationAction(payload: Readonly<Record<string, string>>): void {
    if (payload.notificationType !== RINGER_TYPE) return;
    const ringer = readRingerMessage(payload);
    if (ringer === null) {
      debugLog('ringer: the message cannot be read; dropped');
      return;
    }
    if (!checkIfInitiateVideoCall(ringer.slot, null, null, this.now())) {
      this.host.toast('doctor_offline');
      return;
    }
    void this.startRinger(ringer, true, () => undefined);
  }

  /**
   * A ringer tapped before this dashboard was open, kept by the notification service. It stays
   * kept while the patient's upcoming bookings are not known, and goes once they are: started
   * when it names one of them, refused when it names none.
   */
  checkPushNotification(): void {
    const notifications = this.services.localNotificationService;
    const payload = notifications.pendingNotificationPayload;
    if (payload === null || payload.notificationType !== RINGER_TYPE) return;
    const ringer = readRingerMessage(payload);
    if (ringer === null) {
      debugLog('kept ringer: the message cannot be read; dropped');
      notifications.clearPendingNotificationPayload();
      return;
    }
    if (!checkIfInitiateVideoCall(ringer.slot, null, null, this.now())) {
      this.host.toast('doctor_offline');
      return;
    }
    void this.startRinger(ringer, false, () => {
      // Only the payload judged here: one kept meanwhile (or cleared at a sign-out) stays as it is.
      if (notifications.pendingNotificationPayload === payload) {
        notifications.clearPendingNotificationPayload();
      }
    });
  }

  /** Starts `ringer`'s visit once the upcoming bookings are known; `judged` runs then. */
  private async startRinger(
    ringer: RingerBooking,
    nameFallsBackToCode: boolean,
    judged: () => void,
  ): Promise<void> {
    const upcoming = await this.host.upcomingBookings();
    if (upcoming === null) {
      debugLog('ringer: the dashboard went before the upcoming bookings were known');
      return;
    }
    judged();
    const booking = this.ringerBooking(ringer, upcoming, nameFallsBackToCode);
    if (booking !== null) await this.initiateVideoCall(booking);
  }

  /**
   * The partial booking of a ringer, with the id of the active patient's booking it names. Null
   * (with a toast) when none of the patient's upcoming bookings is that booking.
   */
  private ringerBooking(
    ringer: RingerBooking,
    upcoming: readonly VisitBooking[],
    nameFallsBackToCode: boolean,
  ): VisitBooking | null {
    const { values } = ringer;
    const slotBookingId = values.bookingId ?? '';
    const own = upcoming.find((booking) => booking.slotBookingId === slotBookingId);
    if (own === undefined) {
      this.host.toast(NOT_YOUR_BOOKING);
      return null;
    }
    const code = values.doctorId ?? '';
    const fallback = nameFallsBackToCode ? code : '';
    return {
      id: own.id ?? null,
      slotBookingId,
      apptDateTime: { instant: ringer.slot, isUtc: false },
      careProviderCode: code,
      careProviderDescription: values.careProviderDescription ?? fallback,
      arabicProviderDescription: values.arabicProviderDescription ?? fallback,
      serviceCode: values.serviceCode ?? '',
      serviceDescription: values.serviceName ?? '',
    };
  }

  private fail(error: unknown, logged: boolean): void {
    if (error instanceof RedundantRequestException) {
      this.host.toast(error.message);
      this.host.setStatus('initial');
      return;
    }
    if (logged) debugLog(`Error: ${String(error)}`);
    this.host.setStatus('error');
  }
}
