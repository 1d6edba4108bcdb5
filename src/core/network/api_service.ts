/*
 * Sends HTTP calls to the server API through one shared axios client and hands on either a JSON
 * object answer or a mapped exception. Each verb method builds a request config with a versioned
 * path and passes it to one private send step. That step first renews a token that is close to
 * expiry, then lets the request run through the interceptors, and finally checks the body or maps
 * the failure. The user agent and version values are gathered by the first request that needs them
 * and reused by later ones. The client is built on first use, so it keeps the base address it read
 * then until the instance is dropped.
 */
import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiConstants } from '../constants/api_constants';
import { ApiException, UnknownException } from '../exceptions/exceptions';
import { LocalStorage } from '../storage/local_storage';
import { SSLConfig } from './ssl_config';
import { TokenRefreshService } from './token_refresh_service';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { installInterceptors, type Interceptor } from './interceptors/interceptor';
import { LoggingInterceptor } from './interceptors/logging_interceptor';
import { RequestLogInterceptor } from './interceptors/request_log_interceptor';
import { ApiVersion, type ApiServiceLike, type RawResponse, type RequestOptions } from './api_service_types';
import { mayChooseUserAgent, platformInfo } from '../../platform/device_info';
import { uuidV4 } from '../../platform/uuid';
import { debugPrint } from '../../utils/log';

export { ApiVersion } from './api_service_types';

export const DEFAULT_USER_AGENT = 'TarvoApp/1.0.0 (android)';
const TIMEOUT_MS = 30_000;

/** The path behind the base address: the version segment, then the endpoint path. */
export function versionedPath(path: string, apiVersion?: ApiVersion): string {
  // With no version given the path falls under v1: '/me' becomes '/v1/app/me', and with v2
  // '/v2/app/me'. No slash is inserted, so the caller's path must start with one.
  return apiVersion === undefined ? `/v1/app${path}` : `/${apiVersion}/app${path}`;
}

/** A decoded body that is a JSON object (not a list, text, number or nothing). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The failure of an answer whose body is not a JSON object. */
export class ResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  /**
   * mapApiFailure wraps this error by its text form, so the UnknownException is built from
   * 'FormatException: ...' and not from the class name.
   */
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export function toRawResponse(response: AxiosResponse): RawResponse {
  return {
    status: response.status,
    statusText: response.statusText,
    data: response.data,
    headers: response.headers as Record<string, unknown>,
  };
}

function timeoutConfig(options?: RequestOptions): Partial<AxiosRequestConfig> {
  // One deadline per request stands for the receive (and send) time-out.
  if (!options) return {};
  // The longer limit wins: receive 60000 and send 10000 give 60000. When both are missing or 0 the
  // key is left out, because axios takes a timeout of 0 as no limit, while an absent one keeps the
  // client's 30 seconds.
  const deadline = Math.max(options.receiveTimeoutMs ?? 0, options.sendTimeoutMs ?? 0);
  return deadline > 0 ? { timeout: deadline } : {};
}

/** True for failures that come from the transport (no answer, time-out, a refused status). */
export function isTransportFailure(error: unknown): boolean {
  return axios.isAxiosError(error) || axios.isCancel(error);
}

/**
 * Code and message for the statuses that have a fixed text. A status missing here, such as 409,
 * becomes UNKNOWN_ERROR with the answer's own status text.
 */
const STATUS_TABLE: Record<number, [string, string]> = {
  400: ['BAD_REQUEST', '请求语法错误'],
  401: ['UNAUTHORIZED', '没有权限'],
  403: ['FORBIDDEN', '服务器拒绝执行'],
  404: ['NOT_FOUND', '无法连接服务器'],
  405: ['METHOD_NOT_ALLOWED', '请求方法被禁止'],
  500: ['INTERNAL_SERVER_ERROR', '服务器内部错误'],
  502: ['BAD_GATEWAY', '无效的请求'],
  503: ['SERVICE_UNAVAILABLE', '服务器挂了'],
  505: ['HTTP_VERSION_NOT_SUPPORTED', '不支持HTTP协议请求'],
};

/** Whether a transport failure is the request's deadline running out. */
export function isTimeout(error: unknown): boolean {
  if (!axios.isAxiosError(error)) return false;
  // Axios reports its deadline as ECONNABORTED, or as ETIMEDOUT when told to clarify time-outs;
  // the message test catches a time-out that carries neither code.
  return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || /timeout/i.test(error.message);
}

/**
 * The one client of the server API: base address, version segment, common
 * headers, time-outs, the hook chain and the proactive token refresh.
 */
export class ApiService implements ApiServiceLike {
  private static _instance: ApiService | undefined;

  readonly client: AxiosInstance;
  private _userAgent: string | undefined;
  private _version: string | undefined;
  private _buildNumber: string | undefined;
  /**
   * True while one request gathers the user agent. Requests that arrive meanwhile do not wait for
   * it and go out without that header.
   */
  private _buildingUserAgent = false;
  private readonly _tokenRefreshService: TokenRefreshService;

  private constructor() {
    this._tokenRefreshService = TokenRefreshService.instance;
    this.client = axios.create({
      baseURL: ApiConstants.baseUrl,
      timeout: TIMEOUT_MS,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      httpsAgent: SSLConfig.createSecureHttpClient(),
      // The server authorises by token, never by an XSRF cookie: no request waits for the browser's cookie store.
      withXSRFToken: false,
    });
    // The auth hook shares its refresh service with _preRequestTokenCheck. A 401 that arrives in
    // spite of that check is handled there, before _send sees the final outcome.
    const chain: Interceptor[] = [
      { onRequest: (config) => this._headersHook(config) },
      new RequestLogInterceptor(),
      new AuthInterceptor(this._tokenRefreshService),
      new LoggingInterceptor(),
    ];
    installInterceptors(this.client, chain);
  }

  static get instance(): ApiService {
    return (ApiService._instance ??= new ApiService());
  }

  /** Drops the single instance so that the next use builds one for the current settings (tests only). */
  static resetForTesting(): void {
    // Code that still holds the old instance keeps using the old client; only later reads of the
    // getter build a new one.
    ApiService._instance = undefined;
  }

  get(
    path: string,
    options: {
      apiVersion?: ApiVersion;
      queryParameters?: Record<string, unknown>;
    } = {},
  ): Promise<RawResponse> {
    return this._send({
      method: 'GET',
      url: versionedPath(path, options.apiVersion),
      params: options.queryParameters,
    });
  }

  post(
    path: string,
    options: {
      apiVersion?: ApiVersion;
      data?: unknown;
      options?: RequestOptions;
      queryParameters?: Record<string, unknown>;
    } = {},
  ): Promise<RawResponse> {
    return this._send({
      method: 'POST',
      url: versionedPath(path, options.apiVersion),
      data: options.data,
      params: options.queryParameters,
      ...timeoutConfig(options.options),
    });
  }

  put(path: string, body: Record<string, unknown>, options: { apiVersion?: ApiVersion } = {}): Promise<RawResponse> {
    return this._send({
      method: 'PUT',
      url: versionedPath(path, options.apiVersion),
      data: body,
    });
  }

  /**
   * Takes no version option, so the path always falls under '/v1/app'.
   */
  delete(path: string, body: Record<string, unknown>): Promise<RawResponse> {
    return this._send({
      method: 'DELETE',
      url: versionedPath(path),
      data: body,
    });
  }

  private async _send(config: AxiosRequestConfig): Promise<RawResponse> {
    // Must come before the request, since the auth hook reads the stored token as the request goes
    // out. It catches its own errors, so a failed refresh does not stop the call.
    await this._preRequestTokenCheck();
    try {
      const response = await this.client.request(config);
      // A 200 with a list, a text or an empty body ends here too. Thrown inside the try, it
      // reaches the caller as an UnknownException.
      if (!isJsonObject(response.data)) throw new ResponseFormatError('Expected response data to be Map<String, dynamic>');
      return toRawResponse(response);
    } catch (error) {
      throw this._handleError(error);
    }
  }

  private async _preRequestTokenCheck(): Promise<void> {
    try {
      const token = LocalStorage.getToken();
      if (!token) return;
      if (!LocalStorage.isRefreshTokenValid()) {
        debugPrint('刷新令牌无效，跳过令牌检查');
        return;
      }
      const left = token.expiresAt.getTime() - Date.now();
      if (left < 0) {
        debugPrint('令牌已过期，执行刷新');
        await this._tokenRefreshService.refreshToken();
        return;
      }
      // Whole minutes, rounded down: 299999 ms gives 4 and refreshes, 300000 ms gives 5 and does
      // not. Exactly 0 ms left also lands here and refreshes.
      const minutes = Math.trunc(left / 60_000);
      if (minutes < 5) {
        debugPrint(`令牌即将过期（剩余 ${minutes} 分钟），主动刷新`);
        await this._tokenRefreshService.refreshToken();
      }
    } catch (error) {
      // Swallowed on purpose of the flow: the request still goes out with whatever token is
      // stored, and a 401 then takes the interceptor's path.
      debugPrint('预检查令牌失败: ', error);
    }
  }

  private async _headersHook(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // No await lies between this test and setting the flag, so two requests cannot both start the
    // build. Once a value is set, even the default one, it is kept for the life of the instance.
    if (this._userAgent === undefined && !this._buildingUserAgent) {
      this._buildingUserAgent = true;
      try {
        this._userAgent = await this._buildUserAgent();
        debugPrint('User-Agent built: ', this._userAgent);
      } catch (error) {
        this._userAgent = DEFAULT_USER_AGENT;
        debugPrint('Failed to build user agent, using default: ', error);
      } finally {
        this._buildingUserAgent = false;
      }
    }
    const headers = config.headers;
    headers.set('platform', 'android');
    headers.set('system', platformInfo().operatingSystemVersion());
    // Browsers keep their own User-Agent and refuse this one; Node and the native shell send it.
    if (this._userAgent !== undefined && mayChooseUserAgent()) headers.set('User-Agent', this._userAgent);
    if (this._version !== undefined) headers.set('X-Version', this._version);
    if (this._buildNumber !== undefined) headers.set('X-Version-Code', this._buildNumber);
    // New for each request that passes this hook. The retry after a 401 copies the finished
    // headers and skips the hooks, so it repeats the same ID.
    headers.set('X-Request-ID', uuidV4());
    return config;
  }

  private async _buildUserAgent(): Promise<string> {
    try {
      const info = await platformInfo().packageInfo();
      // Stored before the device lookup, so the version headers are still sent when deviceInfo
      // fails and the user agent falls back to the default.
      this._version = info.version;
      this._buildNumber = info.buildNumber;
      debugPrint(`-----------version:${info.version}----buildNumber:${info.buildNumber}`);
      const device = await platformInfo().deviceInfo();
      return `TarvoApp/${info.version} (android/${device.release}; ${device.model}; Locale=zh-CN; Channel=AppStore)`;
    } catch (error) {
      debugPrint('Error building user agent: ', error);
      return DEFAULT_USER_AGENT;
    }
  }

  private _handleError(error: unknown): ApiException | UnknownException {
    return mapApiFailure(error);
  }
}

/** The failure a server-client operation throws for whatever went wrong. */
export function mapApiFailure(error: unknown): ApiException | UnknownException {
  // Tested first because axios's own cancel error also counts as an AxiosError and would otherwise
  // go on to the checks below.
  if (axios.isCancel(error)) return new ApiException(-1, 'REQUEST_CANCEL', '请求取消');
  if (!axios.isAxiosError(error)) return new UnknownException(String(error));
  if (isTimeout(error)) return new ApiException(-1, 'RECEIVE_TIMEOUT', '响应超时');
  if (error.code === 'ERR_CANCELED') return new ApiException(-1, 'REQUEST_CANCEL', '请求取消');
  const response = error.response;
  if (response) {
    const known = STATUS_TABLE[response.status];
    if (known) return new ApiException(response.status, known[0], known[1]);
    return new ApiException(response.status, 'UNKNOWN_ERROR', response.statusText ?? '');
  }
  if (error.code === 'ERR_BAD_RESPONSE') return new ApiException(-1, 'UNKNOWN_ERROR', '');
  // An empty message also takes the fallback text, which ?? would let through as ''.
  return new ApiException(-1, 'UNKNOWN_ERROR', error.message || '未知错误');
}
