import { IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading, LoadingStyle } from '../../../widgets/custom_loading';
import { LoadFailure } from '../../../widgets/load_failure';
import { showNotice } from '../../../widgets/messages';
import { CURRENT_ORDER, hasRows, kindEntry } from '../controller/report_kinds';
import type { ReportsCubit } from '../controller/reports_cubit';
import {
  NO_RECORDS,
  ReportKind,
  ReportsStateStatus,
  type ReportsState,
} from '../controller/reports_state';
import { reportItems } from '../model/report_items';
import { LabReportList } from '../widgets/lab_report_lists';
import { ReportList } from '../widgets/report_cards';
import { FormChips, ReportTabs } from '../widgets/report_tabs';
import './report_screen.css';

/** How long after a new list is drawn the page looks again whether its end is in view. */
export const NEXT_PAGE_CHECK_MS = 500;

/** Whether the list is scrolled to its end (a list too short to scroll always is). */
function atEnd(list: HTMLElement): boolean {
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
}

function Centred(props: { readonly children: ReactNode }): ReactNode {
  return <div className="reports-screen__centre">{props.children}</div>;
}

/** An error status: no records (nothing to try again), or the failure with a way to retry. */
function Failure(props: { readonly text: string; readonly onRetry?: () => void }): ReactNode {
  const t = useTranslate();
  return (
    <Centred>
      {props.onRetry === undefined ? (
        <p className="reports-screen__message" role="status" data-testid="reports-message">
          {t(props.text)}
        </p>
      ) : (
        <LoadFailure message={props.text} onRetry={props.onRetry} testId="reports-failure" />
      )}
    </Centred>
  );
}

/**
 * The list of the kind and form on view, once a reply of that kind has come; a spinner while
 * only another kind's or form's reply has. Scrolling it to its end fetches the next page, and so
 * does a list too short to scroll, half a second after new rows are drawn.
 */
function LoadedList(props: {
  readonly state: ReportsState;
  readonly cubit: ReportsCubit;
}): ReactNode {
  const { state, cubit } = props;
  const t = useTranslate();
  const list = useRef<HTMLDivElement>(null);
  const kind = state.reportType ?? '';
  const entry = kindEntry(CURRENT_ORDER, kind);
  const ready =
    entry !== undefined &&
    (state[entry.currentStatus] === ReportsStateStatus.loaded ||
      state[entry.historyStatus] === ReportsStateStatus.loaded);
  const moreLoading = state.moreReports === ReportsStateStatus.loading;
  // The rows on view: another value only when other rows come.
  const rows = entry?.rows(state, state.viewNewReport) ?? null;
  const onScroll = useNextPage(list, cubit, ready ? rows : null);

  if (!ready) return <Centred>{<CustomLoading />}</Centred>;
  const items = kind === ReportKind.lab ? [] : reportItems(state, kind, state.viewNewReport);
  const empty = !hasRows(entry, state, state.viewNewReport);
  return (
    <div
      ref={list}
      className="reports-screen__list"
      data-testid="reports-list"
      onScroll={(event) => onScroll(event.currentTarget)}
    >
      {empty ? (
        <p className="reports-screen__message reports-screen__message--inline">{t(NO_RECORDS)}</p>
      ) : kind === ReportKind.lab ? (
        <LabReportList state={state} cubit={cubit} />
      ) : (
        <ReportList items={items} />
      )}
      {/* The small spinner's place is kept, so the list does not jump when it goes. */}
      <div className="reports-screen__more">
        {moreLoading ? <CustomLoading style={LoadingStyle.Pagination} /> : null}
      </div>
    </div>
  );
}

/**
 * When the list asks for its next page: on reaching its end, once until it leaves the end or
 * other rows come, and half a second after other rows are drawn when it ends in view (a list too
 * short to scroll). So a failed page is asked for again only when the patient scrolls back to
 * the end, never by itself.
 */
function useNextPage(
  list: RefObject<HTMLDivElement | null>,
  cubit: ReportsCubit,
  rows: unknown,
): (element: HTMLElement) => void {
  const armed = useRef(true);
  const ask = (): void => {
    armed.current = false;
    void cubit.scrolledToEnd();
  };
  useEffect(() => {
    if (rows === null) return;
    armed.current = true;
    const timer = setTimeout(() => {
      const element = list.current;
      if (!armed.current || cubit.state.moreReports === ReportsStateStatus.loading) return;
      if (element !== null && atEnd(element)) {
        armed.current = false;
        void cubit.scrolledToEnd();
      }
    }, NEXT_PAGE_CHECK_MS);
    return () => clearTimeout(timer);
  }, [list, cubit, rows]);
  return (element) => {
    if (!atEnd(element)) armed.current = true;
    else if (armed.current) ask();
  };
}

export interface ReportScreenProps {
  readonly cubit: ReportsCubit;
  /** The app bar's back arrow. */
  readonly onBack: () => void;
}

/**
 * The patient's reports: the kinds' tabs, the New and History chips, and the list of the kind
 * and form chosen. A failed load says so in place, with a way to try again.
 */
export function ReportScreen(props: ReportScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice !== null) void showNotice(notice);
  });
  const kind = state.reportType ?? '';

  let body: ReactNode;
  switch (state.status) {
    case ReportsStateStatus.loading:
      body = (
        <Centred>
          <CustomLoading />
        </Centred>
      );
      break;
    case ReportsStateStatus.error:
      body = (
        <Failure
          text={state.errorText}
          onRetry={state.errorText === NO_RECORDS ? undefined : () => void cubit.retry()}
        />
      );
      break;
    case ReportsStateStatus.loaded:
      body = <LoadedList state={state} cubit={cubit} />;
      break;
  }

  return (
    <IonPage className="reports-screen" data-testid="reports-screen">
      <BackgroundImage />
      <CustomAppBar title={kind === '' ? 'Reports' : kind} onBackPressed={props.onBack} />
      <ReportTabs
        selected={kind}
        onSelect={(chosen) => void cubit.selectType(chosen)}
        onRequestReport={() => void navigatorKey.currentState?.pushNamed(RouteNames.requestReport)}
      />
      <FormChips
        viewNewReport={state.viewNewReport}
        onChoose={(isNew) => void cubit.isNewReport(isNew, kind)}
      />
      <div className="reports-screen__body">{body}</div>
    </IonPage>
  );
}
