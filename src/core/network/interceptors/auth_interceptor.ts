import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Mutex } from 'async-mutex';
import type { Interceptor } from './interceptor';
import { AuthEvents } from '../../events/auth_events';
import { LocalStorage } from '../../storage/local_storage';
import { TokenRefreshService } from '../token_refresh_service';
import { debugPrint, maskAuthorization, maskToken } from '../../../utils/log';

type RetryDecision = { kind: 'expired' } | { kind: 'stored' | 'refreshed'; authorization: string };

/**
 * Authorises every request with the stored token and answers a 401 with one
 * refresh and one retry. Requests are taken one at a time, and failures one
 * at a time, each in arrival order.
 */
export class AuthInterceptor implements Interceptor {
  private readonly _requests = new Mutex();
  private readonly _failures = new Mutex();

  constructor(
    private readonly _refresher: TokenRefreshService = TokenRefreshService.instance,
    private readonly _events: AuthEvents = AuthEvents.instance,
  ) {}

  static _maskToken(token: string): string {
    return maskToken(token);
  }

  onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    this._requests.runExclusive(() => {
      const token = LocalStorage.getToken();
      if (token && token.accessToken !== '') {
        debugPrint('添加accessToken到请求: ', `${token.tokenType} ${AuthInterceptor._maskToken(token.accessToken)}`);
        config.headers.set('Authorization', `${token.tokenType} ${token.accessToken}`);
      }
      return config;
    });

  /**
   * A 401 sent with the token that is stored now refreshes it once; a 401 of a
   * request that went out with an older token (or none) while a newer one is
   * stored is retried with the stored token, without a new refresh. So a burst
   * of 401s costs one refresh, the queued ones following the token it stored.
   * The retry itself runs outside the failure queue.
   */
  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!axios.isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const request = error.config;
    const decision = await this._failures.runExclusive(() => this._decide(request));
    if (decision.kind === 'expired') throw error;
    request.headers.set('Authorization', decision.authorization);
    try {
      return await this._retry(request);
    } catch (failure) {
      if (decision.kind === 'refreshed' || (axios.isAxiosError(failure) && failure.response?.status === 401)) {
        debugPrint('令牌刷新失败: ', failure);
        this._expire();
      }
      throw error;
    }
  };

  private async _decide(request: InternalAxiosRequestConfig): Promise<RetryDecision> {
    debugPrint(`收到401错误，路径: ${request.url ?? ''}，尝试刷新令牌后重试...`);
    const stored = LocalStorage.getToken();
    const sent = request.headers.get('Authorization');
    if (stored && stored.accessToken !== '') {
      const current = `${stored.tokenType} ${stored.accessToken}`;
      if (sent !== current) {
        debugPrint('请求发出后令牌已更新，用当前令牌重试:', AuthInterceptor._maskToken(stored.accessToken));
        return { kind: 'stored', authorization: current };
      }
    }
    if (!LocalStorage.isRefreshTokenValid()) {
      debugPrint('刷新令牌已过期，需要重新登录');
      this._expire();
      return { kind: 'expired' };
    }
    try {
      const token = await this._refresher.refreshToken();
      debugPrint('令牌刷新成功，重试原始请求:', AuthInterceptor._maskToken(token.accessToken));
      return { kind: 'refreshed', authorization: `${token.tokenType} ${token.accessToken}` };
    } catch (failure) {
      debugPrint('令牌刷新失败: ', failure);
      this._expire();
      return { kind: 'expired' };
    }
  }

  /** The sign-in held by the store has ended (raised once per sign-in). */
  private _expire(): void {
    this._events.notifyTokenExpired(LocalStorage.signInId);
  }

  /** Sends the request once more, on a fresh plain client without hooks. */
  async _retry(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const baseUrl = request.baseURL ?? '';
    const path = request.url ?? '';
    const headers = AxiosHeaders.from(request.headers);
    const shown = headers.toJSON() as Record<string, unknown>;
    if (typeof shown.Authorization === 'string') shown.Authorization = maskAuthorization(shown.Authorization);
    debugPrint('====== RETRY REQUEST DETAILS ======');
    debugPrint('baseUrl: ', baseUrl);
    debugPrint('path: ', path);
    debugPrint('full URL: ', baseUrl + path);
    debugPrint('method: ', (request.method ?? 'get').toUpperCase());
    debugPrint('headers: ', shown);
    debugPrint('queryParameters: ', request.params ?? {});
    debugPrint('data: ', request.data ?? 'null');
    debugPrint('=================================');

    const client = axios.create();
    debugPrint('Executing retry request to: ', baseUrl + path);
    try {
      const response = await client.request({
        url: baseUrl + path,
        method: request.method,
        headers,
        params: request.params,
        data: request.data,
        responseType: request.responseType,
        timeout: request.timeout,
        validateStatus: (status) => status >= 200 && status < 300,
      });
      debugPrint('Retry request succeeded with status: ', response.status);
      // The caller sees the retried answer as the answer to its own request.
      response.config = { ...response.config, url: path, baseURL: baseUrl };
      return response;
    } catch (failure) {
      debugPrint('Retry request failed with error: ', failure);
      throw failure;
    }
  }
}
