import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { FormController, TextController } from '../../../../core/abstract/text_controller';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import type { VerifyDetailRepository } from '../repository/verify_detail_repository';
import { VerifyDetailState, VerifyDetailStateX } from './verify_detail_state';

/** The toast of a code that could not be asked for. */
export const SEND_FAILURE = 'something_went_wrong_try_later';

/** True for the statuses by which the code check says the address is verified. */
export function isVerifiedStatus(status: string | null | undefined): boolean {
  return status === 'true' || status?.toLowerCase() === 'success';
}

/**
 * Proves an e-mail address with a mailed code: sends the code to the address typed, then checks
 * the code typed against the address the code went to. The two fields and their forms live
 * here, the e-mail field starting with `AppUser.emailToVerify`.
 */
export class VerifyDetailCubit extends BaseCubit<VerifyDetailState> {
  readonly emailController = new TextController(AppUser.emailToVerify);
  readonly codeController = new TextController();
  readonly emailForm = new FormController();
  readonly codeForm = new FormController();

  constructor(private readonly repository: VerifyDetailRepository) {
    super(new VerifyDetailState(), { replay: true });
  }

  /** Mails a code to `email`; from then on the code check uses that address. */
  async verifyEmail(email: string): Promise<void> {
    this.emit(this.state.copyWith({ status: VerifyDetailStateX.loading }));
    try {
      const reply = await this.repository.verifyEmail(email);
      const hasStatus = reply.status !== null && reply.status !== undefined;
      this.emit(
        this.state.copyWith({
          status: VerifyDetailStateX.loaded,
          email,
          notice: hasStatus ? toastNotice(reply.message ?? '') : null,
        }),
      );
    } catch (error) {
      debugLog(`e-mail code request failed: ${String(error)}`);
      this.emit(
        this.state.copyWith({
          status: VerifyDetailStateX.error,
          notice: toastNotice(SEND_FAILURE),
        }),
      );
    }
  }

  /** Checks `code` for `email`. True when the address is verified (the flag is then stored). */
  async validateEmail(email: string, code: number): Promise<boolean> {
    this.emit(this.state.copyWith({ status: VerifyDetailStateX.validating }));
    try {
      const reply = await this.repository.validateEmail(email, code);
      const notice = toastNotice(reply.message ?? '');
      if (isVerifiedStatus(reply.status)) {
        await this.repository.setEmailVerified();
        AppUser.email = email;
        // The status stays "validating": the spinner shows until the screen is closed.
        this.emit(this.state.copyWith({ notice, verified: { email } }));
        return true;
      }
      this.emit(this.state.copyWith({ status: VerifyDetailStateX.loaded, notice }));
      return false;
    } catch (error) {
      debugLog(`e-mail code check failed: ${String(error)}`);
      this.emit(
        this.state.copyWith({
          status: VerifyDetailStateX.error,
          notice: toastNotice('Invalid_OTP'),
        }),
      );
      return false;
    }
  }
}
