/*
 * Sends the two server requests behind e-mail verification and records the outcome in the cache.
 * Both posts read the patient and hospital identifiers from `AppUser` at the moment of the call,
 * so those must be set beforehand. Replies go through `readReply` to become a `SimpleResponse`,
 * whose status the cubit then judges: a reply that parses is not yet a verified address.
 */
import { RequestException } from '../../../../core/exceptions/request_exception';
import type { CacheService } from '../../../../core/service/cache_service';
import type { NetworkService } from '../../../../core/service/network_service';
import { GENERIC_FAILURE, readReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { SimpleResponse } from '../model/simple_response';

export const VERIFY_EMAIL_PATH = 'api/verifyemail';
export const VALIDATE_EMAIL_PATH = 'api/validateemail';

export interface VerifyDetailRepository {
  /** Asks the server to mail a code to `email`. Fails with `RequestException`. */
  verifyEmail(email: string): Promise<SimpleResponse>;
  /** Checks the code mailed to `email`. Fails with `RequestException`. */
  validateEmail(email: string, code: number): Promise<SimpleResponse>;
  /** Stores that the patient's e-mail is verified. */
  setEmailVerified(): Promise<boolean>;
}

export class VerifyDetailRepositoryImpl implements VerifyDetailRepository {
  constructor(
    private readonly networkService: NetworkService,
    private readonly cacheService: CacheService,
  ) {}

  async verifyEmail(email: string): Promise<SimpleResponse> {
    const response = await this.networkService.post(VERIFY_EMAIL_PATH, {
      data: { patid: AppUser.mrn, email, hosp: AppUser.hospitalId },
    });
    return readReply(response, SimpleResponse, GENERIC_FAILURE);
  }

  async validateEmail(email: string, code: number): Promise<SimpleResponse> {
    const response = await this.networkService.post(VALIDATE_EMAIL_PATH, {
      data: {
        patid: AppUser.mrn,
        email,
        patient_id: AppUser.patientId,
        otp: code,
        hosp: AppUser.hospitalId,
      },
    });
    // A status such as 201 fails here before the body is read, whatever the body says. The cubit
    // turns the exception into its "Invalid_OTP" toast.
    if (response.statusCode !== 200) throw new RequestException(GENERIC_FAILURE);
    return readReply(response, SimpleResponse, GENERIC_FAILURE);
  }

  setEmailVerified(): Promise<boolean> {
    // The cubit awaits this write before it updates `AppUser.email`, so a rejection leaves that
    // address unchanged.
    return this.cacheService.setIsEmailVerified(true);
  }
}
