import { useId, type ReactNode } from 'react';
import { ColorConstant } from '../../core/utils/color_constant';
import { useTranslate } from '../../core/utils/i18n_react';
import { TitleText, textFont } from './title_text';
import './edit_text_widget.css';

export interface DropdownFieldProps {
  /** Translation key of the label above the drop-down. */
  readonly label: string;
  /** The choices, shown as they are unless `translateItems`. */
  readonly items: readonly string[];
  /** The position of the chosen item; null while nothing is chosen (the hint shows). */
  readonly selected: number | null;
  /** Runs with the position of the item picked, so two equal texts stay two choices. */
  readonly onChanged: (index: number) => void;
  /** Translation key shown while nothing is chosen. Default "Select". */
  readonly hint?: string;
  /** The items are translation keys. Default false. */
  readonly translateItems?: boolean;
  readonly testId?: string;
}

/**
 * A labelled drop-down drawn like the text fields. Choices are told apart by their position, never
 * by their text.
 */
export function DropdownField(props: DropdownFieldProps): ReactNode {
  const t = useTranslate();
  const id = useId();
  // A server text keeps its own direction inside the page's (first-strong isolate).
  const shown = (item: string): string =>
    props.translateItems === true ? t(item) : `\u2068${item}\u2069`;
  const selected =
    props.selected !== null && props.selected >= 0 && props.selected < props.items.length
      ? String(props.selected)
      : '';
  return (
    <div className="edit-text">
      <label htmlFor={id} className="edit-text__label">
        <TitleText as="span" text={props.label} color={ColorConstant.black900} fontWeight={600} />
      </label>
      <div className="edit-text__field">
        <select
          id={id}
          className="edit-text__input edit-text__select"
          data-testid={props.testId}
          style={textFont(-1)}
          value={selected}
          onChange={(event) => {
            const index = Number(event.target.value);
            if (event.target.value !== '' && Number.isInteger(index)) props.onChanged(index);
          }}
        >
          <option value="" disabled>
            {t(props.hint ?? 'Select')}
          </option>
          {props.items.map((item, index) => (
            <option key={index} value={String(index)}>
              {shown(item)}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
