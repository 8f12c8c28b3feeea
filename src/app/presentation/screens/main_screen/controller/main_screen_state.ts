import { copyWith, type CopyChanges } from '../../../../data/model/json_model';

/** The pages the shell shows by name, without the app's route stack. */
export const ShellPage = {
  dashboard: '/dashboard',
  reports: '/reports',
  findDoctor: '/find_doctor',
  manageAppointment: '/manage_appointment',
  editProfile: '/edit_profile',
  homeHealth: '/home_health',
  /** The health tips page. */
  orsenClinic: '/orsen_clinic',
  /** The smart report's placeholder. */
  smartReport: '/smart_report',
} as const;
export type ShellPage = (typeof ShellPage)[keyof typeof ShellPage];

/** The arguments of a shell page. */
export type ShellArguments = Readonly<Record<string, unknown>>;

/**
 * The shell's state: the page shown and its arguments, and the shell's own back stack (its last
 * entry is always the page shown; `lastArguments` is as long as `lastScreen`).
 */
export class MainScreenState {
  constructor(
    readonly navigationScreen: ShellPage = ShellPage.dashboard,
    readonly map: ShellArguments | null = null,
    readonly lastScreen: readonly ShellPage[] = [ShellPage.dashboard],
    readonly lastArguments: readonly (ShellArguments | null)[] = [null],
  ) {}

  copyWith(changes: CopyChanges<MainScreenState>): MainScreenState {
    return copyWith<MainScreenState>(this, changes);
  }
}
