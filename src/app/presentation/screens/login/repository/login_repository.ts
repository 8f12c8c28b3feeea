import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import type { NetworkService } from '../../../../core/service/network_service';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { localized } from '../../../../core/helper_method/localized';
import { GENERIC_FAILURE, isServerFailure, readReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { LoginResponseModel } from '../model/login_response_model';
import { BioAuthModel, RefreshTokenResponse } from '../model/refresh_token_response';

export const LOGIN_PATH = 'auth-v2/login';
export const BIOMETRIC_LOGIN_PATH = 'auth-v2/faceId/login';
export const DEVICE_REGISTER_PATH = 'auth-v2/faceId/device-register';

export interface LoginRepository {
  /**
   * Asks the server to send a one-time code to the patient with this MRN (`isMrNumber`) or
   * identity number. Fails with `RedundantRequestException` when the server refuses,
   * `ConnectionException` when the request never got an answer, `RequestException` for a server
   * failure (5xx) or a reply of the wrong shape.
   */
  login(value: string, isMrNumber: boolean): Promise<LoginResponseModel>;
  /**
   * Biometric sign-in: exchanges the device token of the last registration or biometric sign-in
   * for a new one. Sent without the patient headers and without a bearer. Fails with
   * `RedundantRequestException` ("server_error" for HTTP 500, "Invalid_User" for any other
   * status but 200), `ConnectionException` when the request got no answer, `RequestException`
   * for a reply of the wrong shape.
   */
  refreshToken(previousToken: string): Promise<RefreshTokenResponse>;
  /**
   * Registers this device for biometric sign-in, with the bearer of the code sign-in just made.
   * Fails with `RedundantRequestException` ("Invalid_User") for any status but 200, with
   * `RequestException` for a reply of the wrong shape or no answer.
   */
  registerBioAuthToken(mrn: string, patientId: string): Promise<BioAuthModel>;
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

  async refreshToken(previousToken: string): Promise<RefreshTokenResponse> {
    // A GET carries no body in a browser or on Android: the two keys go in the query, in order.
    const response = await this.networkService.get(BIOMETRIC_LOGIN_PATH, {
      queryParameters: { deviceId: AppUser.deviceId, previousFaceIdToken: previousToken },
      headers: { 'Accept-Language': AppUser.languageCode },
    });
    if (response.statusCode === 500) throw new RedundantRequestException('server_error');
    if (response.statusCode !== 200) throw new RedundantRequestException('Invalid_User');
    return readReply(response, RefreshTokenResponse);
  }

  async registerBioAuthToken(mrn: string, patientId: string): Promise<BioAuthModel> {
    const response = await this.networkService.post(DEVICE_REGISTER_PATH, {
      headers: {
        Authorization: `Bearer ${AppUser.accessToken}`,
        'Accept-Language': AppUser.languageCode,
      },
      data: {
        mrnNumber: mrn,
        patientId,
        platform: AppUser.platform,
        deviceId: AppUser.deviceId,
      },
    });
    if (response.statusCode === null) throw new RequestException(GENERIC_FAILURE);
    if (response.statusCode !== 200) throw new RedundantRequestException('Invalid_User');
    return readReply(response, BioAuthModel);
  }
}
