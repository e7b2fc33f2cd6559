import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * How long a request waits for another writer on the same file before it is
 * answered "busy": a few normal transactions' worth, no more. The wait is made of
 * attempts with pauses between them (see lib/write.ts), never a blocking wait.
 */
export const BUSY_TIMEOUT_MS = 250;

/** SQLite's "another connection holds the lock" errors, from any realm. */
export function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

// Amounts are stored as decimal texts so that no binary float ever touches money.
// Times are milliseconds since the epoch.
const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  code_salt TEXT,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sms_sends (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  address TEXT,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sends_phone ON sms_sends(phone, sent_at);
CREATE INDEX IF NOT EXISTS sms_sends_address ON sms_sends(address, sent_at);
CREATE TABLE IF NOT EXISTS password_failures (
  account TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  first_at INTEGER NOT NULL,
  locked_until INTEGER
);
CREATE TABLE IF NOT EXISTS fines (
  id TEXT PRIMARY KEY,
  vioid TEXT NOT NULL UNIQUE,
  id_number TEXT NOT NULL,
  dsr TEXT NOT NULL,
  car_num TEXT NOT NULL,
  fkje TEXT NOT NULL,
  znj TEXT NOT NULL,
  over_day INTEGER NOT NULL,
  clsj TEXT NOT NULL,
  wfsj TEXT NOT NULL,
  wfxw TEXT NOT NULL,
  wfdz TEXT NOT NULL,
  wfkf TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS fines_id_number ON fines(id_number);
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  rebate TEXT NOT NULL,
  expires_at INTEGER,
  used_at INTEGER,
  order_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  fine_id TEXT NOT NULL REFERENCES fines(id),
  mobile TEXT NOT NULL,
  is_urgent INTEGER NOT NULL,
  fkje TEXT NOT NULL,
  znj TEXT NOT NULL,
  poundage TEXT NOT NULL,
  urgent_cost TEXT NOT NULL,
  rebate TEXT NOT NULL,
  total TEXT NOT NULL,
  coupon_id INTEGER REFERENCES coupons(id),
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  pay_channel TEXT,
  refunded_at INTEGER,
  refund_reason TEXT
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, created_at);
CREATE INDEX IF NOT EXISTS orders_user_unpaid ON orders(user_id, created_at) WHERE paid_at IS NULL;
CREATE TABLE IF NOT EXISTS payments (
  ref TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  channel TEXT NOT NULL,
  amount TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  received_at INTEGER,
  outcome TEXT,
  refund_reason TEXT
);
CREATE INDEX IF NOT EXISTS payments_order ON payments(order_id);
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id),
  key TEXT NOT NULL,
  request TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_age ON idempotency_keys(created_at);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

// The database itself refuses a second payment of one fine or a second use of one
// coupon, whatever the code above it does: at most one paid, unrefunded order per
// fine, and a coupon on at most one paid order (a refunded order lets go of its coupon).
const moneyGuards = `
CREATE UNIQUE INDEX IF NOT EXISTS orders_fine_paid_once ON orders(fine_id)
  WHERE paid_at IS NOT NULL AND refunded_at IS NULL;
CREATE UNIQUE INDEX IF NOT EXISTS orders_coupon_paid_once ON orders(coupon_id)
  WHERE paid_at IS NOT NULL AND coupon_id IS NOT NULL;
CREATE UNIQUE INDEX IF NOT EXISTS payments_settle_once ON payments(order_id)
  WHERE outcome = 'settled';
`;

/** Columns added after the first release; a database file made before them gains them. */
const ADDED_COLUMNS = [
  ['orders', 'refunded_at', 'INTEGER'],
  ['orders', 'refund_reason', 'TEXT'],
  ['sms_codes', 'code_salt', 'TEXT'],
  ['payments', 'received_at', 'INTEGER'],
  ['payments', 'outcome', 'TEXT'],
  ['payments', 'refund_reason', 'TEXT'],
] as const;

/** Adds the missing columns; answers the names of those it added. */
function addMissingColumns(db: Db): string[] {
  const added: string[] = [];
  for (const [table, column, type] of ADDED_COLUMNS) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((c) => c.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
      added.push(`${table}.${column}`);
    }
  }
  return added;
}

/**
 * A database made before payments were booked knows only which orders were paid:
 * each paid order's latest payment request of its channel is booked as the money
 * that came in (or a booking of its own is made when there is none), settling the
 * order or refunded with it.
 */
function bookEarlierPayments(db: Db): void {
  db.exec(`
    UPDATE payments SET received_at = o.paid_at,
      outcome = CASE WHEN o.refunded_at IS NULL THEN 'settled' ELSE 'refund' END,
      refund_reason = o.refund_reason
    FROM orders o
    WHERE payments.ref = (SELECT p.ref FROM payments p WHERE p.order_id = o.id
        AND p.channel = o.pay_channel ORDER BY p.created_at DESC, p.rowid DESC LIMIT 1)
      AND o.paid_at IS NOT NULL;
    INSERT INTO payments (ref, order_id, channel, amount, created_at, expires_at, received_at,
        outcome, refund_reason)
      SELECT 'booked:' || o.id, o.id, COALESCE(o.pay_channel, 'unknown'), o.total, o.paid_at,
        o.paid_at, o.paid_at, CASE WHEN o.refunded_at IS NULL THEN 'settled' ELSE 'refund' END,
        o.refund_reason
      FROM orders o WHERE o.paid_at IS NOT NULL
        AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.order_id = o.id AND p.received_at IS NOT NULL);
  `);
}

export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  if (addMissingColumns(db).includes('payments.received_at')) bookEarlierPayments(db);
  try {
    db.exec(moneyGuards);
  } catch (err) {
    db.close();
    throw new Error(
      `${file} holds a fine paid twice or a coupon spent twice (an older stand-in allowed it); ` +
        `delete the file to start over (${String(err)})`,
    );
  }
  cacheStatements(db);
  return db;
}

/**
 * Each SQL text is compiled once: `prepare` hands back the statement made the
 * first time. The stand-in uses statements plainly (no pluck, raw or iterate,
 * which would change or hold a shared statement), except the order list's own
 * statement, which always reads raw rows.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, ReturnType<Db['prepare']>>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}
