import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { sendRefusal } from '../../../../core/abstract/request_form';
import { newOneOff } from '../../../../core/abstract/screen_notice';
import {
  MISSING_OR_INVALID,
  requiredText,
  textOfLength,
} from '../../../../core/helper_method/form_checks';
import { LOCAL_PHONE_LENGTH } from '../../../../core/helper_method/phone_number';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { DropdownField } from '../../../widgets/dropdown_field';
import { EditTextWidget } from '../../../widgets/edit_text_widget';
import { showMessage } from '../../../widgets/messages';
import { refusalShown, RequestFormPage, SendButton } from '../../../widgets/request_form';
import { GatedEmailField } from '../../../widgets/verify_email_button';
import type { ContactEmailCubit } from '../controller/contact_email_cubit';
import { ContactEmailStateStatus } from '../controller/contact_email_state';
import { FEEDBACK_TYPES } from '../model/feedback_models';

export interface ContactEmailScreenProps {
  readonly cubit: ContactEmailCubit;
}

const required = requiredText(MISSING_OR_INVALID);
const phoneCheck = textOfLength(LOCAL_PHONE_LENGTH, MISSING_OR_INVALID);
const messageCheck = requiredText('typeMsg');

/** "Your Opinion Matters": a problem, a suggestion or another remark, sent by e-mail. */
export function ContactEmailScreen(props: ContactEmailScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  useCubitListener(cubit, (next, previous) => {
    const sent = newOneOff(next.sent, previous.sent);
    if (sent === null) return;
    if (sent.result === 'true') {
      showMessage('Request Submitted', 'request_submitted_success', {
        canDismissFlag: false,
        isConfirmation: true,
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
    const current = cubit.state;
    const refusal = sendRefusal(cubit.form.validate(), current.isEmailVerified, [
      { chosen: current.reportType !== null, toast: 'Choose a feeback type' },
    ]);
    if (refusalShown(refusal)) return;
    void cubit.contactEmail(
      cubit.nameController.text.trim(),
      cubit.emailController.text.trim(),
      cubit.phoneController.text.trim(),
      cubit.messageController.text.trim(),
    );
  };

  return (
    <RequestFormPage title="Your Opinion Matters" className="contact-email-screen">
      <EditTextWidget
        controller={cubit.nameController}
        form={cubit.form}
        label="Name"
        hint=""
        testId="feedbacknameinput"
        enabled={false}
        validateOnLeave={false}
        validator={required}
      />
      <GatedEmailField
        controller={cubit.emailController}
        form={cubit.form}
        verified={state.isEmailVerified}
        testId="feedbackemailinput"
        onReturn={() => void cubit.getIsEmailVerified()}
      />
      <EditTextWidget
        controller={cubit.phoneController}
        form={cubit.form}
        label={cubit.phoneLocked ? 'Phone Number_' : `${t('Phone Number_')}*`}
        hint="5x-xxx-xxxx"
        testId="feedbackphoneinput"
        textInputType="tel"
        enabled={!cubit.phoneLocked}
        validateOnLeave={false}
        validator={phoneCheck}
      />
      <DropdownField
        label="Feedback Type"
        items={FEEDBACK_TYPES}
        translateItems
        selected={state.reportType}
        testId="feedbacktypeselect"
        onChanged={(index) => cubit.selectReasonList(index)}
      />
      <EditTextWidget
        controller={cubit.messageController}
        form={cubit.form}
        label={`${t('Message')}*`}
        hint="typeMsg"
        testId="feedbackmessageinput"
        maxLines={6}
        validateOnLeave={false}
        validator={messageCheck}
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
