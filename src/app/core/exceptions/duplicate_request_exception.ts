import { RequestException } from './request_exception';

/**
 * The network service's refusal of a request identical to one still in flight: the app asked
 * twice for the same thing, and the first request reports. Nothing is shown for it.
 */
export class DuplicateRequestException extends RequestException {
  constructor(path: string) {
    super(`Request is already pending for ${path}`);
  }
}
