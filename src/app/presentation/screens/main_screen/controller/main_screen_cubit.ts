import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { MainScreenState, ShellPage, type ShellArguments } from './main_screen_state';

/** What the shell asks of its other holders when it moves between pages. */
export interface ShellLinks {
  /** The find-doctor page's clinic drop-down closes when the page is left. */
  closeClinicDropDown(): void;
  /** The dashboard's upcoming appointments, loaded again on the way back to it. */
  reloadUpcomingAppointments(): void;
}

/** What the system back action does on the shell. */
export type BackOutcome = 'confirmExit' | 'stay';

/** The shell's page switch and back stack. */
export class MainScreenCubit extends BaseCubit<MainScreenState> {
  links: ShellLinks | null = null;

  constructor() {
    super(new MainScreenState());
  }

  /**
   * Shows `route` with `args`; the page already shown is not entered again. The back stack holds
   * each page once, so it never grows beyond the shell's pages: the dashboard starts it afresh,
   * and a page entered again moves from its old place to the top. Back so still goes to the page
   * shown before, with its arguments.
   */
  navigate(route: ShellPage, args: ShellArguments | null = null): void {
    const { lastScreen, lastArguments, navigationScreen } = this.state;
    if (lastScreen[lastScreen.length - 1] === ShellPage.findDoctor) {
      this.links?.closeClinicDropDown();
    }
    if (route === navigationScreen) return;
    if (route === ShellPage.dashboard) {
      this.emit(new MainScreenState(route, args, [route], [args]));
      return;
    }
    const kept = lastScreen.flatMap((page, index) => (page === route ? [] : [index]));
    this.emit(
      new MainScreenState(
        route,
        args,
        [...kept.map((index) => lastScreen[index]), route],
        [...kept.map((index) => lastArguments[index]), args],
      ),
    );
  }

  /** Back to the dashboard alone on the stack, with the upcoming appointments loaded again. */
  navigateToDashboard(): void {
    this.emit(new MainScreenState(ShellPage.dashboard, this.state.map));
    this.links?.reloadUpcomingAppointments();
  }

  /**
   * The system back action: on the dashboard the app asks whether to close; from the profile,
   * find-doctor and report pages the dashboard is shown; elsewhere the previous page comes back.
   */
  back(): BackOutcome {
    const { navigationScreen, lastScreen, lastArguments } = this.state;
    switch (navigationScreen) {
      case ShellPage.dashboard:
        return 'confirmExit';
      case ShellPage.editProfile:
      case ShellPage.findDoctor:
      case ShellPage.reports:
        this.navigate(ShellPage.dashboard);
        return 'stay';
      default: {
        const screens = lastScreen.slice(0, -2);
        const args = lastArguments.slice(0, -2);
        const previous = lastScreen[lastScreen.length - 2] ?? ShellPage.dashboard;
        const previousArgs = lastArguments[lastArguments.length - 2] ?? null;
        // The entry shown now goes; the previous one is shown again with its old arguments.
        this.emit(
          new MainScreenState(
            previous,
            previousArgs,
            [...screens, previous],
            [...args, previousArgs],
          ),
        );
        return 'stay';
      }
    }
  }
}
