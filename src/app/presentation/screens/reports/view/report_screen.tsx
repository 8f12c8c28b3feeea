import { IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading, LoadingStyle } from '../../../widgets/custom_loading';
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
import { refreshOutline } from '../widgets/report_screen_icons';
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

function Failure(props: { readonly text: string; readonly onRetry?: () => void }): ReactNode {
  const t = useTranslate();
  return (
    <Centred>
      <p className="reports-screen__message" role="status" data-testid="reports-message">
        {t(props.text)}
      </p>
      {props.onRetry === undefined ? null : (
        <button
          type="button"
          className="report-chip reports-screen__retry"
          data-testid="reports-retry"
          onClick={props.onRetry}
        >
          <AppIcon icon={refreshOutline} />
          {t('Try_again')}
        </button>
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
  useNextPageCheck(list, cubit, ready && !moreLoading ? rows : null);

  if (!ready) return <Centred>{<CustomLoading />}</Centred>;
  const items = kind === ReportKind.lab ? [] : reportItems(state, kind, state.viewNewReport);
  const empty = !hasRows(entry, state, state.viewNewReport);
  return (
    <div
      ref={list}
      className="reports-screen__list"
      data-testid="reports-list"
      onScroll={(event) => {
        if (atEnd(event.currentTarget)) void cubit.scrolledToEnd();
      }}
    >
      {empty ? (
        <p className="reports-screen__message reports-screen__message--inline">{t(NO_RECORDS)}</p>
      ) : kind === ReportKind.lab ? (
        <LabReportList state={state} cubit={cubit} />
      ) : (
        <ReportList items={items} />
      )}
      {moreLoading ? <CustomLoading style={LoadingStyle.Pagination} /> : null}
    </div>
  );
}

/** Half a second after other rows are drawn, fetches the next page if the list ends in view. */
function useNextPageCheck(
  list: RefObject<HTMLDivElement | null>,
  cubit: ReportsCubit,
  rows: unknown,
): void {
  useEffect(() => {
    if (rows === null) return;
    const timer = setTimeout(() => {
      const element = list.current;
      if (element !== null && atEnd(element)) void cubit.scrolledToEnd();
    }, NEXT_PAGE_CHECK_MS);
    return () => clearTimeout(timer);
  }, [list, cubit, rows]);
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
