import { RequestException } from '../../../../core/exceptions/request_exception';
import type { NetworkService } from '../../../../core/service/network_service';
import { readListReply } from '../../../../core/service/reply';
import { HospitalListResponseModel } from '../model/hospital_list_response_model';

export const HOSPITAL_LIST_PATH = 'api/hospitals/list';

/** The failure of any reply that is not a list of facilities. */
const LIST_FAILURE = 'Something went wrong';

export interface HospitalRepository {
  /** The group's facilities; fails with `RequestException` on any other reply. */
  getHospitalList(): Promise<HospitalListResponseModel[]>;
}

export class HospitalRepositoryImpl implements HospitalRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getHospitalList(): Promise<HospitalListResponseModel[]> {
    const response = await this.networkService.get(HOSPITAL_LIST_PATH);
    const hospitals = readListReply(response, HospitalListResponseModel, LIST_FAILURE);
    if (hospitals.length === 0) throw new RequestException('Hospital List is Empty');
    return hospitals;
  }
}
