import { hmacHex, randomHex, sameText, smsCode } from './crypto';
import type { Deps } from './deps';
import { Code, Refusal } from './envelope';

const SMS_VALID_MS = 5 * 60_000;
const HOUR_MS = 3600_000;

interface CodeRow {
  code_hash: string;
  code_salt: string | null;
  sent_at: number;
  expires_at: number;
  attempts: number;
  used: number;
}

/**
 * A code has a million values, so its hash alone would give it away to anyone who
 * reads the table; a salt of its own per code at least makes every code a search
 * of its own, with nothing computed ahead of time.
 */
function codeHash(salt: string, phone: string, code: string): string {
  return hmacHex(salt, `${phone}:${code}`);
}

function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

const tooMany = (title: string) => new Refusal(Code.smsTooSoon, title);
const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/** Whether an address is this machine's own: the browser tests and local tools. */
function isLoopback(address: string | undefined): boolean {
  return address === undefined || /^(127\.|::1$|::ffff:127\.)/.test(address);
}

/**
 * The limits on sending: while a code is still good, a new one only after
 * SMS_INTERVAL_SECONDS (a spent one, used or guessed wrong too often, is
 * replaced at once, so nobody can keep the owner from a code by guessing); at
 * most so many an hour per number, and per client address over all numbers.
 */
function assertMaySend(deps: Deps, phone: string, address: string | undefined, now: number): void {
  const { config, db } = deps;
  db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(now - HOUR_MS);
  const last = db
    .prepare('SELECT sent_at, expires_at, attempts, used FROM sms_codes WHERE phone = ?')
    .get(phone) as Pick<CodeRow, 'sent_at' | 'expires_at' | 'attempts' | 'used'> | undefined;
  const interval = config.smsIntervalSeconds * 1000;
  const good =
    last && !last.used && last.attempts < config.smsCodeMaxGuesses && now < last.expires_at;
  if (good && now - last.sent_at < interval) {
    const wait = Math.ceil((interval - (now - last.sent_at)) / 1000);
    throw tooMany(`验证码发送过于频繁，请${wait}秒后再试`);
  }
  const oldest = (column: 'phone' | 'address', value: string) =>
    db
      .prepare(
        `SELECT COUNT(*) AS n, MIN(sent_at) AS first FROM sms_sends WHERE ${column} = ? AND sent_at > ?`,
      )
      .get(value, now - HOUR_MS) as { n: number; first: number | null };
  const byPhone = oldest('phone', phone);
  if (byPhone.n >= config.smsPerNumberPerHour) {
    const left = minutesLeft(byPhone.first! + HOUR_MS - now);
    throw tooMany(`该手机号获取验证码次数过多，请${left}分钟后再试`);
  }
  if (address !== undefined && (config.smsLimitLoopback || !isLoopback(address))) {
    const byAddress = oldest('address', address);
    if (byAddress.n >= config.smsPerAddressPerHour) {
      const left = minutesLeft(byAddress.first! + HOUR_MS - now);
      throw tooMany(`当前网络获取验证码次数过多，请${left}分钟后再试`);
    }
  }
}

/** Issues a code for the phone, within the limits above; a new code replaces the old. */
export function sendSmsCode(deps: Deps, phone: string, address?: string): void {
  const now = deps.now();
  assertMaySend(deps, phone, address, now);
  const code = deps.config.smsCodeFixed ?? smsCode();
  const salt = randomHex(16);
  deps.db
    .prepare(
      `INSERT INTO sms_codes (phone, code_hash, code_salt, sent_at, expires_at, attempts, used)
       VALUES (?, ?, ?, ?, ?, 0, 0)
       ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash,
         code_salt = excluded.code_salt, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, attempts = 0, used = 0`,
    )
    .run(phone, codeHash(salt, phone, code), salt, now, now + SMS_VALID_MS);
  deps.db
    .prepare('INSERT INTO sms_sends (phone, address, sent_at) VALUES (?, ?, ?)')
    .run(phone, address ?? null, now);
  // This is a stand-in: the "text message" is this log line.
  deps.log(`[sms] ${maskPhone(phone)} 的验证码：${code}（5分钟内有效）`);
}

/** Spends the phone's code when it matches; refuses a wrong, expired or used code. */
export function consumeSmsCode(deps: Deps, phone: string, code: string): void {
  const refuse = () => new Refusal(Code.smsCodeWrong, '验证码错误或已过期，请重新获取');
  const row = deps.db
    .prepare(
      'SELECT code_hash, code_salt, sent_at, expires_at, attempts, used FROM sms_codes WHERE phone = ?',
    )
    .get(phone) as CodeRow | undefined;
  // A code stored before codes had salts (code_salt NULL) is simply no longer valid.
  if (!row || row.code_salt === null || row.used || deps.now() >= row.expires_at) throw refuse();
  // Spent by wrong guesses: a new code can be had at once.
  if (row.attempts >= deps.config.smsCodeMaxGuesses) {
    throw new Refusal(Code.smsCodeWrong, '验证码错误次数过多，请重新获取');
  }
  if (!sameText(row.code_hash, codeHash(row.code_salt, phone, code))) {
    deps.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
    throw refuse();
  }
  deps.db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ?').run(phone);
}
