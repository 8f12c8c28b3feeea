import { debugLog } from '../../../../core/utils/debug_log';
import type { CalendarModel, SlotList } from './doctor_search_models';
import {
  firstDateToChoose,
  NO_POSITION,
  shownDatesOf,
  shownTimesOf,
  type SlotChoiceState,
} from './slot_selection';

/** The part of a booking holder's state that its date and time strips read. */
export interface SlotStripState extends SlotChoiceState {
  readonly slotsLoading: boolean;
  readonly selectedTimeSlot: number | null;
}

/** What a choice in the strips changes in the holder's state. */
export interface SlotStripChoice {
  readonly selectedMonth?: CalendarModel | null;
  readonly selectedDateSlot?: number;
  readonly selectedTimeSlot?: number;
}

/** What the strips draw, worked out from the holder's state at one moment. */
export interface SlotStripView {
  readonly loading: boolean;
  readonly slots: readonly SlotList[] | null;
  /** Positions in `slots` that draw a date chip. */
  readonly datePositions: readonly number[];
  /** Positions in `slots` that draw a time chip (those of the chosen date). */
  readonly timePositions: readonly number[];
  readonly selectedDate: number | null;
  readonly selectedTime: number | null;
}

/**
 * The month, date and time choice among a doctor's free slots, shared by the find-doctor page's
 * holder and the doctor profile's: it reads the holder's state and hands its changes to the
 * holder to emit. Positions that show no chip are ignored.
 */
export class SlotStrip {
  constructor(
    private readonly state: () => SlotStripState,
    private readonly put: (choice: SlotStripChoice) => void,
    /** Whether choosing a date clears the chosen time (the profile books with a button). */
    private readonly dateClearsTime: boolean,
  ) {}

  /** The positions of the date chips of the chosen month, at `now`. */
  shownDates(now: Date = new Date()): number[] {
    return shownDatesOf(this.state(), now);
  }

  /** The positions of the time chips of the chosen date, at `now`. */
  shownTimes(now: Date = new Date()): number[] {
    return shownTimesOf(this.state(), now);
  }

  view(now: Date = new Date()): SlotStripView {
    const state = this.state();
    return {
      loading: state.slotsLoading,
      slots: state.slotList,
      datePositions: this.shownDates(now),
      timePositions: this.shownTimes(now),
      selectedDate: state.selectedDateSlot,
      selectedTime: state.selectedTimeSlot,
    };
  }

  /** Another month: nothing is chosen in it until its first date is chosen by itself. */
  selectMonth(month: CalendarModel): void {
    this.put({
      selectedMonth: month,
      selectedDateSlot: NO_POSITION,
      selectedTimeSlot: NO_POSITION,
    });
    this.selectFirstShownDate();
  }

  /** Chooses the first date chip of the month when no date is chosen yet. */
  selectFirstShownDate(now: Date = new Date()): void {
    const first = firstDateToChoose(this.state(), now);
    if (first !== null) this.put({ selectedDateSlot: first });
  }

  selectDate(position: number): void {
    debugLog(`clicking slot Button ${position}`);
    if (!this.shownDates().includes(position)) return;
    this.put(
      this.dateClearsTime
        ? { selectedDateSlot: position, selectedTimeSlot: NO_POSITION }
        : { selectedDateSlot: position },
    );
  }

  selectTime(position: number): void {
    if (!this.shownTimes().includes(position)) return;
    this.put({ selectedTimeSlot: position });
  }
}
