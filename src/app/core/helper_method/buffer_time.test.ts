/*
 * Checks when an appointment counts as further ahead than the current hospital's buffer. The clock
 * is frozen at NOW, and the hospital comes from static state, the list on HospitalCubit and the id
 * on AppUser. Each test sets that state through currentHospitalBuffer before the call, and
 * afterEach puts it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HospitalCubit } from '../../presentation/screens/hospital_list/controller/hospital_cubit';
import { hospitalListResponseModelFromMap } from '../../presentation/screens/hospital_list/model/hospital_list_response_model';
import { AppUser } from '../utils/app_user';
import { isWithinBufferTimeMinutes } from './buffer_time';

const NOW = new Date('2025-03-05T10:00:00+03:00');

/**
 * Counts from NOW rather than the clock, because the tables below call it while tests are being
 * collected, before beforeEach installs the fake time.
 */
function ahead(minutes: number, seconds = 0): Date {
  return new Date(NOW.getTime() + (minutes * 60 + seconds) * 1000);
}

/**
 * The first entry has a different buffer, so a lookup that ignored the id would show up in the
 * results.
 */
function currentHospitalBuffer(buffer: string | undefined): void {
  HospitalCubit.hospitalList = hospitalListResponseModelFromMap([
    { hospitalId: '1', cancelAppointmentBufferTime: '5' },
    { hospitalId: '4', cancelAppointmentBufferTime: buffer },
  ]);
  AppUser.hospitalId = 4;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  HospitalCubit.hospitalList = [];
  AppUser.hospitalId = 1;
});

describe('isWithinBufferTimeMinutes', () => {
  // Seconds are cut before comparing: 120 min 30 s becomes 120, and 120 < 120 is false, while 121
  // min 30 s passes. Buffers that are no whole number give false even 500 minutes ahead.
  it.each([
    { buffer: '120', minutes: 121, seconds: 30, within: true },
    { buffer: '120', minutes: 120, seconds: 30, within: false },
    { buffer: '120', minutes: -200, seconds: 0, within: false },
    { buffer: undefined, minutes: 1, seconds: 0, within: true },
    { buffer: undefined, minutes: 0, seconds: 59, within: false },
    // Half a minute ago is 0 whole minutes (truncated toward zero, not down to -1).
    { buffer: '-1', minutes: 0, seconds: -30, within: true },
    { buffer: 'two hours', minutes: 500, seconds: 0, within: false },
    { buffer: '12.5', minutes: 500, seconds: 0, within: false },
    { buffer: '', minutes: 500, seconds: 0, within: false },
  ])(
    'buffer $buffer, $minutes min $seconds s ahead: $within',
    ({ buffer, minutes, seconds, within }) => {
      currentHospitalBuffer(buffer);
      expect(isWithinBufferTimeMinutes(ahead(minutes, seconds))).toBe(within);
    },
  );

  it('reads the clock at each call', () => {
    currentHospitalBuffer('120');
    const appointment = ahead(122);
    expect(isWithinBufferTimeMinutes(appointment)).toBe(true);

    // 122 minutes less 90 seconds leaves 120.5, cut to 120, which no longer exceeds the buffer.
    vi.advanceTimersByTime(90_000);

    expect(isWithinBufferTimeMinutes(appointment)).toBe(false);
  });

  it.each([
    { name: 'no current hospital', hospitalId: 42, appointment: ahead(500) as Date | null },
    { name: 'no appointment', hospitalId: 4, appointment: null },
    { name: 'an invalid date', hospitalId: 4, appointment: new Date('not a date') },
  ])('is false with $name', ({ hospitalId, appointment }) => {
    currentHospitalBuffer('120');
    // Has to come after currentHospitalBuffer, which sets the id to 4; 42 matches no entry in the
    // list.
    AppUser.hospitalId = hospitalId;
    expect(isWithinBufferTimeMinutes(appointment)).toBe(false);
  });
});
