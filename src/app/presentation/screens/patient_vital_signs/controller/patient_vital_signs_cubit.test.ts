/*
 * Checks how vital-sign pages are read and joined, and which states the cubit emits from them. A
 * fake repository answers from a table of pages and records each request, so the tests can compare
 * both the rows returned and the pages asked for. The first group calls the page reader directly;
 * the second goes through the cubit, which adds the grouping by name and turns failures into an
 * error state.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { PatientVitalSignResponse, type VitalList } from '../model/patient_vital_sign_response';
import type { VitalSignsRepository } from '../repository/vital_signs_repository';
import { PatientVitalSignsCubit } from './patient_vital_signs_cubit';
import { VitalSignsStateStatus } from './patient_vital_signs_state';
import { fetchVitalSignPages } from './vital_sign_pages';

/** A page: its "total" (undefined leaves it out) and its rows' ids (null leaves the list out). */
const aPage = (total: number | undefined, ids: readonly string[] | null, name = 'Pulse') =>
  PatientVitalSignResponse.fromJson({
    status: 'Success',
    ...(total === undefined ? {} : { total }),
    ...(ids === null
      ? {}
      : { vital_list: ids.map((id) => ({ id, observation_item_description: name })) }),
  });

/**
 * Stands in for the network: each key is a page number, and its value is either the reply to give
 * or the error to throw.
 */
class PagesRepository implements VitalSignsRepository {
  readonly asked: (readonly [string, string | null | undefined])[] = [];
  constructor(private readonly pages: Readonly<Record<string, PatientVitalSignResponse | Error>>) {}
  async fetchVitalSigns(
    page: string,
    options?: { readonly episode?: string | null },
  ): Promise<PatientVitalSignResponse> {
    // Recorded before the lookup, so a request that ends in an error is listed too.
    this.asked.push([page, options?.episode]);
    const reply = this.pages[page];
    // Makes a request beyond the expected pages fail the test, instead of passing an undefined
    // reply on to the reader.
    if (reply === undefined) throw new Error(`page ${page} was not expected`);
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

const ids = (rows: readonly VitalList[] | null | undefined): (string | null | undefined)[] =>
  (rows ?? []).map((row) => row.id);

describe('reading the vital-sign pages', () => {
  // Each case gives the pages, the page numbers expected to be asked for and the row order. With a
  // total of 5, page 1 allows page 2 (5 >= 2) and page 2 allows page 3 (5 >= 3); then the limit of
  // three ends the loop, so page 3's total is never read. Each new page's rows go in front, giving
  // c, b, a. In the last case page 2's own total of 2 is below 3, which shows that the latest
  // page's total counts, not the first one's.
  it.each([
    ['total 1: one page', { 1: aPage(1, ['a']) }, ['1'], ['a']],
    ['total 2: two pages', { 1: aPage(2, ['a']), 2: aPage(2, ['b']) }, ['1', '2'], ['b', 'a']],
    [
      'total 5: three pages, never a fourth, page 3 needs no total',
      { 1: aPage(5, ['a']), 2: aPage(5, ['b']), 3: aPage(undefined, ['c']) },
      ['1', '2', '3'],
      ['c', 'b', 'a'],
    ],
    [
      'page 2 says there are two: no third',
      { 1: aPage(3, ['a']), 2: aPage(2, ['b']) },
      ['1', '2'],
      ['b', 'a'],
    ],
  ])('%s', async (_name, pages, asked, rows) => {
    const repo = new PagesRepository(pages);
    const reply = await fetchVitalSignPages(repo, { episode: 'EP-1' });
    // The episode must go with every page request; otherwise later pages could hold rows of other
    // visits.
    expect(repo.asked).toEqual(asked.map((page) => [page, 'EP-1']));
    expect(ids(reply.vitalList)).toEqual(rows);
  });

  // The total is checked just before the next page is asked for, so page 1 without one fails
  // before page 2 is requested. A missing list fails as well, rather than counting as a page
  // without rows.
  it.each([
    ['page 1 without total', { 1: aPage(undefined, ['a']) }],
    ['page 2 without total', { 1: aPage(3, ['a']), 2: aPage(undefined, ['b']) }],
    ['a page without its list', { 1: aPage(2, ['a']), 2: aPage(2, null) }],
  ])('fails for %s', async (_name, pages) => {
    await expect(fetchVitalSignPages(new PagesRepository(pages))).rejects.toThrow();
  });
});

describe('PatientVitalSignsCubit', () => {
  it('emits the rows with their groups in one loaded state', async () => {
    const page = PatientVitalSignResponse.fromJson({
      total: 1,
      vital_list: [
        { id: '1', observation_item_description: 'Pulse' },
        { id: '2', observation_item_description: 'Temperature' },
        { id: '3', observation_item_description: 'Pulse' },
      ],
    });
    const cubit = new PatientVitalSignsCubit(new PagesRepository({ 1: page }));
    // Collects each emitted status with the row ids of its groups. Only the two states of the load
    // are expected, so the initial state, whose status is null, must not be sent on subscribing.
    const seen: [string | null, string[][]][] = [];
    cubit.subscribe((state) =>
      seen.push([state.status, state.groupedVitals.map((group) => group.map((r) => r.id ?? ''))]),
    );
    await cubit.loadVitalSigns();
    // "Pulse" is seen first and takes rows 1 and 3 although row 2 lies between them; "Temperature"
    // follows with row 2.
    expect(seen).toEqual([
      [VitalSignsStateStatus.loading, []],
      [VitalSignsStateStatus.loaded, [['1', '3'], ['2']]],
    ]);
  });

  // The three failures arise at different points: the repository rejects, the grouping throws
  // after the page was read, or the page reader finds no total. All of them must reach the cubit's
  // one catch.
  it.each([
    ['a lost connection', { 1: new ConnectionException() }, 'connection_error'],
    [
      'a row without a name',
      { 1: PatientVitalSignResponse.fromJson({ total: 1, vital_list: [{}] }) },
      GENERIC_FAILURE,
    ],
    ['a page without total', { 1: aPage(undefined, ['a']) }, GENERIC_FAILURE],
  ])('ends in the error status for %s', async (_name, pages, failure) => {
    const cubit = new PatientVitalSignsCubit(new PagesRepository(pages));
    await cubit.loadVitalSigns();
    expect(cubit.state.status).toBe(VitalSignsStateStatus.error);
    expect(cubit.state.failure).toBe(failure);
    // For the nameless row this shows that the grouping runs before the loaded state is emitted,
    // so a reply that cannot be grouped is never stored.
    expect(cubit.state.vitalSignResponse).toBeNull();
  });
});
