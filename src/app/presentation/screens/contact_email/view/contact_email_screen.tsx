/*
 * Shows the feedback form and connects it to its cubit. The fields write to the cubit's
 * controllers, a tap on the send button checks the form and hands the trimmed texts to the cubit,
 * and the outcome comes back through the state, where a listener turns it into a message. A
 * successful send leads back to the main screen once the message is confirmed.
 */
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { sendRefusal } from '../../../../core/abstract/request_form';
import { newOneOff } from '../../../../core/abstract/screen_notice';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { DropdownField } from '../../../widgets/dropdown_field';
import { showMessage } from '../../../widgets/messages';
import { refusalShown, RequestFormPage, SendButton } from '../../../widgets/request_form';
import { MessageField, PatientContactFields } from '../../../widgets/request_fields';
import type { ContactEmailCubit } from '../controller/contact_email_cubit';
import { ContactEmailStateStatus } from '../controller/contact_email_state';
import { FEEDBACK_TYPES } from '../model/feedback_models';

export interface ContactEmailScreenProps {
  readonly cubit: ContactEmailCubit;
}

/** "Your Opinion Matters": a problem, a suggestion or another remark, sent by e-mail. */
export function ContactEmailScreen(props: ContactEmailScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);

  useCubitListener(cubit, (next, previous) => {
    // The listener runs for other state changes too, such as choosing a feedback type; comparing
    // with the previous state lets one outcome show one message.
    const sent = newOneOff(next.sent, previous.sent);
    if (sent === null) return;
    // The result is the text "true" or "false", not a boolean, so a plain truth test would take
    // both as success.
    if (sent.result === 'true') {
      showMessage('Request Submitted', 'request_submitted_success', {
        canDismissFlag: false,
        isConfirmation: true,
        // The predicate answers false for each route, so the whole stack is removed and going back
        // cannot reopen the form just sent.
        onOkay: () =>
          void navigatorKey.currentState?.pushNamedAndRemoveUntil(
            RouteNames.mainScreen,
            () => false,
          ),
      });
    } else {
      showMessage('Information', GENERIC_FAILURE);
    }
  });

  const send = (): void => {
    // Read at the moment of the tap, so the check uses the cubit's current state and not the one
    // of the last render.
    const current = cubit.state;
    // The choice is compared with null because index 0, "Report a problem", is a valid choice that
    // a truth test would refuse.
    const refusal = sendRefusal(cubit.form.validate(), current.isEmailVerified, [
      { chosen: current.reportType !== null, toast: 'Choose a feeback type' },
    ]);
    if (refusalShown(refusal)) return;
    // The returned text is not needed here, since the listener above reports the outcome.
    void cubit.contactEmail(
      cubit.nameController.text.trim(),
      cubit.emailController.text.trim(),
      cubit.phoneController.text.trim(),
      cubit.messageController.text.trim(),
    );
  };

  return (
    <RequestFormPage title="Your Opinion Matters" className="contact-email-screen">
      <PatientContactFields
        holder={cubit}
        verified={state.isEmailVerified}
        nameHint=""
        phoneLabel="Phone Number_"
        testIdPrefix="feedback"
      />
      <DropdownField
        label="Feedback Type"
        items={FEEDBACK_TYPES}
        translateItems
        selected={state.reportType}
        testId="feedbacktypeselect"
        onChanged={(index) => cubit.selectReasonList(index)}
      />
      <MessageField
        controller={cubit.messageController}
        form={cubit.form}
        testId="feedbackmessageinput"
        lines={6}
        starred
      />
      <SendButton
        text="submit"
        busy={state.status === ContactEmailStateStatus.loading}
        testId="feedbacksubmitbtn"
        onSend={send}
      />
    </RequestFormPage>
  );
}
