import { EmailGatedCubit, type ProfileReload } from '../../../../core/abstract/email_gate';
import { TextController } from '../../../../core/abstract/text_controller';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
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
    this.emit(this.state.copyWith({ status: RequestReportStateStatus.loading }));
    try {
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
      const result = reply.status ?? '';
      this.emit(this.state.copyWith({ status: RequestReportStateStatus.loaded, sent: { result } }));
      return result;
    } catch (error) {
      debugLog(`report request failed: ${String(error)}`);
      const status =
        error instanceof RedundantRequestException
          ? RequestReportStateStatus.initial
          : RequestReportStateStatus.error;
      this.emit(this.state.copyWith({ status, sent: { result: 'false' } }));
      return 'false';
    }
  }
}
