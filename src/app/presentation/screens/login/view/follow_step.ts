/*
 * Turns a finished sign-in step into navigation, so that both screens react to the same step in
 * the same way. Calls on the navigator are optional, so a step does nothing to the routes while no
 * navigator is attached.
 */
import { navigatorKey } from '../../../../core/routing/app_navigator';
import type { OtpArguments } from '../../../../core/routing/route_arguments';
import { RouteNames } from '../../../../core/routing/route_names';
import { showMessage } from '../../../widgets/messages';
import { OTP_CODE_LABEL, otpCodeDialogText } from '../model/login_response_model';
import type { SignInStep } from '../controller/login_state';

/**
 * Reads the navigator when called, not earlier, because the dialog's button may run this long
 * after `followStep` returned.
 */
function openCodeScreen(args: OtpArguments): void {
  void navigatorKey.currentState?.pushNamed(RouteNames.otp, args);
}

/** Goes where a sign-in step leads (the sign-in and the device registration screens). */
export function followStep(step: SignInStep): void {
  const navigator = navigatorKey.currentState;
  switch (step.kind) {
    case 'openOtp':
      openCodeScreen(step.otpArguments);
      return;
    case 'showCode':
      // The code screen's code and texts load while the patient reads the code.
      navigator?.prepare(RouteNames.otp);
      showMessage(OTP_CODE_LABEL, otpCodeDialogText(step.code), {
        canDismissFlag: false,
        isConfirmation: step.tick,
        // The dialog is closed before the code screen is pushed.
        onOkay: (dialog) => {
          dialog.close();
          openCodeScreen(step.otpArguments);
        },
      });
      return;
    case 'enterApp':
      // The predicate is false for every route, so it marks none to be kept under the main screen.
      if (step.replaceOnly) void navigator?.pushReplacementNamed(RouteNames.mainScreen, {});
      else void navigator?.pushNamedAndRemoveUntil(RouteNames.mainScreen, () => false);
      return;
    case 'registerDevice':
      void navigator?.pushNamed(RouteNames.bioRegistration);
      return;
  }
}
