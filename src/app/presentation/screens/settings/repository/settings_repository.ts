import { ApiResponseModel } from '../../../../data/model/api_response_model';
import type { NetworkService } from '../../../../core/service/network_service';
import { readReply } from '../../../../core/service/reply';

export const LANGUAGE_PATH = 'api/patient/language';

export interface SettingsRepository {
  /**
   * Tells the server the patient's language: the one stored under "locale", which the default
   * "Accept-Language" header carries. Fails with `RequestException` unless the reply is HTTP 200.
   */
  changeLanguage(): Promise<ApiResponseModel>;
}

export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(private readonly networkService: NetworkService) {}

  async changeLanguage(): Promise<ApiResponseModel> {
    const response = await this.networkService.post(LANGUAGE_PATH);
    return readReply(response, ApiResponseModel);
  }
}
