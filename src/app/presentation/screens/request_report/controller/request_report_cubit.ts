import { EmailGatedCubit, type ProfileReload } from '../../../../core/abstract/email_gate';
import { TextController } from '../../../../core/abstract/text_controller';
import { localPhoneNumber } from '../../../../core/helper_method/phone_number';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import {
  getEpisodeListString,
  getReportTypeString,
  reportTypeText,
} from '../model/report_request_labels';
import type { CopyType } from '../model/report_request_body';
import type { RequestReportRepository } from '../repository/request_report_repository';
import { RequestReportState, RequestReportStateStatus } from './request_report_state';

const SEND_STATUSES = {
  sending: RequestReportStateStatus.loading,
  sent: RequestReportStateStatus.loaded,
  failed: RequestReportStateStatus.error,
  duplicate: RequestReportStateStatus.initial,
} as const;

/**
 * The report request: the report types and the patient's visits to choose from, the e-mail flag,
 * and the request sent as a task. Its fields are filled once, when it is made.
 */
export class RequestReportCubit extends EmailGatedCubit<
  RequestReportState,
  RequestReportStateStatus
> {
  readonly phoneController = new TextController(localPhoneNumber(AppUser.mobileNumber));

  constructor(
    private readonly repository: RequestReportRepository,
    reloadProfile: ProfileReload,
  ) {
    super(new RequestReportState(), repository, reloadProfile, {
      loaded: RequestReportStateStatus.loaded,
      sending: RequestReportStateStatus.loading,
    });
  }

  /** The three loads of the form's start, run side by side; each merges into the state of its end. */
  start(): void {
    void this.getReportType();
    void this.getEpisodeList();
    void this.getIsEmailVerified();
  }

  async getReportType(): Promise<void> {
    try {
      const reply = await this.repository.getReportType();
      this.emit(
        this.state.copyWith({
          reportTypeResponse: reply,
          reportTypeListString: getReportTypeString(reply.reportTypeList, AppUser.languageCode),
        }),
      );
    } catch (error) {
      debugLog(`report types failed: ${String(error)}`);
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

  reqRecType(copyType: CopyType): void {
    this.emit(this.state.copyWith({ reqResponseType: copyType }));
  }

  selectEpisode(index: number): void {
    this.emit(this.state.copyWith({ episodeIndex: index }));
  }

  selectReportType(index: number): void {
    this.emit(this.state.copyWith({ reportTypeIndex: index }));
  }

  /**
   * Sends the request for the chosen report type and visit. Returns the reply's status ("true"
   * is a success), or "false" when it failed on the way.
   */
  async requestReport(email: string, phone: string, message: string): Promise<string> {
    return this.sendRequest(SEND_STATUSES, 'report request', async () => {
      const { episodeIndex, reportTypeIndex } = this.state;
      const episode =
        episodeIndex === null
          ? undefined
          : this.state.episodeListResponse?.episodeList?.[episodeIndex];
      const type =
        reportTypeIndex === null
          ? undefined
          : this.state.reportTypeResponse?.reportTypeList?.[reportTypeIndex];
      if (episode === undefined || type === undefined) {
        throw new Error('no visit or report type is chosen');
      }
      const reply = await this.repository.requestReport({
        email,
        phone,
        message,
        episode,
        reportType: reportTypeText(type),
        copyType: this.state.reqResponseType,
      });
      return reply.status ?? '';
    });
  }
}
