import { useId, type ReactNode } from 'react';
import { getDayOfMonth, getMonthName } from '../../../../core/helper_method/date_functions';
import { writtenDate } from '../../../../core/helper_method/iso_date';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { MedicationDetailCard } from '../../../widgets/record_cards';
import type { MedicationList } from '../model/medication_response';

/** One year chip; the chosen one is filled. */
export function YearChip(props: {
  readonly year: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="medication-year"
      aria-pressed={props.selected}
      data-testid={`medication-year-${props.year}`}
      onClick={props.onTap}
    >
      {props.year}
    </button>
  );
}

/** A label over a value of a medication card; a missing value shows "-". */
function Pair(props: {
  readonly label: string;
  readonly value: string | null | undefined;
}): ReactNode {
  const t = useTranslate();
  return (
    <span className="medication-card__pair">
      <span className="medication-card__label">{t(props.label)}</span>
      <bdi className="medication-card__value">{props.value ?? '-'}</bdi>
    </span>
  );
}

/** One medication of a step: its name, how to take it, route, days and quantity. */
function MedicationCard(props: {
  readonly row: MedicationList;
  readonly onTap: (row: MedicationList) => void;
}): ReactNode {
  const { row } = props;
  return (
    <button
      type="button"
      className="medication-card"
      data-testid={`medication-${row.id ?? ''}`}
      onClick={() => props.onTap(row)}
    >
      <span className="medication-card__name">{row.medicationDescription ?? ''}</span>
      <span className="medication-card__instruction" lang="en">
        {row.englishInstruction ?? ''}
      </span>
      <span className="medication-card__pairs">
        <Pair label="Description" value={row.route} />
        <Pair label="Num_of_Days" value={row.duration} />
        <Pair label="Quantity" value={row.quantity} />
      </span>
    </button>
  );
}

/**
 * One step of the time line: the date of its orders (day and month) beside the dot on the line,
 * and a card per order.
 */
export function MedicationStep(props: {
  readonly rows: readonly MedicationList[];
  readonly onTap: (row: MedicationList) => void;
}): ReactNode {
  // The date as written: an order of New Year's Eve in UTC stays on 31 December.
  const date = writtenDate(props.rows[0]?.orderStartDate);
  return (
    <li className="medication-step" data-testid="medication-step">
      <span className="medication-step__date" lang="en">
        <span className="medication-step__day">{getDayOfMonth(date)}</span>
        <span>{getMonthName(date)}</span>
      </span>
      <span className="medication-step__line" aria-hidden="true">
        <span className="medication-step__dot" />
      </span>
      <div className="medication-step__cards">
        {props.rows.map((row, index) => (
          <MedicationCard key={`${row.id ?? ''}-${index}`} row={row} onTap={props.onTap} />
        ))}
      </div>
    </li>
  );
}

function MedicationSheet(props: {
  readonly row: MedicationList;
  readonly onClose: () => void;
}): ReactNode {
  const t = useTranslate();
  const heading = useId();
  return (
    <div
      className="medication-sheet"
      role="dialog"
      aria-modal="true"
      aria-labelledby={heading}
      data-testid="medication-sheet"
    >
      <div className="medication-sheet__handle" aria-hidden="true" />
      <h2 id={heading} className="medication-sheet__title">
        {props.row.medicationDescription ?? t('Medications')}
      </h2>
      <div className="medication-sheet__scroll">
        <MedicationDetailCard row={props.row} />
      </div>
      <button
        type="button"
        className="medication-sheet__close"
        data-testid="medication-sheet-close"
        onClick={props.onClose}
      >
        {t('Close')}
      </button>
    </div>
  );
}

/** Opens the detail of one medication over the page; a tap outside closes it. */
export function showMedicationDetail(row: MedicationList): void {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return;
  const sheet = navigator.showOverlay(
    'sheet',
    'medication_detail_sheet',
    () => <MedicationSheet row={row} onClose={() => sheet.close()} />,
    { dismissible: true },
  );
}
