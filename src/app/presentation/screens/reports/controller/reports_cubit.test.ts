/*
 * Tests of the reports holder against a fake repository, where each test decides when, and in what
 * order, a call is answered or failed. A table of cases starts an operation, changes the selection
 * while its reply is outstanding, then lets the reply arrive and checks what became of it. The
 * other groups cover empty lists, paging, retry, grouping by episode, failure texts and PDF
 * downloads. Operations that wait for a reply are started without awaiting them, since the test
 * itself must give that reply afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  aLabHistoryPage,
  aLabPage,
  notFound,
  PendingReportsRepository,
  RecordingPdfSaver,
  settle,
} from '../../../../../test/report_fakes';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { NotFoundException } from '../../../../core/exceptions/not_found_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { JsonShapeError } from '../../../../data/model/json_model';
import { OperativeResponseOldResponse } from '../model/operative_report_old_response';
import { RadiologyReportOldResponse } from '../model/radiology_report_old_response';
import { RadiologyReportResponse } from '../model/radiology_report_response_model';
import { SickleaveReportOldResponse } from '../model/sickleave_report_old_response';
import { SmartReportResponse } from '../model/smart_report_response';
import { groupByEpisode, listFailureText, REPORT_UNAVAILABLE, ReportsCubit } from './reports_cubit';
import { NO_RECORDS, ReportKind, ReportsStateStatus } from './reports_state';

const { lab, radiology, operative, sickLeave, cardiology } = ReportKind;
const { loading, loaded, error } = ReportsStateStatus;

interface Harness {
  readonly cubit: ReportsCubit;
  readonly repo: PendingReportsRepository;
  readonly pdfs: RecordingPdfSaver;
}

/**
 * Builds new fakes on every call, so no pending request or recorded save carries over from one
 * test to another.
 */
function aHolder(): Harness {
  const repo = new PendingReportsRepository();
  const pdfs = new RecordingPdfSaver();
  return { cubit: new ReportsCubit(repo, pdfs), repo, pdfs };
}

/**
 * One shared instance, which lets a case check by identity that this very reply reached the state.
 */
const radiologyNew = RadiologyReportResponse.fromJson({
  status: 'Success',
  order_list: [{ order_id: 'R1' }],
});
/**
 * The total is text while the page is a number. Rows are told apart by `desc`.
 */
const radiologyOld = (page: number, total: string, ids: readonly string[]) =>
  RadiologyReportOldResponse.fromJson({
    status: 'true',
    page,
    total_pages: total,
    data: ids.map((desc) => ({ desc })),
  });
/**
 * Carries no page number, so the page reached cannot be read from this reply.
 */
const operativeOld = (total: string, ids: readonly number[]) =>
  OperativeResponseOldResponse.fromJson({
    status: 'true',
    total_pages: total,
    data: ids.map((id) => ({ id })),
  });

/** The laboratory page 1 of 2 on view: LE-1 and LE-2. */
async function labOnView(h: Harness): Promise<void> {
  // Not awaited, because the load cannot finish until the next statement answers it.
  void h.cubit.selectType(lab);
  await h.repo.answer(
    'fetchLabReport',
    aLabPage(1, 2, [
      ['CBC', 'LE-1'],
      ['Lipids', 'LE-2'],
    ]),
  );
}

/** Radiology history page 1 of 3 on view. */
async function radiologyHistoryOnView(h: Harness): Promise<void> {
  // The current list is answered before History is chosen, so no older radiology call is left
  // pending when a case starts.
  void h.cubit.selectType(radiology);
  await h.repo.answer('fetchRadiologyReport', radiologyNew);
  void h.cubit.isNewReport(false, radiology);
  await h.repo.answer('fetchRadiologyReportOld', radiologyOld(1, '3', ['a', 'b']));
}

/** Laboratory history page 1 of 2 on view. */
async function labHistoryOnView(h: Harness): Promise<void> {
  // Goes through the current list first, so the state holds laboratory rows in both forms: two
  // current groups and one history group, K1, with a second history page still to load.
  await labOnView(h);
  void h.cubit.isNewReport(false, lab);
  await h.repo.answer('fetchLabReportOld', aLabHistoryPage('2', [{ K1: ['a'] }]));
}

interface StaleCase {
  readonly operation: string;
  readonly meanwhile: string;
  /** Brings the holder to the state the operation starts from. */
  readonly before?: (h: Harness) => Promise<void>;
  /**
   * Returns nothing, so the runner cannot wait for the operation and goes on while it is pending.
   */
  readonly start: (h: Harness) => void;
  readonly change: (h: Harness) => Promise<void>;
  /** Answers the operation's call (with a reply or a failure). */
  readonly settle: (h: Harness) => Promise<void>;
  /**
   * Appears in the test's title alone; the assertions are in `check`, so the two must be kept in
   * step by hand.
   */
  readonly outcome: 'applied' | 'dropped' | 'kept, list on view untouched' | 'no error';
  readonly check: (h: Harness) => void;
}

const STALE_CASES: readonly StaleCase[] = [
  {
    operation: 'selectType(radiology)',
    meanwhile: 'nothing',
    start: (h) => void h.cubit.selectType(radiology),
    change: async () => undefined,
    settle: (h) => h.repo.answer('fetchRadiologyReport', radiologyNew),
    outcome: 'applied',
    check: ({ cubit: { state } }) => {
      // Identity and not equality: the reply is stored as it came, without a copy.
      expect(state.radiologyReportResponse).toBe(radiologyNew);
      expect([state.status, state.radiologyReportStatus]).toEqual([loaded, loaded]);
    },
  },
  {
    operation: 'selectType(radiology)',
    meanwhile: 'another kind chosen',
    start: (h) => void h.cubit.selectType(radiology),
    // The operative load started here is never answered, which is why the check below still finds
    // the shared status loading.
    change: async (h) => void h.cubit.selectType(operative),
    settle: (h) => h.repo.answer('fetchRadiologyReport', radiologyNew),
    outcome: 'dropped',
    check: ({ cubit: { state } }) => {
      expect(state.radiologyReportResponse).toBeNull();
      // The shared status now belongs to the unanswered operative load, and a dropped reply does
      // not move radiology's own status to loaded either.
      expect([state.status, state.radiologyReportStatus]).toEqual([loading, loading]);
    },
  },
  {
    operation: 'selectType(radiology)',
    meanwhile: 'History chosen',
    start: (h) => void h.cubit.selectType(radiology),
    // The kind stays the same and just the form changes, which is enough to make the pending
    // current reply stale.
    change: async (h) => void h.cubit.isNewReport(false, radiology),
    settle: (h) => h.repo.answer('fetchRadiologyReport', radiologyNew),
    outcome: 'dropped',
    check: ({ cubit: { state } }) => expect(state.radiologyReportResponse).toBeNull(),
  },
  {
    operation: 'isNewReport(false, radiology)',
    meanwhile: 'New chosen again',
    // Answers the current list first, so that the history call is the one left outstanding when
    // New is chosen again.
    before: async (h) => {
      void h.cubit.selectType(radiology);
      await h.repo.answer('fetchRadiologyReport', radiologyNew);
    },
    start: (h) => void h.cubit.isNewReport(false, radiology),
    change: async (h) => void h.cubit.isNewReport(true, radiology),
    settle: (h) => h.repo.answer('fetchRadiologyReportOld', radiologyOld(1, '1', ['a'])),
    outcome: 'dropped',
    check: ({ cubit: { state } }) => {
      expect(state.radiologyReportOldResponse).toBeNull();
      // Dropping the reply leaves the history's own status at loading, with no list stored beside
      // it.
      expect(state.radiologyReportOldStatus).toBe(loading);
    },
  },
  {
    operation: 'isNewReport(false, lab)',
    meanwhile: 'New chosen again',
    before: labOnView,
    start: (h) => void h.cubit.isNewReport(false, lab),
    change: async (h) => void h.cubit.isNewReport(true, lab),
    settle: (h) => h.repo.answer('fetchLabReportOld', aLabHistoryPage('1', [])),
    outcome: 'kept, list on view untouched',
    check: ({ cubit: { state } }) => {
      // The empty history would show "no records"; the current list's reload is on view.
      expect(state.labReportOldResponse?.page).toBe('1');
      // Radiology drops its history reply in this same sequence, but the laboratory one is stored
      // and its own status set. What it must not touch is the view flag and the shared status,
      // which belong to the current list.
      expect(state.labReportOldStatus).toBe(loaded);
      expect([state.viewNewReport, state.status]).toEqual([true, loading]);
    },
  },
  {
    operation: 'isNewReport(false, lab)',
    meanwhile: 'another kind chosen',
    before: labOnView,
    start: (h) => void h.cubit.isNewReport(false, lab),
    change: async (h) => void h.cubit.selectType(cardiology),
    settle: (h) => h.repo.answer('fetchLabReportOld', aLabHistoryPage('1', [{ K: ['a'] }])),
    outcome: 'dropped',
    // A late laboratory history is kept while the laboratory is still the chosen kind. Here
    // cardiology is chosen, so even a reply with rows is discarded.
    check: ({ cubit: { state } }) => expect(state.labReportOldResponse).toBeNull(),
  },
  {
    operation: 'scrolledToEnd (laboratory page 2)',
    meanwhile: 'nothing',
    before: labOnView,
    // Takes no argument: the kind, the form and the next page all follow from the holder's state,
    // which is why `before` has to bring a list on view.
    start: (h) => void h.cubit.scrolledToEnd(),
    change: async () => undefined,
    // LFT belongs to LE-1, which already holds CBC from page 1, so that group grows to two orders
    // while LE-2 keeps its one.
    settle: (h) => h.repo.answer('fetchLabReport', aLabPage(2, 2, [['LFT', 'LE-1']])),
    outcome: 'applied',
    check: ({ cubit: { state } }) => {
      // Orders of one episode on two pages share a group.
      expect(state.labReportGroup.map((group) => group.orders.length)).toEqual([2, 1]);
      expect([state.labReportResponse?.page, state.moreReports]).toEqual([2, loaded]);
    },
  },
  {
    operation: 'scrolledToEnd (laboratory page 2)',
    meanwhile: 'another kind chosen',
    before: labOnView,
    start: (h) => void h.cubit.scrolledToEnd(),
    change: async (h) => void h.cubit.selectType(radiology),
    settle: (h) => h.repo.answer('fetchLabReport', aLabPage(2, 2, [['LFT', 'LE-1']])),
    outcome: 'dropped',
    check: ({ cubit: { state } }) => {
      expect(state.labReportResponse?.page).toBe(1);
      // The spinner for further pages has to end even though the page is dropped; otherwise it
      // would stay on for the newly chosen kind.
      expect(state.moreReports).toBe(loaded);
    },
  },
  {
    operation: 'scrolledToEnd (laboratory page 2)',
    meanwhile: 'the list loaded anew (New tapped)',
    before: labOnView,
    start: (h) => void h.cubit.scrolledToEnd(),
    change: async (h) => {
      // Two `fetchLabReport` calls are now outstanding: the old page 2 and this reload of page 1.
      // The reload is answered in this step and page 2 afterwards, so the late page meets a list
      // that has been replaced.
      void h.cubit.isNewReport(true, lab);
      // This is the imported helper, not the case's own field of the same name.
      await settle();
      await h.repo.answer('fetchLabReport', aLabPage(1, 2, [['CBC', 'LE-1']]));
    },
    settle: (h) => h.repo.answer('fetchLabReport', aLabPage(2, 2, [['LFT', 'LE-1']])),
    outcome: 'dropped',
    check: ({ cubit: { state } }) => {
      // The reloaded page holds CBC alone. A length of two would mean that LFT from the late page
      // had been appended to it.
      expect(state.labReportResponse?.orderList).toHaveLength(1);
      expect(state.moreReports).toBe(loaded);
    },
  },
  {
    operation: 'scrolledToEnd (laboratory history page 2)',
    meanwhile: 'New chosen again',
    before: labHistoryOnView,
    start: (h) => void h.cubit.scrolledToEnd(),
    change: async (h) => void h.cubit.isNewReport(true, lab),
    settle: (h) => h.repo.answer('fetchLabReportOld', aLabHistoryPage('2', [{ K1: ['b'] }])),
    outcome: 'kept, list on view untouched',
    check: ({ cubit: { state } }) => {
      // Groups are appended, not merged: K1 twice.
      expect(state.labReportOldResponse?.groupReports).toHaveLength(2);
      expect(state.labReportOldResponse?.page).toBe('2');
      // Storing the history page ends the page spinner, but the shared status keeps waiting for
      // the current list, whose reload is unanswered.
      expect([state.status, state.moreReports]).toEqual([loading, loaded]);
    },
  },
  {
    operation: 'scrolledToEnd (radiology history page 2)',
    meanwhile: 'New chosen again',
    before: radiologyHistoryOnView,
    start: (h) => void h.cubit.scrolledToEnd(),
    change: async (h) => void h.cubit.isNewReport(true, radiology),
    settle: (h) => h.repo.answer('fetchRadiologyReportOld', radiologyOld(1, '3', ['c'])),
    outcome: 'dropped',
    check: ({ cubit: { state } }) => {
      // Still "a" and "b" from page 1; the late "c" was not added.
      expect(state.radiologyReportOldResponse?.data).toHaveLength(2);
      expect(state.moreReports).toBe(loaded);
    },
  },
  {
    operation: 'selectType(radiology) fails',
    meanwhile: 'another kind chosen',
    start: (h) => void h.cubit.selectType(radiology),
    change: async (h) => void h.cubit.selectType(operative),
    settle: (h) => h.repo.fail('fetchRadiologyReport', notFound('500')),
    outcome: 'no error',
    // The failure belongs to a kind no longer chosen, so it must not replace the operative list's
    // spinner with an error.
    check: ({ cubit: { state } }) => expect(state.status).toBe(loading),
  },
  {
    operation: 'isNewReport(false, lab) fails',
    meanwhile: 'New chosen again',
    before: labOnView,
    start: (h) => void h.cubit.isNewReport(false, lab),
    // The reload is answered as well, so the shared status is already loaded when the history
    // failure arrives, and an error leaking through would show.
    change: async (h) => {
      void h.cubit.isNewReport(true, lab);
      await settle();
      await h.repo.answer('fetchLabReport', aLabPage(1, 1, [['CBC', 'LE-1']]));
    },
    settle: (h) => h.repo.fail('fetchLabReportOld', new ConnectionException()),
    outcome: 'no error',
    check: ({ cubit: { state } }) => expect(state.status).toBe(loaded),
  },
  {
    operation: 'scrolledToEnd (radiology history) fails',
    meanwhile: 'another kind chosen',
    before: radiologyHistoryOnView,
    start: (h) => void h.cubit.scrolledToEnd(),
    change: async (h) => void h.cubit.selectType(operative),
    settle: (h) => h.repo.fail('fetchRadiologyReportOld', new ConnectionException()),
    outcome: 'no error',
    check: ({ cubit: { state } }) => {
      // A failed page ends the page spinner just as a dropped one does, while the operative load
      // keeps the shared status at loading.
      expect([state.status, state.moreReports]).toEqual([loading, loaded]);
    },
  },
];

describe('ReportsCubit: a reply judged against what changed while it was on its way', () => {
  it.each(STALE_CASES)(
    '$operation, $meanwhile meanwhile → $outcome',
    async ({ before, start, change, settle: answer, check }) => {
      // The case's `settle` is bound to `answer` here, so that `settle()` below still means the
      // imported helper.
      const h = aHolder();
      await before?.(h);
      start(h);
      // Gives the started operation a chance to reach its repository call before the selection
      // changes; the case is about a reply already on its way.
      await settle();
      await change(h);
      await answer(h);
      check(h);
    },
  );
});

describe('ReportsCubit lists', () => {
  it('starts with the spinner and no kind, and ignores a kind it does not know', async () => {
    const { cubit, repo } = aHolder();
    expect([cubit.state.status, cubit.state.reportType]).toEqual([loading, null]);
    // Can be awaited, because an unknown kind sends no request that would need an answer.
    await cubit.selectType('Unknown_Reports');
    expect([cubit.state.status, repo.calls]).toEqual([loading, []]);
    // History differs from `selectType` here: an unknown kind is not ignored but ends in the "no
    // records" error.
    await cubit.isNewReport(false, 'Unknown_Reports');
    expect([cubit.state.status, cubit.state.errorText]).toEqual([error, NO_RECORDS]);
  });

  it('shows an empty current list as loaded and an empty history list as no records', async () => {
    const { cubit, repo } = aHolder();
    void cubit.selectType(cardiology);
    await repo.answer('fetchCardiologyReport', { status: 'Success', orderList: [] });
    expect(cubit.state.status).toBe(loaded);
    void cubit.isNewReport(false, cardiology);
    // Null `data` counts as an empty list, and an empty history is an error state, whereas the
    // empty current list above was loaded.
    await repo.answer('fetchCardiologyReportOld', { status: 'true', data: null });
    expect([cubit.state.status, cubit.state.errorText]).toEqual([error, NO_RECORDS]);
  });

  it('loads page "1" again on every New and History tap, dropping pages loaded before', async () => {
    const h = aHolder();
    await radiologyHistoryOnView(h);
    void h.cubit.scrolledToEnd();
    await h.repo.answer('fetchRadiologyReportOld', radiologyOld(1, '3', ['c']));
    // The reply itself said page 1, yet the state holds 2: the holder records the page it asked
    // for.
    expect(h.cubit.state.radiologyReportOldResponse).toMatchObject({ page: 2 });
    // The reload replaces the three rows "a", "b" and "c" with the single "a" instead of appending
    // to them.
    void h.cubit.isNewReport(false, radiology);
    await h.repo.answer('fetchRadiologyReportOld', radiologyOld(1, '3', ['a']));
    void h.cubit.isNewReport(true, radiology);
    await settle();
    // One entry, although this method was already called and answered earlier: `pages` gives the
    // calls still waiting for an answer.
    expect(h.repo.pages('fetchRadiologyReport')).toEqual(['1']);
    expect(h.cubit.state.radiologyReportOldResponse?.data).toHaveLength(1);
  });

  it('pages a history list to its last page and then asks no more', async () => {
    const h = aHolder();
    void h.cubit.selectType(sickLeave);
    await h.repo.answer('fetchSickLeaveReport', { documentList: [] });
    void h.cubit.isNewReport(false, sickLeave);
    // These replies carry no page number, so the page 2 expected below has to come from the
    // holder.
    const page = (ids: number[]) =>
      SickleaveReportOldResponse.fromJson({ totalPages: 2, content: ids.map((id) => ({ id })) });
    await h.repo.answer('fetchSickLeaveReportOld', page([1, 2]));
    void h.cubit.scrolledToEnd();
    // The whole list gives way to the spinner while the sick-leave page loads.
    expect(h.cubit.state.status).toBe(loading);
    await h.repo.answer('fetchSickLeaveReportOld', page([3]));
    expect(h.cubit.state.sickleaveReportOldResponse).toMatchObject({ page: 2 });
    expect(h.cubit.state.sickleaveReportOldResponse?.content?.map((row) => row.id)).toEqual([
      1, 2, 3,
    ]);
    // Page 2 of 2 is already loaded, so no request goes out and the promise resolves without an
    // answer from the test.
    await h.cubit.scrolledToEnd();
    expect(h.repo.pages('fetchSickLeaveReportOld')).toEqual([]);
    expect(h.cubit.state.status).toBe(loaded);
  });

  it('keeps the rows when a further page brings none, and asks nothing of one-page kinds', async () => {
    const h = aHolder();
    await radiologyHistoryOnView(h);
    void h.cubit.scrolledToEnd();
    // An empty page must leave "a" and "b" in place and the status loaded; the "no records" error
    // is for an empty first page.
    await h.repo.answer('fetchRadiologyReportOld', radiologyOld(1, '3', []));
    expect(h.cubit.state.status).toBe(loaded);
    expect(h.cubit.state.radiologyReportOldResponse?.data).toHaveLength(2);
    void h.cubit.isNewReport(true, radiology);
    await h.repo.answer('fetchRadiologyReport', radiologyNew);
    // The current radiology and cardiology lists have no further pages, so both scrolls can be
    // awaited and leave no pending call.
    await h.cubit.scrolledToEnd();
    void h.cubit.selectType(cardiology);
    await h.repo.answer('fetchCardiologyReport', { orderList: [] });
    await h.cubit.scrolledToEnd();
    expect(h.repo.calls).toEqual([]);
  });

  it.each([
    ['a failed page with rows on view', true],
    ['a failed page of a list whose first page held no rows', false],
  ])('%s', async (_name, rows) => {
    const h = aHolder();
    void h.cubit.selectType(operative);
    await h.repo.answer('fetchOperativeReport', { documentList: [] });
    void h.cubit.isNewReport(false, operative);
    // Two pages in total even when the first is empty, so that the scroll below has a page to ask
    // for in both variants.
    await h.repo.answer('fetchOperativeReportOld', operativeOld('2', rows ? [1] : []));
    // The rejection is swallowed so that it does not surface as an unhandled one; the test judges
    // the state alone.
    h.cubit.scrolledToEnd().catch(() => undefined);
    await settle();
    await h.repo.fail('fetchOperativeReportOld', notFound('500'));
    const { state } = h.cubit;
    expect(state.moreReports).toBe(loaded);
    // Rows already on view survive the failure and a toast reports it. With no rows to protect,
    // the failure text takes the whole screen.
    if (rows) {
      expect(state.status).toBe(loaded);
      expect(state.notice).toEqual({ kind: 'toast', text: GENERIC_FAILURE });
    } else {
      expect([state.status, state.errorText]).toEqual([error, GENERIC_FAILURE]);
    }
  });

  it('lets a refused duplicate of a pending page leave the spinner to the pending page', async () => {
    const h = aHolder();
    await labOnView(h);
    void h.cubit.scrolledToEnd();
    // The second call asks for the page that is already pending; the failure that follows stands
    // for the refusal of this duplicate.
    void h.cubit.scrolledToEnd();
    await h.repo.fail('fetchLabReport', new RequestException('Request is already pending for x'));
    // The first request is still on its way, so the refusal must not end its spinner.
    expect(h.cubit.state.moreReports).toBe(loading);
    await h.repo.answer('fetchLabReport', aLabPage(2, 2, [['LFT', 'LE-3']]));
    expect(h.cubit.state.moreReports).toBe(loaded);
    // LE-3 is new, so it joins LE-1 and LE-2 as a third group.
    expect(h.cubit.state.labReportGroup).toHaveLength(3);
  });

  it('waits for the pending reply when a current load is refused as a duplicate', async () => {
    const h = aHolder();
    void h.cubit.selectType(radiology);
    void h.cubit.selectType(radiology);
    await h.repo.fail('fetchRadiologyReport', new RequestException('pending'));
    // Any other failure of a current load would show an error; a refused duplicate leaves the
    // spinner, because the first request will still bring the list.
    expect(h.cubit.state.status).toBe(loading);
    await h.repo.answer('fetchRadiologyReport', radiologyNew);
    expect(h.cubit.state.status).toBe(loaded);
  });

  it('loads the list on view again on retry', async () => {
    const h = aHolder();
    void h.cubit.selectType(radiology);
    await h.repo.fail('fetchRadiologyReport', new ConnectionException());
    expect([h.cubit.state.status, h.cubit.state.errorText]).toEqual([error, 'connection_error']);
    // Needs no argument, since the chosen kind and form are still in the state after the failure.
    void h.cubit.retry();
    await h.repo.answer('fetchRadiologyReport', radiologyNew);
    expect(h.cubit.state.status).toBe(loaded);
  });
});

describe('groupByEpisode and listFailureText', () => {
  it('groups orders by episode in first-seen order; orders without one group under ""', () => {
    const groups = groupByEpisode(
      aLabPage(1, 1, [
        ['a', 'LE-2'],
        ['b', null],
        ['c', 'LE-1'],
        ['d', 'LE-2'],
        ['e', null],
      ]),
    );
    // Traced by order: "a" opens LE-2, "b" opens the group "", "c" opens LE-1, then "d" joins LE-2
    // and "e" joins "". A later order never moves its group.
    expect(
      groups.map((group) => [group.labEpisodeNumber, group.orders.map((o) => o.orderDescription)]),
    ).toEqual([
      ['LE-2', ['a', 'd']],
      ['', ['b', 'e']],
      ['LE-1', ['c']],
    ]);
    expect(groupByEpisode(null)).toEqual([]);
  });

  // The code decides for a `NotFoundException`: 200 and 404 read as "no records", 500 as a general
  // failure. A connection failure keeps its own key, and a reply of the wrong shape gets the
  // general text.
  it.each([
    [new NotFoundException('200'), NO_RECORDS],
    [new NotFoundException('404'), NO_RECORDS],
    [new NotFoundException('500'), GENERIC_FAILURE],
    [new ConnectionException(), 'connection_error'],
    [new JsonShapeError('page', 'integer', 'text'), GENERIC_FAILURE],
  ])('%s shows %s', (failure, text) => {
    expect(listFailureText(failure)).toBe(text);
  });
});

describe('ReportsCubit downloads', () => {
  it('saves one laboratory document at a time, under the name given', async () => {
    const { cubit, repo, pdfs } = aHolder();
    const first = cubit.downloadReport('SP/1', 'CBC/Lipids', 0);
    await settle();
    expect(cubit.state.isDownloadingReport).toBe(true);
    // Can be awaited while the first download is pending, because it is stopped before any request
    // is made.
    await cubit.downloadSmartReport('ACC-1', 'CBC');
    // The refused save is recorded first because it ends first; the laboratory document, though
    // started earlier, follows at index 1.
    expect(pdfs.saves).toEqual([
      { name: 'CBC', outcome: 'stopped', failureText: REPORT_UNAVAILABLE },
    ]);
    await repo.answer('downloadReport', 'JVBERi0=');
    await first;
    expect(cubit.state.isDownloadingReport).toBe(false);
    // The slash in the name reaches the saver unchanged, so turning it into a usable file name is
    // not the holder's job.
    expect(pdfs.saves[1]).toMatchObject({ name: 'CBC/Lipids', outcome: 'opened' });
    expect(pdfs.contents).toEqual([{ base64: 'JVBERi0=' }]);
    // No call is left waiting, which shows that the smart report was never requested.
    expect(repo.calls).toEqual([]);
  });

  it.each([
    ['an empty laboratory document', 'downloadReport', ''],
    ['a failed laboratory request', 'downloadReport', new RequestException('Invalid Request')],
    ['a smart report without data', 'generateSmartReport', SmartReportResponse.fromJson({})],
    [
      'an empty smart report',
      'generateSmartReport',
      SmartReportResponse.fromJson({ data: { file: ' ' } }),
    ],
  ] as const)('fails on %s, and is ready for the next', async (_name, method, reply) => {
    const { cubit, repo, pdfs } = aHolder();
    const save =
      method === 'downloadReport'
        ? cubit.downloadReport('SP/1', 'CBC', 0)
        : cubit.downloadSmartReport('ACC-1', 'CBC');
    await settle();
    // One table column holds both replies and failures; an `Error` instance makes the call fail,
    // anything else is its answer. The file of a single space shows that blank text counts as no
    // document.
    if (reply instanceof Error) await repo.fail(method, reply);
    else await repo.answer(method, reply);
    await save;
    expect(pdfs.saves).toEqual([
      { name: 'CBC', outcome: 'failed', failureText: REPORT_UNAVAILABLE },
    ]);
    // The flag has to be released after a failure too, or every later download would be stopped.
    expect(cubit.state.isDownloadingReport).toBe(false);
  });
});
