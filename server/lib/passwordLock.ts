import type { Deps } from './deps';
import { Code, Refusal } from './envelope';

/** Wrong passwords in a row, within PASSWORD_LOCK_MS, that lock an account. */
const MAX_PASSWORD_FAILURES = 5;
/** How long such an account takes no password at all: fifteen minutes. */
const PASSWORD_LOCK_MS = 15 * 60_000;

interface FailureRow {
  failures: number;
  first_at: number;
  locked_until: number | null;
}

function locked(remainingMs: number): Refusal {
  const minutes = Math.max(1, Math.ceil(remainingMs / 60_000));
  return new Refusal(Code.accountLocked, `密码错误次数过多，账号已锁定，请${minutes}分钟后再试`);
}

function masked(account: string): string {
  return account.length <= 5
    ? '*'.repeat(account.length)
    : `${account.slice(0, 3)}****${account.slice(-2)}`;
}

/**
 * Counts a password attempt before the password is checked, so that guesses sent
 * in parallel cannot get past the limit while the others are still being checked;
 * a locked account is refused without a check. Accounts that do not exist are
 * counted the same way, so a lock tells nothing about which accounts exist.
 * Returns the attempt's number in the current run of failures.
 */
export function beginPasswordAttempt(deps: Deps, account: string): number {
  return deps.db
    .transaction(() => {
      const now = deps.now();
      deps.db
        .prepare(
          'DELETE FROM password_failures WHERE first_at < ? AND (locked_until IS NULL OR locked_until < ?)',
        )
        .run(now - PASSWORD_LOCK_MS, now);
      const row = deps.db
        .prepare('SELECT failures, first_at, locked_until FROM password_failures WHERE account = ?')
        .get(account) as FailureRow | undefined;
      if (row?.locked_until != null && row.locked_until > now) throw locked(row.locked_until - now);
      const fresh = !row || row.locked_until !== null || now - row.first_at >= PASSWORD_LOCK_MS;
      const attempt = fresh ? 1 : row.failures + 1;
      if (attempt > MAX_PASSWORD_FAILURES) {
        deps.db
          .prepare('UPDATE password_failures SET locked_until = ? WHERE account = ?')
          .run(now + PASSWORD_LOCK_MS, account);
        throw locked(PASSWORD_LOCK_MS);
      }
      deps.db
        .prepare(
          `INSERT INTO password_failures (account, failures, first_at, locked_until) VALUES (?, ?, ?, NULL)
           ON CONFLICT(account) DO UPDATE SET failures = excluded.failures,
             first_at = CASE WHEN ? THEN excluded.first_at ELSE first_at END, locked_until = NULL`,
        )
        .run(account, attempt, now, fresh ? 1 : 0);
      return attempt;
    })
    .immediate();
}

/** The attempt failed: the fifth in a row locks the account and says for how long. */
export function passwordFailed(deps: Deps, account: string, attempt: number): never {
  if (attempt < MAX_PASSWORD_FAILURES) throw new Refusal(Code.badCredentials, '账号或密码错误');
  deps.db
    .prepare('UPDATE password_failures SET locked_until = ? WHERE account = ?')
    .run(deps.now() + PASSWORD_LOCK_MS, account);
  deps.log(
    `[login] ${masked(account)} locked for ${PASSWORD_LOCK_MS / 60_000} minutes after ${attempt} wrong passwords`,
  );
  throw locked(PASSWORD_LOCK_MS);
}

/** The right password ends the run of failures. */
export function passwordSucceeded(deps: Deps, account: string): void {
  deps.db.prepare('DELETE FROM password_failures WHERE account = ?').run(account);
}
