import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RedundantRequestException } from '../../../../core/exceptions/redundant_request_exception';
import { toTitleCase } from '../../../../core/helper_method/text_functions';
import type { CacheService } from '../../../../core/service/cache_service';
import type { NetworkService } from '../../../../core/service/network_service';
import { RequestException } from '../../../../core/exceptions/request_exception';
import {
  bodyMap,
  GENERIC_FAILURE,
  isServerFailure,
  readReply,
} from '../../../../core/service/reply';
import { AppUrls } from '../../../../core/utils/app_urls';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { ApiResponseModel } from '../../../../data/model/api_response_model';
import { OtpResponseModel } from '../model/otp_response_model';

export const VALIDATE_OTP_PATH = 'auth-v2/login/validate';
export const VALIDATE_REGISTRATION_PATH = 'auth-v2/registration/validate';

export interface OtpRepository {
  /**
   * Validates a sign-in code. An accepted reply signs the patient in: the values of `AppUser`
   * are filled and the record and token stored before it is returned. Fails with
   * `RedundantRequestException` when the code is refused (nothing is changed then),
   * `ConnectionException` when the request got no answer, `RequestException` for a server failure
   * or a reply of the wrong shape. Once `signal` is aborted (the screen was left) a reply changes
   * nothing and the call fails with the signal's reason.
   */
  validateOtp(
    userId: string,
    consent: string,
    code: string,
    signal?: AbortSignal,
  ): Promise<OtpResponseModel>;
  /**
   * Checks a registration code sent to `mobileNumber`. Accepted when "status" is absent or the
   * text "true"; fails with `RedundantRequestException` for any other status (the server's text,
   * "Invalid_OTP" for a status other than 200), `RequestException` for a reply of the wrong shape.
   */
  validateOtpForRegistration(mobileNumber: string, code: string): Promise<ApiResponseModel>;
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

export class OtpRepositoryImpl implements OtpRepository {
  constructor(
    private readonly networkService: NetworkService,
    private readonly cacheService: CacheService,
  ) {}

  async validateOtp(
    userId: string,
    consent: string,
    code: string,
    signal?: AbortSignal,
  ): Promise<OtpResponseModel> {
    const response = await this.networkService.post(VALIDATE_OTP_PATH, {
      data: {
        otp: code,
        userId,
        deviceToken: AppUser.deviceId,
        consent,
        platform: AppUser.platform,
      },
    });
    signal?.throwIfAborted();
    if (response.statusCode === null) throw new ConnectionException('connection_error');
    if (isServerFailure(response.statusCode)) throw new RequestException(GENERIC_FAILURE);
    if (response.statusCode !== 200) throw new RedundantRequestException('Invalid_OTP');
    const reply = readReply(response, OtpResponseModel);
    if (reply.status !== null && reply.status !== undefined && reply.status !== 'Success') {
      throw new RedundantRequestException(reply.message ?? 'Failed');
    }
    // A reply that signs nobody in is no sign-in.
    if (!present(reply.accessToken)) throw new RedundantRequestException('Invalid_OTP');
    // Everything that can fail comes before the first value of the signed-in patient changes.
    const record = recordText(bodyMap(response) ?? {});
    const showInstructions = await this.cacheService.isShowInitialInstruction();
    signal?.throwIfAborted();
    this.signIn(reply, record, showInstructions);
    return reply;
  }

  async validateOtpForRegistration(mobileNumber: string, code: string): Promise<ApiResponseModel> {
    const response = await this.networkService.post(VALIDATE_REGISTRATION_PATH, {
      data: { otp: code, mobileNumber, hosp: AppUser.hospitalId },
    });
    if (response.statusCode === null) throw new ConnectionException('connection_error');
    if (response.statusCode !== 200) throw new RedundantRequestException('Invalid_OTP');
    const reply = readReply(response, ApiResponseModel);
    if (reply.status !== null && reply.status !== undefined && reply.status !== 'true') {
      throw new RedundantRequestException(reply.message ?? 'Failed');
    }
    return reply;
  }

  /** Fills the signed-in values and stores the record and the token, in this order. */
  private signIn(reply: OtpResponseModel, record: string, showInstructions: boolean): void {
    const token = reply.accessToken ?? '';
    AppUser.accessToken = token;
    AppUser.mrn = reply.mrn ?? '';
    AppUser.TEST_MRN = reply.mrn ?? '';
    AppUser.patientId = reply.patientId ?? '';
    const firstName = toTitleCase(reply.firstName ?? '');
    const lastName = toTitleCase(reply.lastName ?? '');
    AppUser.firstName = firstName;
    AppUser.lastName = lastName;
    AppUser.arabicFirstName = present(reply.arabicFirstName) ? reply.arabicFirstName : firstName;
    AppUser.arabicLastName = present(reply.arabicLastName) ? reply.arabicLastName : lastName;
    AppUser.email = reply.email ?? '';
    AppUser.mobileNumber = reply.mobileNumber ?? '';
    AppUser.profileImageUrl = present(reply.profileImageUrl)
      ? AppUrls.patientProfileImage + reply.profileImageUrl
      : '';
    AppUser.showcaseMode = showInstructions ? 'all' : 'hospital';
    AppUser.isDependantInUse = false;
    void this.cacheService.saveUserData(record).catch(logWriteFailure);
    void this.cacheService.deleteMainUserData().catch(logWriteFailure);
    void this.cacheService.saveUserToken(token).catch(logWriteFailure);
  }
}

/** The record to store: the reply as received, without the token (it lives only under "TOKEN"). */
function recordText(body: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(body).filter(([key]) => key !== 'accessToken')),
  );
}

function logWriteFailure(error: unknown): void {
  debugLog(`storing the sign-in failed: ${String(error)}`);
}
