/*
 * Form fields for a registration screen: a date input, a drop-down of translation keys and a
 * searchable nationality menu. Each is controlled, so the chosen value arrives by props, leaves
 * through `onChanged`, and shows on screen once the parent passes it back. The date field alone
 * takes part in the form's checking: it registers a text holder and a check with the form
 * controller, and shows its own error after the controller says that errors are to be shown.
 * Whether the nationality menu is open, and its search text, are local state.
 */
import {
  useCallback,
  useEffect,
  useId,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { TextController, type FormController } from '../../../../core/abstract/text_controller';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { TitleText, textFont } from '../../../widgets/title_text';
import { isDateWithin } from '../model/registration_values';
import './registration_fields.css';

const SELECT_HINT = 'self-reg-inital-form-id-type-select';

function FieldLabel(props: { readonly htmlFor: string; readonly text: string }): ReactNode {
  return (
    <label htmlFor={props.htmlFor} className="reg-field__label">
      <TitleText as="span" text={props.text} color={ColorConstant.black900} fontWeight={500} />
    </label>
  );
}

/** True once `form` was asked to check its fields. */
function useFormAsked(form: FormController | undefined): boolean {
  // The controller lives outside React, so its flag is read as an external store: a call to
  // `onChange` makes React read the flag again and re-render if it changed. Without a form, the
  // subscription is an empty unsubscribe function and the flag stays false.
  return useSyncExternalStore(
    (onChange) => form?.subscribe(onChange) ?? (() => undefined),
    () => form?.showsAllErrors ?? false,
    () => form?.showsAllErrors ?? false,
  );
}

/**
 * A date field: the platform's date picker (calendar only) within `min`…`max`, the chosen date
 * as "yyyy-MM-dd". Once the form checks its fields, empty is refused with `errorKey`, and a date
 * outside `min`…`max` (typed into the field, where the picker cannot stop it) with
 * `rangeErrorKey`.
 */
export function DatePickerWidget(props: {
  readonly label: string;
  readonly value: string;
  readonly min: string;
  readonly max: string;
  readonly testId: string;
  readonly form: FormController;
  readonly errorKey: string;
  readonly rangeErrorKey: string;
  readonly onChanged: (date: string) => void;
}): ReactNode {
  const t = useTranslate();
  const id = useId();
  const asked = useFormAsked(props.form);
  const { form, value, min, max, errorKey, rangeErrorKey } = props;
  // Memoised because the registering effect below depends on it; a new function on every render
  // would register the field again each time. Null means valid. The empty test comes first, so a
  // missing date gets `errorKey` and not the range message.
  const check = useCallback(
    (text: string): string | null => {
      if (text === '') return errorKey;
      return isDateWithin(text, { min, max }) ? null : rangeErrorKey;
    },
    [min, max, errorKey, rangeErrorKey],
  );
  // The form checks the date with its other fields, through a text holder of its own.
  const [mirror] = useState(() => new TextController(value));
  // The holder is created once, with the first value, so later values have to be copied in;
  // otherwise the form would go on checking the date the field was mounted with. React runs a
  // component's effects in the order they are declared, so on mount this one runs before the
  // holder is registered.
  useEffect(() => {
    mirror.text = value;
  }, [mirror, value]);
  // What `register` returns becomes the effect's cleanup, which React runs on unmount and before
  // registering again with a changed form or check.
  useEffect(() => form.register(mirror, check), [form, mirror, check]);
  // Checks the prop and not the holder, so the message matches the value being rendered. The
  // result is a translation key, translated where it is shown.
  const error = asked ? check(value) : null;
  return (
    <div className="reg-field">
      <FieldLabel htmlFor={id} text={props.label} />
      <input
        id={id}
        type="date"
        className={`reg-field__input${error ? ' reg-field__input--error' : ''}`}
        data-testid={props.testId}
        style={textFont(-1)}
        min={props.min}
        max={props.max}
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        placeholder={t(SELECT_HINT)}
        onChange={(event) => props.onChanged(event.target.value)}
      />
      {error ? (
        <p id={`${id}-error`} className="reg-field__error" role="alert">
          {t(error)}
        </p>
      ) : null}
    </div>
  );
}

/**
 * A drop-down of translation keys, each shown translated; the state receives the key, so the
 * choice stays the same whatever the language. Null disables it.
 */
export function DropDownWidget(props: {
  /**
   * Each key serves as both the option's value and its React key, so the keys must be distinct.
   */
  readonly items: readonly string[];
  readonly label: string;
  /**
   * Null becomes the empty string and so selects the placeholder option, which is disabled: the
   * user sees it but cannot pick it again.
   */
  readonly value: string | null;
  readonly testId: string;
  readonly onChanged: ((value: string) => void) | null;
}): ReactNode {
  const t = useTranslate();
  const id = useId();
  const { onChanged } = props;
  return (
    <div className="reg-field">
      <FieldLabel htmlFor={id} text={props.label} />
      <select
        id={id}
        className="reg-field__input"
        data-testid={props.testId}
        style={textFont(-1)}
        disabled={onChanged === null}
        value={props.value ?? ''}
        onChange={(event) => onChanged?.(event.target.value)}
      >
        <option value="" disabled>
          {t(SELECT_HINT)}
        </option>
        {props.items.map((item) => (
          <option key={item} value={item}>
            {t(item)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The nationality: a drop-down with a search box over `items` (names shown as they are). */
export function DropDownWidgetSearch(props: {
  readonly items: readonly string[];
  readonly value: string | null;
  readonly onChanged: (value: string) => void;
}): ReactNode {
  const t = useTranslate();
  const id = useId();
  const [open, setOpen] = useState(false);
  // Cleared when an item is chosen, but not when the button closes the menu, so reopening it then
  // shows the same filtered list.
  const [search, setSearch] = useState('');
  // A substring match that ignores case: "an" keeps both "German" and "Andorran". An empty search
  // keeps the whole list, because every string contains the empty one.
  const shown = props.items.filter((item) => item.toLowerCase().includes(search.toLowerCase()));
  return (
    <div className="reg-field">
      <FieldLabel htmlFor={id} text="Nationality" />
      <button
        id={id}
        type="button"
        className="reg-field__input reg-field__select"
        data-testid="nationality"
        aria-expanded={open}
        style={textFont(-1)}
        onClick={() => setOpen((was) => !was)}
      >
        {props.value ?? t(SELECT_HINT)}
      </button>
      {open ? (
        <div className="reg-field__menu">
          <input
            type="search"
            className="reg-field__search"
            data-testid="nationalitysearch"
            aria-label={t('Nationality')}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <ul className="reg-field__options">
            {shown.map((item) => (
              <li key={item}>
                <button
                  type="button"
                  className="reg-field__option"
                  onClick={() => {
                    // The name itself goes out, untranslated. Emptying the search afterwards makes
                    // the next opening start from the full list.
                    props.onChanged(item);
                    setOpen(false);
                    setSearch('');
                  }}
                >
                  {item}
                </button>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}
