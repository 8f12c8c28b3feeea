import { AppUser } from '../../../../core/utils/app_user';
import type { EpisodeList } from './request_report_models';

/** How the copy reaches the patient: a scanned copy by e-mail, or a printed one to pick up. */
export const CopyType = { email: 'email', pickup: 'pickup' } as const;
export type CopyType = (typeof CopyType)[keyof typeof CopyType];

/** What the patient asks for: a copy of one report type from one visit. */
export interface ReportRequest {
  readonly email: string;
  readonly phone: string;
  readonly message: string;
  readonly episode: EpisodeList;
  /** The report type as the request names it (code and English description). */
  readonly reportType: string;
  readonly copyType: CopyType;
}

/** The body of the report request, keys in the order the server expects. */
export function requestReportBody(request: ReportRequest): Record<string, unknown> {
  const { episode } = request;
  const episodeNumber = episode.episodeNumber ?? '';
  return {
    requestType: 'Request Report',
    subject: 'Request Report',
    appointmentDate: episode.episodeDate ?? '',
    outPatient: `${episode.careProviderDescription ?? ''} ${episode.episodeType ?? ''}`,
    message: request.message,
    pickupId: '',
    pickupDob: '',
    episodeNo: episodeNumber,
    episodeKey: episodeNumber,
    episode: episode.episodeId ?? '',
    hosp: AppUser.hospitalId,
    copyType: request.copyType,
    pickupName: 'name',
    email: request.email.trim(),
    reportType: request.reportType,
    patientId: AppUser.patientId,
    mrNumber: AppUser.mrn,
    consentChecked: true,
    accept: true,
    phoneNumber: request.phone,
  };
}
