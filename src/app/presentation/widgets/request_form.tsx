import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { FIELDS_INVALID } from '../../core/abstract/request_form';
import { useTranslate } from '../../core/utils/i18n_react';
import { BackgroundImage } from './background_image';
import { BusyButton } from './busy_button';
import { CustomAppBar } from './custom_app_bar';
import { showToast } from './messages';
import './request_form.css';

export interface RequestFormPageProps {
  /** Translation key of the app bar's title. */
  readonly title: string;
  /** The page's class, for its own styles and for tests. */
  readonly className: string;
  /** Runs instead of closing the page (a page of the main screen goes back to the dashboard). */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/** The page of a request form: the app bar over the patterned background, the fields below. */
export function RequestFormPage(props: RequestFormPageProps): ReactNode {
  return (
    <IonPage className={`request-form ${props.className}`}>
      <BackgroundImage />
      <CustomAppBar title={props.title} onBackPressed={props.onBack} />
      <IonContent className="request-form__content">
        <form
          className="request-form__fields"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          {props.children}
        </form>
      </IonContent>
    </IonPage>
  );
}

/** The send button of a request form; the spinner takes its place while the request runs. */
export function SendButton(props: {
  /** Translation key of the button's text. */
  readonly text: string;
  readonly busy: boolean;
  readonly testId: string;
  readonly onSend: () => void;
}): ReactNode {
  const t = useTranslate();
  return (
    <div className="request-form__send">
      <BusyButton
        busy={props.busy}
        className="request-form__send-button"
        testId={props.testId}
        onClick={props.onSend}
      >
        {t(props.text)}
      </BusyButton>
    </div>
  );
}

/** A group of radio buttons of a form, told apart by their values. */
export function RadioGroupField<V extends string>(props: {
  /** Translation key naming the group for assistive technology. */
  readonly label: string;
  readonly name: string;
  readonly value: V;
  readonly options: readonly {
    readonly value: V;
    readonly label: string;
    readonly testId: string;
  }[];
  readonly onChanged: (value: V) => void;
}): ReactNode {
  const t = useTranslate();
  return (
    <fieldset className="request-form__radios">
      <legend className="request-form__visually-hidden">{t(props.label)}</legend>
      {props.options.map((option) => (
        <label key={option.value} className="request-form__radio">
          <input
            type="radio"
            name={props.name}
            value={option.value}
            data-testid={option.testId}
            checked={props.value === option.value}
            onChange={() => props.onChanged(option.value)}
          />
          <span>{t(option.label)}</span>
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Shows why a form may not send (`sendRefusal`): the fields show their own messages, anything
 * else is a toast. True when the form was refused.
 */
export function refusalShown(refusal: string | null): boolean {
  if (refusal === null) return false;
  if (refusal !== FIELDS_INVALID) showToast(refusal);
  return true;
}
