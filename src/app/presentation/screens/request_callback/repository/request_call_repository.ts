/*
 * Posts the call-back request and reduces the reply to success or an exception, which the cubit
 * turns into its success or failure state.
 */
import { RequestException } from '../../../../core/exceptions/request_exception';
import type { NetworkService } from '../../../../core/service/network_service';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import {
  callbackBody,
  guestHeaders,
  isGuest,
  type CallbackRequest,
} from '../model/callback_request';

export const CONTACT_US_PATH = 'api/contactus';

export interface RequestCallRepository {
  /** Sends the request; resolves with 200 whatever the body says. Fails with `RequestException`. */
  contactUs(request: CallbackRequest): Promise<number>;
}

export class RequestCallRepositoryImpl implements RequestCallRepository {
  constructor(private readonly networkService: NetworkService) {}

  async contactUs(request: CallbackRequest): Promise<number> {
    // Read once, so that the body and the headers of one request agree on whether it comes from a
    // guest.
    const guest = isGuest();
    const response = await this.networkService.post(CONTACT_US_PATH, {
      data: callbackBody(request, guest),
      ...(guest ? { headers: guestHeaders() } : {}),
    });
    // Another status, even a 2xx such as 204, counts as a failure.
    if (response.statusCode !== 200) throw new RequestException(GENERIC_FAILURE);
    return 200;
  }
}
