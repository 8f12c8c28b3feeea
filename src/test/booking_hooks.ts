import type { Injector } from '../app/di/injector';
import type { FindDoctorCubit } from '../app/presentation/screens/find_doctor/controller/find_doctor_cubit';

function settled(cubit: FindDoctorCubit, doctorCode: string): Promise<void> {
  return new Promise((resolve) => {
    const check = (): boolean => {
      const { slotOwner, slotsLoading } = cubit.state;
      return slotOwner?.doctorCode === doctorCode && !slotsLoading;
    };
    if (check()) {
      resolve();
      return;
    }
    const stop = cubit.subscribe(() => {
      if (!check()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Drives a find-doctor holder as the page does: the hospital's doctors, the doctor, the visit
 * type, then the first time offered; `onDone` receives the end of the booking road.
 */
export async function bookFirstFreeTime(
  injector: Injector,
  doctorCode: string,
  type: 'Offline' | 'Online',
  onDone: (paid: boolean) => void,
): Promise<boolean> {
  const cubit = await injector.findDoctorCubit();
  await cubit.getDoctors();
  const position = (cubit.state.doctorList ?? []).findIndex(
    (row) => row.providerCode === doctorCode,
  );
  const clinicCode = cubit.state.doctorList?.[position]?.specialityCode ?? '';
  cubit.selectDoctor(position);
  await settled(cubit, doctorCode);
  if (cubit.state.selectedAppointmentType !== type) {
    cubit.selectAppointmentType(type, doctorCode, clinicCode);
    await settled(cubit, doctorCode);
  }
  const [first] = cubit.slotStrip.shownTimes();
  return first !== undefined && cubit.bookSlot(first, onDone);
}
