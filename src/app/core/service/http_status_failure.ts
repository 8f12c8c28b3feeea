import { RequestException } from '../exceptions/request_exception';
import type { ApiResponse } from './network_service';

/** The failure of a reply whose HTTP status is not 200; no reply at all is "connection_error". */
export function httpStatusFailure(response: ApiResponse): RequestException {
  return new RequestException(
    response.statusCode === null ? undefined : `HTTP ${response.statusCode}`,
  );
}
