import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
} from 'axios';
import { ApiResponseModel } from '../../data/model/api_response_model';
import { ConnectionException } from '../exceptions/connection_exception';
import { RequestException, textForm } from '../exceptions/request_exception';
import { AppUrls } from '../utils/app_urls';
import { AppUser } from '../utils/app_user';
import { debugLog, maskSecrets, safeJson } from '../utils/debug_log';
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
  /** Sent as JSON. A GET carries it too where the platform allows a body on a GET. */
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
   * `ConnectionException` when the server cannot be reached, with `RequestException` when an
   * identical request is still in flight.
   */
  get(path: string, options?: RequestOptions): Promise<ApiResponse>;
  /**
   * Same addressing as `get`. Fails only with `RequestException` for a duplicate; a failure on the
   * way gives the empty response (status null).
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

/** Axios failures that are mistakes in the request itself rather than a broken connection. */
const NOT_TRANSPORT_CODES: ReadonlySet<string> = new Set([
  AxiosError.ERR_CANCELED,
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_INVALID_URL,
  AxiosError.ERR_NOT_SUPPORT,
  AxiosError.ERR_DEPRECATED,
  AxiosError.ERR_FORM_DATA_DEPTH_EXCEEDED,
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
  private readonly client: AxiosInstance;
  /** Keys of the requests in flight; a repeatable GET may stand here more than once. */
  private readonly pendingRequests: string[] = [];

  constructor(util: NetworkServiceUtil) {
    this.util = util;
    this.client = axios.create({
      baseURL: '',
      timeout: 0,
      validateStatus: () => true,
      transformResponse: [decodeReply],
    });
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
    const headers = options.headers ?? (await this.getDefaultHeaders(address));
    // From here to the push nothing waits, so two calls cannot both pass the check.
    const key = generateRequestId(address, options.queryParameters, headers, options.data);
    const repeatable = method === 'GET' && REPEATABLE_GET_PATHS.has(path);
    if (!repeatable && this.pendingRequests.includes(key)) {
      throw new RequestException(`Request is already pending for ${path}`);
    }
    this.pendingRequests.push(key);
    const request: PreparedRequest = { tag, address, headers, options };
    try {
      return method === 'GET'
        ? await connectionExceptionCatcher(() => this.getRequest(request))
        : await this.postRequest(request);
    } finally {
      this.pendingRequests.splice(this.pendingRequests.indexOf(key), 1);
    }
  }

  private async getRequest(request: PreparedRequest): Promise<ApiResponse> {
    const { tag, address, headers, options } = request;
    CustomPrinter.logRequestPretty(tag, {
      url: address,
      queryParameters: options.queryParameters,
      headers,
    });
    const reply = await this.client.request<unknown>({
      method: 'GET',
      url: address,
      headers: { ...headers },
      params: options.queryParameters,
      data: options.data,
    });
    return this.handleReply(tag, reply);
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
      const reply = await this.client.request<unknown>({
        method: 'POST',
        url: address,
        headers: { ...headers },
        params: options.queryParameters,
        data: options.data,
      });
      return await this.handleReply(tag, reply);
    } catch (error) {
      debugLog(`exc: ${String(error)}`);
      return { statusCode: null, data: null, headers: {} };
    }
  }

  private async handleReply(tag: string, reply: AxiosResponse<unknown>): Promise<ApiResponse> {
    const response: ApiResponse = {
      statusCode: reply.status,
      data: reply.data,
      headers: flattenHeaders(reply.headers),
    };
    CustomPrinter.logJsonResponsePretty(tag, response.statusCode, response.data);
    await this.util.checkSessionExpiry(response);
    return response;
  }
}

export interface LoggedRequest {
  readonly url: string;
  readonly queryParameters?: QueryParameters;
  readonly headers: RequestHeaders;
  readonly body?: RequestBody;
}

/** JSON indented by two spaces, with every credential masked. */
const encoder = (value: unknown): string => safeJson(value, 2);

/** Writes requests and replies to the debug log, credentials masked, no authorization header. */
export const CustomPrinter = {
  encoder,

  logRequestPretty(tag: string, request: LoggedRequest): void {
    debugLog(`[${tag}] url: ${maskAddress(request.url)}`);
    if (request.queryParameters !== undefined) {
      debugLog(`[${tag}] params:\n${encoder(request.queryParameters)}`);
    }
    debugLog(`[${tag}] headers:\n${encoder(request.headers)}`);
    if (request.body !== undefined) {
      debugLog(`[${tag}] body: ${textForm(maskSecrets(request.body))}`);
    }
  },

  logJsonResponsePretty(tag: string, statusCode: number | null, data: unknown): void {
    debugLog(`[${tag}] StatusCode: ${String(statusCode)}`);
    debugLog(`[${tag}] response:\n${encoder(data)}`);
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

/** Turns a failure that never got an answer from the server into `ConnectionException`. */
async function connectionExceptionCatcher<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isTransportFailure(error)) throw new ConnectionException('connection_error');
    throw error;
  }
}

function isTransportFailure(error: unknown): boolean {
  return (
    error instanceof AxiosError &&
    error.response === undefined &&
    !NOT_TRANSPORT_CODES.has(error.code ?? '')
  );
}

/**
 * JSON replies become maps and lists; everything else stays text. A reply that claims to be JSON
 * but does not parse is kept as its text, so the repository rejects it by its shape.
 */
function decodeReply(data: unknown, headers: AxiosResponseHeaders | undefined): unknown {
  if (typeof data !== 'string') return data;
  const contentType = String(headers?.get('content-type') ?? '');
  if (!contentType.includes('json') && !/^\s*[[{]/.test(data)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function flattenHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === null || value === undefined || typeof value === 'function') continue;
    flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return flat;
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
