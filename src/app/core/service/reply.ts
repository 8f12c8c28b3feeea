import { RequestException } from '../exceptions/request_exception';
import {
  JsonShapeError,
  readJsonList,
  readJsonRows,
  type JsonModel,
} from '../../data/model/json_model';
import { debugLog } from '../utils/debug_log';
import type { ApiResponse } from './network_service';

export const GENERIC_FAILURE = 'Something_went_wrong_please_try_after_sometime';

/** The failure text of a reply whose "status" says no. */
export const INVALID_REQUEST = 'Invalid Request';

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

/** The reply body as a JSON object; anything else fails as a reply of the wrong shape. */
export function replyObject(response: ApiResponse): Record<string, unknown> {
  const body = bodyMap(response);
  if (body !== null) return body;
  const { data } = response;
  throw new JsonShapeError('', 'object', typeof data === 'string' ? 'text' : String(data));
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

/**
 * Reads a reply judged by its HTTP status and its "status" text: accepted with HTTP 200 and a
 * "status" that is absent or one of `accepted`. Another HTTP status fails with
 * `RequestException()` ("connection_error": the network service gives no status text), a body
 * that is no JSON object or holds a value of the wrong JSON type with the model's
 * `JsonShapeError`, and another "status" with `RequestException(INVALID_REQUEST)`.
 */
export function readStatusReply<T extends { readonly status?: string | null }>(
  response: ApiResponse,
  model: Pick<JsonModel<T>, 'fromMap'>,
  accepted: readonly string[],
): T {
  if (response.statusCode !== 200) throw new RequestException();
  const reply = model.fromMap(replyObject(response));
  const { status } = reply;
  if (status !== null && status !== undefined && !accepted.includes(status)) {
    throw new RequestException(INVALID_REQUEST);
  }
  return reply;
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
