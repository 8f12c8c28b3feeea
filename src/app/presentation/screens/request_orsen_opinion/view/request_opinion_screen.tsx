/*
 * Shows the second-opinion form and reports how a send ended. Entries and choices live in the
 * cubit: the fields write to its controllers, the drop-downs call its select methods, and each
 * state change renders the form again. Pressing the button runs the checks and then starts the
 * send, whose outcome comes back through `state.sent` to a listener that shows a message. Only an
 * accepted request closes the form.
 */
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { sendRefusal } from '../../../../core/abstract/request_form';
import { newOneOff } from '../../../../core/abstract/screen_notice';
import { MISSING_OR_INVALID, requiredText } from '../../../../core/helper_method/form_checks';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { DropdownField } from '../../../widgets/dropdown_field';
import { EditTextWidget } from '../../../widgets/edit_text_widget';
import { showMessage } from '../../../widgets/messages';
import { refusalShown, RequestFormPage, SendButton } from '../../../widgets/request_form';
import { MessageField, PatientContactFields } from '../../../widgets/request_fields';
import type { RequestOpinionCubit } from '../controller/request_opinion_cubit';
import { RequestOpinionStateStatus, URGENCY_ANSWERS } from '../controller/request_opinion_state';

export interface RequestOpinionScreenProps {
  readonly cubit: RequestOpinionCubit;
  /** Closes the form (after a request was accepted). */
  readonly onClose: () => void;
}

/**
 * Built once for the module, so every render passes the same validator function.
 */
const required = requiredText(MISSING_OR_INVALID);

/** "Second Opinion": a request to the partner clinic about one of the patient's visits. */
export function RequestOpinionScreen(props: RequestOpinionScreenProps): ReactNode {
  const { cubit, onClose } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  // The outcome is handled in a listener and not during rendering, so a message is shown once for
  // a send and not again on each render.
  useCubitListener(cubit, (next, previous) => {
    // `newOneOff` gives null when the change brought no new outcome, for example when a visit is
    // picked after a failed send. Without this the old message would come back.
    const sent = newOneOff(next.sent, previous.sent);
    if (sent === null) return;
    // The match is exact: an empty status or "success" in lower case takes the failure branch,
    // which leaves the form open with its entries.
    if (sent.result === 'Success') {
      showMessage('Request Submitted', 'request_second_opinion_success_message', {
        canDismissFlag: false,
        isConfirmation: true,
        // The form closes from this handler only, so the patient confirms the message before the
        // screen goes away.
        onOkay: (dialog) => {
          dialog.close();
          onClose();
        },
      });
    } else {
      showMessage('Request an opinion', GENERIC_FAILURE);
    }
  });

  const send = (): void => {
    // Read at the moment of the press, so the checks see the cubit's latest choices and not those
    // of the last render.
    const current = cubit.state;
    // The choices are tested against null because they are held as positions, and position 0, the
    // first visit or reason, is a valid choice that a truthiness test would refuse.
    const refusal = sendRefusal(cubit.form.validate(), current.isEmailVerified, [
      { chosen: current.zarnCheckup !== null, toast: 'Select a Visit' },
      { chosen: current.isUrgency !== null, toast: 'Choose Cases Urgency' },
      { chosen: current.selectedReason !== null, toast: 'Choose a reason' },
    ]);
    if (refusalShown(refusal)) return;
    // Not awaited: the result reaches the screen through the listener above, and the busy button
    // follows `state.status`.
    void cubit.requestSecondOpinion(
      cubit.mrnController.text.trim(),
      cubit.nameController.text.trim(),
      cubit.emailController.text.trim(),
      cubit.phoneController.text.trim(),
      cubit.messageController.text.trim(),
    );
  };

  // The state holds the answer itself while the drop-down wants its position, so the first of
  // `URGENCY_ANSWERS` becomes 0. Null stays null and shows nothing as chosen.
  const urgency = state.isUrgency === null ? null : URGENCY_ANSWERS.indexOf(state.isUrgency);
  return (
    <RequestFormPage title="Second Opinion" className="request-opinion-screen">
      <EditTextWidget
        controller={cubit.mrnController}
        form={cubit.form}
        label="MRN"
        hint="MRN"
        testId="opinionmrninput"
        enabled={false}
        validateOnLeave={false}
        validator={required}
      />
      <PatientContactFields
        holder={cubit}
        verified={state.isEmailVerified}
        nameHint="Name"
        phoneLabel="Cell Phone Number"
        testIdPrefix="opinion"
      />
      <DropdownField
        label="Select a Visit"
        items={state.episodeListString ?? []}
        selected={state.zarnCheckup}
        testId="opinionvisitselect"
        onChanged={(index) => cubit.selectZarnCheckup(index)}
      />
      <DropdownField
        label="Urgency Case"
        items={URGENCY_ANSWERS}
        translateItems
        selected={urgency}
        testId="opinionurgencyselect"
        onChanged={(index) => {
          // The reverse step, from position to answer. A position outside the list gives undefined
          // and leaves the state as it was.
          const answer = URGENCY_ANSWERS[index];
          if (answer !== undefined) cubit.selectCasesUrgency(answer);
        }}
      />
      {state.showUrgency ? (
        <p className="request-form__notice" data-testid="urgencynotice" role="status">
          {t('urgency_message')}
        </p>
      ) : null}
      <DropdownField
        label="Reason for Orsen Clinic Second Opinion"
        items={state.reasonList ?? []}
        selected={state.selectedReason}
        testId="opinionreasonselect"
        onChanged={(index) => cubit.selectReasonList(index)}
      />
      <MessageField
        controller={cubit.messageController}
        form={cubit.form}
        testId="opinionmessageinput"
        lines={8}
        starred
      />
      <SendButton
        text="submit"
        busy={state.status === RequestOpinionStateStatus.loading}
        testId="opinionsubmitbtn"
        onSend={send}
      />
    </RequestFormPage>
  );
}
