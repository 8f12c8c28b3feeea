import { withEpisode, type EpisodeFilter } from '../../../../core/service/episode_filter';
import type { NetworkService } from '../../../../core/service/network_service';
import { readStatusReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { MedicationResponse } from '../model/medication_response';

export const MEDICATION_PATH = 'api/health/patient/medication';

/**
 * The patient's medication orders. Fails with `RequestException` (another HTTP status than 200:
 * "connection_error"; a "status" other than "Success": "Invalid Request"), with the parse failure
 * of a reply of the wrong shape, and with `ConnectionException` when no reply came.
 */
export interface MedicationRepository {
  /** Page `page` ("1", "2", …) of the orders, of one visit with `episode`. */
  fetchMedicationList(page: string, options?: EpisodeFilter): Promise<MedicationResponse>;
}

export class MedicationRepositoryImpl implements MedicationRepository {
  constructor(private readonly networkService: NetworkService) {}

  async fetchMedicationList(page: string, options?: EpisodeFilter): Promise<MedicationResponse> {
    const query = { patientId: AppUser.patientId, mrn: AppUser.mrn, page };
    const response = await this.networkService.get(MEDICATION_PATH, {
      queryParameters: withEpisode(query, options),
    });
    return readStatusReply(response, MedicationResponse, ['Success']);
  }
}
