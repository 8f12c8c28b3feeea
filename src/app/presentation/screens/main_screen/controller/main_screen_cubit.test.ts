import { describe, expect, it } from 'vitest';
import { MainScreenCubit } from './main_screen_cubit';
import { ShellPage } from './main_screen_state';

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
    expect(cubit.state.map).toEqual({ type: 'Radiology_Reports' });
  });

  it('navigateToDashboard leaves only the dashboard and reloads the upcoming list', () => {
    const { cubit, calls } = shell();
    cubit.navigate(ShellPage.manageAppointment);
    cubit.navigate(ShellPage.editProfile);
    cubit.navigateToDashboard();
    expect(cubit.state.lastScreen).toEqual(['/dashboard']);
    expect(cubit.state.lastArguments).toEqual([null]);
    expect(calls).toEqual(['reload upcoming']);
  });
});
