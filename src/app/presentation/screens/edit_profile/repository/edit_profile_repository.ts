import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import type { CacheService } from '../../../../core/service/cache_service';
import type { NetworkService } from '../../../../core/service/network_service';
import { bodyMap, GENERIC_FAILURE, readReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import {
  ProfileResponseModel,
  UpdateProfileImageResponse,
  UpdateProfileResponseModel,
} from '../model/profile_response_model';

export const PROFILE_PATH = 'api/user/getDetails';
export const UPDATE_PROFILE_PATH = 'api/user/updateInfo/';
export const UPLOAD_PHOTO_PATH = 'upload/patientProfileImage';
/** What the server expects before the photo's base64 text. */
export const PNG_DATA_PREFIX = 'data:image/png;base64,';

export interface EditProfileRepository {
  /**
   * The active patient's profile. An accepted reply with a profile part also refreshes the stored
   * "_ISEMAILVERIFIED" and `AppUser.email`. A call while the same profile is already being loaded
   * (the shell's load, when the family screen opens) shares that load and its reply. Fails with
   * `RequestException` ("Profile not found", "Something went wrong", or the generic text for a
   * reply of the wrong shape) and `ConnectionException`.
   */
  getProfile(): Promise<ProfileResponseModel>;
  /** Sends the e-mail and the two addresses. Fails with `RequestException`. */
  updateProfile(
    email: string,
    address: string,
    addressAr: string,
  ): Promise<UpdateProfileResponseModel>;
  /** Uploads a PNG photo given as base64 text. Fails with `RequestException`. */
  updateProfileImage(base64: string): Promise<UpdateProfileImageResponse>;
}

/** A POST that got no answer at all (status null) ends as the generic failure. */
function answered(statusCode: number | null): number {
  if (statusCode === null) throw new RequestException(GENERIC_FAILURE);
  return statusCode;
}

export class EditProfileRepositoryImpl implements EditProfileRepository {
  /** The profile loads in flight, by the patient and hospital they are for. */
  private readonly loads = new Map<string, Promise<ProfileResponseModel>>();

  constructor(
    private readonly networkService: NetworkService,
    private readonly cacheService: CacheService,
  ) {}

  getProfile(): Promise<ProfileResponseModel> {
    const path = `${PROFILE_PATH}/${encodeURIComponent(AppUser.mrn)}/${encodeURIComponent(
      String(AppUser.hospitalId),
    )}`;
    // An identical request in flight would be refused as a duplicate: the caller shares it.
    const key = `${path} ${AppUser.patientId} ${AppUser.languageCode}`;
    const pending = this.loads.get(key);
    if (pending !== undefined) return pending;
    const load = this.loadProfile(path).finally(() => this.loads.delete(key));
    this.loads.set(key, load);
    return load;
  }

  private async loadProfile(path: string): Promise<ProfileResponseModel> {
    const response = await this.networkService.get(path);
    if (response.statusCode === null) throw new ConnectionException('connection_error');
    if (response.statusCode !== 200) throw new RequestException('Something went wrong');
    if (bodyMap(response)?.status !== 'true') throw new RequestException('Profile not found');
    const reply = readReply(response, ProfileResponseModel);
    const profile = reply.patientProfile;
    if (profile !== null && profile !== undefined) {
      this.cacheService
        .setIsEmailVerified(profile.isEmailVerified === '1')
        .catch((error: unknown) => {
          debugLog(`storing the e-mail flag failed: ${String(error)}`);
        });
      AppUser.email = profile.email ?? '';
    }
    return reply;
  }

  async updateProfile(
    email: string,
    address: string,
    addressAr: string,
  ): Promise<UpdateProfileResponseModel> {
    const response = await this.networkService.post(UPDATE_PROFILE_PATH, {
      data: { mrNumber: AppUser.mrn, email, address, addressAr, hosp: AppUser.hospitalCode },
    });
    if (answered(response.statusCode) !== 200) throw new RequestException('Something went wrong');
    if (bodyMap(response)?.status !== 'true') {
      throw new RequestException('User data can not be updated');
    }
    return readReply(response, UpdateProfileResponseModel);
  }

  async updateProfileImage(base64: string): Promise<UpdateProfileImageResponse> {
    const response = await this.networkService.post(UPLOAD_PHOTO_PATH, {
      data: { base64Image: PNG_DATA_PREFIX + base64 },
    });
    if (answered(response.statusCode) !== 200) throw new RequestException(GENERIC_FAILURE);
    if (bodyMap(response)?.status !== true) {
      throw new RequestException('User data can not be updated');
    }
    return readReply(response, UpdateProfileImageResponse);
  }
}
