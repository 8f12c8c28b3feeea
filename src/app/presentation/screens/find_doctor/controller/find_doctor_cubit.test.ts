/*
 * Tests the find-doctor cubit against a mock API: which reply may change the state, which
 * positions may be chosen, and which slots may be booked. A test builds a signed-in cubit, loads
 * clinics or doctors through it, then calls its selection methods and reads the resulting state
 * and the requests the mock recorded. Races are staged by holding one request open, letting a
 * newer one finish, and then releasing the old reply. The clock is set to a known morning because
 * the slots offered depend on the current time. Where a cubit method starts loading without
 * returning a promise, the test polls the state or the request list instead of awaiting.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bookingData,
  failNext,
  onApi,
  releaseHeld,
  requestsTo,
  whenHeld,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { bookingSupport, signedInNetwork } from '../../../../../test/booking_fixtures';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { ClnicDetail } from '../../dashboard/model/clinic_list_model';
import { PaymentRepositoryImpl } from '../../payment/repository/payment_repository';
import { requestDateTime, slotDay } from '../model/slot_dates';
import { FindDoctorPaths, FindDoctorRepositoryImpl } from '../repository/find_doctor_repository';
import { FindDoctorCubit } from './find_doctor_cubit';
import type { FindDoctorState } from './find_doctor_state';

/**
 * Kept in a variable so that a test can replace one route with its own handler, as the test of a
 * doctor under two clinics does.
 */
const server = withStandIn();

/**
 * Holds the cubits that setUp creates until afterEach closes them, so a test need not close its
 * own, even when it fails halfway.
 */
const open: FindDoctorCubit[] = [];

/** Sunday 10 January 2027 in Riyadh, at a time of day. */
function onTenJanuary(hour: number, minute = 0, ms = 0): Date {
  // Months count from 0 here, so 0 is January. The fields are read in the local time zone of the
  // test process.
  return new Date(2027, 0, 10, hour, minute, 0, ms);
}

/**
 * Gives both repositories the same signed-in network, registers the cubit for closing, and
 * collects what the subscription delivers into states. The array keeps growing during a test, so
 * tests compare its length before and after a call rather than expecting a fixed total.
 */
async function setUp(): Promise<{ cubit: FindDoctorCubit; states: FindDoctorState[] }> {
  const network = await signedInNetwork();
  const cubit = new FindDoctorCubit(
    new FindDoctorRepositoryImpl(network),
    new PaymentRepositoryImpl(network),
    bookingSupport(),
  );
  open.push(cubit);
  const states: FindDoctorState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** The stand-in's clinics of the main hospital, as the dashboard hands them over. */
function seedClinics(): ClnicDetail[] {
  // Builds new objects on each call, so one test can filter the list or alter an entry without
  // touching another's. A missing hospital entry gives an empty list.
  return (bookingData().clinics.Zarn ?? []).map((clinic) => ClnicDetail.fromMap(clinic));
}

/**
 * Returns the from and to texts of a slot request. 86,400,000 ms is one day, so 10 January 2027
 * 08:00 gives an end 100 days later, on 20 April.
 */
const window100 = (now: Date): [string, string] => [
  requestDateTime(now),
  requestDateTime(new Date(now.getTime() + 100 * 86_400_000)),
];

/**
 * Polls until the loading flag is false. It returns at once if the flag is already false, so the
 * slot load must have been started before this is called; otherwise the checks after it would run
 * too early.
 */
async function slotsSettled(cubit: FindDoctorCubit): Promise<void> {
  await vi.waitFor(() => expect(cubit.state.slotsLoading).toBe(false));
}

beforeEach(() => {
  // Replaces Date alone. setTimeout stays real, so the mock's replies and the 20 ms pauses below
  // still run. At 08:00 the first in-person slot, 09:00, is an hour away and therefore outside the
  // 45-minute limit.
  vi.useFakeTimers({ now: onTenJanuary(8), toFake: ['Date'] });
});
afterEach(() => {
  // splice(0) empties the shared array while handing back its contents, so the next test starts
  // with no cubits left from this one.
  for (const cubit of open.splice(0)) cubit.close();
  vi.useRealTimers();
});

describe('latest request wins', () => {
  // This line runs while the tests are being collected, before beforeEach has set the clock, so
  // the date is passed in explicitly instead of being read from the current time.
  const [from, to] = window100(onTenJanuary(8));
  it.each([
    {
      name: 'a late all-doctors reply of the hospital switched from',
      path: FindDoctorPaths.doctors,
      earlier: (cubit: FindDoctorCubit) => cubit.getDoctors(),
      later: (cubit: FindDoctorCubit) => {
        // The hospital is changed on the shared user object between the two calls, so both calls
        // look the same but ask for different hospitals. D201 is the doctor expected from the
        // second.
        AppUser.hospitalCode = 'HV';
        return cubit.getDoctors();
      },
      shown: (state: FindDoctorState) => state.doctorList?.map((row) => row.providerCode),
      expected: ['D201'],
    },
    {
      name: 'a late clinic-doctors reply for an earlier clinic',
      path: FindDoctorPaths.doctorsBySpeciality,
      earlier: (cubit: FindDoctorCubit) => cubit.getDoctorsBySpeciality('CARD'),
      later: (cubit: FindDoctorCubit) => cubit.getDoctorsBySpeciality('DERM'),
      shown: (state: FindDoctorState) =>
        state.doctorListBySpeciality?.map((row) => row.providerCode),
      expected: ['D103'],
    },
    {
      name: 'a late services reply for an earlier doctor',
      path: FindDoctorPaths.doctorServices,
      earlier: (cubit: FindDoctorCubit) => cubit.getDoctorServices('D101', 'CARD'),
      later: (cubit: FindDoctorCubit) => cubit.getDoctorServices('D103', 'DERM'),
      // A services reply also decides the service and starts the slot load, so all three results
      // are compared. The first four characters of a slot id are the doctor code, and the Set
      // folds equal ones together: slots of D103 alone give one entry, while a leaked D101 slot
      // would add a second.
      shown: (state: FindDoctorState) => [
        state.slotOwner?.doctorCode,
        state.selectedService?.serviceCode,
        ...new Set(state.slotList?.map((slot) => slot.slotBookingId?.slice(0, 4))),
      ],
      expected: ['D103', 'D103-OFF', 'D103'],
    },
    {
      name: 'a late slots reply for an earlier doctor',
      path: FindDoctorPaths.doctorAvailability,
      earlier: (cubit: FindDoctorCubit) =>
        cubit.getDoctorAvailability('D101', 'D101-OFF', 'CARD', from, to),
      later: (cubit: FindDoctorCubit) =>
        cubit.getDoctorAvailability('D103', 'D103-OFF', 'DERM', from, to),
      shown: (state: FindDoctorState) => [
        ...new Set(state.slotList?.map((slot) => slot.slotBookingId?.slice(0, 4))),
      ],
      expected: ['D103'],
    },
    {
      name: 'a late slots reply for an earlier visit type',
      path: FindDoctorPaths.doctorAvailability,
      earlier: (cubit: FindDoctorCubit) =>
        cubit.getDoctorAvailability('D101', 'D101-OFF', 'CARD', from, to),
      later: (cubit: FindDoctorCubit) =>
        cubit.getDoctorAvailability('D101', 'D101-ON', 'CARD', from, to),
      // Both requests are for D101, so the id prefix cannot tell them apart. The start times can:
      // video slots are at 16:00, 16:30 and 20:00, in-person ones in the morning.
      shown: (state: FindDoctorState) => [
        ...new Set(state.slotList?.map((slot) => slot.slotFromTime)),
      ],
      expected: ['16:00:00', '16:30:00', '20:00:00'],
    },
  ])('$name is dropped', async ({ path, earlier, later, shown, expected }) => {
    const { cubit } = await setUp();
    // Holds back just the next request to this path, so the later call on the same path is
    // answered normally.
    failNext(path, 'holdOpen');
    const first = earlier(cubit);
    // The first request must have reached the mock before the second starts; otherwise the hold
    // could catch the wrong one.
    await whenHeld(path);
    await later(cubit);
    // Loading a doctor list starts no slot load, so those two cases have nothing to wait for.
    if (path !== FindDoctorPaths.doctorsBySpeciality && path !== FindDoctorPaths.doctors) {
      await slotsSettled(cubit);
    }
    // Checked before the release as well, to show that the newer reply was already in place and
    // that the old one then left it alone.
    const before = shown(cubit.state);
    expect(before).toEqual(expected);

    releaseHeld(path);
    // Awaiting the first call makes sure its late reply has been handled; without this the next
    // check could pass simply because the reply had not arrived yet.
    await first;
    expect(shown(cubit.state)).toEqual(expected);
    // Two requests prove that both calls really went out, so the result does not come from the
    // second being skipped or merged with the first.
    expect(requestsTo(path)).toHaveLength(2);
  });

  it('choosing another doctor drops the first doctor’s services and slots', async () => {
    const { cubit } = await setUp();
    await cubit.getAllMappedClinics(seedClinics());
    await cubit.getDoctors();
    failNext(FindDoctorPaths.doctorAvailability, 'holdOpen');
    // No promise is awaited here: choosing a doctor loads the services and then the slots in the
    // background, which is why the next line waits for the held slot request.
    cubit.selectDoctor(0); // D101, all clinics
    await whenHeld(FindDoctorPaths.doctorAvailability);
    cubit.specialitySelection(
      cubit.state.specialityList?.find((item) => item.specialityCode === 'DERM') ?? fail(),
    );
    // A position refers to the list currently shown. Until the Dermatology list has arrived,
    // position 0 would not yet mean D103.
    await vi.waitFor(() => expect(cubit.state.doctorListBySpeciality).toHaveLength(1));
    cubit.selectDoctor(0); // D103 in Dermatology
    // Waiting for the new owner first matters, because the loading flag alone does not tell which
    // doctor's slots it is about.
    await vi.waitFor(() => expect(cubit.state.slotOwner?.doctorCode).toBe('D103'));
    await slotsSettled(cubit);
    releaseHeld(FindDoctorPaths.doctorAvailability);
    await vi.waitFor(() => expect(requestsTo(FindDoctorPaths.doctorAvailability)).toHaveLength(2));
    // Nothing returned by selectDoctor can be awaited, so a short real pause gives the released
    // reply time to arrive and, wrongly, to overwrite the slots.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(new Set(cubit.state.slotList?.map((slot) => slot.slotBookingId?.slice(0, 4)))).toEqual(
      new Set(['D103']),
    );
  });
});

/**
 * Returning never lets "value ?? fail()" have a non-null type, and a missing value stops the test
 * at that spot rather than in a later, less clear assertion.
 */
function fail(): never {
  throw new Error('not found');
}

describe('positions', () => {
  it('an unknown clinic or doctor gives -1 and no entry, and is never used as an index', async () => {
    const { cubit } = await setUp();
    await cubit.getAllMappedClinics(seedClinics());
    // ORTH is not among the offered clinics and D999 is in no doctor list, so both lookups miss.
    // The doctor is looked up again once the doctors have loaded, hence the second check of -1
    // below.
    cubit.initiateCubit('ORTH', 'D999', false, null);
    expect(cubit.state.specialitySelection).toBe(-1);
    expect(cubit.state.selectedSpecialty).toBeNull();
    await cubit.getDoctors();
    expect(cubit.state.selectedPhysician).toBe(-1);
    // No record was asked for a doctor that is not in the list.
    expect(requestsTo(FindDoctorPaths.doctorById)).toHaveLength(0);
    expect(cubit.bookSlot(0, () => undefined)).toBe(false);
    await slotsSettled(cubit);
  });

  // The three values cover one below the first index, one past the end, and one that is not a
  // whole number.
  it.each([-1, 99, 1.5])('choosing position %s changes nothing', async (position) => {
    const { cubit, states } = await setUp();
    await cubit.getAllMappedClinics(seedClinics());
    await cubit.getDoctors();
    // Counted after the loads, so any difference can come from the three selection calls alone.
    const seen = states.length;
    cubit.selectDoctor(position);
    cubit.selectDateSlot(position);
    cubit.selectTimeSlot(position);
    expect(states.length).toBe(seen);
    expect(cubit.bookSlot(position, () => undefined)).toBe(false);
    expect(requestsTo(FindDoctorPaths.doctorServices)).toHaveLength(0);
  });

  it('a doctor whose clinic is not offered stays chosen among all doctors', async () => {
    const { cubit } = await setUp();
    // Dropping Cardiology leaves D101 in the all-doctors list with no clinic chip to move to. The
    // selection must then stay on "all", its position must still index doctorList, and no clinic
    // list may be requested.
    await cubit.getAllMappedClinics(
      seedClinics().filter((clinic) => clinic.specialityCode !== 'CARD'),
    );
    await cubit.getDoctors();
    cubit.selectDoctor(0); // D101, Cardiology
    await slotsSettled(cubit);
    expect(cubit.state.selectedSpecialty?.specialityCode).toBe('all');
    expect(cubit.state.doctorList?.[cubit.state.selectedPhysician ?? -1]?.providerCode).toBe(
      'D101',
    );
    expect(cubit.state.slotOwner?.doctorCode).toBe('D101');
    expect(requestsTo(FindDoctorPaths.doctorsBySpeciality)).toHaveLength(0);
  });
});

// A time is offered when it starts more than 45 minutes from now, while a date stays at exactly
// 45. At 08:15 the 09:00 slot is exactly 45 minutes away: the date shows, the time does not. At
// 08:14:00.999 it is over 45 minutes away and shows. At 11:00 the last slot, 11:30, is 30 minutes
// away, so today drops out.
describe('months, dates and times of the chosen doctor', () => {
  // D101's in-person slots are at 09:00, 09:30, 10:00 and 11:30, every day but Friday.
  it.each([
    // 09:00 starts exactly 45 minutes from now: its date gets a chip, the time does not.
    {
      now: onTenJanuary(8, 15),
      firstDate: '2027-01-10',
      firstTimes: ['09:30:00', '10:00:00', '11:30:00'],
    },
    {
      now: onTenJanuary(8, 14, 999),
      firstDate: '2027-01-10',
      firstTimes: ['09:00:00', '09:30:00', '10:00:00', '11:30:00'],
    },
    // Only 11:30 is left today, within 45 minutes: the first date shown is tomorrow.
    {
      now: onTenJanuary(11, 0),
      firstDate: '2027-01-11',
      firstTimes: ['09:00:00', '09:30:00', '10:00:00', '11:30:00'],
    },
  ])(
    'at $now the first date is $firstDate with times $firstTimes',
    async ({ now, firstDate, firstTimes }) => {
      // Overrides the 08:00 set by beforeEach, and does so before the cubit exists so that its
      // loads see this time too.
      vi.setSystemTime(now);
      const { cubit } = await setUp();
      await cubit.getDoctorServices('D101', 'CARD');
      await slotsSettled(cubit);
      const { slotList, selectedDateSlot, monthList, selectedMonth } = cubit.state;
      expect(monthList?.map((month) => month.monthLabel)).toEqual([
        'Jan 2027',
        'Feb 2027',
        'Mar 2027',
      ]);
      expect(selectedMonth?.monthNumber).toBe('1');
      const date = slotDay(slotList?.[selectedDateSlot ?? -1]?.slotDate);
      // A date text with a time but no zone is read as local time, which matches the local
      // midnight that slotDay gives. Without the time part it would be read as UTC.
      expect(date).toEqual(new Date(`${firstDate}T00:00:00`));
      // shownTimes returns positions in slotList, not slots, so they are mapped back to start
      // times for comparison.
      expect(
        cubit.slotStrip.shownTimes(now).map((position) => slotList?.[position]?.slotFromTime),
      ).toEqual(firstTimes);
      expect(cubit.state.selectedAppointmentType).toBe('Offline');
    },
  );

  it('choosing a month selects its first shown date; choosing a visit type reloads the slots', async () => {
    const { cubit } = await setUp();
    await cubit.getDoctorServices('D101', 'CARD');
    await slotsSettled(cubit);
    const february = cubit.state.monthList?.[1] ?? fail();
    cubit.selectMonth(february);
    const position = cubit.state.selectedDateSlot ?? -1;
    // 10 January 2027 is a Sunday, which makes 1 February a Monday, a day with slots. The first
    // shown date is therefore the first of the month.
    expect(slotDay(cubit.state.slotList?.[position]?.slotDate)).toEqual(new Date(2027, 1, 1));
    // Choosing a month picks a date but no time; the patient still has to choose that.
    expect(cubit.state.selectedTimeSlot).toBe(-1);

    cubit.selectAppointmentType('Online', 'D101', 'CARD');
    // Checked without awaiting: the old date must be gone as soon as the visit type changes, since
    // its position would point into a list about to be replaced.
    expect(cubit.state).toMatchObject({
      selectedAppointmentType: 'Online',
      slotsLoading: true,
      selectedDateSlot: -1,
    });
    await slotsSettled(cubit);
    expect(cubit.state.slotList?.[0]?.slotFromTime).toBe('16:00:00');
    expect(cubit.state.selectedDateSlot).toBe(0);
  });

  it('a doctor without an in-person service ends in error with no slots and no service chosen', async () => {
    // D101 is loaded first so that there are a service and slots to clear. On a fresh cubit the
    // empty values below would prove nothing.
    const { cubit } = await setUp();
    await cubit.getDoctorServices('D101', 'CARD');
    await slotsSettled(cubit);
    await cubit.getDoctorServices('D107', 'FM');
    expect(cubit.state).toMatchObject({
      status: 'error',
      slotsLoading: false,
      slotList: [],
      selectedService: null,
    });
    expect(cubit.state.serviceList?.map((service) => service.type)).toEqual(['online']);
    // The lower-case type shows the video choice, but choosing "Online" finds no service.
    expect(cubit.checkOnlineAvailability(cubit.state.serviceList)).toBe(true);
    cubit.selectAppointmentType('Online', 'D107', 'FM');
    // Nothing of the doctor before stays chosen: no visit type is.
    expect(cubit.state.selectedAppointmentType).toBeNull();
  });

  it('moving a video visit starts on its video times', async () => {
    const { cubit } = await setUp();
    await cubit.getAllMappedClinics(seedClinics());
    // The last argument is the visit type of the booking being moved, SB-OLD. It makes the cubit
    // pick service D101-ON where it would otherwise start with the in-person one.
    cubit.initiateCubit('CARD', 'D101', true, 'SB-OLD', 'Online');
    await slotsSettled(cubit);
    expect(cubit.state.selectedAppointmentType).toBe('Online');
    expect(cubit.state.slotOwner?.serviceCode).toBe('D101-ON');
    expect(new Set(cubit.state.slotList?.map((slot) => slot.slotFromTime))).toEqual(
      new Set(['16:00:00', '16:30:00', '20:00:00']),
    );
    // The next opening that moves nothing starts in person again.
    cubit.initiateCubit('CARD', 'D101', false, null);
    await slotsSettled(cubit);
    expect(cubit.state.selectedAppointmentType).toBe('Offline');
  });
});

describe('one doctor’s slots never book another doctor', () => {
  /** D101 of Cardiology opened as the dashboard does, its slots shown and its second date chosen. */
  async function withFirstDoctor(): Promise<{ cubit: FindDoctorCubit; firstSlots: Set<string> }> {
    const { cubit } = await setUp();
    await cubit.getAllMappedClinics(seedClinics());
    await cubit.getDoctors();
    cubit.initiateCubit('CARD', 'D101', false, null);
    await slotsSettled(cubit);
    await vi.waitFor(() => expect(cubit.state.status).toBe('loaded'));
    // The second date is chosen on purpose. The first is selected by default, so a choice carried
    // over to the next doctor could not be told from a fresh one.
    const second = cubit.slotStrip.shownDates()[1] ?? fail();
    cubit.selectDateSlot(second);
    expect(cubit.state.selectedDateSlot).toBe(second);
    // Slot ids are collected because they identify this doctor's slots later, whatever positions
    // they might then hold.
    const firstSlots = new Set(
      (cubit.state.slotList ?? []).map((slot) => slot.slotBookingId ?? ''),
    );
    return { cubit, firstSlots };
  }

  it.each([
    { name: 'fails', mode: 'status500' as const },
    { name: 'is dropped', mode: 'dropConnection' as const },
  ])(
    'a second doctor opened while the first one’s slots show: when its slots load $name, nothing of the first is left or booked',
    async ({ mode }) => {
      const { cubit, firstSlots } = await withFirstDoctor();
      // Only the next slot request fails. The services of D102 still load, so the failure comes at
      // the last step, after the new doctor is already known.
      failNext(FindDoctorPaths.doctorAvailability, mode);
      cubit.initiateCubit('CARD', 'D102', true, 'SB-OLD');
      // The first doctor's choice is gone at once, before any reply.
      expect(cubit.state).toMatchObject({
        slotList: [],
        monthList: [],
        selectedMonth: null,
        selectedDateSlot: -1,
        selectedTimeSlot: -1,
        selectedService: null,
      });
      // The first request was for D101, the second is for D102. Waiting for it keeps the checks
      // below from running before the failing request has even been sent.
      await vi.waitFor(() =>
        expect(requestsTo(FindDoctorPaths.doctorAvailability)).toHaveLength(2),
      );
      await slotsSettled(cubit);
      // The clinic's doctor list loads separately from the slots, and selectedPhysician is a
      // position in that list, so it is waited for on its own.
      await vi.waitFor(() =>
        expect(
          cubit.state.doctorListBySpeciality?.[cubit.state.selectedPhysician ?? -1]?.providerCode,
        ).toBe('D102'),
      );
      expect(
        (cubit.state.slotList ?? []).filter((slot) => firstSlots.has(slot.slotBookingId ?? '')),
      ).toEqual([]);
      // Tries each position the first doctor's list had, since a stale slot could sit at any of
      // them.
      for (let position = 0; position < firstSlots.size; position += 1) {
        expect(cubit.bookSlot(position, () => undefined)).toBe(false);
      }
      // Both paths are checked because this opening moves an existing booking, so a wrong request
      // could go out as a new booking or as a move.
      expect(requestsTo(FindDoctorPaths.book)).toHaveLength(0);
      expect(requestsTo(FindDoctorPaths.reschedule)).toHaveLength(0);
    },
  );

  it('the second doctor’s own slots book that doctor, from its first date', async () => {
    const { cubit } = await withFirstDoctor();
    cubit.initiateCubit('CARD', 'D102', false, null);
    await slotsSettled(cubit);
    expect(cubit.state.slotOwner).toEqual({
      doctorCode: 'D102',
      clinicCode: 'CARD',
      serviceCode: 'D102-OFF',
    });
    // The helper left the second date chosen for D101; D102 must start again from its own first
    // shown date.
    expect(cubit.state.selectedDateSlot).toBe(cubit.slotStrip.shownDates()[0]);
    const time = cubit.slotStrip.shownTimes()[0] ?? fail();
    // The slots may be ready before the clinic's doctor list, and bookSlot can refuse until then.
    // The call is repeated until it returns true, and the repetition stops there.
    await vi.waitFor(() => expect(cubit.bookSlot(time, () => undefined)).toBe(true));
  });
});

describe('the page’s spinner', () => {
  it.each([
    {
      name: 'all clinics chosen',
      next: (cubit: FindDoctorCubit) => cubit.initiateCubit('all', null, false, ''),
    },
    {
      name: 'the All chip',
      // The first chip in the list is All.
      next: (cubit: FindDoctorCubit) =>
        cubit.specialitySelection(cubit.state.specialityList?.[0] ?? fail()),
    },
    { name: 'another hospital', next: (cubit: FindDoctorCubit) => cubit.switchHospital('HV') },
  ])('a clinic-doctors load dropped for $name leaves no spinner', async ({ next }) => {
    const { cubit } = await setUp();
    await cubit.getAllMappedClinics(seedClinics());
    await cubit.getDoctors();
    failNext(FindDoctorPaths.doctorsBySpeciality, 'holdOpen');
    cubit.initiateCubit('CARD', 'D101', false, null);
    await whenHeld(FindDoctorPaths.doctorsBySpeciality);
    expect(cubit.state.status).toBe('loading');
    next(cubit);
    // Read straight after the call, while the old request is still held, so the spinner must be
    // cleared by the new choice and not by the late reply. The check is "not loading" rather than
    // "loaded" because a hospital switch has a busy status of its own.
    expect(cubit.state.status).not.toBe('loading');
    releaseHeld(FindDoctorPaths.doctorsBySpeciality);
    // The dropped load offers no promise to await; the pause lets its reply come in and shows that
    // it does not bring the spinner back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cubit.state.status).not.toBe('loading');
  });

  it('stays while the all-doctors load it also waits for runs', async () => {
    const { cubit } = await setUp();
    await cubit.getAllMappedClinics(seedClinics());
    failNext(FindDoctorPaths.doctors, 'holdOpen');
    const doctors = cubit.getDoctors();
    await whenHeld(FindDoctorPaths.doctors);
    // The two loads share one status. Choosing all clinics drops the clinic load, but the held
    // all-doctors load is still pending, so the status must stay at loading until that one ends.
    cubit.initiateCubit('CARD', null, false, null);
    cubit.initiateCubit('all', null, false, '');
    expect(cubit.state.status).toBe('loading');
    releaseHeld(FindDoctorPaths.doctors);
    await doctors;
    expect(cubit.state.status).toBe('loaded');
  });
});

describe('a doctor listed under two clinics', () => {
  it('fills both rows from one record lookup, and tells the patient nothing', async () => {
    const { cubit } = await setUp();
    // The same row is listed under both clinics and carries no speciality text, so any text
    // containing "Heart" must come from the separate record lookup.
    const row = { provider_code: 'D101', provider_description: 'Dr. Sara Nasser' };
    server.use(
      http.get(onApi(FindDoctorPaths.doctors), () =>
        HttpResponse.json({
          status: 'Success',
          doctorListBasedOnSpeciality: [
            { specialityCode: 'CARD', specialityDescription: 'Cardiology', doctorList: [row] },
            { specialityCode: 'FM', specialityDescription: 'Family Medicine', doctorList: [row] },
          ],
        }),
      ),
    );
    await cubit.getDoctors();
    const rows = cubit.state.doctorList ?? [];
    expect(rows.map((one) => one.specialityCode)).toEqual(['CARD', 'FM']);
    // Both cards come into view together.
    await Promise.all(rows.map((one, position) => cubit.setDoctorsList(one, position)));
    expect(cubit.state.doctorList?.map((one) => one.specialitiesTxt)).toEqual([
      expect.stringContaining('Heart'),
      expect.stringContaining('Heart'),
    ]);
    // The second row must not be treated as a failed or unfinished lookup, which would show a
    // message or leave the page loading.
    expect(cubit.state.notice).toBeNull();
    expect(cubit.state.status).toBe('loaded');
    // Both calls run at the same moment, yet one request must serve them and its result must reach
    // both rows.
    expect(requestsTo(FindDoctorPaths.doctorById)).toHaveLength(1);
  });
});

describe('load failures', () => {
  // Both failures show the same message but end differently: a server error returns the page to
  // its initial status, while a body that cannot be read ends in error.
  it.each([
    { mode: 'status500' as const, status: 'initial', notice: toastNotice(GENERIC_FAILURE) },
    { mode: 'malformedJson' as const, status: 'error', notice: toastNotice(GENERIC_FAILURE) },
  ])('a clinic list that fails with $mode ends in $status', async ({ mode, status, notice }) => {
    const { cubit } = await setUp();
    failNext(FindDoctorPaths.doctorsBySpeciality, mode);
    await cubit.getDoctorsBySpeciality('CARD');
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.notice).toEqual(notice);
  });

  it('a failed doctor list keeps its text for the page until that list loads again', async () => {
    const { cubit } = await setUp();
    // The two lists fail in different ways so that their texts differ, which shows that each
    // failure is kept in its own field.
    failNext(FindDoctorPaths.doctors, 'status500');
    failNext(FindDoctorPaths.doctorsBySpeciality, 'dropConnection');
    await cubit.getDoctors();
    await cubit.getDoctorsBySpeciality('CARD');
    expect(cubit.state).toMatchObject({
      doctorsFailure: GENERIC_FAILURE,
      clinicDoctorsFailure: 'connection_error',
    });
    // The clinics arriving after it do not make the failure look like an empty list.
    await cubit.getAllMappedClinics(seedClinics());
    expect(cubit.state.doctorsFailure).toBe(GENERIC_FAILURE);
    // The forced failure applied to one request, so this repeat succeeds and clears the text of
    // this list. The clinic list's text goes when that list itself is loaded again.
    await cubit.getDoctors();
    expect(cubit.state).toMatchObject({ doctorsFailure: '', status: 'loaded' });
    await cubit.getDoctorsBySpeciality('CARD');
    expect(cubit.state.clinicDoctorsFailure).toBe('');
  });

  it('a symptom list failure keeps the All symptom alone, silently', async () => {
    const { cubit } = await setUp();
    failNext(FindDoctorPaths.symptoms, 'status500');
    await cubit.getSymptomList();
    // The All entry does not come from the reply, so it is there even when the request fails and
    // the page still has something to choose.
    expect(cubit.state.symptomList?.map((symptom) => symptom.symptom)).toEqual(['All']);
    expect(cubit.state.notice).toBeNull();
    await cubit.getSymptomList();
    // Symptoms without a clinic are left out.
    expect(cubit.state.symptomList?.map((symptom) => symptom.clinicCode)).toEqual([
      'all',
      'CARD',
      'DERM',
      'PED',
      'ORTH',
    ]);
  });
});

describe('selection', () => {
  it('a doctor asked for before the doctors arrived is taken up when they do', async () => {
    const { cubit } = await setUp();
    await cubit.getAllMappedClinics(seedClinics());
    // Called before any doctors are loaded, so the code cannot be turned into a position yet. It
    // has to be remembered and looked up when getDoctors completes, after which the doctor's
    // record is requested.
    cubit.initiateCubit('CARD', 'D102', false, null);
    await cubit.getDoctors();
    expect(cubit.state.doctorList?.[cubit.state.selectedPhysician ?? -1]?.providerCode).toBe(
      'D102',
    );
    expect(cubit.state.selectedSpecialty?.specialityCode).toBe('CARD');
    await vi.waitFor(() =>
      expect(requestsTo(FindDoctorPaths.doctorById)[0]?.query.doctorCode).toBe('D102'),
    );
  });

  it('a symptom whose clinic is not offered leaves All chosen and loads nothing', async () => {
    const { cubit } = await setUp();
    await cubit.getAllMappedClinics(seedClinics());
    await cubit.getSymptomList();
    // The symptom list does include ORTH, but the clinic list does not, so the symptom has no
    // clinic chip to select.
    const back =
      cubit.state.symptomList?.find((symptom) => symptom.clinicCode === 'ORTH') ?? fail();
    cubit.specialitySelectionBySymptom(back);
    expect(cubit.state.selectedSpecialty?.specialityCode).toBe('all');
    expect(requestsTo(FindDoctorPaths.doctorsBySpeciality)).toHaveLength(0);
  });

  it('the clinic list takes the group’s sub-clinics and keeps a hospital switch busy', async () => {
    const { cubit } = await setUp();
    cubit.switchHospital('Zarn');
    await cubit.getAllMappedClinics(seedClinics());
    // The clinics alone do not end a hospital switch; the status stays busy until the doctors have
    // loaded too, as the last check shows.
    expect(cubit.state.status).toBe('switchingClinic');
    // FM and IMD appear as separate entries carrying the name of their group, while clinics
    // outside a group have an empty group text. The All entry comes first.
    expect(
      cubit.state.specialityList?.map((item) => [item.specialityCode, item.groupDescription]),
    ).toEqual([
      ['all', ''],
      ['CARD', ''],
      ['DERM', ''],
      ['PED', ''],
      ['FM', 'Primary Care'],
      ['IMD', 'Primary Care'],
    ]);
    await cubit.getDoctors();
    expect(cubit.state.status).toBe('loaded');
  });

  it('a clinic without an English name fails the clinic list and keeps the old one', async () => {
    const { cubit } = await setUp();
    await cubit.getAllMappedClinics(seedClinics());
    const before = cubit.state.clinicList;
    // One bad entry is placed after the valid ones, so a list that was updated entry by entry
    // would already have changed by the time the error occurs.
    await cubit.getAllMappedClinics([
      ...seedClinics(),
      { ...seedClinics()[0], specialityDescription: null },
    ]);
    expect(cubit.state.status).toBe('error');
    // toBe compares the reference, so the old list must be the very same array and not an equal
    // copy.
    expect(cubit.state.clinicList).toBe(before);
  });
});

describe('the doctor panel’s section', () => {
  it('collapsing it while it is collapsed emits nothing, so scrolling redraws nothing', async () => {
    const { cubit, states } = await setUp();
    // Despite the name, true opens the section and false collapses it. Opening and then closing
    // puts it in a known collapsed state before the count is taken.
    cubit.setCollapse(true);
    cubit.setCollapse(false);
    const emitted = states.length;
    for (let i = 0; i < 5; i += 1) cubit.setCollapse(false);
    expect(states).toHaveLength(emitted);
    // Without an argument the collapsed section opens, so the method still emits when there is a
    // real change.
    cubit.setCollapse();
    expect(cubit.state.doctorInfo).toBe(true);
  });
});
