import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { ShellPage, type ShellArguments } from './main_screen_state';

/** The tour anchors; a step's target carries the anchor as its `data-tour` value. */
export const TourAnchor = {
  hospitalSwitcher: 'one',
  findDoctor: 'findDoctorIntro',
  searchReports: 'searchReportsIntro',
  earliestSlot: 'earliestSlotIntro',
  symptomSwitcher: 'symptomSwitcher',
  telemedicineCall: 'telemedicineCall',
} as const;
export type TourAnchor = (typeof TourAnchor)[keyof typeof TourAnchor];

export interface TourStep {
  readonly anchor: TourAnchor;
  /** The bubble's translation key; none for the join button. */
  readonly text: string | null;
  /** The button says "Finish" and ends the tour. */
  readonly isFinish: boolean;
  /** The shell page shown once the step is done (the next step's target lies there). */
  readonly opens: { readonly page: ShellPage; readonly args: ShellArguments | null } | null;
}

/** How the tour shows a page of the shell. */
export type TourNavigate = (page: ShellPage, args: ShellArguments | null) => void;

export class TourState {
  constructor(
    readonly steps: readonly TourStep[] = [],
    /** The step shown; -1 while no tour runs. */
    readonly index: number = -1,
  ) {}

  get current(): TourStep | null {
    return this.steps[this.index] ?? null;
  }
}

/**
 * The first-run tour over the shell: its steps in order and the one shown. `onCompleted` runs
 * when any step is completed (the tour is then done for good); a step that leads to another page
 * shows it through `navigate`.
 */
export class TourCubit extends BaseCubit<TourState> {
  constructor(
    private readonly onCompleted: () => void,
    private readonly navigate: TourNavigate,
  ) {
    super(new TourState());
  }

  /** Starts a tour; a tour under way goes on (the dashboard asks again each time it shows). */
  start(steps: readonly TourStep[]): void {
    if (steps.length === 0 || this.state.index >= 0) return;
    this.emit(new TourState(steps, 0));
  }

  /** Completes the step shown, shows the next one (none after the last) and the step's page. */
  next(): void {
    const { steps, index } = this.state;
    const step = steps[index];
    if (step === undefined) return;
    this.onCompleted();
    this.emit(new TourState(steps, index + 1 < steps.length ? index + 1 : -1));
    if (step.opens !== null) this.navigate(step.opens.page, step.opens.args);
  }

  /** A step whose target is not on the screen is passed over without completing it. */
  skip(): void {
    const { steps, index } = this.state;
    if (index < 0) return;
    this.emit(new TourState(steps, index + 1 < steps.length ? index + 1 : -1));
  }

  /** Completes the last step and ends the tour on the dashboard. */
  finish(): void {
    if (this.state.index < 0) return;
    this.onCompleted();
    this.emit(new TourState());
    this.navigate(ShellPage.dashboard, null);
  }
}

/** The tour the dashboard starts for a showcase mode. */
export function tourSteps(mode: 'all' | 'hospital' | 'none'): TourStep[] {
  const step = (
    anchor: TourAnchor,
    text: string | null,
    options: { readonly isFinish?: boolean; readonly opens?: TourStep['opens'] } = {},
  ): TourStep => ({
    anchor,
    text,
    isFinish: options.isFinish ?? false,
    opens: options.opens ?? null,
  });
  const join = step(TourAnchor.telemedicineCall, null, { isFinish: true });
  switch (mode) {
    case 'all':
      return [
        step(TourAnchor.hospitalSwitcher, 'switch_hospital_feature_intro'),
        step(TourAnchor.findDoctor, 'find_doctor_intro'),
        step(TourAnchor.searchReports, 'search_reports_intro'),
        // The symptom button is on the find-doctor page, the join button on the dashboard.
        step(TourAnchor.earliestSlot, 'earliest_slot_intro', {
          opens: { page: ShellPage.findDoctor, args: { speciality: 0, refreshScreen: true } },
        }),
        step(TourAnchor.symptomSwitcher, 'symptom_switcher_intro', {
          opens: { page: ShellPage.dashboard, args: null },
        }),
        join,
      ];
    case 'hospital':
      return [step(TourAnchor.hospitalSwitcher, 'switch_hospital_feature_intro'), join];
    case 'none':
      return [];
  }
}
