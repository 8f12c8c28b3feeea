/*
 * Sends the four self-registration requests over the network service and turns the replies into
 * models. Each method follows the same path: one call, a check for status 200, then parsing, with
 * refusal() building the error for any other status. Callers therefore get either a parsed model
 * or a rejected promise, and the cubit turns the rejection into text for the patient.
 */
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import type { ApiResponse, NetworkService } from '../../../../core/service/network_service';
import { bodyMap, GENERIC_FAILURE, readReply, readRowsReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { LoginResponseModel } from '../../login/model/login_response_model';
import {
  CountriesListReponse,
  PreRegUserInfo,
  RegisterRequestModel,
  RegisterResponseModel,
} from '../model/register_models';

export const NATIONALITIES_PATH = 'api/yakeen-nationality';
export const LOOKUP_PATH = 'api/self-registration/yakeen/v5';
export const REGISTRATION_CODE_PATH = 'auth-v2/registration/login/';
export const REGISTER_PATH = 'api/patient/task/registration/v5';

export interface RegisterRepository {
  getCountries(): Promise<CountriesListReponse[]>;
  getPreRegisterInfo(body: Readonly<Record<string, string>>): Promise<PreRegUserInfo>;
  sendOtpForRegistration(model: RegisterRequestModel): Promise<LoginResponseModel>;
  register(model: RegisterRequestModel): Promise<RegisterResponseModel>;
}

/**
 * The failure of a reply that is no success: the server's own text when it has one a patient
 * can read, else the generic one. A request that got no answer is a connection failure.
 */
function refusal(response: ApiResponse): Error {
  if (response.statusCode === null) return new ConnectionException('connection_error');
  // A body without a message, a message that is not text and a blank one such as "  " all lead to
  // the generic key.
  const message = bodyMap(response)?.message;
  return new RequestException(
    typeof message === 'string' && message.trim() !== '' ? message : GENERIC_FAILURE,
  );
}

export class RegisterRepositoryImpl implements RegisterRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getCountries(): Promise<CountriesListReponse[]> {
    const response = await this.networkService.get(NATIONALITIES_PATH);
    // Only 200 counts as success; even a 201 or 204 is thrown as a refusal.
    if (response.statusCode !== 200) throw refusal(response);
    return readRowsReply(response, CountriesListReponse);
  }

  async getPreRegisterInfo(body: Readonly<Record<string, string>>): Promise<PreRegUserInfo> {
    const response = await this.networkService.post(LOOKUP_PATH, { data: body });
    if (response.statusCode !== 200) throw refusal(response);
    // A 200 does not mean the person was found: the model's own status says so, and the cubit's
    // next() checks it.
    return readReply(response, PreRegUserInfo);
  }

  async sendOtpForRegistration(model: RegisterRequestModel): Promise<LoginResponseModel> {
    // Only three values come from the model. The hospital is AppUser.hospitalId, not the model's
    // hosp.
    const response = await this.networkService.post(REGISTRATION_CODE_PATH, {
      data: {
        mobileNumber: model.telMobile,
        docNumber: model.docNumber,
        docType: model.docType,
        hosp: AppUser.hospitalId,
      },
    });
    if (response.statusCode !== 200) throw refusal(response);
    const reply = readReply(response, LoginResponseModel);
    // A 200 can still carry a refusal. Only an explicit false is thrown; a missing status passes.
    if (reply.status === false) throw new RequestException(reply.message ?? GENERIC_FAILURE);
    return reply;
  }

  async register(model: RegisterRequestModel): Promise<RegisterResponseModel> {
    // toMap, and not the bare model, builds the body, because it sets both addresses to empty
    // text.
    const response = await this.networkService.post(REGISTER_PATH, {
      data: RegisterRequestModel.toMap(model),
    });
    if (response.statusCode !== 200) throw refusal(response);
    return readReply(response, RegisterResponseModel);
  }
}
