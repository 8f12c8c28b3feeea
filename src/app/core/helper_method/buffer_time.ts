import { HospitalList } from '../utils/hospital_list';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Whether the appointment is further ahead than the current hospital's cancellation buffer, in
 * whole minutes (the time to go truncated toward zero). No appointment, no current hospital or a
 * buffer that is not a whole number gives false; an absent buffer counts as 0.
 */
export function isWithinBufferTimeMinutes(
  appointment: Date | null | undefined,
  now: Date = new Date(),
): boolean {
  if (appointment === null || appointment === undefined) return false;
  const hospital = HospitalList.current();
  if (hospital === null) return false;
  const bufferText = (hospital.cancelAppointmentBufferTime ?? '0').trim();
  if (!WHOLE_NUMBER.test(bufferText)) return false;
  const buffer = Number.parseInt(bufferText, 10);
  const minutesToGo = Math.trunc((appointment.getTime() - now.getTime()) / 60_000);
  if (Number.isNaN(minutesToGo)) return false;
  return buffer < minutesToGo;
}
