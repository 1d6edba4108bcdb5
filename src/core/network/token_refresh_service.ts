/*
 * Trades the stored refresh token for a new token pair, saves the pair and returns it. Callers
 * share one running request through a pending promise, which is dropped once it settles. Within a
 * run the order is fixed: read storage, post, check the answer, save, then resolve. A failure at
 * any of these steps clears the stored token and is thrown on to all waiting callers.
 */
import axios, { type AxiosInstance } from 'axios';
import { ApiConstants } from '../constants/api_constants';
import { LocalStorage } from '../storage/local_storage';
import { readEnvelope } from '../../data/datasources/base_remote_datasource';
import { TokenResponse } from '../../data/models/token_response';
import type { Token } from '../../domain/entities/token';
import { debugLog, debugPrint, maskToken } from '../../utils/log';

export const REFRESH_PATH = '/v1/app/refresh';

/** A refresh that did not give a token. */
export class TokenRefreshError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenRefreshError';
  }

  /**
   * Text made from this error starts with "Exception: " and not with its name, so
   * "TokenRefreshError" does not show there.
   */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * Renews the stored token. One refresh runs at a time: callers that arrive
 * while it runs wait for it and share its token or its failure.
 */
export class TokenRefreshService {
  private static _instance: TokenRefreshService | undefined;

  /**
   * A separate client without interceptors: the refresh request carries just the authorisation set
   * below and cannot set off another refresh through a failure hook.
   */
  private readonly _client: AxiosInstance;
  private _pending: Promise<Token> | undefined;

  private constructor() {
    // Authorised by the refresh token, never by an XSRF cookie.
    this._client = axios.create({ baseURL: ApiConstants.baseUrl, validateStatus: (s) => s >= 200 && s < 300, withXSRFToken: false });
  }

  static get instance(): TokenRefreshService {
    return (TokenRefreshService._instance ??= new TokenRefreshService());
  }

  /** Drops the single instance so that the next use builds one for the current settings (tests only). */
  static resetForTesting(): void {
    TokenRefreshService._instance = undefined;
  }

  /**
   * Not async, so a second caller gets the very same promise. Two calls at once lead to one POST
   * and one saved token.
   */
  refreshToken(): Promise<Token> {
    if (this._pending) return this._pending;
    const pending = this._refresh().finally(() => {
      // Runs on success and on failure, after the field below has been set, so the next call
      // starts a new refresh instead of getting an old result. The comparison keeps it from
      // clearing a later promise.
      if (this._pending === pending) this._pending = undefined;
    });
    this._pending = pending;
    return pending;
  }

  private async _refresh(): Promise<Token> {
    let status: number | undefined;
    try {
      const stored = LocalStorage.getToken();
      debugLog('---------accessToken:', maskToken(stored?.accessToken));
      debugLog('---------refreshToken:', maskToken(stored?.refreshToken));
      // Thrown inside the try on purpose of the flow: having nothing to refresh with also ends in
      // the catch, which clears storage.
      if (!stored || stored.refreshToken === '') throw new TokenRefreshError('没有可用的刷新令牌');

      debugLog('开始刷新Token，使用refreshToken');
      const response = await this._client.post(REFRESH_PATH, undefined, {
        headers: {
          'Content-Type': 'application/json',
          Authorization: `${stored.tokenType} ${stored.refreshToken}`,
        },
      });
      status = response.status;
      const body: unknown = response.data;
      // The client accepts every 2xx status, so a 204 or an empty 200 gets this far and has to be
      // turned into a failure here.
      if (response.status !== 200 || body === undefined || body === null || body === '') {
        throw new TokenRefreshError(`刷新令牌失败: ${response.status}`);
      }
      debugLog('refresh token成功');
      debugLog('----------------Data: ', body);

      const envelope = readEnvelope({ status: response.status, statusText: response.statusText, data: body }, TokenResponse.fromJson, {
        logFailures: false,
      });
      const payload = envelope.data;
      // A readable envelope without data holds no token and counts as a failed refresh.
      if (!payload) throw new TokenRefreshError(`刷新令牌失败: ${response.status}`);

      debugLog('令牌刷新成功，解析新令牌', maskToken(payload.accessToken));
      const token = payload.toEntity();
      debugLog('新令牌创建成功，保存到本地存储');
      debugLog('----newToken:', maskToken(token.accessToken));
      debugLog('----refreshToken:', maskToken(token.refreshToken));
      debugLog('令牌刷新成功，解析新令牌');
      // Saved before returning, so a caller that awaited the refresh can already read the new
      // token from storage.
      await LocalStorage.saveToken(token);
      return token;
    } catch (error) {
      if (axios.isAxiosError(error)) {
        debugPrint('令牌刷新失败: ', error.message);
        debugPrint('响应数据: ', error.response?.data ?? 'null');
        debugPrint('状态码: ', error.response?.status ?? status ?? 'null');
      } else {
        debugPrint('刷新失败: ', error);
      }
      // This applies to every failure, a lost connection included: afterwards no token is stored.
      // The error is thrown on so that waiting callers learn of it.
      await LocalStorage.clearToken();
      throw error;
    }
  }
}
