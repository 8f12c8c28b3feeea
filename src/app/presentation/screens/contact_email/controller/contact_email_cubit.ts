import { EmailGatedCubit, type ProfileReload } from '../../../../core/abstract/email_gate';
import { TextController } from '../../../../core/abstract/text_controller';
import { formPhone } from '../../../../core/helper_method/phone_number';
import { AppUser } from '../../../../core/utils/app_user';
import { translate } from '../../../../core/utils/i18n';
import { FEEDBACK_TYPES } from '../model/feedback_models';
import type { ContactEmailRepository } from '../repository/contact_email_repository';
import { ContactEmailState, ContactEmailStateStatus } from './contact_email_state';

/** Every failure of a send, a refused duplicate too, ends in the error status. */
const SEND_STATUSES = {
  sending: ContactEmailStateStatus.loading,
  sent: ContactEmailStateStatus.loaded,
  failed: ContactEmailStateStatus.error,
  duplicate: ContactEmailStateStatus.error,
} as const;

/**
 * "Your Opinion Matters": the patient's feedback sent by e-mail, once the address is verified. Its
 * fields are filled once, when it is made; a stored number that is no local number leaves the
 * phone field open to correct.
 */
export class ContactEmailCubit extends EmailGatedCubit<ContactEmailState, ContactEmailStateStatus> {
  readonly nameController = new TextController(`${AppUser.firstName} ${AppUser.lastName}`);
  private readonly phone = formPhone(AppUser.mobileNumber);
  readonly phoneController = new TextController(this.phone.text);
  /** The phone field stays locked: the stored number is a local number. */
  readonly phoneLocked = this.phone.locked;

  constructor(
    private readonly repository: ContactEmailRepository,
    reloadProfile: ProfileReload,
  ) {
    super(new ContactEmailState(), repository, reloadProfile, {
      loaded: ContactEmailStateStatus.loaded,
      sending: ContactEmailStateStatus.loading,
    });
  }

  start(): void {
    void this.getIsEmailVerified();
  }

  selectReasonList(index: number): void {
    this.emit(this.state.copyWith({ reportType: index }));
  }

  /** Sends the feedback. Returns "true" when the server says it went out, else "false". */
  async contactEmail(name: string, email: string, phone: string, message: string): Promise<string> {
    return this.sendRequest(SEND_STATUSES, 'feedback', async () => {
      const type =
        this.state.reportType === null ? undefined : FEEDBACK_TYPES[this.state.reportType];
      const reply = await this.repository.submitFeedback({
        name,
        email,
        phone,
        message,
        feedbackType: type === undefined ? '' : translate(type),
      });
      return reply.status === true ? 'true' : 'false';
    });
  }
}
