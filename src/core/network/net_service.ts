/*
 * Sends PUT requests through an axios client of its own and gives back the answer as an untyped
 * envelope. Before each request it renews a stored token that is close to expiry, then lets the
 * request pass the interceptor chain. An accepted answer is read by readEnvelope, while errors
 * thrown on the way are turned into one of three exception types by mapNetFailure. The client and
 * the refresh service are fixed when the single instance is built.
 */
import axios, { type AxiosInstance } from 'axios';
import { ApiConstants } from '../constants/api_constants';
import { ApiException, NetworkException, UnknownException } from '../exceptions/exceptions';
import { LocalStorage } from '../storage/local_storage';
import { readEnvelope } from '../../data/datasources/base_remote_datasource';
import type { ApiResponse } from '../../data/models/api_response';
import { SSLConfig } from './ssl_config';
import { TokenRefreshService } from './token_refresh_service';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { installInterceptors } from './interceptors/interceptor';
import { LoggingInterceptor } from './interceptors/logging_interceptor';
import { RequestLogInterceptor } from './interceptors/request_log_interceptor';
import { isJsonObject, isTimeout, toRawResponse, versionedPath } from './api_service';
import type { ApiVersion } from './api_service_types';
import { debugPrint } from '../../utils/log';

const TIMEOUT_MS = 15_000;

/** The second, smaller client: one PUT that gives an untyped envelope. */
export class NetService {
  private static _instance: NetService | undefined;

  readonly client: AxiosInstance;
  private readonly _tokenRefreshService: TokenRefreshService;

  private constructor() {
    this._tokenRefreshService = TokenRefreshService.instance;
    this.client = axios.create({
      baseURL: ApiConstants.baseUrl,
      timeout: TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      responseType: 'json',
      // Any other status makes axios reject, which leads to mapNetFailure instead of readEnvelope.
      validateStatus: (status) => status >= 200 && status < 300,
      httpsAgent: SSLConfig.createSecureHttpClient(),
      // Authorised by token, never by an XSRF cookie.
      withXSRFToken: false,
    });
    // No default headers but the content type.
    delete this.client.defaults.headers.common.Accept;
    // The order matters: the verbose log prints a request before AuthInterceptor has handled it,
    // and LoggingInterceptor comes last. A failure that AuthInterceptor resolves would reach
    // LoggingInterceptor as an answer.
    installInterceptors(this.client, [
      new RequestLogInterceptor(),
      new AuthInterceptor(this._tokenRefreshService),
      new LoggingInterceptor(),
    ]);
  }

  /**
   * Built on first use, so the base URL is the one in force at that moment; later changes need a
   * new instance.
   */
  static get instance(): NetService {
    return (NetService._instance ??= new NetService());
  }

  /** Drops the single instance (tests only). */
  static resetForTesting(): void {
    NetService._instance = undefined;
  }

  put(path: string, version: ApiVersion | undefined, body: Record<string, unknown>): Promise<ApiResponse<unknown>> {
    return this._request(versionedPath(path, version), body);
  }

  private async _request(url: string, body: Record<string, unknown>): Promise<ApiResponse<unknown>> {
    // Stands outside the try because the check catches its own errors; the PUT is sent even when
    // the refresh failed.
    await this._preRequestTokenCheck();
    try {
      const response = await this.client.request({
        method: 'PUT',
        url,
        data: body,
      });
      // Reading stays inside the try, so an error thrown while reading is mapped like a failed
      // request.
      return readEnvelope(toRawResponse(response), undefined, {
        logFailures: false,
      });
    } catch (error) {
      throw this._handleError(error);
    }
  }

  private _isTokenNearExpiry(): boolean {
    const token = LocalStorage.getToken();
    if (!token) return false;
    // Whole minutes are compared after cutting off the fraction: 5 min 30 s gives 5 and counts as
    // fresh, 4 min 59 s gives 4 and counts as near expiry. A token already expired gives zero or
    // less and counts too.
    return Math.trunc((token.expiresAt.getTime() - Date.now()) / 60_000) < 5;
  }

  private async _preRequestTokenCheck(): Promise<void> {
    try {
      if (this._isTokenNearExpiry() && LocalStorage.isRefreshTokenValid()) {
        debugPrint('检测到令牌即将过期，主动刷新');
        await this._tokenRefreshService.refreshToken();
      }
    } catch (error) {
      // A failed refresh is only logged here. By then TokenRefreshService has cleared the stored
      // token, so the request goes on without the old one in storage.
      debugPrint('预检查令牌失败: ', error);
    }
  }

  private _handleError(error: unknown): ApiException | NetworkException | UnknownException {
    return mapNetFailure(error);
  }
}

/** The failure the second client throws for whatever went wrong. */
export function mapNetFailure(error: unknown): ApiException | NetworkException | UnknownException {
  if (axios.isCancel(error)) return new NetworkException((error as Error).message || 'Network error');
  // Errors that did not come from axios keep only their text.
  if (!axios.isAxiosError(error)) return new UnknownException(String(error));
  // Timeouts get a fixed message in place of the axios text, so they are sorted out before the
  // general cases below.
  if (isTimeout(error)) return new NetworkException('Connection timeout');
  const response = error.response;
  if (response) {
    // Only string fields are taken from the body. A 503 with { code: 7, message: 'busy' } gives
    // status 503, code INTERNAL_ERROR and message 'busy'; a list or plain text gives both
    // defaults.
    const body = isJsonObject(response.data) ? response.data : {};
    const code = typeof body.code === 'string' ? body.code : 'INTERNAL_ERROR';
    const message = typeof body.message === 'string' ? body.message : 'Server error';
    return new ApiException(response.status ?? 500, code, message);
  }
  // Reached when axios failed without any response, as with a dropped connection.
  return new NetworkException(error.message || 'Network error');
}
