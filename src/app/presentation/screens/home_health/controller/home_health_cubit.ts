import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { TextController } from '../../../../core/abstract/text_controller';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { noTicks, selectedQuestionIds, withOption, withService } from '../model/checklist';
import type { HomeHealthRepository } from '../repository/home_health_repository';
import { HomeHealthState, HomeHealthStateStatus } from './home_health_state';

/**
 * Home health care: the current hospital's checklist of services and their options, ticked by
 * position, and the request sent with a contact. The contact fields are filled once, when the
 * holder is made, and keep what the patient typed between two requests.
 */
export class HomeHealthCubit extends BaseCubit<HomeHealthState> {
  readonly nameController = new TextController(AppUser.firstName);
  readonly emailController = new TextController(AppUser.email);
  readonly phoneController = new TextController(AppUser.mobileNumber);

  constructor(private readonly repository: HomeHealthRepository) {
    super(new HomeHealthState(), { replay: true });
  }

  async getQuestionList(): Promise<void> {
    this.emit(this.state.copyWith({ status: HomeHealthStateStatus.loading }));
    try {
      const reply = await this.repository.fetchQuestionList();
      this.emit(
        this.state.copyWith({
          status: HomeHealthStateStatus.loaded,
          homeHealthCareResponse: reply,
          ticks: noTicks(reply.data ?? []),
        }),
      );
    } catch (error) {
      debugLog(`home-health checklist failed: ${String(error)}`);
      this.emit(this.state.copyWith({ status: HomeHealthStateStatus.error }));
    }
  }

  setHealthCare(index: number, value: boolean): void {
    this.emit(this.state.copyWith({ ticks: withService(this.state.ticks, index, value) }));
  }

  setHealthCareSub(index: number, option: number, value: boolean): void {
    this.emit(this.state.copyWith({ ticks: withOption(this.state.ticks, index, option, value) }));
  }

  setSliderContent(page: number): void {
    this.emit(this.state.copyWith({ currentSlide: page }));
  }

  /**
   * Sends the ticked services and options with the contact as typed. The ticks stay. True when
   * the request was accepted; a failure toasts.
   */
  async submitList(name: string, email: string, phone: string): Promise<boolean> {
    this.emit(this.state.copyWith({ status: HomeHealthStateStatus.loading }));
    try {
      const ids = selectedQuestionIds(
        this.state.homeHealthCareResponse?.data ?? [],
        this.state.ticks,
      );
      await this.repository.submitQuestion({ ids, name, phone, email });
      this.emit(
        this.state.copyWith({ status: HomeHealthStateStatus.loaded, sent: { result: 'true' } }),
      );
      return true;
    } catch (error) {
      debugLog(`home-health request failed: ${String(error)}`);
      this.emit(
        this.state.copyWith({
          status: HomeHealthStateStatus.loaded,
          notice: toastNotice(GENERIC_FAILURE),
        }),
      );
      return false;
    }
  }
}
