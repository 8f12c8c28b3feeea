import { RequestException } from '../../../../core/exceptions/request_exception';
import type { NetworkService } from '../../../../core/service/network_service';
import { debugLog } from '../../../../core/utils/debug_log';
import {
  hospitalListResponseModelFromMap,
  type HospitalListResponseModel,
} from '../model/hospital_list_response_model';

export const HOSPITAL_LIST_PATH = 'api/hospitals/list';

export interface HospitalRepository {
  /** The group's facilities; fails with `RequestException` on any other reply. */
  getHospitalList(): Promise<HospitalListResponseModel[]>;
}

export class HospitalRepositoryImpl implements HospitalRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getHospitalList(): Promise<HospitalListResponseModel[]> {
    const response = await this.networkService.get(HOSPITAL_LIST_PATH);
    if (response.statusCode !== 200) throw new RequestException('Something went wrong');
    let hospitals: HospitalListResponseModel[];
    try {
      hospitals = hospitalListResponseModelFromMap(response.data);
    } catch (error) {
      debugLog('hospital list of the wrong shape:', String(error));
      throw new RequestException('Something went wrong');
    }
    if (hospitals.length === 0) throw new RequestException('Hospital List is Empty');
    return hospitals;
  }
}
