/*
 * Draws the cards of a visit's detail page: reports, prescriptions, invoices and vital signs. The
 * components keep no state; data comes in through props and taps go out through callbacks, so the
 * owner must pass new props for a card to change. ReportDetail is the one built from other parts
 * here: it places a FoldArrow over a ResultBox and ties the two together with a generated id. The
 * vital sign card works out its chart points and their spoken label, then leaves the drawing to
 * VitalChart.
 */
import { useId, type ReactNode } from 'react';
import {
  getDateInFormatNew,
  getDayOfMonth,
  getMonthName,
  getYearFromString,
} from '../../../../core/helper_method/date_functions';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { chevronDown } from '../../../widgets/booking_icons';
import { InlineHtmlText } from '../../../widgets/html_text_widget';
import {
  DownloadButton,
  RecordChip,
  RecordHeading,
  RecordItemRow,
} from '../../../widgets/record_cards';
import { checkmarkOutline, medkitOutline } from '../../../widgets/record_icons';
import { flaskOutline } from '../../../widgets/report_icons';
import { vitalSignIcon } from '../../../widgets/vital_sign_icons';
import type { VitalList } from '../../patient_vital_signs/model/patient_vital_sign_response';
import { getImage, unitOf } from '../../patient_vital_signs/model/vital_sign_table';
import type { ResultList } from '../../reports/model/lab_report_response_model';
import { resultFlag } from '../../reports/model/result_flags';
import { chartPoints, FLAT_LINE, prescriptionItems, statusWord } from '../model/visit_cards';
import { VitalChart } from './vital_chart';
import {
  bulbOutline,
  calendarClearOutline,
  flashOutline,
  receiptOutline,
  swapVerticalOutline,
  todayOutline,
} from './visit_icons';

/** The arrow that folds a part of the page: pointing to the side while folded, down while open. */
export function FoldArrow(props: {
  /**
   * Owned by the caller: a tap only reports through onTap, and the arrow turns when a new value
   * arrives.
   */
  readonly open: boolean;
  /**
   * The button holds nothing but an icon, so this text is its accessible name.
   */
  readonly label: string;
  /**
   * Must equal the id of the part being folded; ReportDetail derives both from the same prefix.
   */
  readonly controls: string;
  readonly onTap: () => void;
  readonly testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      className="visit-fold"
      aria-expanded={props.open}
      aria-controls={props.controls}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <AppIcon
        icon={chevronDown}
        className={`visit-fold__arrow${props.open ? '' : ' visit-fold__arrow--folded'}`}
      />
    </button>
  );
}

/** The first result of a laboratory order, as four rows of icon, caption and value. */
function ResultBox(props: {
  readonly id: string;
  readonly result: ResultList;
  /**
   * The date and time belong to the order, not to the result line; the date is reformatted, the
   * time is shown as given.
   */
  readonly date: string;
  readonly time: string;
}): ReactNode {
  const t = useTranslate();
  const { result } = props;
  // The flag only adds a class to the interpretation; the text is the same whether flagged or not.
  const flag = resultFlag(result.resultInterpretation);
  // Each caption serves both as translation key and as React key of its row, so two rows must not
  // share one. Missing values become empty text, which keeps all four rows in place.
  const rows: readonly [typeof flashOutline, string, ReactNode][] = [
    [flashOutline, 'Value:', <bdi key="value">{result.resultValue ?? ''}</bdi>],
    [
      swapVerticalOutline,
      'Reference Range:',
      <InlineHtmlText key="range" html={result.resultNormalRange ?? ''} />,
    ],
    [
      bulbOutline,
      'Interpretation:',
      <span key="flag" className={flag.flagged ? 'visit-result--flagged' : undefined}>
        {result.resultInterpretation ?? ''}
      </span>,
    ],
    [
      todayOutline,
      'Collection Date & Time:',
      <span key="when" lang="en">
        {getDateInFormatNew(props.date)}
        <br />
        {props.time}
      </span>,
    ],
  ];
  // The id is what the fold arrow's aria-controls refers to.
  return (
    <dl id={props.id} className="visit-result" data-testid="visit-result">
      {rows.map(([icon, caption, value]) => (
        <div key={caption} className="visit-result__row">
          <AppIcon icon={icon} className="visit-result__icon" />
          <dt className="visit-result__caption">{t(caption)}</dt>
          <dd className="visit-result__value">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * One shape for every report kind, filled by the column functions. The optional members decide
 * whether a card can fold: without a first result, the arrow and the result box are both left out.
 */
export interface ReportDetailProps {
  /**
   * Besides the heading, it names the download button and the fold arrow, and labels the article.
   */
  readonly title: string;
  /**
   * Unformatted text; the card passes it to three helpers that give month, day and year
   * separately.
   */
  readonly date: string;
  readonly time: string;
  /** Translation key of the report's kind. */
  readonly kind: string;
  readonly onDownload: () => void;
  /** A laboratory order's result lines; the first is shown, folded by its own flag. */
  readonly results?: readonly ResultList[];
  readonly onToggle?: () => void;
}

/** A report of the visit: its date, kind, title and time, and its document's button. */
export function ReportDetail(props: ReportDetailProps): ReactNode {
  // Many cards share a page, so the title and result ids need a prefix unique to each card.
  const id = useId();
  // A missing list and an empty one both give undefined here, which hides the fold part.
  const first = props.results?.[0];
  // The fold state lives on the result line, not in this component. With isResultCollapse true,
  // open is false: the arrow points aside and the box is not rendered, while the arrow's own row
  // stays so that the result can be opened again.
  const open = first !== undefined && !first.isResultCollapse;
  return (
    <article
      className="record-card visit-report"
      data-testid="visit-report"
      aria-labelledby={`${id}-title`}
    >
      <div className="visit-report__row">
        <span className="visit-report__date" lang="en">
          <span className="visit-report__month">{getMonthName(props.date)}</span>
          <span className="visit-report__day">{getDayOfMonth(props.date)}</span>
          <span className="visit-report__year">{getYearFromString(props.date)}</span>
        </span>
        <div className="visit-report__main">
          <div className="visit-report__chips">
            <RecordChip text={props.kind} leadingIcon={flaskOutline} />
            <RecordChip text="Approved" icon={checkmarkOutline} />
          </div>
          <h3 id={`${id}-title`} className="visit-report__title">
            <bdi>{props.title}</bdi>
          </h3>
          <p className="visit-report__time">
            <AppIcon icon={calendarClearOutline} />
            <bdi>{props.time}</bdi>
          </p>
        </div>
        <DownloadButton name={props.title} onTap={props.onDownload} testId="report-download" />
      </div>
      {first === undefined ? null : (
        <>
          <div className="visit-report__fold">
            <FoldArrow
              open={open}
              label={props.title}
              controls={`${id}-result`}
              onTap={() => props.onToggle?.()}
              testId="result-toggle"
            />
          </div>
          {open ? (
            <ResultBox id={`${id}-result`} result={first} date={props.date} time={props.time} />
          ) : null}
        </>
      )}
    </article>
  );
}

/** A prescription of the visit: its number, status, document button and items. */
export function PrescriptionCard(props: {
  readonly number: string;
  /**
   * Not shown as it comes: statusWord turns it into the chip's text.
   */
  readonly status: string;
  /**
   * A single string holding all items; prescriptionItems turns it into one text per row. The rows
   * are keyed by position, since equal texts may occur twice.
   */
  readonly orders: string;
  readonly onDownload: () => void;
}): ReactNode {
  return (
    <article className="record-card" data-testid={`prescription-${props.number}`}>
      <RecordHeading
        icon={medkitOutline}
        caption="Prescription Number"
        number={props.number}
        chip={
          <RecordChip
            text={statusWord(props.status)}
            icon={checkmarkOutline}
            testId="prescription-status"
          />
        }
        end={
          <DownloadButton
            name={props.number}
            onTap={props.onDownload}
            testId="prescription-download"
          />
        }
      />
      {prescriptionItems(props.orders).map((item, index) => (
        <RecordItemRow key={index} text={item} />
      ))}
    </article>
  );
}

/** A tax invoice of the visit: its number, date and amount, and its document where offered. */
export function InvoiceCard(props: {
  readonly number: string;
  readonly date: string;
  /**
   * Shown exactly as given, without rounding or number formatting; only the currency beside it is
   * translated.
   */
  readonly amount: string;
  /**
   * When false the button is left out altogether, not disabled.
   */
  readonly showDownload: boolean;
  readonly onDownload: () => void;
}): ReactNode {
  const t = useTranslate();
  return (
    <article className="record-card visit-invoice" data-testid={`invoice-${props.number}`}>
      <AppIcon icon={receiptOutline} className="record-heading__icon" />
      <div className="visit-invoice__main">
        <span className="visit-invoice__number">
          <bdi>{props.number}</bdi>
          <span className="visit-invoice__date">
            <AppIcon icon={calendarClearOutline} />
            <bdi>{props.date}</bdi>
          </span>
        </span>
        <span className="visit-invoice__amount">
          <span className="visit-invoice__currency">{t('SAR')}</span>
          <bdi>{props.amount}</bdi>
        </span>
      </div>
      {props.showDownload ? (
        <DownloadButton name={props.number} onTap={props.onDownload} testId="invoice-download" />
      ) : null}
    </article>
  );
}

/** A vital sign of the visit: its icon, name, value and unit, and the chart of its readings. */
export function VitalSignCard(props: {
  readonly row: VitalList;
  /**
   * Handed to chartPoints together with the card's own row, to work out the line to draw.
   */
  readonly rows: readonly VitalList[];
}): ReactNode {
  const { row } = props;
  // Also picks the icon through getImage, so it must stay the untranslated description.
  const name = row.observationItemDescription ?? '';
  const points = chartPoints(row, props.rows);
  // Compared by identity: chartPoints has to return the FLAT_LINE constant itself, because a copy
  // with equal points would get a label and dots. A null label makes the chart decorative. For the
  // name "Pulse" with readings 70 and 82 the label is "Pulse: 70, 82".
  const label =
    points === FLAT_LINE ? null : `${name}: ${points.map((point) => point.y).join(', ')}`;
  return (
    <article className="record-card visit-vital" data-testid="visit-vital">
      <AppIcon icon={vitalSignIcon(getImage(name))} className="visit-vital__icon" />
      <div className="visit-vital__text">
        <h3 className="visit-vital__name">
          <bdi>{name}</bdi>
        </h3>
        <bdi className="visit-vital__value">{row.value ?? ''}</bdi>
        <bdi className="visit-vital__unit">{unitOf(row) ?? ''}</bdi>
      </div>
      <VitalChart points={points} label={label} />
    </article>
  );
}
