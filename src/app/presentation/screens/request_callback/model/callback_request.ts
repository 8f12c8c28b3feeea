import { AppUser } from '../../../../core/utils/app_user';

/** A user counts as a guest while nobody is signed in. */
export function isGuest(): boolean {
  return AppUser.accessToken === '';
}

/** What the user asks the group to call back about. */
export interface CallbackRequest {
  readonly email: string;
  readonly phone: string;
  readonly title: string;
  readonly name: string;
  readonly message: string;
}

/**
 * The body of the call-back request, keys in the server's order; the hospital as text. A guest's
 * request names no patient: "patient_id" and "mrNumber" are empty.
 */
export function callbackBody(request: CallbackRequest, guest: boolean): Record<string, unknown> {
  const hosp = String(AppUser.hospitalId);
  return {
    task_type: 'Contact Us',
    patient_id: guest ? '' : AppUser.patientId,
    hosp,
    details: {
      mrNumber: guest ? '' : AppUser.mrn,
      email: request.email,
      phone: request.phone,
      title: request.title,
      name: request.name,
      platform: AppUser.platform,
      message: request.message,
      hosp,
    },
  };
}

/** A guest's request carries no credentials and no patient headers. */
export function guestHeaders(): Record<string, string> {
  return {
    Hospitalid: String(AppUser.hospitalId),
    Platform: AppUser.platform,
    'Accept-Language': AppUser.languageCode,
  };
}
