/*
 * Draws the laboratory reports as expandable group cards, for either the current orders or the
 * history. The two forms arrive as different models, and each is mapped onto the same card, whose
 * header is filled from the group's first entry. Data comes in through the reports state, while
 * downloads and document addresses are requested from the cubit. Only the open or closed state of
 * a card is kept here. Tapping an entry inside a card leads to the result sheet for a current
 * order, or to the report viewer for a history report.
 */
import { useId, useState, type ReactNode } from 'react';
import {
  convertTime12HourFormat,
  getDateReformate,
  getDayOfMonth,
  getDayOfMonthFullDate,
  getMonthName,
  getMonthNameFullDate,
  getTimeFromString,
  getYearFromFullDateString,
  getYearFromString,
} from '../../../../core/helper_method/date_functions';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { InlineHtmlText } from '../../../widgets/html_text_widget';
import { chevronDown } from '../../../widgets/booking_icons';
import { showToast } from '../../../widgets/messages';
import type { ReportsCubit } from '../controller/reports_cubit';
import type { ReportsState } from '../controller/reports_state';
import type { GroupLabReportOld, Report } from '../model/lab_report_old_response';
import type { LabReportGroup, OrderList } from '../model/lab_report_response_model';
import { resultFlag } from '../model/result_flags';
import { openReport } from './report_cards';
import { showLabReportResult } from './lab_result_sheet';
import { documentTextOutline, downloadOutline, timeOutline } from './report_screen_icons';

/** The date block of a group: the month's English abbreviation, the day and the year. */
function DateBlock(props: {
  /**
   * GroupCard names this id in the toggle button's aria-describedby, so the date is announced
   * along with the doctor. Without it the button would be described by the time alone.
   */
  readonly id: string;
  readonly month: string;
  readonly day: string;
  readonly year: string;
}): ReactNode {
  return (
    <span id={props.id} className="lab-group__date" lang="en">
      <span>{props.month}</span>
      <span className="lab-group__day">{props.day}</span>
      <span className="lab-group__year">{props.year}</span>
    </span>
  );
}

/**
 * A small action button for a card's header. It sits beside the toggle button rather than inside
 * it, so a tap here runs only onTap and does not open or close the group. The label goes through
 * the translator exactly as given, so the leading space in " Smart Rpt." is part of the key that
 * is looked up.
 */
function Chip(props: {
  readonly label: string;
  readonly icon?: typeof downloadOutline;
  readonly onTap: () => void;
  readonly testId: string;
}): ReactNode {
  const t = useTranslate();
  return (
    <button type="button" className="lab-chip" data-testid={props.testId} onClick={props.onTap}>
      {props.icon === undefined ? null : <AppIcon icon={props.icon} />}
      {t(props.label)}
    </button>
  );
}

/**
 * One group card: its header (the date block, the actions, the doctor and the time) opens and
 * closes the list of its orders or reports below it.
 */
function GroupCard(props: {
  /**
   * The date parts, doctor and time arrive as finished text. The card does no parsing, which is
   * what lets both forms share it although their date fields differ.
   */
  readonly date: { readonly month: string; readonly day: string; readonly year: string };
  readonly doctor: string;
  readonly time: string;
  readonly actions: ReactNode;
  readonly children: ReactNode;
  readonly testId: string;
}): ReactNode {
  const t = useTranslate();
  // Each card starts closed and keeps its own state, so opening one leaves the others as they are.
  // The children stay mounted while closed, because the list is only marked hidden.
  const [open, setOpen] = useState(false);
  // Many cards are on the page at once, so the ids behind aria-controls and aria-describedby are
  // built from a per-card prefix. Fixed ids would make each toggle point at the first card.
  const id = useId();
  return (
    <li className="lab-group" data-testid={props.testId}>
      <div className="lab-group__header">
        <DateBlock id={`${id}-date`} {...props.date} />
        <div className="lab-group__main">
          <div className="lab-group__actions">{props.actions}</div>
          <button
            type="button"
            className="lab-group__toggle"
            aria-expanded={open}
            aria-controls={`${id}-items`}
            aria-describedby={`${id}-date ${id}-time`}
            data-testid="lab-group-toggle"
            onClick={() => setOpen(!open)}
          >
            <span className="lab-group__doctor">{props.doctor}</span>
            <AppIcon
              icon={chevronDown}
              className={`lab-group__chevron${open ? ' lab-group__chevron--open' : ''}`}
            />
          </button>
          <span id={`${id}-time`} className="lab-group__time">
            <AppIcon icon={timeOutline} />
            {t('at')} <bdi>{props.time}</bdi>
          </span>
        </div>
      </div>
      <ul id={`${id}-items`} className="lab-group__items" hidden={!open}>
        {props.children}
      </ul>
    </li>
  );
}

/** One current order: its first result, or that none is released; a tap shows every result. */
function OrderCard(props: { readonly order: OrderList }): ReactNode {
  const { order } = props;
  // A missing result list counts as an empty one, so the text and the tap agree: with no results
  // the card says none is released and the tap shows a toast. With three results, the card shows
  // the first and the tap opens a sheet with all three.
  const results = order.resultList ?? [];
  const first = results[0];
  // This runs even when there is no first result, so resultFlag must accept undefined. The flag
  // and tone are used only in the branch where a result exists.
  const flag = resultFlag(first?.resultInterpretation);
  const tone = flag.flagged ? 'lab-result--flagged' : 'lab-result--clear';
  const t = useTranslate();
  const title = order.orderDescription ?? '';
  return (
    <li>
      <button
        type="button"
        className="report-card lab-order"
        data-testid="lab-order"
        onClick={() => {
          // The length test matches the check on the first result further down; change them
          // together, or a card could show a value and still answer that nothing is released.
          if (results.length > 0) showLabReportResult(title, results);
          else showToast('result_not_released');
        }}
      >
        <AppIcon icon={documentTextOutline} className="report-card__icon" />
        <span className="report-card__text">
          <span className="report-card__title">{title}</span>
          {first === undefined ? (
            <span className="report-card__subtitle">{t('result_not_released')}</span>
          ) : (
            <span className="lab-order__result" lang="en">
              <span className="lab-order__values">
                <span
                  className={`lab-order__value ${tone}`}
                >{`Value: ${first.resultValue ?? ''}`}</span>
                <span>
                  {'Ref Range:   '}
                  <InlineHtmlText html={first.resultNormalRange ?? ''} />
                </span>
              </span>
              <span>
                {'Interpretation: '}
                <span className={tone}>{flag.card}</span>
              </span>
            </span>
          )}
          <span className="report-card__when" lang="en">
            {`Collection Date: ${getDateReformate(order.collectedDate)}  Time: ${order.collectedTime ?? ''}`}
          </span>
        </span>
      </button>
    </li>
  );
}

function CurrentGroup(props: {
  readonly group: LabReportGroup;
  readonly cubit: ReportsCubit;
}): ReactNode {
  const { group, cubit } = props;
  // The first order stands for the whole group: its date, time, doctor, specimen number and
  // accession number fill the header and the downloads. A group without orders therefore draws
  // nothing, and this check must come before those reads.
  const first = group.orders[0];
  if (first === undefined) return null;
  // Both downloads are named after the first order's description, even when the group holds
  // several orders.
  const name = first.orderDescription ?? '';
  return (
    <GroupCard
      testId={`lab-group-${group.labEpisodeNumber}`}
      date={{
        month: getMonthName(first.collectedDate),
        day: getDayOfMonth(first.collectedDate),
        year: getYearFromString(first.collectedDate),
      }}
      doctor={first.orderedDoctor ?? ''}
      time={convertTime12HourFormat(first.collectedTime)}
      actions={
        <>
          <Chip
            label="Download"
            icon={downloadOutline}
            testId="lab-download"
            onTap={() => void cubit.downloadReport(first.specimenNumber ?? '', name, 0)}
          />
          {first.smartReport === true ? (
            <Chip
              label=" Smart Rpt."
              testId="lab-smart-report"
              onTap={() => void cubit.downloadSmartReport(first.orderAccessionNumber ?? '', name)}
            />
          ) : null}
        </>
      }
    >
      {group.orders.map((order, index) => (
        <OrderCard key={index} order={order} />
      ))}
    </GroupCard>
  );
}

function LegacyReportCard(props: {
  readonly report: Report;
  readonly cubit: ReportsCubit;
}): ReactNode {
  const { report, cubit } = props;
  // The name serves as the card's text and as the title handed to the viewer. The document's
  // address is asked of the cubit inside the click handler, so nothing is built for reports that
  // are not opened.
  const title = report.longName ?? '';
  return (
    <li>
      <button
        type="button"
        className="report-card"
        data-testid="lab-legacy-report"
        onClick={() =>
          openReport({ reportUrl: cubit.viewLabReportOld(report.specimenNum ?? ''), title })
        }
      >
        <AppIcon icon={documentTextOutline} className="report-card__icon" />
        <span className="report-card__text">
          <span className="report-card__title">{title}</span>
        </span>
      </button>
    </li>
  );
}

function HistoryGroup(props: {
  readonly group: GroupLabReportOld;
  readonly index: number;
  readonly cubit: ReportsCubit;
}): ReactNode {
  const { group, cubit } = props;
  const first = group.reports[0];
  // A key without reports has nothing to show.
  if (first === undefined) return null;
  // Here the month, day, year and time are all cut from the single aptTime string, whereas a
  // current order has separate collectedDate and collectedTime fields. That is why other date
  // helpers are used, and they are not interchangeable. The smart report mark differs as well: the
  // number 1 here, the boolean true on a current order.
  return (
    <GroupCard
      testId={`lab-history-group-${props.index}`}
      date={{
        month: getMonthNameFullDate(first.aptTime),
        day: getDayOfMonthFullDate(first.aptTime),
        year: getYearFromFullDateString(first.aptTime),
      }}
      doctor={first.docName ?? ''}
      time={getTimeFromString(first.aptTime)}
      actions={
        first.smartReport === 1 ? (
          <Chip
            label=" Smart Rpt."
            testId="lab-smart-report"
            onTap={() =>
              void cubit.downloadSmartReport(first.accessionNum ?? '', first.docName ?? '')
            }
          />
        ) : null
      }
    >
      {group.reports.map((report, index) => (
        <LegacyReportCard key={index} report={report} cubit={cubit} />
      ))}
    </GroupCard>
  );
}

/** The laboratory list of the chosen form: the current orders by episode, or the history groups. */
export function LabReportList(props: {
  readonly state: ReportsState;
  readonly cubit: ReportsCubit;
}): ReactNode {
  const { state, cubit } = props;
  // The flag alone picks the source, so the two lists are never mixed. Current groups are keyed by
  // labEpisodeNumber, which therefore has to be unique within the list.
  if (state.viewNewReport) {
    return (
      <ul className="report-list">
        {state.labReportGroup.map((group) => (
          <CurrentGroup key={group.labEpisodeNumber} group={group} cubit={cubit} />
        ))}
      </ul>
    );
  }
  // Before a history reply is stored the response may be absent, and the fallback then gives an
  // empty list. Groups are keyed by position, which also makes their test ids: the first is
  // lab-history-group-0.
  return (
    <ul className="report-list">
      {(state.labReportOldResponse?.groupReports ?? []).map((group, index) => (
        <HistoryGroup key={index} group={group} index={index} cubit={cubit} />
      ))}
    </ul>
  );
}
