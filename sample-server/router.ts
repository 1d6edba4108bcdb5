// The API router: version prefixes, the JSON envelope and the authorisation check.
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SampleState, Session } from './state';

export type ApiVersion = 1 | 2;
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Every answer of the API has this shape. */
export interface Envelope<T = unknown> {
  code: string;
  message: string;
  data: T;
  timestamp: number;
  request_id: string;
  trace_id: string;
  duration: number;
}

/** What a handler gives back: HTTP status, business code, message and payload. */
export interface Answer {
  status: number;
  code: string;
  message: string;
  data: unknown;
}

export const ok = (data: unknown = null, message = '操作成功'): Answer => ({ status: 200, code: 'SUCCESS', message, data });

/** A refused operation. Business refusals keep HTTP 200 so that the app shows the server's message. */
export const fail = (code: string, message: string, status = 200, data: unknown = null): Answer => ({ status, code, message, data });

/** Business code for an HTTP error status, as the app names them. */
export function codeForStatus(status: number): string {
  const codes: Record<number, string> = {
    400: 'BAD_REQUEST',
    401: 'UNAUTHORIZED',
    403: 'FORBIDDEN',
    404: 'NOT_FOUND',
    405: 'METHOD_NOT_ALLOWED',
    409: 'CONFLICT',
    429: 'TOO_MANY_REQUESTS',
    500: 'INTERNAL_SERVER_ERROR',
    502: 'BAD_GATEWAY',
    503: 'SERVICE_UNAVAILABLE',
    504: 'GATEWAY_TIMEOUT',
  };
  return codes[status] ?? (status >= 200 && status < 300 ? 'SUCCESS' : 'ERROR');
}

export function apiPath(version: ApiVersion, path: string): string {
  if (!path.startsWith('/')) throw new Error(`endpoint path must begin with "/": ${path}`);
  return `/api/v${version}/app${path}`;
}

export function envelope<T>(request: FastifyRequest, reply: FastifyReply, code: string, message: string, data: T): Envelope<T> {
  const requestId = request.headers['x-request-id'];
  return {
    code,
    message,
    data,
    timestamp: Math.floor(Date.now() / 1000),
    request_id: typeof requestId === 'string' && requestId !== '' ? requestId : randomUUID(),
    trace_id: randomBytes(16).toString('hex'),
    duration: Math.round(reply.elapsedTime),
  };
}

export function sendAnswer(request: FastifyRequest, reply: FastifyReply, answer: Answer): FastifyReply {
  const body = envelope(request, reply, answer.code, answer.message, answer.data);
  return reply.code(answer.status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

export interface PublicContext {
  request: FastifyRequest;
  reply: FastifyReply;
  /** Parsed JSON body, the raw text of a body that is not JSON, or undefined. */
  body: unknown;
  query: Record<string, string>;
  params: Record<string, string>;
  /** "http://host:port" as the client addressed the server. */
  origin: string;
}

export interface AuthedContext extends PublicContext {
  session: Session;
}

type Result = Answer | Promise<Answer>;

export interface Route {
  (method: HttpMethod, version: ApiVersion, path: string, handler: (ctx: AuthedContext) => Result): void;
  (method: HttpMethod, version: ApiVersion, path: string, handler: (ctx: PublicContext) => Result, options: { public: true }): void;
}

export function flatQuery(query: unknown): Record<string, string> {
  const flat: Record<string, string> = {};
  if (query && typeof query === 'object') {
    for (const [key, value] of Object.entries(query)) {
      const last: unknown = Array.isArray(value) ? value[value.length - 1] : value;
      if (last !== undefined) flat[key] = String(last);
    }
  }
  return flat;
}

const unauthorizedMessages = {
  missing: '请先登录',
  invalid: '登录凭证无效，请重新登录',
  expired: '登录已过期，请重新登录',
} as const;

/**
 * Builds `route(method, version, path, handler)`. Handlers need a valid access token
 * unless registered with `{ public: true }`; without one the answer is HTTP 401 "UNAUTHORIZED".
 */
export function createRouter(app: FastifyInstance, state: SampleState): Route {
  const route = (
    method: HttpMethod,
    version: ApiVersion,
    path: string,
    handler: ((ctx: AuthedContext) => Result) | ((ctx: PublicContext) => Result),
    options?: { public: true },
  ): void => {
    app.route({
      method,
      url: apiPath(version, path),
      handler: async (request, reply) => {
        const ctx: PublicContext = {
          request,
          reply,
          body: request.body,
          query: flatQuery(request.query),
          params: (request.params ?? {}) as Record<string, string>,
          origin: `${request.protocol}://${request.headers.host ?? request.host}`,
        };
        if (options?.public) return sendAnswer(request, reply, await (handler as (c: PublicContext) => Result)(ctx));
        const session = state.authenticate(request.headers.authorization);
        if (typeof session === 'string') {
          return sendAnswer(request, reply, fail('UNAUTHORIZED', unauthorizedMessages[session], 401));
        }
        return sendAnswer(request, reply, await (handler as (c: AuthedContext) => Result)({ ...ctx, session }));
      },
    });
  };
  return route as Route;
}

/** The body as a JSON object, or undefined when it is anything else. */
export function objectBody(body: unknown): Record<string, unknown> | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

export const badBody = (): Answer => fail('BAD_REQUEST', '请求体必须是 JSON 对象', 400);
