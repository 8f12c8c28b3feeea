import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { failureState } from '../../../../core/abstract/failure_state';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { debugLog } from '../../../../core/utils/debug_log';
import type { MedicationList, MedicationResponse } from '../model/medication_response';
import { groupListOnDate, rowsOfYear, sameRows, setYearsList } from '../model/medication_timeline';
import type { MedicationRepository } from '../repository/medication_repository';
import { MedicationState, MedicationStateX } from './medication_state';

/** The most pages the time line asks for, the first included. */
export const MEDICATION_PAGE_LIMIT = 100;

/**
 * The medication time line. The first page shows as soon as it is there; the later pages are
 * then fetched one after the other until one comes without rows (or repeats the page before it,
 * or the page limit is reached), and replace the view with every row, the newest year chosen.
 */
export class MedicationCubit extends BaseCubit<MedicationState> {
  constructor(private readonly repository: MedicationRepository) {
    super(new MedicationState());
  }

  /**
   * Loads page 1 and shows its newest year, then starts the later pages. A page without rows
   * ends in the error status with nothing to try again; a failed request or an unreadable reply
   * with its failure text.
   */
  async fetchMedicationList(): Promise<void> {
    this.emit(this.state.copyWith({ status: MedicationStateX.loading, failure: '' }));
    let rows: readonly MedicationList[];
    try {
      const reply = await this.repository.fetchMedicationList('1');
      rows = reply.medicationList ?? [];
      if (rows.length === 0) {
        this.emit(this.state.copyWith({ status: MedicationStateX.error }));
        return;
      }
      this.show(reply, MedicationStateX.loaded);
    } catch (error) {
      const { message } = failureState(error, 'toast');
      this.emit(this.state.copyWith({ status: MedicationStateX.error, failure: message }));
      return;
    }
    void this.fetchNextRecords(rows);
  }

  /**
   * Fetches pages 2, 3, … and shows them, followed by page 1's rows. A failure keeps page 1 on
   * view.
   */
  async fetchNextRecords(firstPage: readonly MedicationList[]): Promise<void> {
    try {
      const rows: MedicationList[] = [];
      let previous = firstPage;
      let last: MedicationResponse | null = null;
      for (let page = 2; page <= MEDICATION_PAGE_LIMIT; page += 1) {
        const reply = await this.repository.fetchMedicationList(String(page));
        const pageRows = reply.medicationList ?? [];
        if (pageRows.length === 0 || sameRows(pageRows, previous)) break;
        rows.push(...pageRows);
        previous = pageRows;
        last = reply;
      }
      if (last === null) return;
      const held = this.state.medicationResponse?.medicationList ?? [];
      this.show({ ...last, medicationList: [...rows, ...held] }, null);
    } catch (error) {
      debugLog(`the later medication pages are left out: ${String(error)}`);
    }
  }

  /**
   * Shows the rows of `reply` (at least one) with the newest year chosen; `status` null keeps
   * the status. Fails, emitting nothing, when a row has no readable start date.
   */
  private show(reply: MedicationResponse, status: MedicationStateX | null): void {
    const rows = reply.medicationList ?? [];
    const yearList = setYearsList(rows);
    const newest = yearList[0];
    if (newest === undefined) throw new Error(GENERIC_FAILURE);
    this.emit(
      this.state.copyWith({
        status,
        medicationResponse: reply,
        yearList,
        selectedYear: 0,
        medicationList: groupListOnDate(rowsOfYear(rows, Number(newest.time))),
      }),
    );
  }

  /** Shows the rows of the year chip at `index`; the chip on view again changes nothing. */
  setYear(index: number): void {
    if (index === this.state.selectedYear && index !== 0) return;
    const chip = this.state.yearList[index];
    if (chip === undefined) return;
    const rows = this.state.medicationResponse?.medicationList ?? [];
    const year = rowsOfYear(rows, Number(chip.time));
    this.emit(this.state.copyWith({ selectedYear: index, medicationList: groupListOnDate(year) }));
  }
}
