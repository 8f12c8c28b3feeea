/*
 * Drives MainScreenCubit through page switches and back steps, then reads the resulting state and
 * the log of link calls. The back stack lies in two parallel lists, lastScreen and lastArguments,
 * whose lengths must agree. Identity checks with toBe show that a refused switch emits no new
 * state and that arguments come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { MainScreenCubit } from './main_screen_cubit';
import { ShellPage, type ShellArguments } from './main_screen_state';

/**
 * The returned array is the very one the links push to, so it grows during a test and an
 * expectation sees the whole log so far.
 */
function shell(): { cubit: MainScreenCubit; calls: string[] } {
  const cubit = new MainScreenCubit();
  const calls: string[] = [];
  cubit.links = {
    closeClinicDropDown: () => calls.push('close drop-down'),
    reloadUpcomingAppointments: () => calls.push('reload upcoming'),
  };
  return { cubit, calls };
}

describe('MainScreenCubit', () => {
  it('dashboard → Appointment → Visits, then back three times', () => {
    const { cubit, calls } = shell();
    const findDoctorArgs = { speciality: 0, refreshScreen: true };
    cubit.navigate(ShellPage.findDoctor, findDoctorArgs);
    cubit.navigate(ShellPage.manageAppointment);
    expect(calls).toEqual(['close drop-down']);

    expect(cubit.back()).toBe('stay');
    expect(cubit.state.navigationScreen).toBe(ShellPage.findDoctor);
    expect(cubit.state.map).toBe(findDoctorArgs);
    expect(cubit.state.lastScreen).toEqual(['/dashboard', '/find_doctor']);

    // This step goes through navigate, which finds find-doctor on top of the stack and closes the
    // drop-down; the step before emitted its state directly and logged nothing.
    expect(cubit.back()).toBe('stay');
    expect(cubit.state.navigationScreen).toBe(ShellPage.dashboard);
    expect(calls).toEqual(['close drop-down', 'close drop-down']);
    expect(cubit.back()).toBe('confirmExit');
    expect(cubit.state.lastScreen).toHaveLength(cubit.state.lastArguments.length);
  });

  it('the entry of the page shown changes nothing, but still closes the drop-down', () => {
    const { cubit, calls } = shell();
    const before = cubit.state;
    cubit.navigate(ShellPage.dashboard);
    expect(cubit.state).toBe(before);
    cubit.navigate(ShellPage.findDoctor);
    const onFindDoctor = cubit.state;
    cubit.navigate(ShellPage.findDoctor);
    expect(cubit.state).toBe(onFindDoctor);
    expect(calls).toEqual(['close drop-down']);
  });

  it('the report list opened for another kind is not entered again from the bar', () => {
    const { cubit } = shell();
    cubit.navigate(ShellPage.reports, { type: 'Radiology_Reports' });
    cubit.navigate(ShellPage.reports, { type: 'Lab_Reports' });
    // navigate compares the page alone and returns early, so the second type is dropped.
    expect(cubit.state.map).toEqual({ type: 'Radiology_Reports' });
  });

  it('navigateToDashboard leaves only the dashboard and reloads the upcoming list', () => {
    const { cubit, calls } = shell();
    cubit.navigate(ShellPage.manageAppointment);
    cubit.navigate(ShellPage.editProfile);
    cubit.navigateToDashboard();
    expect(cubit.state.lastScreen).toEqual(['/dashboard']);
    // The single null comes from the MainScreenState defaults, as navigateToDashboard passes just
    // the page and the current map.
    expect(cubit.state.lastArguments).toEqual([null]);
    expect(calls).toEqual(['reload upcoming']);
  });

  it('300 page switches keep no state for a reaction and a back stack of at most one entry per page', () => {
    const { cubit } = shell();
    const pages = Object.values(ShellPage);
    for (let count = 0; count < 300; count += 1) {
      cubit.navigate(count % 2 === 0 ? ShellPage.editProfile : ShellPage.dashboard);
    }
    for (let count = 0; count < 300; count += 1) {
      // A stride of 7 shares no factor with the eight pages, so the walk reaches them all: indexes
      // 0, 7, 6, 5 and so on. Index 0 is the dashboard, which resets the stack. That last happens
      // at count 296; counts 297 to 299 then add indexes 7, 6 and 5, leaving four entries.
      cubit.navigate(pages[(count * 7) % pages.length], { count });
    }

    expect(cubit.keptForReaction).toBe(0);
    expect(cubit.state.lastScreen.length).toBeLessThanOrEqual(pages.length);
    expect(new Set(cubit.state.lastScreen).size).toBe(cubit.state.lastScreen.length);
    expect(cubit.state.lastScreen[0]).toBe(ShellPage.dashboard);
    expect(cubit.state.lastArguments).toHaveLength(cubit.state.lastScreen.length);
  });

  it('back from Visits shows the page shown before it, with its arguments, after any road there', () => {
    // Each road ends on Visits, where back takes the previous stack entry. In the first road
    // Visits is entered twice: its old entry is removed, the stack becomes dashboard, profile,
    // Visits, and back finds the profile with its arguments.
    const roads: readonly (readonly [ShellPage, ShellArguments | null][])[] = [
      [
        [ShellPage.manageAppointment, null],
        [ShellPage.editProfile, { from: 'profile' }],
        [ShellPage.manageAppointment, null],
      ],
      [
        [ShellPage.findDoctor, { speciality: 1 }],
        [ShellPage.manageAppointment, null],
        [ShellPage.dashboard, null],
        [ShellPage.findDoctor, { speciality: 2 }],
        [ShellPage.manageAppointment, null],
      ],
      [
        [ShellPage.editProfile, null],
        [ShellPage.dashboard, null],
        [ShellPage.manageAppointment, null],
      ],
    ];
    for (const road of roads) {
      const { cubit } = shell();
      for (const [page, args] of road) cubit.navigate(page, args);
      const [before, beforeArgs] = road[road.length - 2];

      expect(cubit.back()).toBe('stay');
      expect(cubit.state.navigationScreen).toBe(before);
      expect(cubit.state.map).toBe(beforeArgs);
      expect(cubit.state.lastScreen[cubit.state.lastScreen.length - 1]).toBe(before);
    }
  });
});
