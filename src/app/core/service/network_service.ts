import { ApiResponseModel } from '../../data/model/api_response_model';
import { ConnectionException } from '../exceptions/connection_exception';
import { DuplicateRequestException } from '../exceptions/duplicate_request_exception';
import { RequestException, textForm } from '../exceptions/request_exception';
import {
  TransportFailure,
  type HttpTransport,
  type TransportReply,
} from '../platform/http_transport';
import { AppUrls } from '../utils/app_urls';
import { AppUser } from '../utils/app_user';
import { BuildSettings } from '../utils/build_settings';
import { debugLog, debugLogOn, maskSecrets, safeJson } from '../utils/debug_log';
import type { CacheService } from './cache_service';

/** An HTTP reply of any status. A POST that failed on the way gives status null and no data. */
export interface ApiResponse {
  readonly statusCode: number | null;
  /** The decoded body: a map or list for JSON replies, else the text (also for malformed JSON). */
  readonly data: unknown;
  /** Reply headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

export type RequestBody = Readonly<Record<string, unknown>>;
export type QueryParameters = Readonly<Record<string, unknown>>;
export type RequestHeaders = Readonly<Record<string, string>>;

export interface RequestOptions {
  /**
   * Sent as JSON with a POST. Neither the browser nor the device can send a body with a GET: a
   * GET's data only tells requests apart for the duplicate guard and never goes on the wire.
   */
  readonly data?: RequestBody;
  /** Replaces the default headers entirely; sent as given. */
  readonly headers?: RequestHeaders;
  /** Appended to the address, encoded. */
  readonly queryParameters?: QueryParameters;
}

/**
 * The app's one way to the patient API and the telemedicine service. Every status code comes back
 * as a normal response; whether a reply is a success is the repository's decision.
 */
export interface NetworkService {
  /**
   * `path` is relative to the API base address unless it begins with "http". Fails with
   * `ConnectionException` when no usable reply came (offline, dropped, redirected, timed out, the
   * stored token unreadable), with `RequestException` when an identical request is in flight.
   */
  get(path: string, options?: RequestOptions): Promise<ApiResponse>;
  /**
   * Same addressing as `get`. Fails only with `RequestException` for a duplicate; every other
   * failure (the same as for `get`) gives the empty response (status null).
   */
  post(path: string, options?: RequestOptions): Promise<ApiResponse>;
}

/** What the app does when the server says the sign-in has expired; the container wires it. */
export interface SessionExpiryActions {
  showToast(key: string, long: boolean): void;
  /** Opens the sign-in screen with every other route removed. */
  restartAtLogin(): void;
}

export interface NetworkServiceUtil {
  /** The stored access token. */
  getCurrentAccessToken(): Promise<string | null>;
  /** The stored language without its region ("en_US" gives "en"); null when none is stored. */
  getLanguageCode(): Promise<string | null>;
  /** Sends the user back to sign-in when a reply says the session is over. Never fails. */
  checkSessionExpiry(response: ApiResponse): Promise<void>;
}

const SESSION_OVER_MESSAGES: ReadonlySet<string> = new Set([
  'Session Expired',
  'Unauthorized Access',
]);

export class NetworkServiceUtilImpl implements NetworkServiceUtil {
  readonly cacheService: CacheService;
  private readonly actions: SessionExpiryActions;

  constructor(cacheService: CacheService, actions: SessionExpiryActions) {
    this.cacheService = cacheService;
    this.actions = actions;
  }

  getCurrentAccessToken(): Promise<string | null> {
    return this.cacheService.getUserToken();
  }

  async getLanguageCode(): Promise<string | null> {
    const stored = await this.cacheService.getLanguageCode();
    return stored === null ? null : stored.split('_')[0];
  }

  async checkSessionExpiry(response: ApiResponse): Promise<void> {
    try {
      if (response.statusCode !== 401 && response.statusCode !== 403) return;
      if (!isJsonMap(response.data)) return;
      const reply = ApiResponseModel.fromMap(response.data);
      if (reply.message === null || reply.message === undefined) return;
      if (!SESSION_OVER_MESSAGES.has(reply.message)) return;
      // Before sign-in there is no session that could expire: the refusal is the request's own.
      const token = await this.getCurrentAccessToken();
      if (token === null || token === '') return;
      this.actions.showToast('Session_Expired', true);
      this.actions.restartAtLogin();
      // The check always ends in the catch below, so the log shows that the session ended.
      throw new RequestException('Session_Expired');
    } catch (error) {
      debugLog(`SESSION EXPIRY CATCH: ${String(error)}`);
    }
  }
}

/** GET paths left out of the duplicate guard: identical copies may be in flight together. */
const REPEATABLE_GET_PATHS: ReadonlySet<string> = new Set([
  'api/careProvidersList/all',
  'api/bookings/get-doctor-services',
  'api/bookings/get-doctor-availability',
]);

type Method = 'GET' | 'POST';

interface PreparedRequest {
  readonly tag: string;
  readonly address: string;
  readonly headers: RequestHeaders;
  readonly options: RequestOptions;
}

export class NetworkServiceImpl implements NetworkService {
  readonly util: NetworkServiceUtil;
  private readonly client: HttpTransport;
  /** Every request ends within this many milliseconds, as the connection failure of its kind. */
  private readonly timeoutMs: number;
  /** Keys of the requests in flight; a repeatable GET may stand here more than once. */
  private readonly pendingRequests: string[] = [];

  constructor(
    util: NetworkServiceUtil,
    client: HttpTransport,
    timeoutMs: number = BuildSettings.requestTimeoutMs,
  ) {
    this.util = util;
    this.client = client;
    this.timeoutMs = Math.max(1, timeoutMs);
  }

  /** How many requests are in flight (a repeatable GET counts once per copy). */
  get pendingRequestCount(): number {
    return this.pendingRequests.length;
  }

  get(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.send('GET', path, options);
  }

  post(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.send('POST', path, options);
  }

  /**
   * The headers of a request to `address`. The bearer token and the patient's identity go only to
   * the group's own services; any other address gets the platform and the language only.
   */
  async getDefaultHeaders(address: string = AppUrls.apiBaseUrl): Promise<Record<string, string>> {
    const trusted = AppUrls.isTrustedAddress(address);
    const token = trusted ? await this.util.getCurrentAccessToken() : null;
    const language = await this.util.getLanguageCode();
    const headers: Record<string, string> = {};
    if (trusted) {
      if (token !== null && token !== '') headers['Authorization'] = `Bearer ${token}`;
      headers['Hospitalid'] = String(AppUser.hospitalId);
      headers['Mrn'] = AppUser.mrn;
      headers['Patient_id'] = AppUser.patientId;
    }
    headers['Platform'] = AppUser.platform;
    headers['Accept-Language'] = language === null || language === '' ? 'en' : language;
    return headers;
  }

  private async send(method: Method, path: string, options: RequestOptions): Promise<ApiResponse> {
    const address = path.startsWith('http') ? path : AppUrls.apiBaseUrl + path;
    const tag = extractName(path);
    let headers: RequestHeaders;
    try {
      headers = options.headers ?? (await this.getDefaultHeaders(address));
    } catch (error) {
      // The stored token or language could not be read: nothing can be sent.
      return failedRequest(method, error);
    }
    // From here to the push nothing waits, so two calls cannot both pass the check.
    const key = generateRequestId(address, options.queryParameters, headers, options.data);
    const repeatable = method === 'GET' && REPEATABLE_GET_PATHS.has(path);
    if (!repeatable && this.pendingRequests.includes(key)) {
      throw new DuplicateRequestException(path);
    }
    this.pendingRequests.push(key);
    const request: PreparedRequest = { tag, address, headers, options };
    try {
      return method === 'GET' ? await this.getRequest(request) : await this.postRequest(request);
    } finally {
      this.pendingRequests.splice(this.pendingRequests.indexOf(key), 1);
    }
  }

  private async getRequest(request: PreparedRequest): Promise<ApiResponse> {
    const { tag, address, headers, options } = request;
    // A malformed address is a mistake in the call, not a lost connection: it fails as it is.
    const url = withQuery(address, options.queryParameters);
    CustomPrinter.logRequestPretty(tag, {
      url: address,
      queryParameters: options.queryParameters,
      headers,
    });
    try {
      return await this.handleReply(tag, await this.exchange('GET', url, headers));
    } catch (error) {
      if (error instanceof TransportFailure) return failedRequest('GET', error);
      throw error;
    }
  }

  private async postRequest(request: PreparedRequest): Promise<ApiResponse> {
    const { tag, address, headers, options } = request;
    try {
      debugLog(`req: ${tag}`);
      CustomPrinter.logRequestPretty(tag, {
        url: address,
        queryParameters: options.queryParameters,
        headers,
        body: options.data,
      });
      const url = withQuery(address, options.queryParameters);
      const body = options.data === undefined ? undefined : JSON.stringify(options.data);
      const sent = body === undefined ? headers : withJsonContentType(headers);
      return await this.handleReply(tag, await this.exchange('POST', url, sent, body));
    } catch (error) {
      return failedRequest('POST', error);
    }
  }

  /** One round trip, ended by the time limit at the latest. */
  private async exchange(
    method: Method,
    url: string,
    headers: RequestHeaders,
    body?: string,
  ): Promise<TransportReply> {
    const limit = new AbortController();
    const timer = setTimeout(
      () => limit.abort(new TransportFailure('timeout', `no reply within ${this.timeoutMs} ms`)),
      this.timeoutMs,
    );
    try {
      return await this.client.send({
        method,
        url,
        headers,
        signal: limit.signal,
        timeoutMs: this.timeoutMs,
        ...(body === undefined ? {} : { body }),
      });
    } finally {
      clearTimeout(timer);
    }
  }

  private async handleReply(tag: string, reply: TransportReply): Promise<ApiResponse> {
    const response: ApiResponse = {
      statusCode: reply.status,
      data: decodeReply(reply.body, reply.headers['content-type'] ?? ''),
      headers: reply.headers,
    };
    CustomPrinter.logJsonResponsePretty(tag, response.statusCode, response.data);
    await this.util.checkSessionExpiry(response);
    return response;
  }
}

const EMPTY_RESPONSE: ApiResponse = { statusCode: null, data: null, headers: {} };

/**
 * A request that got no usable reply: a GET fails with `ConnectionException`, a POST gives the
 * empty response. The failure itself only goes to the debug log.
 */
function failedRequest(method: Method, error: unknown): ApiResponse {
  debugLog(`exc: ${String(error)}`);
  if (method === 'GET') throw new ConnectionException('connection_error');
  return EMPTY_RESPONSE;
}

export interface LoggedRequest {
  readonly url: string;
  readonly queryParameters?: QueryParameters;
  readonly headers: RequestHeaders;
  readonly body?: RequestBody;
}

/** Bodies longer than this are cut in the log (the caller still gets all of it). */
export const LOGGED_BODY_LIMIT = 10 * 1024;

/** A logged body or reply, cut after `LOGGED_BODY_LIMIT` characters. */
function shortened(text: string): string {
  if (text.length <= LOGGED_BODY_LIMIT) return text;
  return `${text.slice(0, LOGGED_BODY_LIMIT)}… (${text.length - LOGGED_BODY_LIMIT} more characters)`;
}

/**
 * Writes requests and replies to the debug log, credentials masked, no authorization header.
 * Nothing is formatted while the log is off, as in production builds.
 */
export const CustomPrinter = {
  /** JSON indented by two spaces, with every credential masked. */
  encoder: (value: unknown): string => safeJson(value, 2),

  logRequestPretty(tag: string, request: LoggedRequest): void {
    if (!debugLogOn()) return;
    debugLog(`[${tag}] url: ${maskAddress(request.url)}`);
    if (request.queryParameters !== undefined) {
      debugLog(`[${tag}] params:\n${CustomPrinter.encoder(request.queryParameters)}`);
    }
    debugLog(`[${tag}] headers:\n${CustomPrinter.encoder(request.headers)}`);
    if (request.body !== undefined) {
      debugLog(`[${tag}] body: ${shortened(textForm(maskSecrets(request.body)))}`);
    }
  },

  logJsonResponsePretty(tag: string, statusCode: number | null, data: unknown): void {
    if (!debugLogOn()) return;
    debugLog(`[${tag}] StatusCode: ${String(statusCode)}`);
    debugLog(`[${tag}] response:\n${shortened(CustomPrinter.encoder(data))}`);
  },
} as const;

/** The log tag of a path: its last segment before any query, upper-cased. */
function extractName(path: string): string {
  const segments = path.split('?')[0].split('/');
  return (segments[segments.length - 1] ?? '').toUpperCase();
}

/** Equal keys mean the same address, query, headers (the bearer token included) and body. */
function generateRequestId(
  address: string,
  query: QueryParameters | undefined,
  headers: RequestHeaders,
  body: RequestBody | undefined,
): string {
  return textForm(address) + textForm(query) + textForm(headers) + textForm(body);
}

/** The address with the query appended, encoded; list values repeat their name. */
function withQuery(address: string, query: QueryParameters | undefined): string {
  const url = new URL(address);
  for (const [name, value] of Object.entries(query ?? {})) {
    for (const item of Array.isArray(value) ? (value as readonly unknown[]) : [value]) {
      if (item === null || item === undefined) continue;
      url.searchParams.append(name, typeof item === 'object' ? JSON.stringify(item) : String(item));
    }
  }
  return url.toString();
}

function withJsonContentType(headers: RequestHeaders): RequestHeaders {
  const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return named ? headers : { ...headers, 'Content-Type': 'application/json' };
}

/** No reply of the app's servers nests deeper; a deeper one is read as no JSON at all. */
export const REPLY_DEPTH_LIMIT = 64;

/**
 * JSON replies become maps and lists; everything else stays text. A reply that claims to be JSON
 * but does not parse, or nests deeper than `REPLY_DEPTH_LIMIT`, is kept as its text (a decoded
 * one as nothing), so the repository rejects it by its shape before any value is used.
 */
function decodeReply(data: unknown, contentType: string): unknown {
  if (typeof data !== 'string') return nestsDeeper(data) ? null : data;
  if (!contentType.includes('json') && !/^\s*[[{]/.test(data)) return data;
  try {
    const decoded = JSON.parse(data) as unknown;
    return nestsDeeper(decoded) ? data : decoded;
  } catch {
    return data;
  }
}

/** Whether `value` has lists or maps nested deeper than the limit (walked without recursion). */
function nestsDeeper(value: unknown): boolean {
  const pending: { readonly item: unknown; readonly depth: number }[] = [{ item: value, depth: 0 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { item, depth } = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= REPLY_DEPTH_LIMIT) return true;
    for (const child of Object.values(item)) pending.push({ item: child, depth: depth + 1 });
  }
  return false;
}

/** The address with the values of credential query parameters masked. */
function maskAddress(address: string): string {
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return address;
  const params = new URLSearchParams(address.slice(queryStart + 1));
  const masked = maskSecrets(Object.fromEntries(params));
  if (!isJsonMap(masked)) return address;
  const shown = new URLSearchParams();
  for (const [name, value] of Object.entries(masked)) shown.append(name, String(value));
  return `${address.slice(0, queryStart)}?${shown.toString()}`;
}

function isJsonMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
