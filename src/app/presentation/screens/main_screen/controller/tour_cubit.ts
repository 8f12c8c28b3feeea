import { BaseCubit } from '../../../../core/abstract/base_cubit';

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
}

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
 * when any step is completed (the tour is then done for good).
 */
export class TourCubit extends BaseCubit<TourState> {
  constructor(private readonly onCompleted: () => void) {
    super(new TourState());
  }

  start(steps: readonly TourStep[]): void {
    this.emit(new TourState(steps, steps.length === 0 ? -1 : 0));
  }

  /** Completes the step shown and shows the next one (none after the last). */
  next(): void {
    const { steps, index } = this.state;
    if (index < 0) return;
    this.onCompleted();
    this.emit(new TourState(steps, index + 1 < steps.length ? index + 1 : -1));
  }

  /** A step whose target is not on the screen is passed over without completing it. */
  skip(): void {
    const { steps, index } = this.state;
    if (index < 0) return;
    this.emit(new TourState(steps, index + 1 < steps.length ? index + 1 : -1));
  }

  finish(): void {
    if (this.state.index < 0) return;
    this.onCompleted();
    this.emit(new TourState());
  }
}

/** The tour the dashboard starts for a showcase mode. */
export function tourSteps(mode: 'all' | 'hospital' | 'none'): TourStep[] {
  const step = (anchor: TourAnchor, text: string | null, isFinish = false): TourStep => ({
    anchor,
    text,
    isFinish,
  });
  const join = step(TourAnchor.telemedicineCall, null, true);
  switch (mode) {
    case 'all':
      return [
        step(TourAnchor.hospitalSwitcher, 'switch_hospital_feature_intro'),
        step(TourAnchor.findDoctor, 'find_doctor_intro'),
        step(TourAnchor.searchReports, 'search_reports_intro'),
        step(TourAnchor.earliestSlot, 'earliest_slot_intro'),
        step(TourAnchor.symptomSwitcher, 'symptom_switcher_intro'),
        join,
      ];
    case 'hospital':
      return [step(TourAnchor.hospitalSwitcher, 'switch_hospital_feature_intro'), join];
    case 'none':
      return [];
  }
}
