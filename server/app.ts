import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { readConfig, type ServerConfig } from './config';
import { seedLists } from './db/listSeed';
import { type Db, isBusy, openDatabase } from './db/schema';
import { seed } from './db/seed';
import { compression } from './lib/compression';
import type { Deps } from './lib/deps';
import { Code, envelopeResponse, Refusal } from './lib/envelope';
import { IDEMPOTENCY_HEADER } from './lib/idempotency';
import { MAX_BODY_BYTES } from './lib/input';
import { logSafe } from './lib/log';
import { loginRoutes } from './routes/login';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payment';
import { queryRoutes } from './routes/query';
import { FAULTS_PATH, testFaults } from './testFaults';
import { pageRoutes } from './web/pages';
import { fileResponse, resolveFile } from './web/static';

export const API_PREFIX = '/api/v1/app/server';

type Log = (line: string) => void;

export type AppOptions = Partial<ServerConfig> & {
  /** Milliseconds since the epoch; tests pass a clock they can move. */
  now?: () => number;
  /** Receives every log line, already made safe (see `logSafe`). */
  log?: Log;
};

export interface StandIn {
  app: Hono;
  db: Db;
  config: ServerConfig;
  close: () => void;
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function apiRoutes(deps: Deps): Hono {
  const api = new Hono();
  const tooLarge = () =>
    envelopeResponse({ code: Code.tooLarge, title: '请求内容过大', data: [] }, 413);
  const limit = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });
  api.use((c, next) => {
    // A declared length is checked from the headers alone, as the limit itself
    // would: reaching for the body stream first builds a full Request object,
    // a third of the cost of a small query.
    const declared = c.req.header('content-length');
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    if (declared !== undefined && c.req.header('transfer-encoding') === undefined) {
      return parseInt(declared, 10) > MAX_BODY_BYTES ? Promise.resolve(tooLarge()) : next();
    }
    return limit(c, next);
  });
  for (const routes of [queryRoutes, loginRoutes, orderRoutes, paymentRoutes]) {
    api.route('/', routes(deps));
  }
  return api;
}

function failure(err: unknown, method: string, path: string, log: Log): Response {
  if (err instanceof Refusal) {
    return envelopeResponse({ code: err.code, title: err.title, data: [] }, err.status);
  }
  if (isBusy(err)) {
    log(`[busy] ${method} ${path}: the database is held by another writer`);
    return envelopeResponse(
      { code: Code.busy, title: '服务繁忙，请稍后重试', data: [] },
      503,
      new Headers({ 'Retry-After': '1' }),
    );
  }
  // Not `instanceof Error`: an error from another realm has its stack all the same.
  const stack = (err as { stack?: unknown } | null)?.stack;
  log(`[error] ${method} ${path}: ${typeof stack === 'string' ? stack : String(err)}`);
  return envelopeResponse({ code: Code.internal, title: '服务器繁忙，请稍后重试', data: [] }, 500);
}

/** The whole stand-in as a Hono app over its own database; nothing listens yet. */
export function createApp(options: AppOptions = {}): StandIn {
  const { now = Date.now, log: write = () => {}, ...overrides } = options;
  // Paths, form values and error messages come from clients: one line each, always.
  const log: Log = (line) => write(logSafe(line));
  const config: ServerConfig = { ...readConfig({}), ...overrides };
  const db = openDatabase(config.database);
  const deps: Deps = { db, now, config, log };
  // Stand-ins starting together on one file take turns at seeding; after that a
  // statement never waits for another writer: writes try again without blocking
  // (lib/write.ts), and reads of a WAL file need no lock.
  db.pragma('busy_timeout = 10000');
  seed(deps);
  if (config.seedListSizes.length > 0) seedLists(deps, config.seedListSizes);
  db.pragma('busy_timeout = 0');

  const logRequests = config.logLevel === 'info';
  const app = new Hono();
  app.use(async (c, next) => {
    const started = performance.now();
    try {
      await next();
    } catch (err) {
      // Hono hands only `instanceof Error` to onError; an error made in another
      // realm (a native module loaded elsewhere) would otherwise escape as a crash.
      c.res = failure(err, c.req.method, c.req.path, log);
    }
    c.header('X-Content-Type-Options', 'nosniff');
    const took = performance.now() - started;
    // How long the answer took to make, apart from the network: the browser's
    // developer tools and the benchmark read it.
    if (c.req.path.startsWith(`${API_PREFIX}/`))
      c.header('Server-Timing', `app;dur=${took.toFixed(1)}`);
    // Only method, path and status: queries and bodies may hold personal data.
    if (logRequests) log(`${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(took)}ms`);
  });
  app.use(
    cors({
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST'],
      allowHeaders: ['token', 'content-type', IDEMPOTENCY_HEADER],
      maxAge: 600,
    }),
  );
  // Inside the timing above, so Server-Timing stays the time to make the answer and compress it.
  app.use(compression());

  if (config.testFaults) {
    const faults = testFaults(API_PREFIX, db);
    app.route(FAULTS_PATH, faults.control);
    app.use(`${API_PREFIX}/*`, faults.apply);
  }
  app.route(API_PREFIX, apiRoutes(deps));
  app.route('/', pageRoutes());

  app.on(['GET', 'HEAD'], '*', async (c) => {
    // The raw path, decoded once by the file lookup (Hono's own path is already decoded).
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/api/')) return c.notFound();
    let file = await resolveFile(config.publicDir, path);
    if (!file && config.staticDir) {
      file = await resolveFile(config.staticDir, path === '/' ? '/index.html' : path);
      // Screens of the web build have paths of their own; a missing file does not.
      const lastSegment = path.split('/').pop() ?? '';
      if (!file && !lastSegment.includes('.') && !path.startsWith('/mini_ui/')) {
        file = await resolveFile(config.staticDir, '/index.html');
      }
    }
    return file ? fileResponse(file, c.req.method) : c.notFound();
  });

  app.notFound((c) =>
    c.req.path.startsWith('/api/')
      ? envelopeResponse({ code: Code.notFound, title: '接口不存在', data: [] }, 404)
      : c.text('Not Found', 404),
  );

  app.onError((err, c) => failure(err, c.req.method, c.req.path, log));

  return { app, db, config, close: () => db.close() };
}
