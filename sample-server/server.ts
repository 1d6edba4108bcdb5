// The 桔禾英语 sample server: the app's server API with in-memory sample data, the built
// app, media files and web pages, and a control surface for tests.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerAccountRoutes } from './account_routes';
import { registerBookRoutes } from './book_routes';
import { registerCourseRoutes } from './course_routes';
import {
  CONTROL_PREFIX,
  FaultQueue,
  RequestLog,
  createControl,
  registerControlRoutes,
  type RequestLogEntry,
  type SampleControl,
  type SampleFault,
} from './control';
import { registerPaperRoutes } from './paper_routes';
import { registerEstimateRoutes } from './estimate_routes';
import { registerPlanRoutes } from './plan_routes';
import { registerPlanSetupRoutes } from './plan_setup_routes';
import { registerReportRoutes } from './report_routes';
import { codeForStatus, createRouter, envelope, fail, sendAnswer, type Route } from './router';
import { registerCompression, registerFiles } from './serving';
import { SampleState } from './state';

export type { SampleControl, SampleFault, RequestLogEntry } from './control';
export type { StatusFault, RawFault, DelayFault, DropFault, FaultMatch, FaultTarget, IssueTokenOptions } from './control';
export type { TokenRecord, TokenLifetimes } from './state';
export type { SampleUser } from './data';
export { SAMPLE_INVITATION_CODE, SAMPLE_PHONES } from './data';

/**
 * Builds and starts a Fastify server that answers the app's API from in-memory state, serves the
 * built app, media and web pages, and can be steered by tests. A request passes onRequest, which
 * sets CORS headers, logs it and answers preflights, then preValidation, which logs the body and
 * applies a scripted fault, before it reaches its route. Control paths skip the log and the
 * faults. Each start creates its own state, fault queue and log, shared by hooks, routes and
 * control. Page addresses are rewritten to index.html before routing, so the hooks take the path
 * from originalUrl.
 */
export interface SampleServerOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Interface to listen on (default "127.0.0.1"). */
  host?: string;
  /** Directory of the built app served at "/" (default the repository's "dist/"). */
  staticDir?: string;
  /** No console output at all, SMS codes included. */
  quiet?: boolean;
  /** One console line per request answered (off by default, so the SMS codes stand out). */
  requestLog?: boolean;
}

/**
 * What startSampleServer resolves to once it is listening, with the real port in url even when 0
 * was asked for. The caller owns it and has to call close to free the port.
 */
export interface SampleServer {
  /** e.g. "http://127.0.0.1:5173" */
  url: string;
  /** `url` + "/api": the app's API base address. */
  apiBaseUrl: string;
  close(): Promise<void>;
  control: SampleControl;
  /** Answers a request in-process, without the network (Fastify's `inject`). */
  inject: FastifyInstance['inject'];
}

/**
 * Paths start from this module's directory, so they do not depend on where the process was
 * launched.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_STATIC_DIR = resolve(here, '..', 'dist');
const MEDIA_DIR = join(here, 'media');
const WEB_DIR = join(here, 'web');

/** Request headers the app sends; preflights are answered for exactly these. */
export const APP_HEADERS = [
  'Content-Type',
  'Accept',
  'platform',
  'system',
  'User-Agent',
  'X-Version',
  'X-Version-Code',
  'X-Request-ID',
  'Authorization',
] as const;
/**
 * A route using a further method, such as PATCH, needs it listed here, or browsers refuse the call
 * from another origin.
 */
const CORS_METHODS = 'GET, POST, PUT, DELETE';

/** The path asked for, without query (before the app-route rewrite below). */
const pathOf = (request: FastifyRequest) => request.originalUrl.split('?')[0];
const isControl = (path: string) => path.startsWith(CONTROL_PREFIX);
/**
 * The slash matters: /api/x belongs to the API, /apiary does not.
 */
const isApi = (path: string) => path === '/api' || path.startsWith('/api/');

/** A page address of the app: a GET without a file extension outside the API, media, web and control paths. */
function isAppRoute(method: string | undefined, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (isApi(path) || isControl(path) || path.startsWith('/media/') || path.startsWith('/web/')) return false;
  // Looks at the last segment only: /v1.2/plan is a page address, /course/cover.png is a file.
  return !path.slice(path.lastIndexOf('/') + 1).includes('.');
}

/**
 * Does not throw: malformed JSON comes back as the raw text. A missing content type is treated as
 * JSON, so {"a":1} without a header still becomes an object.
 */
function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return undefined;
  if (contentType === undefined || /json/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * Flattens headers for the request log: names in lower case, repeated values joined with a comma,
 * undefined ones left out.
 */
function plainHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function setCorsHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  reply.header('Access-Control-Allow-Origin', origin ?? '*');
  // The answer now depends on the caller's origin, so caches must not reuse it for another one.
  if (origin) reply.header('Vary', 'Origin');
  if (request.method === 'OPTIONS') {
    reply.header('Access-Control-Allow-Methods', CORS_METHODS);
    reply.header('Access-Control-Allow-Headers', APP_HEADERS.join(', '));
    // Browsers may keep a preflight answer for up to 600 seconds, so a later request may arrive
    // without a preflight before it.
    reply.header('Access-Control-Max-Age', '600');
  }
}

/**
 * With unref, a pending delay does not keep the process alive on its own.
 */
const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms).unref());

/** Carries out a fault; true when the request has been answered (or dropped) by it. */
async function applyFault(fault: SampleFault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      // A delay only postpones: false lets the request go on to its normal answer.
      return false;
    case 'drop':
      // hijack stops Fastify from replying itself; the destroyed socket then reaches the client as
      // a connection failure, not as an HTTP status.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'status': {
      if (fault.statusText !== undefined) reply.raw.statusMessage = fault.statusText;
      // Tests for undefined, so a fault whose body is null sends null instead of the default
      // envelope. The body is always serialised as JSON here, while a raw fault sends its body as
      // given.
      const body =
        fault.body !== undefined
          ? fault.body
          : envelope(request, reply, codeForStatus(fault.status), fault.statusText ?? `模拟故障：HTTP ${fault.status}`, null);
      reply.code(fault.status).type('application/json; charset=utf-8').send(JSON.stringify(body));
      return true;
    }
    case 'raw':
      if (fault.statusText !== undefined) reply.raw.statusMessage = fault.statusText;
      reply.code(fault.status).type(fault.contentType).send(fault.body);
      return true;
  }
}

export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const print = options.quiet ? () => {} : (line: string) => console.log(line);
  // Request lines go through print, so quiet wins over requestLog.
  const printRequest = options.requestLog ? print : () => {};
  const host = options.host ?? '127.0.0.1';
  const staticDir = resolve(options.staticDir ?? DEFAULT_STATIC_DIR);

  const state = new SampleState(print);
  const faults = new FaultQueue();
  const log = new RequestLog();
  const control = createControl(state, faults, log);
  // Carries the log entry from onRequest to preValidation without holding on to finished requests.
  // Control requests get no entry, which is how preValidation knows to skip them.
  const entries = new WeakMap<FastifyRequest, RequestLogEntry>();

  const index = join(staticDir, 'index.html');
  // forceCloseConnections lets close finish without waiting for idle keep-alive clients. Bodies
  // are limited to 5 MiB, or 5,242,880 bytes.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 5 * 1024 * 1024,
    // Page addresses are answered with index.html as the file it is (ETag, caching, compression).
    rewriteUrl: (request) => {
      const url = request.url ?? '/';
      const path = url.split('?')[0];
      // Keeps the query: /plan/week?tab=2 becomes /index.html?tab=2. The file is looked for on
      // each page request, so a build made after the start is picked up, and without one the
      // address falls through to the not-found handler.
      return path !== '/' && isAppRoute(request.method, path) && existsSync(index) ? `/index.html${url.slice(path.length)}` : url;
    },
  });

  // Bodies of every type are kept: JSON parsed, anything else as text, an empty body as undefined.
  app.removeAllContentTypeParsers();
  // done gets no error, so malformed JSON reaches the route as text instead of ending in a 400
  // here.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    done(null, parseBody(String(text), request.headers['content-type']));
  });

  app.addHook('onRequest', async (request, reply) => {
    setCorsHeaders(request, reply);
    const path = pathOf(request);
    if (isControl(path)) {
      if (request.method === 'OPTIONS') return reply.code(204).send();
      return;
    }
    // Logged before the body is read, so a request that fails in parsing still appears, with body
    // undefined. The base address only makes the relative URL parseable; a repeated query name
    // keeps its last value.
    const entry = log.add({
      method: request.method,
      path,
      query: Object.fromEntries(new URL(request.url, 'http://sample.invalid').searchParams),
      headers: plainHeaders(request),
      body: undefined,
      time: Date.now(),
    });
    entries.set(request, entry);
    if (request.method === 'OPTIONS') {
      // Preflights end in this hook, so their faults are taken here, marked by the true argument.
      // After a delay fault the usual 204 follows.
      const fault = faults.take(request.method, path, true);
      if (fault) {
        entry.fault = fault.kind;
        if (await applyFault(fault, request, reply)) return reply;
      }
      return reply.code(204).send();
    }
  });

  app.addHook('preValidation', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.body = request.body;
    const fault = faults.take(request.method, entry.path, false);
    if (!fault) return;
    entry.fault = fault.kind;
    // An async hook must return the reply once it is answered, otherwise Fastify would carry on to
    // the route.
    if (await applyFault(fault, request, reply)) return reply;
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request);
    if (!isControl(path))
      printRequest(`[sample-server] ${request.method} ${path} → ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    // Errors without a status of 400 or above become 500. A 500 shows the client a general message
    // and the details go to the console; others, such as 413 for an oversized body, keep their own
    // message.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    print(`[sample-server] error on ${request.method} ${pathOf(request)}: ${error.message ?? String(error)}`);
    return sendAnswer(
      request,
      reply,
      fail(codeForStatus(status), status === 500 ? '服务器内部错误' : (error.message ?? '请求失败'), status),
    );
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    if (isApi(path) || isControl(path)) return sendAnswer(request, reply, fail('NOT_FOUND', '接口不存在', 404));
    // With an index.html in place these addresses have been rewritten already, so reaching this
    // point points to a missing build.
    if (isAppRoute(request.method, path)) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(`The app is not built: no index.html in ${staticDir} (run npm run build).`);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  await registerCompression(app);
  const route: Route = createRouter(app, state);
  registerAccountRoutes(route, state);
  registerEstimateRoutes(route, state);
  registerPaperRoutes(route, state);
  registerCourseRoutes(route, state);
  registerPlanRoutes(route, state);
  registerPlanSetupRoutes(route, state);
  registerReportRoutes(route);
  registerBookRoutes(route, state);
  registerControlRoutes(app, control);

  await registerFiles(app, { app: staticDir, media: MEDIA_DIR, web: WEB_DIR });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  // The listening socket knows the port the system chose when 0 was requested.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;

  return {
    url,
    apiBaseUrl: `${url}/api`,
    control,
    close: () => app.close(),
    inject: app.inject.bind(app),
  };
}
