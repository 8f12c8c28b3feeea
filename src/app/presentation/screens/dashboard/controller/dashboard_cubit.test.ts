/*
 * Tests the dashboard's cubit with replies that the test settles by hand, so that overlapping
 * loads, late answers and hospital switches can be played in an exact order. The fakes hold each
 * request as a promise and keep it by method and call number; a harness builds the cubit on them
 * and records its states, prices, payments and dialogs. A test starts an action, lets the pending
 * promises run, settles one reply and then looks at the state. Date and timers are faked, and the
 * shared user and hospital values are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { aDashboardBooking, aHospital } from '../../../../../../dev/patient-api/factories';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { AppState, AppUser } from '../../../../core/utils/app_user';
import { HospitalList } from '../../../../core/utils/hospital_list';
import type { ApiResponseModel } from '../../../../data/model/api_response_model';
import { HospitalListResponseModel } from '../../hospital_list/model/hospital_list_response_model';
import {
  Booking,
  type BookingServicePrice,
} from '../../manage_appointment/model/appointments_response_model';
import type { ClinicListModel, ClnicDetail } from '../model/clinic_list_model';
import { DocList, type EarliestDoctorsList } from '../../find_doctor/model/doctor_search_models';
import type { DashboardRepository } from '../repository/dashboard_repository';
import type { MakeAppointmentModel } from '../../find_doctor/model/doctor_search_models';
import { FakePermissions } from '../../../../core/platform/fakes/permissions_fake';
import { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { FakeLocalNotifications } from '../../../../core/platform/fakes/push_fakes';
import { CacheServiceImpl } from '../../../../core/service/cache_service';
import { LocalNotificationsService } from '../../../../core/service/notification_service';
import { ringerMessage } from '../../../../../../dev/patient-api/push_messages';
import {
  ChatAccessTokenModel,
  CreateConferenceRoomResponseModel,
  RoomAccessTokenModel,
  type RoomModel,
} from '../../telemedicine/model/room_models';
import type { VideoCallRepository } from '../repository/video_call_repository';
import { DashboardCubit } from './dashboard_cubit';
import type { LatePayment } from './dashboard_links';
import type { DashboardState } from './dashboard_state';
import type { SurveyArguments, VideoVisitDialogs } from './video_visit_starter';

/** A reply the test settles when it wants. */
class Deferred<T> {
  readonly promise: Promise<T>;
  /**
   * The `!` holds because a promise runs its executor at once, inside the constructor, so both
   * functions are set before anyone can use the object.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * The language change is left out because the fake answers it at once instead of holding it.
 */
type Method = Exclude<keyof DashboardRepository, 'changeLanguage'>;

/** Each call of a method waits for the test to settle it, in call order. */
class HeldRepository implements DashboardRepository {
  /**
   * The record type demands an entry for each held method, so a new repository method fails to
   * compile until it has a list here.
   */
  readonly calls: Record<Method, Deferred<unknown>[]> = {
    getUpcomingAppointments: [],
    getNotificationCount: [],
    getAllMappedClinics: [],
    getPrimaryCareDoctors: [],
    getLastVisitedDoctors: [],
    cancelBooking: [],
    getArrive: [],
    checkInHospital: [],
  };
  readonly languages: string[] = [];

  /**
   * The cast is not checked at run time: a test has to resolve the reply with the shape that the
   * method promises.
   */
  private held<T>(method: Method): Promise<T> {
    const reply = new Deferred<unknown>();
    this.calls[method].push(reply);
    return reply.promise as Promise<T>;
  }
  /** The `index`-th call of `method` (it must have been made). */
  call(method: Method, index = 0): Deferred<unknown> {
    const reply = this.calls[method][index];
    // Throwing with the number of calls made tells a failing test that the request never went out,
    // instead of an unclear error on undefined.
    if (reply === undefined) throw new Error(`${method} was called ${this.calls[method].length}×`);
    return reply;
  }

  getUpcomingAppointments = (): Promise<readonly (Booking | null)[]> =>
    this.held('getUpcomingAppointments');
  getNotificationCount = (): Promise<ApiResponseModel> => this.held('getNotificationCount');
  getAllMappedClinics = (): Promise<ClinicListModel> => this.held('getAllMappedClinics');
  getPrimaryCareDoctors = (): Promise<EarliestDoctorsList> => this.held('getPrimaryCareDoctors');
  getLastVisitedDoctors = (): Promise<EarliestDoctorsList> => this.held('getLastVisitedDoctors');
  cancelBooking = (): Promise<ApiResponseModel> => this.held('cancelBooking');
  getArrive = (): Promise<MakeAppointmentModel> => this.held('getArrive');
  checkInHospital = (): Promise<ApiResponseModel> => this.held('checkInHospital');
  /**
   * Records the code and resolves at once, so a test can check which languages were sent without
   * settling anything.
   */
  changeLanguage = async (code: string): Promise<void> => {
    this.languages.push(code);
  };
}

type CallMethod = keyof VideoCallRepository;

/** The telemedicine requests, each held until the test settles it; the order they went out. */
class HeldVideoCalls implements VideoCallRepository {
  /**
   * One list across all methods: the map below keeps the calls per method and cannot tell which
   * method went first.
   */
  readonly order: CallMethod[] = [];
  private readonly replies = new Map<CallMethod, Deferred<unknown>[]>();

  private held<T>(method: CallMethod): Promise<T> {
    const reply = new Deferred<unknown>();
    this.order.push(method);
    // Replies are appended in call order, so index 1 is the request of the second visit started on
    // the same harness.
    this.replies.set(method, [...(this.replies.get(method) ?? []), reply]);
    return reply.promise as Promise<T>;
  }
  call(method: CallMethod, index = 0): Deferred<unknown> {
    const reply = this.replies.get(method)?.[index];
    if (reply === undefined) throw new Error(`${method} was not called`);
    return reply;
  }

  makeRoomForVideoCall = (): Promise<CreateConferenceRoomResponseModel> =>
    this.held('makeRoomForVideoCall');
  getTwilioTokenForVideoCall = (): Promise<RoomAccessTokenModel> =>
    this.held('getTwilioTokenForVideoCall');
  sendConferenceJoiningRequest = (): Promise<void> => this.held('sendConferenceJoiningRequest');
  getTwilioTokenForChat = (): Promise<ChatAccessTokenModel> => this.held('getTwilioTokenForChat');
}

/** The start's confirmation and video page, answered by the test. */
class HeldVisitDialogs implements VideoVisitDialogs {
  /**
   * Each question stays open until the test resolves it, with true for "Yes" and false for "No".
   */
  readonly confirms: Deferred<boolean>[] = [];
  readonly rooms: RoomModel[] = [];
  /**
   * Resolving an entry stands for the video page being popped; until then the page counts as open.
   */
  readonly pages: Deferred<unknown>[] = [];
  readonly surveys: SurveyArguments[] = [];

  confirmStart(): Promise<boolean> {
    const answer = new Deferred<boolean>();
    this.confirms.push(answer);
    return answer.promise;
  }
  openVideoPage(room: RoomModel): Promise<unknown> {
    this.rooms.push(room);
    const page = new Deferred<unknown>();
    this.pages.push(page);
    return page.promise;
  }
  offerSurvey(survey: SurveyArguments): void {
    this.surveys.push(survey);
  }
}

/**
 * Months count from zero, so this is 6 January 2030, 10:00 local time. The slots and windows in
 * the tests below are reckoned from it.
 */
const NOW = new Date(2030, 0, 6, 10, 0);
const MINUTE = 60_000;

/**
 * Goes through `fromMap`, so the rows take the same parsing as a reply and overrides are written
 * as the server's raw fields.
 */
function row(overrides: Parameters<typeof aDashboardBooking>[0] = {}): Booking {
  return Booking.fromMap(aDashboardBooking(overrides));
}

/** A slot `minutes` from NOW, as the server writes it. */
function slot(minutes: number): { apptDateString: string; apptDate: number } {
  // Negative minutes lie in the past: `slot(-59)` is 09:01 on the same day, given both as ISO text
  // and as milliseconds.
  const at = NOW.getTime() + minutes * MINUTE;
  return { apptDateString: new Date(at).toISOString(), apptDate: at };
}

/**
 * A clinic counts as a group exactly when sub-clinics are given, so the flag and the list cannot
 * disagree in a test.
 */
function clinic(code: string, en: string, ar: string, subClinic: ClnicDetail[] = []): ClnicDetail {
  return {
    specialityCode: code,
    specialityDescription: en,
    arabicSpecialityDescription: ar,
    isGroup: subClinic.length > 0,
    subClinic,
  };
}

function doctor(code: string, slotDate: string | null): DocList {
  return DocList.fromMap({ providerCode: code, providerNameEn: code, slotDate });
}

/**
 * The order is chosen so that the languages differ: by English name Cardiology comes first, by
 * Arabic name Dermatology does. A sort that used the wrong name would show in the expected codes.
 */
const CLINICS: ClinicListModel = {
  status: 'success',
  clnicDetails: [clinic('DERM', 'Dermatology', 'جلدية'), clinic('CARD', 'Cardiology', 'قلب')],
};

interface Harness {
  readonly cubit: DashboardCubit;
  readonly repository: HeldRepository;
  readonly states: DashboardState[];
  readonly prices: Deferred<BookingServicePrice | null>[];
  readonly payments: LatePayment[];
  readonly byClinic: Deferred<{ docList: DocList[] }>[];
  /**
   * Counts what the dashboard passes on to the linked find-doctor cubit: the clinic lists given,
   * the doctor loads and the reorderings.
   */
  readonly findDoctor: { clinics: (readonly ClnicDetail[])[]; doctorLoads: number; orders: number };
  readonly visit: {
    readonly calls: HeldVideoCalls;
    readonly dialogs: HeldVisitDialogs;
    readonly permissions: FakePermissions;
    readonly cacheService: CacheServiceImpl;
    readonly notifications: LocalNotificationsService;
  };
}

const open: DashboardCubit[] = [];

/**
 * Builds a fresh cubit with all its fakes. With no position given the location service answers
 * null, as if the patient's place could not be found.
 */
function setUp(position: { latitude: number; longitude: number } | null = null): Harness {
  const repository = new HeldRepository();
  const visit = {
    calls: new HeldVideoCalls(),
    dialogs: new HeldVisitDialogs(),
    permissions: new FakePermissions(),
    cacheService: new CacheServiceImpl(new MemoryStore(), new MemoryStore()),
    notifications: new LocalNotificationsService(new FakeLocalNotifications()),
  };
  const prices: Deferred<BookingServicePrice | null>[] = [];
  const payments: LatePayment[] = [];
  const byClinic: Deferred<{ docList: DocList[] }>[] = [];
  const findDoctor = { clinics: [] as (readonly ClnicDetail[])[], doctorLoads: 0, orders: 0 };
  // Does nothing until the booking service is made; then it is replaced by the status callback
  // that the cubit hands over.
  let report: (name: string) => void = () => undefined;
  const cubit = new DashboardCubit({
    dashboardRepository: repository,
    findDoctorRepository: {
      // Each chip's request gets a reply of its own, in call order, so a test can answer the
      // second chip before the first.
      getDoctorsBySpeciality: () => {
        const reply = new Deferred<{ docList: DocList[] }>();
        byClinic.push(reply);
        return reply.promise;
      },
    },
    profileLoader: null,
    bookingService: (stateUpdate) => {
      report = stateUpdate;
      return {
        // Reports a status before it returns the price: "error" for a null price, otherwise
        // "loaded". A caller may pass its own callback in place of the shared one, and the
        // hospital switch tests depend on where this report ends up.
        getDoctorServicePrice: async (_slotBookingId, reportTo = report) => {
          const reply = new Deferred<BookingServicePrice | null>();
          prices.push(reply);
          const price = await reply.promise;
          reportTo(price === null ? 'error' : 'loaded');
          return price;
        },
        makeLatePaymentForBooking: async (values) => {
          payments.push(values);
        },
      };
    },
    locationService: {
      // The cast lets the fake leave out the rest of the position type; accuracy and altitude are
      // fixed because the tests vary only the coordinates.
      determinePosition: async () =>
        (position === null ? null : { ...position, accuracy: 5, altitude: null }) as never,
    },
    videoVisit: {
      repository: visit.calls,
      permissions: visit.permissions,
      cacheService: visit.cacheService,
      localNotificationService: visit.notifications,
      dialogs: visit.dialogs,
    },
  });
  // Linked after construction because it is a property of the cubit, not one of its constructor's
  // dependencies. The stub only counts and records.
  cubit.findDoctor = {
    getAllMappedClinics: async (clinics) => {
      findDoctor.clinics.push(clinics);
    },
    getDoctors: async () => {
      findDoctor.doctorLoads += 1;
    },
    setClinicOrder: () => {
      findDoctor.orders += 1;
    },
    initiateCubit: () => undefined,
  };
  const states: DashboardState[] = [];
  // Keeps the emitted states in order, so a test can check the steps in between and not just the
  // last state.
  cubit.subscribe((state) => states.push(state));
  // Registered here so that `afterEach` closes the cubit even when the test fails halfway.
  open.push(cubit);
  return { cubit, repository, states, prices, payments, byClinic, findDoctor, visit };
}

/** Lets settled replies run on to their next await. */
async function settle(): Promise<void> {
  // Each turn lets waiting promise callbacks run one step further, so ten turns cover a chain of
  // ten awaits. No timer is involved, which is why it works while `setTimeout` is faked. A longer
  // chain in the cubit would need more turns.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Only these three are faked; promises keep running by themselves, which `settle` relies on.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  AppUser.languageCode = 'en';
  AppUser.hospitalCode = 'Zarn';
  AppUser.hospitalId = 1;
  // These values are static and outlive a test, so they are set each time. The load count starts
  // at 1, and the counts expected below build on that.
  AppState.dashboardLoadCount = 1;
  // The second hospital's id is the text "4"; after a switch to it the user's hospital id is
  // expected as the number 4.
  HospitalList.facilities = [
    HospitalListResponseModel.fromMap(aHospital()),
    HospitalListResponseModel.fromMap(aHospital({ hospitalId: '4', hospitalCode: 'HV' })),
  ];
});

afterEach(() => {
  // Closing comes before the real timers return, so whatever the cubit clears on closing still
  // meets the faked clock.
  for (const cubit of open.splice(0)) cubit.close();
  vi.useRealTimers();
});

describe('DashboardCubit: the first load of the shell', () => {
  it('runs clinics, primary care and last visited in order; every emit copies the state of its moment', async () => {
    const { cubit, repository, findDoctor } = setUp();
    expect(cubit.state.hospitalListModel?.map((h) => h.hospitalCode)).toEqual(['Zarn', 'HV']);
    expect(cubit.state.selectedValue).toBe('Zarn');

    // The three loads are started without waiting, since each promise stays open until the test
    // answers its request.
    void cubit.getNotificationCount();
    void cubit.getUpcomingAppointments();
    void cubit.getAllMappedClinics();
    await settle();
    // Before any reply the lists are empty and not null, so the screen can draw them at once.
    expect(cubit.state.upcomingAppointments).toEqual([]);
    expect(cubit.state.clinicListModel).toEqual({ clnicDetails: [] });

    repository.call('getAllMappedClinics').resolve(CLINICS);
    await settle();
    // Primary care was asked for first, then the clinics shown with it selected.
    expect(cubit.state.status).toBe('doctorsLoading');
    expect(cubit.state.clinicListModel?.clnicDetails.map((c) => c.specialityCode)).toEqual([
      'primary-care',
      'CARD',
      'DERM',
    ]);
    // Arabic names compared code unit by code unit: "جلدية" before "قلب".
    expect(cubit.state.arabicSortedClinicListModel?.map((c) => c.specialityCode)).toEqual([
      'primary-care',
      'DERM',
      'CARD',
    ]);
    expect(cubit.state.selectedSpecialityCode).toBe('primary-care');
    // The linked cubit receives the sorted real clinics without the "primary-care" entry, which
    // exists only among the dashboard's chips.
    expect(findDoctor.clinics[0].map((c) => c.specialityCode)).toEqual(['CARD', 'DERM']);

    // The count lands after the clinics: the clinics stay.
    repository.call('getNotificationCount').resolve({ status: '7', message: null });
    await settle();
    // The count arrives as text in the reply's `status` field: "7" becomes the number 7.
    expect(cubit.state.notificationCount).toBe(7);
    expect(cubit.state.clinicListModel?.clnicDetails).toHaveLength(3);

    // The later slot is listed first on purpose: P2 on 9 January, P1 on 4 January. The state has
    // to show P1 before P2, so the doctors are sorted by slot date.
    repository.call('getPrimaryCareDoctors').resolve({
      status: 'success',
      docList: [doctor('P2', '2030-01-09'), doctor('P1', '2030-01-04')],
    });
    await settle();
    expect(cubit.state.earliestDoctorsList?.map((d) => d.providerCode)).toEqual(['P1', 'P2']);
    expect(cubit.state.isDoctorLoaded).toBe(true);

    const visited = { status: 'success', docList: [doctor('L1', '2030-02-01')] };
    repository.call('getLastVisitedDoctors').resolve(visited);
    await settle();
    // A last-visited list with at least one doctor takes the selection over from primary care and
    // puts its own chip at the front.
    expect(cubit.state.selectedSpecialityCode).toBe('recently-visited');
    expect(cubit.state.earliestDoctorsList?.map((d) => d.providerCode)).toEqual(['L1']);
    expect(cubit.state.clinicListModel?.clnicDetails[0].specialityCode).toBe('recently-visited');

    // A second last-visited reply does not add the chip twice.
    void cubit.getDoctorsBySpeciality('recently-visited', false);
    await settle();
    repository.call('getLastVisitedDoctors', 1).resolve(visited);
    await settle();
    const codes = cubit.state.clinicListModel?.clnicDetails.map((c) => c.specialityCode);
    expect(codes?.filter((code) => code === 'recently-visited')).toHaveLength(1);
    // Two of the three counted loads have ended: the switcher needs one more (start is 1).
    repository.call('getUpcomingAppointments').resolve([]);
    await settle();
    // The count was 1 at the start; the clinics and the upcoming list have added one each. The
    // unread count and the repeated last-visited load add nothing.
    expect(AppState.dashboardLoadCount).toBe(3);
  });

  it('keeps "Primary Care" when no doctor was visited; a refused last-visited list is an error', async () => {
    const { cubit, repository } = setUp();
    void cubit.getAllMappedClinics();
    await settle();
    repository.call('getAllMappedClinics').resolve(CLINICS);
    await settle();
    // An empty list is a successful answer, so the selection stays on primary care and no
    // "recently-visited" chip is placed in front.
    repository.call('getLastVisitedDoctors').resolve({ status: 'success', docList: [] });
    await settle();
    expect(cubit.state.selectedSpecialityCode).toBe('primary-care');
    expect(cubit.state.clinicListModel?.clnicDetails[0].specialityCode).toBe('primary-care');

    void cubit.getDoctorsBySpeciality('recently-visited', false);
    await settle();
    repository.call('getLastVisitedDoctors', 1).reject(new RequestException('Clinics not found'));
    await settle();
    expect(cubit.state.status).toBe('error');
  });

  it.each([
    [{ status: '7', message: null }, 7, null],
    [{ status: 'abc', message: null }, 0, null],
    [{ status: null, message: null }, 0, null],
    [{ status: 7, message: null }, 0, 'error'],
  ])('reads the unread count %j', async (reply, count, status) => {
    // Text that is no number and a missing value both read as 0 without an error. A status that
    // comes as a number instead of text is a malformed reply: the count stays 0 and the status
    // turns to "error".
    const { cubit, repository } = setUp();
    void cubit.getNotificationCount();
    await settle();
    repository.call('getNotificationCount').resolve(reply);
    await settle();
    expect(cubit.state.notificationCount).toBe(count);
    expect(cubit.state.status).toBe(status);
  });
});

describe('DashboardCubit: the upcoming list', () => {
  it.each([
    [
      'a video visit 59 minutes past its slot (after-buffer 60)',
      { teleBooking: 1, ...slot(-59) },
      true,
    ],
    ['a video visit 60 minutes past its slot', { teleBooking: 1, ...slot(-60) }, false],
    [
      'a video visit 61 minutes past with after-buffer "abc"',
      { teleBooking: 1, slotAfterBufferTime: 'abc', ...slot(-61) },
      false,
    ],
    [
      'a video visit 59 minutes past without after-buffer',
      { teleBooking: 1, slotAfterBufferTime: null, ...slot(-59) },
      true,
    ],
    ['a visit in person at its slot time', { teleBooking: 0, ...slot(0) }, false],
    ['a visit in person a minute ahead', { teleBooking: 0, ...slot(1) }, true],
  ])('%s: listed %s', async (_, overrides, listed) => {
    // A video visit stays listed until its slot plus the after-buffer has passed. At 10:00, a slot
    // of 09:01 plus 60 minutes ends at 10:01 and is listed; 09:00 ends exactly at 10:00 and is
    // not. The rows with "abc" and without a buffer fit the same 60 minutes. A visit in person has
    // no buffer: 10:00 is gone, 10:01 is listed.
    const { cubit, repository } = setUp();
    void cubit.getUpcomingAppointments();
    await settle();
    repository.call('getUpcomingAppointments').resolve([row(overrides)]);
    await settle();
    expect(cubit.state.upcomingAppointments).toHaveLength(listed ? 1 : 0);
  });

  it('a failed load keeps its text for the screen until the next load starts', async () => {
    const { cubit, repository } = setUp();
    void cubit.getUpcomingAppointments();
    await settle();
    repository.call('getUpcomingAppointments').reject(new ConnectionException());
    await settle();
    expect(cubit.state.upcomingFailure).toBe('connection_error');
    expect(cubit.state.upcomingAppointments).toEqual([]);
    void cubit.getUpcomingAppointments();
    // Checked without settling first: the old failure text is cleared as soon as the new load
    // starts, not when its reply comes.
    expect(cubit.state.upcomingFailure).toBe('');
    await settle();
    repository.call('getUpcomingAppointments', 1).resolve([row(slot(30))]);
    await settle();
    expect(cubit.state).toMatchObject({ upcomingFailure: '', upcomingAppointments: [{}] });
  });

  it('drops a null row and a row without a slot time, sorts the rest, prices unpaid video visits one by one', async () => {
    const { cubit, repository, prices } = setUp();
    void cubit.getUpcomingAppointments();
    await settle();
    // The slots are given out of order, 300, 200 and 100 minutes ahead, with the two unusable rows
    // between them, so both the sorting and the dropping show in the result.
    repository
      .call('getUpcomingAppointments')
      .resolve([
        row({ slotBookingId: 'late', ...slot(300) }),
        null,
        Booking.fromMap({ ...aDashboardBooking(), apptDateString: undefined }),
        row({ slotBookingId: 'v1', teleBooking: 1, isPaid: false, ...slot(200) }),
        row({ slotBookingId: 'v2', teleBooking: 1, isPaid: false, ...slot(100) }),
      ]);
    await settle();
    // The list is not emitted before every price has come back.
    expect(cubit.state.upcomingAppointments).toEqual([]);
    // One lookup is out at a time, and the second starts only after the first has come back. The
    // lookups follow the sorted order, so `prices[0]` belongs to v2, 100 minutes ahead, and
    // `prices[1]` to v1.
    expect(prices).toHaveLength(1);
    prices[0].resolve({ orderPrice: '300', patientShare: '50', isFinalPrice: false });
    await settle();
    expect(prices).toHaveLength(2);
    prices[1].resolve(null); // a failed lookup keeps the row, without a price
    await settle();
    const list = cubit.state.upcomingAppointments ?? [];
    expect(list.map((b) => b.slotBookingId)).toEqual(['v2', 'v1', 'late']);
    // v2 has its price, v1 lost its lookup, and for "late" no price was asked at all.
    expect(list.map((b) => b.servicePrice?.patientShare ?? null)).toEqual(['50', null, null]);
    // The failed lookup reported "error" on its way, yet the finished list has to end as "loaded".
    expect(cubit.state.status).toBe('loaded');
  });
});

describe('DashboardCubit: refresh, hospital switch and late replies', () => {
  it('an overlapping refresh waits for the running load instead of being refused, and only its reply lands', async () => {
    const { cubit, repository } = setUp();
    void cubit.getAllMappedClinics();
    void cubit.getNotificationCount();
    await settle();
    // The first round's clinics and unread count are still unanswered here, which is what makes
    // this refresh overlap.
    cubit.refreshHomeScreen();
    await settle();
    expect(AppState.dashboardLoadCount).toBe(1); // reset to 0, then the doctors' load counted
    // Nothing was asked twice while the first requests are still out.
    expect(repository.calls.getAllMappedClinics).toHaveLength(1);
    expect(repository.calls.getNotificationCount).toHaveLength(1);

    // Settling the first round frees the waiting refresh to send its own requests, which are then
    // found at index 1. The first replies, a count of 1 and no clinics, differ from the second
    // ones so that a mix-up would be seen.
    repository.call('getNotificationCount').resolve({ status: '1', message: null });
    repository.call('getAllMappedClinics').resolve({ status: 'success', clnicDetails: [] });
    await settle();
    // The earlier round's replies changed nothing.
    expect(cubit.state.notificationCount).toBe(0);
    expect(cubit.state.status).not.toBe('error');
    // These are the requests of the refresh, and the count of 4 and the clinics are what the
    // screen keeps.
    repository.call('getNotificationCount', 1).resolve({ status: '4', message: null });
    repository.call('getAllMappedClinics', 1).resolve(CLINICS);
    await settle();
    expect(cubit.state.notificationCount).toBe(4);
    expect(cubit.state.clinicListModel?.clnicDetails).toHaveLength(3);
    // Doctors and clinics of the new round; its upcoming load is still out.
    expect(AppState.dashboardLoadCount).toBe(2);
  });

  it('a switch shows the overlay until the first doctor reply; the old hospital’s replies are dropped', async () => {
    const { cubit, repository, findDoctor } = setUp();
    void cubit.getUpcomingAppointments();
    await settle();

    // The user's hospital code and id change at once, before any reply, so the requests that
    // follow already belong to the new hospital.
    cubit.switchHospital('HV');
    expect(AppUser.hospitalCode).toBe('HV');
    expect(AppUser.hospitalId).toBe(4);
    // The old hospital's appointments are taken out in the same step, so they are not shown under
    // the new hospital's name while its list loads.
    expect(cubit.state).toMatchObject({
      status: 'switchingClinic',
      loadingText: 'Hospital Switching',
      selectedValue: 'HV',
      upcomingAppointments: [],
    });
    await settle();
    expect(AppState.dashboardLoadCount).toBe(1);
    expect(findDoctor.doctorLoads).toBe(1);

    // The old hospital's upcoming reply comes late.
    repository
      .call('getUpcomingAppointments')
      .resolve([row({ slotBookingId: 'old', ...slot(60) })]);
    await settle();
    // The reply was valid, but it belongs to the hospital that was left, so the list stays empty.
    expect(cubit.state.upcomingAppointments).toEqual([]);
    repository
      .call('getUpcomingAppointments', 1)
      .resolve([row({ slotBookingId: 'new', ...slot(60) })]);
    repository.call('getAllMappedClinics').resolve(CLINICS);
    await settle();
    expect(cubit.state.upcomingAppointments?.map((b) => b.slotBookingId)).toEqual(['new']);
    // The upcoming list and the clinics have landed, but the overlay stays: in this run it waits
    // for the first doctor list.
    expect(cubit.state.status).toBe('switchingClinic');

    // An empty doctor list ends the overlay as well; it is the reply that counts, not its content.
    repository.call('getPrimaryCareDoctors').resolve({ status: 'success', docList: [] });
    await settle();
    expect(cubit.state.status).toBe('loaded');
    expect(AppState.dashboardLoadCount).toBe(3);
  });

  it('a price of a switch that is over neither ends the next switch’s overlay nor lands in it', async () => {
    const { cubit, repository, prices } = setUp();
    cubit.switchHospital('HV');
    await settle();
    repository
      .call('getUpcomingAppointments')
      .resolve([row({ slotBookingId: 'v1', teleBooking: 1, isPaid: false, ...slot(100) })]);
    await settle();
    // The upcoming list of the first switch now waits for this price, so the next switch starts
    // with a lookup of the earlier round still open.
    expect(prices).toHaveLength(1);
    cubit.switchHospital('Zarn');
    await settle();
    // On this reply the fake booking service also reports "loaded". If the cubit took that report
    // for the current round, the overlay of the second switch would end too early.
    prices[0].resolve({ orderPrice: '300', patientShare: '50', isFinalPrice: false });
    await settle();
    expect(cubit.state.status).toBe('switchingClinic');
    expect(cubit.state.upcomingAppointments).toEqual([]);
    // The new switch's own price ends it.
    repository
      .call('getUpcomingAppointments', 1)
      .resolve([row({ slotBookingId: 'v1', teleBooking: 1, isPaid: false, ...slot(100) })]);
    await settle();
    // This lookup belongs to the second switch, so its report may end the overlay, and its share
    // of 300 appears in the list instead of the earlier 50.
    prices[1].resolve({ orderPrice: '300', patientShare: '300', isFinalPrice: true });
    await settle();
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.upcomingAppointments?.map((b) => b.servicePrice?.patientShare)).toEqual([
      '300',
    ]);
  });

  it('a failed load during a switch ends the overlay with its status', async () => {
    const { cubit, repository } = setUp();
    cubit.switchHospital('HV');
    await settle();
    // A refused request gives the status "initial" and not "error"; either one takes the place of
    // the overlay's status, so the screen does not stay covered.
    repository.call('getAllMappedClinics').reject(new RedundantRequestException('Busy'));
    await settle();
    expect(cubit.state.status).toBe('initial');
  });

  it('an unknown hospital code changes nothing', () => {
    const { cubit, repository } = setUp();
    // The code is in no facility of the hospital list, so neither the user's hospital changes nor
    // a request goes out.
    cubit.switchHospital('XX');
    expect(AppUser.hospitalCode).toBe('Zarn');
    expect(repository.calls.getAllMappedClinics).toHaveLength(0);
  });
});

describe('DashboardCubit: clinic chips and the language', () => {
  it('a clinic chip loads its doctors; a late reply of an earlier chip is dropped', async () => {
    const { cubit, byClinic } = setUp();
    cubit.selectGroupedClinic(1, 'CARD');
    cubit.selectGroupedClinic(2, 'DERM');
    expect(cubit.state.status).toBe('doctorsLoading');
    // `byClinic[1]` is DERM, the chip chosen last, and it is answered first. CARD's reply then
    // arrives late and must not replace DERM's doctors.
    byClinic[1].resolve({ docList: [doctor('D2', '2030-01-02'), doctor('D1', '2030-01-01')] });
    await settle();
    byClinic[0].resolve({ docList: [doctor('C1', '2030-01-01')] });
    await settle();
    expect(cubit.state.selectedSpecialityCode).toBe('DERM');
    expect(cubit.state.earliestDoctorsList?.map((d) => d.providerCode)).toEqual(['D1', 'D2']);
  });

  it('a pseudo chip shows its kept list, or waits for it while it is on its way', async () => {
    const { cubit, repository } = setUp();
    void cubit.getDoctorsBySpeciality('primary-care', false);
    await settle();
    cubit.selectGroupedClinic(0, 'primary-care');
    // The request is still open, so the chip shows the loading state with an empty list instead of
    // a finished empty one.
    expect(cubit.state).toMatchObject({ status: 'doctorsLoading', earliestDoctorsList: [] });
    // A list that failed never comes: the chip shows no spinner, and no doctors.
    repository.call('getPrimaryCareDoctors').reject(new RequestException('Server error'));
    await settle();
    // Leaving for another chip and coming back makes the cubit judge the pseudo chip again, now
    // that its list is known to have failed.
    cubit.selectGroupedClinic(1, 'CARD');
    cubit.selectGroupedClinic(0, 'primary-care');
    expect(cubit.state).toMatchObject({ status: 'loaded', earliestDoctorsList: [] });
  });

  it('a clinic chip’s doctors end the row’s spinner, also when no pseudo clinic’s list came', async () => {
    const { cubit, repository, byClinic } = setUp();
    void cubit.getDoctorsBySpeciality('primary-care', false);
    void cubit.getDoctorsBySpeciality('recently-visited', false);
    await settle();
    repository.call('getPrimaryCareDoctors').reject(new RequestException('Server error'));
    repository.call('getLastVisitedDoctors').resolve({ status: 'success', docList: [] });
    await settle();
    // A failed primary care list and an empty last-visited one both leave the flag unset, so the
    // row would still show its spinner without the clinic chip below.
    expect(cubit.state.isDoctorLoaded).toBe(false);
    cubit.selectGroupedClinic(1, 'CARD');
    byClinic[0].resolve({ docList: [doctor('C1', '2030-01-01')] });
    await settle();
    expect(cubit.state).toMatchObject({ status: 'loaded', isDoctorLoaded: true });
    expect(cubit.state.earliestDoctorsList?.map((d) => d.providerCode)).toEqual(['C1']);
  });

  it('the language switch reorders the chips first; an empty list selects index 0 with no code', async () => {
    const { cubit, repository, findDoctor } = setUp();
    // No clinics have been loaded yet, so there is no chip to take a code from: the index falls
    // back to 0 and the code to "".
    cubit.setClinicOrder();
    expect(cubit.state.selectedSpecialityIndex).toBe(0);
    expect(cubit.state.selectedSpecialityCode).toBe('');

    void cubit.getAllMappedClinics();
    await settle();
    // The names sort in opposite ways: in English B ("Alpha") comes before A ("Beta"), in Arabic A
    // comes before B. The order after the change to Arabic therefore proves that the chips were
    // sorted anew.
    repository.call('getAllMappedClinics').resolve({
      status: 'success',
      clnicDetails: [clinic('A', 'Beta', 'ب'), clinic('B', 'Alpha', 'ت')],
    });
    await settle();
    cubit.setClinicOrder();
    cubit.languageChange('ar');
    expect(cubit.state.clinicListModel?.clnicDetails.map((c) => c.specialityCode)).toEqual([
      'primary-care',
      'A',
      'B',
    ]);
    expect(findDoctor.orders).toBe(2);
    expect(repository.languages).toEqual(['ar']);
  });
});

describe('DashboardCubit: the cards’ actions', () => {
  it('cancel: an accepted one reloads the list; a refusal with a message is shown and reloads too', async () => {
    const { cubit, repository } = setUp();
    void cubit.cancelBooking('SB-1');
    expect(cubit.state.status).toBe('appointmentLoading');
    // The request itself succeeded; the refusal is in the reply's `status`, and its message goes
    // into a dialog.
    repository.call('cancelBooking').resolve({ status: false, message: 'Too late to cancel' });
    await settle();
    expect(cubit.state.notice).toMatchObject({ kind: 'dialog', text: 'Too late to cancel' });
    // The list is loaded again after a refusal too, so the cards show what the server now holds.
    expect(repository.calls.getUpcomingAppointments).toHaveLength(1);
    repository.call('getUpcomingAppointments').resolve([row({ ...slot(30) })]);
    await settle();
    expect(cubit.state.status).toBe('loaded');
  });

  it('a failed reload after a cancellation does not leave the cards blocked', async () => {
    const { cubit, repository } = setUp();
    void cubit.cancelBooking('SB-1');
    repository.call('cancelBooking').resolve({ status: true, message: null });
    await settle();
    repository.call('getUpcomingAppointments').reject(new RequestException('Something went wrong'));
    await settle();
    // The cancellation had set "appointmentLoading"; the failed reload has to replace it, or the
    // cards would stay blocked with no request running.
    expect(cubit.state.status).not.toBe('appointmentLoading');
  });

  it('a refused cancellation request toasts its message', async () => {
    const { cubit, repository } = setUp();
    void cubit.cancelBooking('SB-1');
    // Here the request is rejected, unlike a reply with status false: the message comes as a toast
    // and the status goes back to "initial".
    repository.call('cancelBooking').reject(new RedundantRequestException('Not allowed'));
    await settle();
    expect(cubit.state).toMatchObject({
      status: 'initial',
      notice: { kind: 'toast', text: 'Not allowed' },
    });
  });

  it('check-in without a position: the location toast, then an "Information" dialog with no text', async () => {
    const { cubit, repository } = setUp(null);
    const booking = row({ showCheckIn: 'TRUE', isPaid: false, ...slot(120) });
    const shown: unknown[] = [];
    // Two notices follow each other and the state keeps only the latest, so each change is
    // recorded as it happens.
    cubit.listen((state, previous) => {
      if (state.notice !== previous.notice) shown.push(state.notice);
    });
    // Can be awaited directly: without a position no request goes out, so nothing is held that the
    // test would have to settle.
    await cubit.checkIn(booking);
    expect(shown).toEqual([
      { kind: 'toast', text: 'Please Allow Location Permission' },
      expect.objectContaining({ kind: 'dialog', title: 'Information', text: '' }),
    ]);
    expect(repository.calls.checkInHospital).toHaveLength(0);
    expect(cubit.state.status).toBe('loaded');
  });

  it('check-in by location sends the slot time and coordinates; "true" goes on to payment', async () => {
    const { cubit, repository, payments } = setUp({ latitude: 24, longitude: 46.6753 });
    const booking = row({ showCheckIn: 'TRUE', isPaid: false, ...slot(120) });
    // The promise is kept and awaited later, since the check-in waits for the held request that is
    // answered in between.
    const done = cubit.checkIn(booking);
    await settle();
    // The success value is the text "true". The booking is unpaid, so the accepted check-in goes
    // on to one payment.
    repository.call('checkInHospital').resolve({ status: 'true', message: 'ok' });
    await done;
    expect(payments).toHaveLength(1);
    expect(payments[0]).toMatchObject({ consultationType: 'InPerson', slotBookingId: 'SB-1' });
  });

  it('the pay action starts one payment per two seconds', () => {
    const { cubit, payments } = setUp();
    const booking = row({ teleBooking: 1, isPaid: false });
    cubit.payNow(booking);
    cubit.payNow(booking);
    // At 1999 milliseconds the third tap is still ignored; one millisecond more completes the two
    // seconds, the loading flag drops and the next tap pays again.
    vi.advanceTimersByTime(1999);
    cubit.payNow(booking);
    expect(payments).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(cubit.state.isAppointmentActionLoading).toBe(false);
    cubit.payNow(booking);
    expect(payments).toHaveLength(2);
  });

  it('the join button of an offline doctor says so, even outside the window', () => {
    const { cubit, repository } = setUp();
    // The request is left unanswered, so there is no row at index 0; the tap on the join control
    // still gives the offline toast.
    void cubit.getUpcomingAppointments();
    void repository;
    cubit.clickCallButton(false, 0);
    expect(cubit.state.notice).toEqual({ kind: 'toast', text: 'doctor_offline' });
  });

  it('keeps the chat-bot button within the screen height', () => {
    const { cubit } = setUp();
    // On a 400 by 800 screen the button starts at x 330 and y 635. The next checks show the limits
    // for a dragged one: y 790 is pulled up to 665 and y 50 pushed down to 120, while x stays at
    // 10.
    expect(cubit.getChatbotOffest(400, 800)).toEqual({ x: 330, y: 635 });
    cubit.chatbotOffset = { x: 10, y: 790 };
    expect(cubit.getChatbotOffest(400, 800)).toEqual({ x: 10, y: 665 });
    cubit.chatbotOffset = { x: 10, y: 50 };
    expect(cubit.getChatbotOffest(400, 800)).toEqual({ x: 10, y: 120 });
  });
});

describe('DashboardCubit: starting a video visit', () => {
  // `id` and `slotBookingId` differ on purpose: a ringer is matched by "SB-1", while the survey is
  // keyed by "EP-1". The slot is ten minutes ahead.
  const VIDEO = {
    id: 'EP-1',
    slotBookingId: 'SB-1',
    teleBooking: 1,
    isPaid: true,
    isDoctorActive: true,
    careProviderCode: 'D101',
    ...slot(10),
  };
  const ROOM = CreateConferenceRoomResponseModel.fromMap({
    status: true,
    data: { room: { uniqueName: 'R-1', sid: 'RM-1', dateCreated: '2030-01-06T07:00:00Z' } },
  });
  const TOKEN = RoomAccessTokenModel.fromMap({ status: true, data: { accessToken: 'room-token' } });
  const CHAT = ChatAccessTokenModel.fromMap({ accessToken: 'chat-token' });
  // Carries the booking, doctor and slot time of `VIDEO`, so it matches that row and no row with
  // another slot booking id.
  const RINGER = {
    notificationType: 'PATIENT_RINGER_NOTIFICATION',
    message: ringerMessage({
      bookingSlotTime: slot(10).apptDateString,
      bookingId: 'SB-1',
      doctorId: 'D101',
    }),
  };

  // `call` is the number of the upcoming request on this harness, counted from 0; a test that has
  // loaded before must pass a higher one to answer the right request.
  async function loadUpcoming(h: Harness, rows: readonly Booking[], call = 0): Promise<void> {
    void h.cubit.getUpcomingAppointments();
    await settle();
    h.repository.call('getUpcomingAppointments', call).resolve(rows);
    await settle();
  }

  /** "Yes", then the four requests answered as the service does. */
  async function confirmAndAnswer(h: Harness, visit = 0): Promise<void> {
    h.visit.dialogs.confirms[visit]?.resolve(true);
    await settle();
    // Each reply is settled before the next is looked up, because a request goes out only after
    // the one before it was answered, and `call` throws for a request not yet made. `visit` picks
    // the replies of a second start.
    const { calls } = h.visit;
    calls.call('makeRoomForVideoCall', visit).resolve(ROOM);
    await settle();
    calls.call('getTwilioTokenForVideoCall', visit).resolve(TOKEN);
    await settle();
    calls.call('getTwilioTokenForChat', visit).resolve(CHAT);
    await settle();
  }

  // The status "switchingClinic" serves both the hospital switch and the start of a call, so its
  // text is added to tell the two overlays apart.
  const statuses = (states: readonly DashboardState[]): string[] =>
    states.map((state) =>
      state.status === 'switchingClinic'
        ? `${state.status} ${state.loadingText ?? ''}`
        : String(state.status),
    );

  afterEach(() => {
    // A started visit writes this static value, and the shared `beforeEach` does not reset it.
    AppUser.callDoctorName = '';
  });

  it('the join control: confirmation, "Initiating Call" while the requests go out in order, then permissions and the video page with its room', async () => {
    const h = setUp();
    const { calls, dialogs, permissions } = h.visit;
    await loadUpcoming(h, [row(VIDEO)]);
    // Marks where the visit's own states begin, so those of the upcoming load are left out of the
    // comparison at the end.
    const from = h.states.length;

    h.cubit.clickCallButton(true, 0);
    // The tap alone only asks; no request goes out before the answer is "Yes".
    expect(dialogs.confirms).toHaveLength(1);
    expect(calls.order).toEqual([]);
    dialogs.confirms[0].resolve(true);
    await settle();
    expect(h.cubit.state).toMatchObject({
      status: 'switchingClinic',
      loadingText: 'Initiating Call',
    });
    expect(calls.order).toEqual(['makeRoomForVideoCall']);
    calls.call('makeRoomForVideoCall').resolve(ROOM);
    await settle();
    expect(h.cubit.state.status).toBe('switchingClinic');
    calls.call('getTwilioTokenForVideoCall').resolve(TOKEN);
    await settle();
    expect(calls.order).toEqual([
      'makeRoomForVideoCall',
      'getTwilioTokenForVideoCall',
      'sendConferenceJoiningRequest',
      'getTwilioTokenForChat',
    ]);
    // The joining request's reply is never waited for: it stays open here.
    calls.call('getTwilioTokenForChat').resolve(CHAT);
    await settle();

    // The four permissions are asked for in one request, with the microphone last, before the
    // video page opens.
    expect(permissions.requests).toEqual([
      ['camera', 'bluetoothConnect', 'bluetooth', 'microphone'],
    ]);
    // The page's room is put together from three replies: name, sid and creation time from the
    // room, and one token each from the video and the chat reply.
    expect(dialogs.rooms).toEqual([
      {
        roomUniqueName: 'R-1',
        roomAccessToken: 'room-token',
        chatAccessToken: 'chat-token',
        roomCreatedAt: { instant: new Date('2030-01-06T07:00:00Z'), isUtc: true },
        roomSid: 'RM-1',
      },
    ]);
    expect(AppUser.callDoctorName).toBe('Dr. Sara Nasser');
    // The overlay is emitted once and ended once; a further state between the requests would make
    // it flicker.
    expect(statuses(h.states.slice(from))).toEqual(['switchingClinic Initiating Call', 'loaded']);
  });

  it('outside the window the join control starts nothing; "No" sends nothing', async () => {
    const h = setUp();
    await loadUpcoming(h, [row(VIDEO)]);
    // The doctor is active here and the row exists, so it is the first argument, false, that stops
    // the start before the confirmation.
    h.cubit.clickCallButton(false, 0);
    expect(h.visit.dialogs.confirms).toHaveLength(0);
    h.cubit.clickCallButton(true, 0);
    h.visit.dialogs.confirms[0].resolve(false);
    await settle();
    expect(h.visit.calls.order).toEqual([]);
    expect(h.cubit.state.status).toBe('loaded');
  });

  it.each([
    { refused: ['camera'], toast: 'Allow Camera Permission!' },
    { refused: ['microphone', 'camera'], toast: 'Allow Microphone Permission!' },
    { refused: ['bluetooth', 'bluetoothConnect'], toast: 'Allow Bluetooth Permission!' },
  ] as const)('refused $refused: the toast $toast, status loaded, no video page', async (c) => {
    const h = setUp();
    // When several permissions are refused one toast is shown: with microphone and camera both
    // denied, the microphone's is expected, whatever the order in the list.
    for (const kind of c.refused) h.visit.permissions.answers[kind] = 'denied';
    await loadUpcoming(h, [row(VIDEO)]);
    h.cubit.clickCallButton(true, 0);
    // The refusal shows only after all replies have come, so the overlay is already up and has to
    // end as "loaded" without a page.
    await confirmAndAnswer(h);
    expect(h.cubit.state.notice).toEqual({ kind: 'toast', text: c.toast });
    expect(h.cubit.state.status).toBe('loaded');
    expect(h.visit.dialogs.rooms).toEqual([]);
  });

  it.each([
    {
      case: 'a room reply whose status is not true',
      // The room data is complete; the false status alone makes the reply a failure.
      fail: (calls: HeldVideoCalls) =>
        calls.call('makeRoomForVideoCall').resolve({ ...ROOM, status: false }),
      status: 'loaded',
      notice: {
        kind: 'dialog',
        title: 'Error',
        text: 'Something_went_wrong_please_try_after_sometime',
      },
    },
    {
      case: 'a refused room request',
      // A refusal by the server keeps its own message, shown as a toast.
      fail: (calls: HeldVideoCalls) =>
        calls.call('makeRoomForVideoCall').reject(new RedundantRequestException('Busy')),
      status: 'initial',
      notice: { kind: 'toast', text: 'Busy' },
    },
    {
      case: 'a room reply that does not parse',
      // This kind of failure sets the status only and leaves no notice.
      fail: (calls: HeldVideoCalls) =>
        calls.call('makeRoomForVideoCall').reject(new RequestException('bad reply')),
      status: 'error',
      notice: null,
    },
  ])('$case ends the overlay with status $status', async (c) => {
    const h = setUp();
    await loadUpcoming(h, [row(VIDEO)]);
    h.cubit.clickCallButton(true, 0);
    h.visit.dialogs.confirms[0].resolve(true);
    await settle();
    c.fail(h.visit.calls);
    await settle();
    expect(h.cubit.state.status).toBe(c.status);
    // `toMatchObject` needs an object, so the case without a notice is checked on its own.
    if (c.notice === null) expect(h.cubit.state.notice).toBeNull();
    else expect(h.cubit.state.notice).toMatchObject(c.notice);
  });

  it('the survey is offered when the video page is popped, keyed by the booking id, until that id is listed', async () => {
    const h = setUp();
    await loadUpcoming(h, [row(VIDEO)]);
    h.cubit.clickCallButton(true, 0);
    await confirmAndAnswer(h);
    expect(h.visit.dialogs.surveys).toEqual([]);
    // Resolving the page's promise is the pop; before it no survey has been offered.
    h.visit.dialogs.pages[0].resolve(undefined);
    await settle();
    expect(h.visit.dialogs.surveys.map((survey) => survey.episodeNumber)).toEqual(['EP-1']);

    // The id is now in the cached list, so the second visit to the same booking ends without
    // another survey.
    await h.visit.cacheService.addBookingToList('EP-1');
    h.cubit.clickCallButton(true, 0);
    await confirmAndAnswer(h, 1);
    h.visit.dialogs.pages[1].resolve(undefined);
    await settle();
    expect(h.visit.dialogs.surveys).toHaveLength(1);
  });

  it.each([
    {
      case: 'before the first upcoming list has come, which then holds its booking',
      // The request is sent but not answered, so at the time of the tap nothing is known about the
      // patient's bookings.
      prepare: async (h: Harness) => {
        void h.cubit.getUpcomingAppointments();
        await settle();
      },
      arrives: { call: 0, rows: [row(VIDEO)] },
      starts: true,
      survey: 'EP-1',
    },
    {
      case: 'before the first upcoming list has come, which then holds other bookings',
      prepare: async (h: Harness) => {
        void h.cubit.getUpcomingAppointments();
        await settle();
      },
      arrives: { call: 0, rows: [row({ ...VIDEO, slotBookingId: 'SB-2' })] },
      starts: false,
      survey: null,
    },
    {
      case: 'with the list holding its booking',
      prepare: (h: Harness) => loadUpcoming(h, [row(VIDEO)]),
      starts: true,
      survey: 'EP-1',
    },
    {
      case: 'with the list loaded empty',
      prepare: (h: Harness) => loadUpcoming(h, []),
      starts: false,
      survey: null,
    },
    {
      case: 'with the list holding only other bookings',
      prepare: (h: Harness) => loadUpcoming(h, [row({ ...VIDEO, slotBookingId: 'SB-2' })]),
      starts: false,
      survey: null,
    },
    {
      case: 'while the loaded list reloads (emptied in the state)',
      // The second load empties the list in the state, but the bookings from the first one are
      // still known. The tap is judged by them at once, so this case has no `arrives`.
      prepare: async (h: Harness) => {
        await loadUpcoming(h, [row(VIDEO)]);
        void h.cubit.getUpcomingAppointments();
        await settle();
      },
      starts: true,
      survey: 'EP-1',
    },
    {
      case: 'after a hospital switch, judged by the new hospital’s list',
      // The old hospital's list holds only SB-2 and would refuse the ringer. The new list comes
      // with call 1 and holds SB-1, so the visit may start.
      prepare: async (h: Harness) => {
        await loadUpcoming(h, [row({ ...VIDEO, slotBookingId: 'SB-2' })]);
        h.cubit.switchHospital('HV');
        await settle();
      },
      arrives: { call: 1, rows: [row(VIDEO)] },
      starts: true,
      survey: 'EP-1',
    },
  ])('a ringer tap $case: starts $starts, survey key $survey', async (c) => {
    const h = setUp();
    await c.prepare(h);
    // The spies are set after the preparation, so the calls they record come from the tap and what
    // follows it.
    const reads = vi.spyOn(h.visit.cacheService, 'isBookingInList');
    const writes = vi.spyOn(h.visit.cacheService, 'addBookingToList');
    h.cubit.onClickNotificationAction(RINGER);
    await settle();
    // Only the cases whose list is still on its way have `arrives`; the check also narrows the
    // type for the lines below.
    if ('arrives' in c && c.arrives !== undefined) {
      // Nothing is judged while the patient's bookings are not known.
      expect(h.visit.dialogs.confirms).toHaveLength(0);
      expect(h.cubit.state.notice).toBeNull();
      h.repository.call('getUpcomingAppointments', c.arrives.call).resolve(c.arrives.rows);
      await settle();
    }
    if (!c.starts) {
      expect(h.visit.dialogs.confirms).toHaveLength(0);
      // A ringer for a booking the patient does not have is refused with a toast and gets no
      // confirmation.
      expect(h.cubit.state.notice).toEqual({ kind: 'toast', text: 'ringer_not_for_patient' });
      return;
    }
    await confirmAndAnswer(h);
    h.visit.dialogs.pages[0].resolve(undefined);
    await settle();
    expect(h.visit.dialogs.surveys.map((survey) => survey.episodeNumber)).toEqual(
      c.survey === null ? [] : [c.survey],
    );
    // The cache is read once, with the booking's `id`. Offering the survey writes nothing, so an
    // offer alone does not keep the survey from coming again.
    expect(reads.mock.calls).toEqual(c.survey === null ? [] : [[c.survey]]);
    expect(writes).not.toHaveBeenCalled();
  });

  it('a ringer tapped before the dashboard registered waits for it; a closed holder takes no taps', async () => {
    const first = setUp();
    const { notifications, dialogs } = first.visit;
    // A tapped notification carries its data as JSON text, which the service has to parse before
    // it can keep it or pass it on.
    const tap = { id: 123, payload: JSON.stringify(RINGER) };
    await notifications.selectNotification(tap);
    // No dashboard has registered yet, so the service keeps the ringer instead of dropping it.
    expect(notifications.pendingNotificationPayload).toEqual(RINGER);

    // As the dashboard screen does after its first frame; the kept ringer is judged once the
    // upcoming list has come.
    first.cubit.checkPushNotification();
    first.cubit.registerForRingerTaps();
    await settle();
    expect(dialogs.confirms).toHaveLength(0);
    // Registering does not use up the kept ringer: it stays stored until the upcoming list makes
    // it possible to judge it.
    expect(notifications.pendingNotificationPayload).toEqual(RINGER);
    await loadUpcoming(first, [row(VIDEO)]);
    expect(dialogs.confirms).toHaveLength(1);
    expect(notifications.pendingNotificationPayload).toBeNull();
    // The dashboard is registered and its list is known, so this tap leads straight to a second
    // confirmation and nothing stays stored.
    await notifications.selectNotification(tap);
    await settle();
    expect(dialogs.confirms).toHaveLength(2);
    expect(notifications.pendingNotificationPayload).toBeNull();

    first.cubit.close();
    // Closing takes the cubit out of the service. The next tap is kept for a later dashboard, and
    // the count of confirmations stays at 2.
    expect(notifications.dashboardCubit).toBeNull();
    await notifications.selectNotification(tap);
    expect(dialogs.confirms).toHaveLength(2);
    expect(notifications.pendingNotificationPayload).toEqual(RINGER);
  });
});
