/*
 * Drives `MedicationCubit` with a repository held in memory that answers from a function of the
 * page number and records which pages were asked for. Loading has two stages:
 * `fetchMedicationList` resolves once page 1 is handled, while the later pages run on without
 * being awaited. The tests therefore await the load first and `drained` second, and what they do
 * between the two happens while only page 1 is on view.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { MedicationList, type MedicationResponse } from '../model/medication_response';
import type { MedicationRepository } from '../repository/medication_repository';
import { MEDICATION_PAGE_LIMIT, MedicationCubit } from './medication_cubit';
import { MedicationStateX } from './medication_state';

/** Rows given as "id@date". */
const rows = (...specs: string[]): MedicationList[] =>
  specs.map((spec) => {
    // "a@2024-02-01" becomes id "a" with that start date. The date is passed on unchecked, so
    // "a@soon" makes a row whose date cannot be read.
    const [id, date] = spec.split('@');
    return MedicationList.fromJson({ id, order_start_date: date });
  });

/** A repository answering each page from `pages` (a page not listed has no rows). */
class PagedRepository implements MedicationRepository {
  /**
   * Filled before the answer is worked out, so a page that fails is counted as asked too.
   */
  readonly asked: string[] = [];
  constructor(private readonly pages: (page: number) => MedicationList[] | Error) {}
  async fetchMedicationList(page: string): Promise<MedicationResponse> {
    this.asked.push(page);
    const answer = this.pages(Number(page));
    // An error is returned by the page function and thrown here, which lets a table row describe a
    // failure as a plain value.
    if (answer instanceof Error) throw answer;
    return { status: 'Success', medicationList: answer };
  }
}

/** Lets every reply already answered run through (the fakes answer at once). */
const drained = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function aHolder(pages: (page: number) => MedicationList[] | Error) {
  const repo = new PagedRepository(pages);
  return { repo, cubit: new MedicationCubit(repo) };
}

/**
 * Keeps the nesting of the state, one inner array per date, so the grouping is compared along with
 * the order.
 */
const shownIds = (cubit: MedicationCubit): string[][] =>
  cubit.state.medicationList.map((group) => group.map((one) => one.id ?? ''));
const chips = (cubit: MedicationCubit): string[] => cubit.state.yearList.map((one) => one.time);

describe('MedicationCubit', () => {
  it('shows the newest year, one step per date; a chip shows its year, tapped again nothing', async () => {
    // 2024 holds b and c on 1 February and d on 9 July, so the newest date gives the first group
    // and the shared date one group of two; a is left for the 2023 chip.
    const { cubit } = aHolder((page) =>
      page === 1 ? rows('a@2023-05-01', 'b@2024-02-01', 'c@2024-02-01', 'd@2024-07-09') : [],
    );
    await cubit.fetchMedicationList();
    await drained();
    expect(cubit.state.status).toBe(MedicationStateX.loaded);
    expect(chips(cubit)).toEqual(['2024', '2023']);
    expect(shownIds(cubit)).toEqual([['d'], ['b', 'c']]);

    cubit.setYear(1);
    expect(shownIds(cubit)).toEqual([['a']]);
    const before = cubit.state;
    cubit.setYear(1);
    // `toBe` compares identity: tapping the chip on view must not emit even an equal copy of the
    // state.
    expect(cubit.state).toBe(before);
    cubit.setYear(0);
    expect(cubit.state.selectedYear).toBe(0);
    expect(shownIds(cubit)).toEqual([['d'], ['b', 'c']]);
  });

  it('pages until a page without rows and shows pages 2, 3, … then 1, the newest year again', async () => {
    const { cubit, repo } = aHolder(
      (page) =>
        ({
          1: rows('p1@2024-01-05', 'old@2022-03-03'),
          2: rows('p2@2024-01-05'),
          3: rows('p3@2023-08-08'),
        })[page] ?? [],
    );
    // Resolves with page 1 alone on view. Its chips are 2024 and 2022, so index 1 chooses 2022 for
    // now.
    await cubit.fetchMedicationList();
    // A chip tapped while the later pages load is undone by their arrival.
    cubit.setYear(1);
    await drained();
    // Page 4 is asked for because only a reply without rows tells the cubit that page 3 was the
    // last.
    expect(repo.asked).toEqual(['1', '2', '3', '4']);
    expect(cubit.state.medicationResponse?.medicationList?.map((one) => one.id)).toEqual([
      'p2',
      'p3',
      'p1',
      'old',
    ]);
    expect(chips(cubit)).toEqual(['2024', '2023', '2022']);
    expect(cubit.state.selectedYear).toBe(0);
    // p2 and p1 share the date 2024-01-05 and form one group; p2 leads because the later pages are
    // placed before page 1's rows.
    expect(shownIds(cubit)).toEqual([['p2', 'p1']]);
  });

  // Each case gives the page function and the pages expected to be asked for. A repeat is noticed
  // only once it has arrived, so the repeating page is in the list as well: page 3 equals page 2,
  // hence "1", "2", "3".
  it.each([
    ['page 2 has no rows', (page: number) => (page === 1 ? rows('a@2024-01-01') : []), ['1', '2']],
    [
      'page 3 repeats page 2',
      (page: number) => (page === 1 ? rows('a@2024-01-01') : rows('b@2024-02-02')),
      ['1', '2', '3'],
    ],
    ['page 2 repeats page 1 (paging ignored)', () => rows('a@2024-01-01'), ['1', '2']],
    [
      'page 2 fails',
      (page: number) => (page === 1 ? rows('a@2024-01-01') : new ConnectionException()),
      ['1', '2'],
    ],
  ])('stops when %s', async (_name, pages, asked) => {
    const { cubit, repo } = aHolder(pages);
    await cubit.fetchMedicationList();
    await drained();
    expect(repo.asked).toEqual(asked);
    expect(cubit.state.status).toBe(MedicationStateX.loaded);
    // The number of rows differs by case, two where page 2 brought new ones and one elsewhere, so
    // the test asks only that page 1's rows were not lost.
    expect(cubit.state.medicationResponse?.medicationList?.length).toBeGreaterThan(0);
  });

  it(`asks for no more than ${MEDICATION_PAGE_LIMIT} pages of a list that never ends`, async () => {
    // Each page has an id of its own, so neither an empty nor a repeated page ends the loop and
    // the limit alone does. With one row per page, the rows kept equal the pages asked for.
    const { cubit, repo } = aHolder((page) => rows(`r${page}@2024-01-01`));
    await cubit.fetchMedicationList();
    await drained();
    expect(repo.asked).toHaveLength(MEDICATION_PAGE_LIMIT);
    expect(repo.asked.at(-1)).toBe(String(MEDICATION_PAGE_LIMIT));
    expect(cubit.state.medicationResponse?.medicationList).toHaveLength(MEDICATION_PAGE_LIMIT);
  });

  // Three ways for page 1 to fail: no rows leaves the failure text at "", a rejected request gives
  // its own text, and a date that cannot be read fails while the years are gathered and ends in
  // the generic text.
  it.each([
    ['a first page without rows: no data, nothing to retry', () => [], ''],
    ['a lost connection', () => new ConnectionException(), 'connection_error'],
    ['a row without a readable date', () => rows('a@soon'), GENERIC_FAILURE],
  ])('ends in the error status for %s', async (_name, pages, failure) => {
    const { cubit, repo } = aHolder(pages);
    const statuses: (string | null)[] = [];
    // Subscribed before the load so that the loading status is caught. The exact list also shows
    // that the loaded status never came in between, not even for the unreadable row.
    cubit.subscribe((state) => statuses.push(state.status));
    await cubit.fetchMedicationList();
    await drained();
    expect(statuses).toEqual([MedicationStateX.loading, MedicationStateX.error]);
    expect(cubit.state.failure).toBe(failure);
    expect(repo.asked).toEqual(['1']);
  });

  // Page 3 repeats page 2 and ends the paging; gathering the years then fails on "never" before
  // anything is emitted. The state is thus the very same object as before, not a copy.
  it('a later page with an unreadable row leaves page 1 on view', async () => {
    const { cubit } = aHolder((page) => (page === 1 ? rows('a@2024-01-01') : rows('b@never')));
    await cubit.fetchMedicationList();
    const shown = cubit.state;
    await drained();
    expect(cubit.state).toBe(shown);
  });
});
