import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { FormController, TextController } from '../../../../core/abstract/text_controller';
import { localized } from '../../../../core/helper_method/localized';
import { latinDigits } from '../../../../core/helper_method/text_functions';
import { debugLog } from '../../../../core/utils/debug_log';
import { guardianDays } from '../model/guardian_days';
import type { GuardianDetailResponse } from '../model/guardian_models';
import type { AddGuardianRepository } from '../repository/add_guardian_repository';
import { TRY_LATER } from './add_guardian_cubit';
import {
  EditGuardianState,
  EditGuardianStateX,
  type GuardianDuration,
} from './edit_guardian_state';

export const RELATION_REQUIRED = 'patient-portal-self-reg-form-relation-to-registrant';

/**
 * The guardian sheet's holder, one per opening: the MRN and days fields, the relation list, and
 * the addition (no guardian yet) or the edit. A submit ends with `submitted`, which closes the
 * sheet, and hands its text (the server's message, or "something_went_wrong_try_later") to
 * `onSubmitted`, which the family screen's holder shows with the reloaded guardian: also when the
 * sheet was closed while the request ran, since the server may have saved it all the same.
 */
export class EditGuardianCubit extends BaseCubit<EditGuardianState> {
  readonly mrnController = new TextController();
  readonly daysController = new TextController();
  readonly form = new FormController();

  constructor(
    guardianDetailResponse: GuardianDetailResponse | null,
    private readonly repository: AddGuardianRepository,
    private readonly onSubmitted: (message: string) => void,
  ) {
    super(new EditGuardianState(), { replay: true });
    if (guardianDetailResponse === null) return;
    const days = guardianDetailResponse.noOfDays ?? 0;
    this.mrnController.text = guardianDetailResponse.guardianId ?? '';
    this.daysController.text = String(days);
    this.emit(
      this.state.copyWith({ guardianDetailResponse, isGuardianLimited: days !== 0 ? 1 : 0 }),
    );
  }

  /** Loads the relation kinds; a failure leaves the list empty and says nothing. */
  async getRelationList(): Promise<void> {
    try {
      const relations = await this.repository.getRelationList();
      const names = relations.map(
        (relation) => localized(relation.relationName, relation.relationNameAr) ?? '',
      );
      this.emit(this.state.copyWith({ relationModalList: relations, relationList: names }));
    } catch (error) {
      debugLog(`the relation list failed: ${String(error)}`);
    }
  }

  selectType(value: GuardianDuration): void {
    this.emit(this.state.copyWith({ isGuardianLimited: value }));
  }

  selectRelation(name: string): void {
    this.emit(this.state.copyWith({ selectedRelation: name }));
  }

  /**
   * The sheet's submit, once its fields passed their checks: in add mode a relation must be
   * chosen (a toast says so, nothing is sent); otherwise the addition or the edit.
   */
  async submit(): Promise<void> {
    if (this.state.status === EditGuardianStateX.loading) return;
    if (!this.state.isEditMode && this.state.selectedRelation === null) {
      this.emit(this.state.copyWith({ notice: toastNotice(RELATION_REQUIRED) }));
      return;
    }
    await this.addGuardian(this.mrnController.text, this.daysController.text);
  }

  /** Adds or edits the guardian; ends with `submitted` and `onSubmitted`, carrying the text to show. */
  async addGuardian(mrnText: string, daysText: string): Promise<void> {
    this.emit(this.state.copyWith({ status: EditGuardianStateX.loading }));
    let message: string;
    let saved: boolean;
    try {
      const mrn = latinDigits(mrnText).trim();
      const noOfDays = this.daysToSend(daysText);
      const guardian = this.state.guardianDetailResponse;
      if (guardian === null) throw new Error('no guardian reply was given');
      const reply = this.state.isEditMode
        ? await this.repository.editGuardian(mrn, noOfDays)
        : await this.repository.addGuardian(mrn, noOfDays, this.relationCode());
      message = reply.message ?? '';
      saved = true;
    } catch (error) {
      debugLog(`the guardian was not saved: ${String(error)}`);
      message = TRY_LATER;
      saved = false;
    }
    // The outcome goes to the family screen even when this sheet has been closed meanwhile.
    this.onSubmitted(message);
    this.emit(
      this.state.copyWith({
        ...(saved ? { status: EditGuardianStateX.loaded } : {}),
        submitted: { message },
      }),
    );
  }

  /** 0 for no end (or an empty field); else the field's positive whole number. */
  private daysToSend(daysText: string): number {
    if (this.state.isGuardianLimited !== 1 || daysText.trim() === '') return 0;
    const days = guardianDays(daysText);
    if (days === null) throw new Error(`"${daysText}" is no number of days`);
    return days;
  }

  /** The code of the chosen relation: the first relation of that name. */
  private relationCode(): string {
    const index = this.state.relationList.indexOf(this.state.selectedRelation ?? '');
    const relation = index < 0 ? undefined : this.state.relationModalList?.[index];
    if (relation === undefined) throw new Error('the chosen relation is not in the list');
    return relation.relationCode ?? '';
  }
}
