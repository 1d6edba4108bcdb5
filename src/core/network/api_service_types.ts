/** The shapes shared by the server client and the data sources that call it. */

export enum ApiVersion {
  v1 = 'v1',
  v2 = 'v2',
}

/** Per-request settings that override the client's own. */
export interface RequestOptions {
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
}

/** An HTTP answer as the client hands it on: status, status text, decoded body and headers. */
export interface RawResponse {
  status?: number;
  statusText?: string;
  data: unknown;
  headers?: Record<string, unknown>;
}

/** What the data sources need of the server client. */
export interface ApiServiceLike {
  get(path: string, options?: { apiVersion?: ApiVersion; queryParameters?: Record<string, unknown> }): Promise<RawResponse>;
  post(
    path: string,
    options?: {
      apiVersion?: ApiVersion;
      data?: unknown;
      options?: RequestOptions;
      queryParameters?: Record<string, unknown>;
    },
  ): Promise<RawResponse>;
  put(path: string, body: Record<string, unknown>, options?: { apiVersion?: ApiVersion }): Promise<RawResponse>;
  delete(path: string, body: Record<string, unknown>): Promise<RawResponse>;
}
