import type { Context } from 'hono';

import { randomToken, sha256 } from './crypto';
import type { Deps } from './deps';
import { Refusal, SessionCode } from './envelope';

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{20,200}$/;
// Expired sessions are kept a while so the app is told "expired" rather than "unknown".
const KEEP_EXPIRED_MS = 30 * 24 * 3600 * 1000;

/** Issues a fresh token; only its hash is stored. */
export function issueToken(deps: Deps, userId: number): string {
  const token = randomToken(32);
  const now = deps.now();
  deps.db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(now - KEEP_EXPIRED_MS);
  deps.db
    .prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(sha256(token), userId, now, now + deps.config.tokenTtlSeconds * 1000);
  return token;
}

/** The logged-in user of the request, or a refusal with the numeric session code. */
export function requireUser(deps: Deps, c: Context): number {
  const token = c.req.header('token')?.trim() ?? '';
  if (!TOKEN_PATTERN.test(token)) {
    throw new Refusal(SessionCode.missing, '请先登录', 401);
  }
  const row = deps.db
    .prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?')
    .get(sha256(token)) as { user_id: number; expires_at: number } | undefined;
  if (!row) throw new Refusal(SessionCode.missing, '登录信息无效，请重新登录', 401);
  if (row.expires_at <= deps.now()) {
    throw new Refusal(SessionCode.expired, '登录已过期，请重新登录', 401);
  }
  return row.user_id;
}
