import type { ReactNode } from 'react';
import type { FormController, TextController } from '../../core/abstract/text_controller';
import {
  MISSING_OR_INVALID,
  requiredText,
  textOfLength,
} from '../../core/helper_method/form_checks';
import { LOCAL_PHONE_LENGTH } from '../../core/helper_method/phone_number';
import { useTranslate } from '../../core/utils/i18n_react';
import { EditTextWidget } from './edit_text_widget';
import { GatedEmailField } from './verify_email_button';

const required = requiredText(MISSING_OR_INVALID);
const phoneCheck = textOfLength(LOCAL_PHONE_LENGTH, MISSING_OR_INVALID);
const messageCheck = requiredText('typeMsg');

/** What the contact fields read of the holder of a form that answers by e-mail. */
export interface ContactFieldsHolder {
  readonly nameController: TextController;
  readonly emailController: TextController;
  readonly phoneController: TextController;
  /** The stored number is a local number: the phone field stays locked. */
  readonly phoneLocked: boolean;
  readonly form: FormController;
  getIsEmailVerified(): Promise<void>;
}

/**
 * The patient's name (locked), the e-mail address with its "Verify-Email" control, and the phone
 * number: locked, or open (and marked required) when the stored number is no local number.
 */
export function PatientContactFields(props: {
  readonly holder: ContactFieldsHolder;
  readonly verified: boolean;
  /** Translation keys of the name field's hint and of the phone field's label. */
  readonly nameHint: string;
  readonly phoneLabel: string;
  /** The fields' test ids are this followed by "nameinput", "emailinput" and "phoneinput". */
  readonly testIdPrefix: string;
}): ReactNode {
  const { holder, testIdPrefix } = props;
  const t = useTranslate();
  return (
    <>
      <EditTextWidget
        controller={holder.nameController}
        form={holder.form}
        label="Name"
        hint={props.nameHint}
        testId={`${testIdPrefix}nameinput`}
        enabled={false}
        validateOnLeave={false}
        validator={required}
      />
      <GatedEmailField
        controller={holder.emailController}
        form={holder.form}
        verified={props.verified}
        testId={`${testIdPrefix}emailinput`}
        onReturn={() => void holder.getIsEmailVerified()}
      />
      <PhoneField
        controller={holder.phoneController}
        form={holder.form}
        label={holder.phoneLocked ? props.phoneLabel : `${t(props.phoneLabel)}*`}
        testId={`${testIdPrefix}phoneinput`}
        locked={holder.phoneLocked}
      />
    </>
  );
}

/** The local phone number of a form: nine digits, checked when the form is sent. */
export function PhoneField(props: {
  readonly controller: TextController;
  readonly form: FormController;
  /** Translation key (or translated text) of the label. */
  readonly label: string;
  readonly testId: string;
  readonly locked: boolean;
}): ReactNode {
  return (
    <EditTextWidget
      controller={props.controller}
      form={props.form}
      label={props.label}
      hint="5x-xxx-xxxx"
      testId={props.testId}
      textInputType="tel"
      enabled={!props.locked}
      validateOnLeave={false}
      validator={phoneCheck}
    />
  );
}

/** The message of a form: several lines, not blank, checked when the form is sent. */
export function MessageField(props: {
  readonly controller: TextController;
  readonly form: FormController;
  readonly testId: string;
  readonly lines: number;
  /** The label marks the field required. */
  readonly starred: boolean;
}): ReactNode {
  const t = useTranslate();
  return (
    <EditTextWidget
      controller={props.controller}
      form={props.form}
      label={props.starred ? `${t('Message')}*` : 'Message'}
      hint="typeMsg"
      testId={props.testId}
      maxLines={props.lines}
      validateOnLeave={false}
      validator={messageCheck}
    />
  );
}
