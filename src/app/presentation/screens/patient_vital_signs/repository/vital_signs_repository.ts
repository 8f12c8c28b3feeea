import { withEpisode, type EpisodeFilter } from '../../../../core/service/episode_filter';
import type { NetworkService } from '../../../../core/service/network_service';
import { readStatusReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { PatientVitalSignResponse } from '../model/patient_vital_sign_response';

export const VITAL_SIGNS_PATH = 'api/health/patient/vitals';

/**
 * The patient's vital signs. Fails with `RequestException` (another HTTP status than 200:
 * "connection_error"; a "status" other than "Success": "Invalid Request"), with the parse failure
 * of a reply of the wrong shape, and with `ConnectionException` when no reply came.
 */
export interface VitalSignsRepository {
  /** Page `page` ("1", "2", "3") of the observations, of one visit with `episode`. */
  fetchVitalSigns(page: string, options?: EpisodeFilter): Promise<PatientVitalSignResponse>;
}

export class VitalSignsRepositoryImpl implements VitalSignsRepository {
  constructor(private readonly networkService: NetworkService) {}

  async fetchVitalSigns(page: string, options?: EpisodeFilter): Promise<PatientVitalSignResponse> {
    const response = await this.networkService.get(VITAL_SIGNS_PATH, {
      queryParameters: withEpisode({ patientId: AppUser.patientId, page }, options),
    });
    return readStatusReply(response, PatientVitalSignResponse, ['Success']);
  }
}
