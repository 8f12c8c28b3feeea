/*
 * Draws the form for adding or editing a guardian and passes what the user does to the cubit,
 * which owns the state, the text controllers and the form. Typing writes to a controller, and the
 * subscription to that controller renders the field again. A submit first runs the form's
 * validation and only then calls the cubit. The outcome comes back through the cubit's state
 * rather than through the submit promise: the listener shows a new notice and closes the sheet
 * when a new submitted value appears.
 */
import { useEffect, useId, useSyncExternalStore, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow, newOneOff } from '../../../../core/abstract/screen_notice';
import type {
  FieldValidator,
  FormController,
  TextController,
} from '../../../../core/abstract/text_controller';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { CustomLoading } from '../../../widgets/custom_loading';
import { keptText, TYPED_TEXT_LIMIT } from '../../../widgets/edit_text_widget';
import { showNotice } from '../../../widgets/messages';
import { AppIcon } from '../../../widgets/app_icon';
import { TitleText } from '../../../widgets/title_text';
import type { EditGuardianCubit } from '../controller/edit_guardian_cubit';
import { EditGuardianStateX } from '../controller/edit_guardian_state';
import { daysError, mrnError } from '../model/guardian_days';
import { personAddOutline } from './family_icons';

export interface MyBottomSheetProps {
  /**
   * The sheet's own holder, made for this opening and closed with the sheet; it hands the end of
   * a submit to the family screen's holder itself.
   */
  readonly cubit: EditGuardianCubit;
  /** Closes this sheet. */
  readonly close: () => void;
}

/**
 * React reads the text again whenever the controller reports a change and renders only if the
 * string differs. The controller stays the single owner of the text, so a change made outside the
 * input shows up too. The third argument is the value used for server rendering.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
    () => controller.text,
  );
}

/**
 * Works like useText, but follows the form's flag. Each number field subscribes for itself, so the
 * fields start showing errors without the sheet passing the flag down.
 */
function useFormAsked(form: FormController): boolean {
  return useSyncExternalStore(
    (onChange) => form.subscribe(onChange),
    () => form.showsAllErrors,
    () => form.showsAllErrors,
  );
}

/** A number field of the sheet; its error shows once the form was submitted. */
function NumberField(props: {
  readonly controller: TextController;
  readonly form: FormController;
  readonly validator: FieldValidator;
  readonly label: string;
  readonly hint: string;
  readonly testId: string;
}): ReactNode {
  const t = useTranslate();
  const id = useId();
  const text = useText(props.controller);
  const asked = useFormAsked(props.form);
  // Taking the three values out of props lets the effect depend on each of them. The props object
  // itself is new on each render and would make the effect run every time.
  const { form, controller, validator } = props;
  // What register returns becomes the effect's cleanup, which React runs on unmount or when a
  // dependency changes. The validator should keep its identity between renders, as mrnError and
  // daysError do; an inline function would register the field again on each render.
  useEffect(() => form.register(controller, validator), [form, controller, validator]);
  // Once errors are asked for, the validator runs on the current text at each render, so the
  // message goes as soon as the text becomes valid, with no new submit needed.
  const error = asked ? validator(text) : null;
  return (
    <div className="guardian-sheet__field">
      <label htmlFor={id} className="guardian-sheet__visually-hidden">
        {t(props.label)}
      </label>
      <input
        id={id}
        className={`guardian-sheet__input${error ? ' guardian-sheet__input--error' : ''}`}
        data-testid={props.testId}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={t(props.hint)}
        value={text}
        aria-invalid={error !== null}
        aria-describedby={error ? `${id}-error` : undefined}
        maxLength={TYPED_TEXT_LIMIT}
        onChange={(event) => {
          // There is no local copy of the text: this assignment reaches the input again through
          // useText. The same limit is applied here as in maxLength, because the browser enforces
          // maxLength only on the user's own edits.
          controller.text = keptText(event.target.value, TYPED_TEXT_LIMIT);
        }}
      />
      {error === null ? null : (
        <span id={`${id}-error`} className="guardian-sheet__error" role="alert">
          {t(error)}
        </span>
      )}
    </div>
  );
}

/**
 * The sheet in which a guardian is added (no guardian yet) or edited: the MRN, the relation (sent
 * only when adding), the duration and the submit. After a submit it closes; the family screen
 * reloads its guardian and shows the text the holder ended with.
 */
export function MyBottomSheet(props: MyBottomSheetProps): ReactNode {
  const { cubit, close } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();
  const titleId = useId();
  const relationId = useId();
  // Both checks compare the new state with the previous one, so a later, unrelated state change
  // neither repeats a notice nor closes the sheet again. The notice is started before the sheet
  // closes and is not awaited, so it does not hold up the closing.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice !== null) void showNotice(notice);
    if (newOneOff(next.submitted, previous.submitted) !== null) close();
  });
  const editMode = state.isEditMode;
  // The value 1 is the "Num_of_Days" radio and 0 is "Unlimited". The days field is mounted only
  // for 1, so its effect registers its validator only then.
  const limited = state.isGuardianLimited === 1;

  const submit = (): void => {
    // An invalid form ends here, so the cubit is not called and the sheet stays open with the text
    // as typed.
    if (!cubit.form.validate()) return;
    // The promise is dropped on purpose: progress shows through state.status and the end through
    // the listener above.
    void cubit.submit();
  };

  // The noValidate attribute turns off the browser's own checks, leaving the messages to the
  // fields. A relation of null becomes the empty value, which selects the disabled placeholder
  // option. While the status is loading, the spinner takes the place of the submit button, so
  // there is no button to tap twice. The link switch is fixed: it is checked and disabled and has
  // no handler.
  return (
    <form
      className="guardian-sheet"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="guardian-sheet"
      noValidate
      onClick={(event) => {
        // A tap on the sheet itself, outside the fields, puts the keyboard away.
        const focused = document.activeElement;
        // The target equals the current target only when the tap hit the form's own area. A tap on
        // an input or label bubbles up with another target and keeps the focus.
        if (event.target === event.currentTarget && focused instanceof HTMLElement) focused.blur();
      }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the app's
        // state.
        event.preventDefault();
        submit();
      }}
    >
      <div className="guardian-sheet__title-row">
        <AppIcon icon={personAddOutline} className="guardian-sheet__title-icon" />
        <TitleText
          id={titleId}
          as="h2"
          text={editMode ? 'Edit Guardian Detail' : 'Add_Guardian'}
          fontWeight={700}
          color={ColorConstant.black900}
        />
      </div>
      <TitleText as="span" text="MRN" fontWeight={600} color={ColorConstant.black900} />
      <div className="guardian-sheet__row">
        <NumberField
          controller={cubit.mrnController}
          form={cubit.form}
          validator={mrnError}
          label="MRN"
          hint="Enter MRN"
          testId="guardianmrninput"
        />
        <div className="guardian-sheet__field">
          <label htmlFor={relationId} className="guardian-sheet__visually-hidden">
            {t('Relationship')}
          </label>
          <select
            id={relationId}
            className="guardian-sheet__input guardian-sheet__select"
            data-testid="relationselect"
            value={state.selectedRelation ?? ''}
            onChange={(event) => cubit.selectRelation(event.target.value)}
          >
            <option value="" disabled>
              {t('Relationship')}
            </option>
            {state.relationList.map((name, index) => (
              <option key={index} value={name}>
                {name}
              </option>
            ))}
          </select>
        </div>
      </div>
      <fieldset className="guardian-sheet__duration">
        <legend>
          <TitleText
            as="span"
            text="Duration_Guardian"
            fontWeight={600}
            color={ColorConstant.black900}
          />
        </legend>
        {(
          [
            [0, 'Unlimited', 'unlimitedradio'],
            [1, 'Num_of_Days', 'daysradio'],
          ] as const
        ).map(([value, label, testId]) => (
          <label key={value} className="guardian-sheet__radio">
            <input
              type="radio"
              name="guardian-duration"
              data-testid={testId}
              checked={state.isGuardianLimited === value}
              onChange={() => cubit.selectType(value)}
            />
            <span>{t(label)}</span>
          </label>
        ))}
      </fieldset>
      {limited ? (
        <NumberField
          controller={cubit.daysController}
          form={cubit.form}
          validator={daysError}
          label="Num_of_Days"
          hint="Specify no of days"
          testId="guardiandaysinput"
        />
      ) : null}
      <div className="guardian-sheet__link-row">
        <span className="guardian-sheet__link-texts">
          <TitleText
            as="span"
            text="Link_Guardian"
            fontWeight={600}
            color={ColorConstant.black900}
          />
          <TitleText
            as="span"
            text="Unlink Family member from toggle"
            sizeDelta={2}
            color={ColorConstant.gray700}
          />
        </span>
        <span className="guardian-sheet__switch">
          <input
            type="checkbox"
            role="switch"
            checked
            disabled
            readOnly
            aria-label={t('Link_Guardian')}
            data-testid="linkguardianswitch"
          />
          <span className="guardian-sheet__switch-track" aria-hidden="true">
            <span className="guardian-sheet__switch-thumb" />
          </span>
        </span>
      </div>
      <div className="guardian-sheet__actions">
        {state.status === EditGuardianStateX.loading ? (
          <CustomLoading />
        ) : (
          <button type="submit" className="button button--filled" data-testid="guardiansubmitbtn">
            {t(editMode ? 'Save' : 'Add')}
          </button>
        )}
      </div>
    </form>
  );
}
