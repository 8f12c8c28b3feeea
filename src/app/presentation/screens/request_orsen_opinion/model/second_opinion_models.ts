import { AppUser } from '../../../../core/utils/app_user';
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One reason the partner clinic lists for a second opinion. */
export const SecondOpinionReason = jsonModel({
  id: field.integer('id'),
  category: field.text('category'),
  hospCode: field.text('hospCode'),
  reasonEn: field.text('reasonEn'),
  reasonAr: field.text('reasonAr'),
  /** Not looked at: every reason is listed. */
  isActive: field.integer('isActive'),
});
export type SecondOpinionReason = ModelType<typeof SecondOpinionReason>;

/**
 * The reply of the request. Only the status is read, so a reply that reports a created request is
 * read as one whatever the other values it carries.
 */
export const RequestSecondOpinionResponse = jsonModel({
  /** "Success" on success. */
  status: field.text('status'),
});
export type RequestSecondOpinionResponse = ModelType<typeof RequestSecondOpinionResponse>;

/** A reason as the form lists it: its text in the current language ("" when it has none). */
export function reasonLabel(reason: SecondOpinionReason, language: 'en' | 'ar'): string {
  return (language === 'ar' ? reason.reasonAr : reason.reasonEn) ?? '';
}

/** What the patient sends to the partner clinic. */
export interface SecondOpinionRequest {
  readonly mrn: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly message: string;
  /** The chosen visit's label. */
  readonly visit: string;
  /** "Yes" or "No" as shown in the current language. */
  readonly urgency: string;
  /** The chosen reason as shown in the current language. */
  readonly reason: string;
}

/** The title the partner clinic's task carries; the server has always been sent this text. */
const TASK_TITLE = 'testing';

/**
 * The body of the request, keys in the server's order: the hospital as text at the top and as a
 * number inside "details".
 */
export function secondOpinionBody(request: SecondOpinionRequest): Record<string, unknown> {
  return {
    task_type: 'Orsen Clinic Second Opinion',
    patient_id: AppUser.patientId,
    hosp: String(AppUser.hospitalId),
    zarn_checkup: request.visit,
    case_urgency: request.urgency,
    orsen_request_reason: request.reason,
    details: {
      mrNumber: request.mrn,
      email: request.email,
      phone: request.phone,
      title: TASK_TITLE,
      name: request.name,
      platform: AppUser.platform,
      message: request.message,
      hosp: AppUser.hospitalId,
    },
  };
}
