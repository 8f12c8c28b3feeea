import { RequestException } from '../exceptions/request_exception';
import { readJsonList, readJsonRows, type JsonModel } from '../../data/model/json_model';
import { debugLog } from '../utils/debug_log';
import type { ApiResponse } from './network_service';

export const GENERIC_FAILURE = 'Something_went_wrong_please_try_after_sometime';

/** The "status" values by which endpoints say a request succeeded. */
export function isSuccessStatus(status: unknown): boolean {
  return status === true || status === 'true' || status === 'Success' || status === 'success';
}

/** An HTTP status by which the server says it failed (5xx), which is no fault of the patient. */
export function isServerFailure(statusCode: number): boolean {
  return statusCode >= 500 && statusCode <= 599;
}

/** The reply body as a JSON object, or null when it is anything else (text, a list, nothing). */
export function bodyMap(response: ApiResponse): Record<string, unknown> | null {
  const { data } = response;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

/**
 * Reads an accepted reply with its model. A reply that is not HTTP 200 with a JSON object, or
 * whose values have the wrong JSON types, fails with `RequestException(failure)`, never with a
 * raw parse error.
 */
export function readReply<T>(
  response: ApiResponse,
  model: JsonModel<T>,
  failure: string = GENERIC_FAILURE,
): T {
  const body = bodyMap(response);
  if (response.statusCode !== 200 || body === null) throw new RequestException(failure);
  try {
    return model.fromMap(body);
  } catch (error) {
    debugLog('reply of the wrong shape:', String(error));
    throw new RequestException(failure);
  }
}

/** Reads an accepted reply that is a bare JSON list, each item with `model`. */
export function readListReply<T>(
  response: ApiResponse,
  model: JsonModel<T>,
  failure: string = GENERIC_FAILURE,
): T[] {
  return readBareList(response, failure, (data) => readJsonList(model, data));
}

/**
 * Reads an accepted reply that is a bare JSON list of rows of `model`; a row that cannot be read
 * is left out (and logged), so one bad row blanks no list.
 */
export function readRowsReply<T>(
  response: ApiResponse,
  model: JsonModel<T>,
  failure: string = GENERIC_FAILURE,
): T[] {
  return readBareList(response, failure, (data) => readJsonRows(model, data));
}

function readBareList<T>(
  response: ApiResponse,
  failure: string,
  read: (data: readonly unknown[]) => T[],
): T[] {
  const { data } = response;
  if (response.statusCode !== 200 || !Array.isArray(data)) throw new RequestException(failure);
  try {
    return read(data);
  } catch (error) {
    debugLog('reply of the wrong shape:', String(error));
    throw new RequestException(failure);
  }
}
