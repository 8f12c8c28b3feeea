import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failNext,
  releaseHeld,
  requestsTo,
  whenHeld,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { bookingSupport, signedInNetwork } from '../../../../../test/booking_fixtures';
import { AppUser } from '../../../../core/utils/app_user';
import {
  FindDoctorPaths,
  FindDoctorRepositoryImpl,
} from '../../find_doctor/repository/find_doctor_repository';
import { PaymentRepositoryImpl } from '../../payment/repository/payment_repository';
import { DoctorProfileCubit } from './doctor_profile_cubit';
import { DoctorProfileStateStatus } from './doctor_profile_state';

withStandIn();

/**
 * Cubits made by `setUp`, kept so that `afterEach` can close them even when a test fails midway.
 */
const open: DoctorProfileCubit[] = [];

async function setUp(language: 'en' | 'ar' = 'en') {
  const network = await signedInNetwork(language);
  const support = bookingSupport();
  const cubit = new DoctorProfileCubit(
    new FindDoctorRepositoryImpl(network),
    new PaymentRepositoryImpl(network),
    support,
  );
  open.push(cubit);
  return { cubit, dialogs: support.dialogs };
}

/**
 * `getDoctorDetails` resolves with the doctor's record while services and slots are still on their
 * way, so both ends are awaited here. `slotsLoading` starts as true, so false means that the slots
 * load, or the services load before it, has finished.
 */
async function settled(cubit: DoctorProfileCubit): Promise<void> {
  await vi.waitFor(() => {
    expect(cubit.state.doctorModel).not.toBeNull();
    expect(cubit.state.slotsLoading).toBe(false);
  });
}

// Only `Date` is faked. Timers stay real, so the 50 ms pause in the late-reply test really passes.
beforeEach(() => {
  // Sunday 10 January 2027, 08:00 in Riyadh.
  vi.useFakeTimers({ now: new Date(2027, 0, 10, 8), toFake: ['Date'] });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the cubits over, so none is closed again after the
  // next test.
  for (const cubit of open.splice(0)) cubit.close();
  vi.useRealTimers();
});

describe('doctor profile holder', () => {
  it('loads the doctor, the in-person service, its months and first date', async () => {
    const { cubit } = await setUp();
    await cubit.getDoctorDetails('D101', 'CARD');
    await settled(cubit);
    const { state } = cubit;
    expect(state.status).toBe(DoctorProfileStateStatus.loaded);
    expect(state.selectedAppointmentType).toBe('Offline');
    expect([cubit.checkOfflineAvailability(), cubit.checkOnlineAvailability()]).toEqual([
      true,
      true,
    ]);
    expect(state.monthList?.map((month) => month.monthNumber)).toEqual(['1', '2', '3']);
    expect(state.selectedMonth?.monthNumber).toBe('1');
    expect(state.selectedDateSlot).toBe(cubit.slotStrip.shownDates()[0]);
    expect(state.selectedTimeSlot).toBe(-1);
  });

  it('keeps the opener’s clinic code; services refused for it leave no visit types', async () => {
    const { cubit } = await setUp();
    const record = await cubit.getDoctorDetails('D101', 'OTHER');
    // The services load fails on its own, apart from the doctor's record. Its failure ends
    // `slotsLoading` and empties `slotList` but never sets `serviceList`, which therefore stays
    // null.
    await vi.waitFor(() => expect(cubit.state.slotsLoading).toBe(false));
    expect(record?.clinicCode).toBe('OTHER');
    expect(cubit.state.doctorModel?.clinicCode).toBe('OTHER');
    expect(cubit.state.serviceList).toBeNull();
    expect(cubit.state.slotList).toEqual([]);
  });

  it('an unknown doctor ends in error and nothing to show', async () => {
    const { cubit } = await setUp();
    expect(await cubit.getDoctorDetails('NOPE', 'CARD')).toBeNull();
    expect(cubit.state.status).toBe(DoctorProfileStateStatus.error);
    expect(cubit.state.doctorModel).toBeNull();
  });

  it('a late slots reply for the visit type left behind changes nothing', async () => {
    const { cubit } = await setUp();
    void cubit.getDoctorDetails('D101', 'CARD');
    await settled(cubit);
    failNext(FindDoctorPaths.doctorAvailability, 'holdOpen');
    cubit.selectType('Online');
    // The Online request must be the one held. Switching back before it has arrived could let the
    // hold catch the Offline request instead.
    await whenHeld(FindDoctorPaths.doctorAvailability);
    cubit.selectType('Offline');
    // `selectType` sets `slotService` to null first, so seeing D101-OFF again proves that the new
    // Offline reply came in, not that the old value remained.
    await vi.waitFor(() => expect(cubit.state.slotService).toBe('D101-OFF'));
    const shown = cubit.state.slotList;
    releaseHeld(FindDoctorPaths.doctorAvailability);
    // Three requests: the first load, Online, then Offline again.
    await vi.waitFor(() => expect(requestsTo(FindDoctorPaths.doctorAvailability)).toHaveLength(3));
    // Gives the released Online reply time to arrive; without the pause the checks below could
    // pass before it had any chance to do harm.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `toBe` compares identity, so even an equal list put in by the late reply would fail.
    expect(cubit.state.slotList).toBe(shown);
    expect(cubit.state.selectedService?.serviceCode).toBe('D101-OFF');
  });

  it('a new date clears the chosen time; a month clears both and picks its first date', async () => {
    const { cubit } = await setUp();
    void cubit.getDoctorDetails('D101', 'CARD');
    await settled(cubit);
    const [firstTime] = cubit.slotStrip.shownTimes();
    cubit.selectTimeSlot(firstTime ?? -1);
    expect(cubit.state.selectedTimeSlot).toBe(firstTime);
    cubit.selectDateSlot(cubit.slotStrip.shownDates()[1] ?? -1);
    expect(cubit.state.selectedTimeSlot).toBe(-1);
    const february = cubit.state.monthList?.[1];
    if (february === undefined) throw new Error('no second month');
    cubit.selectCalendarMonth(february);
    // Positions count through the whole `slotList`, not within a month, so the date chosen in
    // January cannot simply be kept for February.
    expect(cubit.state.selectedDateSlot).toBe(cubit.slotStrip.shownDates()[0]);
    expect(cubit.state.selectedTimeSlot).toBe(-1);
  });

  it.each(['en', 'ar'] as const)(
    'books with the clinic’s name, not the specialities text (%s)',
    async (language) => {
      const { cubit, dialogs } = await setUp(language);
      void cubit.getDoctorDetails('D101', 'CARD');
      await settled(cubit);
      cubit.selectTimeSlot(cubit.slotStrip.shownTimes()[0] ?? -1);
      const done = vi.fn();
      // True only says that the choice passed the checks and went to the booking service; the end
      // of the booking is told by `done`.
      expect(cubit.bookChosenTime(done)).toBe(true);
      await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
      const clinic = dialogs.rows[0]?.find((row) => row.label === 'Clinic')?.value;
      expect(clinic).toBe(language === 'ar' ? 'أمراض القلب' : 'Cardiology');
      expect(requestsTo('api/appointment/book')).toHaveLength(1);
      // `AppUser` is shared between tests, so the Arabic run must not leave its language behind.
      AppUser.languageCode = 'en';
    },
  );

  it('sends nothing while the slots shown are not those of the chosen service', async () => {
    const { cubit, dialogs } = await setUp();
    void cubit.getDoctorDetails('D101', 'CARD');
    await settled(cubit);
    cubit.selectTimeSlot(cubit.slotStrip.shownTimes()[0] ?? -1);
    failNext(FindDoctorPaths.doctorAvailability, 'holdOpen');
    cubit.selectType('Online');
    // `selectType` has already emptied the slots, set `slotService` to null and cleared the time,
    // all before any reply, so the booking stops at its checks and no dialog opens.
    expect(cubit.bookChosenTime(vi.fn())).toBe(false);
    expect(dialogs.shown).toEqual([]);
    releaseHeld(FindDoctorPaths.doctorAvailability);
  });
});
