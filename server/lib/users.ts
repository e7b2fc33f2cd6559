/*
 * Finds an account by phone and creates one the first time a phone is seen. The newcomer's row and
 * welcome coupons are written together, so a failed grant leaves no half-made user.
 */
import { grantCoupon, WELCOME_COUPONS } from './coupons';
import type { Deps } from './deps';

export interface UserRow {
  id: number;
  phone: string;
  password_hash: string | null;
}

export function findUser(deps: Deps, phone: string): UserRow | undefined {
  return deps.db
    .prepare('SELECT id, phone, password_hash FROM users WHERE phone = ?')
    .get(phone) as UserRow | undefined;
}

/** The user of this phone; a newcomer is created with a couple of coupons to try. */
export function userForPhone(deps: Deps, phone: string): number {
  const known = findUser(deps, phone);
  if (known) return known.id;
  // Called inside write(), this nested transaction becomes a savepoint of the outer one.
  return deps.db.transaction(() => {
    const result = deps.db
      .prepare('INSERT INTO users (phone, password_hash, created_at) VALUES (?, NULL, ?)')
      .run(phone, deps.now());
    const id = Number(result.lastInsertRowid);
    for (const coupon of WELCOME_COUPONS) grantCoupon(deps, id, coupon);
    return id;
  })();
}
