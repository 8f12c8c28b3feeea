/*
 * Runs TourCubit with two recording callbacks and compares its state with what they logged.
 * Completions and page switches go into one log, which makes their relative order checkable, while
 * pages keeps the arguments as well. A step moves on by next, skip or finish, and skip is the one
 * that leaves the log untouched.
 */
import { describe, expect, it } from 'vitest';
import type { ShellArguments, ShellPage } from './main_screen_state';
import { TourCubit, tourSteps } from './tour_cubit';

function tourWithLog(): {
  tour: TourCubit;
  log: string[];
  pages: [ShellPage, ShellArguments | null][];
} {
  const log: string[] = [];
  const pages: [ShellPage, ShellArguments | null][] = [];
  const tour = new TourCubit(
    () => log.push('completed'),
    (page, args) => {
      log.push(`navigate ${page}`);
      pages.push([page, args]);
    },
  );
  return { tour, log, pages };
}

describe('TourCubit', () => {
  it('the long tour has six steps, the short one the switcher and the join button', () => {
    expect(tourSteps('all').map((s) => s.anchor)).toEqual([
      'one',
      'findDoctorIntro',
      'searchReportsIntro',
      'earliestSlotIntro',
      'symptomSwitcher',
      'telemedicineCall',
    ]);
    expect(tourSteps('hospital').map((s) => s.anchor)).toEqual(['one', 'telemedicineCall']);
    expect(tourSteps('none')).toEqual([]);
  });

  it('a skipped step completes nothing; the tour ends normally after the last', () => {
    const { tour, log } = tourWithLog();
    tour.start(tourSteps('hospital'));
    tour.skip();
    expect(tour.state.current?.anchor).toBe('telemedicineCall');
    tour.skip();
    expect(tour.state.current).toBeNull();
    expect(log).toEqual([]);

    // The skipped tour left the index at -1, so start is accepted again. Here next logs one
    // completion and no page, since the first step opens none; finish adds the second completion
    // and then the dashboard.
    tour.start(tourSteps('hospital'));
    tour.next();
    tour.finish();
    expect(log).toEqual(['completed', 'completed', 'navigate /dashboard']);
    expect(tour.state.index).toBe(-1);
  });

  it('the earliest-slot step opens the find-doctor page, the symptom step the dashboard', () => {
    const { tour, log, pages } = tourWithLog();
    tour.start(tourSteps('all'));
    // Three calls move the index from 0 to 3, and none of those steps opens a page. The fourth
    // completes the earliest-slot step and so triggers the first switch.
    tour.next();
    tour.next();
    tour.next();
    expect(pages).toEqual([]);
    tour.next();
    // Completed first, then the next step is shown on the page it lies on.
    expect(tour.state.current?.anchor).toBe('symptomSwitcher');
    expect(pages).toEqual([['/find_doctor', { speciality: 0, refreshScreen: true }]]);
    tour.next();
    expect(tour.state.current?.anchor).toBe('telemedicineCall');
    expect(pages[1]).toEqual(['/dashboard', null]);
    expect(log.slice(-2)).toEqual(['completed', 'navigate /dashboard']);
  });

  it('a dashboard shown again during the tour does not start it over or end it', () => {
    const { tour } = tourWithLog();
    tour.start(tourSteps('all'));
    tour.next();
    const during = tour.state;
    // The dashboard asks with the mode the completed step left ("none") or with the old one.
    tour.start(tourSteps('none'));
    // The empty list above is refused for its length; this one is refused because the index is
    // already 1. Neither emits, so the state object stays the same.
    tour.start(tourSteps('all'));
    expect(tour.state).toBe(during);
  });
});
