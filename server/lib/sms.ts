import { hmacHex, randomHex, sameText, smsCode } from './crypto';
import type { Deps } from './deps';
import { Code, Refusal } from './envelope';

const SMS_RESEND_MS = 60_000;
const SMS_VALID_MS = 5 * 60_000;
// After this many wrong tries the code is spent and a new one must be requested.
const MAX_ATTEMPTS = 5;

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

/** Issues a code for the phone; a new one replaces the old, at most one per minute. */
export function sendSmsCode(deps: Deps, phone: string): void {
  const now = deps.now();
  const last = deps.db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').get(phone) as
    Pick<CodeRow, 'sent_at'> | undefined;
  if (last && now - last.sent_at < SMS_RESEND_MS) {
    const wait = Math.ceil((SMS_RESEND_MS - (now - last.sent_at)) / 1000);
    throw new Refusal(Code.smsTooSoon, `验证码发送过于频繁，请${wait}秒后再试`);
  }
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
  if (
    !row ||
    row.code_salt === null ||
    row.used ||
    row.attempts >= MAX_ATTEMPTS ||
    deps.now() >= row.expires_at
  ) {
    throw refuse();
  }
  if (!sameText(row.code_hash, codeHash(row.code_salt, phone, code))) {
    deps.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
    throw refuse();
  }
  deps.db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ?').run(phone);
}
