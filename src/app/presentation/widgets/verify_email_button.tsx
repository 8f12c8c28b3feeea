import type { ReactNode } from 'react';
import { VERIFY_EMAIL } from '../../core/abstract/email_gate';
import type { FormController, TextController } from '../../core/abstract/text_controller';
import { emailAddress } from '../../core/helper_method/form_checks';
import { navigatorKey } from '../../core/routing/app_navigator';
import { RouteNames } from '../../core/routing/route_names';
import { AppUser } from '../../core/utils/app_user';
import { debugLog } from '../../core/utils/debug_log';
import { useTranslate } from '../../core/utils/i18n_react';
import { EditTextWidget } from './edit_text_widget';
import './verify_email_button.css';

/** The message of a malformed e-mail address in the request forms. */
export const INVALID_EMAIL_KEY = 'patient-portal-request-report-field-email-error-invalid';
const emailCheck = emailAddress(INVALID_EMAIL_KEY);

export interface VerifyEmailButtonProps {
  /** The form's flag: the control shows only while it is not true. */
  readonly verified: boolean;
  /**
   * The form's locked e-mail field: after a verification it shows the address that was verified
   * (the one the form then sends).
   */
  readonly emailField: TextController;
  /** Runs when the verification screen has closed, however it was left: the form checks again. */
  readonly onReturn: () => void;
}

/**
 * Opens the e-mail verification for the patient's address and settles, when that screen has
 * closed, with whether the address was verified there.
 */
export async function openEmailVerification(): Promise<boolean> {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return false;
  AppUser.emailToVerify = AppUser.email;
  return (await navigator.pushNamed(RouteNames.verifyDetail)) === true;
}

/**
 * The "Verify-Email" control of the forms that answer by e-mail, under their e-mail field, shown
 * while the address is not verified.
 */
export function VerifyEmailButton(props: VerifyEmailButtonProps): ReactNode {
  const t = useTranslate();
  const { emailField, onReturn } = props;
  if (props.verified) return null;
  return (
    <div className="verify-email-button">
      <button
        type="button"
        className="verify-email-button__box"
        data-testid="verifyemailbtn"
        onClick={() => {
          openEmailVerification()
            .then((verified) => {
              if (verified && AppUser.email !== '') emailField.text = AppUser.email;
              onReturn();
            })
            .catch((error: unknown) => debugLog(`e-mail verification failed: ${String(error)}`));
        }}
      >
        {t(VERIFY_EMAIL)}
      </button>
    </div>
  );
}

/**
 * The locked e-mail field of a form that answers by e-mail, checked when the form is sent, with
 * the "Verify-Email" control under it while the address is not verified.
 */
export function GatedEmailField(props: {
  readonly controller: TextController;
  readonly form: FormController;
  readonly verified: boolean;
  readonly testId: string;
  /** The form's check again, once the verification screen has closed. */
  readonly onReturn: () => void;
}): ReactNode {
  return (
    <>
      <EditTextWidget
        controller={props.controller}
        form={props.form}
        label="Email Address"
        hint="enterEmail"
        testId={props.testId}
        textInputType="email"
        enabled={false}
        validateOnLeave={false}
        validator={emailCheck}
      />
      <VerifyEmailButton
        verified={props.verified}
        emailField={props.controller}
        onReturn={props.onReturn}
      />
    </>
  );
}
