/*
 * Draws the report request form from the cubit's state and hands each choice back to the cubit.
 * Typed texts live in the cubit's controllers, while the drop-down positions and the copy type are
 * part of its state. Pressing the button runs the checks in `send` and then the cubit's request.
 * The outcome comes back as the one-off `sent` in the state, which the listener turns into a
 * message; confirming a success leads to the main screen.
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
import {
  RadioGroupField,
  RequestFormPage,
  SendButton,
  refusalShown,
} from '../../../widgets/request_form';
import { MessageField, PhoneField } from '../../../widgets/request_fields';
import { GatedEmailField } from '../../../widgets/verify_email_button';
import type { RequestReportCubit } from '../controller/request_report_cubit';
import { RequestReportStateStatus } from '../controller/request_report_state';
import { CopyType } from '../model/report_request_body';

/**
 * The cubit belongs to the caller: the screen neither creates nor closes it.
 */
export interface RequestReportScreenProps {
  readonly cubit: RequestReportCubit;
}

const TITLE = 'Request a report';

/**
 * `value` is passed to the cubit on a choice and compared with `reqResponseType` to mark the
 * current option; `label` is only shown.
 */
const COPY_TYPES = [
  { value: CopyType.email, label: 'Scanned Copy', testId: 'scannedcopyradio' },
  { value: CopyType.pickup, label: 'Physical Copy', testId: 'physicalcopyradio' },
] as const;

/** "Request a report": a copy of one report type from one visit, scanned by e-mail or printed. */
export function RequestReportScreen(props: RequestReportScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);

  useCubitListener(cubit, (next, previous) => {
    // The previous state is needed to recognise a new outcome. Otherwise a later change, such as
    // picking another visit after a failure, would show the old message again.
    const sent = newOneOff(next.sent, previous.sent);
    if (sent === null) return;
    // The result is the text "true", not a boolean; any other value ends in the generic failure.
    if (sent.result === 'true') {
      showMessage(TITLE, 'request_report_success_message', {
        canDismissFlag: false,
        isConfirmation: true,
        // The predicate accepts no route, so none is kept beneath the main screen and going back
        // cannot reopen the sent form.
        onOkay: () =>
          void navigatorKey.currentState?.pushNamedAndRemoveUntil(
            RouteNames.mainScreen,
            () => false,
          ),
      });
    } else {
      showMessage(TITLE, GENERIC_FAILURE);
    }
  });

  const send = (): void => {
    // Reads the state at the moment of the press instead of the one captured by the last render.
    const current = cubit.state;
    // Positions are compared with null because 0, the first entry, is a valid choice.
    const refusal = sendRefusal(cubit.form.validate(), current.isEmailVerified, [
      { chosen: current.reportTypeIndex !== null, toast: 'Choose a report type' },
      { chosen: current.episodeIndex !== null, toast: 'Appointment Number and Date' },
    ]);
    if (refusalShown(refusal)) return;
    // The promise is not awaited here, since the outcome arrives through the listener.
    void cubit.requestReport(
      cubit.emailController.text.trim(),
      cubit.phoneController.text.trim(),
      cubit.messageController.text.trim(),
    );
  };

  return (
    <RequestFormPage title={TITLE} className="request-report-screen">
      <GatedEmailField
        controller={cubit.emailController}
        form={cubit.form}
        verified={state.isEmailVerified}
        testId="reportemailinput"
        onReturn={() => void cubit.getIsEmailVerified()}
      />
      <PhoneField
        controller={cubit.phoneController}
        form={cubit.form}
        label="Phone Number_"
        testId="reportphoneinput"
        locked={false}
      />
      <DropdownField
        label="Choose a report type"
        items={state.reportTypeListString ?? []}
        selected={state.reportTypeIndex}
        testId="reporttypeselect"
        onChanged={(index) => cubit.selectReportType(index)}
      />
      <DropdownField
        label="Appointment Number and Date"
        items={state.episodeListString ?? []}
        selected={state.episodeIndex}
        testId="reportvisitselect"
        onChanged={(index) => cubit.selectEpisode(index)}
      />
      <RadioGroupField
        label="Request a report"
        name="copytype"
        value={state.reqResponseType}
        options={COPY_TYPES}
        onChanged={(value) => cubit.reqRecType(value)}
      />
      <MessageField
        controller={cubit.messageController}
        form={cubit.form}
        testId="reportmessageinput"
        lines={6}
        starred={false}
      />
      <SendButton
        text="Request"
        busy={state.status === RequestReportStateStatus.loading}
        testId="requestreportbtn"
        onSend={send}
      />
    </RequestFormPage>
  );
}
