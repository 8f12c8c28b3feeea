import { describe, expect, it } from 'vitest';
import { TourCubit, tourSteps } from './tour_cubit';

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
    let completed = 0;
    const tour = new TourCubit(() => (completed += 1));
    tour.start(tourSteps('hospital'));
    tour.skip();
    expect(tour.state.current?.anchor).toBe('telemedicineCall');
    tour.skip();
    expect(tour.state.current).toBeNull();
    expect(completed).toBe(0);

    tour.start(tourSteps('hospital'));
    tour.next();
    tour.finish();
    expect(completed).toBe(2);
    expect(tour.state.index).toBe(-1);
  });
});
