import type { ApiServiceLike, RawResponse } from '../src/core/network/api_service_types';

/**
 * A request as the fake client saw it: the arguments after the path. `arg`,
 * the first of them (options, or the body of PUT and DELETE), is there to
 * read but not compared by `toEqual`; `requests()` lists the calls with it.
 */
export interface ApiCall {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly args: unknown[];
  readonly arg: unknown;
}

function apiCall(method: ApiCall['method'], path: string, args: unknown[]): ApiCall {
  const call = { method, path, args } as { method: ApiCall['method']; path: string; args: unknown[]; arg: unknown };
  Object.defineProperty(call, 'arg', { value: args[0], enumerable: false, writable: true });
  return call;
}

/** A scripted answer: a raw answer (or one still to come), a failure to throw, or a function giving either. */
export type ApiAnswer = RawResponse | Promise<RawResponse> | Error | (() => RawResponse | Promise<RawResponse>);

/** The server's JSON envelope as a raw answer; `data` is left out when undefined. */
export function envelope(
  data: unknown,
  {
    code = 'SUCCESS',
    message = '成功',
    status = 200,
    timestamp,
  }: { code?: string; message?: string; status?: number; timestamp?: number } = {},
): RawResponse {
  const body: Record<string, unknown> = { code, message };
  if (timestamp !== undefined) body.timestamp = timestamp;
  if (data !== undefined) body.data = data;
  return { status, statusText: 'OK', data: body };
}

/**
 * The server client of the unit tests: records every request and answers
 * from its scripts, in this order: a one-off answer for "METHOD /path"
 * (`once`), the next answer of the shared queue (`script`), the standing
 * answer for "METHOD /path" (`always`), then the fallback (by default a
 * success envelope without data).
 */
export class FakeApiClient implements ApiServiceLike {
  readonly calls: ApiCall[] = [];
  /** Answers taken in order by any request without a one-off answer. */
  readonly script: ApiAnswer[] = [];
  private readonly _once = new Map<string, ApiAnswer[]>();
  private readonly _always = new Map<string, ApiAnswer>();

  constructor(private readonly _fallback: () => ApiAnswer = () => envelope(undefined)) {}

  /** Answers the next request "METHOD /path" (in order when given several times). */
  once(request: string, answer: ApiAnswer): this {
    const list = this._once.get(request) ?? [];
    list.push(answer);
    this._once.set(request, list);
    return this;
  }

  /** Answers every request "METHOD /path" that has no other answer. */
  always(request: string, answer: ApiAnswer): this {
    this._always.set(request, answer);
    return this;
  }

  /** The requests so far with their first argument. */
  requests(): { method: string; path: string; arg: unknown }[] {
    return this.calls.map(({ method, path, arg }) => ({ method, path, arg }));
  }

  /** The requests so far as "METHOD /path". */
  paths(): string[] {
    return this.calls.map((call) => `${call.method} ${call.path}`);
  }

  private async _reply(method: ApiCall['method'], path: string, args: unknown[]): Promise<RawResponse> {
    this.calls.push(apiCall(method, path, args));
    const key = `${method} ${path}`;
    const answer = this._once.get(key)?.shift() ?? this.script.shift() ?? this._always.get(key) ?? this._fallback();
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  }

  get(path: string, options?: unknown): Promise<RawResponse> {
    return this._reply('GET', path, [options]);
  }

  post(path: string, options?: unknown): Promise<RawResponse> {
    return this._reply('POST', path, [options]);
  }

  put(path: string, body: Record<string, unknown>, options?: unknown): Promise<RawResponse> {
    return this._reply('PUT', path, [body, options]);
  }

  delete(path: string, body: Record<string, unknown>): Promise<RawResponse> {
    return this._reply('DELETE', path, [body]);
  }
}
