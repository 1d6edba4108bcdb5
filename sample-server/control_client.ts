// Client of the HTTP control surface, for tests that run in another process than the server.
import type { IssueTokenOptions, RequestLogEntry, SampleControl, SampleFault } from './control';
import type { TokenLifetimes, TokenRecord } from './state';

/** `SampleControl` with every operation answering asynchronously. */
export type RemoteSampleControl = {
  /**
   * Derived from `SampleControl`, so an operation added there is a type error here until the
   * client has it too. Arguments stay the same and the result is wrapped in a promise.
   */
  [K in keyof SampleControl]: SampleControl[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<R> : never;
};

/** `serverUrl` is the server's root address, e.g. "http://127.0.0.1:5173" (not the "/api" base). */
export function connectSampleControl(serverUrl: string): RemoteSampleControl {
  // The closing slash matters: `new URL(name, base)` replaces whatever follows the last slash, so
  // without it "__control" would be lost from the address.
  const base = `${serverUrl.replace(/\/+$/, '')}/__control/`;

  async function call<T>(method: 'GET' | 'POST', name: string, body?: unknown, query?: Record<string, string>): Promise<T> {
    const url = new URL(name, base);
    for (const [key, value] of Object.entries(query ?? {})) url.searchParams.set(key, value);
    const response = await fetch(url, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Parsed before the status is checked, because a refused operation carries its reason in the
    // JSON field `error`.
    const answer: unknown = await response.json();
    if (!response.ok) {
      const message = (answer as { error?: string } | null)?.error ?? response.statusText;
      throw new Error(`sample-server control ${name}: ${message}`);
    }
    return answer as T;
  }

  return {
    // Operations without a result are answered with `{ ok: true }`. `void` drops that object, so
    // callers get undefined as they do in-process.
    setTokenLifetimes: async (lifetimes: Partial<TokenLifetimes>) => void (await call('POST', 'setTokenLifetimes', lifetimes)),
    issueToken: (options: IssueTokenOptions = {}) => call<TokenRecord>('POST', 'issueToken', options),
    expireAccessTokens: async () => void (await call('POST', 'expireAccessTokens', {})),
    scriptFault: async (fault: SampleFault) => void (await call('POST', 'scriptFault', fault)),
    clearFaults: async () => void (await call('POST', 'clearFaults', {})),
    requests: () => call<RequestLogEntry[]>('GET', 'requests'),
    clearRequests: async () => void (await call('POST', 'clearRequests', {})),
    // Turns the null that stands for "no code" in JSON into the undefined that `SampleControl`
    // promises.
    smsCode: async (phone: string) => (await call<{ code: string | null }>('GET', 'smsCode', undefined, { phone })).code ?? undefined,
    reset: async () => void (await call('POST', 'reset', {})),
  };
}
