import type { ReactNode } from 'react';
import { getDateInFormatNew } from '../../../../core/helper_method/date_functions';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { AppIcon } from '../../../widgets/app_icon';
import type { ReportItem, ViewerArguments } from '../model/report_items';
import { documentTextOutline } from './report_screen_icons';

/** Opens a report's document in the report viewer. */
export function openReport(args: ViewerArguments): void {
  void navigatorKey.currentState?.pushNamed(RouteNames.viewReport, args);
}

/** "Date: dd-MM-yyyy  Time: ..." of a report card (the date empty when it is none). */
export function dateLine(date: string, time: string): string {
  return `Date: ${getDateInFormatNew(date)}  Time: ${time}`;
}

/** One report of a list: the document icon, its title, subtitle and date; a tap opens it. */
export function CommonReportCard(props: { readonly item: ReportItem }): ReactNode {
  const { item } = props;
  const { open } = item;
  const body = (
    <>
      <AppIcon icon={documentTextOutline} className="report-card__icon" />
      <span className="report-card__text">
        <span className="report-card__title">{item.title}</span>
        {item.subtitle === '' ? null : (
          <span className="report-card__subtitle">{item.subtitle}</span>
        )}
        <span className="report-card__when" lang="en">
          {dateLine(item.date, item.time)}
        </span>
      </span>
    </>
  );
  return open === null ? (
    <div className="report-card">{body}</div>
  ) : (
    <button type="button" className="report-card" onClick={() => openReport(open)}>
      {body}
    </button>
  );
}

/** The cards of one list, in the reply's order. */
export function ReportList(props: { readonly items: readonly ReportItem[] }): ReactNode {
  return (
    <ul className="report-list">
      {props.items.map((item, index) => (
        <li key={index}>
          <CommonReportCard item={item} />
        </li>
      ))}
    </ul>
  );
}
