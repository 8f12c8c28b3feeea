import { useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import type {
  FieldValidator,
  FormController,
  TextController,
} from '../../core/abstract/text_controller';
import { cutText, withoutInvisibleControls } from '../../core/helper_method/text_functions';
import { ColorConstant } from '../../core/utils/color_constant';
import { useTranslate } from '../../core/utils/i18n_react';
import { TitleText, textFont } from './title_text';
import './edit_text_widget.css';

/** The keyboard a field asks for (HTML `inputmode`). */
export type TextInputType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'search' | 'url';

/** What the keyboard's action key shows (HTML `enterkeyhint`). */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface EditTextWidgetProps {
  /** Holds the field's text; the holder that owns it may fill it and reads it back. */
  readonly controller: TextController;
  /** Translation key of the placeholder. */
  readonly hint: string;
  /** Translation key of the label above the field. */
  readonly label: string;
  /**
   * Error text (a translation key) for the field's text, or null; shown once the field is left,
   * or once `form` was asked to validate.
   */
  readonly validator?: FieldValidator;
  /** The form the field belongs to, which can check all its fields at once. */
  readonly form?: FormController;
  /** False makes the field read-only, drawn filled. Default true. */
  readonly enabled?: boolean;
  /** The number keyboard (digits, sign and decimal point). Default false. */
  readonly isNumericKeyboard?: boolean;
  /** The field's element identifier (`data-testid`). */
  readonly testId?: string;
  /** Runs on the keyboard's action key. */
  readonly onSubmit?: () => void;
  /** Shown at the start of the field. */
  readonly prefixIcon?: ReactNode;
  readonly textInputAction?: TextInputAction;
  /** Filters what is typed (one filter); gets the new text, returns the text to keep. */
  readonly textInputFormatter?: (text: string) => string;
  /** The most characters the field takes. Default `TYPED_TEXT_LIMIT` (a text area `MESSAGE_TEXT_LIMIT`). */
  readonly maxLength?: number;
  readonly textInputType?: TextInputType;
  /** Two or more: a text area of that many lines, whose Enter key starts a new line. Default 1. */
  readonly maxLines?: number;
  /**
   * False: the error shows only once `form` was asked to validate, not when the field is left.
   * Default true.
   */
  readonly validateOnLeave?: boolean;
}

/** The most characters a field takes unless it says otherwise. */
export const TYPED_TEXT_LIMIT = 100;

/** The most characters a text area (a message) takes unless it says otherwise. */
export const MESSAGE_TEXT_LIMIT = 1000;

/**
 * What a field keeps of a typed (or pasted) text: no direction control or zero-width character,
 * filtered by the field's own formatter, at most `limit` characters.
 */
export function keptText(
  typed: string,
  limit: number,
  formatter?: (text: string) => string,
): string {
  const visible = withoutInvisibleControls(typed);
  return cutText(formatter ? formatter(visible) : visible, limit);
}

function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
    () => controller.text,
  );
}

const noForm = { subscribe: () => () => undefined, showsAllErrors: false };

/** Registers the field with its form while it is shown; true once the form shows every error. */
function useFormField(
  form: FormController | undefined,
  controller: TextController,
  validator: FieldValidator | undefined,
): boolean {
  useEffect(() => {
    if (!form || !validator) return;
    return form.register(controller, validator);
  }, [form, controller, validator]);
  const source = form ?? noForm;
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.showsAllErrors,
    () => source.showsAllErrors,
  );
}

/**
 * A labelled text field: the label, the outlined field and the spacing below it. The text lives
 * in `controller`, so it stays whatever happens to the request it is sent with.
 */
export function EditTextWidget(props: EditTextWidgetProps): ReactNode {
  const t = useTranslate();
  const id = useId();
  const text = useControllerText(props.controller);
  const [left, setLeft] = useState(false);
  const formAsked = useFormField(props.form, props.controller, props.validator);
  const enabled = props.enabled ?? true;
  const checked = formAsked || (left && props.validateOnLeave !== false);
  const error = checked && props.validator ? props.validator(text) : null;
  const lines = props.maxLines ?? 1;
  const limit = props.maxLength ?? (lines > 1 ? MESSAGE_TEXT_LIMIT : TYPED_TEXT_LIMIT);
  const filled = props.prefixIcon === undefined && props.enabled === false;
  const inputMode: TextInputType = props.isNumericKeyboard
    ? 'decimal'
    : (props.textInputType ?? 'text');
  const classes = [
    'edit-text__field',
    filled ? 'edit-text__field--filled' : '',
    error ? 'edit-text__field--error' : '',
  ]
    .filter((name) => name !== '')
    .join(' ');
  const onTyped = (typed: string): void => {
    props.controller.text = keptText(typed, limit, props.textInputFormatter);
  };
  const shared = {
    id,
    'data-testid': props.testId,
    style: textFont(-1),
    inputMode,
    autoCapitalize: inputMode === 'text' ? 'words' : 'off',
    autoComplete: 'off',
    spellCheck: false,
    placeholder: t(props.hint),
    disabled: !enabled,
    value: text,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    maxLength: limit,
    onBlur: () => setLeft(true),
  } as const;
  return (
    <div className="edit-text">
      <label htmlFor={id} className="edit-text__label">
        <TitleText as="span" text={props.label} color={ColorConstant.black900} fontWeight={600} />
      </label>
      <div className={classes}>
        {props.prefixIcon === undefined ? null : (
          <label htmlFor={id} className="edit-text__prefix" aria-hidden="true">
            {props.prefixIcon}
          </label>
        )}
        {lines > 1 ? (
          <textarea
            {...shared}
            className="edit-text__input edit-text__input--lines"
            rows={lines}
            dir="auto"
            enterKeyHint="enter"
            onChange={(event) => onTyped(event.target.value)}
          />
        ) : (
          <input
            {...shared}
            className="edit-text__input"
            type="text"
            enterKeyHint={props.textInputAction ?? 'next'}
            onChange={(event) => onTyped(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              props.onSubmit?.();
            }}
          />
        )}
      </div>
      {error ? (
        <p id={`${id}-error`} className="edit-text__error" role="alert">
          {t(error)}
        </p>
      ) : null}
    </div>
  );
}

export function editTextWidget(props: EditTextWidgetProps): ReactNode {
  return <EditTextWidget {...props} />;
}
