/**
 * A server client for screen tests: it records every request (method, path,
 * query) and answers each from a handler, or holds it until the test answers
 * it (`answer`), so answers can arrive late or out of order.
 */
import type { ApiServiceLike, RawResponse } from '../src/core/network/api_service_types';

export interface ScriptedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
}

/** A handler's answer; `'hold'` keeps the request waiting for `answer`. */
export type ScriptedAnswer = RawResponse | 'hold' | Error;

/** The envelope of a sample answer. */
export const envelopeOf = (data: unknown, code = 'SUCCESS', message = '操作成功'): RawResponse => ({
  status: 200,
  statusText: 'OK',
  data: { code, message, data },
});

export class ScriptedApi implements ApiServiceLike {
  readonly requests: ScriptedRequest[] = [];
  private readonly held = new Map<number, { resolve: (raw: RawResponse) => void; reject: (e: Error) => void }>();

  constructor(private readonly handler: (request: ScriptedRequest) => ScriptedAnswer) {}

  /** The requests as "METHOD path?query" lines. */
  get lines(): string[] {
    return this.requests.map(({ method, path, query }) => {
      const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
      return `${method} ${path}${search ? `?${search}` : ''}`;
    });
  }

  /** Answers the held request of that index (its position in `requests`). */
  answer(index: number, raw: RawResponse): void {
    const waiting = this.held.get(index);
    if (!waiting) throw new Error(`request ${index} is not held`);
    this.held.delete(index);
    waiting.resolve(raw);
  }

  private send(request: ScriptedRequest): Promise<RawResponse> {
    const index = this.requests.push(request) - 1;
    const answer = this.handler(request);
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer !== 'hold') return Promise.resolve(answer);
    return new Promise((resolve, reject) => this.held.set(index, { resolve, reject }));
  }

  get(path: string, options?: { queryParameters?: Record<string, unknown> }): Promise<RawResponse> {
    return this.send({ method: 'GET', path, query: options?.queryParameters ?? {} });
  }

  post(path: string, options?: { data?: unknown; queryParameters?: Record<string, unknown> }): Promise<RawResponse> {
    return this.send({ method: 'POST', path, query: options?.queryParameters ?? {}, body: options?.data });
  }

  put(path: string, body: Record<string, unknown>): Promise<RawResponse> {
    return this.send({ method: 'PUT', path, query: {}, body });
  }

  delete(path: string, body: Record<string, unknown>): Promise<RawResponse> {
    return this.send({ method: 'DELETE', path, query: {}, body });
  }
}
