import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One hook of a client's chain. Requests, answers and failures pass the hooks
 * in the order of the chain; a failure hook either resolves the request with
 * an answer or throws the failure on.
 */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

/** Installs a chain on a client so that every hook sees events in chain order. */
export function installInterceptors(client: AxiosInstance, chain: Interceptor[]): void {
  // axios runs request hooks last-registered first, and answer hooks first-registered first.
  for (const hook of [...chain].reverse()) {
    if (hook.onRequest) client.interceptors.request.use((config) => hook.onRequest!(config));
  }
  for (const hook of chain) {
    client.interceptors.response.use(
      hook.onResponse ? (response) => hook.onResponse!(response) : undefined,
      hook.onError ? (error: unknown) => hook.onError!(error) : undefined,
    );
  }
}
