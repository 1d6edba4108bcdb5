// The control surface through which tests script the sample server: token lifetimes,
// ready-made sign-ins, one-shot faults, the request log and the SMS codes.
// It lives outside "/api" and is reachable in-process and over HTTP under "/__control/".
import type { FastifyInstance } from 'fastify';
import { SAMPLE_PHONES } from './data';
import { isPhone, type SampleState, type TokenLifetimes, type TokenRecord } from './state';

export const CONTROL_PREFIX = '/__control/';

/** Which requests a fault applies to. */
export interface FaultMatch {
  /** HTTP method, any case. A fault without a method never applies to CORS preflights. */
  method?: string;
  /** Full request path without query, e.g. "/api/v1/app/me"; a trailing "*" makes it a prefix. */
  path?: string;
}

/**
 * Targeting shared by every fault: `match` (or, as a shorthand, `method` and `path` beside `kind`);
 * without either the fault applies to the next request of any kind.
 */
export interface FaultTarget extends FaultMatch {
  match?: FaultMatch;
  /** How many matching requests the fault applies to before it is used up (default 1). */
  times?: number;
}

/** Answer that status with that JSON body (default: an error envelope). */
export interface StatusFault extends FaultTarget {
  kind: 'status';
  status: number;
  statusText?: string;
  body?: unknown;
}

/** Answer that status with exactly that body text and content type. */
export interface RawFault extends FaultTarget {
  kind: 'raw';
  status: number;
  statusText?: string;
  contentType: string;
  body: string;
}

/** Wait, then answer normally. */
export interface DelayFault extends FaultTarget {
  kind: 'delay';
  ms: number;
}

/** Destroy the connection without any answer. */
export interface DropFault extends FaultTarget {
  kind: 'drop';
}

export type SampleFault = StatusFault | RawFault | DelayFault | DropFault;

export interface RequestLogEntry {
  method: string;
  /** Path without query, as received. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Parsed JSON body, the raw text of a body that is not JSON, or undefined without a body. */
  body: unknown;
  /** Arrival, milliseconds since the epoch. */
  time: number;
  /** The kind of the scripted fault that this request met, if any. */
  fault?: SampleFault['kind'];
}

export interface IssueTokenOptions {
  /** A sample learner's phone (default the placed learner, "10000000001"); a new 11-digit phone is registered first. */
  phone?: string;
  /** Lifetime of this access token; negative gives an already expired token. */
  accessSeconds?: number;
  /** Lifetime of this refresh token; negative gives an already expired token. */
  refreshSeconds?: number;
}

export interface SampleControl {
  /** Lifetimes of the tokens issued from now on (sign-in, refresh, `issueToken`). */
  setTokenLifetimes(lifetimes: Partial<TokenLifetimes>): void;
  /** The token answer the server would give at sign-in, without going through SMS. */
  issueToken(options?: IssueTokenOptions): TokenRecord;
  /** Every access token issued so far stops working; refresh tokens stay valid. */
  expireAccessTokens(): void;
  /** Queues a one-shot fault for the next matching request. */
  scriptFault(fault: SampleFault): void;
  /** Drops every fault not yet used up. */
  clearFaults(): void;
  /** Requests received so far, oldest first (control requests excluded). */
  requests(): RequestLogEntry[];
  clearRequests(): void;
  /** The last SMS code sent to that phone, used or not. */
  smsCode(phone: string): string | undefined;
  /** Back to the initial sample state: learners, tokens, codes, faults, log and lifetimes. */
  reset(): void;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

function isHttpStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
}

/** Checks a fault given by a test; throws with a readable message when it is malformed. */
export function checkFault(value: unknown): SampleFault {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('fault must be an object');
  const f = value as Record<string, unknown>;
  if (f.match !== undefined && (f.match === null || typeof f.match !== 'object' || Array.isArray(f.match))) {
    throw new Error('fault.match must be an object');
  }
  const match = (f.match ?? {}) as Record<string, unknown>;
  for (const key of ['method', 'path'] as const) {
    if (match[key] !== undefined && f[key] !== undefined) throw new Error(`fault.${key} is given twice (in match and beside kind)`);
  }
  const method = match.method ?? f.method;
  const path = match.path ?? f.path;
  if (method !== undefined && (typeof method !== 'string' || method === '')) throw new Error('fault method must be a text');
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) throw new Error('fault path must begin with "/"');
  if (f.times !== undefined && !isCount(f.times)) throw new Error('fault.times must be a positive integer');
  if (f.statusText !== undefined && (typeof f.statusText !== 'string' || !/^[\t\x20-\x7e\x80-\xff]*$/.test(f.statusText))) {
    throw new Error('fault.statusText must be a text of visible Latin-1 characters');
  }
  switch (f.kind) {
    case 'status':
      if (!isHttpStatus(f.status)) throw new Error('fault.status must be an HTTP status');
      break;
    case 'raw':
      if (!isHttpStatus(f.status)) throw new Error('fault.status must be an HTTP status');
      if (typeof f.contentType !== 'string' || typeof f.body !== 'string') throw new Error('raw fault needs contentType and body texts');
      break;
    case 'delay':
      if (typeof f.ms !== 'number' || !Number.isFinite(f.ms) || f.ms < 0) throw new Error('fault.ms must be a number of milliseconds');
      break;
    case 'drop':
      break;
    default:
      throw new Error('fault.kind must be "status", "raw", "delay" or "drop"');
  }
  const { match: _match, ...rest } = structuredClone(f);
  return { ...rest, ...(method !== undefined ? { method } : {}), ...(path !== undefined ? { path } : {}) } as unknown as SampleFault;
}

export class FaultQueue {
  private queue: { fault: SampleFault; left: number }[] = [];

  add(fault: SampleFault): void {
    const checked = checkFault(fault);
    this.queue.push({ fault: checked, left: checked.times ?? 1 });
  }

  clear(): void {
    this.queue = [];
  }

  /** The first queued fault for this request, counted as used once. */
  take(method: string, path: string, preflight: boolean): SampleFault | undefined {
    const index = this.queue.findIndex(({ fault }) => {
      if (fault.method !== undefined ? fault.method.toUpperCase() !== method.toUpperCase() : preflight) return false;
      if (fault.path === undefined) return true;
      return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
    });
    if (index < 0) return undefined;
    const slot = this.queue[index];
    slot.left -= 1;
    if (slot.left <= 0) this.queue.splice(index, 1);
    return slot.fault;
  }
}

const LOG_LIMIT = 5000;

export class RequestLog {
  private entries: RequestLogEntry[] = [];

  add(entry: RequestLogEntry): RequestLogEntry {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return entry;
  }

  all(): RequestLogEntry[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}

export function createControl(state: SampleState, faults: FaultQueue, log: RequestLog): SampleControl {
  return {
    setTokenLifetimes(lifetimes) {
      for (const key of ['accessSeconds', 'refreshSeconds'] as const) {
        const value = lifetimes[key];
        if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value))) throw new Error(`${key} must be a number`);
      }
      state.lifetimes = { ...state.lifetimes, ...lifetimes };
    },
    issueToken(options = {}) {
      const phone = options.phone ?? SAMPLE_PHONES.placed;
      if (!isPhone(phone)) throw new Error('phone must have 11 digits');
      return state.issueTokensForPhone(phone, { accessSeconds: options.accessSeconds, refreshSeconds: options.refreshSeconds });
    },
    expireAccessTokens: () => state.expireAccessTokens(),
    scriptFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    requests: () => log.all(),
    clearRequests: () => log.clear(),
    smsCode: (phone) => state.lastSmsCode(phone),
    reset() {
      state.reset();
      faults.clear();
      log.clear();
    },
  };
}

function bodyObject(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('body must be a JSON object');
  return body as Record<string, unknown>;
}

/**
 * HTTP form of the control surface. Every operation is one route named like the operation:
 * POST for the ones that change something, GET for `requests` and `smsCode` (query "phone").
 */
export function registerControlRoutes(app: FastifyInstance, control: SampleControl): void {
  const post = (name: string, run: (body: Record<string, unknown>) => unknown) =>
    app.post(`${CONTROL_PREFIX}${name}`, async (request, reply) => {
      try {
        const result = run(bodyObject(request.body));
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(result ?? { ok: true }));
      } catch (error) {
        return reply.code(400).send({ error: error instanceof Error ? error.message : String(error) });
      }
    });

  post('setTokenLifetimes', (body) => control.setTokenLifetimes(body as Partial<TokenLifetimes>));
  post('issueToken', (body) => control.issueToken(body as IssueTokenOptions));
  post('expireAccessTokens', () => control.expireAccessTokens());
  post('scriptFault', (body) => control.scriptFault(body as unknown as SampleFault));
  post('clearFaults', () => control.clearFaults());
  post('clearRequests', () => control.clearRequests());
  post('reset', () => control.reset());

  app.get(`${CONTROL_PREFIX}requests`, async (_request, reply) => reply.send(control.requests()));
  app.get(`${CONTROL_PREFIX}smsCode`, async (request, reply) => {
    const phone = (request.query as Record<string, unknown>).phone;
    if (typeof phone !== 'string') return reply.code(400).send({ error: 'query "phone" is required' });
    return reply.send({ phone, code: control.smsCode(phone) ?? null });
  });
}
