import type { ReactNode } from 'react';
import { useTranslate } from '../../core/utils/i18n_react';
import { AppIcon, type SvgIcon } from './app_icon';
import {
  calendarNumberOutline,
  checkmarkOutline,
  cloudDownloadOutline,
  eyedropOutline,
  layersOutline,
  listOutline,
  medkitOutline,
} from './record_icons';
import './record_cards.css';

// Pieces of the health-record cards that the medication page and a visit's detail share.

/** A small grey chip: a text (a translation key or a server text) and an icon after it. */
export function RecordChip(props: {
  readonly text: string;
  readonly icon?: SvgIcon;
  readonly leadingIcon?: SvgIcon;
  readonly testId?: string;
}): ReactNode {
  const t = useTranslate();
  return (
    <span className="record-chip" data-testid={props.testId}>
      {props.leadingIcon === undefined ? null : <AppIcon icon={props.leadingIcon} />}
      <span className="record-chip__text">{t(props.text)}</span>
      {props.icon === undefined ? null : <AppIcon icon={props.icon} />}
    </span>
  );
}

/** The round download button of a document; `name` tells which document it fetches. */
export function DownloadButton(props: {
  readonly name: string;
  readonly onTap: () => void;
  readonly testId?: string;
}): ReactNode {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="record-download"
      aria-label={`${t('Download')}: ${props.name}`}
      data-testid={props.testId ?? 'record-download'}
      onClick={props.onTap}
    >
      <AppIcon icon={cloudDownloadOutline} />
    </button>
  );
}

/** A heading of a record: the large icon, a caption above a number, and a chip under them. */
export function RecordHeading(props: {
  readonly icon: SvgIcon;
  readonly caption: string;
  readonly number: string;
  readonly chip: ReactNode;
  readonly end?: ReactNode;
}): ReactNode {
  const t = useTranslate();
  return (
    <div className="record-heading">
      <AppIcon icon={props.icon} className="record-heading__icon" />
      <div className="record-heading__text">
        <span className="record-heading__caption">{t(props.caption)}</span>
        <span className="record-heading__number">{props.number}</span>
        {props.chip}
      </div>
      {props.end}
    </div>
  );
}

/** One grey rounded row of a prescribed item, shown as it came. */
export function RecordItemRow(props: { readonly text: string }): ReactNode {
  return (
    <p className="record-item">
      <AppIcon icon={eyedropOutline} />
      <bdi>{props.text}</bdi>
    </p>
  );
}

/** A tinted tile: a caption above a value written in the tile's own colour. */
function Tile(props: {
  readonly tone: 'pink' | 'yellow' | 'green';
  readonly icon: SvgIcon;
  readonly caption: string;
  readonly value: string;
}): ReactNode {
  const t = useTranslate();
  return (
    <div className={`record-tile record-tile--${props.tone}`}>
      <AppIcon icon={props.icon} className="record-tile__icon" />
      <span className="record-tile__text">
        <span className="record-tile__caption">{t(props.caption)}</span>
        <bdi className="record-tile__value">{props.value}</bdi>
      </span>
    </div>
  );
}

/** What the detail of a medication order shows (missing values are empty). */
export interface MedicationDetail {
  readonly id?: string | null;
  readonly orderStatus?: string | null;
  readonly medicationDescription?: string | null;
  readonly englishInstruction?: string | null;
  readonly quantity?: string | null;
  readonly route?: string | null;
  readonly duration?: string | null;
}

/**
 * One medication order in detail: its number and status, its name, and how to take it with the
 * quantity, the route (under "Description") and the number of days.
 */
export function MedicationDetailCard(props: { readonly row: MedicationDetail }): ReactNode {
  const t = useTranslate();
  const { row } = props;
  return (
    <div className="record-card" data-testid="medication-detail">
      <RecordHeading
        icon={medkitOutline}
        caption="Medication Number"
        number={row.id ?? ''}
        chip={<RecordChip text={row.orderStatus ?? ''} icon={checkmarkOutline} />}
      />
      <RecordItemRow text={row.medicationDescription ?? ''} />
      <div className="record-use">
        <h3 className="record-use__title">{t('How_to_use')}</h3>
        <p className="record-use__instruction" lang="en">
          {row.englishInstruction ?? ''}
        </p>
        <div className="record-use__tiles">
          <Tile tone="pink" icon={layersOutline} caption="Quantity" value={row.quantity ?? ''} />
          <Tile tone="yellow" icon={listOutline} caption="Description" value={row.route ?? ''} />
        </div>
        <div className="record-use__days">
          <Tile
            tone="green"
            icon={calendarNumberOutline}
            caption="No of Days"
            value={row.duration ?? ''}
          />
        </div>
      </div>
    </div>
  );
}
