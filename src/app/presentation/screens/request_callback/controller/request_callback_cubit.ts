import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { FormController, TextController } from '../../../../core/abstract/text_controller';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { localPhoneNumber } from '../../../../core/helper_method/phone_number';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { isGuest } from '../model/callback_request';
import type { RequestCallRepository } from '../repository/request_call_repository';
import { RequestCallbackState, RequestCallbackStateStatus } from './request_callback_state';

/**
 * The call-back request, for a guest (who types the name, e-mail and phone) and for a signed-in
 * patient (whose values are filled in once, when the holder is made, and locked).
 */
export class RequestCallbackCubit extends BaseCubit<RequestCallbackState> {
  /** Nobody was signed in when the form opened: the contact fields are typed and checked. */
  readonly guest = isGuest();
  readonly nameController = new TextController(
    this.guest ? '' : `${AppUser.firstName} ${AppUser.lastName}`,
  );
  readonly emailController = new TextController(this.guest ? '' : AppUser.email);
  readonly phoneController = new TextController(
    this.guest ? '' : localPhoneNumber(AppUser.mobileNumber),
  );
  readonly titleController = new TextController();
  readonly messageController = new TextController();
  readonly form = new FormController();

  constructor(private readonly repository: RequestCallRepository) {
    super(new RequestCallbackState(), { replay: true });
  }

  /** Sends the request. True when the server took it (HTTP 200). */
  async requestCallBack(
    email: string,
    phone: string,
    title: string,
    name: string,
    message: string,
  ): Promise<boolean> {
    this.emit(this.state.copyWith({ status: RequestCallbackStateStatus.loading }));
    try {
      await this.repository.contactUs({ email, phone, title, name, message });
      this.emit(
        this.state.copyWith({
          status: RequestCallbackStateStatus.loaded,
          notice: toastNotice('request_submitted_success'),
          sent: { result: 'true' },
        }),
      );
      return true;
    } catch (error) {
      debugLog(`call-back request failed: ${String(error)}`);
      this.emit(
        this.state.copyWith({
          status:
            error instanceof RedundantRequestException
              ? RequestCallbackStateStatus.initial
              : RequestCallbackStateStatus.error,
          notice: toastNotice(GENERIC_FAILURE),
        }),
      );
      return false;
    }
  }
}
