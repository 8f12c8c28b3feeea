import { AppUser } from '../../../../core/utils/app_user';
import {
  field,
  jsonModel,
  type JsonModel,
  type ModelType,
} from '../../../../data/model/json_model';

/** One sub-option of a service; its own sub-options are read and written back, never shown. */
export interface LinkedHHCFormQuestions {
  readonly id?: number | null;
  readonly questionEn?: string | null;
  readonly questionAr?: string | null;
  readonly tooltipEn?: string | null;
  readonly tooltipAr?: string | null;
  readonly parentId?: number | null;
  readonly hosp?: string | null;
  readonly linkedHHCFormQuestions?: readonly LinkedHHCFormQuestions[] | null;
  readonly hhcformId?: number | null;
  readonly isActive?: number | null;
}

/** The sub-options nest in themselves: the model reads its own lists through this. */
const nestedOptions: JsonModel<LinkedHHCFormQuestions> = {
  fromJson: (json, at) => LinkedHHCFormQuestions.fromJson(json, at),
  fromMap: (json, at) => LinkedHHCFormQuestions.fromJson(json, at),
  toJson: (value) => LinkedHHCFormQuestions.toJson(value),
  toMap: (value) => LinkedHHCFormQuestions.toJson(value),
};

export const LinkedHHCFormQuestions: JsonModel<LinkedHHCFormQuestions> = jsonModel({
  id: field.integer('id'),
  questionEn: field.text('questionEn'),
  questionAr: field.text('questionAr'),
  tooltipEn: field.text('tooltipEn'),
  tooltipAr: field.text('tooltipAr'),
  parentId: field.integer('parentId'),
  hosp: field.text('hosp'),
  linkedHHCFormQuestions: field.list('linkedHHCFormQuestions', nestedOptions, {
    omitWhenNull: true,
  }),
  hhcformId: field.integer('hhcformId'),
  isActive: field.integer('isActive'),
});

/** One top-level home-health service. */
export const HomeHealthService = jsonModel({
  /** Sent in "questionIds". */
  id: field.integer('id'),
  /** The label, shown in both languages. */
  questionEn: field.text('questionEn'),
  questionAr: field.text('questionAr'),
  /** Its presence shows the info icon. */
  tooltipEn: field.text('tooltipEn'),
  tooltipAr: field.text('tooltipAr'),
  parentId: field.text('parentId'),
  hosp: field.text('hosp'),
  linkedHHCFormQuestions: field.list('linkedHHCFormQuestions', LinkedHHCFormQuestions, {
    omitWhenNull: true,
  }),
  hhcformId: field.integer('hhcformId'),
  isActive: field.integer('isActive'),
});
export type HomeHealthService = ModelType<typeof HomeHealthService>;

/** The reply of the checklist. */
export const HomeHealthCareResponse = jsonModel({
  /** A success when absent, "Success" or "true". */
  status: field.text('status'),
  message: field.text('message'),
  /** The services in the server's order; absent counts as none. */
  data: field.list('data', HomeHealthService, { omitWhenNull: true }),
});
export type HomeHealthCareResponse = ModelType<typeof HomeHealthCareResponse>;

/** The checklist's form: the first (and only) one. */
export const HHC_FORM_ID = 1;

/** The body of the checklist request. */
export function questionListBody(): Record<string, unknown> {
  return { HHCFormId: HHC_FORM_ID, hosp: AppUser.hospitalId };
}

/** What the patient sends: the ids ticked and the contact typed (as typed). */
export interface HomeHealthSubmission {
  readonly ids: readonly number[];
  readonly name: string;
  readonly phone: string;
  readonly email: string;
}

/** The body of the submission, keys in the server's order. */
export function submissionBody(submission: HomeHealthSubmission): Record<string, unknown> {
  return {
    HHCFormId: HHC_FORM_ID,
    hosp: AppUser.hospitalId,
    patId: AppUser.mrn,
    questionIds: [...submission.ids],
    submittedFor: submission.name,
    contact: submission.phone,
    email: submission.email,
  };
}
