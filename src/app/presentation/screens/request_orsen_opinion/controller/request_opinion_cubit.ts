import { EmailGatedCubit, type ProfileReload } from '../../../../core/abstract/email_gate';
import { TextController } from '../../../../core/abstract/text_controller';
import { formPhone } from '../../../../core/helper_method/phone_number';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { HospitalList } from '../../../../core/utils/hospital_list';
import { translate } from '../../../../core/utils/i18n';
import { getEpisodeListString } from '../../request_report/model/report_request_labels';
import { reasonLabel } from '../model/second_opinion_models';
import type { RequestOpinionRepository } from '../repository/request_opinion_repository';
import {
  RequestOpinionState,
  RequestOpinionStateStatus,
  UrgencyAnswer,
} from './request_opinion_state';

/** True when the current hospital wants the urgency notice shown; a hospital not found does. */
export function hospitalShowsUrgencyNotice(): boolean {
  return (HospitalList.current()?.isSupportOrsenClinicUrgency ?? 'false') === 'false';
}

const SEND_STATUSES = {
  sending: RequestOpinionStateStatus.loading,
  sent: RequestOpinionStateStatus.loaded,
  failed: RequestOpinionStateStatus.error,
  duplicate: RequestOpinionStateStatus.initial,
} as const;

/**
 * The second-opinion request to the partner clinic: the visits and reasons to choose from, the
 * urgency and its notice, the e-mail flag and the request. Its fields are filled once, when it is
 * made; a stored number that is no local number leaves the phone field open to correct.
 */
export class RequestOpinionCubit extends EmailGatedCubit<
  RequestOpinionState,
  RequestOpinionStateStatus
> {
  readonly mrnController = new TextController(AppUser.mrn);
  readonly nameController = new TextController(`${AppUser.firstName} ${AppUser.lastName}`);
  private readonly phone = formPhone(AppUser.mobileNumber);
  readonly phoneController = new TextController(this.phone.text);
  /** The phone field stays locked: the stored number is a local number. */
  readonly phoneLocked = this.phone.locked;

  constructor(
    private readonly repository: RequestOpinionRepository,
    reloadProfile: ProfileReload,
  ) {
    // The e-mail check emits nothing after its profile reload.
    super(new RequestOpinionState(), repository, reloadProfile, null);
  }

  /** The three loads of the form's start, side by side; each merges into the state of its end. */
  start(): void {
    void this.getIsEmailVerified();
    void this.getSecondOpinionReason();
    void this.getEpisodeList();
  }

  async getSecondOpinionReason(): Promise<void> {
    try {
      const reasons = await this.repository.getSecondOpinionReason();
      const language = AppUser.languageCode;
      this.emit(
        this.state.copyWith({ reasonList: reasons.map((reason) => reasonLabel(reason, language)) }),
      );
    } catch (error) {
      debugLog(`second-opinion reasons failed: ${String(error)}`);
    }
  }

  async getEpisodeList(): Promise<void> {
    try {
      const reply = await this.repository.getEpisodeList();
      this.emit(
        this.state.copyWith({
          episodeListResponse: reply,
          episodeListString: getEpisodeListString(reply.episodeList),
        }),
      );
    } catch (error) {
      debugLog(`visits failed: ${String(error)}`);
    }
  }

  selectZarnCheckup(index: number): void {
    this.emit(this.state.copyWith({ zarnCheckup: index }));
  }

  /** "Yes" shows the urgency notice where the current hospital asks for it; "No" hides it. */
  selectCasesUrgency(answer: UrgencyAnswer): void {
    const showUrgency = answer === UrgencyAnswer.yes && hospitalShowsUrgencyNotice();
    this.emit(this.state.copyWith({ isUrgency: answer, showUrgency }));
  }

  selectReasonList(index: number): void {
    this.emit(this.state.copyWith({ selectedReason: index }));
  }

  /** Sends the request. Returns the reply's status ("Success" is a success), or "false". */
  async requestSecondOpinion(
    mrn: string,
    name: string,
    email: string,
    phone: string,
    message: string,
  ): Promise<string> {
    return this.sendRequest(SEND_STATUSES, 'second-opinion request', async () => {
      const { zarnCheckup, isUrgency, selectedReason } = this.state;
      const reply = await this.repository.requestSecondOpinion({
        mrn,
        name,
        email,
        phone,
        message,
        visit:
          (zarnCheckup === null ? undefined : this.state.episodeListString?.[zarnCheckup]) ??
          UrgencyAnswer.no,
        urgency: isUrgency === null ? UrgencyAnswer.no : translate(isUrgency),
        reason:
          (selectedReason === null ? undefined : this.state.reasonList?.[selectedReason]) ?? '',
      });
      return reply.status ?? '';
    });
  }
}
