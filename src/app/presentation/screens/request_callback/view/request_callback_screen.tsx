/*
 * Shows the call-back form and ties it to its cubit. The typed texts live in the cubit's
 * controllers, and the cubit's state brings back the progress and outcome of a send. Pressing Send
 * validates the form and hands the trimmed texts to the cubit; the listener then shows the
 * resulting notice and closes the form once the request was accepted. A guest types the contact
 * fields, while a patient sees them filled in and locked.
 */
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { newOneOff, noticeToShow } from '../../../../core/abstract/screen_notice';
import type { FieldValidator } from '../../../../core/abstract/text_controller';
import { INVALID_EMAIL } from '../../../../core/helper_method/email_address';
import {
  emailAddress,
  requiredText,
  textOfLength,
} from '../../../../core/helper_method/form_checks';
import { EditTextWidget } from '../../../widgets/edit_text_widget';
import { showNotice } from '../../../widgets/messages';
import { RequestFormPage, SendButton } from '../../../widgets/request_form';
import type { RequestCallbackCubit } from '../controller/request_callback_cubit';
import { RequestCallbackStateStatus } from '../controller/request_callback_state';

export interface RequestCallbackScreenProps {
  readonly cubit: RequestCallbackCubit;
  /** Closes the form (after the request was taken). */
  readonly onClose: () => void;
}

/** A guest's phone number: ten characters, as "05x-xxx-xxxx" without the dashes. */
export const GUEST_PHONE_LENGTH = 10;

const FIELD_REQUIRED = 'Field is required';
/**
 * Used for a guest's contact fields. "0559876543" has the ten characters the phone check asks for.
 */
const guestChecks: Readonly<Record<'name' | 'email' | 'phone', FieldValidator>> = {
  name: requiredText('name'),
  email: emailAddress(INVALID_EMAIL),
  phone: textOfLength(GUEST_PHONE_LENGTH, 'phone_pattern'),
};
/**
 * For a patient's locked fields, where an error could not be corrected. The patient's phone is
 * filled in its local form, so "551234567", with nine characters, would fail the guest's length
 * check.
 */
const alwaysValid: FieldValidator = () => null;
/**
 * The title and the message are required from guests and patients alike.
 */
const titleCheck = requiredText(FIELD_REQUIRED);
const messageCheck = requiredText(FIELD_REQUIRED);

/** "Request a Callback": a title and a message, with the contact of a guest or the patient. */
export function RequestCallbackScreen(props: RequestCallbackScreenProps): ReactNode {
  const { cubit, onClose } = props;
  const state = useCubitState(cubit);
  // Fixed when the cubit was made, so the contact fields do not change between locked and open
  // while the form is shown.
  const { guest } = cubit;

  // Compares the new state with the previous one because `sent` stays in the state after a success
  // and must not close the form again on a later change. The notice is not awaited, so closing
  // does not wait for it.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
    if (newOneOff(next.sent, previous.sent)) onClose();
  });

  // Nothing is sent while a check fails. The promise can be dropped because `requestCallBack`
  // catches a failed send itself and reports it through the state. All five arguments are strings,
  // so the compiler would not notice two of them swapped: the order is e-mail, phone, title, name,
  // message.
  const send = (): void => {
    if (!cubit.form.validate()) return;
    void cubit.requestCallBack(
      cubit.emailController.text.trim(),
      cubit.phoneController.text.trim(),
      cubit.titleController.text.trim(),
      cubit.nameController.text.trim(),
      cubit.messageController.text.trim(),
    );
  };

  // The fields share `cubit.form`, which is what lets the one `validate()` call in `send` cover
  // them together.
  return (
    <RequestFormPage title="Request a Callback" className="request-callback-screen">
      <EditTextWidget
        controller={cubit.nameController}
        form={cubit.form}
        label="Name*"
        hint="submittedFor"
        testId="callbacknameinput"
        enabled={guest}
        validateOnLeave={false}
        validator={guest ? guestChecks.name : alwaysValid}
      />
      <EditTextWidget
        controller={cubit.emailController}
        form={cubit.form}
        label="Email Address"
        hint="enterEmail"
        testId="callbackemailinput"
        textInputType="email"
        enabled={guest}
        validateOnLeave={false}
        validator={guest ? guestChecks.email : alwaysValid}
      />
      <EditTextWidget
        controller={cubit.phoneController}
        form={cubit.form}
        label="Phone Number"
        hint="5x-xxx-xxxx"
        testId="callbackphoneinput"
        textInputType="tel"
        enabled={guest}
        validateOnLeave={false}
        validator={guest ? guestChecks.phone : alwaysValid}
      />
      <EditTextWidget
        controller={cubit.titleController}
        form={cubit.form}
        label="Title"
        hint="Input_Message_Placeholder"
        testId="callbacktitleinput"
        validateOnLeave={false}
        validator={titleCheck}
      />
      <EditTextWidget
        controller={cubit.messageController}
        form={cubit.form}
        label="Message"
        hint="typeMsg"
        testId="callbackmessageinput"
        maxLines={6}
        validateOnLeave={false}
        validator={messageCheck}
      />
      <SendButton
        text="Send"
        busy={state.status === RequestCallbackStateStatus.loading}
        testId="callbacksendbtn"
        onSend={send}
      />
    </RequestFormPage>
  );
}
