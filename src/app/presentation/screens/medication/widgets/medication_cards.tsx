import type { ReactNode } from 'react';
import { getDayOfMonth, getMonthName } from '../../../../core/helper_method/date_functions';
import { writtenDate } from '../../../../core/helper_method/iso_date';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { ListSheet, showListSheet } from '../../../widgets/list_sheet';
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

/** Opens the detail of one medication over the page; a tap outside closes it. */
export function showMedicationDetail(row: MedicationList): void {
  showListSheet('medication_detail_sheet', (close) => (
    <MedicationSheet row={row} onClose={close} />
  ));
}

function MedicationSheet(props: {
  readonly row: MedicationList;
  readonly onClose: () => void;
}): ReactNode {
  const t = useTranslate();
  return (
    <ListSheet
      title={props.row.medicationDescription ?? t('Medications')}
      testId="medication-sheet"
      onClose={props.onClose}
    >
      <MedicationDetailCard row={props.row} />
    </ListSheet>
  );
}
