import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import type { NetworkService } from '../../../../core/service/network_service';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { localized } from '../../../../core/helper_method/localized';
import { GENERIC_FAILURE, isServerFailure, readReply } from '../../../../core/service/reply';
import { LoginResponseModel } from '../model/login_response_model';

export const LOGIN_PATH = 'auth-v2/login';

export interface LoginRepository {
  /**
   * Asks the server to send a one-time code to the patient with this MRN (`isMrNumber`) or
   * identity number. Fails with `RedundantRequestException` when the server refuses,
   * `ConnectionException` when the request never got an answer, `RequestException` for a server
   * failure (5xx) or a reply of the wrong shape.
   */
  login(value: string, isMrNumber: boolean): Promise<LoginResponseModel>;
}

export class LoginRepositoryImpl implements LoginRepository {
  constructor(private readonly networkService: NetworkService) {}

  async login(value: string, isMrNumber: boolean): Promise<LoginResponseModel> {
    const body = isMrNumber ? { mrn: value, nationalId: '' } : { mrn: '', nationalId: value };
    const response = await this.networkService.post(LOGIN_PATH, { data: body });
    if (response.statusCode === null) throw new ConnectionException('connection_error');
    if (isServerFailure(response.statusCode)) throw new RequestException(GENERIC_FAILURE);
    if (response.statusCode !== 200) throw new RedundantRequestException('Invalid_User');
    const reply = readReply(response, LoginResponseModel);
    if (reply.status === null || reply.status === undefined || reply.status) return reply;
    throw new RedundantRequestException(
      localized(reply.message ?? GENERIC_FAILURE, reply.messageAr ?? 'Failed'),
    );
  }
}
