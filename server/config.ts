import path from 'node:path';

/** Everything the stand-in can be told from outside; `createApp` takes it as is. */
export interface ServerConfig {
  port: number;
  /** Address to listen on: this machine only unless told otherwise. */
  host: string;
  /** SQLite file, or ":memory:". */
  database: string;
  /** When set, every SMS code is this value (handy for end-to-end tests). */
  smsCodeFixed?: string;
  tokenTtlSeconds: number;
  buildVersion: string;
  updateNotes: string;
  /** Signing key shared with the simulated payment service. */
  paySecret: string;
  orderProcessingDelaySeconds: number;
  orderDoneDelaySeconds: number;
  /** Unpaid orders a user may hold at once; the next is refused. */
  maxUnpaidOrders: number;
  /** An unpaid order older than this can no longer be paid. */
  unpaidOrderTtlSeconds: number;
  /** Least time between two codes for one number, while the first is still good. */
  smsIntervalSeconds: number;
  smsPerNumberPerHour: number;
  /** Codes one client address may have sent in an hour, over all numbers. */
  smsPerAddressPerHour: number;
  /** Whether this machine's own addresses count too (browser tests and tools run there). */
  smsLimitLoopback: boolean;
  /** Wrong guesses that spend a code; a new code starts the count again. */
  smsCodeMaxGuesses: number;
  /** How long the answer to a request with an Idempotency-Key is kept for its repeats. */
  idempotencyKeySeconds: number;
  demoPassword: string;
  wechatAppId: string;
  wechatPartnerId: string;
  alipayAppId: string;
  /** Exported web build served at `/` (production-like single port). */
  staticDir?: string;
  /** Pictures and other public files (`/mini_ui/...`). */
  publicDir: string;
  /**
   * Test-only: for each size, a user with that many orders and coupons and an
   * identity number with that many fines (see db/listSeed.ts).
   */
  seedListSizes: number[];
  /** "info" logs every request; "warn" only what went wrong. */
  logLevel: 'info' | 'warn';
  /** Test-only: the fault control path is mounted (browser tests of slow and odd answers). */
  testFaults: boolean;
}

const serverRoot = __dirname;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function optional(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function whole(env: Env, name: string, fallback: number, min: number): number {
  const raw = optional(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || !Number.isSafeInteger(Number(raw))) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return Number(raw);
}

function flag(env: Env, name: string): boolean {
  const raw = optional(env, name);
  if (raw === undefined || raw === '0') return false;
  if (raw === '1') return true;
  throw new Error(`${name} must be 0 or 1, got "${raw}"`);
}

function sizes(env: Env, name: string): number[] {
  const raw = optional(env, name);
  if (raw === undefined) return [];
  const list = raw.split(',').map((part) => part.trim());
  if (!list.every((part) => /^\d{1,6}$/.test(part) && Number(part) >= 1)) {
    throw new Error(`${name} must be sizes from 1 to 999999 separated by commas, got "${raw}"`);
  }
  return list.map(Number);
}

/** Reads the settings; a malformed value stops the start with a clear message. */
export function readConfig(env: Env): ServerConfig {
  const smsCodeFixed = optional(env, 'SMS_CODE_FIXED');
  if (smsCodeFixed !== undefined && !/^\d{4,8}$/.test(smsCodeFixed)) {
    throw new Error('SMS_CODE_FIXED must be 4 to 8 digits');
  }
  const paySecret = text(env, 'PAY_SECRET', 'ternfold-sandbox-pay-secret-dev');
  if (paySecret.length < 16) throw new Error('PAY_SECRET must be at least 16 characters');
  const staticDir = optional(env, 'STATIC_DIR');
  const logLevel = text(env, 'LOG_LEVEL', 'info');
  if (logLevel !== 'info' && logLevel !== 'warn') throw new Error('LOG_LEVEL must be info or warn');
  return {
    port: whole(env, 'PORT', 4000, 0),
    host: text(env, 'HOST', '127.0.0.1'),
    database: text(env, 'DATABASE', path.join(serverRoot, '.data', 'ternfold.db')),
    smsCodeFixed,
    tokenTtlSeconds: whole(env, 'TOKEN_TTL_SECONDS', 7 * 24 * 3600, 1),
    buildVersion: text(env, 'BUILD_VERSION', '1'),
    updateNotes: text(env, 'UPDATE_NOTES', '1. 优化罚单查询速度\n2. 修复已知问题，提升稳定性'),
    paySecret,
    orderProcessingDelaySeconds: whole(env, 'ORDER_PROCESSING_DELAY_SECONDS', 30, 0),
    orderDoneDelaySeconds: whole(env, 'ORDER_DONE_DELAY_SECONDS', 60, 0),
    maxUnpaidOrders: whole(env, 'MAX_UNPAID_ORDERS', 20, 1),
    unpaidOrderTtlSeconds: whole(env, 'UNPAID_ORDER_TTL_SECONDS', 30 * 60, 1),
    smsIntervalSeconds: whole(env, 'SMS_INTERVAL_SECONDS', 60, 0),
    smsPerNumberPerHour: whole(env, 'SMS_PER_NUMBER_PER_HOUR', 10, 1),
    smsPerAddressPerHour: whole(env, 'SMS_PER_ADDRESS_PER_HOUR', 20, 1),
    smsLimitLoopback: flag(env, 'SMS_LIMIT_LOOPBACK'),
    smsCodeMaxGuesses: whole(env, 'SMS_CODE_MAX_GUESSES', 5, 1),
    idempotencyKeySeconds: whole(env, 'IDEMPOTENCY_KEY_SECONDS', 24 * 3600, 1),
    demoPassword: text(env, 'DEMO_PASSWORD', 'ternfold123'),
    wechatAppId: text(env, 'WECHAT_APP_ID', 'wx0000000000000000'),
    wechatPartnerId: text(env, 'WECHAT_PARTNER_ID', '1900000109'),
    alipayAppId: text(env, 'ALIPAY_APP_ID', '2021000000000000'),
    staticDir: staticDir === undefined ? undefined : path.resolve(staticDir),
    publicDir: path.join(serverRoot, 'public'),
    seedListSizes: sizes(env, 'SEED_LIST_SIZES'),
    logLevel,
    testFaults: optional(env, 'TEST_FAULTS') === '1',
  };
}
